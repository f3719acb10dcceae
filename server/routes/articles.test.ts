// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { OTHER_UID } from '../stores/accounts.ts'

/**
 * Exercises the article routes from three callers: the demo account, the second account and
 * nobody. The helpers are fixed on article 7001, whose seeded comments 8001 and 8002 carry the
 * counts the tests expect. Likes, visits and new comments change what later calls in the same test
 * answer, so the order of calls within a test matters.
 */
const standIn = useTestStandIn()
const { call } = standIn

/** The default caller is the demo account 林晓运动, `other` the second account 陈雨桐妈妈; "" is signed out. */
let other = ''
beforeEach(() => {
  other = standIn.session(OTHER_UID)
})

/**
 * The part of a comment the tests look at. `likeUserImgs` is optional because the lists do not
 * send it, and the single comment sends it only when somebody liked it.
 */
interface Shown {
  objId: number
  userName: string
  content: string
  numLike: number
  isLike: boolean
  replyCount: number
  likeUserImgs?: string[]
}
type Page = { data: Shown[]; pages: number; count: number }

/**
 * Page number and size are parameters so that a test can force a second page out of the two seeded
 * comments.
 */
const comments = (token = standIn.token, pageNo = 1, pageSize = 15) => call<Page>('POST', 'api/article/v1/comment_list', { objId: 7001, pageNo, pageSize }, token)
const replies = (objId: number, token = standIn.token) => call<Page>('POST', 'api/article/v1/reply_info', { objId, pageNo: 1, pageSize: 15 }, token)
/**
 * Reading has a side effect: each call adds one to the visits of article 7001.
 */
const info = (token = standIn.token) => call<{ title: string; isLike: boolean; numVisit: number; content: string; share: { shareTitle: string } }>('GET', 'api/article/v1/info', { objId: 7001 }, token)

describe('news articles', () => {
  it('an article reads signed out too, counts its visits and carries its share record', async () => {
    const first = await info('')
    expect(first.data).toMatchObject({ title: '暑期游泳安全指南：孩子下水前家长要做好这五件事', isLike: false, share: { shareTitle: '暑期游泳安全指南' } })
    // The count is compared with the first answer, not with a fixed number. It rises by one per
    // read, whoever reads, signed in or not.
    expect((await info()).data.numVisit).toBe(first.data.numVisit + 1)
    expect((await call('GET', 'api/article/v1/info', { objId: 1 })).msg).toBe('资讯不存在')
  })

  it('keeps the list of articles by type for the posters', async () => {
    const posters = await call<Page>('POST', 'api/article/v1/list', { type: 'sharePoster', pageNo: 1, pageSize: 10 })
    // The news articles sit in the same state, so a count of 1 shows that the type filter is
    // applied before paging.
    expect(posters.data).toMatchObject({ data: [{ objId: 9001, img: ['/demo/order-share-poster.svg', '/demo/poster-1.jpg', '/demo/poster-2.jpg', '/demo/poster-3.jpg'] }], pages: 1, count: 1 })
  })

  it('answers the classes of an area', async () => {
    expect((await call<{ name: string }[]>('GET', 'api/article/v1/classify', { areaId: '440300' })).data.map((c) => c.name)).toEqual(['平台资讯', '运动健康', '赛事活动'])
  })

  it('pages the comments on the article newest first, with likes and reply counts', async () => {
    const page = (await comments()).data
    expect(page).toMatchObject({ pages: 1, count: 2 })
    // Comment 8002 precedes 8001 because higher ids come first. The two replies to 8001 are
    // counted on it and do not appear as rows, which keeps the count at 2.
    expect(page.data.map((c) => [c.userName, c.numLike, c.replyCount])).toEqual([
      ['乐乐妈妈', 0, 0],
      ['跑步的鱼', 1, 2],
    ])
    // With one row per page, page 2 holds the second newest comment, 8001.
    expect((await comments(standIn.token, 2, 1)).data.data.map((c) => c.objId)).toEqual([8001])
    expect((await replies(8001)).data.data.map((r) => r.content)).toEqual(['同感，我们也是上课前才知道要热身。', '热身可以从拉伸和水中踢腿开始，循序渐进。'])
  })

  it('a like toggles for its account only; the single comment shows who liked it', async () => {
    // `type` true aims the like at an article, false at a comment. The same call repeated takes
    // the like back, and the answer is the state after the toggle.
    expect((await call('GET', 'api/article/v1/like', { objId: 7001, type: true })).data).toEqual({ isLike: true })
    expect((await info()).data.isLike).toBe(true)
    // The like is stored per account, so the second account still reads the article as not liked.
    expect((await info(other)).data.isLike).toBe(false)
    expect((await call('GET', 'api/article/v1/like', { objId: 7001, type: true })).data).toEqual({ isLike: false })
    expect((await info()).data.isLike).toBe(false)

    expect((await call('GET', 'api/article/v1/like', { objId: 8002, type: false })).data).toEqual({ isLike: true })
    const liked = (await call<Shown>('GET', 'api/article/v1/comment', { commentId: 8002 })).data
    // The picture list is built from the accounts that liked the comment, here the demo account
    // alone.
    expect(liked).toMatchObject({ numLike: 1, isLike: true, likeUserImgs: ['/demo/avatar-1.svg'] })
    expect((await call<Shown>('GET', 'api/article/v1/comment', { commentId: 8002 }, other)).data.isLike).toBe(false)
    // Without likes the field is left out altogether, not sent as an empty list.
    expect((await call<Shown>('GET', 'api/article/v1/comment', { commentId: 8003 })).data).not.toHaveProperty('likeUserImgs')
    // Liking needs a session although reading the same article does not.
    expect((await call('GET', 'api/article/v1/like', { objId: 7001, type: true }, '')).code).toBe(401)
  })

  it('a comment goes on the article, a reply under its comment, each with its writer', async () => {
    expect((await call('POST', 'api/article/v1/add_comment', { objId: 7001, content: '收藏了，谢谢分享', addType: true })).code).toBe(200)
    // The writer's name comes from the session's account; the request sends none.
    expect((await comments()).data.data[0]).toMatchObject({ content: '收藏了，谢谢分享', userName: '林晓运动', numLike: 0, replyCount: 0 })
    // With `addType` false the objId names the comment replied to, not the article.
    expect((await call('POST', 'api/article/v1/add_comment', { objId: 8002, content: '我家也是！', addType: false }, other)).code).toBe(200)
    expect((await replies(8002)).data.data.map((r) => [r.userName, r.content])).toEqual([['陈雨桐妈妈', '我家也是！']])
    // Two seeded comments plus the new one make 3; the reply just written is not counted among the
    // article's comments.
    expect((await comments()).data.count).toBe(3)
  })

  it.each([
    { name: 'an empty comment', data: { objId: 7001, content: '  ', addType: true }, msg: '请输入评论内容' },
    { name: 'a comment too long', data: { objId: 7001, content: '好'.repeat(501), addType: true }, msg: '评论内容不能超过500字' },
    { name: 'a reply to no comment', data: { objId: 1, content: '你好', addType: false }, msg: '评论不存在' },
    { name: 'a comment on no article', data: { objId: 1, content: '你好', addType: true }, msg: '资讯不存在' },
  ])('refuses $name', async ({ data, msg }) => {
    // Id 1 is neither an article nor a comment, so `addType` decides which of the two messages
    // comes back. The long text has 501 characters, one over the limit, and the blank one is empty
    // after trimming.
    expect(await call('POST', 'api/article/v1/add_comment', data)).toMatchObject({ code: 500, msg })
  })
})
