// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { DEMO_POINTS } from '../stores/points.ts'

const standIn = useTestStandIn()
const { call } = standIn

const SUBMIT = 'api/order/mall/v1/submit_integral'
const INFO = 'api/order/mall/v1/order_integral_info'
/** The demo account's default address. */
const HOME = 70001

type Submitted = { orderNo: string; title: string; price: number }
/**
 * The fields are `unknown` so that the refusal table can send values a real client should not,
 * such as 'abc' as a quantity or '__proto__' as a goods id.
 */
const line = (goodsId: unknown, goodsSpecId: unknown, goodsNum: unknown) => ({ goodsId, goodsSpecId, goodsNum })
const submit = (body: Record<string, unknown>, token?: string) => call<Submitted>('POST', SUBMIT, body, token)
const held = async () => (await call<{ integralCount: number }>('GET', 'api/mime/v1/info')).data.integralCount
/**
 * A 规格 that is not in the reply gives undefined, so an expected number then fails instead of
 * passing unnoticed.
 */
const stockOf = async (goodsId: number, specId: number) =>
  (await call<{ goodsSpecBO: { objId: number; numTotal: number }[] }>('GET', 'api/shop_integral/v1/info', { objId: goodsId })).data.goodsSpecBO.find((s) => s.objId === specId)?.numTotal
const detail = async (orderNo: string) => (await call<Record<string, unknown>>('GET', INFO, { orderNo })).data

describe('submitting a points order', () => {
  // The worked numbers: 2 pieces at 300 points spend 600, and the stock goes from 48 to 46. The
  // goods line itself costs no money, so the price of 10 is the postage alone, charged once and
  // not per piece.
  it('with postage: spends the points once, takes the stock, and leaves the postage to pay', async () => {
    const reply = await submit({ addressId: HOME, goods: [line(2101, 210101, 2)], remark: '工作日送货' })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ title: '商城订单', price: 10 })
    expect(await held()).toBe(DEMO_POINTS - 600)
    expect(await stockOf(2101, 210101)).toBe(46)
    // `priceTotal` holds the points as plain text, because the points detail puts `pointsSpent`
    // over the money total of the shared mall detail. `payPrice` stays in yuan.
    expect(await detail(reply.data.orderNo)).toMatchObject({
      orderType: 1902,
      orderStatus: 1001,
      orderStatusStr: '待付款',
      priceTotal: '600',
      priceLogistics: '¥ 10.00',
      payPrice: '10.00',
      logistics: true,
      goodsList: [{ goodsId: 2101, goodsSpecName: '曜石黑', goodsPrice: '300积分', goodsNum: 2 }],
      distributionInfo: { distributionUserName: '王小明', remark: '工作日送货' },
    })
    // It is one of the account's mall orders.
    const list = await call<{ data: { orderNo: string; orderType: number }[] }>('POST', 'api/order/mall/v2/list_data', { pageNo: 1, pageSize: 15 })
    // Points orders sit in the same list as mall orders, and the type tells them apart: 1902 here,
    // 1901 for the mall order picked further down.
    expect(list.data.data.find((o) => o.orderNo === reply.data.orderNo)?.orderType).toBe(1902)
  })

  // With no postage the order skips 1001 and starts at 1201, the same status a postage order
  // reaches once it is paid.
  it('without postage: nothing to pay, the order waits for delivery', async () => {
    const reply = await submit({ addressId: HOME, goods: [line(2102, 210201, 1)] })
    expect(reply.data.price).toBe(0)
    expect(await detail(reply.data.orderNo)).toMatchObject({ orderStatus: 1201, priceLogistics: '¥ 0.0', priceTotal: '260' })
    expect(await held()).toBe(DEMO_POINTS - 260)
  })

  // Each row breaks one rule and keeps the rest valid, so the message can be pinned to that rule.
  // For instance, 210201 exists but belongs to goods 2102, so asking for it under 2101 is refused
  // as a missing 规格 and not as a missing goods.
  it.each([
    { name: 'no address', body: { goods: [line(2101, 210101, 1)] }, msg: '请选择收货地址' },
    { name: 'an address the account does not have', body: { addressId: 70999, goods: [line(2101, 210101, 1)] }, msg: '请选择收货地址' },
    { name: 'no goods', body: { addressId: HOME, goods: [] }, msg: '请选择兑换的商品' },
    { name: 'two goods', body: { addressId: HOME, goods: [line(2101, 210101, 1), line(2102, 210201, 1)] }, msg: '请选择兑换的商品' },
    { name: 'a quantity of 0', body: { addressId: HOME, goods: [line(2101, 210101, 0)] }, msg: '兑换数量不正确' },
    { name: 'a quantity that is no number', body: { addressId: HOME, goods: [line(2101, 210101, 'abc')] }, msg: '兑换数量不正确' },
    { name: 'an unknown goods', body: { addressId: HOME, goods: [line('__proto__', 210101, 1)] }, msg: '商品不存在或已下架' },
    { name: "a 规格 of another goods", body: { addressId: HOME, goods: [line(2101, 210201, 1)] }, msg: '请选择商品规格' },
    { name: 'more than the stock', body: { addressId: HOME, goods: [line(2101, 210102, 4)] }, msg: '该规格库存不足' },
    { name: 'a 规格 without stock', body: { addressId: HOME, goods: [line(2101, 210103, 1)] }, msg: '该规格库存不足' },
    { name: 'more points than held', body: { addressId: HOME, goods: [line(2105, 210502, 1)] }, msg: '您的积分不够' },
  ])('refuses $name and changes nothing', async ({ body, msg }) => {
    expect(await submit(body)).toMatchObject({ code: 500, msg })
    expect(await held()).toBe(DEMO_POINTS)
    expect(await stockOf(2101, 210101)).toBe(48)
    // This matters for the row with too many points: the route takes the stock before it adds the
    // order, and only the shared transaction puts the piece back when the order is refused.
    expect(await stockOf(2105, 210502)).toBe(6)
  })

  // Two different checks give the same message: the order lookup goes by account, and the route
  // then turns away an own order that is not of the points type.
  it("another account's order is unknown to the detail, as is a mall order", async () => {
    const { data } = await submit({ addressId: HOME, goods: [line(2104, 210401, 1)] })
    const other = standIn.session(OTHER_UID)
    expect(await call('GET', INFO, { orderNo: data.orderNo }, other)).toMatchObject({ code: 500, msg: '订单不存在' })
    const mall = (await call<{ data: { orderNo: string; orderType: number }[] }>('POST', 'api/order/mall/v2/list_data', { pageNo: 1, pageSize: 15 })).data.data.find((o) => o.orderType === 1901)
    expect(await call('GET', INFO, { orderNo: mall?.orderNo })).toMatchObject({ code: 500, msg: '订单不存在' })
  })
})

