/*
 * Checks the notice lists and the calls that mark a notice read or delete it, using a mocked
 * `post` since all of them go through it. List replies are narrowed row by row, and the head of a
 * list is simply the first row of a one-row page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: { post: mocks.post } }))

import { deleteNotice, markNoticeRead, noticeHead, noticePage } from './msg'

/**
 * A complete row that must pass through unchanged; the partial row beside it shows the defaults.
 */
const ROW = { objId: 901, messageTitle: '课程预约成功', messageRecord: '您预约的课程已确认', createTime: '2027-03-01 10:00', readed: false, messageType: 1201, typeNo: 'SO1' }

beforeEach(() => mocks.post.mockReset())

describe('the notice lists', () => {
  it.each([false, true])('orderMsg %s: 15 a page without the loading indicator', async (orderMsg) => {
    // In the second row 'yes' is not strictly true, so `readed` is false, and 'x' converts to NaN,
    // so `messageType` falls back to 0.
    mocks.post.mockResolvedValue({ data: [ROW, { objId: '902', readed: 'yes', messageType: 'x' }], pages: 3 })
    await expect(noticePage(2, orderMsg)).resolves.toEqual({
      rows: [ROW, { objId: '902', messageTitle: '', messageRecord: '', createTime: '', readed: false, messageType: 0, typeNo: '' }],
      pages: 3,
    })
    expect(mocks.post).toHaveBeenCalledWith('api/msg/v1/list', { pageNo: 2, pageSize: 15, orderMsg }, { load: false })
  })

  it.each([
    { reply: { data: [ROW], pages: 5 }, head: ROW },
    { reply: { data: [], pages: 0 }, head: undefined },
    { reply: null, head: undefined },
  ])('the head of a list is its first notice: $head', async ({ reply, head }) => {
    mocks.post.mockResolvedValue(reply)
    await expect(noticeHead(true)).resolves.toEqual(head)
    expect(mocks.post).toHaveBeenCalledWith('api/msg/v1/list', { pageNo: 1, pageSize: 1, orderMsg: true }, { load: false })
  })
})

describe('one notice', () => {
  it('is marked read and deleted through del_read', async () => {
    mocks.post.mockResolvedValue(null)
    await markNoticeRead(901)
    await deleteNotice('902')
    // Both actions share one path and differ only in `del`; the id is wrapped in an array and
    // keeps its type, number or text.
    expect(mocks.post.mock.calls).toEqual([
      ['api/msg/v1/del_read', { messageIds: [901], del: false }],
      ['api/msg/v1/del_read', { messageIds: ['902'], del: true }],
    ])
  })
})
