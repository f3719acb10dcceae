// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testing.ts'
import { DEMO_UID } from './stores/accounts.ts'
import { cart } from './stores/cart.ts'
import { coupons } from './stores/coupons.ts'
import { mallOrders } from './stores/mall_orders.ts'
import { payments } from './stores/payments.ts'
import { points } from './stores/points.ts'
import { identityNumberOk } from './mall_checkout.ts'

/**
 * Drives the mall checkout through its calls and then reads the stores behind `standIn.ctx` to see
 * what a submit left there. The budget cases check amounts and refusals; the submit cases send the
 * same kind of body plus address, pickup or identity fields, and follow the order into payments,
 * coupons, points and cart. A submit prices its lines just as a budget does, so a pricing rule
 * shows up in both halves. Expected figures rest on the demo data, such as a balance of 860
 * points.
 */
const standIn = useTestStandIn()
const { call } = standIn

/**
 * GOGGLES and VEST belong to shop 12, RACKET and SHOES to shop 601. The `shopId` sent with a line
 * has to match, or the line is refused before its status, 规格 or count is looked at.
 */
const GOGGLES = { goodsId: 101, goodsSpecId: 10101, goodsNum: 2 }
const VEST = { goodsId: 102, goodsSpecId: 10201, goodsNum: 1 }
const RACKET = { goodsId: 104, goodsSpecId: 10401, goodsNum: 1 }
const SHOES = { goodsId: 105, goodsSpecId: 10501, goodsNum: 1 }
const HOME = 70001

/**
 * Normal goods submit through v2 although their budget is v1; the other two ways use v1 for both.
 */
const NORMAL = { budget: 'api/order/mall/v1/budget', submit: 'api/order/mall/v2/submit' }
const GROUP = { budget: 'api/order_mall_pt/v1/budget', submit: 'api/order_mall_pt/v1/submit' }
const BARGAIN = { budget: 'api/order_mall_cut/v1/budget', submit: 'api/order_mall_cut/v1/submit' }

/**
 * `fields` is spread last, so a case can override any default. The default is delivery by carrier,
 * which a budget prices without an address but a submit refuses without `addressId`.
 */
const order = (goods: object[], shopId: number, fields: Record<string, unknown> = {}) => ({ goods, shopId, shoppingCart: false, goodsPackage: false, logistics: true, ...fields })
const goggles = (fields: Record<string, unknown> = {}) => order([GOGGLES], 12, fields)

/**
 * Hands back the whole reply instead of its `data`, because the refusal cases read `msg`.
 */
async function budget(fields: Record<string, unknown>, path = NORMAL.budget) {
  const reply = await call<Record<string, unknown>>('POST', path, fields)
  return reply
}

/**
 * A bargain's budget and submit both need the `cutNo` of a cut the caller has started for the same
 * goods and 规格. The server's message is passed to `expect`, so a failed start reports its cause
 * here.
 */
async function startCut(goodsId: number, specId: number): Promise<string> {
  const reply = await call<{ cutNo: string }>('GET', 'api/order_mall_cut/v1/start_cut', { goodsId, specId })
  expect(reply.code, reply.msg).toBe(200)
  return reply.data.cutNo
}

