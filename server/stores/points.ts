/**
 * The points each account holds (collection "points", one per uid), in whole
 * points: what the lottery and the points orders spend, what a cancelled points
 * order gives back, and what the user's record shows as `integralCount`. An
 * account without a record holds none. The demo account holds 1260, the other
 * demo account 320.
 *
 * Fixture "points": `{ points: { [uid]: n } }`.
 */
import { ApiError } from '../envelope.ts'
import { DEMO_UID, OTHER_UID } from './accounts.ts'
import { defineStore, uidOf } from './store.ts'

interface PointsRecord {
  points: number
}

export const DEMO_POINTS = 1260
export const OTHER_POINTS = 320

export interface PointsStore {
  of(uid: number): number
  /** Takes `amount` points; refuses a bad amount or when the account holds fewer. */
  spend(uid: number, amount: number): number
  /** Adds `amount` (a positive whole number) points. */
  add(uid: number, amount: number): number
}

export const points = defineStore<PointsStore>((ctx) => {
  const rows = ctx.db.collection<PointsRecord>('points')
  const of = (uid: number): number => rows.get(String(uid))?.points ?? 0
  const write = (uid: number, value: number): void => rows.put(uid, String(uid), { points: value })

  ctx.defineStored({
    name: 'points',
    seed: () => {
      write(DEMO_UID, DEMO_POINTS)
      write(OTHER_UID, OTHER_POINTS)
    },
    load(patch) {
      const given = typeof patch.points === 'object' && patch.points !== null ? (patch.points as Record<string, unknown>) : {}
      for (const [key, value] of Object.entries(given)) {
        const uid = uidOf(key)
        if (uid === undefined || typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw new Error(`points fixture: ${key} is no uid with whole points`)
        write(uid, value)
      }
    },
  })

  return {
    of,
    spend(uid, amount) {
      if (!Number.isSafeInteger(amount) || amount < 0) throw new ApiError('积分数量有误')
      const held = of(uid)
      if (held < amount) throw new ApiError('您的积分不够')
      write(uid, held - amount)
      return held - amount
    },
    add(uid, amount) {
      if (!Number.isSafeInteger(amount) || amount <= 0) throw new ApiError('积分数量有误')
      write(uid, of(uid) + amount)
      return of(uid)
    },
  }
})
