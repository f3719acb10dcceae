/** One page of a list as the paged calls answer it: `pageNo` from 1, `pageSize` at most 50. */

export interface Page<T> {
  data: T[]
  pages: number
  count: number
}

const whole = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

export function pageOf<T>(rows: readonly T[], data: Record<string, unknown>, defaultSize = 15): Page<T> {
  const pageNo = whole(data.pageNo, 1)
  const pageSize = Math.min(50, whole(data.pageSize, defaultSize))
  return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
}
