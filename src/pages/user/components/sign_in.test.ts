/*
 * Drives the sign-in composable with the request client, the navigator, the dialogs, the socket
 * and the platform sign-in mocked, while the store, the storage and the API functions stay real.
 * Before each test a fresh page is opened in its own effect scope, on fake timers and an empty
 * store. A test sets the mocked answers, ticks the agreement where the road asks for it, calls the
 * handlers and checks what was posted, stored, shown or navigated to. Delayed navigation shows up
 * only when the clock is advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves the vi.mock calls above the imports, so the functions their factories use have to
 * be created in this hoisted block; an ordinary const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  post: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  reLaunch: vi.fn(),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(),
  oauthLogin: vi.fn(),
  getOAuthUserInfo: vi.fn(),
  openAppLink: vi.fn(),
  launchText: { value: '' },
  init: vi.fn(),
  closeSocket: vi.fn(),
  platform: { value: 'android' as 'android' | 'ios' | 'web' },
}))

// Only the client's post is replaced, so the API functions above it still build the path and body
// that the tests compare.
vi.mock('@/common/http', () => ({ $http: { post: mocks.post } }))
vi.mock('@/platform/ui', () => ({ showToast: mocks.showToast, showModal: mocks.showModal }))
vi.mock('@/platform/navigator', () => ({
  reLaunch: mocks.reLaunch,
  redirectTo: mocks.redirectTo,
  navigateBack: mocks.navigateBack,
  getCurrentPages: mocks.getCurrentPages,
}))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: mocks.platform.value }) }))
vi.mock('@/config/socket', () => ({ imSocket: { init: mocks.init, closeSocket: mocks.closeSocket } }))
vi.mock('@/platform/providers/signin', () => ({
  oauthLogin: mocks.oauthLogin,
  getOAuthUserInfo: mocks.getOAuthUserInfo,
  openAppLink: mocks.openAppLink,
  // Reading and clearing share one holder, so a read after the clear gives the empty text, as the
  // use-once test needs.
  getLaunchArguments: () => mocks.launchText.value,
  clearLaunchArguments: () => {
    mocks.launchText.value = ''
  },
}))

import { useStore } from '@/store'
import { bindSocketToStore } from '@/common/session'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { alipayAuthLink } from './account_forms'
import { useSignIn, type SignIn } from './sign_in'

let scope: EffectScope
let page: SignIn

/**
 * The scope owns the field watcher and the hook that clears the pending navigation timer, so the
 * page has to be made inside run(); load() then fills the logo and the platform flag.
 */
function open(): SignIn {
  scope = effectScope()
  const made = scope.run(() => useSignIn())
  if (!made) throw new Error('no sign-in')
  made.load()
  return made
}

const toasts = () => mocks.showToast.mock.calls.map(([o]) => o.title)
const posted = () => mocks.post.mock.calls.map(([path, data]) => [path, { ...data }])

// Order matters here: fake timers come before the page is made, the new Pinia before any
// useStore() call, and the default answers after the resets, which would wipe them.
beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  setActivePinia(createPinia())
  // launchText and platform are plain holders without mockReset, hence the type check; they get
  // their defaults by hand below.
  for (const fn of Object.values(mocks)) if (typeof fn === 'function') fn.mockReset()
  // As start-up binds it: the end of a session closes the chat socket.
  bindSocketToStore(useStore(), { closeSocket: mocks.closeSocket })
  mocks.launchText.value = ''
  mocks.platform.value = 'android'
  mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
  mocks.getCurrentPages.mockReturnValue([{ route: 'a' }, { route: 'pages/user/login' }])
  page = open()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('the sign-in button state', () => {
  it('follows the fields of the current mode, and a mode switch does not recompute it', async () => {
    page.phone.value = '13800138000'
    expect(page.btnShow.value).toBe(false)
    page.password.value = 'abc123'
    expect(page.btnShow.value).toBe(true)
    page.switchMode()
    expect(page.type.value).toBe(2000)
    // The code field is still empty, yet the button stays live: the watcher follows phone, code
    // and password but not the mode. The submit therefore has to catch the missing code itself.
    expect(page.btnShow.value).toBe(true)
    page.agree.value = true
    await page.onSubmit()
    expect(toasts()).toEqual(['请输入验证码'])
    // Any edit of a field recomputes for the current mode; it is the empty code that turns the
    // button off, not the missing eleventh digit.
    page.phone.value = '1380013800'
    expect(page.btnShow.value).toBe(false)
  })
})

