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
import { $base } from '@/config'
import { imSocket } from '@/config/socket'
import { iosLogin, login, thirdBindQuickly, ThirdBindType } from '@/api/open'
import { useBusy } from '@/common/busy'
import { $toast } from '@/common/page_utils'
import { codeProblem, phoneProblem } from '@/common/phone_code'
import { quietly } from '@/common/quietly'
import { useStore } from '@/store'
import { buildRoute, type RouteUrl } from '@/platform/route'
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
import { ROUTES } from '@/routes'
import { agreed } from './session'
import { alipayAuthLink, authCodeOf, md5 } from './account_forms'

/** Sign-in mode: 1000 password, 2000 SMS code. */
export type SignInMode = 1000 | 2000
export const PASSWORD_MODE: SignInMode = 1000
export const SMS_MODE: SignInMode = 2000

export const SUCCESS_TOAST_MS = 2000
/** After the success toast is shown, the restart at the home page. */
export const RESTART_DELAY_MS = 600
/** After the success toast of the Apple road, back one page. */
export const APPLE_BACK_DELAY_MS = 2000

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
  /** One road at a time. */
  const { busy, guard } = useBusy()
  /** A sign-in has succeeded: the page is on its way out and takes no more taps. */
  let signedIn = false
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

  /** Signed in: the success toast, and the restart at the home page 600 ms after it shows. */
  function successEnding(): void {
    signedIn = true
    showToast({ title: '登录成功', icon: 'success', duration: SUCCESS_TOAST_MS })
    clearTimeout(endTimer)
    endTimer = setTimeout(() => void reLaunch($base.homePath), RESTART_DELAY_MS)
  }

  /** An outside account without a phone: offer phone binding in place of this page. */
  async function noPhoneEnding(route: RouteUrl): Promise<void> {
    const answer = await showModal({ title: '提示', content: '您还未绑定手机号，请先绑定~', confirmText: '去绑定', cancelText: '再逛会' })
    if (answer.confirm) await redirectTo(route)
  }

  /** The first check of the phone form that fails, in order: phone, then the code or the password of the mode. */
  function formProblem(): string | undefined {
    if (type.value === SMS_MODE) return phoneProblem(phone.value) ?? codeProblem(code.value)
    return phoneProblem(phone.value) ?? (password.value ? undefined : '请输入密码')
  }

  // Every road below fails quietly where the request client has shown why: the page stays as it was.

  const onSubmit = guard(async () => {
    if (signedIn || !agreed(agree.value)) return
    const problem = formProblem()
    if (problem) return $toast(problem)
    const data = type.value === SMS_MODE ? { phone: phone.value, code: code.value } : { phone: phone.value, md5Password: md5(password.value) }
    const reply = await quietly(login(data))
    if (!reply) return
    storeSignInReply(reply)
    imSocket.init()
    successEnding()
  })

  const onWxAppLogin = guard(async () => {
    if (signedIn || !agreed(agree.value)) return
    const result = await oauthLogin('weixin').catch(() => undefined)
    // A failed or cancelled WeChat sign-in shows nothing.
    if (!result) return
    const { openid, unionid } = result.authResult
    if (!openid || !unionid) return $toast('点击无效，请再次点击')
    const reply = await quietly(login({ wxAppOpenId: openid, unionid }))
    if (!reply) return
    // Stored with or without a phone, so that phone binding finds the WeChat ids.
    storeSignInReply(reply, { openId: openid, unionid })
    if (reply.thirdLoginSuccess) {
      imSocket.init()
      successEnding()
      return
    }
    await noPhoneEnding(ROUTES.bindPhone)
  })

  const onAppleLogin = guard(async () => {
    if (signedIn || !agreed(agree.value)) return
    const allowed = await oauthLogin('apple').then(
      () => true,
      () => false,
    )
    if (!allowed) return $toast('登录失败')
    const info = await getOAuthUserInfo('apple').catch(() => undefined)
    const identityToken = info?.userInfo.identityToken
    if (!identityToken) return
    const reply = await quietly(iosLogin(identityToken))
    if (!reply) return
    storeSignInReply(reply)
    if (!reply.thirdLoginSuccess) {
      await noPhoneEnding(ROUTES.bindPhone)
      return
    }
    imSocket.init()
    signedIn = true
    showToast({ title: '登录成功', icon: 'success', duration: SUCCESS_TOAST_MS })
    clearTimeout(endTimer)
    endTimer = setTimeout(() => {
      // Opened alone there is no page to go back to: the home page takes its place.
      if (getCurrentPages().length > 1) void navigateBack(1)
      else void reLaunch($base.homePath)
    }, APPLE_BACK_DELAY_MS)
  })

  async function onAliLogin(): Promise<void> {
    const android = getSystemInfoSync().platform === 'android'
    try {
      await openAppLink(alipayAuthLink(), android ? { androidApp: 'alipay' } : {})
    } catch {
      $toast('打开支付宝失败！请检查是否已安装？')
    }
  }

  /** The Alipay authorisation brought the app back: sign in with its code, once. */
  async function aliAuthorization(): Promise<void> {
    const text = getLaunchArguments()
    if (!text) return
    clearLaunchArguments()
    const appAuthCode = authCodeOf(text)
    if (appAuthCode) await alipaySignIn(appAuthCode)
  }

  const alipaySignIn = guard(async (appAuthCode: string) => {
    if (signedIn) return
    const reply = await quietly(login({ appAuthCode }))
    if (!reply) return
    if (reply.thirdLoginSuccess) {
      storeSignInReply({ ...reply })
      successEnding()
      return
    }
    await noPhoneEnding(buildRoute(ROUTES.bindPhone, { type: ThirdBindType.alipay, userAuthsId: reply.userAuthsId === undefined ? '' : String(reply.userAuthsId) }))
  })

  /** The result of the phone-number button "手机号一键登录". */
  const onAuthorization = guard(async (result: PhoneNumberResult) => {
    if (signedIn || !agreed(agree.value)) return
    // Declined: nothing more.
    if (!result.encryptedData) return
    const user = store.userInfo
    const reply = await quietly(thirdBindQuickly({ encryptedData: result.encryptedData, iv: result.iv, sessionKey: user.sessionKey, openId: user.wxSmallOpenId }))
    if (!reply) return
    storeSignInReply(reply)
    imSocket.init()
    successEnding()
  })

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(endTimer))

  return {
    type,
    phone,
    password,
    code,
    btnShow,
    isIos,
    logo,
    agree,
    busy,
    load,
    onInput,
    switchMode,
    onSubmit,
    onWxAppLogin,
    onAppleLogin,
    onAliLogin,
    aliAuthorization,
    onAuthorization,
  }
}

export type SignIn = ReturnType<typeof useSignIn>
