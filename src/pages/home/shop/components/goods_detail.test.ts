/*
 * Fixes what the goods page shows and sends for one goods record: its price texts, banner slides,
 * buttons, 规格 sheet, quantity steps, orders and entries. The functions are called with plain
 * values and their results compared, so no page is mounted. `goods` and `spec` build a record that
 * can be bought, and a case overrides just the fields it is about; the goods type, the goods
 * status and the sheet's mode decide most outcomes.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, GoodsSpec } from '../../../../api/mall'
import { BuyState, SpecPopupState } from '../../../../common/spec_select'
import {
  bottomBar,
  buyNowOrder,
  cartEntries,
  chatRoute,
  groupBuyOrder,
  minusStep,
  paragraphs,
  plusStep,
  popupAction,
  popupPrice,
  priceBox,
  priceText,
  slideCount,
  stockLine,
} from './goods_detail'

/**
 * The three prices differ on purpose: 79.00 is `priceDiscount`, 99.00 `priceShop` and 59.00
 * `ptPrice`, so an expected price tells which field was read. The overrides are spread last and
 * replace whole values; a case that passes `share` must give all of it.
 */
const goods = (fields: Partial<GoodsDetail> = {}): GoodsDetail => ({
  name: '儿童游泳浮力背心',
  headImgs: ['/demo/goods-vest-1.svg'],
  videoUrl: '',
  introduceContent: '',
  introduceImgs: [],
  pricePostage: '0.00',
  numSales: 0,
  ptTimeLongStr: '',
  goodsType: '',
  spikeBeginTime: '',
  spikeEndTime: '',
  collection: false,
  share: { shareTitle: '', shareContent: '', shareImg: '', shareUrl: '' },
  spec: [],
  isMultiSpec: false,
  attrs: [],
  commentNum: 0,
  comments: [],
  shopName: '',
  shopLogo: '',
  selfSupport: false,
  shopCollect: 0,
  objId: 101,
  shopId: 12,
  priceDiscount: '79.00',
  priceShop: '99.00',
  ptPrice: '59.00',
  goodsStatus: 3000,
  ...fields,
})
/**
 * 85.00 and 65.00 appear nowhere among the default goods prices, so a result shows whether the 规格
 * or the goods supplied it.
 */
const spec = (fields: Partial<GoodsSpec> = {}): GoodsSpec => ({ objId: 10201, name: 'S码', stock: 5, priceStr: '85.00', ptPriceStr: '65.00', ...fields })

