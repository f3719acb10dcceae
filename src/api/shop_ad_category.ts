/** The mall's advertisement blocks ("api/shopAd_category/…"). */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, pageOf, textOf, type RowsPage } from './reply'
import { GOODS_LIST_PAGE_SIZE, toGoodsCard, type GoodsCard } from './mall'

export interface AdBlock {
  objId: string | number
  title: string
  adImg: string[]
}

/** The blocks of the mall list, each with its pictures (entries that are no text left out). */
export async function mallAdBlocks(): Promise<AdBlock[]> {
  const reply = await $http.get<unknown>('api/shopAd_category/v1/mall_list_data')
  return listOf<unknown>(reply)
    .filter(isRecord)
    .map((r) => ({
      objId: idOf(r.objId),
      title: textOf(r.title),
      adImg: Array.isArray(r.adImg) ? r.adImg.filter((p): p is string => typeof p === 'string') : [],
    }))
}

/** A page of the courses of one advertisement block (and of a city, when given), without the loading indicator. */
export async function adBlockCoursePage(pageNo: number, pageSize: number, categoryId: string, cityId: string): Promise<RowsPage<Record<string, unknown>>> {
  const data: Record<string, unknown> = { pageNo, pageSize }
  if (categoryId) data.categoryId = categoryId
  if (cityId) data.cityId = cityId
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/shopAd_category/v1/mall_goods_list_data', data, { load: false }))
  return { rows: rows.filter(isRecord), pages }
}

/** A page of the goods of one mall advertisement category (all goods without one), without the loading indicator. */
export async function adCategoryGoodsPage(pageNo: number, categoryId: string): Promise<RowsPage<GoodsCard>> {
  const data: Record<string, unknown> = { pageNo, pageSize: GOODS_LIST_PAGE_SIZE }
  if (categoryId) data.categoryId = categoryId
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/shopAd_category/v1/mall_goods_list_data', data, { load: false }))
  return { rows: rows.filter(isRecord).map(toGoodsCard), pages }
}
