/**
 * Merchant and outlet applications: POST "api/settled/v1/submit_mall" keeps a
 * signed-in user's application (a place on the map, the responsible person with
 * the two sides of an ID card, the business licence) for the operator's review
 * (the records are the settlements store's). The checks of an applicant's
 * fields live here too; the shareholder and agent applications use them.
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { isPictureAddress } from '../picture_address.ts'
import { settlements } from '../stores/settlements.ts'

export const PHONE = /^1\d{10}$/

type Data = Record<string, unknown>

/** A text field that must be there (blanks count as content, as the forms count them). */
export function requiredText(data: Data, key: string, missing: string): string {
  const value = data[key]
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!text) throw new ApiError(missing)
  return text
}

/** A mobile number that must be there and read as one. */
export function requiredPhone(data: Data, key: string, missing: string, wrong: string): string {
  const phone = requiredText(data, key, missing)
  if (!PHONE.test(phone)) throw new ApiError(wrong)
  return phone
}

/** A text field that may be left out; `wrong` when given and not matching `pattern`. */
export function optionalText(data: Data, key: string, pattern: RegExp, wrong: string): string | undefined {
  const value = data[key]
  if (value === undefined || value === '') return undefined
  if (typeof value !== 'string' || !pattern.test(value)) throw new ApiError(wrong)
  return value
}

/** The address of an uploaded picture. */
export function requiredPicture(data: Data, key: string, missing: string): string {
  const value = data[key]
  if (!isPictureAddress(value)) throw new ApiError(missing)
  return value
}

/** A coordinate as the map gives it (a number, or its text), within `limit` degrees. */
function coordinate(value: unknown, limit: number): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined
  return Math.abs(Number(text)) <= limit ? text : undefined
}

/** The fields of a merchant or outlet application, as kept. */
export function mallApplication(data: Data): Data {
  const hotelName = requiredText(data, 'hotelName', '请输入店铺名称')
  const latitude = coordinate(data.latitude, 90)
  const longitude = coordinate(data.longitude, 180)
  if (latitude === undefined || longitude === undefined) throw new ApiError('请选择店铺地址位置')
  const application: Data = {
    hotelName,
    address: requiredText(data, 'address', '请输入详细地址'),
    latitude,
    longitude,
    dutyName: requiredText(data, 'dutyName', '请输入负责人姓名'),
    dutyPhone: requiredPhone(data, 'dutyPhone', '请输入负责人手机号', '负责人手机号格式不正确'),
    dutyCardFront: requiredPicture(data, 'dutyCardFront', '请上传负责人身份证人像面'),
    dutyCardReverse: requiredPicture(data, 'dutyCardReverse', '请上传负责人身份证国徽面'),
    licenseName: requiredText(data, 'licenseName', '请输入营业执照名称'),
    licenseNo: requiredText(data, 'licenseNo', '请输入营业执照号码'),
    licenseImg: requiredPicture(data, 'licenseImg', '请上传营业执照'),
  }
  const recommendPhone = optionalText(data, 'recommendPhone', PHONE, '推荐人手机号格式不正确')
  if (recommendPhone !== undefined) application.recommendPhone = recommendPhone
  return application
}

const area: AreaModule = (api, ctx) => {
  const store = settlements(ctx)
  api.post('api/settled/v1/submit_mall', ({ data, uid }) => ({ objId: store.addMall(uid, mallApplication(data)).objId }))
}
export default area
