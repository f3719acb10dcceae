/*
 * Fixes what the "my" page offers: the order row with its badges, the rule that turns a count into
 * badge text, and the list of common functions. Names, order and target paths are written out as
 * literals, so a changed route, order type or position in the source lists shows up here.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, FUNCTION_ENTRIES, orderEntries } from './my_entries'

describe('the order card', () => {
  it('five entries with the after-sale switch on, four without; each opens the mall orders of its state', () => {
    const routes = (afterSale: boolean) => orderEntries(afterSale, {}).map((e) => [e.name, e.route])
    expect(routes(true)).toEqual([
      ['待付款', '/pages/my/order/orderList?type=1001'],
      ['待发货', '/pages/my/order/orderList?type=1201'],
      ['待收货', '/pages/my/order/orderList?type=1301'],
      ['评价', '/pages/my/order/orderList?type=1401'],
      ['售后', '/pages/my/order/orderList?type=1500'],
    ])
    // Only names are compared here; the routes come from the same rows as in the full list above.
    expect(routes(false).map(([name]) => name)).toEqual(['待付款', '待发货', '待收货', '评价'])
  })

  it('the first four carry the user’s counts while above 0; the after-sale entry never has one', () => {
    // The after-sale count of 9 must stay unseen because that row names no count field. Of the
    // others, 0 and -1 are not above 0 and give no badge.
    const user = { waitPayCount: 120, waitSendCount: 0, waitReceiveCount: 3, waitEvaluateCount: -1, afterSaleCount: 9 }
    expect(orderEntries(true, user).map((e) => [e.name, e.badge])).toEqual([
      ['待付款', '120'],
      ['待发货', undefined],
      ['待收货', '3'],
      ['评价', undefined],
      ['售后', undefined],
    ])
  })

  // Large counts are not shortened: 1000 stays '1000'. Empty text, other words, null and undefined
  // all become NaN, and NaN > 0 is false, so they need no check of their own.
  it.each([
    [120, '120'],
    [1, '1'],
    [1000, '1000'],
    ['7', '7'],
    [0, undefined],
    [-2, undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the count %j shows the badge %j', (count, badge) => {
    expect(badgeOf(count)).toBe(badge)
  })
})

describe('the common functions', () => {
  it('nine entries in order; all but "关注公众号" open a page', () => {
    // `route` exists only on the 'page' variant, so `kind` has to be tested before it is read.
    expect(FUNCTION_ENTRIES.map((e) => [e.name, e.kind === 'page' ? e.route : 'follow'])).toEqual([
      ['地址管理', '/pages/my/address/addressList'],
      ['消息通知', '/pages/message/message'],
      ['优惠券', '/pages/my/coupon'],
      ['发票管理', '/pages/my/invoice/invoiceManage'],
      ['我的收藏', '/pagesMy/my/collect'],
      ['关注公众号', 'follow'],
      ['关于我们', '/pagesMy/my/about'],
      ['意见反馈', '/pagesMy/my/feedback'],
      ['设置', '/pagesMy/my/setUp'],
    ])
  })
})
