/**
 * Booking a course and the service order detail: the price previews, the
 * booking and group booking, the stores of the store picker, the coaches with
 * their free times for the coach-and-time page and the order detail (its
 * delete, cancel and confirm are the service orders' case of the shared order
 * call, in service_order_list.ts).
 *
 * Orders live in the order store (stores/service_orders.ts). This area's
 * own data is the fixture area "booking": the stores, the notice under the
 * remark, price overrides of 规格 (a test makes one free) and the
 * coaches' timetable: the slot times of a day, the taken slots a test names
 * (`busy`: coach uid -> day from today -> time -> text), whether the demo pattern
 * of taken slots applies, and how far coaches travel. Slots of today that have
 * passed on the stand-in's clock are taken ("已过期"), and so is every slot a
 * coach is booked for.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import {
  BOOKABLE_SPECS,
  CANCELLATION_RULE,
  COACHES,
  GROUP_COURSES,
  coachByUid,
  courseById,
  type BookableSpec,
  type CoachFixture,
  type CourseFixture,
} from '../fixtures/courses.ts'
import { COUPON_UNUSABLE, canUse, coupons } from '../stores/coupons.ts'
import { own } from '../stores/store.ts'
import { PAY_TITLE_GROUP, PAY_TITLE_SERVICE, orderReply, type NewServiceOrder, type OrderPlace, type StoredServiceOrder } from '../stores/service_order_record.ts'
import { serviceOrders } from '../stores/service_orders.ts'
import { dayText, serverTime } from '../time.ts'

export interface StoreFixture {
  objId: number
  name: string
  address: string
  /** Region id of the district; the list filters by its city. */
  areaId: string
  phone: string
  latitude: string
  longitude: string
}

export interface SlotValue {
  status: boolean
  desc: string
}

export interface TimetableFixture {
  /** "HH:mm" of every slot of a day, in order. */
  slotTimes: string[]
  /** Taken slots by coach uid, day from today ("0" to "6") and time, with the text shown. */
  busy: Record<string, Record<string, Record<string, string>>>
  /** The demo pattern of taken slots ("已约满", the lunch break "休息"). */
  pattern: boolean
  /** Coaches farther than this from the place are not offered. */
  radiusKm: number
}

export interface BookingState {
  stores: StoreFixture[]
  notice: string
  /** Prices laid over a 规格 by id. */
  specOverrides: Record<string, Partial<Pick<BookableSpec, 'price' | 'ptPrice'>>>
  timetable: TimetableFixture
}

export const DAYS = 7
export const REMARK_MAX = 500
export const BOOKING_NOTICE = `温馨提示：教练将在上课前30分钟与您电话确认；如需改约，请至少提前24小时联系客服。${CANCELLATION_RULE}。`
export const DEFAULT_SLOT_TIMES = ['08:00', '09:00', '10:00', '11:00', '12:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00', '20:00']

const store = (objId: number, name: string, address: string, areaId: string, phone: string, latitude: string, longitude: string): StoreFixture => ({
  objId,
  name,
  address,
  areaId,
  phone,
  latitude,
  longitude,
})

