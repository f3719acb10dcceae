/**
 * The points mall: its categories, the paged points goods (all, or one
 * category's) and a points goods' detail with its 规格. The catalogue is the
 * store `pointsGoods`; points are whole points, the postage is kept in fen and
 * written out in yuan as a number (10 for 1000 fen), as the detail shows it.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import type { PointsGoodsRow } from '../fixtures/points_goods.ts'
import { pageOf } from '../paging.ts'
import { POINTS_GOODS_MISSING, pointsGoods } from '../stores/points_goods.ts'

export const POINTS_PAGE_SIZE = 15

const idText = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')

/** Fen as yuan, a number. */
export const postageYuan = (fen: number): number => fen / 100

/** The short form the list gives. */
export const pointsCard = (g: PointsGoodsRow) => ({ objId: g.objId, name: g.name, headImg: g.headImg, integral: g.integral, numSales: g.numSales, isHot: g.isHot })

/** The full form of the detail. */
export const pointsDetail = (g: PointsGoodsRow) => ({
  objId: g.objId,
  name: g.name,
  headImgs: g.headImgs,
  integral: g.integral,
  numSales: g.numSales,
  pricePostage: postageYuan(g.postage),
  introduceContent: g.introduceContent,
  introduceImgs: g.introduceImgs,
  sendLocal: g.sendLocal,
  goodsSpecBO: g.specs.map((s) => ({ objId: s.objId, name: s.name, integral: s.integral, numTotal: s.numTotal })),
})

const area: AreaModule = (api, ctx) => {
  const catalogue = pointsGoods(ctx)

  api.get('api/shop_integral/v1/type', () => catalogue.categories().map((c) => ({ objId: c.objId, name: c.name })), OPEN)

  api.post(
    'api/shop_integral/v1/list',
    ({ data }) => {
      const typeId = idText(data.typeId)
      const rows = catalogue.all().filter((g) => !typeId || String(g.typeId) === typeId)
      return pageOf(rows.map(pointsCard), data, POINTS_PAGE_SIZE)
    },
    OPEN,
  )

  api.get(
    'api/shop_integral/v1/info',
    ({ data }) => {
      const goods = catalogue.goods(idText(data.objId))
      if (!goods) throw new ApiError(POINTS_GOODS_MISSING)
      return pointsDetail(goods)
    },
    OPEN,
  )
}

export default area
