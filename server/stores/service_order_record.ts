/**
 * The service order record (booked courses): the status codes and wording, the
 * record the order calls answer with, and how a record is built from a new
 * booking or from a demo template. Pure: the order store keeps the records.
 */
import { serverTime, dayText, DAY_MS } from '../time.ts'
import { own } from './store.ts'
import {
  BOOKABLE_SPECS,
  COACH_CONTACTS,
  GROUP_COURSES,
  coachByUid,
  courseById,
  type BookableSpec,
  type ClassAddress,
  type CoachFixture,
  type CourseFixture,
} from '../fixtures/courses.ts'

// ---- codes -------------------------------------------------------------------

export const STATUS = {
  unpaid: 1001,
  cancelled: 1002,
  groupForming: 1101,
  accepting: 1200,
  waiting: 1201,
  onTheWay: 1205,
  inService: 1206,
  toConfirm: 1301,
  groupDeletable: 1400,
  finished: 1401,
  rated: 1402,
  settled: 1403,
  refunded: 1501,
  afterSaleClosed: 1502,
  afterSaleRefused: 1509,
} as const

/** The status wording the server writes beside each code. */
export const STATUS_TEXT: Readonly<Record<number, string>> = {
  1001: '待支付',
  1002: '已取消',
  1101: '待成团',
  1200: '待接单',
  1201: '待服务',
  1205: '教练已出发',
  1206: '服务中',
  1301: '待确认',
  1400: '拼团失败',
  1401: '已完成',
  1402: '已评价',
  1403: '交易完成',
  1501: '已退款',
  1502: '售后已关闭',
  1509: '售后已驳回',
}
/** Group-course orders word a few codes their own way. */
const GROUP_STATUS_TEXT: Readonly<Record<number, string>> = { 1201: '拼团成功' }

/** Operations of "api/order/v2/cancel_or_confirm". */
export const OPERATE = { delete: 1000, cancel: 1002, confirm: 1301, cancelAfterSale: 1500 } as const

export const PAY_TITLE_SERVICE = '服务订单'
export const PAY_TITLE_GROUP = '课程拼团订单'

// ---- records -----------------------------------------------------------------

export interface OrderInfoLine {
  desc: string
  descValue: string
}

export interface ServiceRecordDB {
  serviceId: number
  serviceSpecId: number
  serviceSpecName: string
  serviceSpecPrice: string
  ptCourseAddressDB?: ClassAddress
}

/** A service order as the order calls answer with it. */
export interface ServiceOrder {
  orderNo: string
  orderStatus: number
  orderStatusStr: string
  serviceId: number
  serviceName: string
  faceImg: string
  pricePay: string
  payPrice: string
  price: string
  priceTotal: string
  leaveCourse: string
  createTime: string
  orderInfo: OrderInfoLine[]
  isOpen: boolean
  bookingBtn: boolean
  serviceRecordDB: ServiceRecordDB
  deliveryName: string
  deliverySex: string
  deliveryPhone: string
  delivery: string
  name: string
  userPhone: string
  serviceTime: string
  address: string
  remark: string
  receiveLatitudeOne: string
  receiveLongitudeOne: string
}

/** What the store keeps beside the record. */
export interface StoredServiceOrder extends ServiceOrder {
  /** "group": booked through the group booking (the group-course order pages read these). */
  kind: 'service' | 'group'
  deliveryUid: number | null
  /** "YYYY-MM-DD" and "HH:mm" of the booked visit; empty while none is booked. */
  visitDate: string
  visitTime: string
  goShop: boolean
  areaId: string
  voucherId: number | null
  /** Group bookings: "-1" alone, "0" a new group, else the group joined. */
  orderMallPtId: string
  /** The submit record as it arrived (booked orders only). */
  submitted: Record<string, unknown> | null
  createdAt: number
  paidAt: number | null
}

const PUBLIC_FIELDS = [
  'orderNo',
  'orderStatus',
  'orderStatusStr',
  'serviceId',
  'serviceName',
  'faceImg',
  'pricePay',
  'payPrice',
  'price',
  'priceTotal',
  'leaveCourse',
  'createTime',
  'orderInfo',
  'isOpen',
  'bookingBtn',
  'serviceRecordDB',
  'deliveryName',
  'deliverySex',
  'deliveryPhone',
  'delivery',
  'name',
  'userPhone',
  'serviceTime',
  'address',
  'remark',
  'receiveLatitudeOne',
  'receiveLongitudeOne',
] as const satisfies readonly (keyof ServiceOrder)[]

/** The record as the order calls send it (without what the store keeps for itself). */
export function orderReply(order: StoredServiceOrder): ServiceOrder {
  const out: Record<string, unknown> = {}
  for (const key of PUBLIC_FIELDS) out[key] = structuredClone(order[key])
  return out as unknown as ServiceOrder
}