describe('a points order afterwards', () => {
  it('a cancel gives the points back once; the order reads "已取消"', async () => {
    const { data } = await submit({ addressId: HOME, goods: [line(2101, 210101, 2)] })
    expect(await held()).toBe(DEMO_POINTS - 600)
    expect((await call('GET', 'api/order/v2/cancel_or_confirm', { orderNo: data.orderNo, operateStatus: 1002 })).code).toBe(200)
    expect(await held()).toBe(DEMO_POINTS)
    expect(await detail(data.orderNo)).toMatchObject({ orderStatus: 1002, orderStatusStr: '已取消' })
    // The second cancel has to be refused, because giving the 600 points back again would leave
    // the account with more than it started with.
    expect((await call('GET', 'api/order/v2/cancel_or_confirm', { orderNo: data.orderNo, operateStatus: 1002 })).code).toBe(500)
    expect(await held()).toBe(DEMO_POINTS)
  })

  // Goods 2101 is used because it carries postage: its order starts unpaid with 10 yuan due, which
  // the loaded 100 covers. Points goods without postage would leave nothing to pay.
  it('paying the postage from the balance marks it paid', async () => {
    standIn.ctx.loadFixture('wallet', { wallets: { [DEMO_UID]: { balance: 100, freeMoney: 100 } } })
    const { data } = await submit({ addressId: HOME, goods: [line(2101, 210101, 1)] })
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: data.orderNo })).code).toBe(200)
    expect(await detail(data.orderNo)).toMatchObject({ orderStatus: 1201 })
  })
})
