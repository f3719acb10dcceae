/**
 * Phone numbers and SMS codes as the account forms take them: what a digits-only
 * field keeps of a typed text, and the checks with their toasts. Pure functions:
 * the pages decide when to run them and show the text they return.
 */
import { $base } from '../config'

/** Digits of a phone number. */
export const PHONE_DIGITS = 11
/** Digits a code field keeps where the code's length is not fixed. */
export const CODE_DIGITS = 20
/** Digits of the code the sign-in page takes. */
export const SIGN_IN_CODE_DIGITS = 6

export const EMPTY_PHONE_TEXT = '请输入手机号'
export const BAD_PHONE_TEXT = '手机号格式不正确'
export const EMPTY_CODE_TEXT = '请输入验证码'
export const SIX_DIGITS_TEXT = '验证码必须是6位数'

/** The digits of `text`, at most `max` of them: what a digits-only field keeps of what was typed. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max)
}

/** True for a phone number of the configured pattern. */
export function isPhone(phone: string): boolean {
  return $base.phoneRegular.test(phone)
}

export interface PhoneCheck {
  /** The toast for a phone that does not match the pattern ("手机号格式不正确"). */
  badPhoneText?: string
}

/** The toast for the phone, checked in order (empty, pattern), or undefined when it is fine. */
export function phoneProblem(phone: string, check: PhoneCheck = {}): string | undefined {
  if (!phone) return EMPTY_PHONE_TEXT
  if (!isPhone(phone)) return check.badPhoneText ?? BAD_PHONE_TEXT
  return undefined
}

export interface CodeCheck {
  /** The code must be six digits ("验证码必须是6位数"); otherwise any code is sent as typed. */
  sixDigits?: boolean
}

/** The toast for the SMS code, checked in order (empty, six digits where asked), or undefined. */
export function codeProblem(code: string, check: CodeCheck = {}): string | undefined {
  if (!code) return EMPTY_CODE_TEXT
  if (check.sixDigits && !/^\d{6}$/.test(code)) return SIX_DIGITS_TEXT
  return undefined
}
