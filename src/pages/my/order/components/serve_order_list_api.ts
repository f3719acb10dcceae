/**
 * The calls of the service and group-course order lists, typed by what they
 * answer, and the rules of booking a coach from the list.
 */
import { $http } from '@/common/http'
import { conf, wxQrcode } from '@/api/open'
import { OperateStatus, type ServiceOrder } from '@/common/order_status'
import { buildRoute } from '@/platform/route'

export const ORDER_PAGE_SIZE = 15
export const SERVE_ORDER_DETAIL_ROUTE = '/pages/my/order/serveOrderDetail'
export const POINTS_ORDER_DETAIL_ROUTE = '/pages/integral/orderDetail'
export const INVOICE_ROUTE = '/pages/my/invoice/invoiceManage'
export const TIME_ROUTE = '/pages/my/familyManagement/time'
export const ASSESS_ROUTE = '/pages/my/order/serveAssess'
export const PT_ORDER_DETAIL_ROUTE = '/pages/my/order/ptOrderDetail'
/** The course page the share code opens. */
export const SHARE_CODE_PAGE = 'pages/home/shop/serveDetail'
/** The event the coach-and-time page sends back. */
export const CONFIRM_TIME_EVENT = 'confirmTime'

export interface OrderPage {
  rows: ServiceOrder[]
  pages: number
}

function pageOf(reply: unknown): OrderPage {
  if (typeof reply !== 'object' || reply === null) return { rows: [], pages: 0 }
  const { data, pages } = reply as { data?: unknown; pages?: unknown }
  const rows = Array.isArray(data) ? data.filter((r): r is ServiceOrder => typeof r === 'object' && r !== null) : []
  const count = Number(pages)
  return { rows, pages: Number.isFinite(count) && count >= 0 ? count : 0 }
}

/** One page of the service orders whose status matches the filter ("" for all). */
export async function fetchServiceOrders(pageNo: number, orderStatus: string): Promise<OrderPage> {
  return pageOf(await $http.post<unknown>('api/OrderService/v1/list_data', { pageNo, pageSize: ORDER_PAGE_SIZE, orderStatus }, { load: false }))
}

/** One page of the group-course orders. */
export async function fetchGroupOrders(pageNo: number, orderStatus: string): Promise<OrderPage> {
  return pageOf(await $http.post<unknown>('api/OrderService/v1/list_data_pt', { pageNo, pageSize: ORDER_PAGE_SIZE, orderStatus }, { load: false }))
}

/** The cancellation rule of an order, shown before it is cancelled. */
export async function fetchCancelRule(orderNo: string): Promise<string> {
  const reply = await $http.get<unknown>('api/OrderService/rule_remind', { orderNo })
  return typeof reply === 'string' ? reply : reply === null || reply === undefined ? '' : String(reply)
}

export function cancelOrder(orderNo: string): Promise<unknown> {
  return $http.get('api/order/v2/cancel_or_confirm', { orderNo, operateStatus: OperateStatus.Cancel })
}

export function deleteOrder(orderNo: string): Promise<unknown> {
  return $http.get('api/order/v2/cancel_or_confirm', { orderNo, operateStatus: OperateStatus.Delete })
}

export function confirmFinish(orderNo: string): Promise<unknown> {
  return $http.get('api/OrderService/confirm_finish', { orderNo })
}

export interface DeliveryBooking {
  uid: string | number
  orderNo: string
  visitDate: string
  timeStr: string
}

export function bookDelivery(booking: DeliveryBooking): Promise<unknown> {
  return $http.get('api/OrderService/booking_delivery', { ...booking })
}

/** A phone of the open configuration's `aboubUs` (the list reads `servicePhone`, the details `serverPhone`), or "". */
export async function fetchServicePhone(field: 'servicePhone' | 'serverPhone'): Promise<string> {
  const phone = (await conf()).aboubUs[field]
  return typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
}

/** The share poster's background: the first picture of the first "sharePoster" article. */
export async function fetchShareBackground(): Promise<string | undefined> {
  const reply = await $http.post<{ data?: unknown } | null>('api/article/v1/list', { pageNo: 1, pageSize: 1, type: 'sharePoster' })
  const first = Array.isArray(reply?.data) ? (reply.data[0] as { img?: unknown } | undefined) : undefined
  const picture = Array.isArray(first?.img) ? first.img[0] : undefined
  return typeof picture === 'string' && picture ? picture : undefined
}

/** The course's share code picture (its source, as the server answers it). */
export async function fetchShareCode(serviceId: string | number): Promise<string> {
  const reply = await wxQrcode({ page: SHARE_CODE_PAGE, scene: `objId=${serviceId}`, isTrial: false })
  if (!reply) throw new Error('no share code in the reply')
  return reply
}

// ---- routes -----------------------------------------------------------------------

/** The detail a card opens: the points order page for a points order. */
export function orderDetailRoute(order: Pick<ServiceOrder, 'orderNo' | 'orderType'>): string {
  const path = Number(order.orderType) === 1902 ? POINTS_ORDER_DETAIL_ROUTE : SERVE_ORDER_DETAIL_ROUTE
  return buildRoute(path, { orderNo: order.orderNo ?? '' })
}

// ---- booking a coach from the list -------------------------------------------------------

export interface Position {
  longitude: string | number
  latitude: string | number
}

const present = (v: unknown): v is string | number => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The order's class location, or undefined when either coordinate is missing. */
export function classLocation(order: Pick<ServiceOrder, 'serviceRecordDB'>): Position | undefined {
  const place = order.serviceRecordDB?.ptCourseAddressDB
  if (!place || !present(place.longitude) || !present(place.latitude)) return undefined
  return { longitude: place.longitude, latitude: place.latitude }
}

export interface ConfirmedTime {
  visitDate?: { time?: unknown; date?: unknown } | null
  visitTime?: unknown
  uid?: unknown
}

/** The booking a "confirmTime" event asks for, or undefined when the day or the start time is missing. */
export function bookingFromEvent(orderNo: string, event: unknown): DeliveryBooking | undefined {
  if (typeof event !== 'object' || event === null) return undefined
  const { visitDate, visitTime, uid } = event as ConfirmedTime
  const day = visitDate && typeof visitDate === 'object' ? visitDate.time : undefined
  if (typeof day !== 'string' || !day || typeof visitTime !== 'string' || !visitTime) return undefined
  return { uid: present(uid) ? uid : '', orderNo, visitDate: day, timeStr: visitTime }
}
