/*
 * Checks the way from a configured number of levels to the tabs shown, the tab labels, and the
 * reading of team counts from query text.
 */
import { describe, expect, it } from 'vitest'
import { configuredLevels, countsOf, levelLabel, shownLevels } from './levels'

describe('referral level tabs', () => {
  // A missing setting or 0 takes the page's default, but a real setting wins over it: 2 with
  // default 3 shows two tabs. A setting of 5 still shows three, the whole list.
  it.each([
    // setting, the page's default, levels shown
    [3, 0, [1, 2, 3]],
    [2, 0, [1, 2]],
    [2, 3, [1, 2]],
    [1, 3, [1]],
    [undefined, 0, [1]],
    [0, 0, [1]],
    [undefined, 3, [1, 2, 3]],
    [0, 3, [1, 2, 3]],
    [5, 0, [1, 2, 3]],
  ])('setting %s with default %s shows %j', (setting, fallback, levels) => {
    expect(shownLevels(configuredLevels(setting, fallback))).toEqual(levels)
  })

  // A count of 0 is still written; only an undefined one leaves the brackets out.
  it.each([
    [1, undefined, '一级'],
    [3, undefined, '三级'],
    [1, 5, '一级（5）'],
    [2, 0, '二级（0）'],
    [3, 12, '三级（12）'],
  ] as const)('level %s with count %s reads "%s"', (level, count, label) => {
    expect(levelLabel(level, count)).toBe(label)
  })
})

describe('team counts from the query', () => {
  // ' 4 ' is trimmed to 4, while 'abc' and '-2' are not plain digits and give 0.
  it.each([
    [{ numOne: '5', numTwo: '3', numThree: '1' }, { 1: 5, 2: 3, 3: 1 }],
    [{ numOne: '5' }, { 1: 5, 2: 0, 3: 0 }],
    [{}, { 1: 0, 2: 0, 3: 0 }],
    [{ numOne: 'abc', numTwo: '-2', numThree: ' 4 ' }, { 1: 0, 2: 0, 3: 4 }],
  ])('%j starts at %j', (query, counts) => {
    expect(countsOf(query)).toEqual(counts)
  })
})
