/**
 * The calls of "api/order/…": operations on an order, its rating and its refund
 * request; the mall checkout of normal goods, the mall orders, and the distribution
 * commission orders.
 */
import { $http } from '../common/http'
import { OperateStatus } from '../common/order_status'
import { SPREAD_PAGE_SIZE, type CommissionOrder } from './mime'
import { idOf, isRecord, listOf, pageOf, textOf, type RowsPage } from './reply'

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

// ---- mall orders ----------------------------------------------------------------

/** One goods line of a mall order on the list. */
export interface MallOrderGoods {
  goodsId: Id
  goodsImg: string
  goodsName: string
  goodsSpecName: string
  priceGood: string
  goodsNum: number
}

/** One entry of the mall order list; every text is shown as the server gives it. */
export interface MallOrder {
  orderNo: string
  /** 1901 a shop's order, 1902 a points order. */
  orderType: number
  shopId: Id
  shopName: string
  orderStatus: number
  orderStatusStr: string
  goodsData: MallOrderGoods[]
  priceLogistics: string
  pricePay: string
  logistics: boolean
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

function mallOrderOf(o: Record<string, unknown>): MallOrder {
  return {
    orderNo: textOf(o.orderNo),
    orderType: count(o.orderType),
    shopId: idOf(o.shopId),
    shopName: textOf(o.shopName),
    orderStatus: count(o.orderStatus),
    orderStatusStr: textOf(o.orderStatusStr),
    goodsData: records(o.goodsData).map((g) => ({
      goodsId: idOf(g.goodsId),
      goodsImg: textOf(g.goodsImg),
      goodsName: textOf(g.goodsName),
      goodsSpecName: textOf(g.goodsSpecName),
      priceGood: textOf(g.priceGood),
      goodsNum: count(g.goodsNum),
    })),
    priceLogistics: textOf(o.priceLogistics),
    pricePay: textOf(o.pricePay),
    logistics: o.logistics === true,
  }
}

export const MALL_ORDER_PAGE_SIZE = 15

/** One page of the user's mall and points orders in a status ("" for all), without the loading indicator. */
export async function mallOrderPage(pageNo: number, orderStatus: string): Promise<RowsPage<MallOrder>> {
  const reply = pageOf<unknown>(await $http.post<unknown>('api/order/mall/v2/list_data', { pageNo, pageSize: MALL_ORDER_PAGE_SIZE, orderStatus }, { load: false }))
  return { rows: reply.rows.filter(isRecord).map(mallOrderOf), pages: reply.pages }
}

/** One goods line of the mall order detail, with its after-sale state. */
export interface MallOrderDetailGoods {
  goodsId: Id
  goodsSpecId: Id
  goodsImg: string
  goodsName: string
  goodsSpecName: string
  goodsNum: number
  goodsPrice: string
  goodsStatusStr: string
  afterSaleBtn: boolean
  afterSaleCancleBtn: boolean
}

export interface OrderFact {
  desc: string
  descValue: string
}

export interface DistributionInfo {
  distributionMethod: string
  distributionUserName: string
  distributionPhone: string
  distributionAddress: string
  reserveTime: string
  userPhone: string
  dutyName: string
  dutyPhone: string
  extractRegionStr: string
  remark: string
}

/** One mall order as its detail shows it. */
export interface MallOrderDetail {
  orderNo: string
  orderType: number
  orderStatus: number
  orderStatusStr: string
  shopId: Id
  shopName: string
  specialOrder: boolean
  logistics: boolean
  goodsList: MallOrderDetailGoods[]
  priceTotal: string
  priceLogistics: string
  discounTotalPrice: string
  payPrice: string
  shopPhone: string
  orderInfo: OrderFact[]
  distributionInfo?: DistributionInfo
  orderRecommendUserBO?: { phone: string; nickName: string }
}

/** The detail before its reply: an empty status, one empty goods line and the amounts "¥ 0.0". */
export const EMPTY_MALL_ORDER: Readonly<MallOrderDetail> = Object.freeze({
  orderNo: '',
  orderType: 0,
  orderStatus: 0,
  orderStatusStr: '',
  shopId: '',
  shopName: '',
  specialOrder: false,
  logistics: false,
  goodsList: [{ goodsId: '', goodsSpecId: '', goodsImg: '', goodsName: '', goodsSpecName: '', goodsNum: 0, goodsPrice: '', goodsStatusStr: '', afterSaleBtn: false, afterSaleCancleBtn: false }],
  priceTotal: '¥ 0.0',
  priceLogistics: '¥ 0.0',
  discounTotalPrice: '¥ 0.0',
  payPrice: '0.0',
  shopPhone: '',
  orderInfo: [],
})

/** A mall order detail reply, narrowed (the points order detail reads the same record). */
export function mallOrderDetailOf(reply: unknown): MallOrderDetail {
  const o = isRecord(reply) ? reply : {}
  const d = isRecord(o.distributionInfo) ? o.distributionInfo : undefined
  const r = isRecord(o.orderRecommendUserBO) ? o.orderRecommendUserBO : undefined
  return {
    orderNo: textOf(o.orderNo),
    orderType: count(o.orderType),
    orderStatus: count(o.orderStatus),
    orderStatusStr: textOf(o.orderStatusStr),
    shopId: idOf(o.shopId),
    shopName: textOf(o.shopName),
    specialOrder: o.specialOrder === true,
    logistics: o.logistics === true,
    goodsList: records(o.goodsList).map((g) => ({
      goodsId: idOf(g.goodsId),
      goodsSpecId: idOf(g.goodsSpecId),
      goodsImg: textOf(g.goodsImg),
      goodsName: textOf(g.goodsName),
      goodsSpecName: textOf(g.goodsSpecName),
      goodsNum: count(g.goodsNum),
      goodsPrice: textOf(g.goodsPrice),
      goodsStatusStr: textOf(g.goodsStatusStr),
      afterSaleBtn: g.afterSaleBtn === true,
      afterSaleCancleBtn: g.afterSaleCancleBtn === true,
    })),
    priceTotal: textOf(o.priceTotal),
    priceLogistics: textOf(o.priceLogistics),
    discounTotalPrice: textOf(o.discounTotalPrice),
    payPrice: textOf(o.payPrice),
    shopPhone: textOf(o.shopPhone),
    orderInfo: records(o.orderInfo).map((f) => ({ desc: textOf(f.desc), descValue: textOf(f.descValue) })),
    ...(d
      ? {
          distributionInfo: {
            distributionMethod: textOf(d.distributionMethod),
            distributionUserName: textOf(d.distributionUserName),
            distributionPhone: textOf(d.distributionPhone),
            distributionAddress: textOf(d.distributionAddress),
            reserveTime: textOf(d.reserveTime),
            userPhone: textOf(d.userPhone),
            dutyName: textOf(d.dutyName),
            dutyPhone: textOf(d.dutyPhone),
            extractRegionStr: textOf(d.extractRegionStr),
            remark: textOf(d.remark),
          },
        }
      : {}),
    ...(r ? { orderRecommendUserBO: { phone: textOf(r.phone), nickName: textOf(r.nickName) } } : {}),
  }
}

export async function mallOrderInfo(orderNo: string): Promise<MallOrderDetail> {
  return mallOrderDetailOf(await $http.get<unknown>('api/order/mall/v1/order_info', { orderNo }))
}

/** Cancels the after-sale of the whole order. */
export const cancelAfterSale = (orderNo: string): Promise<void> => operate(orderNo, OperateStatus.CancelAfterSale)

/** Cancels the after-sale of one goods line. */
export async function cancelLineAfterSale(orderNo: string, goodsId: Id, goodsSpecId: Id): Promise<void> {
  await $http.get<unknown>('api/order/v2/cancel_or_confirm', { orderNo, operateStatus: OperateStatus.CancelAfterSale, goodsId, goodsSpecId })
}

/** One goods line's rating: `content` only when written, `imgs` only with a picture. */
export type GoodsComment = {
  goodsId: Id
  goodsSpecId: Id
  score: number
  content?: string
  imgs?: string[]
}

export async function sendGoodsComments(orderNo: string, comments: GoodsComment[]): Promise<void> {
  await $http.post<unknown>('api/order/v1/mall_comment', { orderNo, comments })
}

/** The goods line an after-sale is asked for; its 规格 price caps the refund. */
export interface AfterSaleGoods {
  goodsImg: string
  goodsName: string
  goodsSpecName: string
  goodsSpecPrice: string
  goodsNum: string
}

export type AfterSaleKey = { orderNo: string; goodsId?: string; goodsSpecId?: string }

export async function afterSaleGoods(key: AfterSaleKey): Promise<AfterSaleGoods> {
  const g = await $http.get<unknown>('api/order/v1/after_sale_mall_goods', key)
  const r = isRecord(g) ? g : {}
  return { goodsImg: textOf(r.goodsImg), goodsName: textOf(r.goodsName), goodsSpecName: textOf(r.goodsSpecName), goodsSpecPrice: textOf(r.goodsSpecPrice), goodsNum: textOf(r.goodsNum) }
}

export type AfterSaleBody = AfterSaleKey & {
  refundDesc: string
  refundMoney: string
  imgRecord: string[]
}

export async function applyAfterSale(body: AfterSaleBody): Promise<void> {
  await $http.post<unknown>('api/order/v1/after_sale_mall', body)
}

export interface LogisticsInfo {
  expName: string
  number: string
  list: { status: string }[]
}

/** The order's carrier, number and steps; the request client shows no failure of its own (the page does). */
export async function logisticsInfo(orderNo: string): Promise<LogisticsInfo> {
  const r = await $http.get<unknown>('api/order/v1/logistics_info', { orderNo }, { isPrompt: false })
  const o = isRecord(r) ? r : {}
  return { expName: textOf(o.expName), number: textOf(o.number), list: records(o.list).map((s) => ({ status: textOf(s.status) })) }
}

/** One page of the distribution commission orders of one referral level (1 to 3). */
export async function spreadOrderPage(pageNo: number, level: number): Promise<RowsPage<CommissionOrder>> {
  return pageOf<CommissionOrder>(await $http.post<unknown>('api/order/spread/v1/list', { pageNo, pageSize: SPREAD_PAGE_SIZE, level }, { load: false }))
}
