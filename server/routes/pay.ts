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
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { payments, priceOf } from '../stores/payments.ts'
import { sessions } from '../stores/sessions.ts'
import { wallets } from '../stores/wallet.ts'

/** Where the sandbox providers confirm a payment (the providers' own servers in production). */
export const SANDBOX_GATEWAY = '/sandbox-pay/v1/'
export const MERCHANT = 'Nerisco教练'

const area: AreaModule = (api, ctx, app) => {
  const pay = payments(ctx)

  // The owner pays his own order from his own wallet, once: the money and the mark go together.
  api.get('api/pay/v1/balance_pay', ({ data, uid }) =>
    ctx.db.transaction(() => {
      const target = pay.unpaid(uid, data.orderNo)
      wallets(ctx).spend(uid, target.priceFen, { orderNo: target.orderNo, orderTypeStr: target.title })
      pay.markPaid(uid, target, 'balance')
      return { orderNo: target.orderNo, payType: 'balance' }
    }),
  )

  api.post('api/pay/v1/app_pay', ({ data, uid, session }) => {
    const payType = data.payType
    if (payType !== 'wxpay' && payType !== 'alipay') throw new ApiError('不支持的支付方式')
    const { prepay, order } = pay.openPrepay(uid, session, data.orderNo, payType)
    return {
      prepayId: prepay.prepayId,
      orderNo: order.orderNo,
      payType,
      price: priceOf(order),
      title: order.title,
      merchant: MERCHANT,
      gateway: SANDBOX_GATEWAY,
    }
  })

  // The sandbox gateway: what the providers' servers answer to a confirmed payment. The
  // sandbox provider confirms with the session that opened the payment (its token header).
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
    const token = req.headers.token
    const session = typeof token === 'string' ? sessions(ctx).resolve(token)?.id : undefined
    const outcome = pay.confirm(body.prepayId, session)
    if ('refused' in outcome) {
      if (outcome.missing) return reply.code(404).send({ status: 'failed', msg: outcome.refused })
      return { status: 'failed', msg: outcome.refused }
    }
    return { status: 'paid', orderNo: outcome.order.orderNo }
  })
}
export default area
