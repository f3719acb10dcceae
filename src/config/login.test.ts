import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '../platform/storage'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '../store'

const mocks = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  navigateTo: vi.fn(),
  $showModal: vi.fn(),
  post: vi.fn(),
  setSessionEndedPrompt: vi.fn(),
  miniProgramLogin: vi.fn(),
  getUserProfile: vi.fn(),
}))

vi.mock('vant/es/toast/style', () => ({}))
vi.mock('../platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/ui')>()),
  showToast: mocks.showToast,
  showModal: mocks.showModal,
}))
vi.mock('../platform/navigator', () => ({ navigateTo: mocks.navigateTo }))
vi.mock('../components/common/show_modal', () => ({ $showModal: mocks.$showModal }))
vi.mock('../common/http', () => ({ $http: { post: mocks.post }, setSessionEndedPrompt: mocks.setSessionEndedPrompt }))
vi.mock('../platform/providers/signin', () => ({ miniProgramLogin: mocks.miniProgramLogin, getUserProfile: mocks.getUserProfile }))

type LoginModule = typeof import('./login')
type StoreModule = typeof import('../store')

let login: LoginModule
let store: ReturnType<StoreModule['useStore']>

/**
 * A fresh module per test: the silent sign-in's flag and armed callback start over.
 * Storage holds `stored`, or else a copy of the state as the setters would leave it.
 */
async function start(state: UserInfo = {}, stored?: UserInfo, scene?: number | string): Promise<void> {
  clearStorageSync()
  setStorageSync('userInfo', stored ?? state)
  vi.resetModules()
  setActivePinia(createPinia())
  const storeModule = await import('../store')
  login = await import('./login')
  // As start-up has the app-wide components do: they provide the app's own modal.
  const ui = await import('../platform/ui')
  ui.provideAppModal(() => import('../components/common/show_modal').then((modal) => modal.$showModal))
  store = storeModule.useStore()
  store.userInfo = { ...state }
  if (scene !== undefined) store.chatScenesInfo = { scene: scene as number }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  for (const fn of Object.values(mocks)) fn.mockReset()
  mocks.showModal.mockResolvedValue({ confirm: false, cancel: true })
  mocks.$showModal.mockReturnValue(new Promise(() => undefined))
})

