// @vitest-environment node
import { useTestStandIn } from '../testing.ts'
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '../stores/service_order_record.ts'
import { OTHER_PHONE, OTHER_UID } from '../stores/accounts.ts'
import { DEMO_ORDERS, GROUP_DEMO, demoRecords, numberedFrom } from '../fixtures/service_orders.ts'
import { matchesFilter, validVisit } from './service_order_list.ts'

const standIn = useTestStandIn()
const { call } = standIn


/**
 * The part of the envelope's data that a list call gives. Here pages tells allOrders how many more
 * calls it needs.
 */
type Page = { data: ServiceOrder[]; pages: number; count: number }

/**
 * Reads one page of 15. An empty orderStatus means no filter. A refused call fails here with the
 * server's message beside the code, so callers can use the rows without checking again.
 */
async function list(path: 'list_data' | 'list_data_pt', orderStatus = '', pageNo = 1): Promise<Page> {
  const reply = await call<Page>('POST', `api/OrderService/v1/${path}`, { pageNo, pageSize: 15, orderStatus })
  expect(reply.code, reply.msg).toBe(200)
  return reply.data ?? { data: [], pages: 0, count: 0 }
}

/**
 * The first page tells how many there are. With 3 pages two more calls run at once, for pages 2
 * and 3; with 0 or 1 there are none. Promise.all keeps the order of its calls, so the joined rows
 * stay in list order, which the newest-first test depends on.
 */
async function allOrders(path: 'list_data' | 'list_data_pt'): Promise<ServiceOrder[]> {
  const first = await list(path)
  const rest = await Promise.all(Array.from({ length: Math.max(0, first.pages - 1) }, (_, i) => list(path, '', i + 2)))
  return [first, ...rest].flatMap((p) => p.data)
}

/**
 * The first order in list order with this status. It throws when there is none, so a change in the
 * demo data shows up as a missing order and not as a failed check later on.
 */
const byStatus = async (path: 'list_data' | 'list_data_pt', status: number): Promise<ServiceOrder> => {
  const found = (await allOrders(path)).find((o) => o.orderStatus === status)
  if (!found) throw new Error(`no order in ${status}`)
  return found
}

describe('order lists', () => {
  it('keeps service and group-course orders apart, newest first, 15 a page', async () => {
    const service = await allOrders('list_data')
    const groups = await allOrders('list_data_pt')
    // Compares the statuses with their repeats but not their order, so each demo group order has
    // to appear and no service order may slip in.
    expect(groups.map((o) => o.orderStatus).sort()).toEqual(GROUP_DEMO.map((g) => g.status).sort())
    // A full first page also proves that there are enough service orders for paging to matter.
    expect((await list('list_data')).data).toHaveLength(15)
    // Fewer different numbers than rows would mean an order that is in both lists or twice in one.
    const numbers = new Set([...service, ...groups].map((o) => o.orderNo))
    expect(numbers.size).toBe(service.length + groups.length)
    for (const rows of [service, groups]) {
      const times = rows.map((o) => o.createTime)
      // The times are compared as text, and the sort runs on a copy so that the received order
      // stays available for the comparison.
      expect(times).toEqual([...times].sort().reverse())
    }
    expect(groups.find((o) => o.orderStatus === 1201)?.orderStatusStr).toBe('拼团成功')
  })

  // An empty filter takes every status, and an exact one only its own. "1500" stands for a group:
  // 1501 and 1509 fall under it, 1402 does not. A filter that is no number matches nothing.
  it.each([
    [1401, '', true],
    [1401, '1401', true],
    [1402, '1401', false],
    [1501, '1500', true],
    [1509, '1500', true],
    [1402, '1500', false],
    [1001, 'x', false],
  ])('status %i against filter "%s": %s', (status, filter, expected) => {
    expect(matchesFilter(status, filter)).toBe(expected)
  })

  it('refuses a list without a signed-in user', async () => {
    expect((await call('POST', 'api/OrderService/v1/list_data', { pageNo: 1 }, '')).code).toBe(401)
  })

  it('a group-course order can be deleted in 1201 through the shared delete, and is gone from the list', async () => {
    const formed = await byStatus('list_data_pt', 1201)
    // operateStatus 1000 is the delete. The order must then be gone from the list and from its
    // detail call, not just hidden in one of them.
    expect((await call('GET', 'api/order/v2/cancel_or_confirm', { orderNo: formed.orderNo, operateStatus: 1000 })).code).toBe(200)
    expect((await allOrders('list_data_pt')).some((o) => o.orderNo === formed.orderNo)).toBe(false)
    expect((await call('GET', 'api/OrderService/v1/order_info_pt', { orderNo: formed.orderNo })).msg).toBe('订单不存在')
  })

  it('the group-course detail refuses a service order', async () => {
    // The number belongs to an existing order of the same user. The group detail must still answer
    // that there is none, so the two kinds stay apart here as they do in the lists.
    const service = await byStatus('list_data', 1201)
    expect((await call('GET', 'api/OrderService/v1/order_info_pt', { orderNo: service.orderNo })).msg).toBe('订单不存在')
  })

  it('an unpaid group-course order is payable with the balance and then waits for its group', async () => {
    const unpaid = await byStatus('list_data_pt', 1001)
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: unpaid.orderNo })).code).toBe(200)
    // Read again through the detail call, because the payment reply itself does not show the new
    // status: 1001 has become 1101.
    const after = await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info_pt', { orderNo: unpaid.orderNo })
    expect(after.data?.orderStatus).toBe(1101)
  })
})

