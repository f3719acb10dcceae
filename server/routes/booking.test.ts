// @vitest-environment node
import { useTestStandIn } from '../testing.ts'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BOOKABLE_SPECS, COURSES, GROUP_COURSES } from '../fixtures/courses.ts'
import { DEMO_ORDERS } from '../fixtures/service_orders.ts'
import { STATUS, type ServiceOrder } from '../stores/service_order_record.ts'
import { DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { serviceOrders } from '../stores/service_orders.ts'
import { dayText } from '../time.ts'

/**
 * Follows a booking through its routes: price preview, submit, payment, reading the order back,
 * then cancelling, confirming or deleting it, along with the coach timetables and stores it draws
 * on. Some tests first swap in a fixture through `load`, so that prices, slots or balances are
 * known before the first call. Orders created in a test are read back by the `orderNo` that submit
 * answers. Expected names and prices come partly from the course fixtures, which ties those to the
 * routes.
 */
const standIn = useTestStandIn()
const { call } = standIn
// One test below freezes the date. Without this reset the later tests would run on that day, and
// `dayText` with them.
afterEach(() => vi.useRealTimers())


/**
 * Asserts that the fixture was accepted, so a wrong area name fails here and not later as a
 * puzzling price or slot.
 */
const load = (area: string, data: Record<string, unknown>) => expect(standIn.ctx.loadFixture(area, data)).toBe(true)

/**
 * `status` true means the slot can be booked and goes with an empty `desc`; a slot that cannot be
 * booked has false and a reason such as 已预约.
 */
interface Slot {
  status: boolean
  desc: string
}
/**
 * The index in `timeList` is the day counted from today, so 0 is today and 1 tomorrow. Each day
 * maps a time such as "10:00" to its slot.
 */
interface Timetable {
  uid: number
  name: string
  timeList: Record<string, Slot>[]
}

/** A booking of the first 规格 of course 1 at a place in Bao'an, with coach 2001 tomorrow at 10:00. */
const booking = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  serviceId: 1,
  serviceSpecId: 101,
  areaId: '440306',
  patient: '李子轩',
  visitDate: dayText(1),
  visitTime: '10:00',
  goShop: false,
  deliveryUid: '2001',
  serviceHospitalName: '宝安体育中心',
  address: '广东省深圳市宝安区新安街道创业一路1号',
  longitude: 113.887304,
  latitude: 22.556781,
  ...over,
})

/**
 * A timetable with no busy entries and the pattern off, so the tests that need 10:00 tomorrow to
 * be free do not depend on the seeded one.
 */
const quiet = { timetable: { slotTimes: ['09:00', '10:00', '11:00'], busy: {}, pattern: false, radiusKm: 50 } }

describe('price previews', () => {
  it.each([
    ['the plain price', 'api/OrderService/v1/budget', {}, { servicePrice: '199.00', priceTotal: '199.00', pricePay: '199.00' }],
    ['a coupon off the price', 'api/OrderService/v1/budget', { voucherId: 301 }, { priceTotal: '199.00', pricePay: '179.00', discountVoucherPrice: '20.00' }],
    ['a group booked alone at the plain price', 'api/OrderService/v1/budget_pt', { orderMallPtId: '-1' }, { servicePrice: '199.00', pricePay: '199.00' }],
    ['a new group at the group price', 'api/OrderService/v1/budget_pt', { orderMallPtId: '0' }, { servicePrice: '159.20', pricePay: '159.20' }],
    ['a joined group with a coupon', 'api/OrderService/v1/budget_pt', { orderMallPtId: '7001', voucherId: 301 }, { priceTotal: '159.20', pricePay: '139.20' }],
  ])('%s', async (_name, path, extra, expected) => {
    // `orderMallPtId` selects the group price: "-1" books alone at 199.00, "0" opens a group at
    // 159.20, and another id joins that group. `priceTotal` is the sum before the coupon and
    // `pricePay` the sum after it, so a joined group with coupon 301 pays 159.20 - 20.00 = 139.20.
    const reply = await call('POST', path, { serviceId: 1, serviceSpecId: 101, areaId: '440306', ...extra })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ serviceId: 1, serviceName: COURSES[0]?.name, serviceSpecName: '单次课（60分钟）', ...expected })
    // The picture travels as a JSON array inside a string, so it has to be parsed before it can be
    // compared.
    expect(JSON.parse(String(reply.data.serviceImg))).toEqual([COURSES[0]?.image])
    expect(reply.data.notice).toContain('温馨提示')
  })

  it.each([
    ['an unknown course', { serviceId: 999 }, '课程不存在或已下架'],
    ['a 规格 of another course', { serviceSpecId: 201 }, '请选择课程规格'],
    ['an area the course is not offered in', { areaId: '440106' }, '当前区域暂未开通该服务'],
    ['a coupon above the price threshold', { voucherId: 302 }, '该优惠券不可用'],
    ['a mall coupon', { voucherId: 304 }, '该优惠券不可用'],
    ['an expired coupon', { voucherId: 307 }, '该优惠券不可用'],
  ])('refuses %s', async (_name, over, msg) => {
    // `over` is spread last and replaces one value of a valid request, so the message can be
    // traced to that value.
    const reply = await call('POST', 'api/OrderService/v1/budget', { serviceId: 1, serviceSpecId: 101, areaId: '440306', ...over })
    expect(reply.msg).toBe(msg)
  })

  it('refuses a group preview of a course without groups', async () => {
    expect((await call('POST', 'api/OrderService/v1/budget_pt', { serviceId: 2, serviceSpecId: 201, areaId: '440306', orderMallPtId: '0' })).msg).toBe('该课程暂不支持拼团')
  })
})

