/**
 * The bargains accounts have started, collection "bargain" (by its number
 * `cutNo`, owned by the account that started it): the goods and 规格, when it
 * started, the friends' cuts in order and the order that bought it. A bargain
 * runs `BARGAIN_HOURS` from its start; each friend cuts it once, the owner never;
 * the cuts share the way from the 规格's price to the lowest price evenly, the
 * last taking what is left. Starting the same goods and 规格 again gives the
 * bargain still running (not timed out, not bought).
 *
 * Fixture "bargains": `{ rows: [{ owner, goodsId, goodsSpecId, startedIn, cuts }] }`
 * replaces every bargain (`startedIn`: seconds from the clock, negative for the
 * past; or `startedAt`, ms since 1970). The bargains it makes are numbered from
 * the next free number, in the order of the rows.
 */
import { accounts, DEMO_UID, OTHER_UID } from './accounts.ts'
import { GOODS_RACKET } from '../fixtures/mall_goods.ts'
import { GOODS_MATCH_BALL } from '../fixtures/bargain_goods.ts'
import { mallGoods } from './mall_goods.ts'
import { defineStore, uidOf } from './store.ts'

export const BARGAIN_HOURS = 24

export interface BargainCut {
  uid: number
  userNickName: string
  userHeadImg: string
  /** Fen. */
  cutMoney: number
  at: number
}

export interface Bargain {
  cutNo: string
  goodsId: number
  goodsSpecId: number
  startedAt: number
  cuts: BargainCut[]
  /** The order that bought the bargain. */
  orderNo?: string
}

/** The terms a bargain is cut by: the price it starts at, the lowest price and the number of cuts (fen). */
export interface BargainTerms {
  price: number
  cutMinPrice: number
  needCutCount: number
}

export const JOIN_REFUSALS = {
  missing: '砍价不存在',
  own: '不能给自己砍价哦',
  again: '您已经帮TA砍过啦',
  over: '砍价已结束',
  done: '已砍至最低价',
} as const

export type JoinRefusal = keyof typeof JOIN_REFUSALS

export const endOf = (b: Bargain): number => b.startedAt + BARGAIN_HOURS * 3_600_000
export const timedOut = (b: Bargain, now: number): boolean => now >= endOf(b)
export const cutTotal = (b: Bargain): number => b.cuts.reduce((fen, c) => fen + c.cutMoney, 0)

/** The money the next cut takes: an even share, the last cut what is left. */
export function nextCut(terms: BargainTerms, done: number, cutSoFar: number): number {
  const way = Math.max(0, terms.price - terms.cutMinPrice)
  const count = Math.max(1, terms.needCutCount)
  if (done + 1 >= count) return way - cutSoFar
  return Math.floor(way / count)
}

/** Why `uid` may not cut the bargain now, or undefined when he may. */
export function joinRefusal(b: Bargain | undefined, owner: number | null | undefined, uid: number, terms: BargainTerms, now: number): JoinRefusal | undefined {
  if (!b) return 'missing'
  if (owner === uid) return 'own'
  if (b.cuts.some((c) => c.uid === uid)) return 'again'
  if (timedOut(b, now) || b.orderNo !== undefined) return 'over'
  if (b.cuts.length >= terms.needCutCount) return 'done'
  return undefined
}

export interface BargainStore {
  /** The account's running bargain of this goods and 规格, started now when there is none. */
  start(uid: number, goodsId: number, goodsSpecId: number, now?: number): Bargain
  /** One of the account's bargains. */
  find(uid: number, cutNo: string): Bargain | undefined
  /** Any account's bargain, with its owner. */
  get(cutNo: string): { bargain: Bargain; owner: number } | undefined
  /** The account's bargains, newest first. */
  of(uid: number): Bargain[]
  /** Records a friend's cut of `cutMoney` fen, with his name and picture of now. */
  addCut(cutNo: string, uid: number, cutMoney: number, now?: number): void
  /** The terms of a bargain's goods and 规格; undefined when the goods or 规格 is gone. */
  terms(b: Pick<Bargain, 'goodsId' | 'goodsSpecId'>): BargainTerms | undefined
  /**
   * What the owner pays for his bargain now (fen), with its goods: the checkout's
   * bargain road. Undefined when it is not his, is bought already or its goods is gone.
   */
  reached(uid: number, cutNo: string): { bargain: Bargain; shopId: number; price: number } | undefined
  /** Marks the owner's bargain bought by an order; false when it was bought already (or is not his). */
  markOrdered(uid: number, cutNo: string, orderNo: string): boolean
}

interface BargainFixture {
  owner?: unknown
  goodsId?: unknown
  goodsSpecId?: unknown
  startedIn?: unknown
  startedAt?: unknown
  cuts?: unknown
}

