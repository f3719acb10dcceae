/**
 * The sign-in roads of the sign-in page and the one-tap page: phone with a
 * password or an SMS code, WeChat app, Apple, the Alipay authorisation and its
 * return, and the one-tap phone number. Each road ends in one of three ways:
 * signed in (restart at the home page, or back on the Apple road), the offer to
 * bind a phone, or the page as it was.
 *
 * One road at a time: while a sign-in request is under way, and after a
 * sign-in succeeded, further taps are ignored.
 */
import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import SparkMD5 from 'spark-md5'
import { $base } from '@/config'
import * as settings from '@/config/settings'
import { imSocket } from '@/config/socket'
import { $http } from '@/common/http'
import { SmsType, useSmsCountdown } from '@/common/sms'
import { useStore, type UserInfo } from '@/store'
import { buildRoute, type RouteUrl } from '@/platform/route'
import { ROUTES } from '@/routes'
import { getCurrentPages, navigateBack, redirectTo, reLaunch } from '@/platform/navigator'
import { showModal, showToast } from '@/platform/ui'
import { getSystemInfoSync } from '@/platform/system'
import {
  clearLaunchArguments,
  getLaunchArguments,
  getOAuthUserInfo,
  oauthLogin,
  openAppLink,
  type PhoneNumberResult,
} from '@/platform/providers/signin'
import { storeSignInReply } from '@/common/session'
import { agreed, isUserInfo, say } from './session'

/** Sign-in mode: 1000 password, 2000 SMS code. */
export type SignInMode = 1000 | 2000
export const PASSWORD_MODE: SignInMode = 1000
export const SMS_MODE: SignInMode = 2000

/** The kind of outside account sent as `type` when a phone is bound to it. */
export const ThirdBindType = { wechat: 1101, quick: 1201, alipay: 1501 } as const

export const SUCCESS_TOAST_MS = 2000
/** After the success toast is shown, the restart at the home page. */
export const RESTART_DELAY_MS = 600
/** After the success toast of the Apple road, back one page. */
export const APPLE_BACK_DELAY_MS = 2000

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

export function md5(text: string): string {
  return SparkMD5.hash(text)
}

type Timer = ReturnType<typeof setTimeout> | undefined

