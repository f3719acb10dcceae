/**
 * Feedback: "api/open/v1/feedback" keeps a signed-in user's complaint or
 * suggestion with its kind and up to five uploaded pictures (the records are the
 * feedback store's). The call sits in the open area but needs a session: the
 * feedback belongs to an account.
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { isPictureAddress } from '../picture_address.ts'
import { FEEDBACK_TYPES, feedbacks, type FeedbackType } from '../stores/feedback.ts'

export const FEEDBACK_MAX_LENGTH = 255
export const FEEDBACK_MAX_PICTURES = 5
const PHONE = /^1\d{10}$/

const isFeedbackType = (value: unknown): value is FeedbackType => (FEEDBACK_TYPES as readonly unknown[]).includes(value)

const area: AreaModule = (api, ctx) => {
  const store = feedbacks(ctx)

  api.post('api/open/v1/feedback', ({ data, uid }) => {
    const content = typeof data.content === 'string' ? data.content.trim() : ''
    if (!content) throw new ApiError('请输入反馈内容')
    if ([...content].length > FEEDBACK_MAX_LENGTH) throw new ApiError(`反馈内容不能超过${FEEDBACK_MAX_LENGTH}个字`)
    if (!isFeedbackType(data.type)) throw new ApiError('请选择问题类型')
    const img = data.img ?? []
    if (!Array.isArray(img)) throw new ApiError('图片格式错误')
    if (img.length > FEEDBACK_MAX_PICTURES) throw new ApiError(`最多上传${FEEDBACK_MAX_PICTURES}张图片`)
    if (!img.every(isPictureAddress)) throw new ApiError('图片地址不正确')
    const phone = typeof data.phone === 'string' ? data.phone.trim() : ''
    if (phone && !PHONE.test(phone)) throw new ApiError('手机号格式不正确')
    return { objId: store.add(uid, { content, img: [...img], type: data.type, phone }).objId }
  })
}
export default area
