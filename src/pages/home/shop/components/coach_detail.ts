/** The coach detail's record (`CoachDetail`), read defensively from the reply. */
import { isRecord, textOf } from '../../../../api/reply'

export interface CoachDetail {
  headImg: string
  orderNum: number
  nickname: string
  typeList: string[]
  collected: boolean
  introduction: string
  commentNum: number
  /** The reviews as they came; the first is shown. */
  comments: Record<string, unknown>[]
}

/**
 * The object is frozen, so `toCoachDetail` hands out a spread copy, whose own fields can be
 * assigned again.
 */
export const EMPTY_COACH: Readonly<CoachDetail> = Object.freeze({
  headImg: '',
  orderNum: 0,
  nickname: '',
  typeList: [],
  collected: false,
  introduction: '',
  commentNum: 0,
  comments: [],
})

/**
 * A numeric text counts as its number: "12" gives 12. Null and undefined give 0 through `??`, and
 * "abc" (NaN) or an infinite value gives 0 through the check.
 */
const count = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * A field of the wrong shape falls back alone and leaves the others intact. `collected` needs a
 * real `true`; 1 or "true" reads as not collected.
 */
export function toCoachDetail(reply: Record<string, unknown> | undefined): CoachDetail {
  if (!reply) return { ...EMPTY_COACH }
  return {
    headImg: textOf(reply.headImg),
    orderNum: count(reply.orderNum),
    nickname: textOf(reply.nickname),
    typeList: Array.isArray(reply.typeList) ? reply.typeList.filter((t): t is string => typeof t === 'string') : [],
    collected: reply.collected === true,
    introduction: textOf(reply.introduction),
    commentNum: count(reply.commentNum),
    comments: Array.isArray(reply.comments) ? reply.comments.filter(isRecord) : [],
  }
}