export function statusText(kind: StoredServiceOrder['kind'], status: number): string {
  return (kind === 'group' ? GROUP_STATUS_TEXT[status] : undefined) ?? STATUS_TEXT[status] ?? ''
}

export function setStatus(order: StoredServiceOrder, status: number): void {
  order.orderStatus = status
  order.orderStatusStr = statusText(order.kind, status)
}

/** The order facts under the order: its number, when it was made and, once paid, when. */
export function infoLines(order: Pick<StoredServiceOrder, 'orderNo' | 'createTime' | 'paidAt'>): OrderInfoLine[] {
  const lines = [
    { desc: '订单编号', descValue: order.orderNo },
    { desc: '创建时间', descValue: order.createTime },
  ]
  if (order.paidAt !== null) lines.push({ desc: '支付时间', descValue: serverTime(order.paidAt) })
  return lines
}

export function coachFields(coach: CoachFixture | undefined): Pick<ServiceOrder, 'deliveryName' | 'deliverySex' | 'deliveryPhone' | 'delivery'> {
  if (!coach) return { deliveryName: '', deliverySex: '', deliveryPhone: '', delivery: '' }
  const contact = COACH_CONTACTS[coach.uid]
  return { deliveryName: coach.nickname, deliverySex: contact?.sex ?? '', deliveryPhone: contact?.phone ?? '', delivery: coach.nickname }
}

export const serviceTimeOf = (date: string, time: string): string => (date && time ? `${date} ${time}` : '')

// ---- building records ----------------------------------------------------------

/** A place an order is served at. */
export interface OrderPlace {
  name: string
  address: string
  latitude: string
  longitude: string
}

/** A demo order; times are offsets from the moment a user first asks for his orders. */
export interface DemoOrderTemplate {
  status: number
  courseId: number
  specId: number
  coachUid: number | null
  student: string
  /** Days before the first ask (fractions are hours). */
  createdDaysAgo: number
  /** Day of the visit from today (negative: past); null while no time is booked. */
  visitInDays: number | null
  visitTime: string
  place: OrderPlace
  remark: string
  /** Yuan taken off by a coupon. */
  discount: number
  isOpen?: boolean
  bookingBtn?: boolean
}

/** What a new order is made of (the booking area checks it first). */
export interface NewServiceOrder {
  kind: 'service' | 'group'
  spec: BookableSpec
  course: CourseFixture
  coach: CoachFixture | undefined
  student: string
  visitDate: string
  visitTime: string
  place: OrderPlace | undefined
  goShop: boolean
  areaId: string
  voucherId: number | null
  /** Yuan taken off by the coupon. */
  discount: number
  /** The price before the coupon (the group price for a group). */
  price: string
  remark: string
  orderMallPtId: string
  /** The submit record as it arrived; null for a demo order. */
  submitted: Record<string, unknown> | null
}

/** Where new order numbers come from: each call gives the next running number. */
export type OrderNumbering = () => number

/** Running numbers from `first` on (tests number fixture orders with it). */
export function numberedFrom(first: number): OrderNumbering {
  let next = first
  return () => next++
}

const money = (n: number): string => n.toFixed(2)
const placeText = (place: OrderPlace | undefined): string => (place ? `${place.address} ${place.name}`.trim() : '')

function newOrderNo(numbering: OrderNumbering, at: number): string {
  const seq = numbering()
  return `31${serverTime(at).slice(0, 10).replace(/-/g, '')}${String(seq).padStart(4, '0')}`
}

/** A new record, numbered from `numbering`; `userPhone` is the contact phone of the account that orders. */
export function buildOrder(numbering: OrderNumbering, userPhone: string, next: NewServiceOrder, status: number, createdAt: number, paidAt: number | null): StoredServiceOrder {
  const priceFen = Math.round(Number(next.price) * 100)
  const payFen = Math.max(0, priceFen - Math.round(next.discount * 100))
  const pay = money(payFen / 100)
  const orderNo = newOrderNo(numbering, createdAt)
  const createTime = serverTime(createdAt)
  const classAddress = GROUP_COURSES[next.course.id]
  const record: StoredServiceOrder = {
    orderNo,
    orderStatus: status,
    orderStatusStr: '',
    serviceId: next.course.id,
    serviceName: next.course.name,
    faceImg: next.course.image,
    pricePay: pay,
    payPrice: pay,
    price: money(priceFen / 100),
    priceTotal: pay,
    leaveCourse: `剩余${next.spec.lessons}课时`,
    createTime,
    orderInfo: [],
    isOpen: false,
    bookingBtn: false,
    serviceRecordDB: {
      serviceId: next.course.id,
      serviceSpecId: next.spec.id,
      serviceSpecName: next.spec.name,
      serviceSpecPrice: next.price,
      ...(classAddress ? { ptCourseAddressDB: { ...classAddress } } : {}),
    },
    ...coachFields(next.coach),
    name: next.student,
    userPhone,
    serviceTime: serviceTimeOf(next.visitDate, next.visitTime),
    address: next.kind === 'group' && classAddress ? classAddress.address : placeText(next.place),
    remark: next.remark,
    receiveLatitudeOne: next.place?.latitude ?? classAddress?.latitude ?? '',
    receiveLongitudeOne: next.place?.longitude ?? classAddress?.longitude ?? '',
    kind: next.kind,
    deliveryUid: next.coach?.uid ?? null,
    visitDate: next.visitDate,
    visitTime: next.visitTime,
    goShop: next.goShop,
    areaId: next.areaId,
    voucherId: next.voucherId,
    orderMallPtId: next.orderMallPtId,
    submitted: next.submitted,
    createdAt,
    paidAt,
  }
  setStatus(record, status)
  record.orderInfo = infoLines(record)
  return record
}

