/** The calls of "api/order/…": operations on an order, its rating and its refund request. */
import { $http } from '../common/http'
import { OperateStatus } from '../common/order_status'
import { listOf } from './reply'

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
