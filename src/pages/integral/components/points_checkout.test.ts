/*
 * Walks the points checkout from its route query, through the chosen 规格 and its total, to the
 * submitted body and what follows the reply. The helpers are called directly with plain values,
 * and one goods record serves the view cases.
 */
import { describe, expect, it } from 'vitest'
import type { PointsGoods } from '@/api/shop_integral'
import { addressIdOf, afterSubmit, checkoutView, quantityOf, readCheckoutQuery, submitBody, totalLine } from './points_checkout'

/**
 * One 规格 id is a number and the other a text, so that matching is tried on both forms against the
 * query's text.
 */
const bottle: PointsGoods = {
  objId: 2101,
  name: '运动保温水杯 500ml',
  headImgs: [],
  integral: 300,
  numSales: 0,
  pricePostage: '10',
  introduceContent: '',
  introduceImgs: [],
  sendLocal: '',
  goodsSpecBO: [
    { objId: 210101, name: '曜石黑', integral: 300, numTotal: 48 },
    { objId: '210103', name: '樱花粉', integral: 320, numTotal: 0 },
  ],
}

describe('the route of the checkout', () => {
  // Whole numbers from 1 up count, with spaces around them ignored. Zero, negatives, fractions,
  // words and a missing value all fall back to 1.
  it.each([
    [undefined, 1],
    ['2', 2],
    ['abc', 1],
    ['0', 1],
    ['-3', 1],
    ['1.5', 1],
    ['', 1],
    [' 4 ', 4],
  ])('goodsNum %j counts %i', (text, count) => {
    expect(quantityOf(text)).toBe(count)
  })

  it('takes goods, quantity and 规格, each only when given', () => {
    expect(readCheckoutQuery({ objId: '2101', goodsNum: '2', goodsSpecId: '210101' })).toEqual({ objId: '2101', goodsNum: 2, goodsSpecId: '210101' })
    expect(readCheckoutQuery({})).toEqual({ objId: '', goodsNum: 1, goodsSpecId: '' })
  })
})

describe('the goods of the checkout', () => {
  it.each([
    { specId: '210101', num: 2, name: '曜石黑', points: 300, total: 600 },
    // A number and its text are the same id.
    { specId: '210103', num: 3, name: '樱花粉', points: 320, total: 960 },
    // No 规格 matches: name and points stay empty, the total 0.
    { specId: '999', num: 2, name: '', points: '', total: 0 },
  ])('规格 $specId × $num', ({ specId, num, name, points, total }) => {
    // The total is points times quantity, as in 320 × 3 = 960; that 规格 has numTotal 0, which does
    // not change the result.
    const view = checkoutView(bottle, specId, num)
    expect(view.dataInfo).toMatchObject({ objId: 2101, goodsSpecName: name, goodsSpecIntegral: points })
    expect(view.totalPrice).toBe(total)
  })

  it('the submit bar reads "运费：…元；积分：…"', () => {
    expect(totalLine('10', 600)).toBe('运费：10元；积分：600')
    expect(totalLine('0', 0)).toBe('运费：0元；积分：0')
  })
})

describe('submitting', () => {
  it.each([
    [{ objId: 70001 }, 70001],
    [{ objId: '70001' }, '70001'],
    [{ objId: '' }, undefined],
    [{}, undefined],
  ])('the address %j', (address, id) => {
    // The id comes back in the type it had, because toBe tells 70001 from '70001'; an empty text
    // counts as no address.
    expect(addressIdOf(address)).toBe(id)
  })

  it('sends one goods line with the quantity as a number, and the remark only when there is one', () => {
    // The 规格 id 999 belongs to no 规格 of the bottle, yet it is sent as given: the body is built
    // from the query alone.
    const query = { objId: '2101', goodsNum: 2, goodsSpecId: '999' }
    expect(submitBody(70001, query, '')).toEqual({ addressId: 70001, goods: [{ goodsId: '2101', goodsSpecId: '999', goodsNum: 2 }] })
    expect(submitBody(70001, query, '放门口')).toEqual({ addressId: 70001, goods: [{ goodsId: '2101', goodsSpecId: '999', goodsNum: 2 }], remark: '放门口' })
  })

  it.each([
    [10, 'pay'],
    [0.01, 'pay'],
    [0, 'done'],
  ] as const)('a reply with price %d: %s', (price, end) => {
    // Any amount above zero leads to payment, down to 0.01; only a price of 0 finishes at once.
    expect(afterSubmit(price)).toBe(end)
  })
})