function fromTemplate(numbering: OrderNumbering, userPhone: string, t: DemoOrderTemplate, now: number): StoredServiceOrder | undefined {
  const course = courseById(t.courseId)
  const spec = own(BOOKABLE_SPECS, String(t.specId))
  if (!course || !spec) return undefined
  const createdAt = now - Math.round(t.createdDaysAgo * DAY_MS)
  const paid = t.status !== STATUS.unpaid && t.status !== STATUS.cancelled
  const order = buildOrder(
    numbering,
    userPhone,
    {
      kind: 'service',
      spec,
      course,
      coach: t.coachUid === null ? undefined : coachByUid(t.coachUid),
      student: t.student,
      visitDate: t.visitInDays === null ? '' : dayText(t.visitInDays, now),
      visitTime: t.visitInDays === null ? '' : t.visitTime,
      place: t.place,
      goShop: false,
      areaId: course.areaId,
      voucherId: null,
      discount: t.discount,
      price: spec.price,
      remark: t.remark,
      orderMallPtId: '',
      submitted: null,
    },
    t.status,
    createdAt,
    paid ? createdAt + 5 * 60_000 : null,
  )
  order.isOpen = t.isOpen ?? false
  order.bookingBtn = t.bookingBtn ?? false
  return order
}

/** A demo group-course order; times are offsets from the moment the demo data is written. */
export interface GroupOrderTemplate {
  status: number
  courseId: number
  /** 1, 2 or 3: the course's single lesson, 5-lesson or 10-lesson pack. */
  pack: number
  coachUid: number | null
  student: string
  createdDaysAgo: number
  remark: string
  /** "0": the user opened the group; else he joined one. */
  orderMallPtId: string
  /** Where the class meets; none leaves the address without a position. */
  withPosition: boolean
}

function fromGroupTemplate(numbering: OrderNumbering, userPhone: string, t: GroupOrderTemplate, now: number): StoredServiceOrder | undefined {
  const course = courseById(t.courseId)
  const spec = own(BOOKABLE_SPECS, String(t.courseId * 100 + t.pack))
  if (!course || !spec) return undefined
  const createdAt = now - Math.round(t.createdDaysAgo * DAY_MS)
  const paidAt = t.status === STATUS.unpaid || t.status === STATUS.cancelled ? null : createdAt + 5 * 60_000
  const order = buildOrder(
    numbering,
    userPhone,
    {
      kind: 'group',
      spec,
      course,
      coach: t.coachUid === null ? undefined : coachByUid(t.coachUid),
      student: t.student,
      visitDate: '',
      visitTime: '',
      // A group class meets at the course's class location.
      place: undefined,
      goShop: false,
      areaId: course.areaId,
      voucherId: null,
      discount: 0,
      price: spec.ptPrice,
      remark: t.remark,
      orderMallPtId: t.orderMallPtId,
      submitted: null,
    },
    t.status,
    createdAt,
    paidAt,
  )
  if (!t.withPosition) {
    order.receiveLatitudeOne = ''
    order.receiveLongitudeOne = ''
    delete order.serviceRecordDB.ptCourseAddressDB
  }
  return order
}

const newestFirst = (a: StoredServiceOrder, b: StoredServiceOrder): number => b.createdAt - a.createdAt

/**
 * The demo account's orders, newest first, numbered from `numbering`: the service
 * orders of `templates`, then the group-course orders of `groupTemplates`.
 * Tests build fixtures of known order numbers with it (`users` of the order store).
 */
export function demoRecords(
  numbering: OrderNumbering,
  userPhone: string,
  templates: readonly DemoOrderTemplate[],
  now: number = Date.now(),
  groupTemplates: readonly GroupOrderTemplate[] = [],
): StoredServiceOrder[] {
  const service = templates.map((t) => fromTemplate(numbering, userPhone, t, now))
  const group = groupTemplates.map((t) => fromGroupTemplate(numbering, userPhone, t, now))
  return [...service, ...group].filter((o): o is StoredServiceOrder => o !== undefined).sort(newestFirst)
}
