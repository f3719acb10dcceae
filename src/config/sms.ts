/**
 * The SMS button of the sign-in, registration, binding and phone pages: one
 * countdown per page, 60 steps of 1000 ms, started only after
 * the code was sent (`sendSms`); while it runs the button answers
 * "验证码已发送". Taps while the request is under way are ignored, so a double
 * tap sends one SMS. The timer is released when the page goes away.
 */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { sendSms } from '../api/open'
import { useBusy } from '../common/busy'
import { $toast } from '../common/page_utils'
import { phoneProblem, type PhoneCheck } from '../common/phone_code'
import { succeeded } from '../common/quietly'

/** The purpose sent as `type` with the SMS code. */
export const SmsType = {
  /** Registration. */
  register: 3101,
  /** Sign-in by SMS code (also password recovery). */
  signIn: 3103,
  /** Binding an outside account to a phone. */
  bind: 3104,
  /** Proving the current phone before a change. */
  currentPhone: 3105,
  /** The new phone of a change. */
  newPhone: 3106,
  /** Binding an Alipay payout account (the signed-in user's phone). */
  alipayAccount: 3107,
  /** Binding a WeChat payout account (the signed-in user's phone). */
  wechatAccount: 3108,
  /** Binding a bank-card payout account (the signed-in user's phone). */
  bankCard: 3109,
} as const
export type SmsType = (typeof SmsType)[keyof typeof SmsType]

export const SMS_STEPS = 60
export const SMS_STEP_MS = 1000
export const IDLE_TEXT = '获取验证码'
export const SENT_TEXT = '验证码已发送'

export interface SmsCountdownOptions {
  /** The button text while no countdown runs ("获取验证码"). */
  idleText?: string
  /** The button text for the seconds left (`${n}S`). */
  format?: (seconds: number) => string
  /** Steps of the countdown (60). */
  steps?: number
  /** Milliseconds per step (1000). */
  stepMs?: number
}

export interface SmsCountdown {
  /** The button text: idle text, or the seconds left. */
  codeText: Ref<string>
  /** True while the countdown runs. */
  readonly: Ref<boolean>
  /** True while the code is being sent. */
  sending: Readonly<Ref<boolean>>
  /** Starts the countdown afresh (stopping one still running). */
  start(): void
  /** Stops the countdown and shows the idle text. */
  stop(): void
  /**
   * The button's tap: checks in order (countdown running, empty phone, pattern),
   * sends the code and starts the countdown once the server has sent it.
   * Resolves true when a code was sent. With `check` false the phone is not
   * tested (the signed-in user's own phone: the server judges it).
   */
  sendCode(phone: string, type: SmsType, check?: PhoneCheck | false): Promise<boolean>
}

/** Seconds followed by "S": the sign-in pages' text. */
export const secondsText = (n: number): string => `${n}S`
/** The registration, binding and phone-change pages' text. */
export const resendText = (n: number): string => `${n}S后重新获取`

export function useSmsCountdown(options: SmsCountdownOptions = {}): SmsCountdown {
  const idleText = options.idleText ?? IDLE_TEXT
  const format = options.format ?? secondsText
  const steps = options.steps ?? SMS_STEPS
  const stepMs = options.stepMs ?? SMS_STEP_MS
  const codeText = ref(idleText)
  const readonly = ref(false)
  const { busy: sending, guard } = useBusy()
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    readonly.value = false
    codeText.value = idleText
  }

  function start(): void {
    stop()
    let left = steps
    readonly.value = true
    codeText.value = format(left)
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) {
        stop()
        return
      }
      codeText.value = format(left)
    }, stepMs)
  }

  async function sendCode(phone: string, type: SmsType, check: PhoneCheck | false = {}): Promise<boolean> {
    if (readonly.value) {
      $toast(SENT_TEXT)
      return false
    }
    if (sending.value) return false
    const problem = check === false ? undefined : phoneProblem(phone, check)
    if (problem) {
      $toast(problem)
      return false
    }
    let sent = false
    // A refusal leaves the button as it was: the request client has shown the server's message.
    await guard(async () => {
      sent = await succeeded(sendSms(phone, type))
    })()
    if (sent) start()
    return sent
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { codeText, readonly, sending, start, stop, sendCode }
}
