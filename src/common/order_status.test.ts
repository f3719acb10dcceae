import { describe, expect, it } from 'vitest'
import { creationTime, serviceDetailButtons, serviceListButtons, type ServiceOrder } from './order_status'

type Case = [status: number | string, flags: Pick<ServiceOrder, 'isOpen' | 'bookingBtn'>, list: string[], detail: string[]]

/** Every status the order pages name, with the buttons of the list card and of the detail, in order. */
const STATUS_TABLE: Case[] = [
  [1001, {}, ['去支付'], ['取消订单', '去支付']],
  [1002, {}, ['删除'], ['删除']],
  [1101, {}, ['取消'], ['取消订单']],
  [1200, {}, ['取消'], []],
  [1201, {}, ['取消'], ['取消订单']],
  [1201, { bookingBtn: true }, ['取消', '预约教练'], ['取消订单']],
  [1201, { bookingBtn: false }, ['取消'], ['取消订单']],
  [1205, {}, [], ['取消订单']],
  [1206, {}, ['取消'], ['取消订单']],
  [1301, {}, ['分享', '确认完成'], ['确认完成']],
  [1400, {}, [], []],
  [1401, {}, ['分享', '开票', '去评价'], ['申请开票', '去评价']],
  [1401, { isOpen: true }, ['分享', '已开票', '去评价'], ['已开票', '去评价']],
  [1402, {}, ['分享', '删除', '开票'], ['申请开票']],
  [1402, { isOpen: true }, ['分享', '删除', '已开票'], ['已开票']],
  [1403, {}, ['开票'], ['申请开票']],
  [1499, { isOpen: true }, ['已开票'], ['已开票']],
  [1500, {}, [], []],
  [1501, {}, ['删除'], ['删除']],
  [1502, {}, ['删除'], ['删除']],
  [1509, {}, ['删除'], ['删除']],
  // Codes arrive as numbers, and text codes are read as the same number.
  ['1001', {}, ['去支付'], ['取消订单', '去支付']],
  ['1401', {}, ['分享', '开票', '去评价'], ['申请开票', '去评价']],
]

describe('buttons of a service order by status', () => {
  it.each(STATUS_TABLE)('%s %j: list %j, detail %j', (orderStatus, flags, list, detail) => {
    const order = { orderStatus, ...flags }
    expect(serviceListButtons(order).map((b) => b.text)).toEqual(list)
    expect(serviceDetailButtons(order).map((b) => b.text)).toEqual(detail)
  })

  it.each([
    [{ isOpen: true }, true],
    [{ isOpen: false }, false],
    [{}, false],
  ])('the invoice button with %j is grey: %s', (flags, muted) => {
    const order = { orderStatus: 1401, ...flags }
    expect(serviceListButtons(order).find((b) => b.action === 'invoice')?.muted).toBe(muted)
    expect(serviceDetailButtons(order).find((b) => b.action === 'invoice')?.muted).toBe(muted)
  })

  it.each([undefined, {}, { orderStatus: '' }, { orderStatus: 'abc' }])('an order without a status (%j) shows no buttons', (order) => {
    expect(serviceListButtons(order)).toEqual([])
    expect(serviceDetailButtons(order)).toEqual([])
  })

  it('names the action of each detail button', () => {
    expect(serviceDetailButtons({ orderStatus: 1001 }).map((b) => b.action)).toEqual(['serviceChat', 'pay'])
    expect(serviceListButtons({ orderStatus: 1201, bookingBtn: true }).map((b) => b.action)).toEqual(['cancel', 'booking'])
  })
})

describe('creation time of a detail', () => {
  it.each([
    [{ orderInfo: [{ desc: '订单编号', descValue: '31' }, { desc: '创建时间', descValue: '2026-03-02 10:00:00' }] }, '2026-03-02 10:00:00'],
    [{ orderInfo: [{ desc: '订单编号', descValue: '31' }] }, undefined],
    [{ orderInfo: [] }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %s', (order, expected) => {
    expect(creationTime(order)).toBe(expected)
  })
})
