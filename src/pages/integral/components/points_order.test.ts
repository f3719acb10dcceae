/*
 * Runs the order detail's three pure functions against literal tables: the buttons by status and
 * logistics, the postage text, and the delivery lines. Each case builds its own small input, so no
 * order record or page is needed.
 */
import { describe, expect, it } from 'vitest'
import { deliveryLines, pointsOrderButtons, postageText } from './points_order'

/**
 * Folds text and highlight into one string, with brackets for a highlighted button, so a single
 * array comparison covers wording, order and emphasis.
 */
const texts = (orderStatus: number, logistics: boolean) => pointsOrderButtons({ orderStatus, logistics }).map((b) => (b.highlighted ? `[${b.text}]` : b.text))

describe('the buttons of a points order', () => {
  it.each([
    { status: 1001, logistics: true, buttons: ['取消订单', '[去支付]'] },
    { status: 1002, logistics: true, buttons: ['删除订单'] },
    { status: 1201, logistics: true, buttons: [] },
    { status: 1301, logistics: true, buttons: ['[确认收货]', '[查看物流]'] },
    { status: 1301, logistics: false, buttons: ['[确认自提]'] },
    { status: 1401, logistics: true, buttons: ['删除订单', '[查看物流]'] },
    { status: 1401, logistics: false, buttons: ['删除订单'] },
    { status: 1402, logistics: true, buttons: ['删除订单', '[查看物流]'] },
    { status: 1501, logistics: true, buttons: ['[联系客服]'] },
    { status: 1502, logistics: true, buttons: ['删除订单'] },
    { status: 1503, logistics: false, buttons: ['[联系客服]'] },
    // The blank record before the reply.
    { status: 0, logistics: false, buttons: [] },
  ])('status $status, logistics $logistics', ({ status, logistics, buttons }) => {
    // Status 1401 is both deletable and trackable, so it gives two buttons with logistics and only
    // the delete button without.
    expect(texts(status, logistics)).toEqual(buttons)
  })
})

describe('the amounts and the delivery block', () => {
  it.each([
    ['¥ 0.0', '免运费'],
    ['¥ 0.00', '¥ 0.00'],
    ['¥0.0', '¥0.0'],
    ['¥ 10.00', '¥ 10.00'],
  ])('postage %j reads %j', (text, shown) => {
    // The match is exact: a second decimal or a missing space is enough to show the text
    // unchanged.
    expect(postageText(text)).toBe(shown)
  })

  it('shows the way, only the lines that have a value, and the remark last', () => {
    const info = { distributionMethod: '快递配送', distributionUserName: '王小明', distributionPhone: '13800138000', distributionAddress: '', reserveTime: '', userPhone: '', remark: '' }
    // The three empty optional values drop out, while the empty remark stays because it is added
    // after the filter.
    expect(deliveryLines(info)).toEqual([
      { label: '物流方式', value: '快递配送' },
      { label: '收货人', value: '王小明' },
      { label: '收货手机号', value: '13800138000' },
      { label: '订单备注', value: '' },
    ])
  })
})