describe('judgeLogin', () => {
  type Outcome = 'action' | 'native modal' | 'platform modal' | 'phone binding' | 'scene toast'
  const signedIn = { token: 't1', uid: 1, thirdLoginSuccess: true }
  const cases: [string, UserInfo, UserInfo | undefined, 'judge' | 'force' | undefined, number | string | undefined, Outcome][] = [
    ['a signed-in user', signedIn, undefined, undefined, undefined, 'action'],
    ['no token in the state but a signed-in user in storage', {}, signedIn, undefined, undefined, 'action'],
    ['a token without thirdLoginSuccess', { token: 't1' }, undefined, undefined, undefined, 'native modal'],
    ['a token in the state wins over a signed-in stored user', { token: 't2' }, signedIn, undefined, undefined, 'native modal'],
    ['nobody', {}, undefined, undefined, undefined, 'native modal'],
    ['a mini-program user without a bound phone', { wxSmallOpenId: 'o1' }, undefined, undefined, undefined, 'platform modal'],
    ['a stored mini-program user without a bound phone', {}, { wxSmallOpenId: 'o1', token: 't3' }, undefined, undefined, 'platform modal'],
    ['a mini-program user without a bound phone, force', { wxSmallOpenId: 'o1' }, undefined, 'force', undefined, 'phone binding'],
    ['a signed-in user, force', signedIn, undefined, 'force', undefined, 'native modal'],
    ['a signed-in mini-program user, force', { ...signedIn, wxSmallOpenId: 'o1' }, undefined, 'force', undefined, 'native modal'],
    ['launch scene 1154', signedIn, undefined, undefined, 1154, 'scene toast'],
    ['launch scene "1154" as text', {}, undefined, 'force', '1154', 'scene toast'],
    ['another launch scene', signedIn, undefined, undefined, 1001, 'action'],
  ]

  it.each(cases)('%s: %s', async (_name, state, stored, mode, scene, outcome) => {
    await start(state, stored, scene)
    const action = vi.fn()
    const passed = login.judgeLogin(action, mode)
    await flush()
    // The caller learns whether the gate let the action through.
    expect(passed).toBe(outcome === 'action')
    const seen: Outcome[] = []
    if (action.mock.calls.length) seen.push('action')
    if (mocks.$showModal.mock.calls.length) seen.push('native modal')
    if (mocks.showModal.mock.calls.length) seen.push('platform modal')
    if (mocks.navigateTo.mock.calls.some(([url]) => url === '/pages/user/bindPhone')) seen.push('phone binding')
    if (mocks.showToast.mock.calls.some(([o]) => o.title === '请前往小程序使用完整服务' && o.icon === 'none')) seen.push('scene toast')
    expect(seen).toEqual([outcome])
  })

  it('the native modal asks with the login texts and opens sign-in on confirm', async () => {
    await start({})
    mocks.$showModal.mockResolvedValue({ res: true, types: 'confirm' })
    login.judgeLogin(vi.fn())
    await flush()
    expect(mocks.$showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '登录提示', content: '此时此刻需要您登录喔~', confirmVal: '去登录', cancelVal: '再逛会' }))
    expect(mocks.navigateTo).toHaveBeenCalledWith('/pages/user/login')
  })

  it('a second run while its modal is up opens no second one; once it hides, the next run asks again', async () => {
    await start({})
    login.judgeLogin(vi.fn())
    login.judgeLogin(vi.fn())
    await flush()
    expect(mocks.$showModal).toHaveBeenCalledTimes(1)
    // A different modal still opens over it.
    void login.$showModal({ title: '提示', content: '手机号修改成功' })
    await flush()
    expect(mocks.$showModal).toHaveBeenCalledTimes(2)
    const [[options]] = mocks.$showModal.mock.calls as [[{ onHide: () => void }]]
    options.onHide()
    login.judgeLogin(vi.fn())
    await flush()
    expect(mocks.$showModal).toHaveBeenCalledTimes(3)
  })

  it('the platform modal is not opened twice either; once answered, the next run asks again', async () => {
    await start({ wxSmallOpenId: 'o1' })
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => undefined
    mocks.showModal.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    login.judgeLogin(vi.fn())
    login.judgeLogin(vi.fn())
    await flush()
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
    answer({ confirm: false, cancel: true })
    await flush()
    login.judgeLogin(vi.fn())
    await flush()
    expect(mocks.showModal).toHaveBeenCalledTimes(2)
  })

  it.each([
    [true, ['/pages/user/login']],
    [false, []],
  ])('the platform modal for a mini-program user (confirm %s) opens sign-in only on confirm', async (confirm, opened) => {
    await start({ wxSmallOpenId: 'o1' })
    mocks.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    login.judgeLogin(vi.fn())
    await flush()
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '您还未登录，请先登录~', confirmText: '去登录', cancelText: '再逛会' })
    expect(mocks.navigateTo.mock.calls.map(([u]) => u)).toEqual(opened)
  })
})

