// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import type { ServerContext } from '../context.ts'
import { computeSign } from '../../src/shared/sign.ts'
import { DEMO_UID } from '../stores/accounts.ts'
import { onOrderPaid, registerPayableOrder, type PayableOrder } from '../stores/payments.ts'
import { sessions } from '../stores/sessions.ts'

const KEY = 'test-key'
let app: FastifyInstance
let ctx: ServerContext
/**
 * Goes into `randomStr`, so two calls differ even within the same millisecond. It is not set back
 * between tests, which keeps the values distinct across the whole run.
 */
let counter = 0
/** The demo account's session, opened after every reset. */
let demo = ''

beforeAll(async () => {
  process.env.VITE_SIGN_KEY = KEY
  ;({ app, ctx } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())
beforeEach(() => {
  ctx.reset()
  demo = sessions(ctx).open(DEMO_UID)
})

interface Reply<T = Record<string, unknown>> {
  code: number
  msg: string
  data: T | null
}

/**
 * The default token is read at each call, so it follows the session that `beforeEach` has just
 * opened. Passing '' leaves the token header out, which is how a signed-out call is made;
 * undefined would fall back to the demo session.
 */
async function call<T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, token = demo): Promise<Reply<T>> {
  // The signature covers the timestamp and the random text along with the data, so both must be in
  // the body before `computeSign` runs, and the headers must repeat the same values.
  const body = { ...data, timestamp: Date.now(), randomStr: `pay${++counter}`.padEnd(64, 'x') }
  const headers: Record<string, string> = {
    sign_times: String(body.timestamp),
    sign_random: body.randomStr,
    sign_token: computeSign(body, KEY),
  }
  if (token) headers.token = token
  const url = `/tavrok_ruoyi/${path}`
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), headers })
      : await app.inject({ method, url, payload: body, headers })
  return res.json() as Reply<T>
}

/** A confirmation at the sandbox gateway, made in the session of `token` (the demo account's by default). */
const gateway = async (prepayId: unknown, token = demo) =>
  (await app.inject({ method: 'POST', url: '/sandbox-pay/v1/pay', payload: { prepayId }, headers: token ? { token } : {} })).json() as { status: string; msg?: string }

/**
 * A fixture that is not accepted fails the test here, before a later amount can mislead.
 */
function load(area: string, data: Record<string, unknown>): void {
  expect(ctx.loadFixture(area, data)).toBe(true)
}

describe('wallet summary', () => {
  it('answers the user wallet and refuses a call without a token', async () => {
    load('wallet', { wallets: { [DEMO_UID]: { balance: 20, freeMoney: 12 } } })
    expect((await call('GET', 'api/mime/wallet/v1/info', {})).data).toEqual({ balance: 20, freeMoney: 12 })
    const refused = await call('GET', 'api/mime/wallet/v1/info', {}, '')
    expect(refused.code).toBe(401)
  })
})

