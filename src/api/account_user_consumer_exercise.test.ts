/*
 * Checks the exercise calls in two halves: the verb, path and data each one sends, and how it
 * reads the server's loosely typed replies. `$http` is replaced by two mock functions that every
 * test shares, so their replies and recorded calls are cleared before each test. The reading tests
 * feed number texts, nulls and stray entries, and expect clean numbers and texts back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below is moved above the imports and runs before ordinary constants exist, so
 * the functions it uses must be created in `vi.hoisted`.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: { get: mocks.get, post: mocks.post } }))

import { addExercise, addHeartRate, exerciseSum, exerciseWeek, heatRank, measureDays } from './account_user_consumer_exercise'

const PATH = 'api/AccountUserConsumerExercise/'

beforeEach(() => {
  mocks.get.mockReset()
  mocks.post.mockReset()
})

describe('what each call sends', () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown> | undefined]>([
    ['the seven days', () => exerciseWeek(), 'post', 'getExerciseHistory', { type: 0, days: 7 }],
    ['the totals', () => exerciseSum(), 'post', 'getExerciseHistorySum', {}],
    ['the day upload', () => addExercise(38, 4210), 'post', 'add', { type: 0, duration: 38, stepNumber: 4210 }],
    ['the heart-rate upload', () => addHeartRate(72, 48), 'post', 'add', { type: 1, heartRate: 72, heartRateVariability: 48 }],
    ['a week of heart rates', () => measureDays(1, '2024-05-12', '2024-05-18'), 'post', 'getExerciseHistory', { type: 1, startDate: '2024-05-12', endDate: '2024-05-18' }],
    ['a day of variability', () => measureDays(2, '2024-05-15', '2024-05-15'), 'post', 'getExerciseHistory', { type: 2, startDate: '2024-05-15', endDate: '2024-05-15' }],
    ['the ranking', () => heatRank(), 'get', 'getHeatRank', undefined],
  ])('%s', async (_label, call, verb, action, data) => {
    // Both verbs answer null, which each call in the table has to accept; that keeps the check on
    // what is sent apart from the reading of replies.
    mocks.get.mockResolvedValue(null)
    mocks.post.mockResolvedValue(null)
    await call()
    const mock = verb === 'get' ? mocks.get : mocks.post
    expect(mock).toHaveBeenCalledTimes(1)
    // Compares the whole argument list, so the ranking must be asked with the path alone, without
    // a data argument.
    expect(mock.mock.calls[0]).toEqual(data === undefined ? [`${PATH}${action}`] : [`${PATH}${action}`, data])
  })
})

describe('reading the replies', () => {
  it('keeps the seven days in order, numbers from texts, and leaves out days without a date', async () => {
    // '45' becomes 45 and null calories become 0. The third entry is a record but has no date, and
    // 'bad' is no record, so both are left out.
    mocks.post.mockResolvedValue([
      { date: '05-14', duration: 32, calories: 180 },
      { date: '05-15', duration: '45', calories: null },
      { duration: 9 },
      'bad',
    ])
    await expect(exerciseWeek()).resolves.toEqual([
      { date: '05-14', duration: 32, calories: 180 },
      { date: '05-15', duration: 45, calories: 0 },
    ])
  })

  // Unlike the days, the totals get no 0 for an unreadable number: 'x' leaves `duration` out
  // altogether.
  it.each([
    [{ duration: 420, calories: '2310' }, { duration: 420, calories: 2310 }],
    [{ duration: 'x' }, {}],
    [null, {}],
  ])('reads the totals %j as %j', async (reply, sum) => {
    mocks.post.mockResolvedValue(reply)
    await expect(exerciseSum()).resolves.toEqual(sum)
  })

  it('keeps the measured values that are numbers', async () => {
    // Within a day '75' becomes 75, while 'x' and null are dropped, not turned into 0. A day whose
    // values are no list stays, with an empty list, because it has a date.
    mocks.post.mockResolvedValue([{ date: '2024-05-12', heartRate: [61, '75', 'x', null] }, { date: '2024-05-13', heartRate: 'none' }])
    await expect(measureDays(1, '2024-05-12', '2024-05-18')).resolves.toEqual([
      { date: '2024-05-12', heartRate: [61, 75] },
      { date: '2024-05-13', heartRate: [] },
    ])
  })

  it('reads the ranking in its order', async () => {
    // A numeric `uid` stays a number and a text stays a text; the absent `headImg` becomes '' and
    // '300' becomes 300.
    mocks.get.mockResolvedValue([{ uid: 10003, headImg: 'a.svg', nickName: '林晓', calories: 820 }, { uid: '10001', nickName: '我', calories: '300' }])
    await expect(heatRank()).resolves.toEqual([
      { uid: 10003, headImg: 'a.svg', nickName: '林晓', calories: 820 },
      { uid: '10001', headImg: '', nickName: '我', calories: 300 },
    ])
  })
})
