/*
 * Pins the number helpers and the calendar arithmetic that the record pages build on. Dates travel
 * as YYYY-MM-DD text, and the date suite repeats under several time zones, because the same text
 * must give the same day, week and month wherever the clock stands. The last suite works one level
 * higher, on ranges made of a mode, a start and an end: how they are created, switched, stepped,
 * shown and turned into the days to request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  calculateAverage,
  dateUtils,
  findMinMax,
  getWeekday,
  rangeAt,
  rangeText,
  requestedDays,
  stepRange,
  type Mode,
  type RangeKind,
  type RangeState,
} from './record_dates'

/** Behind UTC, ahead of it, far on both sides, and with a clock change at midnight. */
const ZONES = ['America/Bogota', 'Asia/Shanghai', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Santiago', 'Europe/London'] as const

const originalZone = process.env.TZ
afterAll(() => {
  process.env.TZ = originalZone
})

describe('calculateAverage', () => {
  // The mean is cut, not rounded: 121 / 2 = 60.5 gives 60. Text has to be converted before
  // summing, since adding strings would join their digits; 60, 61 and 62 then give 183 / 3 = 61.
  it.each<[string, (number | string)[], number]>([
    ['an empty list', [], 0],
    ['one value', [72], 72],
    ['60 and 61, the fraction dropped', [60, 61], 60],
    ['many values', [58, 61, 75, 90, 66], 70],
    ['text values, taken as numbers', ['60', '61', 62], 61],
  ])('%s', (_label, values, expected) => {
    expect(calculateAverage(values)).toBe(expected)
  })
})

describe('findMinMax', () => {
  // A lone value comes back untouched, text included, while several are compared as numbers;
  // compared as text, '110' would be the lowest and '9' the highest. The empty bounds are what the
  // record chart turns into a day without a bar.
  it.each<[string, unknown, { min: number | string; max: number | string }]>([
    ['an empty list', [], { min: '', max: '' }],
    ['what is no list', 'abc', { min: '', max: '' }],
    ['nothing', undefined, { min: '', max: '' }],
    ['one value', [72], { min: 72, max: 72 }],
    ['one text value, as it is', ['72'], { min: '72', max: '72' }],
    ['many values', [75, 58, 90, 66], { min: 58, max: 90 }],
    ['text values, as numbers', ['75', '9', '110'], { min: 9, max: 110 }],
  ])('%s', (_label, values, expected) => {
    expect(findMinMax(values)).toEqual(expected)
  })
})

describe.each(ZONES)('dates in %s', (zone) => {
  // The zone is set in a hook because the bodies of all the describe blocks run during collection,
  // before the first test; set there, the last zone would apply to every suite.
  beforeAll(() => {
    process.env.TZ = zone
  })

  // JavaScript parses date-only text as midnight UTC, which in Bogota is still the evening before,
  // so a weekday read locally from new Date('2024-05-12') would be Saturday there instead of
  // Sunday.
  it.each([
    ['2024-05-12', '周日'],
    ['2024-05-15', '周三'],
    ['2024-05-18', '周六'],
    ['2025-01-01', '周三'],
  ])('%s is a %s', (date, weekday) => {
    expect(getWeekday(date)).toBe(weekday)
  })

  // Weeks run from Sunday to Saturday, so 12 May 2024 opens its own week and 18 May closes it. The
  // rows from the 31st guard against month overflow: moving 31 March back by one month without
  // resetting the day gives 31 February, which JavaScript rolls over to 2 March.
  it.each<[RangeKind, string, string, string]>([
    ['currentWeek', '2024-05-15', '2024-05-12', '2024-05-18'],
    ['prevWeek', '2024-05-15', '2024-05-05', '2024-05-11'],
    ['nextWeek', '2024-05-15', '2024-05-19', '2024-05-25'],
    ['currentWeek', '2024-05-12', '2024-05-12', '2024-05-18'],
    ['currentWeek', '2024-05-18', '2024-05-12', '2024-05-18'],
    ['currentWeek', '2024-03-01', '2024-02-25', '2024-03-02'],
    ['currentWeek', '2025-01-01', '2024-12-29', '2025-01-04'],
    ['prevWeek', '2025-01-02', '2024-12-22', '2024-12-28'],
    ['nextWeek', '2024-12-30', '2025-01-05', '2025-01-11'],
    ['currentMonth', '2024-02-10', '2024-02-01', '2024-02-29'],
    ['currentMonth', '2023-02-10', '2023-02-01', '2023-02-28'],
    ['prevMonth', '2024-03-31', '2024-02-01', '2024-02-29'],
    ['nextMonth', '2024-01-31', '2024-02-01', '2024-02-29'],
    ['nextMonth', '2024-12-15', '2025-01-01', '2025-01-31'],
    ['prevMonth', '2025-01-15', '2024-12-01', '2024-12-31'],
    ['currentMonth', '2024-09-02', '2024-09-01', '2024-09-30'],
  ])('%s of %s runs from %s to %s', (kind, date, start, end) => {
    expect(dateUtils.getDateRange(date, kind)).toEqual({ start, end })
  })

  // The September and April rows fall on clock changes in Santiago, where 8 September 2024 has no
  // midnight and 6 April has 25 hours. Adding 24 hours to midnight on 6 April would reach 23:00 of
  // the same day, so a step has to count calendar days.
  it.each([
    ['2024-03-01', '2024-02-29', '2024-03-02'],
    ['2024-01-01', '2023-12-31', '2024-01-02'],
    ['2024-12-31', '2024-12-30', '2025-01-01'],
    ['2024-09-08', '2024-09-07', '2024-09-09'],
    ['2024-04-07', '2024-04-06', '2024-04-08'],
  ])('the day before %s is %s and the day after %s', (date, before, after) => {
    expect([dateUtils.getPrevDay(date), dateUtils.getNextDay(date)]).toEqual([before, after])
  })

  it('formats a moment as its local date and time', () => {
    // The month argument counts from 0, so 4 is May. These are local parts, which makes the
    // expected text the same in each zone, and the single digits show the zero padding.
    const moment = new Date(2024, 4, 15, 7, 5, 9)
    expect([dateUtils.formatDate(moment), dateUtils.formatDateTime(moment)]).toEqual(['2024-05-15', '2024-05-15 07:05:09'])
  })

  // Going back 366 days, past 29 February, reaches 15 May 2023, and 34 more reach 11 April. A step
  // that slipped at a clock change would leave the walk on another date.
  it('steps a day back and forth 400 times and lands where it started', () => {
    let day = '2024-05-15'
    for (let i = 0; i < 400; i++) day = dateUtils.getPrevDay(day)
    expect(day).toBe('2023-04-11')
    for (let i = 0; i < 400; i++) day = dateUtils.getNextDay(day)
    expect(day).toBe('2024-05-15')
  })
})

describe('the range of a record page', () => {
  // In 日 mode the start alone defines the range, so the end defaults to empty text.
  const day = (startDate: string, endDate = ''): RangeState => ({ mode: '日', startDate, endDate })

  it.each<[RangeState, string]>([
    [day('2024-05-15'), '2024-05-15 周三'],
    [{ mode: '周', startDate: '2024-05-12', endDate: '2024-05-18' }, '2024-05-12 周日 - 2024-05-18 周六'],
    [{ mode: '月', startDate: '2024-02-01', endDate: '2024-02-29' }, '2024-02-01 - 2024-02-29'],
  ])('%j reads %j', (range, text) => {
    expect(rangeText(range)).toBe(text)
  })

  it.each<[string, Mode, string, [string, string]]>([
    ['a Wednesday in 周', '周', '2024-05-15', ['2024-05-12', '2024-05-18']],
    ['a day in 月', '月', '2024-02-10', ['2024-02-01', '2024-02-29']],
    ['a day in 日', '日', '2024-05-15', ['2024-05-15', '']],
  ])('takes the range holding %s', (_label, mode, date, [startDate, endDate]) => {
    expect(rangeAt(mode, date, '')).toEqual({ mode, startDate, endDate })
  })

  // Switching mode passes the old range's start as the new date, so the day first picked is lost:
  // 10 February becomes 1 February by way of its month. The Saturday 18 May must still fall in the
  // week that began on 12 May.
  it('switches 月 to 日 on the month’s first day, 周 to 日 on the Sunday, 日 to 周 on the week holding the day', () => {
    const month = rangeAt('月', '2024-02-10', '')
    expect(rangeAt('日', month.startDate, month.endDate)).toMatchObject({ mode: '日', startDate: '2024-02-01' })
    const week = rangeAt('周', '2024-05-15', '')
    expect(rangeAt('日', week.startDate, week.endDate)).toMatchObject({ mode: '日', startDate: '2024-05-12' })
    expect(rangeAt('周', '2024-05-18', '')).toMatchObject({ startDate: '2024-05-12', endDate: '2024-05-18' })
  })

  it.each<[string, RangeState, 'prev' | 'next', [string, string]]>([
    ['a day back', day('2024-03-01'), 'prev', ['2024-02-29', '']],
    ['a day on, into the next year', day('2024-12-31'), 'next', ['2025-01-01', '']],
    ['a week back', { mode: '周', startDate: '2024-05-12', endDate: '2024-05-18' }, 'prev', ['2024-05-05', '2024-05-11']],
    ['a week on, into the next year', { mode: '周', startDate: '2024-12-29', endDate: '2025-01-04' }, 'next', ['2025-01-05', '2025-01-11']],
    ['a month back, from January', { mode: '月', startDate: '2025-01-01', endDate: '2025-01-31' }, 'prev', ['2024-12-01', '2024-12-31']],
    ['a month on, from December', { mode: '月', startDate: '2024-12-01', endDate: '2024-12-31' }, 'next', ['2025-01-01', '2025-01-31']],
  ])('steps %s', (_label, range, direction, [startDate, endDate]) => {
    // Spreading the range first states that a step keeps the mode and changes the dates alone.
    expect(stepRange(range, direction)).toEqual({ ...range, startDate, endDate })
  })

  // The first row carries an end of 18 May in 日 mode, and the request must ignore it and ask for
  // 15 May on both sides; a week passes its own two bounds through.
  it.each<[RangeState, { start: string; end: string }]>([
    [day('2024-05-15', '2024-05-18'), { start: '2024-05-15', end: '2024-05-15' }],
    [{ mode: '周', startDate: '2024-05-12', endDate: '2024-05-18' }, { start: '2024-05-12', end: '2024-05-18' }],
  ])('asks %j for %j', (range, days) => {
    expect(requestedDays(range)).toEqual(days)
  })
})
