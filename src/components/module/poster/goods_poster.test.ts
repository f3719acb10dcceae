/*
 * Checks the numbers goodsPosterLayout returns, without drawing anything. The name fixes the
 * baseline b of its last drawn line, from which the heights below are offsets; the lengths of the
 * two price texts fix the shop price's x and the ends of its strike line.
 */
import { describe, expect, it } from 'vitest'
import { GOODS_POSTER, goodsPosterLayout } from './goods_poster'

/**
 * At size 21, 16 of these take 336 of the 341 units of a line; a 17th would need 357, so it wraps.
 */
const han = (n: number) => '球'.repeat(n)

describe('goods poster layout', () => {
  it.each([
    // name, name baselines, price, shop price, divider, QR top
    ['a name of one line', han(16), [408], 455, 453, 478, 496],
    ['a name of two lines moves everything down by 28', han(17), [408, 436], 483, 481, 506, 524],
    ['a name of three lines is cut after the second', han(40), [408, 436], 483, 481, 506, 524],
    ['no name: b is 0', '', [], 47, 45, 70, 88],
  ])('%s', (_what, name, lineYs, price, shopPrice, rule, codeTop) => {
    const layout = goodsPosterLayout(name, '¥89.00', '129.00')
    expect(layout.name.map((l) => l.y)).toEqual(lineYs)
    expect(layout.name.every((l) => l.x === 17)).toBe(true)
    expect([layout.price.y, layout.shopPrice.y, layout.rule, layout.code.y]).toEqual([price, shopPrice, rule, codeTop])
    expect(layout.code).toMatchObject({ x: 238, size: 120 })
  })

  it('draws the first two lines as they are, with no ellipsis', () => {
    expect(goodsPosterLayout(han(40), '¥1', '2').name.map((l) => l.text)).toEqual([han(16), han(16)])
  })

  it('puts the hint and the platform name under the divider, and the QR picture inside the poster', () => {
    const layout = goodsPosterLayout(han(17), '¥89.00', '129.00')
    expect([layout.hint, layout.platform]).toEqual([436 + 136, 436 + 170])
    expect(layout.code.y + layout.code.size).toBeLessThanOrEqual(GOODS_POSTER.height)
  })

  // The shop price starts at 38 plus 13 per price character: 38 + 13 × 6 = 116 in the first row.
  // Its strike runs from 116 - 1 to 116 + 5 + 9 × 5 = 166.
  it.each([
    ['a price of 6 characters and a shop price of 5', '¥39.90', '99.00', 116, 115, 166],
    ['a price of 4 characters and a shop price of 6', '¥9.9', '129.00', 90, 89, 149],
    ['counted as characters, not bytes', '￥三九', '九九', 77, 76, 100],
  ])('%s: the shop price and its strike line', (_what, goodsPrice, priceShop, x, fromX, toX) => {
    const layout = goodsPosterLayout(han(3), goodsPrice, priceShop)
    expect(layout.shopPrice.x).toBe(x)
    expect(layout.strike).toEqual({ fromX, toX, y: 408 + 38 })
  })
})
