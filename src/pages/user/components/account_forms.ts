/**
 * The account forms' own rules, apart from any request: the password digest,
 * the new-password checks, what registration and phone binding send, and the
 * Alipay authorisation link and its return.
 */
import SparkMD5 from 'spark-md5'
import type { Registration, ThirdBind } from '@/api/open'
import type { UserInfo } from '@/store'
import * as settings from '@/config/settings'

/** The password as the server takes it: its MD5, never the password itself. */
export function md5(text: string): string {
  return SparkMD5.hash(text)
}

/** The toast for a new password and its confirmation, checked in order, or undefined when they agree. */
export function newPasswordProblem(password: string, confirmPassword: string): string | undefined {
  if (!password) return '请输入密码'
  if (!confirmPassword) return '请输入确认密码'
  if (password !== confirmPassword) return '两次密码不一致'
  return undefined
}

export interface RegistrationForm {
  phone: string
  code: string
  password: string
  recommendCode: string
}

/** What registration sends: the password as its MD5, the referrer code only when one was typed. */
export function registrationOf(form: RegistrationForm): Registration {
  const data: Registration = { phone: form.phone, code: form.code, password: md5(form.password) }
  if (form.recommendCode) data.recommendCode = form.recommendCode
  return data
}

/** The kind of outside account a phone is bound to, from the binding page's query `type`. */
export type BindTarget = { kind: 'wechat' } | { kind: 'alipay'; userAuthsId: string }

/**
 * What phone binding sends: for WeChat (or Apple) the stored account's open id
 * (the app's, else the mini-program's, else the public account's) and union id;
 * for Alipay the account id the sign-in handed over; either with the referrer
 * code of the launch scene. Undefined when a WeChat binding finds no open id.
 * (`type` is `ThirdBindType` of the open API, checked by the type `ThirdBind`.)
 */
export function phoneBindingOf(target: BindTarget, user: UserInfo, phone: string, code: string, recommendCode?: string): ThirdBind | undefined {
  let data: ThirdBind
  if (target.kind === 'alipay') {
    data = { userAuthsId: target.userAuthsId, phone, code, type: 1501 }
  } else {
    const openId = user.openId || user.wxSmallOpenId || user.wxPublicOpenId
    if (!openId) return undefined
    data = { openId, phone, code, type: 1101 }
    const unionid = user.unionid || user.wxUnionid
    if (unionid) data.unionid = unionid
  }
  if (recommendCode) data.recommendCode = recommendCode
  return data
}

const origin = typeof location === 'undefined' ? '' : location.origin
/** Alipay's public-app authorisation page and our app's ids there: settings. */
export const ALIPAY = Object.freeze({
  appId: settings.alipayAppId || '2021000000000000',
  authUrl: settings.alipayAuthUrl || 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm',
  redirectUrl: settings.alipayRedirectUrl || `${origin}/`,
  startAppId: '20000067',
})

/** Alipay's authorisation address, opened inside the Alipay app through its app link. */
export function alipayAuthLink(): string {
  const query = new URLSearchParams({ app_id: ALIPAY.appId, scope: 'auth_user', redirect_uri: ALIPAY.redirectUrl, state: 'init' })
  const address = `${ALIPAY.authUrl}?${query.toString()}`
  return `alipays://platformapi/startapp?appId=${ALIPAY.startAppId}&url=${encodeURIComponent(address)}`
}

/** The authorisation code in a launch-argument text: between the first "=" and the next "=" (or the end). */
export function authCodeOf(text: string): string {
  const first = text.indexOf('=')
  if (first < 0) return ''
  const rest = text.slice(first + 1)
  const next = rest.indexOf('=')
  return next < 0 ? rest : rest.slice(0, next)
}