describe('cancel rule and confirming', () => {
  it('tells an unpaid order from a paid one', async () => {
    // 1001 has not been paid and 1206 has. The rule text depends on that, so one talks of no
    // payment and the other of money going back the way it came.
    const unpaid = await byStatus('list_data', 1001)
    const paid = await byStatus('list_data', 1206)
    expect((await call<string>('GET', 'api/OrderService/rule_remind', { orderNo: unpaid.orderNo })).data).toContain('尚未支付')
    expect((await call<string>('GET', 'api/OrderService/rule_remind', { orderNo: paid.orderNo })).data).toContain('原路退回')
  })

  it('confirms only an order waiting for confirmation', async () => {
    const waiting = await byStatus('list_data', 1301)
    expect((await call('GET', 'api/OrderService/confirm_finish', { orderNo: waiting.orderNo })).code).toBe(200)
    // The first confirmation moved the order from 1301 to 1401, so the same call is now refused.
    // The list filtered by 1401 shows that the refusal did not undo it.
    const again = await call('GET', 'api/OrderService/confirm_finish', { orderNo: waiting.orderNo })
    expect(again.code).toBe(500)
    expect((await list('list_data', '1401')).data.some((o) => o.orderNo === waiting.orderNo)).toBe(true)
  })
})

describe('booking a coach for a paid order', () => {
  // Status 1201 is not enough by itself: bookingBtn must be set too, and a booking clears it.
  const bookable = async (): Promise<ServiceOrder> => {
    const found = (await allOrders('list_data')).find((o) => o.orderStatus === 1201 && o.bookingBtn)
    if (!found?.orderNo) throw new Error('no bookable order')
    return found
  }
  // Tomorrow's date at UTC+8, whatever zone the tests run in. The eight hours are added because
  // toISOString writes UTC: at 17:00 UTC on 1 June it is already 2 June there, and the result is 3
  // June.
  const tomorrow = (): string => new Date(Date.now() + 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10)

  it('assigns the coach and the time, once', async () => {
    const order = await bookable()
    // Kept in one object so that the second attempt repeats the first exactly and can only be
    // refused for the order's state.
    const booking = { orderNo: order.orderNo, uid: 2003, visitDate: tomorrow(), timeStr: '10:00' }
    expect((await call('GET', 'api/OrderService/booking_delivery', booking)).code).toBe(200)
    const after = await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info', { orderNo: order.orderNo })
    // The status is left out of this check. What has to change is the coach's name, the date and
    // time joined by a space, and the button.
    expect(after.data).toMatchObject({ deliveryName: '陈思雨', serviceTime: `${booking.visitDate} 10:00`, bookingBtn: false })
    expect((await call('GET', 'api/OrderService/booking_delivery', booking)).msg).toBe('该订单当前不能预约教练')
  })

  // Coach 2002 gets a message about the course, unlike the unknown 99, so the two refusals must
  // not be merged. 25:00 has the right form but is no time of day.
  it.each([
    ['a coach who does not teach the course', { uid: 2002, timeStr: '10:00' }, '该教练不教授此课程'],
    ['an unknown coach', { uid: 99, timeStr: '10:00' }, '请选择教练'],
    ['a time that is no time', { uid: 2003, timeStr: '25:00' }, '请选择预约时间'],
  ])('refuses %s', async (_name, extra, msg) => {
    const order = await bookable()
    expect((await call('GET', 'api/OrderService/booking_delivery', { orderNo: order.orderNo, visitDate: tomorrow(), ...extra })).msg).toBe(msg)
  })

  it('refuses a slot the coach is already booked for by another user', async () => {
    const order = await bookable()
    // The other account has one order of its own that waits for a coach.
    const template = DEMO_ORDERS.find((d) => d.status === 1201 && d.bookingBtn)
    // The search can come back empty if the demo orders change; stopping here names the cause
    // before the fixture is built on it.
    if (!template) throw new Error('no demo order that waits for a coach')
    const [other] = demoRecords(numberedFrom(9001), OTHER_PHONE, [template])
    if (!other) throw new Error('no order to hold the slot')
    // The fixture is keyed by user id and gives the other account an order to book with. The
    // result is checked because a fixture that was not taken would make the following call fail
    // for a misleading reason.
    expect(standIn.ctx.loadFixture('serviceOrders', { users: { [OTHER_UID]: [other] } })).toBe(true)
    // Both users ask with this same object, so coach, date and time are equal and only the account
    // and the order differ.
    const slot = { uid: 2003, visitDate: tomorrow(), timeStr: '11:00' }
    // This booking has to succeed first, as it is what occupies the slot. It runs under the other
    // account's session, since the order is that account's.
    expect((await call('GET', 'api/OrderService/booking_delivery', { orderNo: other.orderNo, ...slot }, standIn.session(OTHER_UID))).code).toBe(200)
    expect((await call('GET', 'api/OrderService/booking_delivery', { orderNo: order.orderNo, ...slot })).msg).toBe('该时段已被预约，请重新选择')
  })

  // 29 February exists in 2024 but not in 2023, so the date is checked against the calendar and
  // not just by its form. There is no month 13, an hour needs two digits, and 23:59 is the last
  // minute allowed.
  it.each([
    ['2024-02-29', '09:30', true],
    ['2023-02-29', '09:30', false],
    ['2024-13-01', '09:30', false],
    ['2024-06-01', '9:30', false],
    ['2024-06-01', '23:59', true],
  ])('a visit on %s at %s is valid: %s', (date, time, expected) => {
    expect(validVisit(date, time)).toBe(expected)
  })
})

