/*
 * Checks the digits-only field, the phone check and the SMS code check against tables of inputs
 * and results; the toast texts are written out here, so rewording a constant in the module fails
 * these rows.
 */
import { describe, expect, it } from 'vitest'
import { codeProblem, digitsOnly, phoneProblem } from './phone_code'

describe('digits-only fields', () => {
  // Everything outside ASCII 0-9 is dropped, full-width digits included, and the cut comes
  // afterwards, so the separators in '138 0013-8000' use up none of the eleven places.
  it.each([
    ['138 0013-8000', 11, '13800138000'],
    ['1380013800012', 11, '13800138000'],
    ['abc', 11, ''],
    ['１２3', 6, '3'],
    ['12a34b56c78', 6, '123456'],
  ])('%j keeps %d digits: %j', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept)
  })
})

describe('phone check', () => {
  // The page text replaces only the pattern message; an empty phone keeps its own.
  it.each([
    ['', undefined, '请输入手机号'],
    ['1380013800', undefined, '手机号格式不正确'],
    ['23800138000', undefined, '手机号格式不正确'],
    ['138001380001', undefined, '手机号格式不正确'],
    ['1380013800', '请输入正确的手机号', '请输入正确的手机号'],
    ['', '请输入正确的手机号', '请输入手机号'],
    ['13800138000', '请输入正确的手机号', undefined],
  ])('%j with the page text %j: %s', (phone, badPhoneText, problem) => {
    expect(phoneProblem(phone, { badPhoneText })).toBe(problem)
  })
})

describe('code check', () => {
  it.each([
    ['', false, '请输入验证码'],
    ['', true, '请输入验证码'],
    ['12345', false, undefined],
    ['1234567', false, undefined],
    ['12345', true, '验证码必须是6位数'],
    ['1234567', true, '验证码必须是6位数'],
    ['12345a', true, '验证码必须是6位数'],
    ['123456', true, undefined],
  ])('%j, six digits asked %s: %s', (code, sixDigits, problem) => {
    expect(codeProblem(code, { sixDigits })).toBe(problem)
  })
})