describe('规格 and class locations match the course detail', () => {
  it.each(COURSES.map((c) => [c.id, c.name]))('course %i (%s)', async (id) => {
    const detail = await call<{ spec: { id: number; name: string; price: string; ptPriceStr: string }[]; ptCourseAddressDB?: unknown }>('GET', 'api/AccompanyingService/detail', { id, areaId: '440306' })
    // The bookable specs are keyed by id as a string. An id missing from them gives undefined here
    // and fails the next comparison.
    const ours = detail.data.spec.map((s) => BOOKABLE_SPECS[String(s.id)])
    // The `s &&` guard keeps a missing spec as undefined in the list, so the failure shows which
    // one is absent instead of throwing.
    expect(ours.map((s) => s && [s.id, s.courseId, s.name, s.price])).toEqual(detail.data.spec.map((s) => [s.id, id, s.name, s.price]))
    expect(ours.map((s) => s?.ptPrice)).toEqual(detail.data.spec.map((s) => s.ptPriceStr))
    // For a course with no entry in `GROUP_COURSES` the right side is undefined, so the detail
    // must not carry a group address either.
    expect(detail.data.ptCourseAddressDB).toEqual(GROUP_COURSES[id])
  })

  it.each([
    [[301, 311], 391],
    [[301, 312], 392],
    [[302, 311], 393],
    [[302, 312], 394],
  ])('the attributes %j of course 3 make 规格 %i', async (ids, specId) => {
    const spec = await call<{ id: number; name: string; price: string }>('POST', 'api/mall/goods/v1/attr_val_to_spec', { goodsId: 3, ids })
    // Two separate sources must agree: the goods route turns the attribute pair into a spec, and
    // the booking table has to hold the same id, name and price under course 3.
    expect(BOOKABLE_SPECS[String(specId)]).toMatchObject({ id: spec.data.id, courseId: 3, name: spec.data.name, price: spec.data.price })
  })
})

