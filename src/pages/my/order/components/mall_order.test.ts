/*
 * Checks which buttons a mall order offers for its status, page and kind, and which texts and
 * routes it leads to. Button cases compare the shown texts in order, so moving a button breaks
 * them as surely as dropping one.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleRoute, freightShown, mallButtons, orderRoute, type OrderPlace } from './mall_order'

/**
 * Unless a case says otherwise, the order is delivered, is no points order and has after-sale
 * switched on.
 */
const texts = (status: number, place: OrderPlace, { logistics = true, orderType = 1901, afterSale = true } = {}) =>
  mallButtons({ orderStatus: status, logistics, orderType }, place, afterSale).map((b) => b.text)

describe('the buttons of a mall order', () => {
  // Without logistics, 1301 changes its confirm text and both 1301 and 1401 lose "查看物流". Status
  // 1501 has a button only while after-sale is on.
  it.each([
    [1001, {}, ['取消订单', '去支付']],
    [1002, {}, ['删除订单']],
    [1201, {}, []],
    [1301, {}, ['确认收货', '查看物流']],
    [1301, { logistics: false }, ['确认自提']],
    [1401, {}, ['删除订单', '查看物流', '去评价']],
    [1401, { logistics: false }, ['删除订单', '去评价']],
    [1402, {}, ['删除订单', '查看物流']],
    [1501, {}, ['取消售后']],
    [1501, { afterSale: false }, []],
    [1502, {}, ['删除订单']],
  ])('status %i %o on both pages', (status, facts, expected) => {
    expect(texts(status, 'list', facts)).toEqual(expected)
    expect(texts(status, 'detail', facts)).toEqual(expected)
  })

  it('gives a points order no "去评价" on the list, but on the detail', () => {
    expect(texts(1401, 'list', { orderType: 1902 })).toEqual(['删除订单', '查看物流'])
    expect(texts(1401, 'detail', { orderType: 1902 })).toEqual(['删除订单', '查看物流', '去评价'])
  })
})

describe('what a mall order shows and opens', () => {
  // The match is on the exact text, so "¥0.0" without the space is shown unchanged.
  it.each([
    ['¥ 0.0', '免运费'],
    ['¥0.0', '¥0.0'],
    ['¥ 8.00', '¥ 8.00'],
    ['', ''],
  ])('freight "%s" shows "%s"', (text, shown) => {
    expect(freightShown(text)).toBe(shown)
  })

  it.each([
    [1901, '/pages/my/order/orderDetail?orderNo=301'],
    [1902, '/pages/integral/orderDetail?orderNo=301'],
  ])('an order of type %i opens %s', (orderType, route) => {
    expect(orderRoute({ orderNo: '301', orderType })).toBe(route)
  })

  // The whole string is compared, so the order of the query parameters counts too.
  it('opens the after-sale request of one line by its goods, order and 规格', () => {
    expect(afterSaleRoute('301', { goodsId: 108, goodsSpecId: 10801 })).toBe('/pages/my/order/afterSale?goodsId=108&orderNo=301&goodsSpecId=10801')
  })
})
