/**
 * Outside sign-in providers: WeChat app sign-in, Apple sign-in, the mini-program
 * sign-in and profile, WeChat's phone-number button, opening another app by an
 * app link (the Alipay authorisation) and the launch-argument text an app link
 * brings back.
 *
 * In a browser these are sandbox providers: each asks the user to allow or refuse,
 * and an allowed sign-in hands over the sandbox account's ids, which the pages
 * send to our server exactly as they would send a real provider's. The real SDKs
 * need a native shell, which replaces this module and keeps its interface.
 */
import { showModal } from '../ui'
import { runHooks, topPage } from '../navigator'

export type OAuthProvider = 'weixin' | 'apple'

/** How a provider call fails: the user cancelled or refused, or the provider is missing. */
export interface ProviderFailure {
  errMsg: string
}

export interface WeixinAuthResult {
  openid?: string
  unionid?: string
  access_token?: string
  expires_in?: number
  scope?: string
}

export interface AppleAuthResult {
  user?: string
  authorizationCode?: string
}

export interface OAuthLoginResult<P extends OAuthProvider = OAuthProvider> {
  errMsg: string
  provider: P
  authResult: P extends 'weixin' ? WeixinAuthResult : AppleAuthResult
}

export interface AppleUserInfo {
  identityToken?: string
  openId?: string
  fullName?: { givenName?: string; familyName?: string }
  email?: string
}

export interface MiniProgramLoginResult {
  errMsg: string
  code?: string
}

export interface UserProfileReply {
  errMsg: string
  iv: string
  encryptedData: string
  userInfo: { nickName: string; avatarUrl: string }
}

/** What WeChat's phone-number button hands over; `encryptedData` is absent when the user declined. */
export interface PhoneNumberResult {
  errMsg: string
  encryptedData?: string
  iv?: string
}

export interface AppLinkOptions {
  /** On Android, the app that must open the link. */
  androidApp?: string
}

/** The sandbox accounts. The stand-in knows them as the providers' ids of its demo users. */
export const SANDBOX = Object.freeze({
  weixinOpenId: 'sandbox-wx-app-openid',
  weixinUnionId: 'sandbox-wx-unionid',
  appleIdentityToken: 'sandbox-apple-identity-token',
  miniProgramCodePrefix: 'sandbox-wx-small-code-',
  alipayCodePrefix: 'sandbox-alipay-code-',
  /** The number the phone-number button hands over. */
  phone: '13800138000',
  alipayScheme: 'alipays:',
})

function randomPart(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

async function ask(title: string, content: string): Promise<boolean> {
  const answer = await showModal({ title, content, confirmText: '允许', cancelText: '拒绝' })
  return answer.confirm
}

function fail(errMsg: string): ProviderFailure {
  return { errMsg }
}

/** WeChat app or Apple sign-in; rejects with a `ProviderFailure` when refused. */
export async function oauthLogin<P extends OAuthProvider>(provider: P): Promise<OAuthLoginResult<P>> {
  if (provider === 'weixin') {
    if (!(await ask('微信登录', '“Nerisco教练”申请使用你的微信账号登录'))) throw fail('login:fail cancel')
    const authResult: WeixinAuthResult = {
      openid: SANDBOX.weixinOpenId,
      unionid: SANDBOX.weixinUnionId,
      access_token: randomPart(),
      expires_in: 7200,
      scope: 'snsapi_userinfo',
    }
    return { errMsg: 'login:ok', provider, authResult } as OAuthLoginResult<P>
  }
  if (!(await ask('通过Apple登录', '使用你的Apple ID登录“Nerisco教练”'))) throw fail('login:fail cancel')
  const authResult: AppleAuthResult = { user: 'sandbox-apple-user', authorizationCode: randomPart() }
  return { errMsg: 'login:ok', provider, authResult } as OAuthLoginResult<P>
}

/** The user information of the last sign-in of a provider (Apple: its identity token). */
export async function getOAuthUserInfo(provider: 'apple'): Promise<{ errMsg: string; userInfo: AppleUserInfo }> {
  return { errMsg: `getUserInfo:ok ${provider}`, userInfo: { identityToken: SANDBOX.appleIdentityToken } }
}

/** The mini-program's silent sign-in: a one-time code for our server. */
export async function miniProgramLogin(): Promise<MiniProgramLoginResult> {
  return { errMsg: 'login:ok', code: `${SANDBOX.miniProgramCodePrefix}${randomPart()}` }
}

/** The user's profile for the mini-program sign-in; rejects when the user refuses. */
export async function getUserProfile(): Promise<UserProfileReply> {
  if (!(await ask('微信授权', '“Nerisco教练”申请获取你的昵称、头像'))) throw fail('getUserProfile:fail auth deny')
  return {
    errMsg: 'getUserProfile:ok',
    iv: randomPart(),
    encryptedData: randomPart(),
    userInfo: { nickName: '微信用户', avatarUrl: '' },
  }
}

function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

/** WeChat's phone-number button: the user allows or declines handing over his number. */
export async function getPhoneNumber(): Promise<PhoneNumberResult> {
  const masked = `${SANDBOX.phone.slice(0, 3)}****${SANDBOX.phone.slice(7)}`
  if (!(await ask('手机号快捷登录', `“Nerisco教练”申请获取并验证你的手机号 ${masked}`))) {
    return { errMsg: 'getPhoneNumber:fail user deny' }
  }
  return { errMsg: 'getPhoneNumber:ok', encryptedData: base64(`sandbox-phone:${SANDBOX.phone}`), iv: randomPart() }
}

// ---- launch arguments and app links -------------------------------------------

function initialArguments(): string {
  if (typeof location === 'undefined') return ''
  // A web page that hands a result back opens the app's address with "?launchArgs=<text>".
  return new URLSearchParams(location.search).get('launchArgs') ?? ''
}

let launchArguments = initialArguments()

/** The text the app was last brought to the front with ("" when none). */
export function getLaunchArguments(): string {
  return launchArguments
}

export function clearLaunchArguments(): void {
  launchArguments = ''
}

/** A native shell (or a test) hands over the text an app link brought back. */
export function setLaunchArguments(text: string): void {
  launchArguments = text
}

/** The app comes back to the front: the top page's show handlers run. */
export function returnToApp(): void {
  const page = topPage()
  if (page?.loaded) runHooks(page, 'show')
}

/**
 * Opens another app through its app link. The sandbox knows the Alipay
 * authorisation link: the user allows or refuses there, and the app comes back
 * with the authorisation code in its launch arguments. Other links cannot be
 * opened here and reject.
 */
export async function openAppLink(url: string, _options: AppLinkOptions = {}): Promise<void> {
  if (!url.startsWith(`${SANDBOX.alipayScheme}//`)) throw fail('openURL:fail no app for this link')
  const allowed = await ask('支付宝授权', '“Nerisco教练”申请获取你的支付宝账户信息')
  if (allowed) setLaunchArguments(`authCode=${SANDBOX.alipayCodePrefix}${randomPart()}`)
  returnToApp()
}
