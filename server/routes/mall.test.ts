// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { OTHER_UID } from '../stores/accounts.ts'
import { cart } from '../stores/cart.ts'
import { serverTime } from '../time.ts'
import {
  GOODS_ANTIFOG,
  GOODS_GOGGLES,
  GOODS_RACKET,
  GOODS_ROPE,
  GOODS_SHOES,
  GOODS_TOWEL,
  GOODS_TSHIRT,
  GOODS_VEST,
  GOODS_YOGA_MAT,
  SHOP_FLAGSHIP,
  SHOP_SWIM,
} from '../fixtures/mall_goods.ts'

const INFO = 'api/mall/goods/v2/info'
const ADD = 'api/mall/cart/shop_goods/v1/add'
const LIST = 'api/mall/cart/shop_goods/v1/list'
const TOTAL = 'api/mall/cart/shop_goods/v1/price_total'
const ADD_MINUS = 'api/mall/cart/shop_goods/v1/add_minus'
const DEL = 'api/mall/cart/shop_goods/v1/del'
const SPEC = 'api/mall/goods/v1/attr_val_to_spec'
const GROUPS = 'api/order_mall_pt/v1/list_data'
const START_CUT = 'api/order_mall_cut/v1/start_cut'
const COLLECT = 'api/collect/v1/operate_data'

/**
 * One shop's part of the cart: the outer objId is the shop's and the inner one the goods'. A line
 * is known by goods and goodsSpecId together. Prices are display text with the ￥ sign, not numbers
 * to add up.
 */
interface CartGroup {
  objId: number
  name: string
  priceTotal: string
  goods: { objId: number; goodsSpecId: number; goodsNum: number; stock: number; pricePay: string; goodsSpecName: string }[]
}

/**
 * The cart cases each start from the demo cart: the totals case expects ￥59.90 again after earlier
 * cases have added goggles and changed the count of the antifog line.
 */
const standIn = useTestStandIn()
const { call } = standIn

/** Milliseconds of a server date-time written in the business's zone (UTC+8, no summer time). */
const fromServerTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

/**
 * Without a token this lists the demo account's cart. It reads the first page, which is enough for
 * the few shops used here.
 */
const list = async (token?: string) => (await call<{ data: CartGroup[]; pages: number }>('POST', LIST, { pageNo: 1, pageSize: 15 }, token)).data.data
/**
 * The part of a line that total and delete requests name. The count defaults to 1, as it matters
 * little there: totals go by the count the cart holds.
 */
const line = (goodsId: number, goodsSpecId: number, goodsNum = 1) => ({ goodsId, goodsSpecId, goodsNum })

