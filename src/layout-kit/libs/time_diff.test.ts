/*
 * Checks the elapsed-time text against a fixed `NOW` passed in, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { $timeDiffInNow } from './time_diff'

const NOW = new Date('2024-05-01T12:00:00+08:00').getTime()
const s = 1000
const m = 60 * s
const h = 60 * m
const d = 24 * h

describe('$timeDiffInNow', () => {
  // The largest full unit is shown, rounded down: 59 min 59 s gives 59分. A future moment gives 0秒,
  // and a text that is no date gives an empty result.
  it.each([
    [NOW, '0秒'],
    [NOW - 59.9 * s, '59秒'],
    [NOW - 60 * s, '1分'],
    [NOW - (59 * m + 59 * s), '59分'],
    [NOW - h, '1小时'],
    [NOW - (23 * h + 59 * m), '23小时'],
    [NOW - d, '1天'],
    [NOW - 40 * d, '40天'],
    [NOW + 5 * s, '0秒'],
    [new Date(NOW - 3 * h), '3小时'],
    ['2024-05-01T11:58:00+08:00', '2分'],
    ['不是日期', ''],
  ] as const)('%j gives %j', (moment, text) => {
    expect($timeDiffInNow(moment, NOW)).toBe(text)
  })
})
