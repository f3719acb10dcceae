/**
 * Payable orders and open provider payments. Order areas hand their orders over
 * with `registerPayableOrder` (each belongs to the account that ordered it) and
 * follow payments with `onOrderPaid`; the pay area takes the money (balance, or a
 * provider payment confirmed at the sandbox gateway) and marks the order paid here.
 *
 * An order is paid once, only by its owner: another account's order is as
 * unknown to a caller as one that does not exist. A provider payment belongs to
 * the session that opened it; only that session confirms it.
 *
 * Collections "payable" (by order number) and "prepay" (by payment id). Fixture
 * "pay": `{ orders: { [orderNo]: { title, price, paid?, owner? } } }` (price in
 * yuan; owner: the demo account unless named) writes those payable orders.
 */
import { randomUUID } from 'node:crypto'
import type { ServerContext } from '../context.ts'
import { ApiError } from '../envelope.ts'
import { DEMO_UID } from './accounts.ts'
import { defineStore, uidOf } from './store.ts'
import { toFen, toYuan } from './wallet.ts'

export type PayType = 'wxpay' | 'alipay' | 'balance'
export type ProviderType = Exclude<PayType, 'balance'>

export interface PayableOrder {
  orderNo: string
  title: string
  priceFen: number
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
  /** The session that opened it. */
  session: string
}

/** What an order area hands over: the price in yuan, as its orders show it. */
export interface NewPayable {
  orderNo: string
  title: string
  price: number
  paid?: boolean
}

export const ORDER_MISSING = '缺少订单编号'
export const ORDER_UNKNOWN = '订单不存在'
export const ORDER_PAID = '该订单已支付'

const DEMO_PAYABLE: readonly NewPayable[] = Object.freeze([
  { orderNo: '31202406180001', title: '服务订单', price: 12.5 },
  { orderNo: '31202406180002', title: '商品订单', price: 198 },
  { orderNo: '30101202406180003', title: '商城订单', price: 59.9 },
  { orderNo: '32000123', title: '黄金会员卡', price: 99 },
  { orderNo: '32001123', title: '课程拼团订单', price: 168 },
])

export const priceOf = (order: PayableOrder): number => toYuan(order.priceFen)

function orderNumber(value: unknown): string {
  const no = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  if (!no) throw new ApiError(ORDER_MISSING)
  return no
}

export interface PaymentStore {
  /** Makes an order of the account payable. */
  register(owner: number, next: NewPayable): void
  /** Takes an unpaid order off the payable ones (it was cancelled). */
  withdraw(orderNo: string): void
  /** Follows payments (listeners stay for the stand-in's life, across resets). */
  onPaid(listener: (order: PayableOrder, owner: number) => void): void
  /** One of the account's payable orders that is not paid yet; refuses a missing, unknown, another's or a paid one. */
  unpaid(uid: number, orderNo: unknown): PayableOrder
  /** Marks the account's order paid and tells the listeners. */
  markPaid(uid: number, order: PayableOrder, payType: PayType): void
  /** Opens a provider payment for an unpaid order (the caller's own, or one shared with him), bound to the payer's session. */
  openPrepay(uid: number, session: string, orderNo: unknown, payType: ProviderType): { prepay: Prepay; order: PayableOrder }
  /** Confirms a provider payment for the session that opened it; the refusal text otherwise. */
  confirm(prepayId: unknown, session: string | undefined): { order: PayableOrder } | { refused: string; missing?: boolean }
}

export const payments = defineStore<PaymentStore>((ctx) => {
  const orders = ctx.db.collection<PayableOrder>('payable')
  const prepays = ctx.db.collection<Prepay>('prepay')
  const listeners: ((order: PayableOrder, owner: number) => void)[] = []

  const register = (owner: number, next: NewPayable): void => {
    orders.put(owner, next.orderNo, { orderNo: next.orderNo, title: next.title, priceFen: toFen(next.price), paid: next.paid ?? false })
  }

  ctx.defineStored({
    name: 'pay',
    seed: () => {
      for (const p of DEMO_PAYABLE) register(DEMO_UID, p)
    },
    load(patch) {
      const given = typeof patch.orders === 'object' && patch.orders !== null ? (patch.orders as Record<string, Partial<NewPayable> & { owner?: unknown }>) : {}
      for (const [orderNo, o] of Object.entries(given)) {
        const owner = o.owner === undefined ? DEMO_UID : uidOf(o.owner)
        if (owner === undefined) throw new Error(`pay fixture: ${orderNo} names no owner`)
        register(owner, { orderNo, title: o.title ?? '', price: Number(o.price), paid: o.paid === true })
      }
    },
  })

  const markPaid = (uid: number, order: PayableOrder, payType: PayType): void => {
    const paid: PayableOrder = { ...order, paid: true, payType, paidAt: Date.now() }
    orders.put(uid, paid.orderNo, paid)
    Object.assign(order, paid)
    for (const listener of listeners) listener(paid, uid)
  }

  const unpaid = (uid: number, orderNo: unknown): PayableOrder => {
    const found = orders.owned(uid, orderNumber(orderNo))
    if (!found) throw new ApiError(ORDER_UNKNOWN)
    if (found.paid) throw new ApiError(ORDER_PAID)
    return found
  }

  return {
    register,
    withdraw(orderNo) {
      if (orders.get(orderNo)?.paid === false) orders.remove(orderNo)
    },
    onPaid(listener) {
      listeners.push(listener)
    },
    unpaid,
    markPaid,
    openPrepay(_uid, session, orderNo, payType) {
      // A provider payment may come from anyone signed in: a shared order is paid by the
      // visitor it was shared with, with his own provider money (the share-pay page). The
      // payment belongs to the order's owner and is bound to the payer's session; the
      // wallet pays only the owner's own orders (`unpaid`).
      const number = orderNumber(orderNo)
      const owner = orders.ownerOf(number)
      if (typeof owner !== 'number') throw new ApiError(ORDER_UNKNOWN)
      const order = unpaid(owner, number)
      const prepay: Prepay = { prepayId: randomUUID(), orderNo: order.orderNo, payType, fen: order.priceFen, state: 'open', session }
      prepays.put(owner, prepay.prepayId, prepay)
      return { prepay, order }
    },
    confirm(prepayId, session) {
      return ctx.db.transaction(() => {
        const prepay = typeof prepayId === 'string' ? prepays.get(prepayId) : undefined
        const owner = typeof prepayId === 'string' ? prepays.ownerOf(prepayId) : undefined
        // Another session's payment is as unknown to the caller as one that does not exist.
        if (!prepay || typeof owner !== 'number' || prepay.state !== 'open' || prepay.session !== session) return { refused: '支付单不存在或已完成', missing: true }
        const order = orders.owned(owner, prepay.orderNo)
        if (!order) return { refused: ORDER_UNKNOWN }
        if (order.paid) return { refused: ORDER_PAID }
        prepays.put(owner, prepay.prepayId, { ...prepay, state: 'paid' })
        markPaid(owner, order, prepay.payType)
        return { order }
      })
    },
  }
})

/** Makes an order of the account payable (the order areas call it when they create one). */
export function registerPayableOrder(ctx: ServerContext, owner: number, next: NewPayable): void {
  payments(ctx).register(owner, next)
}

/** Tells an order area when one of its orders has been paid. */
export function onOrderPaid(ctx: ServerContext, listener: (order: PayableOrder, owner: number) => void): void {
  payments(ctx).onPaid(listener)
}
