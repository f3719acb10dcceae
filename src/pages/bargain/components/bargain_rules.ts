/**
 * The rules of the bargain pages and cards: how the goods cards pair up, the
 * countdown to a bargain's end, the viewer's first button, the own bargain's
 * button and the order the owner buys with.
 */
import type { BargainGoods } from '../../../api/mall'
import type { Bargain, OwnBargain } from '../../../api/order_mall_cut'
import type { PreOrderData } from '../../../store/types'

// ---- pairing of the goods cards ---------------------------------------------------------

export type BargainCard<G> = { kind: 'single'; item: G; index: number } | { kind: 'pair'; list: [G, G]; index: number }

/**
 * The cards of a bargain goods list, in order: the entry at i (i ≥ 1, i + 1 a
 * multiple of 5) pairs with the next one when there is one; every other entry
 * is a single card with its position. Each goods shows once.
 */
export function bargainCards<G>(goods: readonly G[]): BargainCard<G>[] {
  const cards: BargainCard<G>[] = []
  for (let i = 0; i < goods.length; i++) {
    const item = goods[i] as G
    const next = goods[i + 1]
    if (i >= 1 && (i + 1) % 5 === 0 && i + 1 < goods.length) {
      cards.push({ kind: 'pair', list: [item, next as G], index: i })
      i += 1
    } else cards.push({ kind: 'single', item, index: i })
  }
  return cards
}

export type PairedGoods = BargainCard<BargainGoods>

// ---- the countdown --------------------------------------------------------------------------

/** A bargain's end: its local date-time text read with every "-" as "/"; null when missing or unreadable. */
export function readEndTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const ms = new Date(text.replaceAll('-', '/')).getTime()
  return Number.isFinite(ms) ? ms : null
}

export interface CountdownParts {
  hour: string
  minute: string
  second: string
}

export const ZERO_COUNTDOWN: Readonly<CountdownParts> = Object.freeze({ hour: '00', minute: '00', second: '00' })

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** The time left from `now` to `end` as hours (not capped), minutes and seconds; zeros once it has passed. */
export function countdownParts(end: number, now: number): CountdownParts {
  const left = (end - now) / 1000
  if (left <= 0) return { ...ZERO_COUNTDOWN }
  const hours = Math.floor(left / 3600)
  const minutes = Math.floor((left - hours * 3600) / 60)
  const seconds = Math.floor(left - hours * 3600 - minutes * 60)
  return { hour: pad(hours), minute: pad(minutes), second: pad(seconds) }
}

// ---- buttons ------------------------------------------------------------------------------------

export type ViewerButton = { text: '立即购买'; action: 'buy' } | { text: '砍一刀'; action: 'cut' } | { text: '我也要砍价'; action: 'again' }

/** The first button of the bargain page: the owner buys (also after a time-out), a friend who may cut cuts, anyone else starts his own. */
export function viewerButton(uid: unknown, bargain: Pick<Bargain, 'userUid' | 'canCut'>): ViewerButton {
  const owner = String(bargain.userUid)
  if (owner !== '' && uid !== undefined && uid !== null && String(uid) === owner) return { text: '立即购买', action: 'buy' }
  if (bargain.canCut) return { text: '砍一刀', action: 'cut' }
  return { text: '我也要砍价', action: 'again' }
}

/** The button of an own bargain's card: none once it timed out, "继续砍价" while money is left to cut, else "立即购买". */
export function ownBargainButton(item: Pick<OwnBargain, 'isTimeOut' | 'cutBalance'>): '继续砍价' | '立即购买' | undefined {
  if (item.isTimeOut) return undefined
  return Number(item.cutBalance) > 0 ? '继续砍价' : '立即购买'
}

/** The order the owner buys his bargain with: one piece of its goods and 规格, by its number. */
export function bargainOrder(bargain: Pick<Bargain, 'goodsId' | 'specId' | 'shopId'>, cutNo: string): PreOrderData {
  return {
    goods: [{ goodsId: bargain.goodsId, goodsNum: 1, goodsSpecId: bargain.specId }],
    shopId: bargain.shopId,
    cutNo,
    goodsPackage: false,
    shoppingCart: false,
  }
}