export const DEMO_STORES: readonly StoreFixture[] = Object.freeze([
  store(8101, 'Nerisco运动馆（宝安中心店）', '深圳市宝安区新安街道宝安大道4008号海雅缤纷城5楼', '440306', '0755-27881101', '22.553452', '113.883012'),
  store(8102, 'Nerisco游泳馆（西乡店）', '深圳市宝安区西乡街道宝源路168号', '440306', '0755-27881102', '22.576931', '113.864420'),
  store(8103, 'Nerisco篮球训练营（福永店）', '深圳市宝安区福永街道福海大道96号', '440306', '0755-27881103', '22.672310', '113.817530'),
  store(8104, 'Nerisco瑜伽馆（南山科技园店）', '深圳市南山区粤海街道科苑路15号科兴科学园B座', '440305', '0755-86601104', '22.548790', '113.944320'),
  store(8105, 'Nerisco运动馆（后海店）', '深圳市南山区蛇口街道后海滨路3288号', '440305', '0755-86601105', '22.515630', '113.936220'),
  store(8106, 'Nerisco羽毛球馆（西丽店）', '深圳市南山区西丽街道留仙大道1183号', '440305', '0755-86601106', '22.583920', '113.957710'),
  store(8107, 'Nerisco体能中心（福田CBD店）', '深圳市福田区福华一路88号中心商务大厦3楼', '440304', '0755-83301107', '22.538760', '114.057840'),
  store(8108, 'Nerisco游泳馆（香蜜湖店）', '深圳市福田区香梅路1061号', '440304', '0755-83301108', '22.548830', '114.021540'),
  store(8109, 'Nerisco舞蹈中心（车公庙店）', '深圳市福田区深南大道6008号', '440304', '0755-83301109', '22.538210', '114.023610'),
  store(8110, 'Nerisco武术馆（龙城店）', '深圳市龙岗区龙城街道龙翔大道7188号', '440307', '0755-28901110', '22.720970', '114.246330'),
  store(8111, 'Nerisco跆拳道馆（布吉店）', '深圳市龙岗区布吉街道龙岗大道1019号', '440307', '0755-28901111', '22.605540', '114.122430'),
  store(8112, 'Nerisco运动馆（坂田店）', '深圳市龙岗区坂田街道雅宝路1号', '440307', '0755-28901112', '22.629870', '114.065320'),
  store(8113, 'Nerisco足球公园（大运店）', '深圳市龙岗区龙城街道大运路8号', '440307', '0755-28901113', '22.697420', '114.215870'),
  store(8114, 'Nerisco游泳馆（沙井店）', '深圳市宝安区沙井街道新沙路520号', '440306', '0755-27881114', '22.734120', '113.830760'),
  store(8115, 'Nerisco网球中心（蛇口店）', '深圳市南山区招商街道望海路1177号', '440305', '0755-86601115', '22.483320', '113.913560'),
  store(8116, 'Nerisco运动馆（梅林店）', '深圳市福田区梅林路48号', '440304', '0755-83301116', '22.569210', '114.047390'),
  store(8117, 'Nerisco运动馆（天河体育中心店）', '广州市天河区天河路299号', '440106', '020-38801117', '23.138930', '113.325310'),
  store(8118, 'Nerisco游泳馆（越秀店）', '广州市越秀区解放北路1403号', '440104', '020-83601118', '23.145260', '113.263540'),
])

const seed = (): BookingState => ({
  stores: DEMO_STORES.map((s) => ({ ...s })),
  notice: BOOKING_NOTICE,
  specOverrides: {},
  timetable: { slotTimes: [...DEFAULT_SLOT_TIMES], busy: {}, pattern: true, radiusKm: 50 },
})

const money = (n: number): string => n.toFixed(2)

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** Region ids share their first four digits with their city ("440306" is in "440300"). */
const cityOf = (regionId: string): string => regionId.slice(0, 4)

function coordinate(value: unknown): number | undefined {
  const t = text(value)
  const n = t === '' ? Number.NaN : Number(t)
  return Number.isFinite(n) ? n : undefined
}

