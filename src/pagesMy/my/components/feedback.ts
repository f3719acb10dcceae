/** The feedback form's kinds, in the order shown, and its rules apart from any request. */
import type { Feedback, FeedbackType } from '@/api/open'

export interface FeedbackKind {
  name: string
  type: FeedbackType
  /** The kind's picture, and the one shown while it is chosen. */
  icon: string
  chosenIcon: string
}

export const FEEDBACK_KINDS: readonly FeedbackKind[] = [
  { name: '功能建议', type: 'function_advice', icon: 'comment-o', chosenIcon: 'comment' },
  { name: '功能异常', type: 'function_error', icon: 'warning-o', chosenIcon: 'warning' },
  { name: '体验问题', type: 'experience_matters', icon: 'smile-comment-o', chosenIcon: 'smile-comment' },
  { name: '投诉', type: 'complain', icon: 'volume-o', chosenIcon: 'volume' },
  { name: '其他', type: 'others', icon: 'more-o', chosenIcon: 'more' },
]

export const DEFAULT_FEEDBACK_TYPE: FeedbackType = 'function_advice'
export const FEEDBACK_MAX_LENGTH = 255
export const FEEDBACK_MAX_PICTURES = 5

export interface FeedbackForm {
  content: string
  imgs: string[]
  type: FeedbackType
}

/** The toast for the form, or undefined when it can be sent. */
export function feedbackProblem(form: FeedbackForm): string | undefined {
  return form.content ? undefined : '请输入反馈内容'
}

/** What a feedback sends: its text, its pictures (possibly none), its kind and an empty phone (no field sets one). */
export function feedbackOf(form: FeedbackForm): Feedback {
  return { content: form.content, img: [...form.imgs], type: form.type, phone: '' }
}
