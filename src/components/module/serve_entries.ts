/** The course and coach entries the course and coach cards draw, as the list calls deliver them. */

export interface CourseEntry {
  id: string | number
  image?: string
  name?: string
  introduction?: string
  /** Price text. */
  pricePay?: string | number
  /** Number sold; may be missing. */
  numSales?: number | string | null
  isHot?: boolean | number
  [key: string]: unknown
}

export interface CoachEntry {
  uid: string | number
  objId: string | number
  headImg?: string
  nickname?: string
  /** 0 to 5. */
  score?: number | string
  introduction?: string
  typeList?: string[]
  orderNum?: number | string
  [key: string]: unknown
}

/** "销量" of a card: a missing or unreadable number counts 0. */
export function salesOf(entry: Pick<CourseEntry, 'numSales'>): number {
  const n = Number(entry.numSales ?? 0)
  return Number.isFinite(n) ? n : 0
}

const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** The rows of a course list that the course cards can draw and open (those with an `id`). */
export function toCourseEntries(rows: readonly Record<string, unknown>[]): CourseEntry[] {
  return rows.filter((r): r is CourseEntry => isId(r.id))
}

/** The rows of a coach list that the coach cards can draw and open (those with `uid` and `objId`). */
export function toCoachEntries(rows: readonly Record<string, unknown>[]): CoachEntry[] {
  return rows.filter((r): r is CoachEntry => isId(r.uid) && isId(r.objId))
}
