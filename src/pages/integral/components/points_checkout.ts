/**
 * The rules of the points checkout: what the route gives, the 规格 the
 * goods detail is read for, the submit body, the submit bar's line and where a
 * submit ends. Plain functions; the page keeps the state.
 */
import type { PointsGoods } from '@/api/shop_integral'
import type { PointsOrderBody } from '@/api/order'
import type { Query } from '@/platform/route'

export const NO_ADDRESS_TEXT = '请选择收货地址'

export interface CheckoutQuery {
  objId: string
  goodsNum: number
  goodsSpecId: string
}

/** The quantity of the route: a whole number of at least 1, else 1. */
export function quantityOf(text: string | undefined): number {
  const n = text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : 1
}

export function readCheckoutQuery(query: Query): CheckoutQuery {
  return { objId: query.objId ?? '', goodsNum: quantityOf(query.goodsNum), goodsSpecId: query.goodsSpecId ?? '' }
}

export type CheckoutGoods = PointsGoods & { goodsSpecName: string; goodsSpecIntegral: number | '' }

export interface CheckoutView {
  dataInfo: CheckoutGoods
  totalPrice: number
}

/** The goods with the route's 规格 (a number and its text are the same id); none matching leaves name and points empty and the total 0. */
export function checkoutView(goods: PointsGoods, goodsSpecId: string, goodsNum: number): CheckoutView {
  const spec = goods.goodsSpecBO.find((s) => String(s.objId) === goodsSpecId)
  if (!spec) return { dataInfo: { ...goods, goodsSpecName: '', goodsSpecIntegral: '' }, totalPrice: 0 }
  return { dataInfo: { ...goods, goodsSpecName: spec.name, goodsSpecIntegral: spec.integral }, totalPrice: spec.integral * goodsNum }
}

/** The address of the order state, when it is one: its `objId`. */
export function addressIdOf(address: Record<string, unknown>): string | number | undefined {
  const id = address.objId
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined
}

export function submitBody(addressId: string | number, query: CheckoutQuery, remark: string): PointsOrderBody {
  const body: PointsOrderBody = { addressId, goods: [{ goodsId: query.objId, goodsSpecId: query.goodsSpecId, goodsNum: query.goodsNum }] }
  if (remark !== '') body.remark = remark
  return body
}

/** The submit bar's line. */
export const totalLine = (pricePostage: string, totalPrice: number): string => `运费：${pricePostage}元；积分：${totalPrice}`

/** After a submit: the postage to pay, or the exchange is done. */
export const afterSubmit = (price: number): 'pay' | 'done' => (price > 0 ? 'pay' : 'done')

export const payOutcomeText = (success: boolean): string => (success ? '支付成功！' : '支付失败！')
