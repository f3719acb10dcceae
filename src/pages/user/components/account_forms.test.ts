/*
 * Fixes the values the account forms send and the messages they stop with. Inputs are plain form
 * texts and stored user records; outputs are request bodies, a link, a problem text or undefined.
 * Bodies are mostly compared with `toStrictEqual`, so an optional key has to be absent and not
 * merely undefined.
 */
import { describe, expect, it } from 'vitest'
import { alipayAuthLink, authCodeOf, md5, newPasswordProblem, phoneBindingOf, registrationOf } from './account_forms'

describe('helpers', () => {
  it('digests "abc123" as the server expects', () => {
    expect(md5('abc123')).toBe('e99a18c428cb38d5f260853678922e03')
  })

  // The expected code is the piece between the first and second equals sign: 'authCode=abc=def'
  // gives 'abc', and a text with no equals sign gives ''.
  it.each([
    ['authCode=abc', 'abc'],
    ['authCode=abc=def', 'abc'],
    ['alipay?auth_code=xyz&state=init', 'xyz&state'],
    ['no equals sign', ''],
    ['authCode=', ''],
    ['=lead', 'lead'],
  ])('the code in %j is %j', (text, code) => {
    expect(authCodeOf(text)).toBe(code)
  })

  it('opens the authorisation page with its four query keys inside the Alipay app', () => {
    const link = alipayAuthLink()
    const match = /^alipays:\/\/platformapi\/startapp\?appId=20000067&url=(.+)$/.exec(link)
    // The inner address is percent-encoded so that its own query stays apart from the outer one.
    // If the link does not match, the fallback '' makes `URL` throw and the test fails.
    const address = new URL(decodeURIComponent(match?.[1] ?? ''))
    expect([...address.searchParams.keys()]).toEqual(['app_id', 'scope', 'redirect_uri', 'state'])
    expect(address.searchParams.get('scope')).toBe('auth_user')
    expect(address.searchParams.get('state')).toBe('init')
  })
})

describe('new password', () => {
  // An empty password is reported before anything about the confirmation. The comparison does not
  // trim, so a trailing space counts as a difference.
  it.each([
    ['', '', '请输入密码'],
    ['', 'a1', '请输入密码'],
    ['a1', '', '请输入确认密码'],
    ['run2024', 'run2025', '两次密码不一致'],
    ['abc', 'abc ', '两次密码不一致'],
    ['run2024', 'run2024', undefined],
  ])('%j confirmed by %j: %s', (password, confirm, problem) => {
    expect(newPasswordProblem(password, confirm)).toBe(problem)
  })
})

describe('registration', () => {
  const form = { phone: '13700000021', code: '12345', password: 'abc123', recommendCode: '' }

  it('sends the digest of the password and no referrer key for an empty referrer field', () => {
    // The digest is the one checked for 'abc123' above; the typed password itself must not be in
    // the body.
    expect(registrationOf(form)).toStrictEqual({ phone: '13700000021', code: '12345', password: 'e99a18c428cb38d5f260853678922e03' })
  })

  it('sends a typed referrer code', () => {
    expect(registrationOf({ ...form, recommendCode: 'NRLX88' }).recommendCode).toBe('NRLX88')
  })
})

describe('phone binding', () => {
  const wechat = { kind: 'wechat' } as const

  // Rows remove the higher-ranked id one at a time, which shows the order of preference.
  it.each([
    ['the app’s open id first', { openId: 'app', wxSmallOpenId: 'small', wxPublicOpenId: 'public' }, 'app'],
    ['else the mini-program’s', { wxSmallOpenId: 'small', wxPublicOpenId: 'public' }, 'small'],
    ['else the public account’s', { wxPublicOpenId: 'public' }, 'public'],
  ])('WeChat sends %s', (_n, user, openId) => {
    expect(phoneBindingOf(wechat, user, '13800138000', '123456')).toStrictEqual({ openId, phone: '13800138000', code: '123456', type: 1101 })
  })

  it('WeChat without any open id sends nothing', () => {
    // A union id and a token do not replace an open id, so there is no body at all.
    expect(phoneBindingOf(wechat, { unionid: 'u', token: 't' }, '13800138000', '123456')).toBeUndefined()
  })

  it.each([
    ['unionid', { openId: 'o', unionid: 'u', wxUnionid: 'wu' }, 'u'],
    ['else wxUnionid', { openId: 'o', wxUnionid: 'wu' }, 'wu'],
  ])('WeChat sends the union id from %s', (_n, user, unionid) => {
    expect(phoneBindingOf(wechat, user, '13800138000', '123456')).toMatchObject({ openId: 'o', unionid })
  })

  it('Alipay sends the account id of the query whatever is stored, and either form the referrer code when set', () => {
    const alipay = { kind: 'alipay', userAuthsId: 'ali-1' } as const
    // The stored user has an open id as well; strict equality proves that it does not slip into
    // the Alipay body.
    expect(phoneBindingOf(alipay, { openId: 'o' }, '13800138000', '123456', 'NRLX88')).toStrictEqual({
      userAuthsId: 'ali-1',
      phone: '13800138000',
      code: '123456',
      type: 1501,
      recommendCode: 'NRLX88',
    })
    // An empty code is passed explicitly here, and it must leave the key out just as omitting the
    // argument does.
    expect(phoneBindingOf(wechat, { openId: 'o' }, '13800138000', '123456', '')).not.toHaveProperty('recommendCode')
  })
})
