// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import type { ServerContext } from '../context.ts'
import { computeSign, toQueryRecord } from '../../src/shared/sign.ts'
import { accounts } from '../stores/accounts.ts'
import { md5Hex, SANDBOX, SMS_VALID_MS, type SmsRecord } from './account.ts'

const KEY = 'account-test-key'
let app: FastifyInstance
let ctx: ServerContext

beforeAll(async () => {
  process.env.VITE_SIGN_KEY = KEY
  ;({ app, ctx } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
})
// The promise of `close` is returned, so the runner waits for the shutdown.
afterAll(() => app.close())
// Codes, sessions, bindings and changed passwords must not leak into the next test. The real clock
// is restored here because the expiry test leaves a fake `Date` behind.
beforeEach(() => {
  ctx.reset()
  vi.useRealTimers()
})

/**
 * The outcome is judged by `code` in the body, not by the HTTP status: in these tests 200 is
 * success, 500 a refusal and 401 a session that is not valid. `data` may be null, hence the
 * optional chaining in the cases.
 */
interface Reply<T = Record<string, unknown>> {
  code: number
  msg: string
  data: T | null
}

/**
 * Gives every request a different `randomStr`, even when two are sent in the same millisecond.
 */
let counter = 0
/**
 * The timestamp and random text are spread after `data`, so a case cannot override them by
 * accident. Both travel in the body and in the headers, and the signature covers the whole body;
 * changing a field after signing would break the match. A GET carries the fields in its query, a
 * POST as JSON. The token header is sent only when a token is given.
 */
async function call<T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ''): Promise<Reply<T>> {
  const body = { ...data, timestamp: Date.now(), randomStr: `acc${++counter}`.padEnd(64, 'x') }
  const headers: Record<string, string> = { sign_times: String(body.timestamp), sign_random: body.randomStr, sign_token: computeSign(body, KEY) }
  if (token) headers.token = token
  const url = `/tavrok_ruoyi/${path}`
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `${url}?${new URLSearchParams(toQueryRecord(body))}`, headers })
      : await app.inject({ method, url, payload: body, headers })
  return res.json() as Reply<T>
}

const post = <T = Record<string, unknown>>(path: string, data: Record<string, unknown> = {}, token = '') => call<T>('POST', path, data, token)

