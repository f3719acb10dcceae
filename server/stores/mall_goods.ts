/**
 * The mall's catalogue: shops, goods with their 规格 and attributes, and
 * the open groups of group goods. Not an account's records, but read by every
 * mall area (goods detail, cart, bargains, later checkout and orders), so it is
 * kept as a store: collections "mallShop", "mallGoods" and "mallGroups" (by goods
 * id), owned by no account, written with the demo data of `fixtures/mall_goods.ts`.
 *
 * Fixture "mallGoods": `{ goods: { [id]: fields }, shops: { [id]: fields },
 * groups: { [goodsId]: MallGroup[] } }`; fields are laid over the record of that
 * id, or make a new one.
 */
import { MALL_GROUPS, MALL_SHOPS, type MallGoods, type MallGroup, type MallShop, type MallSpec } from '../fixtures/mall_goods.ts'
import { CATALOGUE_GOODS } from '../fixtures/mall_shelf.ts'
import { BARGAIN_GOODS } from '../fixtures/bargain_goods.ts'
import { defineStore } from './store.ts'

export interface MallCatalogue {
  goods(id: string): MallGoods | undefined
  /** Every goods, in the catalogue's order (what a fixture adds comes last). */
  allGoods(): MallGoods[]
  shop(id: string): MallShop | undefined
  /** The open groups of a goods, in their order. */
  groups(goodsId: string): MallGroup[]
  /** One 规格 of a goods. */
  spec(goods: MallGoods, specId: string): MallSpec | undefined
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const mallGoods = defineStore<MallCatalogue>((ctx) => {
  const goodsRows = ctx.db.collection<MallGoods>('mallGoods')
  const shopRows = ctx.db.collection<MallShop>('mallShop')
  const groupRows = ctx.db.collection<{ groups: MallGroup[] }>('mallGroups')

  /** Lays each entry's fields over the record of its id (or makes one). */
  function patch<T extends { objId: number }>(rows: { get(id: string): T | undefined; put(owner: null, id: string, value: T): void }, entries: unknown): void {
    if (!isRecord(entries)) return
    for (const [id, fields] of Object.entries(entries)) {
      if (!isRecord(fields)) continue
      rows.put(null, id, { ...rows.get(id), ...fields, objId: Number(id) } as T)
    }
  }

  ctx.defineStored({
    name: 'mallGoods',
    seed() {
      for (const shop of MALL_SHOPS) shopRows.put(null, String(shop.objId), shop)
      for (const goods of [...CATALOGUE_GOODS, ...BARGAIN_GOODS]) goodsRows.put(null, String(goods.objId), goods)
      for (const [goodsId, groups] of Object.entries(MALL_GROUPS)) groupRows.put(null, goodsId, { groups })
    },
    load(fixture) {
      patch(goodsRows, fixture.goods)
      patch(shopRows, fixture.shops)
      if (isRecord(fixture.groups)) {
        for (const [goodsId, groups] of Object.entries(fixture.groups)) if (Array.isArray(groups)) groupRows.put(null, goodsId, { groups: groups as MallGroup[] })
      }
    },
  })

  return {
    goods: (id) => goodsRows.get(id),
    allGoods: () => goodsRows.all(),
    shop: (id) => shopRows.get(id),
    groups: (goodsId) => groupRows.get(goodsId)?.groups ?? [],
    spec: (goods, specId) => goods.spec.find((s) => String(s.objId) === specId),
  }
})