describe('prices as the page writes them', () => {
  it.each([
    ['89.00', '¥89.00'],
    ['5', '¥5'],
    [' 12.5 ', '¥12.5'],
    ['￥59.90', '￥59.90'],
    ['包邮', '包邮'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    // The sign goes only before a text that reads as a number, after trimming. A text that already
    // carries the full-width sign, or holds words, stays as it is, and an empty one gets no lone
    // sign.
    expect(priceText(text)).toBe(shown)
  })
})

describe('the description and the banner', () => {
  it('splits the text into paragraphs at its line breaks, blank lines left out', () => {
    // A Windows line break splits like a plain one, and the line holding just two spaces counts as
    // blank.
    expect(paragraphs('第一段\n第二段\r\n\n  \n第三段')).toEqual(['第一段', '第二段', '第三段'])
    expect(paragraphs('')).toEqual([])
  })

  it.each([
    [['/a.svg', '/b.svg', '/c.svg'], '/demo/v.webm', 4],
    [['/a.svg', '/b.svg', '/c.svg'], '', 3],
    [[], '', 0],
  ])('%j with video %j has %i slides', (headImgs, videoUrl, count) => {
    // A video adds one slide to the pictures: 3 pictures and a video make 4.
    expect(slideCount({ headImgs, videoUrl })).toBe(count)
  })
})

describe('the price box', () => {
  const spike = (fields: Partial<GoodsDetail> = {}) =>
    goods({ goodsType: 'spike', ptPrice: '39.90', priceShop: '99.00', spikeBeginTime: '2025-06-01 10:00:00', spikeEndTime: '2025-06-03 10:00:00', ...fields })

  // The goods status goes before the sale's state: sold-out goods show their text although the
  // sale is running. In a flash sale the original price appears only when it is higher, compared
  // as numbers; as texts "100.00" would sort below "99.50" and be lost. Bargain goods keep a lower
  // original, 10.00 beside 79.00, so that comparison does not apply to them.
  it.each<[string, GoodsDetail, BuyState, ReturnType<typeof priceBox>]>([
    ['a running flash sale', spike(), BuyState.running, { label: '秒杀价', price: '¥39.90', original: '¥99.00', flash: { kind: 'countdown' } }],
    ['a flash sale not begun', spike(), BuyState.notStarted, { label: '秒杀价', price: '¥39.90', original: '¥99.00', flash: { kind: 'text', text: '秒杀开始时间：2025-06-01 10:00:00' } }],
    ['an ended flash sale', spike(), BuyState.ended, { label: '秒杀价', price: '¥39.90', original: '¥99.00', flash: { kind: 'text', text: '秒杀结束时间：2025-06-03 10:00:00' } }],
    ['a sold-out flash sale', spike({ goodsStatus: 3001 }), BuyState.running, { label: '秒杀价', price: '¥39.90', original: '¥99.00', flash: { kind: 'text', text: '商品已售空' } }],
    ['an off-shelf flash sale', spike({ goodsStatus: 3002 }), BuyState.running, { label: '秒杀价', price: '¥39.90', original: '¥99.00', flash: { kind: 'text', text: '商品已下架' } }],
    ['a flash sale whose list price is not above its price', spike({ priceShop: '39.90' }), BuyState.running, { label: '秒杀价', price: '¥39.90', flash: { kind: 'countdown' } }],
    ['a flash sale compared as numbers', spike({ priceShop: '100.00', ptPrice: '99.50' }), BuyState.running, { label: '秒杀价', price: '¥99.50', original: '¥100.00', flash: { kind: 'countdown' } }],
    ['group goods', goods({ goodsType: 'pt' }), BuyState.running, { label: '拼团价', price: '¥59.00', original: '¥99.00' }],
    ['normal goods', goods(), BuyState.running, { price: '¥79.00', original: '¥99.00' }],
    ['normal goods without a list price', goods({ priceShop: '' }), BuyState.running, { price: '¥79.00' }],
    ['bargain goods', goods({ goodsType: 'cut', priceShop: '10.00' }), BuyState.running, { price: '¥79.00', original: '¥10.00' }],
  ])('%s', (_name, record, state, box) => {
    // `toEqual` treats a key set to undefined like a missing one, so `original` and `flash` may be
    // either when a case leaves them out.
    expect(priceBox(record, state)).toEqual(box)
  })
})

describe('the buying buttons', () => {
  // For group goods, buying alone shows the goods' own 79.00 even with a 规格 of 85.00 chosen; only
  // the group button follows the 规格, 65.00 against 59.00 without one. A status that forbids buying
  // replaces the buttons whatever the type.
  it.each<[string, GoodsDetail, GoodsSpec | undefined, ReturnType<typeof bottomBar>]>([
    ['normal goods', goods(), spec(), { kind: 'buttons', buttons: [{ text: '加入购物车', action: 'cart' }, { text: '立即购买', action: 'buy' }] }],
    ['a flash sale', goods({ goodsType: 'spike' }), spec(), { kind: 'buttons', buttons: [{ text: '加入购物车', action: 'cart' }, { text: '立即抢购', action: 'buy' }] }],
    [
      'group goods: the chosen 规格\'s group price',
      goods({ goodsType: 'pt' }),
      spec(),
      { kind: 'buttons', buttons: [{ text: '单独购买', price: '¥79.00', action: 'buy' }, { text: '发起拼团', price: '¥65.00', action: 'fight' }] },
    ],
    [
      'group goods without a 规格: the goods\' group price',
      goods({ goodsType: 'pt' }),
      undefined,
      { kind: 'buttons', buttons: [{ text: '单独购买', price: '¥79.00', action: 'buy' }, { text: '发起拼团', price: '¥59.00', action: 'fight' }] },
    ],
    ['bargain goods', goods({ goodsType: 'cut' }), spec(), { kind: 'buttons', buttons: [{ text: '发起砍价', action: 'bargain' }] }],
    ['another type counts as normal', goods({ goodsType: 'vip' }), spec(), { kind: 'buttons', buttons: [{ text: '加入购物车', action: 'cart' }, { text: '立即购买', action: 'buy' }] }],
    ['sold out', goods({ goodsType: 'spike', goodsStatus: 3001 }), spec(), { kind: 'grey', text: '商品已售空' }],
    ['off shelf', goods({ goodsType: 'pt', goodsStatus: 3002 }), spec(), { kind: 'grey', text: '商品已下架' }],
  ])('the bottom bar of %s', (_name, record, chosen, bar) => {
    expect(bottomBar(record, chosen)).toEqual(bar)
  })
})

describe('the 规格 sheet', () => {
  // The rows fix the order of the checks: the goods status, then a missing 规格, then its stock, and
  // the sheet's mode last. The first row has no 规格 either, yet must read 商品已售空 and not 确定.
  it.each<[string, GoodsDetail, GoodsSpec | undefined, number, ReturnType<typeof popupAction>]>([
    ['sold out wins over everything', goods({ goodsStatus: 3001 }), undefined, SpecPopupState.cart, { kind: 'grey', text: '商品已售空' }],
    ['off shelf', goods({ goodsStatus: 3002 }), spec(), SpecPopupState.choose, { kind: 'grey', text: '商品已下架' }],
    ['no 规格 chosen', goods(), undefined, SpecPopupState.cart, { kind: 'grey', text: '确定' }],
    ['a 规格 without stock', goods(), spec({ stock: 0 }), SpecPopupState.choose, { kind: 'grey', text: '该规格库存不足' }],
    ['"选择规格": the type\'s buttons', goods({ goodsType: 'cut' }), spec(), SpecPopupState.choose, { kind: 'buttons', buttons: [{ text: '发起砍价', action: 'bargain' }] }],
    ['any other mode: "确定"', goods(), spec(), SpecPopupState.group, { kind: 'confirm' }],
  ])('the action area: %s', (_name, record, chosen, mode, area) => {
    expect(popupAction(record, chosen, mode)).toEqual(area)
  })

  // The group price needs both group goods and the group mode, while a flash sale uses it in cart
  // mode too. Other cases take the 规格's `priceStr`, and the goods' `priceDiscount` of 79.00 stands
  // in when there is no 规格 or its text is empty.
  it.each<[string, GoodsDetail, GoodsSpec | undefined, number, string]>([
    ['a flash sale: the 规格\'s flash-sale price', goods({ goodsType: 'spike' }), spec(), SpecPopupState.cart, '¥65.00'],
    ['a flash sale without a 规格', goods({ goodsType: 'spike' }), undefined, SpecPopupState.cart, '¥59.00'],
    ['group goods in a group', goods({ goodsType: 'pt' }), spec(), SpecPopupState.group, '¥65.00'],
    ['group goods bought alone', goods({ goodsType: 'pt' }), spec(), SpecPopupState.buyNow, '¥85.00'],
    ['group goods opened from "选择规格"', goods({ goodsType: 'pt' }), spec(), SpecPopupState.choose, '¥85.00'],
    ['normal goods', goods(), spec(), SpecPopupState.cart, '¥85.00'],
    ['normal goods without a 规格', goods(), undefined, SpecPopupState.cart, '¥79.00'],
    ['a 规格 without a price text', goods(), spec({ priceStr: '' }), SpecPopupState.cart, '¥79.00'],
  ])('the price: %s', (_name, record, chosen, mode, price) => {
    expect(popupPrice(record, chosen, mode)).toBe(price)
  })

  it('reads the stock of the chosen 规格, nothing without one', () => {
    expect(stockLine(spec({ stock: 36 }))).toBe('库存36件')
    expect(stockLine(undefined)).toBeUndefined()
  })

  // A step gives either a quantity or a toast. With 5 chosen and a stock of 2 the result is 5: "+"
  // refuses to go up but does not cut the quantity down. Bargain goods are refused at 1 although
  // 30 are in stock, so the limit comes from the type.
  it.each<[string, GoodsDetail, GoodsSpec | undefined, number, ReturnType<typeof plusStep>]>([
    ['below the stock', goods(), spec({ stock: 5 }), 3, { goodsNum: 4 }],
    ['at the stock', goods(), spec({ stock: 5 }), 5, { goodsNum: 5 }],
    ['above the stock of a 规格 chosen later: the quantity stays', goods(), spec({ stock: 2 }), 5, { goodsNum: 5 }],
    ['without a 规格', goods(), undefined, 1, { toast: '请选择规格' }],
    ['bargain goods stay at one', goods({ goodsType: 'cut' }), spec({ stock: 30 }), 1, { toast: '砍价商品每次限买一个' }],
  ])('"+" %s', (_name, record, chosen, num, step) => {
    expect(plusStep(record, chosen, num)).toEqual(step)
  })

  it.each([
    [3, 2],
    [2, 1],
    [1, 1],
  ])('"-" on %i gives %i', (num, next) => {
    // One is the floor, so an order line cannot reach zero through this button.
    expect(minusStep(num)).toBe(next)
  })
})

describe('the order in preparation', () => {
  it('buys now: one line of the goods\' shop, not from the cart, nothing else', () => {
    // The comparison covers the whole order, so a group field such as `fightBuy` slipping into a
    // plain purchase would fail here.
    expect(buyNowOrder(goods(), spec(), 3)).toEqual({ goods: [{ goodsId: 101, goodsNum: 3, goodsSpecId: 10201 }], shopId: 12, shoppingCart: false })
  })

  it('leaves the 规格 out when none is chosen', () => {
    expect(buyNowOrder(goods(), undefined, 1)).toEqual({ goods: [{ goodsId: 101, goodsNum: 1 }], shopId: 12, shoppingCart: false })
  })

  it.each([
    ['a new group', 0],
    ['an open group', 8802],
  ])('buys in %s', (_name, orderMallPtId) => {
    // For a new group the id is 0 and must still be in the order; a truthiness test that dropped
    // it would fail the first row.
    expect(groupBuyOrder(goods(), spec(), 2, orderMallPtId)).toEqual({
      goods: [{ goodsId: 101, goodsNum: 2, goodsSpecId: 10201 }],
      shopId: 12,
      shoppingCart: false,
      fightBuy: true,
      orderMallPtId,
    })
  })
})

describe('the entries the switches allow', () => {
  // The bar's icons appear as soon as one switch is on, but the bottom cart goes away only when
  // both are. A switch missing from the record counts as off.
  it.each([
    ['both off: only the bottom cart', {}, { barIcon: false, shop: false, chat: false, cart: true }],
    ['the shop on: the bar\'s cart and the bottom one', { shop: true }, { barIcon: true, shop: true, chat: false, cart: true }],
    ['the chat on: the bar\'s cart and the bottom one', { customerService: true }, { barIcon: true, shop: false, chat: true, cart: true }],
    ['both on: only the bar\'s cart', { shop: true, customerService: true }, { barIcon: true, shop: true, chat: true, cart: false }],
  ])('%s', (_name, module, entries) => {
    expect(cartEntries(module)).toEqual(entries)
  })

  it('opens the shop\'s chat room with its type, id and name', () => {
    // The name has to be percent-encoded: a bare "&" would end `roomName` after 卓越游泳 and start
    // another parameter, so it travels as %26.
    expect(chatRoute({ shopId: 12, shopName: '卓越游泳&装备馆' })).toBe('/pages/message/serviceChat?shopType=1501&objId=12&roomName=%E5%8D%93%E8%B6%8A%E6%B8%B8%E6%B3%B3%26%E8%A3%85%E5%A4%87%E9%A6%86')
  })
})
