/*
 * Checks how stored ring records become day summaries, reached through smartRing.parseHistory.
 * Called without a second argument it gives the summary of today or undefined; called with false
 * it gives a list of days. The clock is therefore fixed before each test, and the record dates lie
 * around that day. The record builder derives the numeric time from the text, because days are cut
 * from the text while durations come from the number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { smartRing } from '../smartRing'
import type { HistoryRecord } from './protocol'

/** A stored record at a local time "yyyy-mm-dd hh:MM:ss". */
function rec(at: string, stepBumber: number, exerciseIntensity: number): HistoryRecord {
  const [date = '', clock = ''] = at.split(' ')
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number)
  const [h = 0, mi = 0, s = 0] = clock.split(':').map(Number)
  // Date counts months from zero and reads these parts as local time, in step with the clock set
  // below.
  return {
    time: new Date(y, mo - 1, d, h, mi, s).getTime(),
    timeStr: at,
    stepBumber,
    heartRate: 80,
    bloodOxygen: 98,
    heartRateVariability: 40,
    mentalStressIndex: 30,
    temperature: 36.5,
    exerciseIntensity,
    sleepType: 0,
    bloodPerfusionRate: 3,
    retention: 0,
    rrIntervalCount: 0,
    rrArray: [],
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Month 5 is June, so today is 2024-06-02 in whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 5, 2, 20, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('parseHistory', () => {
  it('makes one run of a day whose records all exercise, from its first record to its last', () => {
    const day = smartRing.parseHistory([
      rec('2024-06-02 07:00:00', 100, 2),
      rec('2024-06-02 07:10:00', 1000, 3),
      rec('2024-06-02 07:20:30', 2100, 2),
    ])
    // 20.5 minutes round up to 21, and the steps are the counter's difference, 2100 - 100. No
    // resting record follows, so the day's last record closes the run.
    expect(day).toMatchObject({
      date: '2024-06-02',
      exercise: [
        {
          duration: 21,
          stepBumber: 2000,
          startTime: '2024-06-02 07:00:00',
          endTime: '2024-06-02 07:20:30',
          startBumber: 100,
          endBumber: 2100,
        },
      ],
      totalMinute: 21,
      totalStepBumber: 2000,
    })
    expect(day?.record).toHaveLength(3)
  })

  // A run ends at its last exercising record, not at the rest after it: 07:40 is rest, so that run
  // ends at 07:30 with 3020 - 20 steps.
  it.each([
    [
      'a run of one record',
      [rec('2024-06-02 08:00:00', 50, 1), rec('2024-06-02 08:10:00', 60, 0)],
      [{ duration: 0, stepBumber: 0, startBumber: 50, endBumber: 50 }],
      [0, 0],
    ],
    [
      'two runs closed by rest',
      [
        rec('2024-06-02 06:50:00', 10, 0),
        rec('2024-06-02 07:00:00', 20, 2),
        rec('2024-06-02 07:30:00', 3020, 2),
        rec('2024-06-02 07:40:00', 3100, 0),
        rec('2024-06-02 18:00:00', 4000, 1),
        rec('2024-06-02 18:45:00', 9000, 3),
      ],
      [
        { duration: 30, stepBumber: 3000, startTime: '2024-06-02 07:00:00', endTime: '2024-06-02 07:30:00' },
        { duration: 45, stepBumber: 5000, startTime: '2024-06-02 18:00:00', endTime: '2024-06-02 18:45:00' },
      ],
      [75, 8000],
    ],
    ['no exercise', [rec('2024-06-02 06:50:00', 10, 0), rec('2024-06-02 07:00:00', 30, 0)], [], [0, 0]],
  ])('finds %s', (_label, records, runs, [minutes, steps]) => {
    const day = smartRing.parseHistory(records)
    // The number and order of runs must match exactly, but each run is compared only on the fields
    // its row names.
    expect(day?.exercise).toEqual(runs.map((r) => expect.objectContaining(r)))
    expect([day?.totalMinute, day?.totalStepBumber]).toEqual([minutes, steps])
  })

  // Exercise continues over midnight while the step counter restarts; one joined run would count 0
  // - 500 steps.
  const twoDays = [
    rec('2024-06-01 23:40:00', 500, 2),
    rec('2024-06-01 23:50:00', 1500, 2),
    rec('2024-06-02 00:00:00', 0, 2),
    rec('2024-06-02 00:10:00', 900, 0),
  ]

  it('splits records of two days and never lets a run reach into the next day', () => {
    const days = smartRing.parseHistory(twoDays, false)
    expect(days.map((d) => [d.date, d.record.length, d.totalMinute, d.totalStepBumber])).toEqual([
      ['2024-06-01', 2, 10, 1000],
      ['2024-06-02', 2, 0, 0],
    ])
  })

  it('returns only today with today only, and nothing when today has no records', () => {
    expect(smartRing.parseHistory(twoDays)?.date).toBe('2024-06-02')
    expect(smartRing.parseHistory(twoDays.slice(0, 2))).toBeUndefined()
    expect(smartRing.parseHistory()).toBeUndefined()
    expect(smartRing.parseHistory([], false)).toEqual([])
  })

  it('orders days by their first record and keeps records in list order', () => {
    // The later date comes first and 09:00 stays before 08:00, so sorting by time would fail here.
    const mixed = [rec('2024-06-02 09:00:00', 10, 0), rec('2024-06-01 09:00:00', 20, 0), rec('2024-06-02 08:00:00', 5, 0)]
    const days = smartRing.parseHistory(mixed, false)
    expect(days.map((d) => d.date)).toEqual(['2024-06-02', '2024-06-01'])
    expect(days[0]?.record.map((r) => r.timeStr)).toEqual(['2024-06-02 09:00:00', '2024-06-02 08:00:00'])
  })
})
