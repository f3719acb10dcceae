/**
 * The points mall's catalogue: categories and points goods with their 规格
 * and stock. Owned by no account, but read by the points mall and by the points
 * orders (which take stock), so it is a store: collections
 * "pointsGoods" (by goods id) and "pointsCategories" (one record), written with the
 * demo data of `fixtures/points_goods.ts`.
 *
 * Fixture "pointsGoods": `{ goods: { [id]: fields }, categories?: [...] }`; fields
 * are laid over the goods of that id, or make a new one.
 */
import { POINTS_CATEGORIES, POINTS_GOODS, type PointsCategory, type PointsGoodsRow, type PointsSpecRow } from '../fixtures/points_goods.ts'
import { ApiError } from '../envelope.ts'
import { defineStore } from './store.ts'

export const POINTS_GOODS_MISSING = '商品不存在或已下架'
export const POINTS_SPEC_MISSING = '请选择商品规格'
export const POINTS_STOCK_SHORT = '该规格库存不足'

export interface PointsCatalogue {
  /** Every goods, in the catalogue's order. */
  all(): PointsGoodsRow[]
  goods(id: string): PointsGoodsRow | undefined
  categories(): PointsCategory[]
  /** Takes `count` pieces of a 规格 from its stock and counts them as exchanged; refuses a missing goods or 规格, or short stock. */
  take(goodsId: string, specId: string, count: number): { goods: PointsGoodsRow; spec: PointsSpecRow }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const pointsGoods = defineStore<PointsCatalogue>((ctx) => {
  const rows = ctx.db.collection<PointsGoodsRow>('pointsGoods')
  const categoryRows = ctx.db.collection<{ rows: PointsCategory[] }>('pointsCategories')
  const CATEGORIES_ID = 'all'

  ctx.defineStored({
    name: 'pointsGoods',
    seed() {
      for (const goods of POINTS_GOODS) rows.put(null, String(goods.objId), structuredClone(goods))
      categoryRows.put(null, CATEGORIES_ID, { rows: [...POINTS_CATEGORIES] })
    },
    load(fixture) {
      if (isRecord(fixture.goods)) {
        for (const [id, fields] of Object.entries(fixture.goods)) {
          if (isRecord(fields)) rows.put(null, id, { ...rows.get(id), ...fields, objId: Number(id) } as PointsGoodsRow)
        }
      }
      if (Array.isArray(fixture.categories)) categoryRows.put(null, CATEGORIES_ID, { rows: fixture.categories as PointsCategory[] })
    },
  })

  const spec = (goods: PointsGoodsRow, specId: string): PointsSpecRow | undefined => goods.specs.find((s) => String(s.objId) === specId)

  return {
    all: () => rows.all(),
    goods: (id) => rows.get(id),
    categories: () => categoryRows.get(CATEGORIES_ID)?.rows ?? [],
    take(goodsId, specId, count) {
      const goods = rows.get(goodsId)
      if (!goods) throw new ApiError(POINTS_GOODS_MISSING)
      const found = spec(goods, specId)
      if (!found) throw new ApiError(POINTS_SPEC_MISSING)
      if (found.numTotal < count) throw new ApiError(POINTS_STOCK_SHORT)
      found.numTotal -= count
      goods.numSales += count
      rows.put(null, goodsId, goods)
      return { goods, spec: found }
    },
  }
})
