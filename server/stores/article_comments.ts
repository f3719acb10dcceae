/**
 * What accounts write and like under the news articles: comments and replies
 * (collection "articleComment" by `objId`, owned by their writer; the demo
 * comments' writers have no account) and likes (collection "articleLike", one
 * record per account and liked article or comment). Fixture "articleComments":
 * `{ rows: [...] }` replaces every comment.
 */
import { serverTime } from '../time.ts'
import { OTHER_UID } from './accounts.ts'
import { defineStore } from './store.ts'

export interface StandInComment {
  objId: number
  articleId: number
  /** The comment replied to; null for a comment on the article. */
  parentId: number | null
  userName: string
  userImg: string
  content: string
  createTime: string
}

export type LikeKind = 'article' | 'comment'

interface Like {
  kind: LikeKind
  objId: number
  uid: number
}

const FIRST_ID = 8101

/** The demo comments on article 7001, written `minutesAgo` before the seed. */
export function demoComments(at: (minutesAgo: number) => string): StandInComment[] {
  const by = (objId: number, parentId: number | null, userName: string, userImg: string, content: string, minutes: number): StandInComment => ({
    objId,
    articleId: 7001,
    parentId,
    userName,
    userImg,
    content,
    createTime: at(minutes),
  })
  return [
    by(8001, null, '跑步的鱼', '/demo/avatar-2.svg', '很实用！我家孩子上周刚开始学游泳，热身这一点以前真没注意。', 60 * 20),
    by(8002, null, '乐乐妈妈', '/demo/avatar-3.svg', '教练很耐心，孩子第一节课就不怕水了。', 60 * 8),
    by(8003, 8001, '游泳教练林静怡', '/demo/avatar-4.svg', '热身可以从拉伸和水中踢腿开始，循序渐进。', 60 * 6),
    by(8004, 8001, '乐乐妈妈', '/demo/avatar-3.svg', '同感，我们也是上课前才知道要热身。', 60 * 3),
  ]
}

export interface CommentStore {
  /** Every comment and reply, oldest first. */
  all(): StandInComment[]
  get(objId: unknown): StandInComment | undefined
  /** Writes a new comment of the account under the next id. */
  add(uid: number, fields: Omit<StandInComment, 'objId'>): StandInComment
  likes(uid: number | null, kind: LikeKind, objId: number): boolean
  /** The uids that like it, oldest like first. */
  likers(kind: LikeKind, objId: number): number[]
  /** Likes it, or stops liking it; true when it is liked now. */
  toggleLike(uid: number, kind: LikeKind, objId: number): boolean
}

const idText = (objId: unknown): string => (typeof objId === 'string' || typeof objId === 'number' ? String(objId) : '')

export const articleComments = defineStore<CommentStore>((ctx) => {
  const comments = ctx.db.collection<StandInComment>('articleComment')
  const likes = ctx.db.collection<Like>('articleLike')
  const likeId = (uid: number, kind: LikeKind, objId: number) => `${kind}:${objId}:${uid}`
  const minutesAgo = (minutes: number) => serverTime(Date.now() - minutes * 60_000).slice(0, 16)

  ctx.defineStored({
    name: 'articleComments',
    seed: () => {
      for (const c of demoComments(minutesAgo)) comments.put(null, String(c.objId), c)
      likes.put(OTHER_UID, likeId(OTHER_UID, 'comment', 8001), { kind: 'comment', objId: 8001, uid: OTHER_UID })
    },
    load(patch) {
      if (!Array.isArray(patch.rows)) return
      for (const c of comments.all()) comments.remove(String(c.objId))
      for (const c of patch.rows as StandInComment[]) comments.put(null, String(c.objId), c)
    },
  })

  return {
    all: () => comments.all(),
    get: (objId) => {
      const id = idText(objId)
      return id ? comments.get(id) : undefined
    },
    add(uid, fields) {
      const record = { objId: ctx.db.next('articleCommentId', FIRST_ID), ...fields }
      comments.put(uid, String(record.objId), record)
      return record
    },
    likes: (uid, kind, objId) => uid !== null && likes.owned(uid, likeId(uid, kind, objId)) !== undefined,
    likers: (kind, objId) =>
      likes
        .all()
        .filter((l) => l.kind === kind && l.objId === objId)
        .map((l) => l.uid),
    toggleLike(uid, kind, objId) {
      const id = likeId(uid, kind, objId)
      if (likes.owned(uid, id)) {
        likes.remove(id)
        return false
      }
      likes.put(uid, id, { kind, objId, uid })
      return true
    },
  }
})
