/*
 * Runs the sandbox sign-in providers and app links with the modal's answer decided by each test.
 * `showModal`, `runHooks` and `topPage` are mocks, so no dialog or page is needed. The launch
 * arguments live in the signin module and are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use must be created by
 * `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ showModal: vi.fn(), runHooks: vi.fn(), topPage: vi.fn() }))
vi.mock('../ui', () => ({ showModal: mocks.showModal }))
vi.mock('../navigator', () => ({ runHooks: mocks.runHooks, topPage: mocks.topPage }))

import { clearLaunchArguments, getLaunchArguments, getPhoneNumber, oauthLogin, openAppLink, SANDBOX } from './signin'

const allow = (confirm: boolean) => mocks.showModal.mockResolvedValue({ confirm, cancel: !confirm })

beforeEach(() => {
  for (const fn of Object.values(mocks)) fn.mockReset()
  clearLaunchArguments()
})

describe('sandbox sign-in providers', () => {
  it('WeChat hands over the sandbox account’s ids once the user allows, and fails when he refuses', async () => {
    allow(true)
    const result = await oauthLogin('weixin')
    expect(result.errMsg).toBe('login:ok')
    expect(result.authResult).toMatchObject({ openid: SANDBOX.weixinOpenId, unionid: SANDBOX.weixinUnionId })
    allow(false)
    await expect(oauthLogin('weixin')).rejects.toEqual({ errMsg: 'login:fail cancel' })
    // The refusal set above still holds, as `allow` sets the answer for every later call.
    await expect(oauthLogin('apple')).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })

  it('the phone-number button hands over the number only when allowed', async () => {
    allow(false)
    expect(await getPhoneNumber()).toEqual({ errMsg: 'getPhoneNumber:fail user deny' })
    allow(true)
    const result = await getPhoneNumber()
    expect(atob(result.encryptedData ?? '')).toBe(`sandbox-phone:${SANDBOX.phone}`)
  })
})

describe('app links', () => {
  it('a link no app answers cannot be opened', async () => {
    await expect(openAppLink('weixin://dl/business')).rejects.toMatchObject({ errMsg: expect.stringContaining('openURL:fail') })
    // The scheme is checked first, so the user is never asked about a link that cannot be opened.
    expect(mocks.showModal).not.toHaveBeenCalled()
  })

  it.each([
    [true, true],
    [false, false],
  ])('the Alipay authorisation (allowed %s) brings the app back to the top page’s show, with a code only when allowed', async (allowed, withCode) => {
    // `loaded` must be true, or `returnToApp` skips the show handlers.
    const page = { loaded: true }
    mocks.topPage.mockReturnValue(page)
    allow(allowed)
    await openAppLink('alipays://platformapi/startapp?appId=20000067&url=x')
    expect(mocks.runHooks).toHaveBeenCalledWith(page, 'show')
    // After a refusal the arguments are still the empty text set by `beforeEach`, so the prefix is
    // not found; the show handlers run either way.
    expect(getLaunchArguments().startsWith(`authCode=${SANDBOX.alipayCodePrefix}`)).toBe(withCode)
  })
})
