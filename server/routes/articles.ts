/**
 * Articles by `ArticleType` and the news articles with their comments. The paged
 * list serves the share posters (type "sharePoster"); the news calls read an
 * article (with the caller's like), its comments and the replies to a comment,
 * and let a signed-in account like an article or a comment and write a comment
 * or a reply under its own name (the comment store's). Reading is open; liking
 * and writing need a session. Tests replace `articles` or `classes` of the
 * "articles" area, and the comments through the store's fixture "articleComments".
 */
import { OPEN, type ApiCall } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { accounts } from '../stores/accounts.ts'
import { articleComments, type StandInComment } from '../stores/article_comments.ts'
import { serverTime } from '../time.ts'

/**
 * Articles and classes live in this area's own state, while comments and likes live in the comment
 * store, and the handlers join the two when they answer. A request's id is first turned into a row
 * by `article` or `comment`, which throw when there is none, so the code after them can rely on
 * the row. Comment rows are filtered, sorted newest first, cut to a page and then dressed for the
 * caller by `shown`. Opening an article also writes, as it raises the stored visit count.
 */
export interface ShareRecord {
  shareTitle: string
  shareContent: string
  shareImg: string
  shareUrl: string
}

/**
 * The optional fields are those a share poster does without: its seeded row has just id, title,
 * type and pictures.
 */
export interface Article {
  objId: number
  title: string
  type: string
  img: string[]
  introduce?: string
  createTime?: string
  numVisit?: number
  sourceName?: string
  /** Server HTML, shown by the client's rich-text view. */
  content?: string
  share?: ShareRecord
}

export interface ArticleClass {
  objId: number
  name: string
}

/**
 * Likes are not part of this state, so replacing `articles` does not touch them; they are looked
 * up by article id in the comment store.
 */
export interface ArticleState {
  articles: Article[]
  classes: ArticleClass[]
}

/**
 * Inclusive: 500 passes and 501 is refused. The check uses the string length, where a character
 * outside the basic plane, such as most emoji, counts as two.
 */
const CONTENT_MAX = 500
const DEMO_AVATAR = '/demo/avatar-1.svg'
const ARTICLE_MISSING = '资讯不存在'
const COMMENT_MISSING = '评论不存在'

/**
 * Cut to 16 characters, the same length `add_comment` stores, so seeded and written times have one
 * format.
 */
const minutesAgo = (minutes: number): string => serverTime(Date.now() - minutes * 60_000).slice(0, 16)

/**
 * The share address carries `objId`, so the id passed here must be the one of the article that
 * holds the record.
 */
function share(objId: number, title: string, summary: string, img: string): ShareRecord {
  return { shareTitle: title, shareContent: summary, shareImg: img, shareUrl: `https://m.nerisco.cn/#/pages/news/newsDetails?objId=${objId}` }
}

/**
 * Template rows shared by the whole module. They carry no `createTime`, which `seed` adds, and
 * they must not be changed in place.
 */
