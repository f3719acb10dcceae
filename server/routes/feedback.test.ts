// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { feedbacks } from '../stores/feedback.ts'
import { useTestStandIn } from '../testing.ts'

/**
 * The refused cases below expect an empty list for the same account the first test writes to, so
 * each test has to start from fresh state.
 */
const standIn = useTestStandIn()
const { call } = standIn
/**
 * The default token is read at each call, not when the helper is defined. Only an omitted argument
 * takes it: an empty string passes through as it is, which is how the last test sends without a
 * session.
 */
const send = (data: Record<string, unknown>, token = standIn.token) => call<{ objId: number }>('POST', 'api/open/v1/feedback', data, token)
const PICTURE = 'http://127.0.0.1:5180/files/a1-0123456789ab.png'

describe('feedback', () => {
  it('is kept for the account that sent it, with its pictures (or none)', async () => {
    expect(await send({ content: '希望周末早上也能约游泳课', img: [PICTURE, PICTURE], type: 'experience_matters', phone: '' })).toMatchObject({ code: 200 })
    expect(await send({ content: '支付后订单状态没变', img: [], type: 'function_error', phone: '' }, standIn.session(OTHER_UID))).toMatchObject({ code: 200 })
    const mine = feedbacks(standIn.ctx).of(DEMO_UID)
    // Compares just the four sent fields, so the objId the store gives each record need not be
    // known. The same picture sent twice stays twice.
    expect(mine.map(({ content, img, type, phone }) => ({ content, img, type, phone }))).toEqual([
      { content: '希望周末早上也能约游泳课', img: [PICTURE, PICTURE], type: 'experience_matters', phone: '' },
    ])
    expect(feedbacks(standIn.ctx).of(OTHER_UID).map((f) => f.type)).toEqual(['function_error'])
  })

  it.each([
    [{ content: '  ', img: [], type: 'others' }, '请输入反馈内容'],
    [{ content: '好'.repeat(256), img: [], type: 'others' }, '反馈内容不能超过255个字'],
    [{ content: '建议', img: [], type: 'bug' }, '请选择问题类型'],
    [{ content: '建议', img: PICTURE, type: 'others' }, '图片格式错误'],
    [{ content: '建议', img: Array(6).fill(PICTURE), type: 'others' }, '最多上传5张图片'],
    [{ content: '建议', img: ['javascript:alert(1)'], type: 'others' }, '图片地址不正确'],
    [{ content: '建议', img: [], type: 'others', phone: '12345' }, '手机号格式不正确'],
  ])('%j is refused: %s, and nothing is kept', async (data, msg) => {
    // Each case breaks one rule and keeps the rest valid, so the message shows which check refused
    // it. The limits are tried one step beyond: 256 characters against 255, six pictures against
    // five.
    expect(await send(data)).toMatchObject({ code: 500, msg })
    expect(feedbacks(standIn.ctx).of(DEMO_UID)).toEqual([])
  })

  it('needs a session', async () => {
    expect((await send({ content: '建议', img: [], type: 'others' }, '')).code).toBe(401)
  })
})
