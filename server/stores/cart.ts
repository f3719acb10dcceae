/**
 * Each account's cart: lines of one goods in one 规格 with their count,
 * collection "cartLine" (by account, goods and 规格). A line keeps its
 * place when its count changes; new lines come last. The demo account starts with
 * the demo cart, every other account with an empty one.
 *
 * Fixture "cart": `{ lines: [...] }` replaces the demo account's cart.
 */
import { DEMO_CART, type CartLineFixture } from '../fixtures/mall_goods.ts'
import { DEMO_UID } from './accounts.ts'
import { defineStore } from './store.ts'

export type CartLine = CartLineFixture

export interface CartStore {
  /** The account's lines, oldest first. */
  lines(uid: number): CartLine[]
  find(uid: number, goodsId: number, goodsSpecId: number): CartLine | undefined
  /** Writes a line (a new one last, a known one in its place). */
  put(uid: number, line: CartLine): void
  /** Deletes a line; false when the account had none such. */
  remove(uid: number, goodsId: number, goodsSpecId: number): boolean
}

export const cart = defineStore<CartStore>((ctx) => {
  const rows = ctx.db.collection<CartLine>('cartLine')
  const key = (uid: number, goodsId: number, goodsSpecId: number): string => JSON.stringify([uid, goodsId, goodsSpecId])
  const give = (uid: number, lines: readonly CartLine[]): void => {
    for (const l of lines) rows.put(uid, key(uid, l.goodsId, l.goodsSpecId), { ...l })
  }

  ctx.defineStored({
    name: 'cart',
    seed: () => give(DEMO_UID, DEMO_CART),
    load(fixture) {
      if (!Array.isArray(fixture.lines)) return
      rows.removeOf(DEMO_UID)
      give(DEMO_UID, fixture.lines as CartLine[])
    },
  })

  return {
    lines: (uid) => rows.of(uid),
    find: (uid, goodsId, goodsSpecId) => rows.owned(uid, key(uid, goodsId, goodsSpecId)),
    put: (uid, line) => rows.put(uid, key(uid, line.goodsId, line.goodsSpecId), line),
    remove(uid, goodsId, goodsSpecId) {
      const k = key(uid, goodsId, goodsSpecId)
      return rows.owned(uid, k) !== undefined && rows.remove(k)
    },
  }
})
