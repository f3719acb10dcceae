// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from './app.ts'
import { ServerContext } from './context.ts'
import { checkSignature } from './signature.ts'
import { computeSign, SIGN_WINDOW_MS } from '../src/shared/sign.ts'

/**
 * The app and `signed` must share this key: `signKey` reads the environment variable on each
 * check, so it is set before the first request.
 */
const KEY = 'test-key'
let app: FastifyInstance

beforeAll(async () => {
  process.env.VITE_SIGN_KEY = KEY
  app = (await buildStandIn({ testMode: true, distDir: '/nonexistent' })).app
})
afterAll(() => app.close())

/**
 * Keeps the generated random strings distinct. The calls posted to `app` share one nonce store, so
 * a repeated string would be refused as 重复的请求.
 */
let counter = 0
/**
 * Puts the same time and random string in body and headers, because `checkSignature` compares the
 * two before it looks at the signature.
 */
function signed(data: Record<string, unknown>, opts: { timestamp?: number; randomStr?: string; key?: string } = {}) {
  const body = { ...data, timestamp: opts.timestamp ?? Date.now(), randomStr: opts.randomStr ?? `r${++counter}`.padEnd(64, 'x') }
  const headers = {
    sign_times: String(body.timestamp),
    sign_random: body.randomStr,
    sign_token: computeSign(body, opts.key ?? KEY),
    token: 'tk',
  }
  return { body, headers }
}

async function post(body: Record<string, unknown>, headers: Record<string, string>) {
  const res = await app.inject({ method: 'POST', url: '/tavrok_ruoyi/api/test/v1/echo', payload: body, headers })
  return res.json() as { code: number; msg: string; data: { data: Record<string, unknown>; token: string } | null }
}

describe('signature check of the stand-in', () => {
  it('accepts a signed POST with a nested record and Chinese text, and a signed GET', async () => {
    const { body, headers } = signed({ name: '张三', goods: [{ goodsId: 1, goodsNum: 2 }], price: 12.5 })
    const reply = await post(body, headers)
    expect(reply.code).toBe(200)
    expect(reply.data?.data.name).toBe('张三')
    expect(reply.data?.token).toBe('tk')

    // Signed over the number 7 and a nested object but sent as query text, so the server must
    // reach the same signature from the text form.
    const get = signed({ objId: 7, area: { id: '440300' } })
    const query = new URLSearchParams({
      objId: '7',
      area: JSON.stringify({ id: '440300' }),
      timestamp: String(get.body.timestamp),
      randomStr: get.body.randomStr,
    })
    const res = await app.inject({ method: 'GET', url: `/tavrok_ruoyi/api/test/v1/echo?${query}`, headers: get.headers })
    expect(res.json().code).toBe(200)
  })

  // Each case is made when its test runs, so its timestamp is fresh. The time cases carry valid
  // signatures, since the signature is checked before the time; the future one has only a second
  // of slack.
  it.each([
    ['a tampered field', () => {
      // Time and random string still match the headers, so the refusal comes from the signature
      // comparison.
      const s = signed({ price: 1 })
      return { body: { ...s.body, price: 100 }, headers: s.headers }
    }, '签名错误'],
    ['a wrong key', () => signed({ a: 1 }, { key: 'other' }), '签名错误'],
    ['a stale timestamp', () => signed({ a: 1 }, { timestamp: Date.now() - 301_000 }), '请求已过期，请校准手机时间'],
    ['a timestamp from the future', () => signed({ a: 1 }, { timestamp: Date.now() + 301_000 }), '请求已过期，请校准手机时间'],
    ['missing signature headers', () => ({ body: { a: 1 }, headers: {} as Record<string, string> }), '缺少签名信息'],
  ])('refuses %s with a clear message', async (_name, make, msg) => {
    const { body, headers } = make()
    const reply = await post(body, headers)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })

  it('refuses a replayed random string', async () => {
    const { body, headers } = signed({ a: 1 })
    expect((await post(body, headers)).code).toBe(200)
    const again = await post(body, headers)
    expect(again.code).not.toBe(200)
    expect(again.msg).toBe('重复的请求')
  })
})

describe('the random strings of the signature window', () => {
  // A fixed moment, passed on as `now`, keeps these cases independent of the real clock.
  const T = Date.UTC(2024, 4, 1, 10, 0, 0)
  const callAt = (timestamp: number, randomStr: string) => signed({ a: 1 }, { timestamp, randomStr })
  const check = (ctx: ServerContext, call: ReturnType<typeof callAt>, now: number) => checkSignature(ctx, call.body, call.headers, now)

  it('refuses a random string again within 300 s, however the call is signed, and takes it after', () => {
    const ctx = new ServerContext(true)
    const first = callAt(T, 'once'.padEnd(64, 'x'))
    expect(check(ctx, first, T)).toBeUndefined()
    // The new timestamp gives a valid new signature, but the claim looks at the random string
    // alone. A refused claim does not extend the first one's expiry.
    expect(check(ctx, callAt(T + 1_000, first.body.randomStr), T + 1_000)).toBe('重复的请求')
    expect(check(ctx, callAt(T + 299_000, first.body.randomStr), T + 299_000)).toBe('重复的请求')
    // The same call at the last moment its time still passes.
    expect(check(ctx, first, T + SIGN_WINDOW_MS)).toBe('重复的请求')
    // One millisecond past the expiry the string is free, even though its generation may still be
    // held.
    expect(check(ctx, callAt(T + SIGN_WINDOW_MS + 1, first.body.randomStr), T + SIGN_WINDOW_MS + 1)).toBeUndefined()
  })

  it('keeps the random string of a call stamped ahead of the clock as long as its time passes', () => {
    const ctx = new ServerContext(true)
    // Kept until T + 200 s + 300 s = T + 500 s. At T + 450 s the stamp is 250 s old and passes the
    // time check, so only the kept string refuses it.
    const ahead = callAt(T + 200_000, 'ahead'.padEnd(64, 'x'))
    expect(check(ctx, ahead, T)).toBeUndefined()
    expect(check(ctx, ahead, T + 450_000)).toBe('重复的请求')
  })

  it('forgets random strings once their time has passed', () => {
    const ctx = new ServerContext(true)
    for (let i = 0; i < 1000; i++) expect(check(ctx, callAt(T, `old${i}`.padEnd(64, 'x')), T)).toBeUndefined()
    expect(ctx.nonces.size).toBe(1000)
    // Expired generations are dropped only during a claim, so this call removes the 1000 old
    // strings, which share one expiry, before adding its own.
    expect(check(ctx, callAt(T + 2 * SIGN_WINDOW_MS, 'new'.padEnd(64, 'x')), T + 2 * SIGN_WINDOW_MS)).toBeUndefined()
    expect(ctx.nonces.size).toBe(1)
  })
})
