/**
 * The calls of "api/OrderService/…": service and group-course orders, their
 * bookings and what the order pages read of them.
 */
import { $http } from '../common/http'
import type { ServiceOrder } from '../common/order_status'
import { isRecord, listOf, pageOf } from './reply'

export type Id = string | number

/** Orders a page of the order lists. */
export const ORDER_PAGE_SIZE = 15

export interface OrderPage {
  rows: ServiceOrder[]
  pages: number
}

/** A page of orders; entries that are not records are left out. */
function orderPage(reply: unknown): OrderPage {
  const { rows, pages } = pageOf<unknown>(reply)
  return { rows: rows.filter(isRecord), pages }
}

function orderOf(reply: unknown): ServiceOrder {
  return isRecord(reply) ? reply : {}
}

/** One page of the service orders whose status matches the filter ("" for all), without the loading overlay. */
export async function serviceOrderPage(pageNo: number, orderStatus: string): Promise<OrderPage> {
  return orderPage(await $http.post<unknown>('api/OrderService/v1/list_data', { pageNo, pageSize: ORDER_PAGE_SIZE, orderStatus }, { load: false }))
}

/** One page of the group-course orders, without the loading overlay. */
export async function groupOrderPage(pageNo: number, orderStatus: string): Promise<OrderPage> {
  return orderPage(await $http.post<unknown>('api/OrderService/v1/list_data_pt', { pageNo, pageSize: ORDER_PAGE_SIZE, orderStatus }, { load: false }))
}

/** A service order; a reply that is no record reads as an empty order. */
export async function serviceOrderInfo(orderNo: string): Promise<ServiceOrder> {
  return orderOf(await $http.get<unknown>('api/OrderService/v1/order_info', { orderNo }))
}

/** A group-course order; a reply that is no record reads as an empty order. */
export async function groupOrderInfo(orderNo: string): Promise<ServiceOrder> {
  return orderOf(await $http.get<unknown>('api/OrderService/v1/order_info_pt', { orderNo }))
}

/** The cancellation rule of an order, shown before it is cancelled. */
export async function cancelRule(orderNo: string): Promise<string> {
  const reply = await $http.get<unknown>('api/OrderService/rule_remind', { orderNo })
  return typeof reply === 'string' ? reply : reply === null || reply === undefined ? '' : String(reply)
}

/** The list's "确认完成". */
export async function confirmFinish(orderNo: string): Promise<void> {
  await $http.get<unknown>('api/OrderService/confirm_finish', { orderNo })
}

/** A coach and a time for a paid order. */
export interface DeliveryBooking {
  uid: Id
  orderNo: string
  visitDate: string
  timeStr: string
}

export async function bookDelivery(booking: DeliveryBooking): Promise<void> {
  await $http.get<unknown>('api/OrderService/booking_delivery', { ...booking })
}

/** The health questionnaire entries of an order, as the server sends them; a reply that is no list has none. */
export async function orderQuestionnaire(orderNo: string): Promise<unknown[]> {
  return listOf<unknown>(await $http.get<unknown>('api/OrderService/v1/order_questionnaire', { orderNo }))
}

/** The invoice request of an order with one of the user's titles. */
export async function takeInvoice(invoiceId: Id, orderNo: string): Promise<void> {
  await $http.get<unknown>('api/OrderService/take_invoice', { invoiceId, orderNo })
}

/** The groups of a course that are open to join, as records; a paged reply gives its `data`. */
export async function openGroups(serviceId: string, pageSize: number): Promise<Record<string, unknown>[]> {
  const reply = await $http.get<unknown>('api/OrderService/can_pt_list', { serviceId, pageNo: 1, pageSize })
  return listOf<unknown>(isRecord(reply) ? reply.data : reply).filter(isRecord)
}

/** The recent orders the home page scrolls through, as records. */
export async function rollOrders(): Promise<Record<string, unknown>[]> {
  return listOf<unknown>(await $http.get<unknown>('api/OrderService/roll_order')).filter(isRecord)
}

// ---- booking a course ------------------------------------------------------------

/** The price preview of a booking. */
export interface ServiceBudget {
  serviceId?: Id
  /** JSON text of a list of picture addresses. */
  serviceImg?: string
  serviceName?: string
  serviceSpecName?: string
  servicePrice?: string | number
  priceTotal?: string | number
  pricePay?: string | number
  notice?: string
}

/** What the price preview is asked with; a group booking names the group it joins. */
export interface BudgetRequest {
  serviceId: string | undefined
  serviceSpecId: string | undefined
  areaId: string
  voucherId?: Id
  orderMallPtId?: string
}

/** The record of a booking, its fields in their order. */
export interface SubmitRecord {
  serviceId: string | undefined
  serviceSpecId: string | undefined
  areaId: string
  patient: string
  visitDate: string
  visitTime: string
  goShop: boolean
  deliveryUid: string
  addressId?: unknown
  serviceHospitalName?: unknown
  address?: unknown
  longitude?: unknown
  latitude?: unknown
  voucherId?: Id
  remark?: string
}

/** The record of a group booking. */
export interface GroupRecord {
  serviceId: string | undefined
  serviceSpecId: string | undefined
  areaId: string
  orderMallPtId: string
  patient: string
  voucherId?: Id
}

/** The reply of a booking, handed to payment whole. */
export interface SubmitReply {
  orderNo?: string
  isFree?: boolean
  price?: string | number
  title?: string
  [key: string]: unknown
}

/** The price preview of a booking (`group`: of a group booking). */
export async function serviceBudget(group: boolean, request: BudgetRequest): Promise<ServiceBudget> {
  const reply = await $http.post<unknown>(group ? 'api/OrderService/v1/budget_pt' : 'api/OrderService/v1/budget', { ...request })
  return isRecord(reply) ? reply : {}
}

export async function submitService(record: SubmitRecord): Promise<SubmitReply> {
  const reply = await $http.post<unknown>('api/OrderService/v1/submit', { ...record })
  return isRecord(reply) ? reply : {}
}

export async function submitGroup(record: GroupRecord): Promise<SubmitReply> {
  const reply = await $http.post<unknown>('api/OrderService/v1/submit_pt', { ...record })
  return isRecord(reply) ? reply : {}
}