describe('booking', () => {
  it('creates an unpaid service order that the detail reads back with the place, student, coach, date and time', async () => {
    const reply = await call<{ orderNo: string; isFree: boolean; price: string; title: string }>('POST', 'api/OrderService/v1/submit', booking({ voucherId: 301, remark: '请带浮板' }))
    // The number is "31" followed by 12 digits. The price answered is already reduced by the
    // coupon: 199.00 - 20.00 = 179.00.
    expect(reply.data).toEqual({ orderNo: expect.stringMatching(/^31\d{12}$/), isFree: false, price: '179.00', title: '服务订单' })
    const order = (await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info', { orderNo: reply.data.orderNo })).data
    // In the order `price` is the plain price and `priceTotal` the sum after the coupon, unlike
    // the preview, where `priceTotal` is the sum before it. The address joins the street address
    // and the place name with a space.
    expect(order).toMatchObject({
      orderStatus: 1001,
      orderStatusStr: '待支付',
      serviceName: COURSES[0]?.name,
      price: '199.00',
      priceTotal: '179.00',
      payPrice: '179.00',
      name: '李子轩',
      deliveryName: '林静怡',
      deliverySex: '女',
      serviceTime: `${dayText(1)} 10:00`,
      address: '广东省深圳市宝安区新安街道创业一路1号 宝安体育中心',
      remark: '请带浮板',
      serviceRecordDB: { serviceId: 1, serviceSpecId: 101, serviceSpecName: '单次课（60分钟）' },
    })
    expect(order.orderInfo[1]?.desc).toBe('创建时间')
    // `submitted` must not show up in the answer to the client.
    expect(order).not.toHaveProperty('submitted')
  })

  it('a payment marks the order paid and its slot stays taken for the coach', async () => {
    // Loaded before the booking is made, so that 10:00 tomorrow starts out free for coach 2001.
    load('booking', quiet)
    const { orderNo } = (await call<{ orderNo: string }>('POST', 'api/OrderService/v1/submit', booking())).data
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo })).code).toBe(200)
    const order = (await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info', { orderNo })).data
    expect([order.orderStatus, order.orderStatusStr]).toEqual([1201, '待服务'])
    // Paying appends a third line to the order's details; the first two are there from creation.
    expect(order.orderInfo.map((l) => l.desc)).toEqual(['订单编号', '创建时间', '支付时间'])
    const coaches = (await call<Timetable[]>('GET', 'api/AccompanyingService/delivery_time_list', { courseId: 1, longitude: 113.887304, latitude: 22.556781 })).data
    // Index 1 is tomorrow, the day `booking` asks for by default.
    expect(coaches.find((c) => c.uid === 2001)?.timeList[1]?.['10:00']).toEqual({ status: false, desc: '已预约' })
    // A different student is sent, which shows that the slot is taken for the coach and not just
    // for the first student.
    const again = await call('POST', 'api/OrderService/v1/submit', booking({ patient: '王小明' }))
    expect(again.msg).toBe('该时段已被预约，请重新选择')
  })

  it('a booking that costs nothing is paid at once', async () => {
    // Overrides the price of spec 101, the one `booking` uses, so the total comes to zero without
    // a coupon.
    load('booking', { specOverrides: { '101': { price: '0.00' } } })
    const reply = await call<{ orderNo: string; isFree: boolean }>('POST', 'api/OrderService/v1/submit', booking())
    expect(reply.data.isFree).toBe(true)
    expect((await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info', { orderNo: reply.data.orderNo })).data.orderStatus).toBe(1201)
    // The order is already at 1201, so a payment finds nothing to pay and answers as if the order
    // did not exist.
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: reply.data.orderNo })).msg).toBe('订单不存在')
  })

  it('a store booking takes the store as the place', async () => {
    load('booking', quiet)
    const data = booking({ addressId: 8101, goShop: true })
    // The place fields are removed so that the address in the order cannot come from the request;
    // it has to be looked up from store 8101.
    for (const key of ['serviceHospitalName', 'address', 'longitude', 'latitude']) delete data[key]
    const { orderNo } = (await call<{ orderNo: string }>('POST', 'api/OrderService/v1/submit', data)).data
    expect((await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info', { orderNo })).data.address).toContain('Nerisco运动馆（宝安中心店）')
  })

  it.each([
    ['no student', { patient: '' }, '请输入学员姓名'],
    ['no day', { visitDate: '' }, '请选择时间'],
    ['no time', { visitTime: '' }, '请选择时间'],
    ['a coach who does not teach the course', { deliveryUid: '2003' }, '请选择教练'],
    ['a day beyond the week', { visitDate: dayText(9) }, '该时段已被预约，请重新选择'],
    ['a taken slot', { visitTime: '12:00' }, '该时段已被预约，请重新选择'],
    ['no place', { serviceHospitalName: '' }, '请选择地址'],
    ['a place without a position', { longitude: '' }, '请选择地址'],
    ['an unknown store', { addressId: 1 }, '门店不存在'],
    ['a remark over 500 characters', { remark: '好'.repeat(501) }, '备注不能超过500字'],
  ])('refuses %s', async (_name, over, msg) => {
    // Each case spoils one part of a valid booking. No timetable is loaded here, so 12:00 is taken
    // by the seeded one, and a day nine days ahead gets the same message as a taken slot.
    const reply = await call('POST', 'api/OrderService/v1/submit', booking(over))
    expect(reply.msg).toBe(msg)
    // The log holds exactly one submit entry, that of the refused request itself.
    expect(standIn.ctx.log.entries('api/OrderService/v1/submit')).toHaveLength(1)
  })

  it('refuses a booking without a signed-in user', async () => {
    expect((await call('POST', 'api/OrderService/v1/submit', booking(), '')).code).toBe(401)
  })

  it.each([
    ['alone', '-1', '199.00', 1201, '拼团成功'],
    ['as a new group', '0', '159.20', 1101, '待成团'],
  ])('a group booking %s is paid like any order', async (_name, orderMallPtId, price, status, text) => {
    // No date, coach or place is sent: a group course brings its own place, which the last check
    // compares with the course's group record.
    const reply = await call<{ orderNo: string; price: string; title: string }>('POST', 'api/OrderService/v1/submit_pt', {
      serviceId: 1,
      serviceSpecId: 101,
      areaId: '440306',
      orderMallPtId,
      patient: '王小明',
    })
    expect(reply.data).toMatchObject({ price, title: '课程拼团订单' })
    await call('GET', 'api/pay/v1/balance_pay', { orderNo: reply.data.orderNo })
    const order = (await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info', { orderNo: reply.data.orderNo })).data
    // Payment leads to different states: a booking made alone counts as a complete group and goes
    // to 1201, while a new group waits at 1101 for others to join.
    expect([order.orderStatus, order.orderStatusStr]).toEqual([status, text])
    expect(order.address).toBe(GROUP_COURSES[1]?.address)
  })
})

describe('demo orders and actions', () => {
  // Groups the demo account's service orders by status, so a test can pick an order by the state
  // it needs. Call it before the action under test, since an action can move an order to another
  // status.
  const demoNumbers = (): Map<number, string[]> => {
    const byStatus = new Map<number, string[]>()
    for (const o of serviceOrders(standIn.ctx).orders(DEMO_UID).filter((x) => x.kind === 'service')) byStatus.set(o.orderStatus, [...(byStatus.get(o.orderStatus) ?? []), o.orderNo])
    return byStatus
  }

  it('the demo account has a service order in every status, and the unpaid one can be paid', async () => {
    const byStatus = demoNumbers()
    // The set drops statuses that occur more than once. Sorting without a comparator compares as
    // text, which is fine here because the codes all have four digits.
    expect([...byStatus.keys()].sort()).toEqual([...new Set(DEMO_ORDERS.map((d) => d.status))].sort())
    const unpaid = byStatus.get(STATUS.unpaid)?.[0] ?? ''
    // Sets the balance to 500, so the payment does not depend on the seeded wallet.
    load('wallet', { wallets: { [DEMO_UID]: { balance: 500, freeMoney: 500 } } })
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: unpaid })).code).toBe(200)
    expect((await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info', { orderNo: unpaid })).data.orderStatus).toBe(1201)
  })

  it('orders belong to their account', async () => {
    const no = demoNumbers().get(STATUS.finished)?.[0] ?? ''
    // A foreign order is answered like a missing one, so the reply does not reveal that it exists.
    expect((await call('GET', 'api/OrderService/v1/order_info', { orderNo: no }, standIn.session(OTHER_UID))).msg).toBe('订单不存在')
    expect((await call('GET', 'api/OrderService/v1/order_info', { orderNo: no }, '')).code).toBe(401)
  })

  it.each([
    [1000, 1002, 'deleted'],
    [1000, 1501, 'deleted'],
    [1000, 1402, 'deleted'],
    [1000, 1201, '当前订单状态不能删除'],
    [1002, 1001, 1002],
    [1002, 1206, 1002],
    [1002, 1301, '当前订单状态不能取消'],
    [1301, 1301, 1401],
    [1301, 1201, '服务尚未完成，暂不能确认'],
    [1500, 1501, '不支持的操作'],
  ])('operation %i on a %i order: %s', async (operateStatus, status, outcome) => {
    // The number is looked up first, because afterwards the order may have another status or be
    // gone.
    const orderNo = demoNumbers().get(status)?.[0] ?? ''
    const reply = await call('GET', 'api/order/v2/cancel_or_confirm', { orderNo, operateStatus })
    const after = await call<ServiceOrder>('GET', 'api/OrderService/v1/order_info', { orderNo })
    // `outcome` has three forms: "deleted", a number for the new status, or the message of a
    // refusal. "deleted" is also a string, so it has to be tested before the last branch.
    if (outcome === 'deleted') {
      expect(reply.code).toBe(200)
      expect(after.msg).toBe('订单不存在')
    } else if (typeof outcome === 'number') {
      expect(reply.code).toBe(200)
      // The new status is not simply the operation's code: operation 1301 on a 1301 order leads to
      // 1401.
      expect(after.data.orderStatus).toBe(outcome)
    } else {
      expect(reply.msg).toBe(outcome)
      // A refused operation must leave the order as it was, which the message alone would not
      // show.
      expect(after.data.orderStatus).toBe(status)
    }
  })
})