const NEWS: Article[] = [
  {
    objId: 7001,
    type: 'news',
    title: '暑期游泳安全指南：孩子下水前家长要做好这五件事',
    img: ['/demo/banner-swim.svg'],
    introduce: '教练上门课开课前的安全提醒，家长必读',
    numVisit: 1286,
    sourceName: 'Nerisco教练',
    content:
      '<p>暑假来临，游泳课进入高峰期。我们的认证教练总结了孩子下水前家长需要做好的五件事：</p>' +
      '<ol><li><strong>确认身体状况</strong>：感冒、发烧或饭后一小时内不宜下水。</li><li>准备合身的泳衣、泳帽和防雾泳镜。</li>' +
      '<li>提前与教练沟通孩子的水性和胆量。</li><li>热身运动不少于十分钟。</li><li>课后及时补水，注意保暖。</li></ol>' +
      '<p><img src="/demo/serve-banner-class.svg" alt="课堂"></p><p>如有疑问，可在“我的-客服”中咨询。</p>',
    share: share(7001, '暑期游泳安全指南', '孩子下水前家长要做好这五件事', '/demo/banner-swim.svg'),
  },
  {
    objId: 7002,
    type: 'news',
    title: '宝安、南山新增12位认证教练，篮球羽毛球名额充足',
    img: ['/demo/coach-1.svg', '/demo/coach-2.svg'],
    introduce: '新教练均通过平台资质审核与试课评估',
    numVisit: 642,
    sourceName: '平台资讯',
    content: '<p>本月平台在宝安区、南山区新增12位认证教练，覆盖篮球、羽毛球、乒乓球等项目。</p><p>新教练均已通过资质审核与试课评估，欢迎预约体验课。</p>',
    share: share(7002, '新增12位认证教练', '宝安、南山篮球羽毛球名额充足', '/demo/coach-1.svg'),
  },
  {
    objId: 7003,
    type: 'news',
    title: '青少年体能训练：每周三次，每次四十分钟刚刚好',
    img: ['/demo/course-03.svg', '/demo/course-04.svg', '/demo/course-05.svg'],
    introduce: '体能教练谈科学训练频率',
    numVisit: 903,
    sourceName: '体能训练营',
    content: '<p>体能训练贵在坚持。对于8到14岁的孩子，每周三次、每次四十分钟的训练最为合适。</p>',
    share: share(7003, '青少年体能训练', '每周三次，每次四十分钟刚刚好', '/demo/course-03.svg'),
  },
]

/**
 * Copies the news rows deeply, because the info call raises `numVisit` on the stored row and would
 * otherwise change `NEWS` for later seeds. The times count back from the moment of seeding: index
 * 0 gives 1440 minutes, so 7001 is one day old and 7003 three.
 */
const seed = (): ArticleState => ({
  articles: [
    { objId: 9001, title: '订单分享海报', type: 'sharePoster', img: ['/demo/order-share-poster.svg', '/demo/poster-1.jpg', '/demo/poster-2.jpg', '/demo/poster-3.jpg'] },
    ...structuredClone(NEWS).map((a, i) => ({ ...a, createTime: minutesAgo(60 * 24 * (i + 1)) })),
  ],
  classes: [
    { objId: 1, name: '平台资讯' },
    { objId: 2, name: '运动健康' },
    { objId: 3, name: '赛事活动' },
  ],
})

/**
 * Request values may arrive as strings or numbers: " 7001 " and 7001 both become "7001". Missing
 * values, NaN, booleans and objects become an empty string, which callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Anything outside the four accepted forms counts as false, a missing value too. In `add_comment`
 * that means a reply, in `like` a comment.
 */
function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

/** Newest first. */
const newest = (rows: StandInComment[]) => [...rows].sort((a, b) => b.objId - a.objId)

