/**
 * The forms of order after-care: the rating of a service order and the refund
 * request. Pure rules here; the pages keep the state and send the calls
 * (`src/api/order.ts`).
 */
import type { CommentBody, Id, RefundBody } from '@/api/order'

/** At most this many pictures go with a rating or a refund request. */
export const MAX_PICTURES = 5
export const SCORE_LIST = [1, 2, 3, 4, 5] as const
export const DEFAULT_SCORE = 5
export const CONTENT_MAX = 255
export const REFUND_DESC_MAX = 500
/** `RefundReasonType` of service orders, the refund page's default. */
export const DEFAULT_REFUND_TYPE = 1409

/** How many more pictures the picker may offer. */
export function pickerCount(chosen: number): number {
  return Math.max(0, MAX_PICTURES - chosen)
}

/** Chosen pictures followed by the new ones, never more than the maximum. */
export function appendPictures(chosen: readonly string[], added: readonly string[]): string[] {
  return [...chosen, ...added].slice(0, Math.max(chosen.length, MAX_PICTURES))
}

// ---- rating -------------------------------------------------------------------

/** What the rating needs of the loaded order. */
export interface RatedCourse {
  serviceId?: Id
  serviceSpecId?: Id
}

export const NEED_CONTENT = '请输入评价内容~'

export type RatingCheck = { ok: true; body: CommentBody } | { ok: false; toast: string }

/**
 * The comment to send, or why nothing is sent: an empty text is refused with a
 * toast; before the order (its course ids) has arrived nothing is sent silently.
 */
export function ratingSubmit(orderNo: string, course: RatedCourse | undefined, score: number, content: string, imgs: readonly string[]): RatingCheck {
  if (content === '') return { ok: false, toast: NEED_CONTENT }
  if (!course || course.serviceId === undefined || course.serviceId === null || course.serviceId === '') return { ok: false, toast: '' }
  return {
    ok: true,
    body: {
      orderNo,
      comments: [{ goodsId: course.serviceId, goodsSpecId: course.serviceSpecId ?? '', score, content, imgs: [...imgs] }],
    },
  }
}

// ---- refund -------------------------------------------------------------------

export interface RefundReason {
  objId: Id
  name: string
}

export const NEED_REASON = '请选择退款原因'
export const NEED_DESC = '请输入退款描述'

export type RefundCheck = { ok: true; body: RefundBody } | { ok: false; toast: string }

/** The refund type of the query, else the service orders' default. */
export function refundType(query: string | undefined): string | number {
  return query ? query : DEFAULT_REFUND_TYPE
}

/** Checks in order (reason, then description); pictures go only when there are some. */
export function refundSubmit(orderNo: string, reasonId: Id | '', refundDesc: string, imgs: readonly string[]): RefundCheck {
  if (reasonId === '') return { ok: false, toast: NEED_REASON }
  if (refundDesc === '') return { ok: false, toast: NEED_DESC }
  const body: RefundBody = { orderNo, refundReasonId: reasonId, refundDesc }
  if (imgs.length > 0) body.imgRecord = [...imgs]
  return { ok: true, body }
}

/** The reasons of a reply; entries without an id are left out. */
export function toReasons(reply: unknown): RefundReason[] {
  if (!Array.isArray(reply)) return []
  const out: RefundReason[] = []
  for (const item of reply) {
    if (typeof item !== 'object' || item === null) continue
    const { objId, name } = item as Partial<RefundReason>
    if (typeof objId !== 'string' && typeof objId !== 'number') continue
    out.push({ objId, name: typeof name === 'string' ? name : String(name ?? '') })
  }
  return out
}
