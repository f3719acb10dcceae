/**
 * Payments: the balance payment, the payment parameters for the WeChat Pay and
 * Alipay providers, and a sandbox gateway that plays the providers' own
 * servers (the app's sandbox providers confirm there; a confirmed payment marks
 * the order paid).
 *
 * What can be paid is the payment store's (stores/payments.ts): order areas
 * hand their orders over with `registerPayableOrder` and follow payments with
 * `onOrderPaid`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { requireToken } from '../session.ts'
import { payments, type Prepay } from '../stores/payments.ts'
import { toFen, wallets } from '../stores/wallet.ts'

/** Where the sandbox providers confirm a payment (the providers' own servers in production). */
export const SANDBOX_GATEWAY = '/sandbox-pay/v1/'
export const MERCHANT = 'Nerisco教练'

const area: AreaModule = (api, ctx, app) => {
  const pay = payments(ctx)
  const state = pay.state

  api.get('api/pay/v1/balance_pay', ({ data, token }) => {
    const user = requireToken(token)
    const target = pay.unpaid(data.orderNo)
    wallets(ctx).spend(user, toFen(target.price))
    pay.markPaid(target, 'balance')
    return { orderNo: target.orderNo, payType: 'balance' }
  })

  api.post('api/pay/v1/app_pay', ({ data, token }) => {
    requireToken(token)
    const payType = data.payType
    if (payType !== 'wxpay' && payType !== 'alipay') throw new ApiError('不支持的支付方式')
    const target = pay.unpaid(data.orderNo)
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
    pay.markPaid(target, prepay.payType)
    return { status: 'paid', orderNo: target.orderNo }
  })
}
export default area