describe('goods detail', () => {
  it('answers a signed-out caller with the goods, its 规格 in yuan, the shop and its reviews', async () => {
    // The empty token makes the caller signed out. The detail must still answer, with collection
    // false as there is no account to look up.
    const reply = await call('GET', INFO, { objId: GOODS_GOGGLES }, '')
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({
      objId: GOODS_GOGGLES,
      shopId: SHOP_SWIM,
      videoUrl: '/demo/swim-intro.webm',
      priceDiscount: '89.00',
      priceShop: '129.00',
      pricePostage: '0.00',
      goodsType: '',
      goodsStatus: 3000,
      collection: false,
      shopName: '卓越游泳装备馆',
      commentNum: 2,
    })
    expect(reply.data.headImgs).toHaveLength(3)
    // The match is exact, so the sold-out 10103 must stay in the list with stock 0 instead of
    // being left out.
    expect(reply.data.spec).toEqual([
      { objId: 10101, name: '曜石黑', stock: 120, priceStr: '89.00', ptPriceStr: '89.00' },
      { objId: 10102, name: '海湾蓝', stock: 36, priceStr: '89.00', ptPriceStr: '89.00' },
      { objId: 10103, name: '樱花粉', stock: 0, priceStr: '89.00', ptPriceStr: '89.00' },
    ])
    expect(reply.data.share).toMatchObject({ shareTitle: expect.stringContaining('泳镜'), shareImg: '/demo/goods-goggles-1.svg' })
    expect((reply.data.comments as unknown[])[0]).toMatchObject({ userNickName: '晴天小雨', score: 5 })
  })

  it('writes the flash-sale window relative to the clock, and the group price and time of group goods', async () => {
    // The clock is read before the call, so the moment the server uses can only be the same or
    // later. The bounds below allow two seconds for the call's duration and any fraction of a
    // second lost in the text.
    const before = Date.now()
    const spike = (await call('GET', INFO, { objId: GOODS_TSHIRT })).data
    expect(spike).toMatchObject({ goodsType: 'spike', ptPrice: '39.90', priceDiscount: '69.00' })
    // The sale began two hours ago, so the gap must exceed 7,200,000 - 2,000 = 7,198,000 ms.
    expect(before - fromServerTime(String(spike.spikeBeginTime))).toBeGreaterThan(2 * 3600_000 - 2000)
    // The sale ends 26 hours 15 minutes from now: 1,575 minutes are 94,500,000 ms, less the two
    // seconds of slack.
    expect(fromServerTime(String(spike.spikeEndTime)) - before).toBeGreaterThan((26 * 60 + 15) * 60_000 - 2000)
    const group = (await call('GET', INFO, { objId: GOODS_VEST })).data
    expect(group).toMatchObject({ goodsType: 'pt', ptPrice: '59.00', ptTimeLongStr: '24小时' })
    expect(group).not.toHaveProperty('spikeBeginTime')
  })

  it.each([
    ['an unknown goods', { objId: 99999 }],
    ['no id', {}],
    ['a built-in name', { objId: '__proto__' }],
  ])('refuses %s', async (_what, data) => {
    // The name '__proto__' exists on every plain object, so a bare lookup by key would find
    // something. It must be refused like any unknown id.
    expect(await call('GET', INFO, data)).toEqual({ code: 500, msg: '商品不存在或已下架', data: null })
  })

  it('marks the goods the caller has collected, and only for him', async () => {
    // The collect call is a switch: the first call sets the mark and the same call further down
    // takes it away again.
    expect((await call('POST', COLLECT, { type: 1402, objIds: [GOODS_TSHIRT] })).code).toBe(200)
    expect((await call('GET', INFO, { objId: GOODS_TSHIRT })).data.collection).toBe(true)
    expect((await call('GET', INFO, { objId: GOODS_TSHIRT }, standIn.session(OTHER_UID))).data.collection).toBe(false)
    expect((await call('GET', INFO, { objId: GOODS_TSHIRT }, '')).data.collection).toBe(false)
    await call('POST', COLLECT, { type: 1402, objIds: [GOODS_TSHIRT] })
    expect((await call('GET', INFO, { objId: GOODS_TSHIRT })).data.collection).toBe(false)
    expect((await call('POST', COLLECT, { type: 1402, objIds: [99999] })).msg).toBe('商品不存在或已下架')
  })

  it.each([
    ['黑白 · 42', [501, 512], { objId: 10502, name: '黑白 · 42', stock: 4, priceStr: '399.00' }],
    ['深海蓝 · 41, out of stock', [502, 511], { objId: 10503, stock: 0 }],
    ['values in the wrong order', [511, 501], null],
    ['one value missing', [501], null],
  ])('gives the 规格 of %s', async (_what, ids, expected) => {
    // The ids are the chosen attribute values, and their order counts: [501, 512] finds 10502,
    // while [511, 501] finds nothing. An incomplete choice is answered with null data, not with an
    // error message.
    const reply = await call('POST', SPEC, { goodsId: GOODS_SHOES, ids }, '')
    // toMatchObject needs an object to compare with, so the null cases have their own check.
    if (expected === null) expect(reply.data).toBeNull()
    else expect(reply.data).toMatchObject(expected)
  })
})