/** Kilometres between two positions. */
export function distanceKm(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLon = rad(b.lon - a.lon)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

interface Priced {
  course: CourseFixture
  spec: BookableSpec
  /** Before the coupon. */
  price: string
  discount: number
  voucherId: number | null
  pricePay: string
  areaId: string
}

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<BookingState>({ name: 'booking', seed })
  const orders = serviceOrders(ctx)
  const userCoupons = coupons(ctx)

  function specOf(id: unknown): BookableSpec | undefined {
    const spec = own(BOOKABLE_SPECS, text(id))
    return spec ? { ...spec, ...own(state().specOverrides, String(spec.id)) } : undefined
  }

  /** The price preview of a course 规格 in an area, with the caller's coupon when one is named (none when signed out). */
  function priced(data: Record<string, unknown>, group: boolean, uid: number | null): Priced {
    const course = courseById(text(data.serviceId))
    if (!course) throw new ApiError('课程不存在或已下架')
    const spec = specOf(data.serviceSpecId)
    if (!spec || spec.courseId !== course.id) throw new ApiError('请选择课程规格')
    const areaId = text(data.areaId)
    if (!/^\d{6}$/.test(areaId) || cityOf(areaId) !== cityOf(course.cityId)) throw new ApiError('当前区域暂未开通该服务')
    let price = spec.price
    if (group) {
      if (!GROUP_COURSES[course.id]) throw new ApiError('该课程暂不支持拼团')
      const target = text(data.orderMallPtId)
      if (!/^(-1|\d+)$/.test(target)) throw new ApiError('拼团信息有误')
      if (target !== '-1') price = spec.ptPrice
    }
    const voucher = text(data.voucherId)
    let discount = 0
    let voucherId: number | null = null
    if (voucher) {
      const coupon = uid === null ? undefined : userCoupons.find(uid, voucher)
      if (!coupon || !canUse(coupon, { goodsPrice: price })) throw new ApiError(COUPON_UNUSABLE)
      discount = coupon.priceDiscount
      voucherId = coupon.objId
    }
    const payFen = Math.max(0, Math.round(Number(price) * 100) - Math.round(discount * 100))
    return { course, spec, price, discount, voucherId, pricePay: money(payFen / 100), areaId }
  }

  function budgetReply(p: Priced): Record<string, unknown> {
    return {
      serviceId: p.course.id,
      serviceImg: JSON.stringify([p.course.image]),
      serviceName: p.course.name,
      serviceSpecId: p.spec.id,
      serviceSpecName: p.spec.name,
      servicePrice: p.price,
      priceTotal: p.price,
      discountVoucherPrice: money(p.discount),
      pricePay: p.pricePay,
      notice: state().notice,
    }
  }

  /** The slot map of one coach for one day from today. */
  function daySlots(coach: CoachFixture, day: number, now: number): Record<string, SlotValue> {
    const { slotTimes, busy, pattern } = state().timetable
    const date = dayText(day, now)
    const nowText = serverTime(now).slice(11, 16)
    const booked = orders.bookedSlots(coach.uid)
    const named = busy[String(coach.uid)]?.[String(day)] ?? {}
    const map: Record<string, SlotValue> = {}
    slotTimes.forEach((time, i) => {
      let desc = named[time] ?? ''
      if (!desc && booked.has(`${date} ${time}`)) desc = '已预约'
      if (!desc && day === 0 && time <= nowText) desc = '已过期'
      if (!desc && pattern) {
        if (time === '12:00') desc = '休息'
        else if ((coach.uid + day * 3 + i * 2) % 5 === 0) desc = '已约满'
      }
      map[time] = { status: desc === '', desc }
    })
    return map
  }

  function slotFree(coach: CoachFixture, date: string, time: string, now: number): boolean {
    for (let day = 0; day < DAYS; day++) {
      if (dayText(day, now) === date) return daySlots(coach, day, now)[time]?.status === true
    }
    return false
  }

  api.post('api/OrderService/v1/budget', ({ data, uid }) => budgetReply(priced(data, false, uid)), OPEN)
  api.post('api/OrderService/v1/budget_pt', ({ data, uid }) => budgetReply(priced(data, true, uid)), OPEN)

  /** Creates the order and uses up its coupon, both or neither. */
  function book(uid: number, next: NewServiceOrder): StoredServiceOrder {
    return ctx.db.transaction(() => {
      const order = orders.create(uid, next)
      if (next.voucherId !== null) userCoupons.use(uid, next.voucherId, order.orderNo)
      return order
    })
  }

  api.post('api/OrderService/v1/submit', ({ data, uid }) => {
    const p = priced(data, false, uid)
    const patient = text(data.patient)
    if (!patient) throw new ApiError('请输入学员姓名')
    const visitDate = text(data.visitDate)
    const visitTime = text(data.visitTime)
    if (!visitDate || !visitTime) throw new ApiError('请选择时间')
    const coach = coachByUid(text(data.deliveryUid))
    if (!coach || !p.course.coachUids.includes(coach.uid)) throw new ApiError('请选择教练')
    const now = Date.now()
    if (!slotFree(coach, visitDate, visitTime, now)) throw new ApiError('该时段已被预约，请重新选择')
    let place: OrderPlace
    const addressId = text(data.addressId)
    if (addressId) {
      const shop = state().stores.find((s) => String(s.objId) === addressId)
      if (!shop) throw new ApiError('门店不存在')
      place = { name: shop.name, address: shop.address, latitude: shop.latitude, longitude: shop.longitude }
    } else {
      const name = text(data.serviceHospitalName)
      const latitude = coordinate(data.latitude)
      const longitude = coordinate(data.longitude)
      if (!name || latitude === undefined || longitude === undefined) throw new ApiError('请选择地址')
      place = { name, address: text(data.address), latitude: text(data.latitude), longitude: text(data.longitude) }
    }
    const remark = text(data.remark)
    if (Array.from(remark).length > REMARK_MAX) throw new ApiError(`备注不能超过${REMARK_MAX}字`)
    const order = book(uid, {
      kind: 'service',
      spec: p.spec,
      course: p.course,
      coach,
      student: patient,
      visitDate,
      visitTime,
      place,
      goShop: data.goShop === true || data.goShop === 'true',
      areaId: p.areaId,
      voucherId: p.voucherId,
      discount: p.discount,
      price: p.price,
      remark,
      orderMallPtId: '',
      submitted: structuredClone(data),
    })
    return submitReply(order, PAY_TITLE_SERVICE)
  })

  api.post('api/OrderService/v1/submit_pt', ({ data, uid }) => {
    const p = priced(data, true, uid)
    const patient = text(data.patient)
    if (!patient) throw new ApiError('请输入学员姓名')
    const order = book(uid, {
      kind: 'group',
      spec: p.spec,
      course: p.course,
      coach: undefined,
      student: patient,
      visitDate: '',
      visitTime: '',
      place: undefined,
      goShop: false,
      areaId: p.areaId,
      voucherId: p.voucherId,
      discount: p.discount,
      price: p.price,
      remark: '',
      orderMallPtId: text(data.orderMallPtId),
      submitted: structuredClone(data),
    })
    return submitReply(order, PAY_TITLE_GROUP)
  })

  function submitReply(order: StoredServiceOrder, title: string): Record<string, unknown> {
    return { orderNo: order.orderNo, isFree: order.paidAt !== null, price: order.payPrice, title }
  }

  api.post('api/mall/shop/v1/list', ({ data }) => {
    const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
    const city = text(data.cityId)
    const name = text(data.name)
    const rows = state().stores.filter((s) => (!city || cityOf(s.areaId) === cityOf(city)) && (!name || s.name.includes(name)))
    return {
      data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((s) => ({ ...s })),
      pages: Math.ceil(rows.length / pageSize),
      count: rows.length,
    }
  }, OPEN)

  api.get('api/AccompanyingService/delivery_time_list', ({ data }) => {
    const lat = coordinate(data.latitude)
    const lon = coordinate(data.longitude)
    if (lat === undefined || lon === undefined) throw new ApiError('请先选择服务地址')
    const course = courseById(text(data.courseId))
    if (!course) throw new ApiError('课程不存在或已下架')
    const now = Date.now()
    const { radiusKm } = state().timetable
    return COACHES.filter((c) => course.coachUids.includes(c.uid))
      .map((c) => ({ coach: c, km: distanceKm({ lat, lon }, { lat: Number(c.latitude), lon: Number(c.longitude) }) }))
      .filter((x) => x.km <= radiusKm)
      .sort((a, b) => a.km - b.km)
      .map(({ coach }) => ({
        uid: coach.uid,
        name: coach.nickname,
        headImg: coach.headImg,
        timeList: Array.from({ length: DAYS }, (_, day) => daySlots(coach, day, now)),
      }))
  }, OPEN)

  api.get('api/OrderService/v1/order_info', ({ data, uid }) => orderReply(orders.get(uid, data.orderNo)))
}
export default area