describe('the budget', () => {
  // Two pieces at 8900 fen make 17800. Coupon 304 takes off 1500, leaving 16300, and 100 points
  // take off 100 more, leaving 16200. A tenth of 16300 would allow 1630 points, so the balance of
  // 860 is the limit here.
  it('prices the lines, the coupon and the points in fen', async () => {
    const plain = await budget(goggles())
    expect(plain.data).toMatchObject({ shopId: 12, priceTotal: '178.00', pricePay: '178.00', pricePostageStr: '¥0.00', discountVoucherPriceStr: '未使用', isCrossBorder: false })
    expect(plain.data.goods).toEqual([expect.objectContaining({ goodsId: 101, goodsSpecId: 10101, goodsNum: 2, stock: 120, goodsPriceStr: '¥89.00' })])
    const withCoupon = await budget(goggles({ voucherId: 304 }))
    expect(withCoupon.data).toMatchObject({ priceTotal: '178.00', discountVoucherPriceStr: '-¥15.00', pricePay: '163.00' })
    const withPoints = await budget(goggles({ voucherId: 304, integral: '100' }))
    expect(withPoints.data).toMatchObject({ userIntegral: 860, maxUseIntegral: 860, integralPrice: '1.00', pricePay: '162.00' })
  })

  // Several rows sit just past a limit: 861 points against 860, 121 pieces against a stock of 120.
  // The sold-out row names its proper shop, 601, because the shop is compared before the sale
  // status. In the last row 规格 10201 belongs to goods 102, so looking it up under goods 101 finds
  // nothing.
  it.each([
    ['a coupon for other goods', goggles({ voucherId: 305 }), '该优惠券不可用'],
    ['a coupon for services', goggles({ voucherId: 301 }), '该优惠券不可用'],
    ['another account\'s coupon id', goggles({ voucherId: 999 }), '该优惠券不可用'],
    ['points above the most allowed', goggles({ integral: '861' }), '积分最多可用860'],
    ['points that are no whole number', goggles({ integral: '1.5' }), '积分数量有误'],
    ['negative points', goggles({ integral: '-5' }), '积分数量有误'],
    ['points as letters', goggles({ integral: 'abc' }), '积分数量有误'],
    ['more than the stock', order([{ ...GOGGLES, goodsNum: 121 }], 12), '库存不足'],
    ['a count of 0', order([{ ...GOGGLES, goodsNum: 0 }], 12), '商品数量不正确'],
    ['goods of two shops', order([GOGGLES, SHOES], 12), '一个订单只能包含同一店铺的商品'],
    ['goods sold out', order([{ goodsId: 106, goodsSpecId: 10601, goodsNum: 1 }], 601), '商品已售空或已下架'],
    ['no lines', order([], 12), '请选择商品'],
    ['a 规格 of other goods', order([{ ...GOGGLES, goodsSpecId: 10201 }], 12), '请选择商品规格'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect((await budget(fields)).msg).toBe(msg)
  })

  // The 规格 may be left out only while the goods has exactly one; with more, the same line would be
  // refused with the 规格 message.
  it('takes a line without 规格 of a goods that has only one', async () => {
    const reply = await budget(order([{ goodsId: 108, goodsNum: 1 }], 12))
    expect(reply.data).toMatchObject({ priceTotal: '29.90' })
  })

  // One pair costs 39900 fen and its postage is 800, giving 40700 by carrier. With `logistics`
  // false the postage is never read from the goods.
  it('charges postage by carrier only', async () => {
    expect((await budget(order([SHOES], 601))).data).toMatchObject({ pricePostageStr: '¥8.00', pricePay: '407.00' })
    expect((await budget(order([SHOES], 601, { logistics: false }))).data).toMatchObject({ pricePostageStr: '¥0.00', pricePay: '399.00' })
  })

  // Here the tenth is the limit, not the balance: the coupon leaves 1000 fen, so 100 points are
  // allowed although the account holds 860. No points are sent, so the price to pay stays at
  // 10.00.
  it('caps the points at a tenth of what is left after the coupon', async () => {
    const reply = await budget(order([{ goodsId: 109, goodsSpecId: 10901, goodsNum: 1 }], 12, { voucherId: 303 }))
    expect(reply.data).toMatchObject({ maxUseIntegral: 100, pricePay: '10.00' })
  })

  // Goggles are refused because their `goodsType` is not `pt`. Pricing does not look at
  // `orderMallPtId`; only a submit checks the group.
  it('prices a group buy at the group price and refuses goods without groups', async () => {
    expect((await budget(order([VEST], 12, { fightBuy: true, orderMallPtId: 0 }), GROUP.budget)).data).toMatchObject({ priceTotal: '59.00' })
    expect((await budget(goggles(), GROUP.budget)).msg).toBe('该商品不支持拼团')
  })

  // The budget reports a stock of 1 for a bargain whatever the 规格 holds. The cut is matched before
  // the count is checked, so two pieces of the right goods get the one-piece message. 规格 10402
  // does exist for these goods, but the cut was started for 10401, so it gets the same answer as
  // an unknown `cutNo`.
  it('prices a bargain of the caller as one piece', async () => {
    const cutNo = await startCut(104, 10401)
    const reply = await budget(order([RACKET], 601, { cutNo }), BARGAIN.budget)
    expect(reply.data).toMatchObject({ priceTotal: '268.00' })
    expect(reply.data.goods).toEqual([expect.objectContaining({ stock: 1 })])
    expect((await budget(order([{ ...RACKET, goodsNum: 2 }], 601, { cutNo }), BARGAIN.budget)).msg).toBe('砍价商品每单限购一件')
    expect((await budget(order([RACKET], 601, { cutNo: 'CUT999999' }), BARGAIN.budget)).msg).toBe('砍价不存在')
    expect((await budget(order([{ ...RACKET, goodsSpecId: 10402 }], 601, { cutNo }), BARGAIN.budget)).msg).toBe('砍价不存在')
  })
})

describe('the submit', () => {
  it('places a payable "商城订单" with the coupon it uses, and answers what payment needs', async () => {
    const reply = await call<{ orderNo: string; title: string; price: string; paySucess: boolean }>('POST', NORMAL.submit, goggles({ addressId: HOME, voucherId: 304, remark: '周末送达' }))
    expect(reply.code, reply.msg).toBe(200)
    // `paySucess` is true only when nothing is left to pay, for example when a coupon covers the
    // whole total.
    expect(reply.data).toMatchObject({ title: '商城订单', price: '163.00', paySucess: false })
    // The order is read back from its store, where amounts are whole fen: 17800 less 1500 is
    // 16300. The unpaid payment must carry the same amount, and the coupon must name this order as
    // its user.
    const placed = mallOrders(standIn.ctx).get(DEMO_UID, reply.data.orderNo)
    expect(placed).toMatchObject({ orderStatus: 1001, goodsFen: 17800, discountFen: 1500, payFen: 16300, remark: '周末送达', address: { receiveName: '王小明' } })
    expect(payments(standIn.ctx).unpaid(DEMO_UID, reply.data.orderNo)).toMatchObject({ title: '商城订单', priceFen: 16300 })
    expect(coupons(standIn.ctx).find(DEMO_UID, '304')?.usedBy).toBe(reply.data.orderNo)
  })

  // 860 points less the 200 sent leaves 660, so the deduction happens at placing, before any
  // payment is made.
  it('spends the points it deducts', async () => {
    const reply = await call('POST', NORMAL.submit, goggles({ addressId: HOME, integral: '200' }))
    expect(reply.code, reply.msg).toBe(200)
    expect(points(standIn.ctx).of(DEMO_UID)).toBe(660)
  })

  // Each pickup row leaves out one field and fills in the others, so only the check for that field
  // can answer. The remark is counted in characters by `Array.from`, and 501 is the first length
  // refused.
  it.each([
    ['no address by carrier', goggles(), '请选择收货地址'],
    ['another account\'s address', goggles({ addressId: 99999 }), '收货地址不存在'],
    ['a pickup without its time', goggles({ logistics: false, extractUserName: '王小明', reservePhone: '13800138000' }), '请选择提货时间'],
    ['a pickup without the person', goggles({ logistics: false, reserveTime: '2027-01-05 10:00', reservePhone: '13800138000' }), '请输入提货人姓名'],
    ['a pickup without the phone', goggles({ logistics: false, reserveTime: '2027-01-05 10:00', extractUserName: '王小明' }), '请输入预留手机号'],
    ['a remark of 501 characters', goggles({ addressId: HOME, remark: '好'.repeat(501) }), '备注不能超过500字'],
  ])('refuses %s, placing nothing', async (_name, fields, msg) => {
    // Compared with the count taken beforehand, so the case holds however many orders the demo
    // account starts with.
    const before = mallOrders(standIn.ctx).orders(DEMO_UID).length
    expect((await call('POST', NORMAL.submit, fields)).msg).toBe(msg)
    expect(mallOrders(standIn.ctx).orders(DEMO_UID)).toHaveLength(before)
  })

  // The same shoes cost 8.00 in postage by carrier, so a postage of 0 shows that the pickup
  // dropped it. `reserveTime` must have the form of date, space, hours and minutes.
  it('places a pickup without postage and with the shop\'s place', async () => {
    const reply = await call<{ orderNo: string }>('POST', NORMAL.submit, order([SHOES], 601, { logistics: false, reserveTime: '2027-01-05 10:00', extractUserName: '王小明', reservePhone: '13800138000' }))
    expect(reply.code, reply.msg).toBe(200)
    expect(mallOrders(standIn.ctx).get(DEMO_UID, reply.data.orderNo)).toMatchObject({ logistics: false, postageFen: 0, pickup: { reserveTime: '2027-01-05 10:00' } })
  })

  it('takes the cart\'s lines out of the cart', async () => {
    const lines = [
      { goodsId: 108, goodsSpecId: 10801, goodsNum: 1 },
      { goodsId: 109, goodsSpecId: 10901, goodsNum: 2 },
    ]
    // With `shoppingCart` true, the lines are removed by goods and 规格 in the same transaction that
    // places the order, so neither happens without the other. The ordered count plays no part in
    // the removal.
    const reply = await call('POST', NORMAL.submit, order(lines, 12, { shoppingCart: true, addressId: HOME }))
    expect(reply.code, reply.msg).toBe(200)
    expect(cart(standIn.ctx).lines(DEMO_UID).map((l) => l.goodsId)).toEqual([1101])
  })

  it('asks cross-border goods for the identity, and keeps it for the next checkout', async () => {
    // Turns goods 101 into cross-border goods. One such line makes the whole order cross-border:
    // the budget only reports it, while the submit demands a name and a number.
    standIn.ctx.loadFixture('mallGoods', { goods: { 101: { crossBorder: true } } })
    expect((await budget(goggles())).data).toMatchObject({ isCrossBorder: true })
    expect((await call('POST', NORMAL.submit, goggles({ addressId: HOME }))).msg).toBe('海购商品，请先认证身份信息')
    // This number stops after 17 digits and lacks the closing character; the next call adds it and
    // is accepted.
    expect((await call('POST', NORMAL.submit, goggles({ addressId: HOME, idCardName: '王小明', idCardNo: '44030619900101123' }))).msg).toBe('身份证号码格式不正确')
    expect((await call('POST', NORMAL.submit, goggles({ addressId: HOME, idCardName: '王小明', idCardNo: '44030619900101123X' }))).code).toBe(200)
    expect((await call('GET', 'api/order/mall/v1/is_cross_border')).data).toEqual({ idCardName: '王小明', idCardNo: '44030619900101123X' })
  })

  // The pattern is not anchored, so a fitting run inside other text passes, and the last character
  // may be a letter of either case. The letter in the final row splits the digits into runs of 10
  // and 6, too short for the 17 needed.
  it.each([
    ['18 digits', '440306199001011234', true],
    ['17 digits and X', '44030619900101123X', true],
    ['17 digits', '44030619900101123', false],
    ['the run inside other text', 'ID:44030619900101123x.', true],
    ['a letter inside the digits', '4403061990A101123X', false],
  ])('an identity number of %s is %s', (_name, no, ok) => {
    expect(identityNumberOk(no)).toBe(ok)
  })

  // Group id 0 starts a new group and skips the lookup. Any other id must be a group of these
  // goods with places remaining, which 8801 is and 9999 is not.
  it('joins an open group or starts one, and refuses a group that is not open', async () => {
    const group = (orderMallPtId: number) => call<{ orderNo: string }>('POST', GROUP.submit, order([VEST], 12, { addressId: HOME, orderMallPtId }))
    const started = await group(0)
    expect(started.code, started.msg).toBe(200)
    expect(mallOrders(standIn.ctx).get(DEMO_UID, started.data.orderNo)).toMatchObject({ way: 'group', orderMallPtId: 0, payFen: 5900 })
    expect((await group(8801)).code).toBe(200)
    expect((await group(9999)).msg).toBe('该拼团不存在或已结束')
  })

  // The first submit marks the cut as ordered inside the placing transaction. Sending the
  // identical body again must fail, or one bargain price could be used for two orders.
  it('orders a bargain once', async () => {
    const cutNo = await startCut(104, 10401)
    const body = order([RACKET], 601, { cutNo, addressId: HOME })
    const first = await call<{ orderNo: string }>('POST', BARGAIN.submit, body)
    expect(first.code, first.msg).toBe(200)
    expect(mallOrders(standIn.ctx).get(DEMO_UID, first.data.orderNo)).toMatchObject({ way: 'bargain', cutNo })
    expect((await call('POST', BARGAIN.submit, body)).msg).toBe('该砍价已下单，请勿重复提交')
  })
})
