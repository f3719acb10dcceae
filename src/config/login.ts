/**
 * The login gate `judgeLogin`, the silent sign-in of the mini-program build
 * (`onLogin`, `getUserInfo`) and `installLoginGate`, which gives every page the
 * gate and the promise form of the native modal.
 *
 * The gate decides each call from the session's user (the central state's, or
 * the stored one while the state holds no token yet). The action is not
 * remembered: after signing in the user starts it again. What it keeps is which
 * of its two prompts is open: a second run while one is up (a page that runs the
 * gate on load and on show) does not open the same prompt over it.
 *
 * The same prompt answers the server's word that the session has ended: the
 * request client shows it, once, in place of the failure's text.
 */
import type { App } from 'vue'
import { isSignedIn, useStore, type UserInfo } from '../store'
import { isPlainRecord } from '../store/empty'
import { showAppModal, showModal, showToast, type ModalAnswer, type ShowModalOptions } from '../platform/ui'
import { navigateTo } from '../platform/navigator'
import { login, type SilentLogin } from '../api/open'
import { ROUTES } from '../routes'
import { currentUser, storeSignInReply } from '../common/session'
import { setSessionEndedPrompt } from '../common/http'

/** The launch scene in which the app offers no signed-in service. */
export const REFUSED_SCENE = 1154
export const REFUSED_SCENE_TEXT = '请前往小程序使用完整服务'
/** How long a refused silent sign-in keeps the next one out. */
export const REFUSAL_PAUSE_MS = 2000

export type LoginMode = 'judge' | 'force'
export type LoginAction = () => unknown

/**
 * Runs `action` for a signed-in user and returns true; otherwise sends the user
 * towards signing in and returns false. With mode "force" the action never runs.
 */
export function judgeLogin(action?: LoginAction, mode: LoginMode = 'judge'): boolean {
  const store = useStore()
  if (String(store.chatScenesInfo.scene) === String(REFUSED_SCENE)) {
    showToast({ title: REFUSED_SCENE_TEXT, icon: 'none' })
    return false
  }
  const user = currentUser()
  if (mode !== 'force' && isSignedIn(user)) {
    action?.()
    return true
  }
  if (user.wxSmallOpenId && !user.thirdLoginSuccess) {
    if (mode === 'force') {
      void navigateTo(ROUTES.bindPhone)
      return false
    }
    askToBindFirst()
    return false
  }
  askToSignIn()
  return false
}

/** The gate's own modal. */
export const SIGN_IN_PROMPT = { title: '登录提示', content: '此时此刻需要您登录喔~', confirmVal: '去登录', cancelVal: '再逛会' } as const

/** Which of the gate's prompts are up now. */
const open = { signIn: false, bindFirst: false }

/** The gate's modal, unless it is up already; "去登录" opens the sign-in page. */
export function askToSignIn(): void {
  if (open.signIn) return
  open.signIn = true
  const closed = () => {
    open.signIn = false
  }
  void $showModal({ ...SIGN_IN_PROMPT, onHide: closed }).then(() => navigateTo(ROUTES.login))
}

/** The mini-program user's question in the platform's modal, unless it is up already. */
function askToBindFirst(): void {
  if (open.bindFirst) return
  open.bindFirst = true
  void showModal({ title: '提示', content: '您还未登录，请先登录~', confirmText: '去登录', cancelText: '再逛会' }).then((answer) => {
    open.bindFirst = false
    if (answer.confirm) void navigateTo(ROUTES.login)
  })
}

/** The promise form of the app's own modal, drawn through the platform's native views; loaded the first time it opens. */
export function $showModal(options: ShowModalOptions = {}): Promise<ModalAnswer> {
  return showAppModal(options)
}

/** The outside sign-in providers, loaded when a silent sign-in first needs them. */
const signInProviders = () => import('../platform/providers/signin')

// ---- the silent sign-in of the mini-program build --------------------------------

export type SilentMode = 'judge' | 'try'
export type SignInState = '' | 'authorized'
export type SignInCallback = () => void

/** The part of the platform's profile reply that the server decrypts. */
export interface ProfileReply {
  iv: string
  encryptedData: string
}

const silent: { open: boolean; code: string; armed: SignInCallback | undefined } = {
  open: true,
  code: '',
  armed: undefined,
}

/** Asks the platform for a sign-in and the user's profile, then signs in with them. */
export async function onLogin(mode: SilentMode = 'judge', callback?: SignInCallback): Promise<void> {
  if (!silent.open) return
  silent.open = false
  const { miniProgramLogin, getUserProfile } = await signInProviders()
  const result = await miniProgramLogin().catch(() => undefined)
  if (!result || !result.errMsg.includes('login:ok') || !result.code) {
    silent.open = true
    return
  }
  silent.code = result.code
  const profile = await getUserProfile().catch(() => undefined)
  if (profile) {
    await getUserInfo(profile, '', callback)
    return
  }
  // The user refused his profile.
  if (mode === 'try') {
    silent.open = true
    return
  }
  useStore().setLoginPopupShow(true)
  silent.armed = callback
  setTimeout(() => {
    silent.open = true
  }, REFUSAL_PAUSE_MS)
}

/** Sends the silent sign-in; state "authorized" marks one the user allowed from the login popup. */
export async function getUserInfo(reply: ProfileReply, state: SignInState = '', callback?: SignInCallback): Promise<void> {
  const store = useStore()
  const data: SilentLogin = { wxSmallCode: silent.code, iv: reply.iv, encryptedData: reply.encryptedData }
  const referrer = store.chatScenesInfo.recommendCode || store.chatScenesInfo.recommend
  if (referrer) data.recommendUid = referrer
  let user: UserInfo
  try {
    user = await login(data)
  } catch {
    // The request client has shown the failure.
    silent.open = true
    return
  }
  silent.open = true
  if (isPlainRecord(user)) storeSignInReply(user)
  if (state === 'authorized') {
    silent.armed?.()
    store.setLoginPopupShow(false)
  }
  if (isSignedIn(user)) {
    showToast({ title: '登录成功', icon: 'success' })
    callback?.()
  }
}

// ---- start-up --------------------------------------------------------------------

/**
 * Gives every page `judgeLogin` and `$showModal`, and has the request client ask
 * in the gate's modal when the server says the session has ended; start-up calls it once.
 */
export function installLoginGate(app: App): void {
  app.config.globalProperties.judgeLogin = judgeLogin
  app.config.globalProperties.$showModal = $showModal
  setSessionEndedPrompt(askToSignIn)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    judgeLogin: typeof judgeLogin
    $showModal: typeof $showModal
  }
}
