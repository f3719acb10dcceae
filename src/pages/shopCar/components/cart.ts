/**
 * The cart's rules: which lines are selected, what a shop group sends and hands
 * to the checkout, the count limits, and the order of the replies it applies:
 * per shop group only the latest total, per line one count change on the way at
 * a time (quicker taps send the latest count when it returns, a failure puts the
 * stored count back).
 */
import type { CartGoods, CartLine, CartShop, Id } from '../../../api/mall'
import type { PreOrderData } from '../../../store'

/** The total a group shows once all its lines are cleared, asked of nobody. */
export const NO_TOTAL = '￥0'
export const NOTHING_TO_BUY = '请选择要购买的商品'
export const NOTHING_TO_DELETE = '请选择要删除的商品'

export interface CartLineView extends CartLine {
  checked: boolean
}

export interface CartGroupView extends Omit<CartShop, 'goods'> {
  goods: CartLineView[]
  /** Every line of the group is selected. */
  checked: boolean
}

/** A loaded page of groups as the page shows it: everything selected. */
export function selectedGroups(groups: readonly CartShop[]): CartGroupView[] {
  return groups.map((g) => ({ ...g, checked: true, goods: g.goods.map((l) => ({ ...l, checked: true })) }))
}

export const allSelected = (group: CartGroupView): boolean => group.goods.every((l) => l.checked)

export const asCartGoods = (line: CartLine): CartGoods => ({ goodsId: line.objId, goodsSpecId: line.goodsSpecId, goodsNum: line.goodsNum })

/** The group's selected lines as the server and the checkout take them. */
export function selectedLines(group: CartGroupView): CartGoods[] {
  return group.goods.filter((l) => l.checked).map(asCartGoods)
}

/** The checkout's order in preparation of the group's selected lines; undefined with none. */
export function cartPreOrder(group: CartGroupView): PreOrderData | undefined {
  const goods = selectedLines(group)
  return goods.length ? { goods, shopId: group.objId, shoppingCart: true, goodsPackage: false } : undefined
}

export const canLess = (line: CartLine): boolean => line.goodsNum > 1
export const canPlus = (line: CartLine): boolean => line.goodsNum < line.stock

export const lineKey = (shopId: Id, line: CartLine): string => JSON.stringify([String(shopId), String(line.objId), String(line.goodsSpecId)])

/** Only the reply to the latest question of a key is applied: `ask` gives the check to make when the reply comes. */
export function latestPer<K>(): { ask(key: K): () => boolean } {
  const asked = new Map<K, number>()
  return {
    ask(key) {
      const n = (asked.get(key) ?? 0) + 1
      asked.set(key, n)
      return () => asked.get(key) === n
    },
  }
}

export interface CountIo<K> {
  /** The count the page shows now; undefined once the line is gone. */
  current(key: K): number | undefined
  /** Stores the count; false when it failed (the request client showed why). */
  send(key: K, count: number): Promise<boolean>
  /** A failed change: the page shows this count again, the one the server holds. */
  revert(key: K, count: number): void
  /** The page's count is stored: the total can be asked. */
  stored(key: K): void
}

export interface CountSync<K> {
  /** The page has changed a line's count; `before` is what it showed until now. */
  changed(key: K, before: number): void
  /** Forgets every line (the cart was loaded again); replies still on the way change nothing. */
  reset(): void
}

export function createCountSync<K>(io: CountIo<K>): CountSync<K> {
  interface LineState {
    /** The count the server holds. */
    stored: number
    sending: boolean
  }
  let lines = new Map<K, LineState>()

  async function send(key: K, state: LineState, count: number): Promise<void> {
    state.sending = true
    const ok = await io.send(key, count)
    state.sending = false
    if (lines.get(key) !== state) return
    if (!ok) {
      lines.delete(key)
      io.revert(key, state.stored)
      return
    }
    state.stored = count
    const now = io.current(key)
    if (now === undefined) return
    if (now !== count) void send(key, state, now)
    else io.stored(key)
  }

  return {
    changed(key, before) {
      let state = lines.get(key)
      if (!state) {
        state = { stored: before, sending: false }
        lines.set(key, state)
      }
      if (state.sending) return
      const now = io.current(key)
      if (now !== undefined) void send(key, state, now)
    },
    reset() {
      lines = new Map()
    },
  }
}
