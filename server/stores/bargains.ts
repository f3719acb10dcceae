/**
 * The bargains accounts have started: one per account, goods and 规格,
 * collection "bargain" (by its number `cutNo`). Starting the same goods again
 * gives the bargain already running. Nobody starts with one.
 */
import { defineStore } from './store.ts'

export interface Bargain {
  cutNo: string
  goodsId: number
  goodsSpecId: number
  startedAt: number
}

export interface BargainStore {
  /** The account's bargain of this goods and 规格, started now when there is none. */
  start(uid: number, goodsId: number, goodsSpecId: number, now?: number): Bargain
  /** One of the account's bargains. */
  find(uid: number, cutNo: string): Bargain | undefined
}

export const bargains = defineStore<BargainStore>((ctx) => {
  const rows = ctx.db.collection<Bargain>('bargain')
  ctx.defineStored({ name: 'bargains', seed: () => undefined })
  return {
    start(uid, goodsId, goodsSpecId, now = Date.now()) {
      const running = rows.of(uid).find((b) => b.goodsId === goodsId && b.goodsSpecId === goodsSpecId)
      if (running) return running
      const bargain = { cutNo: `CUT${ctx.db.next('cutNo', 100001)}`, goodsId, goodsSpecId, startedAt: now }
      rows.put(uid, bargain.cutNo, bargain)
      return bargain
    },
    find: (uid, cutNo) => rows.owned(uid, cutNo),
  }
})