describe('balance payment', () => {
  // The last row guards the rounding: 0.1 + 0.2 is 0.30000000000000004, more than 0.3 as a plain
  // number, yet the payment must go through and leave exactly 0. The first row is half a yuan
  // short and must leave the 12 untouched.
  it.each([
    { freeMoney: 12, price: 12.5, code: 500, msg: '余额不足', left: 12 },
    { freeMoney: 12.5, price: 12.5, code: 200, msg: '操作成功', left: 0 },
    { freeMoney: 0.3, price: 0.1 + 0.2, code: 200, msg: '操作成功', left: 0 },
  ])('pays $price from $freeMoney: $msg', async ({ freeMoney, price, code, msg, left }) => {
    load('wallet', { wallets: { [DEMO_UID]: { balance: freeMoney, freeMoney } } })
    registerPayableOrder(ctx, DEMO_UID, { orderNo: 'A1', title: '服务订单', price })
    const reply = await call('GET', 'api/pay/v1/balance_pay', { orderNo: 'A1' })
    expect([reply.code, reply.msg]).toEqual([code, msg])
    expect((await call('GET', 'api/mime/wallet/v1/info', {})).data?.freeMoney).toBe(left)
  })

  // The listener has to hear of one payment although two are tried. The route looks for an unpaid
  // order before it spends anything, so the second call ends there with its refusal.
  it('marks the order paid once and tells the order areas', async () => {
    const paid: PayableOrder[] = []
    onOrderPaid(ctx, (o) => paid.push(o))
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: '31202406180001' })).code).toBe(200)
    const again = await call('GET', 'api/pay/v1/balance_pay', { orderNo: '31202406180001' })
    expect(again.msg).toBe('该订单已支付')
    expect(paid.map((o) => [o.orderNo, o.payType])).toEqual([['31202406180001', 'balance']])
  })

  it.each([
    [{}, '缺少订单编号'],
    [{ orderNo: 'nope' }, '订单不存在'],
  ])('refuses %j with "%s"', async (data, msg) => {
    expect((await call('GET', 'api/pay/v1/balance_pay', data)).msg).toBe(msg)
  })
})

describe('provider payments', () => {
  // Being paid belongs to the order and not to one prepay: the same prepay cannot be confirmed
  // twice, and asking for new parameters is refused even with the other pay type.
  it('issues parameters, and a confirmation at the gateway marks the order paid once', async () => {
    const params = await call<{ prepayId: string; price: number; title: string; gateway: string }>('POST', 'api/pay/v1/app_pay', { orderNo: '32000123', payType: 'alipay' })
    expect(params.data).toMatchObject({ price: 99, title: '黄金会员卡', gateway: '/sandbox-pay/v1/' })
    expect(await gateway(params.data?.prepayId)).toEqual({ status: 'paid', orderNo: '32000123' })
    expect((await gateway(params.data?.prepayId)).status).toBe('failed')
    const after = await call('POST', 'api/pay/v1/app_pay', { orderNo: '32000123', payType: 'wxpay' })
    expect(after.msg).toBe('该订单已支付')
  })

  // Both prepays are opened while the order is still unpaid, and opening the second does not
  // cancel the first. The gateway therefore has to check the order again when a prepay is
  // confirmed, or the order could be paid twice.
  it('a second prepay for an order paid through the first one fails at the gateway', async () => {
    const first = await call<{ prepayId: string }>('POST', 'api/pay/v1/app_pay', { orderNo: '32001123', payType: 'wxpay' })
    const second = await call<{ prepayId: string }>('POST', 'api/pay/v1/app_pay', { orderNo: '32001123', payType: 'wxpay' })
    expect((await gateway(first.data?.prepayId)).status).toBe('paid')
    expect(await gateway(second.data?.prepayId)).toEqual({ status: 'failed', msg: '该订单已支付' })
  })

  // 'balance' is a real pay type elsewhere, but this call takes only the two providers. The type
  // is checked before the order is looked up.
  it.each([
    ['an unknown pay type', { orderNo: '32001123', payType: 'balance' }, '不支持的支付方式'],
    ['an unknown order', { orderNo: 'x', payType: 'wxpay' }, '订单不存在'],
  ])('refuses %s', async (_name, data, msg) => {
    expect((await call('POST', 'api/pay/v1/app_pay', data)).msg).toBe(msg)
  })

  it('the gateway refuses an unknown payment and answers a test fault', async () => {
    expect((await gateway('nope')).status).toBe('failed')
    // The path has no leading slash because the gateway strips it before asking for a fault. The
    // fault answers before the prepay is looked up, so the same unknown id now gets the fault's
    // message.
    ctx.faults.push({ path: 'sandbox-pay/v1/pay', kind: 'fail', msg: '渠道维护中', times: 1 })
    expect(await gateway('nope')).toEqual({ status: 'failed', msg: '渠道维护中' })
  })
})
