/**
 * The mall order as the stand-in keeps it, and how the order calls write it out:
 * the list entry (`MallOrder`) and the detail (`MallOrderDetail`). Pure: no
 * database, no clock but the one given. Money is whole fen; the replies write
 * it as the texts the pages show unchanged.
 */
import { serverTime } from '../time.ts'

/** `OrderType`: an order of a shop's goods, or one bought with points in the points mall. */
export const MALL_ORDER_TYPE = 1901
export const POINTS_ORDER_TYPE = 1902
export type MallOrderType = typeof MALL_ORDER_TYPE | typeof POINTS_ORDER_TYPE

/** The ways a mall order is bought. */
export type MallOrderWay = 'normal' | 'group' | 'bargain' | 'points'

/** `OrderStatus` codes of mall orders. */
export const MALL_STATUS = {
  unpaid: 1001,
  cancelled: 1002,
  paid: 1201,
  shipped: 1301,
  received: 1401,
  finished: 1402,
  afterSale: 1501,
  afterSaleDone: 1502,
} as const
export type MallStatus = (typeof MALL_STATUS)[keyof typeof MALL_STATUS]

/** `OperateStatus` codes of "api/order/v2/cancel_or_confirm". */
export const MALL_OPERATE = { delete: 1000, cancel: 1002, confirm: 1301, cancelAfterSale: 1500 } as const

export const PAY_TITLE_MALL = '商城订单'

const STATUS_TEXT: Readonly<Record<MallStatus, string>> = {
  1001: '待付款',
  1002: '已取消',
  1201: '待发货',
  1301: '待收货',
  1401: '待评价',
  1402: '已完成',
  1501: '售后中',
  1502: '售后完成',
}

/** A goods line's after-sale request. */
export interface LineAfterSale {
  refundFen: number
  refundDesc: string
  imgRecord: string[]
  at: number
}

export interface MallOrderLine {
  goodsId: number
  goodsSpecId: number
  goodsName: string
  goodsImg: string
  goodsSpecName: string
  goodsNum: number
  /** One piece, fen (0 for goods bought with points). */
  priceFen: number
  /** One piece, points (goods of the points mall). */
  points?: number
  afterSale?: LineAfterSale
}

export interface MallOrderAddress {
  receiveName: string
  phone: string
  /** Region and street as one line. */
  address: string
}

export interface MallOrderPickup {
  /** "YYYY-MM-DD HH:mm". */
  reserveTime: string
  reservePhone: string
  extractUserName: string
  regionStr: string
}

export interface MallOrderComment {
  goodsId: number
  goodsSpecId: number
  score: number
  content: string
  imgs: string[]
}

export interface MallExpress {
  expName: string
  number: string
  /** Delivery steps, newest first. */
  steps: string[]
}

export interface StoredMallOrder {
  orderNo: string
  orderType: MallOrderType
  way: MallOrderWay
  shopId: number
  shopName: string
  shopPhone: string
  orderStatus: MallStatus
  /** The status an after-sale returns to when it is cancelled. */
  statusBeforeAfterSale?: MallStatus
  lines: MallOrderLine[]
  goodsFen: number
  postageFen: number
  /** The coupon's saving and the coupon. */
  discountFen: number
  voucherId?: number
  /** Points the order spent: the deduction of a mall order, the price of a points order. */
  pointsSpent: number
  /** What the points took off a mall order's price. */
  pointsFen: number
  payFen: number
  /** True: carrier delivery; false: self pickup. */
  logistics: boolean
  address?: MallOrderAddress
  pickup?: MallOrderPickup
  remark: string
  cutNo?: string
  orderMallPtId?: number
  idCard?: { name: string; no: string }
  express?: MallExpress
  comments?: MallOrderComment[]
  payType?: string
  createdAt: number
  paidAt?: number
}

/** Fen as a yuan text with two decimals. */
export const yuanText = (fen: number): string => (fen / 100).toFixed(2)
/** Free freight reads exactly "¥ 0.0". */
export const freightText = (fen: number): string => (fen === 0 ? '¥ 0.0' : `¥ ${yuanText(fen)}`)

