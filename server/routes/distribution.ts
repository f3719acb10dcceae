/**
 * The shareholder application: POST "api/distribution/v1/settled" keeps a
 * signed-in user's application (his data, the two sides of his ID card and the
 * partner level) under review; the account's `distribution` state shows it.
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { settlements } from '../stores/settlements.ts'
import { optionalText, requiredPhone, requiredPicture, requiredText } from './settled.ts'

/** `PartnerLevel`: one, two and three stars. */
export const PARTNER_LEVELS: readonly number[] = [1101, 1102, 1103]

const CARD_NO = /^[0-9A-Za-z]{18}$/

export function shareholderApplication(data: Record<string, unknown>): Record<string, unknown> {
  const application: Record<string, unknown> = {
    name: requiredText(data, 'name', '请输入您的姓名'),
    phone: requiredPhone(data, 'phone', '请输入您的手机号', '请输入正确的手机号'),
  }
  const cardNo = requiredText(data, 'cardNo', '请输入身份证号码')
  if (!CARD_NO.test(cardNo)) throw new ApiError('身份证号码不正确')
  const type = Number(data.type)
  if (!PARTNER_LEVELS.includes(type)) throw new ApiError('请选择合伙人级别')
  Object.assign(application, {
    cardNo,
    type,
    cardFront: requiredPicture(data, 'cardFront', '请上传身份证正面照'),
    cardReverse: requiredPicture(data, 'cardReverse', '请上传身份证反面照'),
  })
  const recommend = optionalText(data, 'recommend', /^\d{11}$/, '推荐码为11位的手机号')
  if (recommend !== undefined) application.recommend = recommend
  return application
}

const area: AreaModule = (api, ctx) => {
  const store = settlements(ctx)
  api.post('api/distribution/v1/settled', ({ data, uid }) => {
    const refusal = store.apply(uid, 'distribution', shareholderApplication(data))
    if (refusal) throw new ApiError(refusal)
    return null
  })
}
export default area