const area: AreaModule = (api, ctx) => {
  // `state` is a function; the handlers call it per request instead of holding on to the rows.
  const state = ctx.defineArea<ArticleState>({ name: 'articles', seed })
  const comments = articleComments(ctx)

  // Returns the stored row itself, not a copy: the info call depends on this to count visits, and
  // an answer must copy it first. A missing id becomes 0, which no seeded article has.
  function article(objId: unknown): Article {
    const id = Number(text(objId))
    const found = state().articles.find((a) => a.objId === id)
    if (!found) throw new ApiError(ARTICLE_MISSING)
    return found
  }

  function comment(objId: unknown): StandInComment {
    const found = comments.get(text(objId))
    if (!found) throw new ApiError(COMMENT_MISSING)
    return found
  }

  /** A comment as the client reads it: its likes, the caller's like and its reply count. */
  function shown(c: StandInComment, { uid }: ApiCall) {
    // Built per caller, since `isLike` depends on the session. The reply count scans all comments
    // for each row shown.
    return {
      objId: c.objId,
      userName: c.userName,
      userImg: c.userImg,
      content: c.content,
      createTime: c.createTime,
      numLike: comments.likers('comment', c.objId).length,
      isLike: comments.likes(uid, 'comment', c.objId),
      replyCount: comments.all().filter((r) => r.parentId === c.objId).length,
    }
  }

  /** An account's picture, else the demo one. */
  const pictureOf = (uid: number): string => accounts(ctx).byUid(uid)?.headImg || DEMO_AVATAR

  api.post(
    'api/article/v1/list',
    ({ data }) => {
      // An empty or missing type lets the articles of all types through.
      const type = text(data.type)
      return pageOf(
        state()
          .articles.filter((a) => !type || a.type === type)
          .map((a) => structuredClone(a)),
        data,
      )
    },
    OPEN,
  )

  // The request's area is not looked at, so the same classes are answered for every district. The
  // rows are flat, so a shallow copy is enough.
  api.get('api/article/v1/classify', () => state().classes.map((c) => ({ ...c })), OPEN)

  api.get(
    'api/article/v1/info',
    (call) => {
      const found = article(call.data.objId)
      // Counted on the stored row before it is copied, so the answer includes the present visit:
      // 1286 becomes 1287 on the first read. A row without a count starts from 0.
      found.numVisit = (found.numVisit ?? 0) + 1
      return { ...structuredClone(found), isLike: comments.likes(call.uid, 'article', found.objId) }
    },
    OPEN,
  )

  api.post(
    'api/article/v1/comment_list',
    (call) => {
      const found = article(call.data.objId)
      // Replies carry the same `articleId` as the comment they belong to, so the null parent is
      // what keeps them out of this list.
      const rows = newest(comments.all().filter((c) => c.articleId === found.objId && c.parentId === null))
      // Paging comes before `shown`, so likes and replies are counted just for the rows of this
      // page, while `pages` and `count` still cover all rows.
      const page = pageOf(rows, call.data)
      return { ...page, data: page.data.map((c) => shown(c, call)) }
    },
    OPEN,
  )

  api.get(
    'api/article/v1/comment',
    (call) => {
      const found = comment(call.data.commentId)
      // `map` also passes the index, which does no harm because `pictureOf` takes a single
      // argument.
      const likers = comments.likers('comment', found.objId).map(pictureOf)
      return { ...shown(found, call), ...(likers.length > 0 ? { likeUserImgs: likers } : {}) }
    },
    OPEN,
  )

  api.post(
    'api/article/v1/reply_info',
    (call) => {
      // Here objId is the comment's id, not the article's. An unknown id is an error, while a
      // comment without replies gives an empty page.
      const found = comment(call.data.objId)
      const rows = newest(comments.all().filter((c) => c.parentId === found.objId))
      const page = pageOf(rows, call.data)
      return { ...page, data: page.data.map((c) => shown(c, call)) }
    },
    OPEN,
  )

  api.get('api/article/v1/like', ({ data, uid }) => {
    const isArticle = flag(data.type)
    // The target is resolved before the toggle, so an unknown id throws and leaves no like behind.
    // The row's own numeric id is stored, whatever form the request sent.
    const id = isArticle ? article(data.objId).objId : comment(data.objId).objId
    return { isLike: comments.toggleLike(uid, isArticle ? 'article' : 'comment', id) }
  })

  api.post('api/article/v1/add_comment', ({ data, uid }) => {
    const content = text(data.content)
    if (!content) throw new ApiError('请输入评论内容')
    if (content.length > CONTENT_MAX) throw new ApiError(`评论内容不能超过${CONTENT_MAX}字`)
    // The parent may itself be a reply. The new row then belongs to that reply and is listed by
    // `reply_info` for it, not for the top comment.
    const parent = flag(data.addType) ? undefined : comment(data.objId)
    // A reply takes the article of its parent, since its request names no article.
    const articleId = parent ? parent.articleId : article(data.objId).objId
    const writer = accounts(ctx).byUid(uid)
    // Name and picture are copied into the comment at writing time. An account with an empty
    // nickname is shown under the fallback name.
    const record = comments.add(uid, {
      articleId,
      parentId: parent?.objId ?? null,
      userName: writer?.nickName || '运动达人',
      userImg: pictureOf(uid),
      content,
      createTime: serverTime(Date.now()).slice(0, 16),
    })
    return { objId: record.objId }
  })
}
export default area