export function useSignIn() {
  const store = useStore()
  const type = ref<SignInMode>(PASSWORD_MODE)
  const phone = ref('')
  const password = ref('')
  const code = ref('')
  const btnShow = ref(false)
  const isIos = ref(true)
  const logo = ref('')
  const agree = ref(false)
  const sms = useSmsCountdown()
  /** A sign-in request is under way, or a sign-in has succeeded. */
  const busy = ref(false)
  let done = false
  let endTimer: Timer

  /** The sign-in button is live while the phone and the current mode's field are filled. */
  function onInput(): void {
    btnShow.value = Boolean(phone.value) && Boolean(type.value === SMS_MODE ? code.value : password.value)
  }
  // After every change of the three fields, once the new value is in place; a mode switch does not recompute it.
  watch([phone, code, password], onInput, { flush: 'sync' })

  function load(): void {
    logo.value = $base.logoUrl
    isIos.value = getSystemInfoSync().platform === 'ios'
  }

  function switchMode(): void {
    type.value = type.value === PASSWORD_MODE ? SMS_MODE : PASSWORD_MODE
  }

  function onSetCode(): Promise<boolean> {
    return sms.sendCode(phone.value, SmsType.signIn)
  }

  /** Runs one sign-in request; undefined when it failed (the request client has shown why). */
  async function send(path: string, data: Record<string, unknown>): Promise<UserInfo | undefined> {
    busy.value = true
    try {
      const reply = await $http.post<unknown>(path, data)
      return isUserInfo(reply) ? reply : {}
    } catch {
      return undefined
    } finally {
      if (!done) busy.value = false
    }
  }

  function finish(): void {
    done = true
    busy.value = true
  }

  /** Signed in: the success toast, and the restart at the home page 600 ms after it shows. */
  function successEnding(): void {
    finish()
    showToast({ title: '登录成功', icon: 'success', duration: SUCCESS_TOAST_MS })
    clearTimeout(endTimer)
    endTimer = setTimeout(() => void reLaunch($base.homePath), RESTART_DELAY_MS)
  }

  /** An outside account without a phone: offer phone binding in place of this page. */
  async function noPhoneEnding(route: RouteUrl): Promise<void> {
    const answer = await showModal({ title: '提示', content: '您还未绑定手机号，请先绑定~', confirmText: '去绑定', cancelText: '再逛会' })
    if (answer.confirm) await redirectTo(route)
  }

  async function onSubmit(): Promise<void> {
    if (busy.value) return
    if (!agreed(agree.value)) return
    if (!phone.value) return say('请输入手机号')
    if (!$base.phoneRegular.test(phone.value)) return say('手机号格式不正确')
    if (type.value === SMS_MODE && !code.value) return say('请输入验证码')
    if (type.value === PASSWORD_MODE && !password.value) return say('请输入密码')
    const data = type.value === SMS_MODE ? { phone: phone.value, code: code.value } : { phone: phone.value, md5Password: md5(password.value) }
    const reply = await send('api/open/v1/login', data)
    if (!reply) return
    storeSignInReply(reply)
    imSocket.init()
    successEnding()
  }

  async function onWxAppLogin(): Promise<void> {
    if (busy.value) return
    if (!agreed(agree.value)) return
    busy.value = true
    const result = await oauthLogin('weixin').catch(() => undefined)
    busy.value = false
    // A failed or cancelled WeChat sign-in shows nothing.
    if (!result) return
    const { openid, unionid } = result.authResult
    if (!openid || !unionid) return say('点击无效，请再次点击')
    const reply = await send('api/open/v1/login', { wxAppOpenId: openid, unionid })
    if (!reply) return
    // Stored with or without a phone, so that phone binding finds the WeChat ids.
    storeSignInReply(reply, { openId: openid, unionid })
    if (reply.thirdLoginSuccess) {
      imSocket.init()
      successEnding()
      return
    }
    await noPhoneEnding(ROUTES.bindPhone)
  }

  async function onAppleLogin(): Promise<void> {
    if (busy.value) return
    if (!agreed(agree.value)) return
    busy.value = true
    const signedIn = await oauthLogin('apple').then(
      () => true,
      () => false,
    )
    const info = signedIn ? await getOAuthUserInfo('apple').catch(() => undefined) : undefined
    busy.value = false
    if (!signedIn) return say('登录失败')
    const identityToken = info?.userInfo.identityToken
    if (!identityToken) return
    const reply = await send('api/open/v1/ios_login', { identityToken })
    if (!reply) return
    storeSignInReply(reply)
    if (!reply.thirdLoginSuccess) {
      await noPhoneEnding(ROUTES.bindPhone)
      return
    }
    imSocket.init()
    finish()
    showToast({ title: '登录成功', icon: 'success', duration: SUCCESS_TOAST_MS })
    clearTimeout(endTimer)
    endTimer = setTimeout(() => {
      // Opened alone there is no page to go back to: the home page takes its place.
      if (getCurrentPages().length > 1) void navigateBack(1)
      else void reLaunch($base.homePath)
    }, APPLE_BACK_DELAY_MS)
  }

  async function onAliLogin(): Promise<void> {
    const android = getSystemInfoSync().platform === 'android'
    try {
      await openAppLink(alipayAuthLink(), android ? { androidApp: 'alipay' } : {})
    } catch {
      say('打开支付宝失败！请检查是否已安装？')
    }
  }

  /** The Alipay authorisation brought the app back: sign in with its code, once. */
  async function aliAuthorization(): Promise<void> {
    const text = getLaunchArguments()
    if (!text) return
    clearLaunchArguments()
    const appAuthCode = authCodeOf(text)
    if (!appAuthCode || busy.value) return
    const reply = await send('api/open/v1/login', { appAuthCode })
    if (!reply) return
    if (reply.thirdLoginSuccess) {
      storeSignInReply({ ...reply })
      successEnding()
      return
    }
    await noPhoneEnding(buildRoute(ROUTES.bindPhone, { type: ThirdBindType.alipay, userAuthsId: reply.userAuthsId === undefined ? '' : String(reply.userAuthsId) }))
  }

  /** The result of the phone-number button "手机号一键登录". */
  async function onAuthorization(result: PhoneNumberResult): Promise<void> {
    if (busy.value) return
    if (!agreed(agree.value)) return
    // Declined: nothing more.
    if (!result.encryptedData) return
    const user = store.userInfo
    const reply = await send('api/open/v1/third_bind_quickly', {
      encryptedData: result.encryptedData,
      iv: result.iv,
      sessionKey: user.sessionKey,
      openId: user.wxSmallOpenId,
      type: ThirdBindType.quick,
    })
    if (!reply) return
    storeSignInReply(reply)
    imSocket.init()
    successEnding()
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(endTimer))

  return {
    type,
    phone,
    password,
    code,
    codeText: sms.codeText,
    readonly: sms.readonly,
    btnShow,
    isIos,
    logo,
    agree,
    busy,
    load,
    onInput,
    switchMode,
    onSetCode,
    onSubmit,
    onWxAppLogin,
    onAppleLogin,
    onAliLogin,
    aliAuthorization,
    onAuthorization,
  }
}

export type SignIn = ReturnType<typeof useSignIn>
