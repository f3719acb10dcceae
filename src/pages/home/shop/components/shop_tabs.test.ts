/*
 * Holds the shop page's fixed orders and its small rules: which tab sends a sort, when the strip
 * pins and how a coupon's validity reads. Codes are written as numbers, so a changed enum value
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { SortType } from '../../../../components/module/goods_sort'
import { couponValidity, SHOP_SORTS, SHOP_TABS, ShopShowType, shopListKeys, statusBarUnits, stripPinned } from './shop_tabs'

describe('shop tabs', () => {
  it('stand in the order 商品, 拼团, 秒杀, 砍价, 优惠 with their codes, and the sorts 3000, 3002, 3001, 3003', () => {
    expect(SHOP_TABS.map((t) => [t.label, t.value])).toEqual([
      ['商品', 1000],
      ['拼团', 3000],
      ['秒杀', 4000],
      ['砍价', 5000],
      ['优惠', 2000],
    ])
    expect(SHOP_SORTS.map((s) => [s.label, s.value])).toEqual([
      ['智能排序', 3000],
      ['好评优先', 3002],
      ['低价优先', 3001],
      ['销量优先', 3003],
    ])
  })

  it.each([
    ['the goods tab sends its sort', ShopShowType.goods, { shopId: '601', sortType: 3001 }],
    ['the group-buy tab sends the goods tab\'s sort', ShopShowType.groupBuy, { shopId: '601', sortType: 3001 }],
    ['the flash-sale tab too', ShopShowType.flashSale, { shopId: '601', sortType: 3001 }],
    ['the bargain tab sends none', ShopShowType.bargain, { shopId: '601' }],
  ])('%s', (_what, tab, keys) => {
    // The same sort, 3001, goes in for each tab; only the bargain tab leaves it out of the result.
    expect(shopListKeys(tab, '601', SortType.lowPrice)).toEqual(keys)
  })
})

describe('the pinned strip', () => {
  // For the first row, 750 / 375 × 20 gives 40 units and the limit is 40 + 120 = 160. The
  // comparison is strict, so 160 stays loose and 161 pins.
  it.each([
    // screen width, status bar px, scrolled px, pinned
    ['a 375 px screen with a 20 px bar: 40 units, pinned past 160', 375, 20, 160, false],
    ['one px further', 375, 20, 161, true],
    ['a 390 px screen without a bar: past 120', 390, 0, 121, true],
    ['a 750 px screen with a 44 px bar: past 164', 750, 44, 164, false],
  ])('%s', (_what, width, bar, scrollTop, pinned) => {
    expect(stripPinned(scrollTop, statusBarUnits(width, bar))).toBe(pinned)
  })
})

it.each([
  ['', '长期有效'],
  ['领取后30天内有效', '有效期限：领取后30天内有效'],
])('a coupon valid "%s" reads "%s"', (date, text) => {
  expect(couponValidity(date)).toBe(text)
})