describe('sign-in by phone', () => {
  // Each row breaks one check and leaves the earlier ones satisfied. The last row fills the
  // password in SMS mode to show that it does not stand in for the code.
  it.each<[string, Partial<Record<'agree' | 'phone' | 'password' | 'code', string | boolean>>, 1000 | 2000, string]>([
    ['no tick', { phone: '13800138000', password: 'x' }, 1000, '请先同意《用户协议》和《隐私协议》'],
    ['no phone', { agree: true, password: 'x' }, 1000, '请输入手机号'],
    ['a ten-digit phone', { agree: true, phone: '1380013800', password: 'x' }, 1000, '手机号格式不正确'],
    ['a phone beginning with 2', { agree: true, phone: '23800138000', password: 'x' }, 1000, '手机号格式不正确'],
    ['no password', { agree: true, phone: '13800138000' }, 1000, '请输入密码'],
    ['no code', { agree: true, phone: '13800138000', password: 'x' }, 2000, '请输入验证码'],
  ])('%s stops with its toast', async (_n, fields, mode, toast) => {
    page.type.value = mode
    if (fields.agree) page.agree.value = true
    if (typeof fields.phone === 'string') page.phone.value = fields.phone
    if (typeof fields.password === 'string') page.password.value = fields.password
    await page.onSubmit()
    expect(toasts()).toEqual([toast])
    expect(mocks.post).not.toHaveBeenCalled()
  })

  it('a password sign-in stores the reply, opens the socket and restarts at home 600 ms after the toast', async () => {
    mocks.post.mockResolvedValue({ token: 'tk', uid: 7, thirdLoginSuccess: true })
    page.agree.value = true
    page.phone.value = '13800138000'
    page.password.value = 'abc123'
    await page.onSubmit()
    expect(posted()).toEqual([['api/open/v1/login', { phone: '13800138000', md5Password: 'e99a18c428cb38d5f260853678922e03' }]])
    expect(useStore().userInfo).toMatchObject({ token: 'tk', uid: 7 })
    expect(mocks.init).toHaveBeenCalledTimes(1)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success', duration: 2000 })
    vi.advanceTimersByTime(599)
    expect(mocks.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.reLaunch).toHaveBeenCalledWith('/pagesMain/homeQuilmer')
  })

  it('an SMS sign-in sends the code, whatever its form', async () => {
    mocks.post.mockResolvedValue({ token: 'tk', uid: 7, thirdLoginSuccess: true })
    page.type.value = 2000
    page.agree.value = true
    page.phone.value = '13800138000'
    page.code.value = '123'
    await page.onSubmit()
    expect(posted()).toEqual([['api/open/v1/login', { phone: '13800138000', code: '123' }]])
  })

  it('a second tap while the request runs sends nothing; a refused sign-in stores nothing and stays', async () => {
    // The placeholder is swapped for the promise's own reject once the promise is built, which
    // lets the test hold the request open and refuse it later.
    let refuse: (e: unknown) => void = () => undefined
    mocks.post.mockReturnValue(new Promise((_r, reject) => (refuse = reject)))
    page.agree.value = true
    page.phone.value = '13800138000'
    page.password.value = 'wrong'
    // Not awaited, so the guard is still busy when the second call comes in; awaiting it here
    // would hang, since the refusal comes only afterwards.
    const first = page.onSubmit()
    await page.onSubmit()
    expect(mocks.post).toHaveBeenCalledTimes(1)
    refuse({ statusCode: 200, info: '账号或密码错误' })
    await first
    expect(useStore().userInfo).toEqual({})
    expect(mocks.init).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(mocks.reLaunch).not.toHaveBeenCalled()
    expect(page.busy.value).toBe(false)
  })

  it('a reply for another user replaces the stored one instead of merging into it', async () => {
    const store = useStore()
    store.setUserInfo({ token: 'old', uid: 1, thirdLoginSuccess: true, wxSmallOpenId: 'o-old', nickName: '旧用户' })
    mocks.post.mockResolvedValue({ token: 'new', uid: 2, thirdLoginSuccess: true })
    page.agree.value = true
    page.phone.value = '13800138000'
    page.password.value = 'abc123'
    await page.onSubmit()
    // toEqual rather than toMatchObject: a merge would leave the old wxSmallOpenId and nickName
    // behind and fail here.
    expect(store.userInfo).toEqual({ token: 'new', uid: 2, thirdLoginSuccess: true })
    expect(getStorageSync('userInfo')).toEqual({ token: 'new', uid: 2, thirdLoginSuccess: true })
    // Going from uid 1 to uid 2 ends the old session, and the store binding made before the test
    // closes the chat socket once.
    expect(mocks.closeSocket).toHaveBeenCalledTimes(1)
  })
})

