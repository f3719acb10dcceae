/**
 * The accounts' feedback (collection "feedback" by `objId`): the complaints and
 * suggestions sent from the feedback page, kept for the operator. Nobody starts
 * with any.
 */
import { defineStore } from './store.ts'

export const FEEDBACK_TYPES = ['function_advice', 'function_error', 'experience_matters', 'complain', 'others'] as const
export type FeedbackType = (typeof FEEDBACK_TYPES)[number]

export interface StandInFeedback {
  objId: number
  content: string
  img: string[]
  type: FeedbackType
  phone: string
  at: number
}

const FIRST_ID = 1

export interface FeedbackStore {
  /** Keeps a feedback of the account and returns it with its id. */
  add(uid: number, fields: Omit<StandInFeedback, 'objId' | 'at'>): StandInFeedback
  /** The account's feedback, oldest first. */
  of(uid: number): StandInFeedback[]
}

export const feedbacks = defineStore<FeedbackStore>((ctx) => {
  const rows = ctx.db.collection<StandInFeedback>('feedback')
  ctx.defineStored({ name: 'feedback', seed: () => undefined })
  return {
    add(uid, fields) {
      const record: StandInFeedback = { objId: ctx.db.next('feedbackId', FIRST_ID), ...fields, at: Date.now() }
      rows.put(uid, String(record.objId), record)
      return record
    },
    of: (uid) => rows.of(uid),
  }
})
