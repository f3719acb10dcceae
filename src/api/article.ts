/** The calls of "api/article/…": the articles by type, and the news articles with their comments and likes. */
import { $http } from '../common/http'
import { isRecord, listOf, pageOf, type RowsPage } from './reply'

export type ArticleId = string | number

/** The first articles of a type, as records. */
export async function articles(type: string, pageSize: number): Promise<Record<string, unknown>[]> {
  const { rows } = pageOf<unknown>(await $http.post<unknown>('api/article/v1/list', { pageNo: 1, pageSize, type }))
  return rows.filter(isRecord)
}

// ---- news articles ------------------------------------------------------------

/** The article classes of an area, as records. */
export async function articleClassify(areaId: string): Promise<Record<string, unknown>[]> {
  return listOf<unknown>(await $http.get<unknown>('api/article/v1/classify', { areaId })).filter(isRecord)
}

/** One article (its `content` is server HTML, for the rich-text view only); null when the reply is no record. */
export async function articleInfo(objId: string): Promise<Record<string, unknown> | null> {
  const reply = await $http.get<unknown>('api/article/v1/info', { objId })
  return isRecord(reply) ? reply : null
}

/** A comment, or a reply to one. */
export interface ArticleComment {
  objId: ArticleId
  userImg?: string
  userName?: string
  content?: string
  createTime?: string
  numLike?: number
  isLike?: boolean
  replyCount?: number
  /** Pictures of users who liked it (the single comment only). */
  likeUserImgs?: string[]
  [key: string]: unknown
}

/** A page of comments and how many there are in all. */
export interface CommentPage extends RowsPage<ArticleComment> {
  count: number
}

export const COMMENT_PAGE_SIZE = 15

function commentPageOf(reply: unknown): CommentPage {
  const { rows, pages } = pageOf<unknown>(reply)
  const count = isRecord(reply) ? Number(reply.count) : NaN
  return { rows: rows.filter(isRecord) as ArticleComment[], pages, count: Number.isFinite(count) && count >= 0 ? count : 0 }
}

/** One page of an article's comments, without the loading indicator. */
export async function commentPage(objId: ArticleId, pageNo: number): Promise<CommentPage> {
  return commentPageOf(await $http.post<unknown>('api/article/v1/comment_list', { pageNo, pageSize: COMMENT_PAGE_SIZE, objId }, { load: false }))
}

/** One page of the replies to a comment. */
export async function replyPage(commentId: ArticleId, pageNo: number): Promise<CommentPage> {
  return commentPageOf(await $http.post<unknown>('api/article/v1/reply_info', { pageNo, pageSize: COMMENT_PAGE_SIZE, objId: commentId }))
}

/** One comment with the pictures of those who liked it; null when the reply is no record. */
export async function commentInfo(commentId: ArticleId): Promise<ArticleComment | null> {
  const reply = await $http.get<unknown>('api/article/v1/comment', { commentId })
  return isRecord(reply) && reply.objId !== undefined ? (reply as ArticleComment) : null
}

/** Likes, or stops liking, the article (`article` true) or a comment (false). */
export async function likeArticle(objId: ArticleId, article: boolean): Promise<void> {
  await $http.get<unknown>('api/article/v1/like', { objId, type: article })
}

/** A comment on the article (`addType` true, `objId` the article's) or a reply (false, the comment's). */
export async function addComment(data: { objId: ArticleId; content: string; addType: boolean }): Promise<void> {
  await $http.post<unknown>('api/article/v1/add_comment', { ...data })
}
