/**
 * The SMS codes sent (in memory: they live minutes). The account area sends
 * them ("api/open/v1/send_sms") and checks those of sign-in, registration and
 * the phone pages; the wallet area checks those of the payout bindings. A code
 * is six digits, valid 5 minutes, used once, with five wrong tries at most; one
 * per phone and purpose a minute.
 */
import { randomInt } from 'node:crypto'
import { ApiError } from '../envelope.ts'
import { defineStore } from './store.ts'

export const SMS_VALID_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_MAX_TRIES = 5

export interface SmsRecord {
  phone: string
  type: number
  code: string
  sentAt: number
  used: boolean
  tries: number
}

export interface SmsCodeStore {
  /** A new code for the phone and purpose; refuses a second one within a minute. */
  issue(phone: string, type: number): SmsRecord
  /** Spends the code sent last to the phone for the purpose; refuses a missing, used, expired, over-tried or wrong one. */
  check(phone: string, type: number, code: string): void
  /** The code sent last to the phone (for the purpose, when given). */
  latest(phone: string, type?: number): SmsRecord | undefined
}

export const smsCodes = defineStore<SmsCodeStore>((ctx) => {
  const sent = ctx.defineArea<SmsRecord[]>({ name: 'smsCodes', seed: () => [] })
  const latest = (phone: string, type?: number): SmsRecord | undefined => [...sent()].reverse().find((r) => r.phone === phone && (type === undefined || r.type === type))

  return {
    issue(phone, type) {
      const last = latest(phone, type)
      if (last && Date.now() - last.sentAt < SMS_RESEND_MS) throw new ApiError('验证码发送过于频繁，请稍后再试')
      const record: SmsRecord = { phone, type, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: Date.now(), used: false, tries: 0 }
      sent().push(record)
      return record
    },
    check(phone, type, code) {
      const record = latest(phone, type)
      if (!record || record.used) throw new ApiError('请先获取验证码')
      if (Date.now() - record.sentAt > SMS_VALID_MS) throw new ApiError('验证码已过期，请重新获取')
      if (record.tries >= SMS_MAX_TRIES) throw new ApiError('验证码错误次数过多，请重新获取')
      if (record.code !== code) {
        record.tries += 1
        throw new ApiError('验证码错误')
      }
      record.used = true
    },
    latest,
  }
})
