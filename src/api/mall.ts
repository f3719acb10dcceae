/** The mall's catalogue ("api/mall/…"): goods categories and the stores. */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, pageOf, textOf, type RowsPage } from './reply'

export interface Category {
  objId: string | number
  name: string
  iconUrl: string
}

/** The categories of one kind of goods, in the server's order. */
export async function goodsCategories(type: number): Promise<Category[]> {
  const reply = await $http.get<unknown>('api/mall/goods/v1/type', { type })
  return listOf<unknown>(reply)
    .filter(isRecord)
    .map((r) => ({ objId: idOf(r.objId), name: textOf(r.name), iconUrl: textOf(r.iconUrl) }))
}

export interface MallStore {
  objId: number | string
  name?: string
}

export const STORE_PAGE_SIZE = 15

/** One page of the stores of a city, those whose name holds `name` when one is given. */
export async function storePage(pageNo: number, cityId: unknown, name?: string): Promise<RowsPage<MallStore>> {
  const data: Record<string, unknown> = { pageNo, pageSize: STORE_PAGE_SIZE, cityId }
  if (name) data.name = name
  return pageOf<MallStore>(await $http.post<unknown>('api/mall/shop/v1/list', data, { load: false }))
}

/** A page of one goods item's reviews (not of a package). */
export async function goodsCommentPage(pageNo: number, pageSize: number, objId: string): Promise<RowsPage<Record<string, unknown>>> {
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/mall/goods/comment/v1/list', { pageNo, pageSize, objId, goodsPackage: false }))
  return { rows: rows.filter(isRecord), pages }
}

// ---- the VIP goods ------------------------------------------------------------------

/** A goods card of the VIP page: its VIP price and the shop price as the server writes them. */
export interface VipGoods {
  objId: string | number
  name: string
  img: string
  priceDiscount: string
  priceShop: string
}

export const GOODS_PAGE_SIZE = 15

/** One page of the VIP goods, of one category when `typeId` is given. */
export async function vipGoodsPage(pageNo: number, typeId?: string | number): Promise<RowsPage<VipGoods>> {
  const data: Record<string, unknown> = { pageNo, pageSize: GOODS_PAGE_SIZE, goodsType: 'vip' }
  if (typeId !== undefined && typeId !== '') data.typeId = typeId
  const page = pageOf<unknown>(await $http.post<unknown>('api/mall/goods/v1/list', data, { load: false }))
  const rows = page.rows.filter(isRecord).map((r) => ({
    objId: idOf(r.objId),
    name: textOf(r.name),
    img: textOf(r.img),
    priceDiscount: textOf(r.priceDiscount),
    priceShop: textOf(r.priceShop),
  }))
  return { rows, pages: page.pages }
}