export const bargains = defineStore<BargainStore>((ctx) => {
  const rows = ctx.db.collection<Bargain>('bargain')
  const people = accounts(ctx)
  const catalogue = mallGoods(ctx)
  const newNo = () => `CUT${ctx.db.next('cutNo', 100001)}`

  function terms(b: Pick<Bargain, 'goodsId' | 'goodsSpecId'>): BargainTerms | undefined {
    const goods = catalogue.goods(String(b.goodsId))
    const spec = goods && catalogue.spec(goods, String(b.goodsSpecId))
    if (!goods || !spec) return undefined
    return { price: spec.price, cutMinPrice: Math.min(spec.price, goods.cutMinPrice ?? spec.price), needCutCount: Math.max(1, goods.needCutCount ?? 1) }
  }

  function cutBy(uid: number, cutMoney: number, at: number, fallbackName: string): BargainCut {
    const account = people.live(uid)
    return { uid, userNickName: account?.nickName || fallbackName, userHeadImg: account?.headImg || '', cutMoney, at }
  }

  ctx.defineStored({
    name: 'bargains',
    // The demo account has one bargain under way that a friend has cut twice, and one that ran out.
    seed() {
      const now = Date.now()
      const running: Bargain = {
        cutNo: newNo(),
        goodsId: GOODS_MATCH_BALL,
        goodsSpecId: GOODS_MATCH_BALL * 100 + 1,
        startedAt: now - 3 * 3_600_000,
        cuts: [cutBy(OTHER_UID, 1833, now - 2 * 3_600_000, '游泳的鱼'), { uid: 20001, userNickName: '小雨爸爸', userHeadImg: '/demo/avatar-3.svg', cutMoney: 1833, at: now - 3_600_000 }],
      }
      rows.put(DEMO_UID, running.cutNo, running)
      const over: Bargain = { cutNo: newNo(), goodsId: GOODS_RACKET, goodsSpecId: 10402, startedAt: now - 30 * 3_600_000, cuts: [] }
      rows.put(DEMO_UID, over.cutNo, over)
    },
    load(fixture) {
      if (!Array.isArray(fixture.rows)) return
      for (const b of rows.all()) rows.remove(b.cutNo)
      const now = Date.now()
      for (const row of fixture.rows as BargainFixture[]) {
        const owner = uidOf(row.owner) ?? DEMO_UID
        const bargain: Bargain = {
          cutNo: newNo(),
          goodsId: Number(row.goodsId),
          goodsSpecId: Number(row.goodsSpecId),
          startedAt: typeof row.startedAt === 'number' ? row.startedAt : now + Number(row.startedIn ?? 0) * 1000,
          cuts: Array.isArray(row.cuts) ? (row.cuts as BargainCut[]) : [],
        }
        rows.put(owner, bargain.cutNo, bargain)
      }
    },
  })

  return {
    start(uid, goodsId, goodsSpecId, now = Date.now()) {
      const running = rows.of(uid).find((b) => b.goodsId === goodsId && b.goodsSpecId === goodsSpecId && !timedOut(b, now) && b.orderNo === undefined)
      if (running) return running
      const bargain: Bargain = { cutNo: newNo(), goodsId, goodsSpecId, startedAt: now, cuts: [] }
      rows.put(uid, bargain.cutNo, bargain)
      return bargain
    },
    find: (uid, cutNo) => rows.owned(uid, cutNo),
    get(cutNo) {
      const bargain = rows.get(cutNo)
      const owner = rows.ownerOf(cutNo)
      return bargain && typeof owner === 'number' ? { bargain, owner } : undefined
    },
    of: (uid) => rows.of(uid).reverse(),
    addCut(cutNo, uid, cutMoney, now = Date.now()) {
      const found = rows.get(cutNo)
      const owner = rows.ownerOf(cutNo)
      if (!found || typeof owner !== 'number') return
      rows.put(owner, cutNo, { ...found, cuts: [...found.cuts, cutBy(uid, cutMoney, now, `用户${String(uid).slice(-4)}`)] })
    },
    terms,
    reached(uid, cutNo) {
      const bargain = rows.owned(uid, cutNo)
      const goods = bargain && catalogue.goods(String(bargain.goodsId))
      const t = bargain && terms(bargain)
      if (!bargain || !goods || !t || bargain.orderNo !== undefined) return undefined
      return { bargain, shopId: goods.shopId, price: t.price - cutTotal(bargain) }
    },
    markOrdered(uid, cutNo, orderNo) {
      const found = rows.owned(uid, cutNo)
      if (!found || found.orderNo !== undefined) return false
      rows.put(uid, cutNo, { ...found, orderNo })
      return true
    },
  }
})