export const statusText = (order: Pick<StoredMallOrder, 'orderStatus' | 'logistics'>): string =>
  order.orderStatus === MALL_STATUS.shipped && !order.logistics ? '待自提' : STATUS_TEXT[order.orderStatus]

const linePrice = (line: MallOrderLine): string => (line.points !== undefined ? `${line.points}积分` : `¥${yuanText(line.priceFen)}`)

/** The order as one entry of "api/order/mall/v2/list_data". */
export function mallOrderEntry(order: StoredMallOrder) {
  return {
    orderNo: order.orderNo,
    orderType: order.orderType,
    shopId: order.shopId,
    shopName: order.shopName,
    orderStatus: order.orderStatus,
    orderStatusStr: statusText(order),
    goodsData: order.lines.map((l) => ({
      goodsId: l.goodsId,
      goodsSpecId: l.goodsSpecId,
      goodsImg: l.goodsImg,
      goodsName: l.goodsName,
      goodsSpecName: l.goodsSpecName,
      priceGood: linePrice(l),
      goodsNum: l.goodsNum,
    })),
    priceLogistics: freightText(order.postageFen),
    pricePay: yuanText(order.payFen),
    logistics: order.logistics,
    integral: order.pointsSpent,
  }
}

/** Statuses in which a goods line may ask for its refund. */
const REFUNDABLE: readonly MallStatus[] = [MALL_STATUS.paid, MALL_STATUS.shipped, MALL_STATUS.received, MALL_STATUS.afterSale]

/** Whether the order's line may ask for an after-sale now. */
export const lineRefundable = (order: StoredMallOrder, line: MallOrderLine): boolean =>
  order.orderType === MALL_ORDER_TYPE && REFUNDABLE.includes(order.orderStatus) && line.afterSale === undefined

const PAY_TYPE_TEXT: Readonly<Record<string, string>> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付' }

/** The order as "api/order/mall/v1/order_info" answers it. */
export function mallOrderDetail(order: StoredMallOrder) {
  const facts = [
    { desc: '订单编号', descValue: order.orderNo },
    { desc: '创建时间', descValue: serverTime(order.createdAt) },
  ]
  if (order.paidAt !== undefined) {
    facts.push({ desc: '支付方式', descValue: PAY_TYPE_TEXT[order.payType ?? ''] ?? '在线支付' })
    facts.push({ desc: '支付时间', descValue: serverTime(order.paidAt) })
  }
  const distribution = order.logistics
    ? {
        distributionMethod: '快递配送',
        distributionUserName: order.address?.receiveName ?? '',
        distributionPhone: order.address?.phone ?? '',
        distributionAddress: order.address?.address ?? '',
        remark: order.remark,
      }
    : {
        distributionMethod: '上门自提',
        reserveTime: order.pickup?.reserveTime ?? '',
        userPhone: order.pickup?.reservePhone ?? '',
        dutyName: order.pickup?.extractUserName ?? '',
        extractRegionStr: order.pickup?.regionStr ?? '',
        remark: order.remark,
      }
  return {
    orderNo: order.orderNo,
    orderType: order.orderType,
    orderStatus: order.orderStatus,
    orderStatusStr: statusText(order),
    shopId: order.shopId,
    shopName: order.shopName,
    specialOrder: false,
    logistics: order.logistics,
    goodsList: order.lines.map((l) => ({
      goodsId: l.goodsId,
      goodsSpecId: l.goodsSpecId,
      goodsImg: l.goodsImg,
      goodsName: l.goodsName,
      goodsSpecName: l.goodsSpecName,
      goodsNum: l.goodsNum,
      goodsPrice: linePrice(l),
      goodsStatusStr: l.afterSale ? '售后中' : '',
      afterSaleBtn: lineRefundable(order, l),
      afterSaleCancleBtn: l.afterSale !== undefined && order.orderStatus === MALL_STATUS.afterSale,
    })),
    priceTotal: `¥${yuanText(order.goodsFen)}`,
    priceLogistics: freightText(order.postageFen),
    discounTotalPrice: `¥${yuanText(order.discountFen + order.pointsFen)}`,
    payPrice: yuanText(order.payFen),
    integral: order.pointsSpent,
    shopPhone: order.shopPhone,
    orderInfo: facts,
    distributionInfo: distribution,
  }
}
