/*
 * Pins the messages that the password and phone changes answer with before anything is sent, and
 * how many pages lie between the current page and the settings page.
 */
import { describe, expect, it } from 'vitest'
import { passwordChangeProblem, phoneChangeProblem, settingsDepth } from './credentials'

describe('the password change checks, first failure first', () => {
  // With several fields wrong, the earliest one in form order is reported. The two new passwords
  // are compared exactly: a different case or a trailing blank makes them unequal.
  it.each([
    [{ oldPwd: '', newPwd: '', surePwd: '' }, '请输入原密码'],
    [{ oldPwd: '', newPwd: 'b', surePwd: 'c' }, '请输入原密码'],
    [{ oldPwd: 'abc123', newPwd: '', surePwd: 'x' }, '请输入新密码'],
    [{ oldPwd: 'abc123', newPwd: 'new123', surePwd: '' }, '请输入确认密码'],
    [{ oldPwd: 'abc123', newPwd: 'new123', surePwd: 'new124' }, '两次密码不一致'],
    [{ oldPwd: 'abc123', newPwd: 'new123', surePwd: 'New123' }, '两次密码不一致'],
    [{ oldPwd: 'abc123', newPwd: 'new123 ', surePwd: 'new123' }, '两次密码不一致'],
    [{ oldPwd: 'abc123', newPwd: 'new123', surePwd: 'new123' }, undefined],
    // The same password again, or one of any form: the server decides.
    [{ oldPwd: 'abc123', newPwd: 'abc123', surePwd: 'abc123' }, undefined],
    [{ oldPwd: 'abc123', newPwd: '1', surePwd: '1' }, undefined],
  ])('%j → %j', (form, toast) => {
    expect(passwordChangeProblem(form)).toBe(toast)
  })
})

describe('the phone-change checks, first failure first', () => {
  // The phone is judged before the code, so '23800138000' is refused for its first digit even
  // though the code is empty too.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['1380013800', '123456', '请输入正确的手机号'],
    ['23800138000', '', '请输入正确的手机号'],
    ['13800138000', '', '请输入验证码'],
    ['13800138000', '1234', undefined],
  ])('phone %j, code %j → %j', (phone, code, toast) => {
    expect(phoneChangeProblem(phone, code)).toBe(toast)
  })
})

describe('the way back to the settings page', () => {
  const pages = (...routes: string[]) => routes.map((route) => ({ route }))
  // The depth counts back from the top to the nearest settings page: in the third stack that is 1,
  // not the 3 of the older one. It is undefined when no settings page lies below the top, even if
  // the top is one itself.
  it.each([
    [pages('/pages/my/my', '/pagesMy/my/setUp', '/pagesMy/my/editPhone', '/pagesMy/my/editPhone2'), 2],
    [pages('/pages/my/my', '/pagesMy/my/setUp', '/pagesMy/my/bindPhone'), 1],
    [pages('/pagesMy/my/setUp', '/pagesMy/my/editPhone', '/pagesMy/my/setUp', '/pagesMy/my/editPhone2'), 1],
    [pages('/pagesMy/my/editPhone2'), undefined],
    [pages('/pagesMy/my/setUp'), undefined],
    [pages('/pages/my/my', '/pagesMy/my/bindPhone'), undefined],
  ])('%j: back by %j', (stack, depth) => {
    expect(settingsDepth(stack)).toBe(depth)
  })
})
