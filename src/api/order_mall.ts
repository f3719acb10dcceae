/** The mall order calls ("api/order/mall/…"): the points orders' submit and detail. */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, textOf } from './reply'

export type Id = string | number

/** A type (not an interface) so that it passes as request data. */
export type PointsOrderBody = {
  addressId: Id
  goods: { goodsId: Id; goodsSpecId: Id; goodsNum: number }[]
  remark?: string
}

/** The submit reply: `price` is the money left to pay (the postage); the reply goes to payment whole. */
export type PointsSubmitReply = Record<string, unknown> & { price: number }

export async function submitPointsOrder(body: PointsOrderBody): Promise<PointsSubmitReply> {
  const reply = await $http.post<unknown>('api/order/mall/v1/submit_integral', body)
  const record = isRecord(reply) ? reply : {}
  const price = Number(record.price)
  return { ...record, price: Number.isFinite(price) ? price : 0 }
}

export interface OrderGoodsLine {
  goodsId: Id
  goodsImg: string
  goodsName: string
  goodsSpecName: string
  goodsPrice: string
  goodsNum: string
}

export interface OrderInfoLine {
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
  remark: string
}

/** What the points order detail reads of a mall order's detail; the amounts are the server's texts. */
export interface PointsOrderDetail {
  orderNo: string
  orderStatus: number
  orderStatusStr: string
  goodsList: OrderGoodsLine[]
  priceTotal: string
  priceLogistics: string
  discounTotalPrice: string
  payPrice: string
  shopPhone: string
  logistics: boolean
  orderInfo: OrderInfoLine[]
  distributionInfo?: DistributionInfo
}

/**
 * The detail before its reply arrives: no status, one empty goods line, amounts
 * "¥ 0.0" (the paid amount "0.0", as the page puts the sign before it), two empty
 * information lines, an empty delivery block.
 */
export function blankPointsOrder(): PointsOrderDetail {
  const zero = '¥ 0.0'
  return {
    orderNo: '',
    orderStatus: 0,
    orderStatusStr: '',
    goodsList: [{ goodsId: '', goodsImg: '', goodsName: '', goodsSpecName: '', goodsPrice: '', goodsNum: '' }],
    priceTotal: zero,
    priceLogistics: zero,
    discounTotalPrice: zero,
    payPrice: '0.0',
    shopPhone: '',
    logistics: false,
    orderInfo: [
      { desc: '', descValue: '' },
      { desc: '', descValue: '' },
    ],
    distributionInfo: { distributionMethod: '', distributionUserName: '', distributionPhone: '', distributionAddress: '', reserveTime: '', userPhone: '', remark: '' },
  }
}

function distributionOf(value: unknown): DistributionInfo | undefined {
  if (!isRecord(value)) return undefined
  return {
    distributionMethod: textOf(value.distributionMethod),
    distributionUserName: textOf(value.distributionUserName),
    distributionPhone: textOf(value.distributionPhone),
    distributionAddress: textOf(value.distributionAddress),
    reserveTime: textOf(value.reserveTime),
    userPhone: textOf(value.userPhone),
    remark: textOf(value.remark),
  }
}

export function pointsOrderOf(r: Record<string, unknown>): PointsOrderDetail {
  const status = Number(r.orderStatus)
  return {
    orderNo: textOf(r.orderNo),
    orderStatus: Number.isFinite(status) ? status : 0,
    orderStatusStr: textOf(r.orderStatusStr),
    goodsList: listOf<unknown>(r.goodsList)
      .filter(isRecord)
      .map((g) => ({
        goodsId: idOf(g.goodsId),
        goodsImg: textOf(g.goodsImg),
        goodsName: textOf(g.goodsName),
        goodsSpecName: textOf(g.goodsSpecName),
        goodsPrice: textOf(g.goodsPrice),
        goodsNum: textOf(g.goodsNum),
      })),
    priceTotal: textOf(r.priceTotal),
    priceLogistics: textOf(r.priceLogistics),
    discounTotalPrice: textOf(r.discounTotalPrice),
    payPrice: textOf(r.payPrice),
    shopPhone: textOf(r.shopPhone),
    logistics: r.logistics === true,
    orderInfo: listOf<unknown>(r.orderInfo)
      .filter(isRecord)
      .map((i) => ({ desc: textOf(i.desc), descValue: textOf(i.descValue) })),
    distributionInfo: distributionOf(r.distributionInfo),
  }
}

/** A points order's detail. */
export async function pointsOrderInfo(orderNo: string): Promise<PointsOrderDetail> {
  const reply = await $http.get<unknown>('api/order/mall/v1/order_integral_info', { orderNo })
  return pointsOrderOf(isRecord(reply) ? reply : {})
}
