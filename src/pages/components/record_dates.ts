/**
 * Date and statistics functions of the heart-rate record pages. A date text
 * ("yyyy-mm-dd") stands for that calendar day in the phone's time zone, and
 * every date function works on local calendar days: the day is taken apart into
 * year, month and day and put together again, never moved by a count of
 * milliseconds, so a day is a day in every time zone and across clock changes.
 */

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export type Weekday = (typeof WEEKDAYS)[number]

/** A date, or a date text. */
export type DateLike = Date | string

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

const two = (n: number): string => String(n).padStart(2, '0')

/** The local calendar day of a date or a date text (local midnight); an unreadable text is an invalid date. */
export function toDay(date: DateLike): Date {
  if (date instanceof Date) return new Date(date.getFullYear(), date.getMonth(), date.getDate())
  const match = DATE_TEXT.exec(date.trim())
  if (!match) return new Date(Number.NaN)
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
}

/** The day `days` calendar days after the given one. */
function addDays(date: DateLike, days: number): Date {
  const day = toDay(date)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days)
}

/** The values as numbers: 0 for an empty list, else their sum over their count, the fraction dropped. */
export function calculateAverage(values: readonly (number | string)[]): number {
  if (values.length === 0) return 0
  const sum = values.reduce<number>((total, value) => total + Number(value), 0)
  return Math.trunc(sum / values.length)
}

export interface MinMax {
  min: number | string
  max: number | string
}

/** Empty texts for an empty list (or what is no list), the one value for a list of one, else the smallest and largest as numbers. */
export function findMinMax(values: unknown): MinMax {
  if (!Array.isArray(values) || values.length === 0) return { min: '', max: '' }
  if (values.length === 1) {
    const only = values[0] as number | string
    return { min: only, max: only }
  }
  const numbers = values.map(Number)
  return { min: Math.min(...numbers), max: Math.max(...numbers) }
}

/** The weekday name of the day, Sunday first. */
export function getWeekday(date: DateLike): Weekday | '' {
  const day = toDay(date).getDay()
  return Number.isNaN(day) ? '' : WEEKDAYS[day] ?? ''
}

export type RangeKind = 'currentWeek' | 'prevWeek' | 'nextWeek' | 'currentMonth' | 'prevMonth' | 'nextMonth'

export interface DateRange {
  start: string
  end: string
}

function formatDate(date: DateLike): string {
  const day = toDay(date)
  if (Number.isNaN(day.getTime())) return ''
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The first and the last day of the month `offset` months from the day's. */
function month(date: DateLike, offset: number): DateRange {
  const day = toDay(date)
  const first = new Date(day.getFullYear(), day.getMonth() + offset, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0)
  return { start: formatDate(first), end: formatDate(last) }
}

/** Sunday to Saturday of the week `offset` weeks from the one holding the day. */
function week(date: DateLike, offset: number): DateRange {
  const day = toDay(date)
  const sunday = addDays(day, offset * 7 - day.getDay())
  return { start: formatDate(sunday), end: formatDate(addDays(sunday, 6)) }
}

/** Each kind of range as a week or a month and how far from the day's. */
const RANGES: Readonly<Record<RangeKind, [typeof week, number]>> = {
  currentWeek: [week, 0],
  prevWeek: [week, -1],
  nextWeek: [week, 1],
  currentMonth: [month, 0],
  prevMonth: [month, -1],
  nextMonth: [month, 1],
}

function getDateRange(date: DateLike, kind: RangeKind): DateRange {
  const [range, offset] = RANGES[kind]
  return range(date, offset)
}

export const dateUtils = {
  formatDate,
  formatDateTime,
  getPrevDay: (date: DateLike): string => formatDate(addDays(date, -1)),
  getNextDay: (date: DateLike): string => formatDate(addDays(date, 1)),
  getDateRange,
  getCurrentWeek: (date: DateLike): DateRange => getDateRange(date, 'currentWeek'),
  getPrevWeek: (date: DateLike): DateRange => getDateRange(date, 'prevWeek'),
  getNextWeek: (date: DateLike): DateRange => getDateRange(date, 'nextWeek'),
  getCurrentMonth: (date: DateLike): DateRange => getDateRange(date, 'currentMonth'),
  getPrevMonth: (date: DateLike): DateRange => getDateRange(date, 'prevMonth'),
  getNextMonth: (date: DateLike): DateRange => getDateRange(date, 'nextMonth'),
}

// ---- the range on a record page ----------------------------------------------------

/** The range kinds of the tabs: a day, a week (Sunday to Saturday), a month. */
export const MODES = ['日', '周', '月'] as const
export type Mode = (typeof MODES)[number]

export interface RangeState {
  mode: Mode
  /** The range's first day. */
  startDate: string
  /** The range's last day for a week or a month; not used for a day. */
  endDate: string
}

/** The range text under the tabs. */
export function rangeText({ mode, startDate, endDate }: RangeState): string {
  if (mode === '日') return `${startDate} ${getWeekday(startDate)}`
  if (mode === '周') return `${startDate} 周日 - ${endDate} 周六`
  return `${startDate} - ${endDate}`
}

/** The range of `mode` that holds `day`: the day itself, its week or its month (a tab, or a day chosen in the calendar). */
export function rangeAt(mode: Mode, day: DateLike, endDate: string): RangeState {
  if (mode === '日') return { mode, startDate: formatDate(day), endDate }
  const { start, end } = mode === '周' ? dateUtils.getCurrentWeek(day) : dateUtils.getCurrentMonth(day)
  return { mode, startDate: start, endDate: end }
}

/** The range before or after: by one day, one week or one month, without limit either way. */
export function stepRange(range: RangeState, direction: 'prev' | 'next'): RangeState {
  const prev = direction === 'prev'
  if (range.mode === '日') return { ...range, startDate: prev ? dateUtils.getPrevDay(range.startDate) : dateUtils.getNextDay(range.startDate) }
  const move =
    range.mode === '周' ? (prev ? dateUtils.getPrevWeek : dateUtils.getNextWeek) : prev ? dateUtils.getPrevMonth : dateUtils.getNextMonth
  const { start, end } = move(range.startDate)
  return { ...range, startDate: start, endDate: end }
}

/** The days a request asks for: the day alone, or the week's or month's first to last. */
export function requestedDays({ mode, startDate, endDate }: RangeState): DateRange {
  return { start: startDate, end: mode === '日' ? startDate : endDate }
}
