// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { addMallOrder, mallOrders, type NewMallOrder } from '../stores/mall_orders.ts'
import { points } from '../stores/points.ts'
import { coupons } from '../stores/coupons.ts'
import { serviceOrders } from '../stores/service_orders.ts'
import { DEMO_MALL_ORDERS } from '../fixtures/mall_orders.ts'
import { refundFen } from './order_mall.ts'

/**
 * Drives the mall order routes through `call`, then checks the outcome in the reply and, where
 * state should change or stay put, in the store reached through `standIn.ctx`. Starting orders
 * come either from the demo fixtures, picked by status with `demo` or `towelReceived`, or from
 * `addMallOrder` with a `towelOrder`. The cases rely on fresh fixtures for each test: several of
 * them cancel or pay for the single unpaid demo order, or move others on, and later ones look for
 * those orders again. Calls run as the demo account unless another session is passed as the last
 * argument.
 */
const standIn = useTestStandIn()
const { call } = standIn

/**
 * The fields of a list entry that the cases read. Prices arrive as finished text, because a points
 * order is priced in points ("600积分") and not in yuan; `logistics` is false for an order picked up
 * at the shop.
 */
interface Entry {
  orderNo: string
  orderType: number
  orderStatus: number
  orderStatusStr: string
  goodsData: { goodsName: string; priceGood: string; goodsNum: number }[]
  priceLogistics: string
  pricePay: string
  logistics: boolean
}

/**
 * An empty `orderStatus` filters nothing. The page size of 15 must be large enough for all demo
 * orders, since the full list is compared with the whole fixture from one page. Handing
 * `reply.msg` to `expect` puts the server's refusal text into the failure report.
 */
async function list(orderStatus = '', pageNo = 1) {
  const reply = await call<{ data: Entry[]; pages: number; count: number }>('POST', 'api/order/mall/v2/list_data', { pageNo, pageSize: 15, orderStatus })
  expect(reply.code, reply.msg).toBe(200)
  return reply.data
}

/** The demo account's first order in a status (and delivery), by the store. */
function demo(status: number, logistics = true) {
  // Type 1901 keeps the points orders (1902) out, which could share a status but differ in price
  // and payment. Delivery is part of the match because status 1301 has both a carrier and a pickup
  // order in the fixtures.
  const found = mallOrders(standIn.ctx)
    .orders(DEMO_UID)
    .find((o) => o.orderStatus === status && o.logistics === logistics && o.orderType === 1901)
  // Throwing here makes a changed fixture fail with the missing status named, and gives callers an
  // order that is not undefined.
  if (!found) throw new Error(`no demo order in ${status}`)
  return found
}

/** The demo account's received order with the towel (29.90) as its first line. */
function towelReceived() {
  // The goods must stand on the first line, since callers go on with `firstLine` and ask for a
  // refund of 29.90, which is exactly that line's limit of 2990 fen.
  const found = mallOrders(standIn.ctx)
    .orders(DEMO_UID)
    .find((o) => o.orderStatus === 1401 && o.orderType === 1901 && o.lines[0]?.goodsId === 108)
  if (!found) throw new Error('no received towel order')
  return found
}

/**
 * Indexing may give undefined as far as the types know, so the check both narrows the type and
 * stops a case early on an empty order.
 */
function firstLine(order: { lines: { goodsId: number; goodsSpecId: number }[] }) {
  const line = order.lines[0]
  if (!line) throw new Error('an order without lines')
  return line
}

/**
 * One endpoint serves several operations, chosen by `operateStatus`: 1002 cancels, 1301 confirms
 * receipt, 1000 deletes and 1500 cancels an after-sale. `extra` carries the goods ids when only
 * one line is meant. The whole reply is returned unchecked, so that refusals can be examined too.
 */
