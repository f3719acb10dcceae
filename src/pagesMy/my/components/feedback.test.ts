/*
 * Checks the feedback form's table of kinds, its check before sending and the object a send
 * carries, by calling the plain functions with literal forms.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_FEEDBACK_TYPE, FEEDBACK_KINDS, feedbackOf, feedbackProblem } from './feedback'

describe('the feedback form', () => {
  it('five kinds in order, the first chosen at first', () => {
    expect(FEEDBACK_KINDS.map((k) => [k.name, k.type])).toEqual([
      ['功能建议', 'function_advice'],
      ['功能异常', 'function_error'],
      ['体验问题', 'experience_matters'],
      ['投诉', 'complain'],
      ['其他', 'others'],
    ])
    // The default is a constant of its own, not read from the list, so this line and the first row
    // above together keep it equal to the first kind.
    expect(DEFAULT_FEEDBACK_TYPE).toBe('function_advice')
  })

  // Pictures do not replace the text: the first row has one but is still refused for its empty
  // content.
  it.each([
    [{ content: '', imgs: ['a.png'], type: 'complain' as const }, '请输入反馈内容'],
    [{ content: '约课时间太少', imgs: [], type: 'function_advice' as const }, undefined],
  ])('%j → %j', (form, toast) => {
    expect(feedbackProblem(form)).toBe(toast)
  })

  it.each([
    [{ content: '约课时间太少', imgs: [], type: 'function_advice' as const }, { content: '约课时间太少', img: [], type: 'function_advice', phone: '' }],
    [{ content: '支付后订单没变', imgs: ['a.png', 'b.png'], type: 'function_error' as const }, { content: '支付后订单没变', img: ['a.png', 'b.png'], type: 'function_error', phone: '' }],
  ])('%j sends %j', (form, sent) => {
    expect(feedbackOf(form)).toEqual(sent)
  })
})
