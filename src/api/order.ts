/** The calls of "api/order/…": operations on an order, its rating and its refund request, and the distribution commission orders. */
import { $http } from '../common/http'
import { OperateStatus } from '../common/order_status'
import { SPREAD_PAGE_SIZE, type CommissionOrder } from './mime'
import { listOf, pageOf, type RowsPage } from './reply'

export type Id = string | number

async function operate(orderNo: string, operateStatus: OperateStatus): Promise<void> {
  await $http.get<unknown>('api/order/v2/cancel_or_confirm', { orderNo, operateStatus })
}

export const deleteOrder = (orderNo: string): Promise<void> => operate(orderNo, OperateStatus.Delete)
export const cancelOrder = (orderNo: string): Promise<void> => operate(orderNo, OperateStatus.Cancel)
/** The detail's "确认完成" (the list confirms through "api/OrderService/confirm_finish"). */
export const confirmOrder = (orderNo: string): Promise<void> => operate(orderNo, OperateStatus.Confirm)

export interface CourseComment {
  goodsId: Id
  goodsSpecId: Id
  score: number
  content: string
  imgs: string[]
}

/** A type (not an interface) so that it passes as request data. */
export type CommentBody = {
  orderNo: string
  comments: CourseComment[]
}

export async function sendComment(body: CommentBody): Promise<void> {
  await $http.post<unknown>('api/order/v1/mall_comment', body)
}

/** The refund reasons of a refund type, as the server sends them; a reply that is no list has none. */
export async function refundReasons(type: Id): Promise<unknown[]> {
  return listOf<unknown>(await $http.get<unknown>('api/order/v2/refund_reason', { type }))
}

export type RefundBody = {
  orderNo: string
  refundReasonId: Id
  refundDesc: string
  imgRecord?: string[]
}

export async function requestRefund(body: RefundBody): Promise<void> {
  await $http.post<unknown>('api/order/v1/after_sale', body)
}

/** One page of the distribution commission orders of one referral level (1 to 3). */
export async function spreadOrderPage(pageNo: number, level: number): Promise<RowsPage<CommissionOrder>> {
  return pageOf<CommissionOrder>(await $http.post<unknown>('api/order/spread/v1/list', { pageNo, pageSize: SPREAD_PAGE_SIZE, level }, { load: false }))
}
