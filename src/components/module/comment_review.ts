/** A review of a coach or a goods item, as the review card draws it. */
import { textOf } from '../../api/reply'

export interface Review {
  userHeadImg: string
  userNickName: string
  createTimeStr: string
  /** 0 to 5. */
  score: number
  content: string
  imgs: string[]
}

/** A review record of a reply; fields that are missing or of another kind read as empty. */
export function toReview(record: Record<string, unknown>): Review {
  const score = Number(record.score)
  return {
    userHeadImg: textOf(record.userHeadImg),
    userNickName: textOf(record.userNickName),
    createTimeStr: textOf(record.createTimeStr),
    score: Number.isFinite(score) ? score : 0,
    content: textOf(record.content),
    imgs: Array.isArray(record.imgs) ? record.imgs.filter((p): p is string => typeof p === 'string' && p !== '') : [],
  }
}

/** Star n (1 to 5) is full when the score is at least n. */
export function starsOf(score: number): boolean[] {
  return [1, 2, 3, 4, 5].map((n) => score >= n)
}

/** The score with exactly one decimal, then "分": 4 reads "4.0分". */
export function scoreText(score: number): string {
  return `${score.toFixed(1)}分`
}

/** The photos three to a row. */
export function photoRows(imgs: readonly string[]): string[][] {
  const rows: string[][] = []
  for (let i = 0; i < imgs.length; i += 3) rows.push(imgs.slice(i, i + 3))
  return rows
}
