/*
 * Checks the rules for evaluating a mall order and asking for a refund. Goods lines become
 * evaluation lines and then request comments, picture counts stay within a cap, and typed amounts
 * are compared and validated as whole fen.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrderDetailGoods } from '@/api/order'
import { afterSaleProblem, amountFen, cappedRefund, evaluationLines, goodsComments, uploadCount, withUploaded } from './mall_follow_up'

const line = (goodsId: number, goodsSpecId: number): MallOrderDetailGoods => ({
  goodsId,
  goodsSpecId,
  goodsImg: `/demo/goods-${goodsId}.svg`,
  goodsName: `商品${goodsId}`,
  goodsSpecName: '',
  goodsNum: 1,
  goodsPrice: '¥29.90',
  goodsStatusStr: '',
  afterSaleBtn: false,
  afterSaleCancleBtn: false,
})

describe('the evaluation', () => {
  // Empty `content` and `imgs` are left out of the request rather than sent as empty values.
  it('rates every line 5 with nothing else when untouched', () => {
    const lines = evaluationLines([line(108, 10801), line(101, 10102)])
    expect(goodsComments(lines)).toEqual([
      { goodsId: 108, goodsSpecId: 10801, score: 5 },
      { goodsId: 101, goodsSpecId: 10102, score: 5 },
    ])
  })

  it('sends the text and the pictures of a line that has them', () => {
    const [first] = evaluationLines([line(108, 10801)])
    // Indexing may give undefined as far as the types know; this narrows `first` for the spread
    // below.
    if (!first) throw new Error('no line')
    expect(goodsComments([{ ...first, score: 3, content: '吸水很快', imgs: ['/files/a.png'] }])).toEqual([{ goodsId: 108, goodsSpecId: 10801, score: 3, content: '吸水很快', imgs: ['/files/a.png'] }])
  })
})

describe('the picture slots', () => {
  // The last row holds more than its cap: 5 - 7 is -2, which is raised to 0.
  it.each([
    [0, 6, 6],
    [5, 6, 1],
    [6, 6, 0],
    [7, 5, 0],
  ])('%i held of %i: an upload asks for %i', (held, cap, count) => {
    expect(uploadCount(held, cap)).toBe(count)
  })

  it('never holds more than the cap', () => {
    expect(withUploaded(['a', 'b', 'c', 'd', 'e'], ['f', 'g'], 6)).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })
})

describe('the refund amount', () => {
  // Typed text is replaced only when its fen exceed the cap's: 2991 against 2990 gives the cap,
  // while "29.9" equals it and keeps its spelling. An empty cap limits nothing, and text that is
  // no number passes through for the later checks to refuse.
  it.each([
    ['99.99', '29.90', '29.90'],
    ['29.90', '29.90', '29.90'],
    ['29.91', '29.90', '29.90'],
    ['29.9', '29.90', '29.9'],
    ['12', '29.90', '12'],
    ['100', '', '100'],
    ['', '29.90', ''],
    ['abc', '29.90', 'abc'],
  ])('"%s" against a cap of "%s" reads "%s"', (typed, cap, shown) => {
    expect(cappedRefund(typed, cap)).toBe(shown)
  })

  // Digits are joined without rounding, so "29.90" is 29 * 100 + 90. Zero, a sign, a third decimal
  // and an exponent all give undefined.
  it.each([
    ['29.90', 2990],
    ['0.01', 1],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['12.345', undefined],
    ['1e3', undefined],
  ])('"%s" is %s fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen)
  })

  // The first row fails on both amount and reason yet reports the amount, which fixes the order. A
  // reason of blanks counts as missing.
  it.each([
    ['', '', '请输入退款金额'],
    ['0', '破损', '请输入正确的退款金额'],
    ['-5', '破损', '请输入正确的退款金额'],
    ['12.345', '破损', '请输入正确的退款金额'],
    ['12', ' ', '请输入退款原因'],
    ['29.90', '破损', undefined],
  ])('"%s" with the reason "%s": %s', (money, desc, problem) => {
    expect(afterSaleProblem(money, desc)).toBe(problem)
  })
})