describe('open groups', () => {
  it('lists the open groups of a group goods with their ends relative to the clock', async () => {
    const before = Date.now()
    const reply = await call<{ objId: number; ptRemaining: number; endTime: string }[]>('POST', GROUPS, { goodsId: GOODS_VEST }, '')
    expect(reply.data.map((g) => [g.objId, g.ptRemaining])).toEqual([
      [8801, 1],
      [8802, 2],
      [8803, 1],
    ])
    // The second group ends 6 hours 40 minutes from now, that is 400 minutes or 24,000,000 ms,
    // less the two seconds of slack.
    expect(fromServerTime(reply.data[1]?.endTime ?? '') - before).toBeGreaterThan((6 * 60 + 40) * 60_000 - 2000)
    // Goods without groups give an empty list, not an error.
    expect((await call('POST', GROUPS, { goodsId: GOODS_GOGGLES }, '')).data).toEqual([])
  })

  it('takes groups from a fixture, fixed end texts included', async () => {
    // The end lies an hour ahead, so the group is still open when the list is read. The same text
    // must come back unchanged.
    const endTime = serverTime(Date.now() + 3600_000)
    // Groups are keyed by goods id. The loaded group takes the place of the three seeded ones for
    // this goods.
    standIn.ctx.loadFixture('mallGoods', { groups: { [GOODS_VEST]: [{ objId: 1, userHeadImg: '', userNickName: '甲', ptRemaining: 2, endTime }] } })
    expect((await call('POST', GROUPS, { goodsId: GOODS_VEST })).data).toEqual([{ objId: 1, userHeadImg: '', userNickName: '甲', ptRemaining: 2, endTime }])
  })
})