const operate = (orderNo: string, operateStatus: number, extra: Record<string, unknown> = {}) => call('GET', 'api/order/v2/cancel_or_confirm', { orderNo, operateStatus, ...extra })
const detail = (orderNo: string) => call<Record<string, unknown>>('GET', 'api/order/mall/v1/order_info', { orderNo })

/**
 * `priceFen` is the price of one piece: the two towels come to 5980 fen before postage and
 * discount.
 */
const TOWEL_LINE = { goodsId: 108, goodsSpecId: 10801, goodsName: '速干运动毛巾', goodsImg: '/demo/goods-towel-1.svg', goodsSpecName: '湖水蓝 30×100cm', goodsNum: 2, priceFen: 2990 }
/** The towel bought for 300 points. */
const POINTS_LINE = { ...TOWEL_LINE, priceFen: 0, points: 300, goodsNum: 1 }

/** A small order of the towel (29.90) at the swimming shop, by carrier. */
const towelOrder = (fields: Partial<NewMallOrder> = {}): NewMallOrder => ({
  way: 'normal',
  shopId: 12,
  lines: [TOWEL_LINE],
  postageFen: 0,
  logistics: true,
  ...fields,
})

describe('the mall order list', () => {
  // The filter 1500 is no status of an order but a group, so it finds the order in 1501. Other
  // filters match exactly, and 1502 answers an empty page and not an error.
  it.each([
    ['all orders', '', DEMO_MALL_ORDERS.map((t) => t.status)],
    ['unpaid', '1001', [1001]],
    ['to receive, carrier and pickup', '1301', [1301, 1301]],
    ['in after-sale', '1500', [1501]],
    ['a status no order has', '1502', []],
  ])('%s', async (_name, filter, statuses) => {
    const page = await list(filter)
    // Both sides are sorted, so the case is about which statuses come back and how often; the
    // order of entries has its own case. The default sort compares as text, which is fine for
    // codes of equal length.
    expect(page.data.map((o) => o.orderStatus).sort()).toEqual([...statuses].sort())
  })

  it('writes entries newest first, points orders marked by their type and priced in points', async () => {
    const { data } = await list()
    const numbers = data.map((o) => o.orderNo)
    // Newest first is read off the order numbers, which works because their text order follows
    // their age. The copy is needed as `sort` and `reverse` change the array in place.
    expect(numbers).toEqual([...numbers].sort().reverse())
    const pointsOrder = data.find((o) => o.orderType === 1902)
    expect(pointsOrder?.goodsData[0]?.priceGood).toBe('600积分')
    expect(pointsOrder?.pricePay).toBe('0.00')
    // The same status 1301 reads differently by delivery: with nothing shipped, the buyer is told
    // to collect the goods.
    const pickup = data.find((o) => o.orderStatus === 1301 && !o.logistics)
    expect(pickup?.orderStatusStr).toBe('待自提')
  })

  it('is the caller\'s own: another account sees none of the demo orders', async () => {
    const other = standIn.session(OTHER_UID)
    const reply = await call<{ data: Entry[] }>('POST', 'api/order/mall/v2/list_data', { pageNo: 1, pageSize: 15, orderStatus: '' }, other)
    expect(reply.data.data).toEqual([])
    const mine = demo(1001).orderNo
    // A foreign order number is answered just like one that does not exist, for reading as well as
    // for cancelling.
    expect((await call('GET', 'api/order/mall/v1/order_info', { orderNo: mine }, other)).msg).toBe('订单不存在')
    expect((await call('GET', 'api/order/v2/cancel_or_confirm', { orderNo: mine, operateStatus: 1002 }, other)).msg).toBe('订单不存在')
  })
})

