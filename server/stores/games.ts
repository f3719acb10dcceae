/**
 * The points games of each account: the prizes it won at the turntable
 * (collection "prizes") and its farm (collection "farm", one per uid). The demo
 * account has 18 prizes and a rice crop at 29 of 100 growth points; every other
 * account starts with no prize and nothing planted.
 *
 * Fixture "games": `{ farms: { [uid]: FarmRecord } }` and/or
 * `{ prizes: { [uid]: number } }` (that many demo prizes for the account).
 */
import { DEMO_UID } from './accounts.ts'
import { defineStore, uidOf } from './store.ts'

export interface PrizeRecord {
  objId: number
  giftTitle: string
  createTime: string
}

export type TaskKey = 'signInType' | 'shareGoodsType' | 'shoppType' | 'fertilizeType' | 'insectType' | 'waterType'

export interface FarmRecord {
  cropType: string
  growthValue: number
  growthValueNow: number
  /** Task states by day: the day ("2024-05-01") they belong to, and each task's state. */
  day?: string
  tasks?: Partial<Record<TaskKey, number>>
}

const DEMO_PRIZE_TITLES = ['10积分', '谢谢参与', '运动水杯', '50积分', '瑜伽垫', '跳绳', '20积分', '护腕一对']

export function demoPrizes(n: number): PrizeRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    objId: n - i,
    giftTitle: DEMO_PRIZE_TITLES[i % DEMO_PRIZE_TITLES.length] ?? '谢谢参与',
    createTime: `2024-05-${String(28 - i).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
  }))
}

export const DEMO_FARM: FarmRecord = { cropType: 'rice', growthValue: 100, growthValueNow: 29 }

export interface GamesStore {
  /** The account's prizes, newest first. */
  prizes(uid: number): PrizeRecord[]
  addPrize(uid: number, giftTitle: string, createTime: string): void
  farm(uid: number): FarmRecord | undefined
  saveFarm(uid: number, farm: FarmRecord): void
}

export const games = defineStore<GamesStore>((ctx) => {
  const prizes = ctx.db.collection<PrizeRecord>('prizes')
  const farms = ctx.db.collection<FarmRecord>('farm')
  const putPrize = (uid: number, p: PrizeRecord): void => prizes.put(uid, `${uid}:${p.objId}`, p)
  const setPrizes = (uid: number, n: number): void => {
    prizes.removeOf(uid)
    for (const p of demoPrizes(n)) putPrize(uid, p)
  }

  ctx.defineStored({
    name: 'games',
    seed() {
      setPrizes(DEMO_UID, 18)
      farms.put(DEMO_UID, String(DEMO_UID), { ...DEMO_FARM })
    },
    load(patch) {
      const given = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {})
      for (const [key, farm] of Object.entries(given(patch.farms))) {
        const uid = uidOf(key)
        if (uid === undefined) throw new Error(`games fixture: ${key} is no uid`)
        farms.put(uid, String(uid), farm as FarmRecord)
      }
      for (const [key, n] of Object.entries(given(patch.prizes))) {
        const uid = uidOf(key)
        if (uid === undefined || typeof n !== 'number') throw new Error(`games fixture: ${key} is no uid with a count`)
        setPrizes(uid, n)
      }
    },
  })

  return {
    prizes: (uid) => prizes.of(uid).sort((a, b) => b.objId - a.objId),
    addPrize(uid, giftTitle, createTime) {
      const objId = Math.max(0, ...prizes.of(uid).map((p) => p.objId)) + 1
      putPrize(uid, { objId, giftTitle, createTime })
    },
    farm: (uid) => farms.get(String(uid)),
    saveFarm: (uid, farm) => farms.put(uid, String(uid), farm),
  }
})
