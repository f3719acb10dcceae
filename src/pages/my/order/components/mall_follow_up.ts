/**
 * The rules of the pages that follow a mall order: the evaluation lines and
 * their request, the refund amount of an after-sale (whole fen, capped by the
 * 规格 price) and the after-sale checks, and the picture slots. Pure.
 */
import type { GoodsComment, MallOrderDetailGoods } from '@/api/order'

export const SCORES = [1, 2, 3, 4, 5] as const
export const COMMENT_MAX = 255
export const COMMENT_PICTURES = 6
export const REFUND_DESC_MAX = 255
export const REFUND_PICTURES = 5

/** One goods line of the evaluation page. */
export interface EvaluationLine {
  goodsId: string | number
  goodsSpecId: string | number
  goodsImg: string
  goodsName: string
  score: number
  content: string
  imgs: string[]
}

/** Every goods line of the order, in its order, at 5 stars with no text and no pictures. */
export const evaluationLines = (goods: readonly MallOrderDetailGoods[]): EvaluationLine[] =>
  goods.map((g) => ({ goodsId: g.goodsId, goodsSpecId: g.goodsSpecId, goodsImg: g.goodsImg, goodsName: g.goodsName, score: 5, content: '', imgs: [] }))

/** One comment per line: `content` only when written, `imgs` only with a picture. */
export function goodsComments(lines: readonly EvaluationLine[]): GoodsComment[] {
  return lines.map((l) => ({
    goodsId: l.goodsId,
    goodsSpecId: l.goodsSpecId,
    score: l.score,
    ...(l.content !== '' ? { content: l.content } : {}),
    ...(l.imgs.length ? { imgs: [...l.imgs] } : {}),
  }))
}

/** How many pictures one upload may add to those held. */
export const uploadCount = (held: number, cap: number): number => Math.max(0, cap - held)

/** The pictures held followed by the uploaded ones, never past the cap. */
export const withUploaded = (held: readonly string[], added: readonly string[], cap: number): string[] => [...held, ...added].slice(0, Math.max(held.length, cap))

/** An amount in yuan as whole fen: positive, at most two decimals; undefined otherwise. */
export function amountFen(text: string): number | undefined {
  const t = text.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  const [whole = '0', part = ''] = t.split('.')
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  return fen > 0 ? fen : undefined
}

/** A price text as whole fen (undefined when it is none). */
function priceFen(text: string): number | undefined {
  const t = text.trim()
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined
  return Math.round(Number(t) * 100)
}

/** The typed refund, replaced by the cap when it is a number above it (compared in fen); nothing is capped without a cap. */
export function cappedRefund(typed: string, cap: string): string {
  const capFen = priceFen(cap)
  if (typed.trim() === '' || capFen === undefined) return typed
  const t = typed.trim()
  const asked = /^\d*\.?\d*$/.test(t) && t !== '.' ? Math.round(Number(t) * 100) : Number.NaN
  return Number.isFinite(asked) && asked > capFen ? cap : typed
}

export const AFTER_SALE_TEXTS = {
  noAmount: '请输入退款金额',
  badAmount: '请输入正确的退款金额',
  noReason: '请输入退款原因',
  applied: '申请成功！',
} as const

/** The after-sale checks in their order; undefined when the request may go. */
export function afterSaleProblem(refundMoney: string, refundDesc: string): string | undefined {
  if (refundMoney.trim() === '') return AFTER_SALE_TEXTS.noAmount
  if (amountFen(refundMoney) === undefined) return AFTER_SALE_TEXTS.badAmount
  if (refundDesc.trim() === '') return AFTER_SALE_TEXTS.noReason
  return undefined
}