describe('the cart', () => {
  it('lists the demo cart by shop, newest first, with totals from fen', async () => {
    const groups = await list()
    // The swim shop's total is 2 × 15.00 + 29.90 = 59.90.
    expect(groups.map((g) => [g.objId, g.name, g.priceTotal])).toEqual([
      [SHOP_FLAGSHIP, 'Nerisco运动旗舰店', '￥129.00'],
      [SHOP_SWIM, '卓越游泳装备馆', '￥59.90'],
    ])
    expect(groups[1]?.goods.map((g) => [g.objId, g.goodsNum, g.pricePay, g.stock])).toEqual([
      [GOODS_ANTIFOG, 2, '￥15.00', 300],
      [GOODS_TOWEL, 1, '￥29.90', 80],
    ])
    // Another account's cart is its own, empty.
    expect(await list(standIn.session(OTHER_UID))).toEqual([])
  })

  it('adds to a line, keeps it within the stock, and refuses what cannot be bought', async () => {
    const add = (data: Record<string, unknown>) => call('POST', ADD, data)
    // The two adds name the same goods and 规格, so they must end as one line of 3 + 2 = 5, not as
    // two lines.
    expect((await add({ shopId: SHOP_SWIM, goodsId: GOODS_GOGGLES, goodsSpecId: 10102, goodsNum: 3 })).code).toBe(200)
    expect((await add({ shopId: SHOP_SWIM, goodsId: GOODS_GOGGLES, goodsSpecId: 10102, goodsNum: 2 })).code).toBe(200)
    const swim = (await list()).find((g) => g.objId === SHOP_SWIM)
    // The goggles are the newest line, so they come first in their shop.
    expect(swim?.goods[0]).toMatchObject({ objId: GOODS_GOGGLES, goodsSpecId: 10102, goodsNum: 5, goodsSpecName: '海湾蓝' })
    // Five goggles at 89.00 make 445.00, and the demo lines add 59.90.
    expect(swim?.priceTotal).toBe('￥504.90')
    // The cart already holds 5 of 10102, whose stock is 36. Adding 32 would make 37, so it is
    // refused although 32 alone would fit. The rows after it cover a sold-out 规格, one that is not
    // of this goods, none at all, the wrong shop, goods no longer on sale, and counts that are
    // zero or not whole.
    for (const [data, msg] of [
      [{ shopId: SHOP_SWIM, goodsId: GOODS_GOGGLES, goodsSpecId: 10102, goodsNum: 32 }, '库存不足'],
      [{ shopId: SHOP_SWIM, goodsId: GOODS_GOGGLES, goodsSpecId: 10103, goodsNum: 1 }, '库存不足'],
      [{ shopId: SHOP_SWIM, goodsId: GOODS_GOGGLES, goodsSpecId: 10201, goodsNum: 1 }, '请选择商品规格'],
      [{ shopId: SHOP_SWIM, goodsId: GOODS_GOGGLES, goodsNum: 1 }, '请选择商品规格'],
      [{ shopId: SHOP_FLAGSHIP, goodsId: GOODS_GOGGLES, goodsSpecId: 10101, goodsNum: 1 }, '商品不存在或已下架'],
      [{ shopId: SHOP_FLAGSHIP, goodsId: GOODS_ROPE, goodsSpecId: 10701, goodsNum: 1 }, '商品已售空或已下架'],
      [{ shopId: SHOP_SWIM, goodsId: GOODS_GOGGLES, goodsSpecId: 10101, goodsNum: 0 }, '商品数量不正确'],
      [{ shopId: SHOP_SWIM, goodsId: GOODS_GOGGLES, goodsSpecId: 10101, goodsNum: 1.5 }, '商品数量不正确'],
    ] as const) {
      // The second argument of expect names the row in the failure message, since the whole table
      // runs inside one test.
      expect(await add(data), JSON.stringify(data)).toEqual({ code: 500, msg, data: null })
    }
  })

  it('adds a flash-sale goods at its flash-sale price while the sale runs', async () => {
    await call('POST', ADD, { shopId: SHOP_FLAGSHIP, goodsId: GOODS_TSHIRT, goodsSpecId: 10301, goodsNum: 2 })
    const flagship = (await list()).find((g) => g.objId === SHOP_FLAGSHIP)
    expect(flagship?.goods[0]).toMatchObject({ objId: GOODS_TSHIRT, pricePay: '￥39.90' })
    // Two at the flash-sale price make 79.80, and the demo line of 129.00 brings 208.80. At the
    // normal 69.00 it would be 267.00.
    expect(flagship?.priceTotal).toBe('￥208.80')
  })

  it('sets a count within 1 and the stock, and only on a line of the caller', async () => {
    // The count sent is the new count of the line, not a step up or down. The defaults name the
    // antifog line, which starts at 2.
    const change = (goodsNum: unknown, goodsId = GOODS_ANTIFOG, goodsSpecId = 10901, token?: string) =>
      call('POST', ADD_MINUS, { shopId: SHOP_SWIM, goodsId, goodsSpecId, goodsNum }, token)
    expect((await change(3)).code).toBe(200)
    // This reads the store directly, so it shows the count was saved: 3, not 2 + 3.
    expect(cart(standIn.ctx).lines(10001).find((l) => l.goodsId === GOODS_ANTIFOG)?.goodsNum).toBe(3)
    expect((await change(0)).msg).toBe('商品数量不正确')
    // The stock is 300, so 301 is the first count too many.
    expect((await change(301)).msg).toBe('库存不足')
    // These goggles exist and are in stock but are not in the cart. A count change must refuse
    // them and not add a line.
    expect((await change(1, GOODS_GOGGLES, 10101)).msg).toBe('购物车中没有该商品')
    expect((await change(1, GOODS_ANTIFOG, 10901, standIn.session(OTHER_UID))).msg).toBe('购物车中没有该商品')
  })

  it.each([
    ['both lines', [line(GOODS_TOWEL, 10801), line(GOODS_ANTIFOG, 10901, 2)], '￥59.90'],
    ['one line, at the count the cart holds', [line(GOODS_ANTIFOG, 10901, 7)], '￥30.00'],
    ['no line', [], '￥0.00'],
    ['a line of another shop', [line(GOODS_YOGA_MAT, 110101)], '￥0.00'],
    ['a line not in the cart', [line(GOODS_GOGGLES, 10101)], '￥0.00'],
  ])('totals %s', async (_what, goods, total) => {
    // The total uses the cart's own counts: 7 sent for the antifog line still gives 2 × 15.00 =
    // 30.00. A named line that is not in this shop's part of the cart adds nothing and raises no
    // error.
    expect((await call('POST', TOTAL, { shopId: SHOP_SWIM, goods })).data).toBe(total)
  })

  it('refuses a total without a list of lines', async () => {
    // An empty list is a valid choice of nothing and totals ￥0.00, but a value that is not a list
    // is refused.
    expect((await call('POST', TOTAL, { shopId: SHOP_SWIM, goods: 'all' })).msg).toBe('参数错误')
  })

  it('deletes the named lines of the caller only', async () => {
    const other = standIn.session(OTHER_UID)
    // The other account gets the same goods and 规格, so a delete that ignored the account would
    // empty its cart too and fail the check below.
    await call('POST', ADD, { shopId: SHOP_SWIM, goodsId: GOODS_TOWEL, goodsSpecId: 10801, goodsNum: 1 }, other)
    const reply = await call('POST', DEL, { shopGoods: [{ shopId: SHOP_SWIM, goods: [line(GOODS_TOWEL, 10801)] }] })
    expect(reply.code).toBe(200)
    expect((await list()).find((g) => g.objId === SHOP_SWIM)?.goods.map((g) => g.objId)).toEqual([GOODS_ANTIFOG])
    expect((await list(other))[0]?.goods.map((g) => g.objId)).toEqual([GOODS_TOWEL])
    expect((await call('POST', DEL, { shopGoods: 'x' })).msg).toBe('参数错误')
  })

  it('takes the demo cart from a fixture', async () => {
    // The loaded line replaces the demo lines, so one shop is left, with 4 × 29.90 = 119.60.
    standIn.ctx.loadFixture('cart', { lines: [{ shopId: SHOP_SWIM, goodsId: GOODS_TOWEL, goodsSpecId: 10801, goodsNum: 4 }] })
    expect((await list()).map((g) => g.priceTotal)).toEqual(['￥119.60'])
  })
})

