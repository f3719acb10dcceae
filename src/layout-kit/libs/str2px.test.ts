/*
 * Checks the conversion of sizes to whole px numbers, with the frame width fixed because rpx
 * depends on it: at 375 px, 88rpx is 44. Fractions are cut, so '12.5px' gives 12.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { str2px } from './str2px'
import { setSystemInfoOverride } from '../../platform/system'

describe('str2px on a 375 px frame', () => {
  beforeEach(() => setSystemInfoOverride({ windowWidth: 375, screenWidth: 375 }))
  afterEach(() => setSystemInfoOverride({}))

  it.each([
    ['', 0],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [44, 44],
    ['44', 44],
    ['44px', 44],
    ['12.5px', 12],
    ['20rpx', 10],
    ['88rpx', 44],
    ['abc', 0],
  ] as const)('%j gives %d', (value, px) => {
    expect(str2px(value)).toBe(px)
  })
})