describe('coaches and their times', () => {
  const near = { courseId: 1, longitude: 113.887304, latitude: 22.556781 }

  it('lists the course coaches nearest first, seven days of slots each, with the taken slots named', async () => {
    // `busy` is keyed by coach, then day index, then time: coach 2001 is full at 09:00 on day 2.
    // The 休息 expected on day 3 is not listed there; it comes with `pattern` switched on.
    load('booking', { timetable: { slotTimes: ['09:00', '10:00', '12:00'], busy: { '2001': { '2': { '09:00': '已约满' } } }, pattern: true, radiusKm: 50 } })
    const coaches = (await call<Timetable[]>('GET', 'api/AccompanyingService/delivery_time_list', near)).data
    expect(coaches.map((c) => [c.uid, c.name])).toEqual([
      [2001, '林静怡'],
      [2004, '王子轩'],
    ])
    const first = coaches[0]?.timeList ?? []
    // Seven days from today are indexes 0 to 6, which is why a booking for day 9 is refused
    // elsewhere.
    expect(first).toHaveLength(7)
    expect(Object.keys(first[2] ?? {})).toEqual(['09:00', '10:00', '12:00'])
    expect(first[2]?.['09:00']).toEqual({ status: false, desc: '已约满' })
    expect(first[3]?.['12:00']).toEqual({ status: false, desc: '休息' })
  })

  it.each([
    ['09:30', { '09:00': '已过期', '10:00': '' }],
    ['10:00', { '09:00': '已过期', '10:00': '已过期' }],
    ['08:59', { '09:00': '', '10:00': '' }],
  ])("today's slots up to %s have passed", async (clock, expected) => {
    // Just `Date` is faked. Real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The offset is written out so that the clock means the same moment in any machine's time
    // zone.
    vi.setSystemTime(new Date(`2026-03-02T${clock}:00+08:00`))
    load('booking', quiet)
    const today = (await call<Timetable[]>('GET', 'api/AccompanyingService/delivery_time_list', near)).data[0]?.timeList[0] ?? {}
    // Compares the times named in `expected` and ignores 11:00. The boundary is inclusive: at
    // 10:00 sharp the 10:00 slot has passed, while at 08:59 the 09:00 one is still open.
    expect(Object.fromEntries(Object.entries(expected).map(([t]) => [t, today[t]?.desc]))).toEqual(expected)
    expect(today['10:00']?.status).toBe(expected['10:00'] === '')
  })

  it.each([
    ['a place in another city', { longitude: 113.3612, latitude: 23.12468 }, []],
    ['a course taught by one coach', { courseId: 4 }, [2005]],
  ])('%s', async (_name, over, uids) => {
    const coaches = (await call<Timetable[]>('GET', 'api/AccompanyingService/delivery_time_list', { ...near, ...over })).data
    // The far place differs by about 0.57 degrees of latitude, more than 60 km, and yields an
    // empty list instead of an error.
    expect(coaches.map((c) => c.uid)).toEqual(uids)
  })

  it('refuses a place without a position', async () => {
    expect((await call('GET', 'api/AccompanyingService/delivery_time_list', { courseId: 1, longitude: '', latitude: '' })).msg).toBe('请先选择服务地址')
  })
})