describe('bargains', () => {
  it('starts one bargain per goods and 规格 and gives its number again', async () => {
    const first = await call<{ cutNo: string }>('GET', START_CUT, { goodsId: GOODS_RACKET, specId: 10401 })
    expect(first.data.cutNo).toMatch(/^CUT\d+$/)
    // Starting again is harmless: the same goods and 规格 give back the running bargain's number.
    // Another 规格 of the same goods gets a number of its own.
    expect((await call<{ cutNo: string }>('GET', START_CUT, { goodsId: GOODS_RACKET, specId: 10401 })).data.cutNo).toBe(first.data.cutNo)
    expect((await call<{ cutNo: string }>('GET', START_CUT, { goodsId: GOODS_RACKET, specId: 10402 })).data.cutNo).not.toBe(first.data.cutNo)
  })

  it.each([
    ['a goods that is not a bargain', { goodsId: GOODS_GOGGLES, specId: 10101 }, '该商品不支持砍价'],
    ['no 规格', { goodsId: GOODS_RACKET }, '请选择商品规格'],
    ['an unknown goods', { goodsId: 99999, specId: 1 }, '商品不存在或已下架'],
  ])('refuses %s', async (_what, data, msg) => {
    // The last row has both an unknown goods and an unknown 规格, and the goods decides the message.
    expect((await call('GET', START_CUT, data)).msg).toBe(msg)
  })

  it('needs a session', async () => {
    expect((await call('GET', START_CUT, { goodsId: GOODS_RACKET, specId: 10401 }, '')).code).toBe(401)
  })
})
