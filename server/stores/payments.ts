/**
 * Payable orders and open provider payments: order areas hand their orders over
 * with `registerPayableOrder` and follow payments with `onOrderPaid`; the pay
 * area takes the money (balance, or a provider payment confirmed at the sandbox
 * gateway) and marks the order paid here. The data is the fixture area "pay".
 */
import type { ServerContext } from '../context.ts'
import { ApiError } from '../envelope.ts'
import { defineStore } from './store.ts'

export type PayType = 'wxpay' | 'alipay' | 'balance'
export type ProviderType = Exclude<PayType, 'balance'>

export interface PayableOrder {
  orderNo: string
  title: string
  /** Yuan. */
  price: number
  paid: boolean
  payType?: PayType
  paidAt?: number
}

export interface Prepay {
  prepayId: string
  orderNo: string
  payType: ProviderType
  fen: number
  state: 'open' | 'paid'
}

export interface PayState {
  orders: Record<string, PayableOrder>
  prepays: Record<string, Prepay>
}

const order = (orderNo: string, title: string, price: number): PayableOrder => ({ orderNo, title, price, paid: false })

const seed = (): PayState => ({
  orders: {
    '31202406180001': order('31202406180001', '服务订单', 12.5),
    '31202406180002': order('31202406180002', '商品订单', 198),
    '30101202406180003': order('30101202406180003', '商城订单', 59.9),
    '32000123': order('32000123', '黄金会员卡', 99),
    '32001123': order('32001123', '课程拼团订单', 168),
  },
  prepays: {},
})

export interface PaymentStore {
  state(): PayState
  /** Makes an order payable. */
  register(next: Omit<PayableOrder, 'paid'> & { paid?: boolean }): void
  /** Follows payments (listeners stay for the stand-in's life, across resets). */
  onPaid(listener: (order: PayableOrder) => void): void
  /** A payable order that is not paid yet; refuses a missing, unknown or paid one. */
  unpaid(orderNo: unknown): PayableOrder
  markPaid(order: PayableOrder, payType: PayType): void
}

export const payments = defineStore<PaymentStore>((ctx) => {
  const state = ctx.defineArea<PayState>({ name: 'pay', seed })
  const listeners: ((order: PayableOrder) => void)[] = []
  return {
    state,
    register(next) {
      state().orders[next.orderNo] = { paid: false, ...next }
    },
    onPaid(listener) {
      listeners.push(listener)
    },
    unpaid(orderNo) {
      const no = typeof orderNo === 'string' || typeof orderNo === 'number' ? String(orderNo) : ''
      if (!no) throw new ApiError('缺少订单编号')
      const found = state().orders[no]
      if (!found) throw new ApiError('订单不存在')
      if (found.paid) throw new ApiError('该订单已支付')
      return found
    },
    markPaid(paid, payType) {
      paid.paid = true
      paid.payType = payType
      paid.paidAt = Date.now()
      for (const listener of listeners) listener(paid)
    },
  }
})

/** Makes an order payable (the order areas call it when they create one). */
export function registerPayableOrder(ctx: ServerContext, next: Omit<PayableOrder, 'paid'> & { paid?: boolean }): void {
  payments(ctx).register(next)
}

/** Tells an order area when one of its orders has been paid. */
export function onOrderPaid(ctx: ServerContext, listener: (order: PayableOrder) => void): void {
  payments(ctx).onPaid(listener)
}
