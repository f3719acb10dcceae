/**
 * Service orders as the order calls deliver them ("api/OrderService/v1/list_data",
 * "api/OrderService/v1/order_info"), the status and operation codes, and the one
 * table that decides which buttons a service order shows on the order list and on
 * the order detail. Pure: pages draw the buttons this module returns.
 */

/** One line of an order's `orderInfo`; the second line holds the creation time. */
export interface OrderInfoLine {
  desc?: string
  descValue?: string
}

export interface ClassLocation {
  latitude?: string | number
  longitude?: string | number
  address?: string
}

/** The course part of a service order. */
export interface ServiceRecord {
  serviceId?: number | string
  serviceSpecId?: number | string
  serviceSpecName?: string
  serviceSpecPrice?: string | number
  /** Where a group course meets. */
  ptCourseAddressDB?: ClassLocation | null
}

/** A service order; every text is shown as the server gives it. */
export interface ServiceOrder {
  orderNo?: string
  orderStatus?: number | string
  orderStatusStr?: string
  /** 1902 marks a points order. */
  orderType?: number | string
  serviceId?: number | string
  serviceName?: string
  faceImg?: string
  /** Shown on a list card and handed to payment from a list. */
  pricePay?: string | number
  /** Handed to payment from a detail. */
  payPrice?: string | number
  /** "订单金额". */
  price?: string | number
  /** "实付金额". */
  priceTotal?: string | number
  leaveCourse?: string
  createTime?: string
  orderInfo?: OrderInfoLine[]
  /** An invoice has been asked for. */
  isOpen?: boolean
  /** With status 1201: a coach and a time can be booked. */
  bookingBtn?: boolean
  serviceRecordDB?: ServiceRecord | null
  deliveryName?: string
  deliverySex?: string
  deliveryPhone?: string
  delivery?: string
  /** The student. */
  name?: string
  userPhone?: string
  serviceTime?: string
  address?: string
  remark?: string
  receiveLatitudeOne?: string | number
  receiveLongitudeOne?: string | number
}

/** Status codes of service and group-course orders. */
export const OrderStatus = {
  Unpaid: 1001,
  Cancelled: 1002,
  GroupForming: 1101,
  Accepting: 1200,
  WaitingService: 1201,
  CoachOnWay: 1205,
  InService: 1206,
  WaitingConfirm: 1301,
  GroupDeletable: 1400,
  Finished: 1401,
  Rated: 1402,
  Settled: 1403,
  AfterSale: 1500,
  Refunded: 1501,
  AfterSaleClosed: 1502,
  AfterSaleRefused: 1509,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** Operations of "api/order/v2/cancel_or_confirm". */
export const OperateStatus = {
  Delete: 1000,
  Cancel: 1002,
  Confirm: 1301,
  CancelAfterSale: 1500,
} as const
export type OperateStatus = (typeof OperateStatus)[keyof typeof OperateStatus]

/** `OrderType` of a points order (its detail is the points order page). */
export const POINTS_ORDER_TYPE = 1902

/** The texts the order list and the order detail share. */
export const ORDER_TEXTS = {
  modalTitle: '提示',
  deleteAsk: '确定要删除此订单吗？',
  deleted: '删除订单成功!',
  confirmAsk: '确定完成订单？',
  confirmed: '确定成功!',
  payFailed: '支付失败！',
  cancelled: '取消成功!',
  invoiceAsked: '该订单已申请开票~',
} as const

/** The status as a number ("1201" and 1201 are the same status); NaN when there is none. */
export function statusCode(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && status.trim() !== '') return Number(status)
  return Number.NaN
}

/** The invoice button belongs to a range of codes, not to a list. */
export function invoiceRange(status: number): boolean {
  return status >= 1401 && status < 1500
}

export type ListAction = 'share' | 'delete' | 'cancel' | 'invoice' | 'booking' | 'pay' | 'confirm' | 'rate'
export type DetailAction = 'delete' | 'serviceChat' | 'pay' | 'confirm' | 'invoice' | 'rate'

/** A button to draw: `muted` ones are drawn grey. */
export interface OrderButton<A extends string> {
  action: A
  text: string
  muted: boolean
}

type Facts = Pick<ServiceOrder, 'orderStatus' | 'isOpen' | 'bookingBtn'>

interface ButtonRule<A extends string> {
  action: A
  /** Whether the button shows for a status (and the order's flags). */
  shows(status: number, order: Facts): boolean
  text(order: Facts): string
  muted?(order: Facts): boolean
}

const among =
  (...codes: number[]) =>
  (status: number): boolean =>
    codes.includes(status)
const fixed = (text: string) => (): string => text
const invoiced = (order: Facts): boolean => order.isOpen === true

/** The buttons of a card on the service order list, in their order. */
export const SERVICE_LIST_BUTTONS: readonly ButtonRule<ListAction>[] = [
  { action: 'share', shows: among(1301, 1401, 1402), text: fixed('分享') },
  { action: 'delete', shows: among(1509, 1502, 1002, 1501, 1402), text: fixed('删除') },
  { action: 'cancel', shows: among(1101, 1200, 1201, 1206), text: fixed('取消') },
  { action: 'invoice', shows: invoiceRange, text: (o) => (invoiced(o) ? '已开票' : '开票'), muted: invoiced },
  { action: 'booking', shows: (s, o) => s === 1201 && o.bookingBtn === true, text: fixed('预约教练') },
  { action: 'pay', shows: among(1001), text: fixed('去支付') },
  { action: 'confirm', shows: among(1301), text: fixed('确认完成') },
  { action: 'rate', shows: among(1401), text: fixed('去评价') },
]

/** The buttons of the service order detail, in their order. */
export const SERVICE_DETAIL_BUTTONS: readonly ButtonRule<DetailAction>[] = [
  { action: 'delete', shows: among(1509, 1502, 1002, 1501), text: fixed('删除') },
  { action: 'serviceChat', shows: among(1001, 1101, 1201, 1205, 1206), text: fixed('取消订单') },
  { action: 'pay', shows: among(1001), text: fixed('去支付') },
  { action: 'confirm', shows: among(1301), text: fixed('确认完成') },
  { action: 'invoice', shows: invoiceRange, text: (o) => (invoiced(o) ? '已开票' : '申请开票'), muted: invoiced },
  { action: 'rate', shows: among(1401), text: fixed('去评价') },
]

function buttons<A extends string>(rules: readonly ButtonRule<A>[], order: Facts | undefined): OrderButton<A>[] {
  if (!order) return []
  const status = statusCode(order.orderStatus)
  if (Number.isNaN(status)) return []
  return rules
    .filter((rule) => rule.shows(status, order))
    .map((rule) => ({ action: rule.action, text: rule.text(order), muted: rule.muted?.(order) ?? false }))
}

export function serviceListButtons(order: Facts | undefined): OrderButton<ListAction>[] {
  return buttons(SERVICE_LIST_BUTTONS, order)
}

export function serviceDetailButtons(order: Facts | undefined): OrderButton<DetailAction>[] {
  return buttons(SERVICE_DETAIL_BUTTONS, order)
}

/** The creation time a detail shows: the second line of `orderInfo`, when the record has it. */
export function creationTime(order: Pick<ServiceOrder, 'orderInfo'> | undefined): string | undefined {
  const line = Array.isArray(order?.orderInfo) ? order.orderInfo[1] : undefined
  return line && typeof line.descValue === 'string' ? line.descValue : undefined
}
