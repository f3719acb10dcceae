// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { addDays, isDayText } from '../stores/exercise.ts'
import { dayText } from '../time.ts'

const standIn = useTestStandIn()
const { call } = standIn

const PATH = 'api/AccountUserConsumerExercise/'
/**
 * The date here is month and day only, such as "05-12", unlike the full date in `Values`.
 */
type Day = { date: string; duration: number; calories: number }
/**
 * `heartRate` also carries the variability values when type 2 is asked for.
 */
type Values = { date: string; heartRate: number[] }
type Runner = { uid: number; nickName: string; headImg: string; calories: number }

/**
 * The default token is read from `standIn` at each call, not once when the file loads. The same
 * holds for the helpers below.
 */
const week = (token = standIn.token) => call<Day[]>('POST', `${PATH}getExerciseHistory`, { type: 0, days: 7 }, token)
const sum = (token = standIn.token) => call<{ duration: number; calories: number }>('POST', `${PATH}getExerciseHistorySum`, {}, token)
const add = (data: Record<string, unknown>, token = standIn.token) => call('POST', `${PATH}add`, data, token)
/**
 * Type 1 asks for heart rate and type 2 for variability, over a range given as full dates.
 */
const values = (type: number, startDate: string, endDate: string, token = standIn.token) =>
  call<Values[]>('POST', `${PATH}getExerciseHistory`, { type, startDate, endDate }, token)
const rank = () => call<Runner[]>('GET', `${PATH}getHeatRank`)

describe('the seven days', () => {
  it('lists seven days ending today, days without exercise as 0', async () => {
    const { data } = await week()
    // `dayText` takes an offset in days from today, and slice(5) drops the year and its hyphen.
    expect(data.map((d) => d.date)).toEqual([-6, -5, -4, -3, -2, -1, 0].map((n) => dayText(n).slice(5)))
    // The demo account has minutes on the six days before today and none today, which leaves today
    // free for the upload tests.
    expect(data.map((d) => d.duration)).toEqual([35, 52, 18, 64, 41, 27, 0])
    expect(data.at(-1)).toEqual({ date: dayText(0).slice(5), duration: 0, calories: 0 })
  })

  // Uploads of one day don't add up: 30 and then 45 minutes give 45, not 75. The expected calories
  // fit steps times weight divided by 2000: 6000 * 68 / 2000 = 204.
  it('takes the day’s upload; a later one of the same day replaces it, with calories by the account’s weight', async () => {
    expect((await add({ type: 0, duration: 30, stepNumber: 4000 })).code).toBe(200)
    expect((await add({ type: 0, duration: 45, stepNumber: 6000 })).code).toBe(200)
    // 6000 steps at the demo account's 68 kg
    expect((await week()).data.at(-1)).toEqual({ date: dayText(0).slice(5), duration: 45, calories: 204 })
    const before = 35 + 52 + 18 + 64 + 41 + 27
    // The six earlier days make 237 minutes, so the sum is 282; had the first upload been kept as
    // well, it would be 312.
    expect((await sum()).data.duration).toBe(before + 45)
  })

  it('keeps each account’s records apart', async () => {
    const other = standIn.session(OTHER_UID)
    await add({ type: 0, duration: 20, stepNumber: 3000 }, other)
    expect((await week(other)).data.map((d) => d.duration)).toEqual([0, 0, 0, 0, 0, 0, 20])
    // 3000 steps at her 50 kg
    expect((await sum(other)).data).toEqual({ duration: 20, calories: 75 })
    // Read last, after the other account's upload, to show that the demo account's today is still
    // 0.
    expect((await week()).data.at(-1)?.duration).toBe(0)
  })
})

describe('measured values', () => {
  it('answers each day of the range that has values, oldest first, heart rate or variability', async () => {
    // Measures are keyed by account. Two values share 12 May to show the grouping by day, and 19
    // May lies just past the range asked for.
    const loaded = standIn.ctx.loadFixture('exercise', {
      measures: {
        [DEMO_UID]: [
          { date: '2024-05-12', heartRate: 62, heartRateVariability: 51 },
          { date: '2024-05-12', heartRate: 75, heartRateVariability: 44 },
          { date: '2024-05-18', heartRate: 90, heartRateVariability: 30 },
          { date: '2024-05-19', heartRate: 99, heartRateVariability: 20 },
        ],
      },
    })
    // Checked first, so a fixture that was not taken shows up here and not as a puzzling
    // difference in the values.
    expect(loaded).toBe(true)
    // Both ends of the range count. Values of one day keep their recorded order, and days without
    // values are left out, unlike the seven days, which are filled with zeros.
    expect((await values(1, '2024-05-12', '2024-05-18')).data).toEqual([
      { date: '2024-05-12', heartRate: [62, 75] },
      { date: '2024-05-18', heartRate: [90] },
    ])
    // The same record of 18 May gives 90 for type 1 and 30 here, its variability; a range may
    // start and end on one day.
    expect((await values(2, '2024-05-18', '2024-05-18')).data).toEqual([{ date: '2024-05-18', heartRate: [30] }])
    expect((await values(1, '2024-05-13', '2024-05-17')).data).toEqual([])
  })

  it('keeps a measured heart rate under today', async () => {
    expect((await add({ type: 1, heartRate: 77, heartRateVariability: 51 })).code).toBe(200)
    const today = (await values(1, dayText(0), dayText(0))).data[0]?.heartRate
    // Today can already hold demo values, so the test looks at the last one: an upload is appended
    // and, unlike a day's minutes, replaces nothing.
    expect(today?.at(-1)).toBe(77)
    expect((await values(2, dayText(0), dayText(0))).data[0]?.heartRate.at(-1)).toBe(51)
  })

  it('has two months of demo values for the demo account and none for another', async () => {
    const { data } = await values(1, dayText(-30), dayText(0))
    // From 30 days ago to today is 31 days with both ends counted. As empty days are left out, a
    // length of 31 means that every day has values.
    expect(data).toHaveLength(31)
    expect(data.every((d) => d.heartRate.length >= 2 && d.heartRate.every((v) => v >= 40 && v <= 200))).toBe(true)
    expect((await values(1, dayText(-30), dayText(0), standIn.session(OTHER_UID))).data).toEqual([])
  })
})

