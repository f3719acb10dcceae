/*
 * Follows the profile form from the stored user to the form, through the check before saving, to
 * the object a save sends. Each step is tested separately with literal objects, so the output of
 * one is not fed into the next.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/store'
import { profileEditOf, profileFormOf, profileProblem } from './profile_form'

const HEAD = 'http://127.0.0.1:5180/files/head.png'

describe('the profile form', () => {
  // The token must not reach the form. Height keeps its type (175 stays a number, '172' a string),
  // while the nickname 7 becomes '7'; null and an object both give an empty field.
  it.each([
    [{ headImg: HEAD, nickName: '林晓运动', height: 175, weight: 68, token: 't' }, { headImg: HEAD, nickName: '林晓运动', height: 175, weight: 68 }],
    [{ nickName: '新用户', height: '172' }, { headImg: '', nickName: '新用户', height: '172', weight: '' }],
    // A stored record of another shape.
    [{ headImg: null, nickName: 7, weight: { kg: 1 } }, { headImg: '', nickName: '7', height: '', weight: '' }],
  ])('the stored user %j fills it as %j', (user, form) => {
    expect(profileFormOf(user as UserInfo)).toEqual(form)
  })

  // With both missing the picture's toast comes first, and an empty height or weight refuses
  // nothing.
  it.each([
    [{ headImg: '', nickName: '', height: '', weight: '' }, '请上传头像'],
    [{ headImg: '', nickName: '林晓', height: 175, weight: 68 }, '请上传头像'],
    [{ headImg: HEAD, nickName: '', height: 175, weight: 68 }, '请输入昵称'],
    [{ headImg: HEAD, nickName: '林晓', height: '', weight: '' }, undefined],
  ])('%j → %j', (form, toast) => {
    expect(profileProblem(form)).toBe(toast)
  })

  // A weight of 0 is sent, because emptiness is judged on the text '0'; a plain truthiness test
  // would drop it.
  it.each([
    [{ headImg: HEAD, nickName: '林晓', height: '', weight: '' }, { headImg: HEAD, nickName: '林晓' }],
    [{ headImg: HEAD, nickName: '林晓', height: '180', weight: '' }, { headImg: HEAD, nickName: '林晓', height: '180' }],
    [{ headImg: HEAD, nickName: '林晓', height: '', weight: 0 }, { headImg: HEAD, nickName: '林晓', weight: 0 }],
    [{ headImg: HEAD, nickName: '林晓', height: 175, weight: '68.5' }, { headImg: HEAD, nickName: '林晓', height: 175, weight: '68.5' }],
  ])('%j sends %j', (form, sent) => {
    expect(profileEditOf(form)).toEqual(sent)
  })
})