describe('stores', () => {
  it.each([
    ['the city of a district', { cityId: '440306' }, 16, 2],
    ['a name in that city', { cityId: '440300', name: '游泳' }, 3, 1],
    ['another city', { cityId: '440100' }, 2, 1],
  ])('filters by %s and pages by 15', async (_name, filter, count, pages) => {
    // A district code is accepted as `cityId` and widened to its city, so 440306 finds the stores
    // of 440300.
    const page1 = (await call<{ data: { objId: number; name: string }[]; pages: number; count: number }>('POST', 'api/mall/shop/v1/list', { pageNo: 1, pageSize: 15, ...filter })).data
    expect([page1.count, page1.pages]).toEqual([count, pages])
    // With 16 stores the first page is full at 15 and the second holds the remaining one.
    expect(page1.data).toHaveLength(Math.min(15, count))
    if ('name' in filter) expect(page1.data.every((s) => s.name.includes(filter.name))).toBe(true)
    const page2 = (await call<{ data: unknown[] }>('POST', 'api/mall/shop/v1/list', { pageNo: 2, pageSize: 15, ...filter })).data
    // A page past the end is empty: for 3 stores max(0, 3 - 15) is 0.
    expect(page2.data).toHaveLength(Math.max(0, count - 15))
  })
})
