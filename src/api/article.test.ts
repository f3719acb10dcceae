/*
 * Checks the news calls: first how each reply is read, then the exact arguments sent. The table
 * pairs a raw reply with the value the caller should get, including replies of the wrong shape,
 * which give an empty list, an empty page or null. The sending test runs several calls in a row
 * and compares the recorded lists of both verbs, so the order of its calls matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'

vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))

const article = await import('./article')

beforeEach(resetHttp)

describe('the news calls', () => {
  // A comment needs more than being a record: `{}` has no `objId` and reads as null. A page whose
  // `count` is absent or unreadable counts 0.
  it.each([
    { name: 'classes among other values', call: () => article.articleClassify('440300'), reply: [{ objId: 1, name: '赛事' }, 'x'], read: [{ objId: 1, name: '赛事' }] },
    { name: 'classes that are no list', call: () => article.articleClassify('440300'), reply: { data: [] }, read: [] },
    { name: 'an article', call: () => article.articleInfo('7001'), reply: { objId: 7001, title: '夏季游泳安全指南' }, read: { objId: 7001, title: '夏季游泳安全指南' } },
    { name: 'no article', call: () => article.articleInfo('7001'), reply: [], read: null },
    { name: 'a comment', call: () => article.commentInfo(1), reply: { objId: 1, userName: '跑步的鱼' }, read: { objId: 1, userName: '跑步的鱼' } },
    { name: 'a comment without id', call: () => article.commentInfo(1), reply: {}, read: null },
    {
      name: 'a comment page',
      // The count is the server's total, not the number of rows: 31 comments at 15 a page make 3
      // pages, though one row is left here after null is dropped.
      call: () => article.commentPage(7001, 2),
      reply: { data: [{ objId: 1 }, null], pages: 3, count: 31 },
      read: { rows: [{ objId: 1 }], pages: 3, count: 31 },
    },
    { name: 'a comment page without count', call: () => article.commentPage(7001, 1), reply: { data: [], pages: 0 }, read: { rows: [], pages: 0, count: 0 } },
    { name: 'a reply page that is no page', call: () => article.replyPage(1, 1), reply: 'x', read: { rows: [], pages: 0, count: 0 } },
  ])('reads $name', async ({ call, reply, read }) => {
    // The table mixes GET and POST calls, so both verbs get the same reply and a row need not name
    // its verb.
    http.get.mockResolvedValue(reply)
    http.post.mockResolvedValue(reply)
    await expect(call()).resolves.toEqual(read)
  })

  it('sends each call with the fields of its path', async () => {
    http.get.mockResolvedValue(null)
    http.post.mockResolvedValue({ data: [], pages: 0, count: 0 })
    await article.commentPage(7001, 2)
    await article.replyPage(11, 1)
    await article.likeArticle(7001, true)
    await article.likeArticle(11, false)
    await article.addComment({ objId: 11, content: '同感', addType: false })
    // Only the comment list turns the loading indicator off; the replies go without a third
    // argument. Both use the page size 15, and the replies send the comment's id as `objId`.
    expect(http.post.mock.calls).toEqual([
      ['api/article/v1/comment_list', { pageNo: 2, pageSize: 15, objId: 7001 }, { load: false }],
      ['api/article/v1/reply_info', { pageNo: 1, pageSize: 15, objId: 11 }],
      ['api/article/v1/add_comment', { objId: 11, content: '同感', addType: false }],
    ])
    // One path serves both likes: `type` is true for the article 7001 and false for the comment
    // 11.
    expect(http.get.mock.calls).toEqual([
      ['api/article/v1/like', { objId: 7001, type: true }],
      ['api/article/v1/like', { objId: 11, type: false }],
    ])
  })
})