describe('the mall order detail', () => {
  // Free freight is written with one decimal and charged postage with two, so both forms are
  // pinned as exact text. The amount to pay is called `payPrice` here, while the list calls it
  // `pricePay`.
  it.each([
    ['free freight reads "¥ 0.0"', 1201, '¥ 0.0', '79.00'],
    ['the shoes\' postage', 1301, '¥ 8.00', '407.00'],
  ])('%s', async (_name, status, freight, payPrice) => {
    const reply = await detail(demo(status).orderNo)
    expect(reply.data).toMatchObject({ priceLogistics: freight, payPrice })
  })

  it('offers after-sale per line while the order is paid, and its cancel while one runs', async () => {
    // Comparing the mapped array as a whole also pins that the order has a single line. Each pair
    // is the button to ask for an after-sale, then the one to cancel it.
    const shipped = (await detail(demo(1301).orderNo)).data as { goodsList: { afterSaleBtn: boolean; afterSaleCancleBtn: boolean }[] }
    expect(shipped.goodsList.map((l) => [l.afterSaleBtn, l.afterSaleCancleBtn])).toEqual([[true, false]])
    const unpaid = (await detail(demo(1001).orderNo)).data as typeof shipped
    expect(unpaid.goodsList.map((l) => [l.afterSaleBtn, l.afterSaleCancleBtn])).toEqual([[false, false]])
    const refunding = (await detail(demo(1501).orderNo)).data as { goodsList: { afterSaleCancleBtn: boolean; goodsStatusStr: string }[] }
    expect(refunding.goodsList[0]).toMatchObject({ afterSaleCancleBtn: true, goodsStatusStr: '售后中' })
  })

  it('lists the order number first among the facts, and the pickup block for a pickup order', async () => {
    // The second argument picks the pickup order among those in 1301.
    const order = demo(1301, false)
    const reply = (await detail(order.orderNo)).data as { orderInfo: { desc: string; descValue: string }[]; distributionInfo: Record<string, string> }
    expect(reply.orderInfo[0]).toEqual({ desc: '订单编号', descValue: order.orderNo })
    expect(reply.distributionInfo.distributionMethod).toBe('上门自提')
    expect(reply.distributionInfo.extractRegionStr).not.toBe('')
  })
})

