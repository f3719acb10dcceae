/**
 * Favourites of each account by `CollectType` ("1801" courses, "1901" coaches, "1402" mall goods, "1401" shops), collection
 * "favourite". The areas whose records can be collected register their type on
 * the favourites call (shared_paths.ts) and read here whether a record is
 * collected. Nobody starts with favourites.
 */
import { defineStore } from './store.ts'

export const COLLECT_COURSE = '1801'
export const COLLECT_COACH = '1901'
export const COLLECT_GOODS = '1402'
export const COLLECT_SHOP = '1401'

interface Favourite {
  type: string
  id: string
}

export interface FavouriteStore {
  has(uid: number, type: string, id: string): boolean
  /** The collected ids of one type, in the order they were collected. */
  of(uid: number, type: string): string[]
  /** Collects each id that is not collected and lets go of each that is. */
  toggle(uid: number, type: string, ids: readonly string[]): void
}

export const favourites = defineStore<FavouriteStore>((ctx) => {
  const rows = ctx.db.collection<Favourite>('favourite')
  ctx.defineStored({ name: 'favourites', seed: () => undefined })
  const key = (uid: number, type: string, id: string): string => JSON.stringify([uid, type, id])
  return {
    has: (uid, type, id) => rows.owned(uid, key(uid, type, id)) !== undefined,
    of: (uid, type) => rows
      .of(uid)
      .filter((f) => f.type === type)
      .map((f) => f.id),
    toggle(uid, type, ids) {
      ctx.db.transaction(() => {
        for (const id of ids) {
          const k = key(uid, type, id)
          if (!rows.remove(k)) rows.put(uid, k, { type, id })
        }
      })
    },
  }
})
