/**
 * Payments: the balance payment, the payment parameters for the WeChat Pay and
 * Alipay providers, and a sandbox gateway that plays the providers' own
 * servers (the app's sandbox providers confirm there; a confirmed payment marks
 * the order paid).
 *
 * Areas that create orders hand them over with `registerPayableOrder` and may
 * follow payments with `onOrderPaid`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import type { AreaModule } from '../app.ts'
import type { ServerContext } from '../context.ts'
import { ApiError } from '../envelope.ts'
import { requireToken, spendBalance, toFen } from './wallet.ts'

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

/** Where the sandbox providers confirm a payment (the providers' own servers in production). */
export const SANDBOX_GATEWAY = '/sandbox-pay/v1/'
export const MERCHANT = 'Nerisco教练'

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

interface PayArea {
  state: () => PayState
  listeners: ((order: PayableOrder) => void)[]
}

const areas = new WeakMap<ServerContext, PayArea>()

function payArea(ctx: ServerContext): PayArea {
  const found = areas.get(ctx)
  if (!found) throw new Error('the pay area is not loaded')
  return found
}

/** Makes an order payable (the order areas call it when they create one). */
export function registerPayableOrder(ctx: ServerContext, next: Omit<PayableOrder, 'paid'> & { paid?: boolean }): void {
  payArea(ctx).state().orders[next.orderNo] = { paid: false, ...next }
}

/** Tells an order area when one of its orders has been paid. */
export function onOrderPaid(ctx: ServerContext, listener: (order: PayableOrder) => void): void {
  payArea(ctx).listeners.push(listener)
}

function unpaidOrder(state: PayState, orderNo: unknown): PayableOrder {
  const no = typeof orderNo === 'string' || typeof orderNo === 'number' ? String(orderNo) : ''
  if (!no) throw new ApiError('缺少订单编号')
  const found = state.orders[no]
  if (!found) throw new ApiError('订单不存在')
  if (found.paid) throw new ApiError('该订单已支付')
  return found
}

function markPaid(area: PayArea, paid: PayableOrder, payType: PayType): void {
  paid.paid = true
  paid.payType = payType
  paid.paidAt = Date.now()
  for (const listener of area.listeners) listener(paid)
}

const area: AreaModule = (api, ctx, app) => {
  const state = ctx.defineArea<PayState>({ name: 'pay', seed })
  const self: PayArea = { state, listeners: [] }
  areas.set(ctx, self)

  api.get('api/pay/v1/balance_pay', ({ data, token }) => {
    const user = requireToken(token)
    const target = unpaidOrder(state(), data.orderNo)
    spendBalance(ctx, user, toFen(target.price))
    markPaid(self, target, 'balance')
    return { orderNo: target.orderNo, payType: 'balance' }
  })

  api.post('api/pay/v1/app_pay', ({ data, token }) => {
    requireToken(token)
    const payType = data.payType
    if (payType !== 'wxpay' && payType !== 'alipay') throw new ApiError('不支持的支付方式')
    const target = unpaidOrder(state(), data.orderNo)
    const prepay: Prepay = { prepayId: randomUUID(), orderNo: target.orderNo, payType, fen: toFen(target.price), state: 'open' }
    state().prepays[prepay.prepayId] = prepay
    return {
      prepayId: prepay.prepayId,
      orderNo: target.orderNo,
      payType,
      price: target.price,
      title: target.title,
      merchant: MERCHANT,
      gateway: SANDBOX_GATEWAY,
    }
  })

  // The sandbox gateway: what the providers' servers answer to a confirmed payment.
  app.post(`${SANDBOX_GATEWAY}pay`, async (req: FastifyRequest, reply: FastifyReply) => {
    const body = (req.body ?? {}) as { prepayId?: unknown }
    const path = `${SANDBOX_GATEWAY.slice(1)}pay`
    ctx.log.push({ method: 'POST', path, data: { prepayId: body.prepayId }, headers: {}, at: Date.now() })
    const fault = ctx.takeFault(path)
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000))
    if (fault?.kind === 'drop') {
      req.raw.socket.destroy()
      return reply.hijack()
    }
    if (fault?.kind === 'fail') return { status: 'failed', msg: fault.msg ?? '支付渠道繁忙' }
    const prepay = typeof body.prepayId === 'string' ? state().prepays[body.prepayId] : undefined
    if (!prepay || prepay.state !== 'open') return reply.code(404).send({ status: 'failed', msg: '支付单不存在或已完成' })
    const target = state().orders[prepay.orderNo]
    if (!target || target.paid) return { status: 'failed', msg: '该订单已支付' }
    prepay.state = 'paid'
    markPaid(self, target, prepay.payType)
    return { status: 'paid', orderNo: target.orderNo }
  })
}
export default area