describe('operations on mall orders through the shared call', () => {
  // The columns are the starting status, delivery by carrier, the operation and the outcome: a new
  // status, "refused", or "gone" for a deleted order. A number can appear in two roles: 1301 is
  // the shipped status and also the confirm operation, which leads to 1401. Cancelling the
  // after-sale leads back to 1301, the status that order had before it.
  it.each([
    ['cancel an unpaid order', 1001, true, 1002, 1002],
    ['cancel a paid order', 1201, true, 1002, 'refused'],
    ['confirm a shipped order', 1301, true, 1301, 1401],
    ['confirm a pickup', 1301, false, 1301, 1401],
    ['confirm an unshipped order', 1201, true, 1301, 'refused'],
    ['delete a received order', 1401, true, 1000, 'gone'],
    ['delete a cancelled order', 1002, true, 1000, 'gone'],
    ['delete an unpaid order', 1001, true, 1000, 'refused'],
    ['delete an order in after-sale', 1501, true, 1000, 'refused'],
    ['cancel the after-sale of an order', 1501, true, 1500, 1301],
    ['cancel an after-sale where none runs', 1401, true, 1500, 'refused'],
  ] as const)('%s', async (_name, status, logistics, operateStatus, after) => {
    const order = demo(status, logistics)
    const reply = await operate(order.orderNo, operateStatus)
    if (after === 'refused') {
      expect(reply.code).not.toBe(200)
      // A refusal must leave the stored order in its old status, so the error code alone is not
      // enough.
      expect(mallOrders(standIn.ctx).get(DEMO_UID, order.orderNo).orderStatus).toBe(status)
    } else if (after === 'gone') {
      expect(reply.code, reply.msg).toBe(200)
      expect(mallOrders(standIn.ctx).has(DEMO_UID, order.orderNo)).toBe(false)
    } else {
      expect(reply.code, reply.msg).toBe(200)
      expect(mallOrders(standIn.ctx).get(DEMO_UID, order.orderNo).orderStatus).toBe(after)
    }
  })

  it('cancels one line\'s after-sale by its goods and 规格; the order returns to its status when none is left', async () => {
    const store = mallOrders(standIn.ctx)
    const order = towelReceived()
    const line = firstLine(order)
    const ask = { orderNo: order.orderNo, goodsId: line.goodsId, goodsSpecId: line.goodsSpecId, refundMoney: '29.90', refundDesc: '颜色与图片不符', imgRecord: [] }
    // Asking for the after-sale moves the order from 1401 to 1501 and remembers 1401, which the
    // cancel further down has to restore.
    expect((await call('POST', 'api/order/v1/after_sale_mall', ask)).code).toBe(200)
    expect(store.get(DEMO_UID, order.orderNo).orderStatus).toBe(1501)
    // Ids that match no line are refused, and the running after-sale stays for the correct cancel
    // that follows.
    expect((await operate(order.orderNo, 1500, { goodsId: 999, goodsSpecId: 1 })).code).not.toBe(200)
    expect((await operate(order.orderNo, 1500, { goodsId: line.goodsId, goodsSpecId: line.goodsSpecId })).code).toBe(200)
    // The store is read again because `order` was fetched before the calls, and saving writes a
    // new object without touching that one.
    const back = store.get(DEMO_UID, order.orderNo)
    expect(back.orderStatus).toBe(1401)
    expect(back.lines[0]?.afterSale).toBeUndefined()
  })

  it('a cancelled order can no longer be paid', async () => {
    const order = demo(1001)
    expect((await operate(order.orderNo, 1002)).code).toBe(200)
    // The payment call answers for a cancelled order as if the number did not exist.
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: order.orderNo })).msg).toBe('订单不存在')
  })

  it('leaves service orders to their own kind', async () => {
    // Service orders go through the same path and use 1002 for cancelled as well, so only the
    // order number can tell which store has to act.
    const service = serviceOrders(standIn.ctx)
      .orders(DEMO_UID)
      .find((o) => o.orderStatus === 1002)
    if (!service) throw new Error('no cancelled service order')
    expect((await operate(service.orderNo, 1000)).code).toBe(200)
    expect(serviceOrders(standIn.ctx).has(DEMO_UID, service.orderNo)).toBe(false)
  })
})

