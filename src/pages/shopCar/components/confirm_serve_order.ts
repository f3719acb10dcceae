/**
 * The booking confirmation's records, checks and routes (its calls:
 * `src/api/order_service.ts`). The page keeps the state; everything here is
 * given what it needs.
 */
import { buildRoute } from '../../../platform/route'
import type { Choice, SelectTime } from '../../../store'
import type { BudgetRequest, GroupRecord, Id, SubmitRecord } from '../../../api/order_service'

export const ADDRESS_SELECT_ROUTE = '/pages/my/address/addressSelect'
export const STORE_PICKER_ROUTE = '/pages/my/address/serveAddress'
export const TIME_ROUTE = '/pages/my/familyManagement/time'
export const COUPON_ROUTE = '/pages/my/useCouponDetails'
/** Storage key of the place of the last booking sent. */
export const SELECT_ADDRESS_STORAGE_KEY = 'selectAddress'

/** Booking modes: at a place chosen on the map, or at a store. */
export const BookingMode = { Store: 1000, Place: 2000 } as const
export type BookingMode = (typeof BookingMode)[keyof typeof BookingMode]

/** The page's query as the booking reads it. */
export interface BookingQuery {
  serviceId: string | undefined
  serviceSpecId: string | undefined
  uid: string
  isPt: boolean
  orderMallPtId: string
}

export function readQuery(query: Record<string, string | undefined>): BookingQuery {
  return {
    serviceId: query.objId,
    serviceSpecId: query.serviceSpecId,
    uid: query.uid ?? '',
    isPt: query.isPt === 'true',
    orderMallPtId: query.orderMallPtId ?? '',
  }
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The first pictures of a budget's `serviceImg`; a text that is no list of addresses gives none. */
export function servicePictures(serviceImg: unknown): string[] {
  if (typeof serviceImg !== 'string' || serviceImg === '') return []
  try {
    const list: unknown = JSON.parse(serviceImg)
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
  } catch {
    console.log('课程图片无法读取', serviceImg)
    return []
  }
}

/** The chosen coupon's id, or undefined while none is chosen. */
export function couponId(coupon: Choice): Id | undefined {
  const id = coupon.objId
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? undefined : id) : undefined
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The first failing check of "确认支付", in order; undefined when all pass. */
export function submitProblem(selectAddress: Choice, menberData: Choice, selectTime: SelectTime): string | undefined {
  if (!textOf(selectAddress.name)) return '请选择地址'
  if (!textOf(menberData.receiveName)) return '请输入学员姓名'
  if (!present(selectTime.visitDate)) return '请选择时间'
  return undefined
}

/** The check of a group booking's "确认支付". */
export function groupProblem(menberData: Choice): string | undefined {
  return textOf(menberData.receiveName) ? undefined : '请输入学员姓名'
}

export interface BookingInput {
  query: BookingQuery
  areaId: string
  menberData: Choice
  selectTime: SelectTime
  selectAddress: Choice
  mode: BookingMode
  coupon: Choice
  remark: string
}

/** The record of "api/OrderService/v1/submit", its fields in their order. */
export function submitRecord(input: BookingInput): SubmitRecord {
  const { selectTime, selectAddress } = input
  const uid = selectTime.uid
  const record: SubmitRecord = {
    serviceId: input.query.serviceId,
    serviceSpecId: input.query.serviceSpecId,
    areaId: input.areaId,
    patient: textOf(input.menberData.receiveName),
    visitDate: textOf(selectTime.visitDate?.time),
    visitTime: textOf(selectTime.visitTime),
    goShop: input.mode === BookingMode.Store,
    deliveryUid: uid === undefined || uid === null ? '' : String(uid),
  }
  if (present(selectAddress.addressId)) {
    record.addressId = selectAddress.addressId
  } else {
    for (const [field, key] of [
      ['serviceHospitalName', 'name'],
      ['address', 'address'],
      ['longitude', 'longitude'],
      ['latitude', 'latitude'],
    ] as const) {
      if (present(selectAddress[key])) record[field] = selectAddress[key]
    }
  }
  const voucher = couponId(input.coupon)
  if (voucher !== undefined) record.voucherId = voucher
  if (input.remark !== '') record.remark = input.remark
  return record
}

/** The record of "api/OrderService/v1/submit_pt". */
export function groupRecord(input: Pick<BookingInput, 'query' | 'areaId' | 'menberData' | 'coupon'>): GroupRecord {
  const record: GroupRecord = {
    serviceId: input.query.serviceId,
    serviceSpecId: input.query.serviceSpecId,
    areaId: input.areaId,
    orderMallPtId: input.query.orderMallPtId,
    patient: textOf(input.menberData.receiveName),
  }
  const voucher = couponId(input.coupon)
  if (voucher !== undefined) record.voucherId = voucher
  return record
}

export function budgetRequest(query: BookingQuery, areaId: string, coupon: Choice): BudgetRequest {
  const data: BudgetRequest = { serviceId: query.serviceId, serviceSpecId: query.serviceSpecId, areaId }
  const voucher = couponId(coupon)
  if (voucher !== undefined) data.voucherId = voucher
  if (query.isPt) data.orderMallPtId = query.orderMallPtId
  return data
}

// ---- routes -------------------------------------------------------------------

export function timeRoute(courseId: Id | undefined, uid: string): string {
  return buildRoute(TIME_ROUTE, { courseId, uid })
}

export function couponRoute(priceTotal: Id | undefined): string {
  return buildRoute(COUPON_ROUTE, { goodsPrice: priceTotal })
}
