/*
 * Pins the popup's decisions, the quantity steps and the texts as tables: each row hands a pure
 * function a chosen 规格, or `undefined` for none, with a mode or a quantity, and compares what
 * comes back. No page is mounted and nothing carries over between rows, so `mode` and `from` stand
 * for the state a page would hold at that moment. The two fixtures, one in stock and one sold out,
 * are shared and only read.
 */
import { describe, expect, it } from 'vitest'
import type { PointsSpec } from '@/api/shop_integral'
import {
  PointsPopup,
  choiceText,
  confirmOrderRoute,
  confirmStep,
  exchangeStep,
  footerOf,
  introductionLines,
  piecePoints,
  plusStep,
  popupChoiceText,
  reduceStep,
  canPlus,
} from './points_goods'

/**
 * A stock of 3 lets this fixture sit below (1), at (3) and above (5) the limit in the quantity
 * table. Its 300 points differ from the goods' own 280, so the points test tells which of the two
 * was used.
 */
const black: PointsSpec = { objId: 210101, name: '曜石黑', integral: 300, numTotal: 3 }
const empty: PointsSpec = { objId: 210103, name: '樱花粉', integral: 320, numTotal: 0 }

describe('"立即兑换" and "确定"', () => {
  it.each([
    { spec: undefined, mode: PointsPopup.closed, step: { kind: 'popup', mode: PointsPopup.exchange } },
    { spec: undefined, mode: PointsPopup.choose, step: { kind: 'popup', mode: PointsPopup.exchange } },
    { spec: undefined, mode: PointsPopup.exchange, step: { kind: 'toast', text: '请选择规格' } },
    { spec: black, mode: PointsPopup.closed, step: { kind: 'checkout' } },
    // Stock is not looked at here: the server's answer to the submit decides.
    { spec: empty, mode: PointsPopup.exchange, step: { kind: 'checkout' } },
  ])('with $spec.name in mode $mode', ({ spec, mode, step }) => {
    // A chosen 规格 returns before the mode is read. Without one the first tap opens the popup to
    // exchange, and only a tap in that mode gives the toast.
    expect(exchangeStep(spec, mode)).toEqual(step)
  })

  it.each([
    [PointsPopup.exchange, 'exchange'],
    [PointsPopup.choose, 'close'],
  ] as const)('"确定" in mode %i: %s', (mode, step) => {
    expect(confirmStep(mode)).toBe(step)
  })

  it.each([
    { spec: black, footer: { text: '确定', active: true } },
    { spec: empty, footer: { text: '该规格库存不足', active: false } },
    { spec: undefined, footer: { text: '确定', active: false } },
  ])('the footer with $spec.name', ({ spec, footer }) => {
    expect(footerOf(spec)).toEqual(footer)
  })

  it('opens the checkout with goods, quantity and 规格', () => {
    // The whole string is compared, so the order of the query keys counts as well as their values.
    expect(confirmOrderRoute(2101, 2, black)).toBe('/pages/integral/confirmOrder?objId=2101&goodsNum=2&goodsSpecId=210101')
  })
})

describe('the quantity', () => {
  it.each([
    { spec: black, from: 1, plus: { goodsNum: 2 }, plusShown: true, reduce: 1 },
    { spec: black, from: 3, plus: { goodsNum: 3 }, plusShown: false, reduce: 2 },
    // A 规格 with less stock than the quantity keeps the quantity; "+" does nothing.
    { spec: black, from: 5, plus: { goodsNum: 5 }, plusShown: false, reduce: 4 },
    { spec: empty, from: 1, plus: { goodsNum: 1 }, plusShown: false, reduce: 1 },
    { spec: undefined, from: 2, plus: { toast: '请选择规格' }, plusShown: false, reduce: 1 },
  ])('$spec.name at $from', ({ spec, from, plus, plusShown, reduce }) => {
    // At 5 with a stock of 3, `canPlus` asks 5 < 3, so `plusStep` returns 5 and does not clamp to
    // 3.
    expect(plusStep(spec, from)).toEqual(plus)
    expect(canPlus(spec, from)).toBe(plusShown)
    // `reduceStep` takes no 规格: it goes down to 1 whatever the stock, and at 1 stays there.
    expect(reduceStep(from)).toBe(reduce)
  })
})

describe('the texts of the chosen 规格', () => {
  it.each([
    { spec: black, num: 4, points: 300, choice: '曜石黑 x4', popup: '选择规格 ”曜石黑“' },
    { spec: undefined, num: 4, points: 280, choice: '规格类型', popup: '选择 规格 数量' },
  ])('$choice', ({ spec, num, points, choice, popup }) => {
    // One piece's points, whatever the quantity.
    expect(piecePoints({ integral: 280 }, spec)).toBe(points)
    expect(choiceText(spec, num)).toBe(choice)
    expect(popupChoiceText(spec)).toBe(popup)
  })

  it.each([
    ['', []],
    ['一行', ['一行']],
    ['第一行\n\n第三行', ['第一行', '', '第三行']],
  ])('the description %j in lines', (content, lines) => {
    expect(introductionLines(content)).toEqual(lines)
  })
})
