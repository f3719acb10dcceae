/** The points mall ("api/shop_integral/…"): categories, the paged points goods and a points goods' detail. */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, pageOf, textOf, type RowsPage } from './reply'

export type Id = string | number

/** One 规格 of a points goods: points per piece and stock in pieces. */
export interface PointsSpec {
  objId: Id
  name: string
  integral: number
  numTotal: number
}

/** A points goods as the list gives it. */
export interface PointsGoodsCard {
  objId: Id
  name: string
  headImg: string
  integral: number
  numSales: number
  isHot: boolean
}

/** A points goods as the detail gives it; `pricePostage` is the postage in yuan, shown as it comes. */
export interface PointsGoods {
  objId: Id
  name: string
  headImgs: string[]
  integral: number
  numSales: number
  pricePostage: string
  introduceContent: string
  introduceImgs: string[]
  sendLocal: string
  goodsSpecBO: PointsSpec[]
}

export interface PointsCategory {
  objId: Id
  name: string
}

export const POINTS_PAGE_SIZE = 15

/** A number field; anything that is not a finite number (or a text of one) counts 0. */
function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

const texts = (value: unknown): string[] => listOf<unknown>(value).filter((v): v is string => typeof v === 'string' && v !== '')

/** The detail before its reply arrives. */
export function emptyPointsGoods(): PointsGoods {
  return { objId: '', name: '', headImgs: [], integral: 0, numSales: 0, pricePostage: '0', introduceContent: '', introduceImgs: [], sendLocal: '深圳', goodsSpecBO: [] }
}

function specOf(r: Record<string, unknown>): PointsSpec {
  return { objId: idOf(r.objId), name: textOf(r.name), integral: numberOf(r.integral), numTotal: numberOf(r.numTotal) }
}

/** The detail reply read whole: a field it lacks reads empty (no pictures, no 规格, 0 points). */
export function pointsGoodsOf(r: Record<string, unknown>): PointsGoods {
  return {
    objId: idOf(r.objId),
    name: textOf(r.name),
    headImgs: texts(r.headImgs),
    integral: numberOf(r.integral),
    numSales: numberOf(r.numSales),
    pricePostage: textOf(r.pricePostage),
    introduceContent: textOf(r.introduceContent),
    introduceImgs: texts(r.introduceImgs),
    sendLocal: textOf(r.sendLocal),
    goodsSpecBO: listOf<unknown>(r.goodsSpecBO).filter(isRecord).map(specOf),
  }
}

function cardOf(r: Record<string, unknown>): PointsGoodsCard {
  return { objId: idOf(r.objId), name: textOf(r.name), headImg: textOf(r.headImg), integral: numberOf(r.integral), numSales: numberOf(r.numSales), isHot: r.isHot === true || r.isHot === 1 }
}

/** The points mall's categories, in the server's order. */
export async function pointsCategories(): Promise<PointsCategory[]> {
  const reply = await $http.get<unknown>('api/shop_integral/v1/type', {}, { load: false })
  return listOf<unknown>(reply)
    .filter(isRecord)
    .map((r) => ({ objId: idOf(r.objId), name: textOf(r.name) }))
}

/** One page of points goods, of one category when `typeId` is not empty. */
export async function pointsGoodsPage(pageNo: number, typeId: Id = ''): Promise<RowsPage<PointsGoodsCard>> {
  const data: Record<string, unknown> = { pageNo, pageSize: POINTS_PAGE_SIZE }
  if (typeId !== '') data.typeId = typeId
  const page = pageOf<unknown>(await $http.post<unknown>('api/shop_integral/v1/list', data, { load: false }))
  return { rows: page.rows.filter(isRecord).map(cardOf), pages: page.pages }
}

/** A points goods' detail; a reply that is no record reads as an empty goods. */
export async function pointsGoodsInfo(objId: Id): Promise<PointsGoods> {
  const reply = await $http.get<unknown>('api/shop_integral/v1/info', { objId })
  return pointsGoodsOf(isRecord(reply) ? reply : {})
}
