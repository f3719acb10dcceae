/** The user's own place in the calorie ranking. */
import type { HeatRankEntry } from '@/api/account_user_consumer_exercise'

export interface OwnPlace extends HeatRankEntry {
  /** The position in the ranking, from 0. */
  idx: number
}

/** The first entry of the user (uids compared by value: 10001 and "10001" are one user), or nothing when he is not listed. */
export function ownPlace(list: readonly HeatRankEntry[], uid: unknown): OwnPlace | undefined {
  if (uid === undefined || uid === null || uid === '') return undefined
  const idx = list.findIndex((entry) => String(entry.uid) === String(uid))
  const entry = list[idx]
  return entry ? { ...entry, idx } : undefined
}

/** Places 1 to 3 show a medal in place of their number. */
export const MEDAL_PLACES = 3
