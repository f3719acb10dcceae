/** The stand-in's clock as the server writes it: date-times in the business's time zone. */

/** The business's time zone: the server writes its date-times in it. */
export const SERVER_TIME_ZONE = process.env.STAND_IN_TIME_ZONE || 'Asia/Shanghai'

export const DAY_MS = 86_400_000

const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVER_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** A moment as the server writes it: "2024-05-01 18:30:00". */
export function serverTime(ms: number): string {
  const p = Object.fromEntries(parts.formatToParts(new Date(ms)).map((x) => [x.type, x.value]))
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`
}

/** "YYYY-MM-DD" of the day `offset` days from the stand-in's clock, in the business's time zone. */
export function dayText(offset: number, now: number = Date.now()): string {
  return serverTime(now + offset * DAY_MS).slice(0, 10)
}
