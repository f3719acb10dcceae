/*
 * Checks the member page's texts and the scroll rule of its recharge bar with literal values; a
 * user without point fields reads as 0 in both places.
 */
import { describe, expect, it } from 'vitest'
import { pointsLine, priceText, showsRechargeBar } from './member_texts'

describe('the member texts', () => {
  it.each([
    { user: { integralCount: 1260, nextLevelRequireIntegral: 2000 }, line: '积分：1260，距离下个等级还需2000积分' },
    { user: { integralCount: 0, nextLevelRequireIntegral: 0 }, line: '积分：0，距离下个等级还需0积分' },
    { user: {}, line: '积分：0，距离下个等级还需0积分' },
  ])('the points line of $user', ({ user, line }) => {
    expect(pointsLine(user)).toBe(line)
  })

  // A bare number gains the ￥ sign, a price that already has it is not given a second, and an
  // empty price stays empty.
  it.each([
    ['169', '￥169'],
    ['59.9', '￥59.9'],
    ['￥59.90起', '￥59.90起'],
    ['', ''],
  ])('the price %j shows as %j', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  // The bound is exclusive: 700 still hides the bar.
  it.each([
    [700, false],
    [701, true],
    [0, false],
  ])('at %i px of scroll the recharge bar shows: %s', (scrollTop, shows) => {
    expect(showsRechargeBar(scrollTop)).toBe(shows)
  })
})