async function sentCode(phone: string, type: number): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/__test/account/sms?phone=${phone}&type=${type}` })
  return (res.json() as SmsRecord).code
}

/**
 * Checks that sending succeeded before reading, so a refused request fails here and not later with
 * a puzzling code. It sends no token, so it cannot serve a purpose that needs a signed-in caller,
 * such as 3107.
 */
async function smsFor(phone: string, type: number): Promise<string> {
  const reply = await post('api/open/v1/send_sms', { phone, type })
  expect(reply.msg).toBe('操作成功')
  return sentCode(phone, type)
}

describe('password sign-in', () => {
  // The digest is written out instead of computed with `md5Hex`, so a mistake in that helper could
  // not hide itself. The token is then used on a call that needs a session, and that reply must
  // not repeat the token.
  it('signs the demo account in with the MD5 of "abc123" and knows the token afterwards', async () => {
    const reply = await post('api/open/v1/login', { phone: '13800138000', md5Password: 'e99a18c428cb38d5f260853678922e03' })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ uid: 10001, thirdLoginSuccess: true, phone: '13800138000', nickName: '林晓运动' })
    const token = String(reply.data?.token)
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    const info = await call('GET', 'api/mime/v1/info', {}, token)
    expect(info.data).toMatchObject({ uid: 10001, phone: '13800138000' })
    expect(info.data).not.toHaveProperty('token')
  })

  // An unknown phone gets the same message as a wrong password, so the answer does not tell
  // whether a phone is registered. The plain password fails because `md5Password` is taken as a
  // digest already.
  it.each([
    ['a wrong password', { phone: '13800138000', md5Password: md5Hex('abc124') }, '账号或密码错误'],
    ['the plain password instead of its digest', { phone: '13800138000', md5Password: 'abc123' }, '账号或密码错误'],
    ['an unknown phone', { phone: '13700000000', md5Password: md5Hex('abc123') }, '账号或密码错误'],
    ['a malformed phone', { phone: '2380013800', md5Password: md5Hex('abc123') }, '手机号格式不正确'],
    ['no credentials at all', {}, '登录参数错误'],
  ])('refuses %s', async (_n, data, msg) => {
    const reply = await post('api/open/v1/login', data)
    expect(reply).toMatchObject({ code: 500, msg })
  })

  // The digest is what a client sends to sign in, so storing it unchanged would be as revealing as
  // storing the password; the record may contain neither.
  it('keeps no password in the clear', () => {
    const demo = accounts(ctx).findByPhone('13800138000')
    expect(JSON.stringify(demo)).not.toContain('abc123')
    expect(JSON.stringify(demo)).not.toContain(md5Hex('abc123'))
  })

  it('an unknown token gets 401', async () => {
    expect((await call('GET', 'api/mime/v1/info', {}, 'nope')).code).toBe(401)
  })
})

describe('SMS codes', () => {
  it('a code signs in once; a second use or a wrong one is refused', async () => {
    const code = await smsFor('13800138000', 3103)
    expect(code).toMatch(/^\d{6}$/)
    // Picks a code that is certain to differ from the random one. The wrong attempt must leave the
    // real code usable; the successful sign-in then spends it, and a further use is answered as if
    // no code had been requested.
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await post('api/open/v1/login', { phone: '13800138000', code: wrong })).msg).toBe('验证码错误')
    expect((await post('api/open/v1/login', { phone: '13800138000', code })).code).toBe(200)
    expect((await post('api/open/v1/login', { phone: '13800138000', code })).msg).toBe('请先获取验证码')
  })

  // Whether a phone may receive a code depends on the purpose: 3101 needs an unregistered phone,
  // 3103 a registered one, and 3107 a signed-in caller.
  it.each([
    ['registration for a registered phone', '13800138000', 3101, '该手机号已注册，请直接登录'],
    ['sign-in for an unknown phone', '13700000000', 3103, '该手机号未注册，请先注册'],
    ['a purpose outside the table', '13800138000', 3102, '短信类型错误'],
    ['a payout binding while signed out', '13800138000', 3107, '请先登录'],
  ])('refuses %s', async (_n, phone, type, msg) => {
    expect((await post('api/open/v1/send_sms', { phone, type })).msg).toBe(msg)
  })

  it('refuses a second code within a minute and an expired or over-tried one', async () => {
    const code = await smsFor('13700000001', 3101)
    expect((await post('api/open/v1/send_sms', { phone: '13700000001', type: 3101 })).msg).toBe('验证码发送过于频繁，请稍后再试')
    // Five wrong attempts use the code up, so the sixth is refused even though it carries the
    // right code.
    for (let i = 0; i < 5; i++) await post('api/open/v1/register', { phone: '13700000001', code: code === '999999' ? '999998' : '999999', password: md5Hex('x1') })
    expect((await post('api/open/v1/register', { phone: '13700000001', code, password: md5Hex('x1') })).msg).toBe('验证码错误次数过多，请重新获取')

    // A second phone gets its code at once, which shows that the one-minute wait is counted per
    // phone. The first phone could not be used again here.
    const other = await smsFor('13700000002', 3101)
    // Moves the clock one second past the validity period. Only `Date` is faked, so timers keep
    // running and the injected request can finish. `call` reads the same faked clock, so its
    // timestamp stays in step with the server.
    vi.useFakeTimers({ now: Date.now() + SMS_VALID_MS + 1000, toFake: ['Date'] })
    const reply = await call('POST', 'api/open/v1/register', { phone: '13700000002', code: other, password: md5Hex('x1') })
    expect(reply.msg).toBe('验证码已过期，请重新获取')
  })
})

describe('registration and recovery', () => {
  // Registration takes the digest as `password`, while sign-in takes it as `md5Password`. The
  // referrer code belongs to the demo account, whose phone comes back as `recommendPhone`.
  it('registers with a referrer code, then signs in with the new password', async () => {
    const code = await smsFor('13700000003', 3101)
    const reg = await post('api/open/v1/register', { phone: '13700000003', code, password: md5Hex('pass99'), recommendCode: 'nrlx88' })
    expect(reg.code).toBe(200)
    const login = await post('api/open/v1/login', { phone: '13700000003', md5Password: md5Hex('pass99') })
    expect(login.data).toMatchObject({ thirdLoginSuccess: true, recommendPhone: '13800138000' })
  })

  // The referrer has to be checked before the code is consumed. Otherwise a mistyped referrer
  // would cost the user the code and a wait for another; the second call proves the same code
  // still works.
  it('refuses an unknown referrer code without spending the SMS code', async () => {
    const code = await smsFor('13700000004', 3101)
    expect((await post('api/open/v1/register', { phone: '13700000004', code, password: md5Hex('a'), recommendCode: 'ZZZZ' })).msg).toBe('推荐码不存在')
    expect((await post('api/open/v1/register', { phone: '13700000004', code, password: md5Hex('a') })).code).toBe(200)
  })

  // Signs in first so that there is an old session to end. Recovery uses the same SMS purpose,
  // 3103, as signing in by code.
  it('recovery sets the new password and ends the old sessions', async () => {
    const old = await post('api/open/v1/login', { phone: '13800138000', md5Password: md5Hex('abc123') })
    const code = await smsFor('13800138000', 3103)
    expect((await post('api/open/v1/forget_password', { phone: '13800138000', code, password: md5Hex('newpass1') })).code).toBe(200)
    expect((await call('GET', 'api/mime/v1/info', {}, String(old.data?.token))).code).toBe(401)
    expect((await post('api/open/v1/login', { phone: '13800138000', md5Password: md5Hex('abc123') })).msg).toBe('账号或密码错误')
    expect((await post('api/open/v1/login', { phone: '13800138000', md5Password: md5Hex('newpass1') })).code).toBe(200)
  })
})

describe('outside accounts', () => {
  // The first reply is compared exactly, so an unbound account cannot be handed a token or a uid
  // unnoticed. Binding with a 3104 code ties the outside ids to the phone's account, after which
  // the same sign-in leads to uid 10001.
  it('an unbound WeChat account gets no session, then binds to a phone and signs in by WeChat afterwards', async () => {
    const first = await post('api/open/v1/login', { wxAppOpenId: SANDBOX.weixinOpenId, unionid: SANDBOX.weixinUnionId })
    expect(first.data).toEqual({ thirdLoginSuccess: false, openId: SANDBOX.weixinOpenId, unionid: SANDBOX.weixinUnionId })
    const code = await smsFor('13800138000', 3104)
    const bound = await post('api/open/v1/third_bind', { openId: SANDBOX.weixinOpenId, phone: '13800138000', code, type: 1101, unionid: SANDBOX.weixinUnionId })
    expect(bound.data).toMatchObject({ uid: 10001, thirdLoginSuccess: true, openId: SANDBOX.weixinOpenId })
    const again = await post('api/open/v1/login', { wxAppOpenId: SANDBOX.weixinOpenId, unionid: SANDBOX.weixinUnionId })
    expect(again.data).toMatchObject({ uid: 10001, thirdLoginSuccess: true })
  })

  // The WeChat sign-in comes first so that the sandbox openId counts as issued and the five-digit
  // row reaches the check of the code. `data` is spread last, which lets that row replace the
  // default code. No SMS was requested, so the forged ids are evidently refused before the code is
  // looked up.
  it.each([
    ['an openId the server never issued', { openId: 'forged', type: 1101 }, '微信账号信息已失效，请重新登录'],
    ['an Alipay id that never signed in', { userAuthsId: 'forged', type: 1501 }, '支付宝账号信息已失效，请重新授权'],
    ['a five-digit code', { openId: SANDBOX.weixinOpenId, type: 1101, code: '12345' }, '验证码必须是6位数'],
  ])('binding refuses %s', async (_n, data, msg) => {
    await post('api/open/v1/login', { wxAppOpenId: SANDBOX.weixinOpenId, unionid: SANDBOX.weixinUnionId })
    expect((await post('api/open/v1/third_bind', { phone: '13800138000', code: '123456', ...data })).msg).toBe(msg)
  })

  // The authorisation code is spent even though the first sign-in gave no session, so binding must
  // go by the `userAuthsId` from that reply. The phone is unregistered, and binding creates its
  // account.
  it('an Alipay code is spent once and an unbound account binds by its userAuthsId to a new account', async () => {
    const code = `${SANDBOX.alipayCodePrefix}abc`
    const first = await post('api/open/v1/login', { appAuthCode: code })
    expect(first.data).toEqual({ thirdLoginSuccess: false, userAuthsId: SANDBOX.alipayUserId })
    expect((await post('api/open/v1/login', { appAuthCode: code })).msg).toBe('支付宝授权已失效，请重新授权')
    const sms = await smsFor('13700000005', 3104)
    const bound = await post('api/open/v1/third_bind', { userAuthsId: SANDBOX.alipayUserId, phone: '13700000005', code: sms, type: 1501 })
    expect(bound.data).toMatchObject({ thirdLoginSuccess: true, phone: '13700000005', userAuthsId: SANDBOX.alipayUserId })
  })

  // The Apple id travels in the `openId` field and binds with type 1101, the same as WeChat. The
  // last call shows that the binding is found again from the identity token alone.
  it('an Apple account without a phone carries its id as openId and binds through the WeChat form', async () => {
    const first = await post('api/open/v1/ios_login', { identityToken: SANDBOX.appleIdentityToken })
    const openId = String(first.data?.openId)
    expect(first.data?.thirdLoginSuccess).toBe(false)
    const sms = await smsFor('13800138000', 3104)
    expect((await post('api/open/v1/third_bind', { openId, phone: '13800138000', code: sms, type: 1101 })).data).toMatchObject({ uid: 10001 })
    expect((await post('api/open/v1/ios_login', { identityToken: SANDBOX.appleIdentityToken })).data).toMatchObject({ uid: 10001, thirdLoginSuccess: true })
  })

  // No SMS code is involved: the number comes from the encrypted data, and the session key of the
  // earlier sign-in vouches for it. A wrong key is refused without using up the `openId`, since
  // the next call succeeds with the same one.
  it('one-tap binds the number the phone-number button handed over, with the session key of the mini-program sign-in', async () => {
    const mini = await post('api/open/v1/login', { wxSmallCode: `${SANDBOX.miniProgramCodePrefix}1`, iv: 'i', encryptedData: 'e' })
    const { wxSmallOpenId, sessionKey } = mini.data as { wxSmallOpenId: string; sessionKey: string }
    const encryptedData = Buffer.from(`${SANDBOX.phonePrefix}13800138000`).toString('base64')
    expect((await post('api/open/v1/third_bind_quickly', { encryptedData, iv: 'i', sessionKey: 'wrong', openId: wxSmallOpenId, type: 1201 })).msg).toBe('授权已失效，请使用其他手机号登录')
    const quick = await post('api/open/v1/third_bind_quickly', { encryptedData, iv: 'i', sessionKey, openId: wxSmallOpenId, type: 1201 })
    expect(quick.data).toMatchObject({ uid: 10001, thirdLoginSuccess: true, wxSmallOpenId })
  })
})

describe('agreements and cancellation', () => {
  // Here `data` is the agreement text itself, not an object.
  it('serves the agreement text by type and refuses an unknown type', async () => {
    expect((await call<string>('GET', 'api/open/v1/rich_text', { type: 1202 })).data).toContain('用户协议')
    expect((await call('GET', 'api/open/v1/rich_text', { type: 9999 })).msg).toBe('协议内容不存在')
  })

  // The old token must fail at once, and signing in gives the same message as a wrong password.
  // The final request is the proof that the phone is free, because a 3101 code is refused for a
  // phone that is still registered.
  it('cancellation ends the session and frees the phone; the old password no longer signs in', async () => {
    const login = await post('api/open/v1/login', { phone: '13800138000', md5Password: md5Hex('abc123') })
    const token = String(login.data?.token)
    expect((await call('GET', 'api/mime/v1/freeze', {}, token)).code).toBe(200)
    expect((await call('GET', 'api/mime/v1/info', {}, token)).code).toBe(401)
    expect((await post('api/open/v1/login', { phone: '13800138000', md5Password: md5Hex('abc123') })).msg).toBe('账号或密码错误')
    expect((await post('api/open/v1/send_sms', { phone: '13800138000', type: 3101 })).code).toBe(200)
  })
})
