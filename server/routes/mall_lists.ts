/**
 * The mall's goods lists: pages of goods cards (the goods-list case of the
 * goods without a `goodsType`: keyword, category, shop, recommendation place and
 * sort order), the goods categories (category type 1401, the second level by
 * `pid`), the goods of the mall's advertisement categories, the group-buy list
 * and the flash-sale list. All open: the mall is browsed before signing in.
 * Goods off the shelf are listed nowhere.
 */
import { OPEN, type ApiCall } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { OFF_SHELF, type MallGoods } from '../fixtures/mall_goods.ts'
import { CATEGORY_MALL, MALL_AD_CATEGORIES, MALL_CATEGORIES } from '../fixtures/mall_shelf.ts'
import { pageOf } from '../paging.ts'
import { registerAdCategories, registerGoodsList, registerGoodsType } from '../shared_paths.ts'
import { mallGoods } from '../stores/mall_goods.ts'
import { spikeTimes, yuan } from './mall.ts'

/** `SortType`: 3000 the catalogue's own order, 3001 low price first, 3002 best reviewed, 3003 best selling, 3004 recommended. */
export const SORT_SMART = 3000
export const SORT_LOW_PRICE = 3001
export const SORT_SCORE = 3002
export const SORT_SALES = 3003
export const SORT_RECOMMENDED = 3004

type Data = Record<string, unknown>

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** The categories of a goods: its own and the first-level one above it. */
function categoriesOf(goods: MallGoods): string[] {
  const own = MALL_CATEGORIES.find((c) => c.objId === goods.typeId)
  return own ? [String(own.objId), String(own.pid)] : []
}

/**
 * What a goods-list call may filter by: each sent field keeps the goods that
 * match it, an absent or empty field keeps all. A new filter is one more row.
 */
const FILTERS: readonly { field: string; keeps(goods: MallGoods, value: string): boolean }[] = [
  { field: 'keyWord', keeps: (g, word) => g.name.toLowerCase().includes(word.toLowerCase()) },
  { field: 'typeId', keeps: (g, typeId) => categoriesOf(g).includes(typeId) },
  { field: 'shopId', keeps: (g, shopId) => String(g.shopId) === shopId },
  { field: 'locatType', keeps: (g, place) => (g.recommendAt ?? []).map(String).includes(place) },
]

const byNumber = (key: (g: MallGoods) => number) => (a: MallGoods, b: MallGoods) => key(a) - key(b)

/** The orders of a list whose cards show `priceOf` as their price. */
const ordersBy = (priceOf: (g: MallGoods) => number): Readonly<Record<number, (a: MallGoods, b: MallGoods) => number>> => ({
  [SORT_LOW_PRICE]: byNumber(priceOf),
  [SORT_SCORE]: byNumber((g) => -(g.score ?? 0)),
  [SORT_SALES]: byNumber((g) => -g.numSales),
  [SORT_RECOMMENDED]: (a, b) => Number(b.isHot === true) - Number(a.isHot === true) || b.numSales - a.numSales,
})

const SELLING_PRICE = ordersBy((g) => g.price)
const GROUP_PRICE = ordersBy((g) => g.ptPrice ?? g.price)

/** The listed goods that pass every sent filter, in the asked order (ties keep the catalogue's order). */
function listed(goods: readonly MallGoods[], data: Data, orders = SELLING_PRICE): MallGoods[] {
  const rows = goods.filter((g) => g.goodsStatus !== OFF_SHELF && FILTERS.every(({ field, keeps }) => textOf(data[field]) === '' || keeps(g, textOf(data[field]))))
  const order = orders[Number(data.sortType)]
  return order ? rows.sort(order) : rows
}

const picture = (g: MallGoods) => g.headImgs[0] ?? ''

const goodsCard = (g: MallGoods) => ({
  objId: g.objId,
  name: g.name,
  img: picture(g),
  isHot: g.isHot === true,
  priceDiscount: yuan(g.price),
  priceShop: yuan(g.priceShop),
  numSales: g.numSales,
})

/** Pieces left of a goods over all its 规格. */
const stockOf = (g: MallGoods) => g.spec.reduce((n, s) => n + s.stock, 0)

/** The sold share of a flash sale: 1 once no piece is left. */
export function soldShare(g: MallGoods): number {
  const left = stockOf(g)
  return left === 0 ? 1 : Math.round((g.numSales / (g.numSales + left)) * 100) / 100
}

/** A goods of the shop asked for (the shop page's tabs), or of any shop when none is. */
const ofShop = (g: MallGoods, data: Record<string, unknown>): boolean => textOf(data.shopId) === '' || String(g.shopId) === textOf(data.shopId)

const area: AreaModule = (api, ctx) => {
  const catalogue = mallGoods(ctx)

  registerGoodsList(ctx, '', ({ data }: ApiCall) => pageOf(listed(catalogue.allGoods(), data).map(goodsCard), data))

  // The first level without `pid`, the second level under the `pid` given.
  registerGoodsType(ctx, CATEGORY_MALL, ({ data }: ApiCall) => {
    const pid = Number(textOf(data.pid) || 0)
    return MALL_CATEGORIES.filter((c) => c.pid === pid).map(({ objId, name, iconUrl }) => ({ objId, name, iconUrl }))
  })

  const adCategory = (categoryId: string) => MALL_AD_CATEGORIES.find((c) => String(c.objId) === categoryId)
  registerAdCategories(ctx, 'mallGoods', {
    owns: (categoryId) => adCategory(categoryId) !== undefined,
    page({ data }, categoryId) {
      const shown = (adCategory(categoryId)?.goodsIds ?? []).flatMap((id) => catalogue.goods(String(id)) ?? [])
      return pageOf(listed(shown, {}).map(goodsCard), data)
    },
  })

  api.post('api/mall/goods/v1/pt_list', ({ data }) => {
    const groupBuys = catalogue.allGoods().filter((g) => g.goodsType === 'pt' && ofShop(g, data))
    const rows = listed(groupBuys, { sortType: data.sortType, typeId: data.typeId }, GROUP_PRICE)
    return pageOf(
      rows.map((g) => ({
        objId: g.objId,
        name: g.name,
        img: picture(g),
        shopName: catalogue.shop(String(g.shopId))?.name ?? '',
        priceDiscount: yuan(g.ptPrice ?? g.price),
        numSales: g.numSales,
      })),
      data,
    )
  }, OPEN)

  api.post('api/mall/goods/v1/spike_list', ({ data }) => {
    const now = Date.now()
    // The shop page's tab sends the shop and its goods tab's sort; the list itself sends neither.
    const rows = listed(catalogue.allGoods().filter((g) => g.goodsType === 'spike' && ofShop(g, data)), textOf(data.shopId) ? { sortType: data.sortType } : {})
    return pageOf(
      rows.map((g) => {
        const { begin, end } = spikeTimes(g, now)
        return {
          objId: g.objId,
          name: g.name,
          img: picture(g),
          spikeProgress: soldShare(g),
          numSales: g.numSales,
          spikeBeginTime: begin ?? '',
          spikeEndTime: end ?? '',
          spikePrice: yuan(g.ptPrice ?? g.price),
          priceShop: yuan(g.priceShop),
        }
      }),
      data,
    )
  }, OPEN)
}
export default area