describe('rating and refund', () => {
  it('rates a finished order once, with the course ids', async () => {
    const finished = await byStatus('list_data', 1401)
    // A course order is rated through the shop's comment call, so the service id goes in as
    // goodsId and the service's spec id as goodsSpecId.
    const comment = { goodsId: finished.serviceRecordDB?.serviceId, goodsSpecId: finished.serviceRecordDB?.serviceSpecId, score: 4, content: '教练很专业', imgs: [] }
    expect((await call('POST', 'api/order/v1/mall_comment', { orderNo: finished.orderNo, comments: [comment] })).code).toBe(200)
    expect((await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info', { orderNo: finished.orderNo })).data?.orderStatus).toBe(1402)
    // The rating moved the order from 1401 to 1402, and only the first of the two is open to
    // rating, so the same comment is refused.
    expect((await call('POST', 'api/order/v1/mall_comment', { orderNo: finished.orderNo, comments: [comment] })).msg).toBe('该订单当前不能评价')
  })

  // Each case spoils one field of a rating that is otherwise filled in. Blanks do not count as
  // text, 0 is just below the lowest score, six pictures are one too many, and 999 is not the
  // course of the order.
  it.each([
    ['no text', { content: '  ' }, '请输入评价内容~'],
    ['a score of 0', { score: 0 }, '评分应为1到5星'],
    ['six pictures', { imgs: ['a', 'b', 'c', 'd', 'e', 'f'] }, '最多可上传5张图片'],
    ['another course', { goodsId: 999 }, '评价的课程与订单不符'],
  ])('refuses a rating with %s', async (_name, patch, msg) => {
    const finished = await byStatus('list_data', 1401)
    // The patch is spread last so that it replaces the good value of the same name.
    const comment = { goodsId: finished.serviceRecordDB?.serviceId, goodsSpecId: 1, score: 5, content: '好', imgs: [], ...patch }
    expect((await call('POST', 'api/order/v1/mall_comment', { orderNo: finished.orderNo, comments: [comment] })).msg).toBe(msg)
  })

  it('lists the reasons of type 1409 and none of another type', async () => {
    const reasons = await call<{ objId: number; name: string }[]>('GET', 'api/order/v2/refund_reason', { type: 1409 })
    expect(reasons.data?.length).toBeGreaterThan(3)
    // A type without reasons gives an empty list, not an error.
    expect((await call('GET', 'api/order/v2/refund_reason', { type: 1 })).data).toEqual([])
  })

  it('records a refund request with its pictures and refuses one for an unpaid order', async () => {
    const paid = await byStatus('list_data', 1201)
    // All fields are filled in, including the optional pictures, so the request depends only on
    // the order's status.
    const reply = await call('POST', 'api/order/v1/after_sale', { orderNo: paid.orderNo, refundReasonId: 140903, refundDesc: '时间冲突', imgRecord: ['/files/a.png'] })
    expect(reply.code, reply.msg).toBe(200)
    // The filter "1500" covers a group of statuses, so this holds whichever of them the request
    // puts the order into.
    expect((await list('list_data', '1500')).data.some((o) => o.orderNo === paid.orderNo)).toBe(true)
    const unpaid = await byStatus('list_data', 1001)
    // The reason is the one accepted above and the description is not blank, so being unpaid is
    // what gets this request refused.
    expect((await call('POST', 'api/order/v1/after_sale', { orderNo: unpaid.orderNo, refundReasonId: 140903, refundDesc: '不想要了' })).msg).toBe('该订单当前不能申请退款')
  })

  // The first case leaves the reason out; the second has one, but its description is only a space.
  // An order in 1206 is used, so the missing field is reported and not the status.
  it.each([
    ['no reason', { refundDesc: '说明' }, '请选择退款原因'],
    ['no description', { refundReasonId: 140901, refundDesc: ' ' }, '请输入退款描述'],
  ])('refuses a refund with %s', async (_name, patch, msg) => {
    const paid = await byStatus('list_data', 1206)
    expect((await call('POST', 'api/order/v1/after_sale', { orderNo: paid.orderNo, ...patch })).msg).toBe(msg)
  })
})

describe('questionnaires, poster background and share code', () => {
  it("gives an order with a coach its coach's entry and one without none", async () => {
    // The entry is built from the order: its name is the coach's, and the relationship line
    // carries the name on the order after 学员：.
    const withCoach = await byStatus('list_data', 1206)
    const entries = await call<{ name: string; relationship: string }[]>('GET', 'api/OrderService/v1/order_questionnaire', { orderNo: withCoach.orderNo })
    expect(entries.data?.[0]).toMatchObject({ name: withCoach.deliveryName, relationship: `学员：${withCoach.name}` })
    // An order in 1200 has no coach yet. That is a normal state, so the reply is an empty list.
    const noCoach = await byStatus('list_data', 1200)
    expect((await call('GET', 'api/OrderService/v1/order_questionnaire', { orderNo: noCoach.orderNo })).data).toEqual([])
  })

  it('answers the share poster article and a code picture that depends on the scene', async () => {
    // The rows lie one level deeper than in a plain reply, since the envelope's data is itself a
    // page with its own data field.
    const articles = await call<{ data: { img: string[] }[] }>('POST', 'api/article/v1/list', { pageNo: 1, pageSize: 1, type: 'sharePoster' })
    expect(articles.data?.data[0]?.img[0]).toBe('/demo/order-share-poster.svg')
    // Only the scene varies between the calls below, so a difference in the pictures can come from
    // nothing else.
    const code = async (scene: string) => (await call<string>('POST', 'api/open/v1/wx_qrcode', { page: 'pages/home/shop/serveDetail', scene, isTrial: false })).data
    const one = await code('objId=1')
    // A PNG: the client draws only raster pictures inline.
    expect(one).toMatch(/^data:image\/png;base64,/)
    // Decodes the part after the comma. A PNG begins with the byte 0x89 and then the letters PNG,
    // hence bytes 1 to 3; the label in the data address alone would not prove the format.
    expect(Buffer.from((one ?? '').split(',')[1] ?? '', 'base64').subarray(1, 4).toString()).toBe('PNG')
    // The same scene must give the same picture again, and another scene a different one, so the
    // picture cannot be random or fixed.
    expect(await code('objId=1')).toBe(one)
    expect(await code('objId=2')).not.toBe(one)
  })
})
