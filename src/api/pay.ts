/** The calls of "api/pay/…": paying one order with a provider or with the wallet balance. */
import { $http } from '../common/http'
import { isRecord } from './reply'

/** The payment parameters our server issues for one order and provider. */
export interface AppPayParams {
  prepayId: string
  orderNo: string
  price: number | string
  title: string
  merchant: string
  /** The provider's gateway, relative to the API root or absolute. */
  gateway: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * The parameters for paying an order with a provider; rejected when the reply
 * holds none. `showRefusal` false leaves a refusal's message to the caller.
 */
export async function appPay(orderNo: string, payType: 'wxpay' | 'alipay', showRefusal: boolean): Promise<AppPayParams> {
  const reply = await $http.post<unknown>('api/pay/v1/app_pay', { orderNo, payType }, { isPrompt: showRefusal })
  if (!isRecord(reply)) throw new Error('app_pay: no payment parameters in the reply')
  const price = typeof reply.price === 'number' ? reply.price : text(reply.price)
  return {
    prepayId: text(reply.prepayId),
    orderNo: text(reply.orderNo),
    price,
    title: text(reply.title),
    merchant: text(reply.merchant),
    gateway: text(reply.gateway),
  }
}

/** Pays an order with the wallet balance; a refusal carries the server's message. */
export async function balancePay(orderNo: string): Promise<void> {
  await $http.get<unknown>('api/pay/v1/balance_pay', { orderNo })
}
