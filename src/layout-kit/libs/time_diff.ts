/** The time since a moment as a short Chinese text. */

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export type Moment = Date | number | string

/**
 * "N秒" below a minute, "N分" below an hour, "N小时" below a day, else "N天",
 * each rounded down. A moment in the future counts as now; one that is no date gives "".
 */
export function $timeDiffInNow(moment: Moment, now: number = Date.now()): string {
  const at = moment instanceof Date ? moment.getTime() : typeof moment === 'number' ? moment : new Date(moment).getTime()
  if (!Number.isFinite(at)) return ''
  const diff = Math.max(0, now - at)
  if (diff < MINUTE) return `${Math.floor(diff / SECOND)}秒`
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时`
  return `${Math.floor(diff / DAY)}天`
}
