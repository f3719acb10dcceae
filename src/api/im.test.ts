import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: { get: mocks.get, post: mocks.post } }))

import { chatHistory, conversationPage, deleteConversation } from './im'

beforeEach(() => {
  mocks.get.mockReset()
  mocks.post.mockReset()
})

describe('a room history page', () => {
  it('posts 10 a page for the shop with the user token as im_token, and hands the rows on as they came', async () => {
    const rows = [{ contentType: 'txt', content: '["你好"]', self: true }]
    mocks.post.mockResolvedValue({ data: rows, pages: 4 })
    await expect(chatHistory({ pageNo: 2, shopId: '3001', shopType: '1501' }, 'tok-9')).resolves.toEqual({ rows, pages: 4 })
    expect(mocks.post).toHaveBeenCalledWith('api/im/session/v1/record', { pageNo: 2, pageSize: 10, shopId: '3001', shopType: '1501' }, { header: { im_token: 'tok-9' } })
  })
})

describe('a conversation page', () => {
  it('posts 10 a page without the loading indicator and reads each row', async () => {
    mocks.post.mockResolvedValue({
      data: [
        { objId: 71, shopId: 3001, toName: '动力体育专营店', toHeadImg: 'https://cdn.example.com/s.png', messageTime: '09:30', contentType: 'txt', lastMessage: '["你好"]', messageNum: '3' },
        { objId: '72', shopId: '3002', toName: null, messageNum: 'many' },
        'not a row',
      ],
      pages: 2,
    })
    const page = await conversationPage(1)
    expect(mocks.post).toHaveBeenCalledWith('api/im/session/v1/list', { pageNo: 1, pageSize: 10 }, { load: false })
    expect(page.pages).toBe(2)
    expect(page.rows).toEqual([
      { objId: 71, shopId: 3001, toName: '动力体育专营店', toHeadImg: 'https://cdn.example.com/s.png', messageTime: '09:30', contentType: 'txt', lastMessage: '["你好"]', messageNum: 3 },
      { objId: '72', shopId: '3002', toName: '', toHeadImg: '', messageTime: '', contentType: '', lastMessage: undefined, messageNum: 0 },
    ])
  })

  it('deletes one conversation by its id', async () => {
    mocks.get.mockResolvedValue(null)
    await deleteConversation(71)
    expect(mocks.get).toHaveBeenCalledWith('api/im/session/v1/operate', { del: true, objId: 71 })
  })
})
