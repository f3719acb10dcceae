/*
 * Checks the local-time formatter, the character splice and the timer promise against fixed
 * inputs. Times are built from local date parts and formatted from local parts, so the expected
 * texts hold in any time zone. Cases that depend on the clock switch to fake timers and restore
 * the real ones afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sleep, splice, timeFormat } from './time'

describe('timeFormat', () => {
  // The month argument counts from 0, so 0 is January; the single-digit parts show the padding to
  // two places.
  const t = new Date(2024, 0, 5, 7, 8, 9).getTime()
  const evening = new Date(2031, 11, 31, 23, 59, 58).getTime()

  it.each([
    [t, 'yyyy-mm-dd hh:MM:ss', '2024-01-05 07:08:09'],
    [evening, 'yyyy-mm-dd hh:MM:ss', '2031-12-31 23:59:58'],
    [t, 'hh:MM', '07:08'],
    [t, 'mm/dd yyyy', '01/05 2024'],
    [t, '日期 yyyy年mm月dd日', '日期 2024年01月05日'],
    [evening, 'ss MM hh', '58 59 23'],
  ])('formats %s with %s as %s', (ms, pattern, expected) => {
    expect(timeFormat(ms, pattern)).toBe(expected)
  })

  it('gives the date alone without a pattern', () => {
    expect(timeFormat(t)).toBe('2024-01-05')
  })

  describe('without arguments', () => {
    afterEach(() => {
      vi.useRealTimers()
    })
    it("gives today's local date", () => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date(2025, 5, 30, 23, 59, 59))
      expect(timeFormat()).toBe('2025-06-30')
    })
  })

  // 9e15 is finite but lies beyond the 8.64e15 ms a Date can hold, so it turns invalid just like
  // NaN.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15])('gives an empty text for the invalid time %s', (ms) => {
    expect(timeFormat(ms, 'yyyy-mm-dd hh:MM:ss')).toBe('')
  })
})

describe('splice', () => {
  // A start past the end appends, and a negative one counts back: -2 in "abcdef" is index 4, so
  // "e" gives way to "_".
  it.each([
    ['365', 2, 0, '.', '36.5'],
    ['95', 2, 0, '.', '95.'],
    ['abcdef', 1, 2, 'XY', 'aXYdef'],
    ['abcdef', 0, 6, '', ''],
    ['abc', 10, 0, '!', 'abc!'],
    ['abcdef', -2, 1, '_', 'abcd_f'],
    ['', 0, 0, 'x', 'x'],
    ['体温三六五', 2, 1, '3', '体温3六五'],
  ])('splice(%j, %i, %i, %j) is %j', (text, start, count, insert, expected) => {
    expect(splice(text, start, count, insert)).toBe(expected)
  })

  it('leaves the given text unchanged', () => {
    const text = 'ring'
    splice(text, 1, 2, 'X')
    expect(text).toBe('ring')
  })
})

describe('sleep', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('fulfils after the given time and not before', async () => {
    vi.useFakeTimers()
    const done = vi.fn()
    void sleep(1000).then(done)
    // The async variant also lets promise callbacks run, so `done` would already have been called
    // had the timer fired early.
    await vi.advanceTimersByTimeAsync(999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
  })
})
