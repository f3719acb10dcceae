/*
 * Drives the SMS button's countdown on a fake clock, with the HTTP post and the toast replaced by
 * mocks. The phone check, the busy guard and the timer in between run as real code, so a tap is
 * judged by its result, the posted data and the toast titles. The two mocks are shared by the
 * tests and reset before each one, which keeps call counts and toast lists local to a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * `vi.mock` factories are moved above the imports, so the functions they use must be created in
 * `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn(), showToast: vi.fn() }))
vi.mock('../common/http', () => ({ $http: { post: mocks.post } }))
vi.mock('../platform/ui', () => ({ showToast: mocks.showToast }))

import { resendText, useSmsCountdown } from './sms'

beforeEach(() => {
  vi.useFakeTimers()
  mocks.post.mockReset().mockResolvedValue(null)
  mocks.showToast.mockReset()
})
afterEach(() => vi.useRealTimers())

const toasts = () => mocks.showToast.mock.calls.map(([o]) => o.title)

describe('the SMS button', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号格式不正确'],
    ['23800138000', '手机号格式不正确'],
    ['138001380001', '手机号格式不正确'],
  ])('refuses %j with %s and sends nothing', async (phone, toast) => {
    const sms = useSmsCountdown()
    expect(await sms.sendCode(phone, 3103)).toBe(false)
    expect(toasts()).toEqual([toast])
    expect(mocks.post).not.toHaveBeenCalled()
  })

  it('uses the page’s own text for a bad pattern', async () => {
    const sms = useSmsCountdown()
    await sms.sendCode('12', 3101, { badPhoneText: '请输入正确的手机号' })
    expect(toasts()).toEqual(['请输入正确的手机号'])
  })

  // With `check` false `phoneProblem` is skipped, so an empty or ten-digit phone still reaches the
  // post.
  it.each(['', '1380013800'])('sends for the signed-in user’s own phone %j untested when asked to', async (phone) => {
    const sms = useSmsCountdown()
    expect(await sms.sendCode(phone, 3109, false)).toBe(true)
    expect(mocks.post).toHaveBeenCalledWith('api/open/v1/send_sms', { phone, type: 3109 })
    expect(toasts()).toEqual([])
  })

  it('counts down from 60 after the code was sent and answers "验证码已发送" meanwhile', async () => {
    const sms = useSmsCountdown()
    expect(await sms.sendCode('13800138000', 3103)).toBe(true)
    expect(mocks.post).toHaveBeenCalledWith('api/open/v1/send_sms', { phone: '13800138000', type: 3103 })
    expect([sms.codeText.value, sms.readonly.value]).toEqual(['60S', true])
    vi.advanceTimersByTime(1000)
    expect(sms.codeText.value).toBe('59S')
    expect(await sms.sendCode('13800138000', 3103)).toBe(false)
    expect(toasts()).toEqual(['验证码已发送'])
    // One tick has passed, 58 more make 59, and 60 - 59 leaves "1S". The 60th tick brings `left`
    // to 0, where `stop` restores the idle text and clears the interval.
    vi.advanceTimersByTime(58_000)
    expect(sms.codeText.value).toBe('1S')
    vi.advanceTimersByTime(1000)
    expect([sms.codeText.value, sms.readonly.value]).toEqual(['获取验证码', false])
    expect(mocks.post).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not start after a failed request, and ignores taps while the request is under way', async () => {
    let fail: (e: unknown) => void = () => undefined
    // The post stays pending until `fail` is called, so the second tap meets `sending` and returns
    // false without a toast.
    mocks.post.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)))
    const sms = useSmsCountdown()
    const first = sms.sendCode('13800138000', 3101)
    expect(await sms.sendCode('13800138000', 3101)).toBe(false)
    fail({ statusCode: 200, info: '验证码发送过于频繁，请稍后再试' })
    expect(await first).toBe(false)
    expect([sms.codeText.value, sms.readonly.value]).toEqual(['获取验证码', false])
    expect(mocks.post).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('the registration texts and a restart that replaces the running countdown', () => {
    const sms = useSmsCountdown({ format: resendText })
    sms.start()
    expect(sms.codeText.value).toBe('60S后重新获取')
    vi.advanceTimersByTime(30_000)
    // `start` calls `stop` first; without that the old interval would go on counting beside the
    // new one.
    sms.start()
    expect(sms.codeText.value).toBe('60S后重新获取')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(sms.codeText.value).toBe('59S后重新获取')
  })

  it('releases its timer when the page goes away', () => {
    // The cleanup is registered only when a scope is active, hence the explicit scope here.
    const scope = effectScope()
    const sms = scope.run(() => useSmsCountdown())
    sms?.start()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
