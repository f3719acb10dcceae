/**
 * The calls of "api/order/…": operations on an order, its rating and its refund
 * request; the mall checkout of normal goods, and the mall orders.
 */
import { $http } from '../common/http'
import { OperateStatus } from '../common/order_status'
import { idOf, isRecord, listOf, textOf } from './reply'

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

// ---- the mall checkout ----------------------------------------------------------

/** One line of a budget: the count as the server took it, the most that may be ordered. */
export interface MallBudgetLine {
  goodsId: Id
  goodsSpecId: Id
  goodsNum: number
  stock: number
  goodsImg: string
  goodsName: string
  goodsSpecName: string
  goodsPriceStr: string
}

/** A priced preview of a mall order. */
export interface MallBudget {
  /** Absent until a budget reply has arrived. */
  shopId?: Id
  goods: MallBudgetLine[]
  priceTotal: string
  pricePostageStr: string
  discountVoucherPriceStr: string
  userIntegral: number
  maxUseIntegral: number
  integralPrice: string
  pricePay: string
  isCrossBorder: boolean
  regionStr: string
  longitude: string
  latitude: string
  shopPhone: string
}

/** The checkout's figures before the first budget reply. */
export const EMPTY_BUDGET: Readonly<MallBudget> = Object.freeze({
  goods: [],
  priceTotal: '0',
  pricePostageStr: '¥0.0',
  discountVoucherPriceStr: '',
  userIntegral: 0,
  maxUseIntegral: 0,
  integralPrice: '0',
  pricePay: '0',
  isCrossBorder: false,
  regionStr: '',
  longitude: '',
  latitude: '',
  shopPhone: '',
})

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A budget reply as the page holds it; what is missing reads as before the first reply. */
export function budgetOf(reply: unknown): MallBudget {
  if (!isRecord(reply)) return { ...EMPTY_BUDGET, goods: [] }
  const goods = Array.isArray(reply.goods) ? reply.goods.filter(isRecord) : []
  return {
    ...(reply.shopId !== undefined && reply.shopId !== null && reply.shopId !== '' ? { shopId: idOf(reply.shopId) } : {}),
    goods: goods.map((g) => ({
      goodsId: idOf(g.goodsId),
      goodsSpecId: idOf(g.goodsSpecId),
      goodsNum: count(g.goodsNum),
      stock: count(g.stock),
      goodsImg: textOf(g.goodsImg),
      goodsName: textOf(g.goodsName),
      goodsSpecName: textOf(g.goodsSpecName),
      goodsPriceStr: textOf(g.goodsPriceStr),
    })),
    priceTotal: textOf(reply.priceTotal) || EMPTY_BUDGET.priceTotal,
    pricePostageStr: textOf(reply.pricePostageStr),
    discountVoucherPriceStr: textOf(reply.discountVoucherPriceStr),
    userIntegral: count(reply.userIntegral),
    maxUseIntegral: count(reply.maxUseIntegral),
    integralPrice: textOf(reply.integralPrice) || EMPTY_BUDGET.integralPrice,
    pricePay: textOf(reply.pricePay) || EMPTY_BUDGET.pricePay,
    isCrossBorder: reply.isCrossBorder === true,
    regionStr: textOf(reply.regionStr),
    longitude: textOf(reply.longitude),
    latitude: textOf(reply.latitude),
    shopPhone: textOf(reply.shopPhone),
  }
}

/** A budget or submit body, as the checkout builds it. */
export type CheckoutBody = Record<string, unknown>

/** A submit reply: handed to payment whole unless it says nothing is left to pay. */
export type SubmitReply = Record<string, unknown>

const submitReplyOf = (reply: unknown): SubmitReply => (isRecord(reply) ? reply : {})

export async function mallBudget(body: CheckoutBody): Promise<MallBudget> {
  return budgetOf(await $http.post<unknown>('api/order/mall/v1/budget', body))
}

export async function mallSubmit(body: CheckoutBody): Promise<SubmitReply> {
  return submitReplyOf(await $http.post<unknown>('api/order/mall/v2/submit', body))
}

export interface CustomsIdentity {
  idCardName: string
  idCardNo: string
}

/** The customs identity the user last ordered with (empty texts when none). */
export async function crossBorderIdentity(): Promise<CustomsIdentity> {
  const reply = await $http.get<unknown>('api/order/mall/v1/is_cross_border')
  return isRecord(reply) ? { idCardName: textOf(reply.idCardName), idCardNo: textOf(reply.idCardNo) } : { idCardName: '', idCardNo: '' }
}