describe('WeChat app sign-in', () => {
  const wx = (authResult: Record<string, string>) => mocks.oauthLogin.mockResolvedValue({ errMsg: 'login:ok', provider: 'weixin', authResult })

  it('without the tick asks nothing of WeChat', async () => {
    await page.onWxAppLogin()
    expect(toasts()).toEqual(['请先同意《用户协议》和《隐私协议》'])
    expect(mocks.oauthLogin).not.toHaveBeenCalled()
  })

  // All three rows stop before the login request. A rejected WeChat call is swallowed without a
  // toast, while an answer lacking either id asks the user to tap again.
  it.each([
    ['a cancelled sign-in shows nothing', () => mocks.oauthLogin.mockRejectedValue({ errMsg: 'login:fail cancel' }), []],
    ['a result without unionid', () => wx({ openid: 'o' }), ['点击无效，请再次点击']],
    ['a result without openid', () => wx({ unionid: 'u' }), ['点击无效，请再次点击']],
  ])('%s', async (_n, arrange, expected) => {
    arrange()
    page.agree.value = true
    await page.onWxAppLogin()
    expect(toasts()).toEqual(expected)
    expect(mocks.post).not.toHaveBeenCalled()
  })

  it('an account without a phone is stored with the WeChat ids, then offered phone binding in place of the page', async () => {
    wx({ openid: 'o-1', unionid: 'u-1' })
    mocks.post.mockResolvedValue({ thirdLoginSuccess: false, openId: 'o-1', unionid: 'u-1' })
    page.agree.value = true
    await page.onWxAppLogin()
    expect(posted()).toEqual([['api/open/v1/login', { wxAppOpenId: 'o-1', unionid: 'u-1' }]])
    // No token came back, but the ids are kept: phone binding builds its WeChat request from the
    // stored open id and gives up without one.
    expect(useStore().userInfo).toEqual({ openId: 'o-1', unionid: 'u-1', thirdLoginSuccess: false })
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '您还未绑定手机号，请先绑定~', confirmText: '去绑定', cancelText: '再逛会' })
    expect(mocks.redirectTo).toHaveBeenCalledWith('/pages/user/bindPhone')
    expect(mocks.init).not.toHaveBeenCalled()
  })

  it('cancelling the binding offer keeps the page', async () => {
    wx({ openid: 'o-1', unionid: 'u-1' })
    mocks.post.mockResolvedValue({ thirdLoginSuccess: false })
    mocks.showModal.mockResolvedValue({ confirm: false, cancel: true })
    page.agree.value = true
    await page.onWxAppLogin()
    expect(mocks.redirectTo).not.toHaveBeenCalled()
  })

  it('a bound account signs in and restarts at home', async () => {
    wx({ openid: 'o-1', unionid: 'u-1' })
    mocks.post.mockResolvedValue({ token: 'tk', uid: 3, thirdLoginSuccess: true })
    page.agree.value = true
    await page.onWxAppLogin()
    // The reply has no openId; o-1 comes from the WeChat result that is handed over for storing
    // together with the reply.
    expect(useStore().userInfo).toMatchObject({ openId: 'o-1', token: 'tk' })
    expect(mocks.init).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(600)
    expect(mocks.reLaunch).toHaveBeenCalledWith('/pagesMain/homeQuilmer')
  })
})

describe('Apple sign-in', () => {
  it('a failed sign-in toasts "登录失败"', async () => {
    mocks.oauthLogin.mockRejectedValue({ errMsg: 'login:fail' })
    page.agree.value = true
    await page.onAppleLogin()
    expect(toasts()).toEqual(['登录失败'])
  })

  it('without an identity token nothing is sent', async () => {
    mocks.oauthLogin.mockResolvedValue({ errMsg: 'login:ok' })
    mocks.getOAuthUserInfo.mockResolvedValue({ errMsg: 'ok', userInfo: {} })
    page.agree.value = true
    await page.onAppleLogin()
    expect(mocks.post).not.toHaveBeenCalled()
  })

  // The page stack is read when the timer fires, not at sign-in: two entries go back by one, while
  // a single entry leaves nothing to go back to and restarts at home.
  it.each([
    ['goes back one page', [{ route: 'a' }, { route: 'b' }], 'back'],
    ['opened alone, restarts at home', [{ route: 'b' }], 'home'],
  ])('signed in, 2000 ms after the toast it %s', async (_n, pages, expected) => {
    mocks.getCurrentPages.mockReturnValue(pages)
    mocks.oauthLogin.mockResolvedValue({ errMsg: 'login:ok' })
    mocks.getOAuthUserInfo.mockResolvedValue({ errMsg: 'ok', userInfo: { identityToken: 'it-1' } })
    mocks.post.mockResolvedValue({ token: 'tk', uid: 4, thirdLoginSuccess: true })
    page.agree.value = true
    await page.onAppleLogin()
    expect(posted()).toEqual([['api/open/v1/ios_login', { identityToken: 'it-1' }]])
    expect(mocks.init).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1999)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (expected === 'back') expect(mocks.navigateBack).toHaveBeenCalledWith(1)
    else expect(mocks.reLaunch).toHaveBeenCalledWith('/pagesMain/homeQuilmer')
  })

  it('an Apple account without a phone is stored and offered phone binding without a query', async () => {
    mocks.oauthLogin.mockResolvedValue({ errMsg: 'login:ok' })
    mocks.getOAuthUserInfo.mockResolvedValue({ errMsg: 'ok', userInfo: { identityToken: 'it-1' } })
    mocks.post.mockResolvedValue({ thirdLoginSuccess: false, openId: 'apple.x' })
    page.agree.value = true
    await page.onAppleLogin()
    expect(useStore().userInfo.openId).toBe('apple.x')
    expect(mocks.redirectTo).toHaveBeenCalledWith('/pages/user/bindPhone')
  })
})