describe('adding orders of another kind', () => {
  it('a points order spends the points and owes its postage as a mall order; a cancel gives the points back', () => {
    const store = points(standIn.ctx)
    const before = store.of(DEMO_UID)
    // The points are taken when the order is added, not when it is paid. Only the 600 fen postage
    // is owed in money, which is why the order starts unpaid in 1001.
    const order = addMallOrder(standIn.ctx, DEMO_UID, towelOrder({ orderType: 1902, way: 'points', lines: [POINTS_LINE], pointsSpent: 300, postageFen: 600 }))
    expect(store.of(DEMO_UID)).toBe(before - 300)
    expect(order).toMatchObject({ orderType: 1902, orderStatus: 1001, payFen: 600 })
    mallOrders(standIn.ctx).operate(DEMO_UID, order.orderNo, { operateStatus: 1002 })
    expect(store.of(DEMO_UID)).toBe(before)
  })

  it('a points order without postage is paid at once', () => {
    // With no postage there is nothing left to pay, so the order skips 1001 and starts in 1201.
    const order = addMallOrder(standIn.ctx, DEMO_UID, towelOrder({ orderType: 1902, way: 'points', lines: [POINTS_LINE], pointsSpent: 300 }))
    expect(order.orderStatus).toBe(1201)
  })

  it('refuses, changing nothing, when the points fall short', () => {
    const before = mallOrders(standIn.ctx).orders(DEMO_UID).length
    // The points are checked even for an order whose way is "normal", and before anything is
    // stored; the unchanged count proves the second part.
    expect(() => addMallOrder(standIn.ctx, DEMO_UID, towelOrder({ pointsSpent: 1_000_000 }))).toThrow('您的积分不够')
    expect(mallOrders(standIn.ctx).orders(DEMO_UID)).toHaveLength(before)
  })

  it('uses the coupon once and frees it again when the order is cancelled', () => {
    const order = addMallOrder(standIn.ctx, DEMO_UID, towelOrder({ voucherId: 303, discountFen: 500 }))
    // Two towels at 2990 fen less the 500 fen discount leave 5480 fen.
    expect(order.payFen).toBe(2990 * 2 - 500)
    // The order carries the coupon id as a number while the coupon store looks it up as text.
    // `usedBy` ties the coupon to this order, which is how the cancel can free it.
    expect(coupons(standIn.ctx).find(DEMO_UID, '303')?.usedBy).toBe(order.orderNo)
    expect(() => addMallOrder(standIn.ctx, DEMO_UID, towelOrder({ voucherId: 303, discountFen: 500 }))).toThrow('该优惠券不可用')
    mallOrders(standIn.ctx).operate(DEMO_UID, order.orderNo, { operateStatus: 1002 })
    expect(coupons(standIn.ctx).find(DEMO_UID, '303')?.usedBy).toBeUndefined()
  })

  it('is paid through the payment store, and then waits for shipment', async () => {
    // Fills the wallet so that the balance covers the order's 59.80; without it the result would
    // hang on the demo wallet.
    standIn.ctx.loadFixture('wallet', { wallets: { [DEMO_UID]: { balance: 1000, freeMoney: 1000 } } })
    const order = addMallOrder(standIn.ctx, DEMO_UID, towelOrder())
    const paid = await call('GET', 'api/pay/v1/balance_pay', { orderNo: order.orderNo })
    expect(paid.code, paid.msg).toBe(200)
    expect(mallOrders(standIn.ctx).get(DEMO_UID, order.orderNo)).toMatchObject({ orderStatus: 1201, payType: 'balance' })
  })

  it('orders a bargain once while its order stands', () => {
    const bargain = towelOrder({ way: 'bargain', cutNo: 'CUT100001' })
    const first = addMallOrder(standIn.ctx, DEMO_UID, bargain)
    expect(() => addMallOrder(standIn.ctx, DEMO_UID, bargain)).toThrow('该砍价已下单')
    // Cancelling the first order releases the bargain number, so the same order can be added
    // again.
    mallOrders(standIn.ctx).operate(DEMO_UID, first.orderNo, { operateStatus: 1002 })
    expect(addMallOrder(standIn.ctx, DEMO_UID, bargain).cutNo).toBe('CUT100001')
  })
})

describe('rating a mall order', () => {
  // `comments` is left untyped so that the cases can send malformed ratings.
  const rate = (orderNo: string, comments: unknown) => call('POST', 'api/order/v1/mall_comment', { orderNo, comments })

  it('takes one comment per line and finishes the order', async () => {
    const order = demo(1401)
    const comments = order.lines.map((l) => ({ goodsId: l.goodsId, goodsSpecId: l.goodsSpecId, score: 5 }))
    const reply = await rate(order.orderNo, comments)
    expect(reply.code, reply.msg).toBe(200)
    // The request leaves out text and pictures, and the store must hold them as an empty string
    // and an empty list.
    expect(mallOrders(standIn.ctx).get(DEMO_UID, order.orderNo)).toMatchObject({ orderStatus: 1402, comments: comments.map((c) => ({ ...c, content: '', imgs: [] })) })
  })

  it.each([
    ['a score of 0', { score: 0 }, '评分应为1到5星'],
    ['a score of 6', { score: 6 }, '评分应为1到5星'],
    ['goods of another order', { goodsId: 999 }, '评价的商品与订单不符'],
    ['seven pictures', { score: 4, imgs: Array.from({ length: 7 }, (_, i) => `/files/${i}.png`) }, '最多可上传6张图片'],
    ['256 characters', { score: 4, content: '好'.repeat(256) }, '评价内容不能超过255字'],
  ])('refuses %s', async (_name, change, msg) => {
    const order = demo(1401)
    const line = firstLine(order)
    // Starts from a valid comment and lets `change` overwrite one part, so each case has a single
    // reason to be refused. Seven pictures and 256 characters are each one above the limit.
    const reply = await rate(order.orderNo, [{ goodsId: line.goodsId, goodsSpecId: line.goodsSpecId, score: 5, ...change }])
    expect(reply.msg).toBe(msg)
    expect(mallOrders(standIn.ctx).get(DEMO_UID, order.orderNo).orderStatus).toBe(1401)
  })

  it('refuses an order that is not waiting for its rating', async () => {
    const order = demo(1301)
    const line = firstLine(order)
    // The comment itself is valid, so the refusal can only come from the order's status.
    expect((await rate(order.orderNo, [{ goodsId: line.goodsId, goodsSpecId: line.goodsSpecId, score: 5 }])).msg).toBe('该订单当前不能评价')
  })
})