describe('silent sign-in', () => {
  const profile = { errMsg: 'getUserProfile:ok', iv: 'iv-1', encryptedData: 'enc-1', userInfo: { nickName: '', avatarUrl: '' } }
  const reply: UserInfo = { token: 'tk', uid: 5, thirdLoginSuccess: true, wxSmallOpenId: 'o5' }

  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends the code, the profile and the referrer, stores the reply and calls back once signed in', async () => {
    await start({})
    store.chatScenesInfo = { recommend: 'r-2', recommendCode: 'rc-1' }
    mocks.miniProgramLogin.mockResolvedValue({ errMsg: 'login:ok', code: 'code-1' })
    mocks.getUserProfile.mockResolvedValue(profile)
    mocks.post.mockResolvedValue(reply)
    const callback = vi.fn()
    await login.onLogin('judge', callback)
    expect(mocks.post).toHaveBeenCalledWith('api/open/v1/login', { wxSmallCode: 'code-1', iv: 'iv-1', encryptedData: 'enc-1', recommendUid: 'rc-1' })
    expect(store.userInfo.token).toBe('tk')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['recommend when there is no recommendCode', { recommend: 'r-2' }, { recommendUid: 'r-2' }],
    ['no referrer key without one', {}, {}],
  ])('the referrer: %s', async (_n, scene, expected) => {
    await start({})
    store.chatScenesInfo = scene
    mocks.post.mockResolvedValue({})
    await login.getUserInfo({ iv: 'i', encryptedData: 'e' })
    const sent = mocks.post.mock.calls[0]?.[1] as Record<string, unknown>
    expect(sent.recommendUid).toBe(expected.recommendUid)
    expect('recommendUid' in sent).toBe('recommendUid' in expected)
  })

  it('a reply for another user replaces the stored one (a token without uid counts as someone) instead of merging into it', async () => {
    await start({ token: 'old', thirdLoginSuccess: true, nickName: '旧用户' })
    mocks.post.mockResolvedValue(reply)
    await login.getUserInfo({ iv: 'i', encryptedData: 'e' })
    expect(store.userInfo).toEqual(reply)
  })

  it('a reply without a bound phone is stored but neither toasts nor calls back', async () => {
    await start({})
    mocks.post.mockResolvedValue({ token: 'tk', wxSmallOpenId: 'o5', thirdLoginSuccess: false })
    const callback = vi.fn()
    await login.getUserInfo({ iv: 'i', encryptedData: 'e' }, '', callback)
    expect(store.userInfo.wxSmallOpenId).toBe('o5')
    expect(callback).not.toHaveBeenCalled()
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('keeps a second sign-in out while one runs', async () => {
    await start({})
    let finish: (v: unknown) => void = () => undefined
    mocks.miniProgramLogin.mockResolvedValue({ errMsg: 'login:ok', code: 'c' })
    mocks.getUserProfile.mockResolvedValue(profile)
    mocks.post.mockReturnValue(new Promise((r) => (finish = r)))
    const first = login.onLogin()
    await login.onLogin()
    await flush()
    expect(mocks.miniProgramLogin).toHaveBeenCalledTimes(1)
    finish(reply)
    await first
    await login.onLogin()
    expect(mocks.miniProgramLogin).toHaveBeenCalledTimes(2)
  })

  it.each<[string, () => void]>([
    ['a failed platform sign-in', () => mocks.miniProgramLogin.mockRejectedValue({ errMsg: 'login:fail' })],
    ['a result without login:ok', () => mocks.miniProgramLogin.mockResolvedValue({ errMsg: 'login:fail auth', code: 'c' })],
    ['a failed server call', () => {
      mocks.miniProgramLogin.mockResolvedValue({ errMsg: 'login:ok', code: 'c' })
      mocks.getUserProfile.mockResolvedValue(profile)
      mocks.post.mockRejectedValue({ statusCode: 200, info: '服务器繁忙' })
    }],
  ])('%s opens the flag again and stores nothing', async (_n, arrange) => {
    await start({})
    arrange()
    await login.onLogin()
    expect(store.userInfo).toEqual({})
    mocks.miniProgramLogin.mockReset().mockResolvedValue({ errMsg: 'login:fail' })
    await login.onLogin()
    expect(mocks.miniProgramLogin).toHaveBeenCalledTimes(1)
  })

  it('a refused profile raises the login popup, pauses 2000 ms and arms the callback for an authorized sign-in', async () => {
    await start({})
    vi.useFakeTimers()
    mocks.miniProgramLogin.mockResolvedValue({ errMsg: 'login:ok', code: 'c' })
    mocks.getUserProfile.mockRejectedValue({ errMsg: 'getUserProfile:fail auth deny' })
    const armed = vi.fn()
    await login.onLogin('judge', armed)
    expect(store.loginPopupShow).toBe(true)
    await login.onLogin()
    expect(mocks.miniProgramLogin).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1999)
    await login.onLogin()
    expect(mocks.miniProgramLogin).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)

    // A plain reply does not run the armed callback; an authorized one does and lowers the popup.
    mocks.post.mockResolvedValue(reply)
    await login.getUserInfo({ iv: 'i', encryptedData: 'e' })
    expect(armed).not.toHaveBeenCalled()
    await login.getUserInfo({ iv: 'i', encryptedData: 'e' }, 'authorized')
    expect(armed).toHaveBeenCalledTimes(1)
    expect(store.loginPopupShow).toBe(false)
  })

  it('with mode "try" a refusal opens the flag at once and raises no popup', async () => {
    await start({})
    mocks.miniProgramLogin.mockResolvedValue({ errMsg: 'login:ok', code: 'c' })
    mocks.getUserProfile.mockRejectedValue({ errMsg: 'getUserProfile:fail auth deny' })
    await login.onLogin('try')
    expect(store.loginPopupShow).toBe(false)
    await login.onLogin('try')
    expect(mocks.miniProgramLogin).toHaveBeenCalledTimes(2)
  })
})

describe('installLoginGate', () => {
  it('gives every page judgeLogin and $showModal', async () => {
    await start({})
    const { createApp } = await import('vue')
    const app = createApp({})
    login.installLoginGate(app)
    expect(app.config.globalProperties.judgeLogin).toBe(login.judgeLogin)
    expect(app.config.globalProperties.$showModal).toBe(login.$showModal)
    // An ended session is answered with the gate's modal.
    expect(mocks.setSessionEndedPrompt).toHaveBeenCalledWith(login.askToSignIn)
    // The app-wide form loads the native modal and hands the options over whole.
    void login.$showModal({ title: '提示', content: '内容' })
    await vi.waitFor(() => expect(mocks.$showModal).toHaveBeenCalledWith({ title: '提示', content: '内容' }))
  })
})
