/*
 * Runs the bargain rules as pure functions on plain values: no component is mounted and no clock
 * is faked, since the countdown takes `now` as an argument. Tables cover the card pairing, the
 * countdown, the end-time reader and the two button choices, and a last case pins the whole order
 * object.
 */
import { describe, expect, it } from 'vitest'
import { bargainCards, bargainOrder, countdownParts, ownBargainButton, readEndTime, viewerButton } from './bargain_rules'

const positions = (n: number) => Array.from({ length: n }, (_, i) => i)
/**
 * Flattens the cards for comparison: a pair becomes an array of two, a single its bare item. With
 * 12 entries, i = 4 takes 4 and 5 and the loop goes on at 6; i = 9 takes 9 and 10, which leaves 11
 * single.
 */
const layout = (n: number) => bargainCards(positions(n)).map((c) => (c.kind === 'pair' ? c.list : c.item))

describe('pairing of bargain goods cards', () => {
  it.each([
    [12, [0, 1, 2, 3, [4, 5], 6, 7, 8, [9, 10], 11]],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 1, 2, 3, [4, 5]]],
    [10, [0, 1, 2, 3, [4, 5], 6, 7, 8, 9]],
    [15, [0, 1, 2, 3, [4, 5], 6, 7, 8, [9, 10], 11, 12, 13, 14]],
    [1, [0]],
    [0, []],
  ])('%i entries', (n, cards) => {
    // With 10 entries, i = 9 meets the multiple-of-5 rule but has no next entry, so it stays
    // single.
    expect(layout(n)).toEqual(cards)
  })

  it('gives each single card its position and each pair the position of its first goods', () => {
    expect(bargainCards(positions(7)).map((c) => [c.kind, c.index])).toEqual([
      ['single', 0],
      ['single', 1],
      ['single', 2],
      ['single', 3],
      ['pair', 4],
      ['single', 6],
    ])
  })
})

describe('bargain countdown', () => {
  const end = new Date(2027, 0, 2, 12, 0, 0).getTime()
  it.each([
    ['100 hours left', end - 100 * 3600_000, { hour: '100', minute: '00', second: '00' }],
    ['9 seconds left', end - 9000, { hour: '00', minute: '00', second: '09' }],
    ['fractions are cut', end - (3600_000 + 61_500), { hour: '01', minute: '01', second: '01' }],
    ['the end itself', end, { hour: '00', minute: '00', second: '00' }],
    ['past the end', end + 5000, { hour: '00', minute: '00', second: '00' }],
  ])('%s', (_what, now, parts) => {
    // In the row with cut fractions 3661.5 s are left: 3600 make the hour, 60 the minute, and the
    // remaining 1.5 is floored to 1.
    expect(countdownParts(end, now)).toEqual(parts)
  })

  it.each([
    ['a server date-time, as local time', '2027-01-02 12:00:00', new Date(2027, 0, 2, 12, 0, 0).getTime()],
    ['without seconds', '2027-01-02 12:00', new Date(2027, 0, 2, 12, 0, 0).getTime()],
    ['missing', undefined, null],
    ['empty', '', null],
    ['no time at all', '明天中午', null],
    ['a number', 1767326400000, null],
  ])('reads an end time: %s', (_what, text, ms) => {
    // The text is read as local time and the expected values are built from local date parts, so
    // the rows hold in any time zone.
    expect(readEndTime(text)).toBe(ms)
  })
})

describe('the viewer\'s first button', () => {
  it.each([
    ['the owner', 10001, { userUid: 10001, canCut: false }, '立即购买'],
    ['the owner, a number against a text', '10001', { userUid: 10001, canCut: true }, '立即购买'],
    ['a friend who may cut', 10002, { userUid: 10001, canCut: true }, '砍一刀'],
    ['a friend who may not cut', 10002, { userUid: 10001, canCut: false }, '我也要砍价'],
    ['nobody signed in, before the detail', undefined, { userUid: '', canCut: false }, '我也要砍价'],
    ['an empty uid never owns the empty record', '', { userUid: '', canCut: false }, '我也要砍价'],
  ])('%s', (_what, uid, bargain, text) => {
    // Uids are compared as strings, and ownership is decided before `canCut`, so an owner who may
    // also cut still gets the buy button.
    expect(viewerButton(uid, bargain).text).toBe(text)
  })
})

describe('an own bargain\'s button', () => {
  it.each([
    ['money left to cut', { isTimeOut: false, cutBalance: '73.34' }, '继续砍价'],
    ['cut to the lowest price', { isTimeOut: false, cutBalance: '0.00' }, '立即购买'],
    ['timed out', { isTimeOut: true, cutBalance: '73.34' }, undefined],
  ])('%s', (_what, item, text) => {
    // `cutBalance` is text; "0.00" becomes the number 0, which is not above 0.
    expect(ownBargainButton(item)).toBe(text)
  })
})

it('buys a bargain as one piece of its goods and 规格, by its number, neither from the cart nor as a group', () => {
  expect(bargainOrder({ goodsId: 104, specId: 10401, shopId: 601 }, 'CUT100003')).toEqual({
    goods: [{ goodsId: 104, goodsNum: 1, goodsSpecId: 10401 }],
    shopId: 601,
    cutNo: 'CUT100003',
    goodsPackage: false,
    shoppingCart: false,
  })
})