describe('Alipay', () => {
  it('the start needs no tick; a link that cannot be opened toasts', async () => {
    mocks.openAppLink.mockRejectedValue({ errMsg: 'openURL:fail' })
    await page.onAliLogin()
    expect(mocks.openAppLink).toHaveBeenCalledWith(alipayAuthLink(), { androidApp: 'alipay' })
    expect(toasts()).toEqual(['打开支付宝失败！请检查是否已安装？'])
  })

  // The empty text returns at once. "no equals" has no "=" and "authCode=" has nothing after it,
  // so both give an empty code, but the text is cleared before the code is looked at.
  it.each(['', 'no equals', 'authCode='])('a launch text %j sends nothing and is cleared', async (text) => {
    mocks.launchText.value = text
    await page.aliAuthorization()
    expect(mocks.post).not.toHaveBeenCalled()
    expect(mocks.launchText.value).toBe('')
  })

  it('a bound account is stored and restarts at home without opening the socket, the text used once', async () => {
    mocks.launchText.value = 'authCode=c-1'
    mocks.post.mockResolvedValue({ token: 'tk', uid: 5, thirdLoginSuccess: true, userAuthsId: 'ali-1' })
    await page.aliAuthorization()
    await page.aliAuthorization()
    expect(posted()).toEqual([['api/open/v1/login', { appAuthCode: 'c-1' }]])
    expect(useStore().userInfo.token).toBe('tk')
    // This road does not open the socket itself, unlike the password, WeChat and Apple roads.
    expect(mocks.init).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    expect(mocks.reLaunch).toHaveBeenCalledWith('/pagesMain/homeQuilmer')
  })

  it('an account without a phone is not stored; its id travels in the binding route', async () => {
    mocks.launchText.value = 'authCode=c-2'
    mocks.post.mockResolvedValue({ thirdLoginSuccess: false, userAuthsId: 'ali&2' })
    await page.aliAuthorization()
    expect(useStore().userInfo).toEqual({})
    // Nothing was stored, so the account id has to go in the query; its "&" is escaped as %26,
    // otherwise the id would be cut to "ali" when parsed.
    expect(mocks.redirectTo).toHaveBeenCalledWith('/pages/user/bindPhone?type=1501&userAuthsId=ali%262')
  })
})

describe('one-tap sign-in', () => {
  it('checks the tick when the result arrives, ends silently when declined, else binds the handed-over number', async () => {
    await page.onAuthorization({ errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' })
    expect(toasts()).toEqual(['请先同意《用户协议》和《隐私协议》'])
    page.agree.value = true
    await page.onAuthorization({ errMsg: 'getPhoneNumber:fail user deny' })
    expect(mocks.post).not.toHaveBeenCalled()

    useStore().setUserInfo({ wxSmallOpenId: 'small-1', sessionKey: 'sk-1' })
    mocks.post.mockResolvedValue({ token: 'tk', uid: 6, thirdLoginSuccess: true })
    await page.onAuthorization({ errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' })
    // The session key and open id come from the stored user. The page does not pass type 1201; it
    // is added on the way to the client.
    expect(posted()).toEqual([['api/open/v1/third_bind_quickly', { encryptedData: 'e', iv: 'i', sessionKey: 'sk-1', openId: 'small-1', type: 1201 }]])
    expect(mocks.init).toHaveBeenCalledTimes(1)
    // The session key was used from memory and must stay out of the persisted user. The fallback
    // object keeps JSON.stringify from returning undefined when nothing is stored.
    expect(JSON.stringify(getStorageSync('userInfo') ?? {})).not.toContain('sk-1')
  })
})