describe('after-sale and logistics', () => {
  // An amount with three decimals is refused, not rounded; one decimal counts as tens of fen, so
  // 12.5 gives 1250. Surrounding spaces are ignored.
  it.each([
    ['29.90', 2990],
    ['0.01', 1],
    ['12', 1200],
    ['12.5', 1250],
    ['0', undefined],
    ['-5', undefined],
    ['12.345', undefined],
    ['abc', undefined],
    ['', undefined],
    [' 3.00 ', 300],
  ])('the refund amount "%s" is %s fen', (typed, fen) => {
    expect(refundFen(typed)).toBe(fen)
  })

  it('answers the line with its 规格 price, and caps the refund at it', async () => {
    const order = towelReceived()
    const line = firstLine(order)
    const key = { orderNo: order.orderNo, goodsId: line.goodsId, goodsSpecId: line.goodsSpecId }
    const goods = await call('GET', 'api/order/v1/after_sale_mall_goods', key)
    expect(goods.data).toMatchObject({ goodsSpecPrice: '29.90', goodsNum: 1 })
    // The refusals come first, as a successful request would block the later ones. 29.91 is one
    // fen over the limit, while 29.90 further down is still accepted.
    expect((await call('POST', 'api/order/v1/after_sale_mall', { ...key, refundMoney: '29.91', refundDesc: '不想要了', imgRecord: [] })).msg).toBe('最多可退款￥29.90')
    // A reason made only of spaces counts as none.
    expect((await call('POST', 'api/order/v1/after_sale_mall', { ...key, refundMoney: '10', refundDesc: ' ', imgRecord: [] })).msg).toBe('请输入退款原因')
    expect((await call('POST', 'api/order/v1/after_sale_mall', { ...key, refundMoney: '29.90', refundDesc: '不想要了', imgRecord: [] })).code).toBe(200)
    // The line's after-sale runs: it cannot be asked again.
    expect((await call('POST', 'api/order/v1/after_sale_mall', { ...key, refundMoney: '1', refundDesc: '不想要了', imgRecord: [] })).msg).toBe('该商品当前不能申请售后')
  })

  it('answers the carrier, number and steps of a shipped order, and refuses a pickup', async () => {
    const shipped = await call<{ expName: string; number: string; list: { status: string }[] }>('GET', 'api/order/v1/logistics_info', { orderNo: demo(1301).orderNo })
    expect(shipped.data.expName).toBe('顺丰速运')
    expect(shipped.data.number).toBe('SF1402886531207')
    expect(shipped.data.list.length).toBeGreaterThan(1)
    expect((await call('GET', 'api/order/v1/logistics_info', { orderNo: demo(1301, false).orderNo })).msg).toBe('暂无物流信息')
  })
})