describe('refusals', () => {
  // 2024-02-30 has the right form but isn't in the calendar. 1 January to 3 March 2024 is 31 + 29
  // + 3 = 63 days, one over the limit. Type 2 can be read but not uploaded, because variability
  // arrives together with a heart rate under type 1.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a range without dates', 'getExerciseHistory', { type: 1 }, '日期格式有误'],
    ['a day that does not exist', 'getExerciseHistory', { type: 1, startDate: '2024-02-30', endDate: '2024-03-01' }, '日期格式有误'],
    ['a range ending before it starts', 'getExerciseHistory', { type: 2, startDate: '2024-05-18', endDate: '2024-05-12' }, '开始日期不能晚于结束日期'],
    ['a range of more than 62 days', 'getExerciseHistory', { type: 1, startDate: '2024-01-01', endDate: '2024-03-03' }, '一次最多查询62天'],
    ['an unknown type', 'getExerciseHistory', { type: 5 }, '不支持的记录类型'],
    ['a day of negative minutes', 'add', { type: 0, duration: -1, stepNumber: 10 }, '运动时长有误'],
    ['steps that are no number', 'add', { type: 0, duration: 10, stepNumber: 'x' }, '步数有误'],
    ['a heart rate of 0', 'add', { type: 1, heartRate: 0, heartRateVariability: 40 }, '心率数据有误'],
    ['an upload of variability alone', 'add', { type: 2, heartRateVariability: 40 }, '不支持的记录类型'],
  ])('refuses %s', async (_label, action, data, msg) => {
    // A refused input answers with code 500 in the reply body and its own message, which tells the
    // cases apart.
    expect(await call('POST', `${PATH}${action}`, data)).toMatchObject({ code: 500, msg })
  })

  it('answers 401 without a session', async () => {
    // The body for `add` has no minutes or steps, yet the answer is 401: the missing session is
    // reported ahead of faulty data.
    for (const action of ['getExerciseHistory', 'getExerciseHistorySum', 'add']) expect((await call('POST', `${PATH}${action}`, { type: 0 }, '')).code).toBe(401)
    expect((await call('GET', `${PATH}getHeatRank`, {}, '')).code).toBe(401)
  })
})

describe('the ranking', () => {
  it('ranks the accounts among the demo runners by calories', async () => {
    const { data } = await rank()
    // Sorted on a copy, because sorting in place would change the very list it is compared with.
    expect(data.map((r) => r.calories)).toEqual([...data.map((r) => r.calories)].sort((a, b) => b - a))
    const own = data.findIndex((r) => r.uid === DEMO_UID)
    // If the account were not listed, the index would be -1 and the row undefined, so this check
    // would fail too.
    expect(data[own]).toMatchObject({ nickName: '林晓运动', calories: 1400 })
    // An account without any exercise gets no row, not even one with 0 calories.
    expect(data.some((r) => r.uid === OTHER_UID)).toBe(false)
  })

  it('lists an account once it has exercised', async () => {
    await add({ type: 0, duration: 20, stepNumber: 3000 }, standIn.session(OTHER_UID))
    // The calories follow the account's own weight: 3000 steps at 50 kg give 75, as in its sum.
    expect((await rank()).data.find((r) => r.uid === OTHER_UID)).toEqual({ uid: OTHER_UID, headImg: '', nickName: '陈雨桐妈妈', calories: 75 })
  })
})

describe('day texts', () => {
  // The steps cross a leap day in both directions and the end of a year, where adding to the day
  // number alone would go wrong.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('%s and %i days is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected)
  })

  // A day must exist in the calendar, have two-digit month and day, and be a string; the number
  // 20240501 is refused without being converted.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-5-1', false],
    [20240501, false],
  ])('%s is a day: %s', (value, expected) => {
    expect(isDayText(value)).toBe(expected)
  })
})
