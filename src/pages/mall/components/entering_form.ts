/**
 * The merchant and outlet application forms: the place they take from the map
 * place picker, their checks (in their order, stopping at the first) and the
 * application each sends.
 */
import { $base } from '@/config'
import type { MallApplication } from '@/api/settled'
import type { Checked } from '@/components/module/settle/checked'

/** A place as the map place picker leaves it in the order state (`selectAddress`). */
export type Place = Readonly<Record<string, unknown>>

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const coordinateOf = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value))

/** A place is set once it carries a latitude. */
export function isPlaceSet(place: Place): boolean {
  return textOf(place.latitude) !== ''
}

/** The place a form takes when it shows: the order state's when that carries a latitude, else the one it has. */
export function placeOnShow(current: Place, selected: Place): Place {
  return isPlaceSet(selected) ? { ...selected } : current
}

/** The place line: the place's name whenever a place is set (empty: the line shows its prompt). */
export function placeName(place: Place): string {
  return isPlaceSet(place) ? textOf(place.name) : ''
}

export const PLACE_PROMPT = '请选择位置'

/**
 * The fields of both forms, named as the application's keys, but `address`
 * holds the typed detail address and `recommendPhone` the typed referrer (the
 * merchant form only; the outlet form has no shop name, detail or referrer lines).
 */
export type EnteringForm = Omit<MallApplication, 'latitude' | 'longitude' | 'recommendPhone'> & { recommendPhone: string }

export const emptyEnteringForm = (): EnteringForm => ({
  recommendPhone: '',
  hotelName: '',
  address: '',
  dutyName: '',
  dutyPhone: '',
  dutyCardFront: '',
  dutyCardReverse: '',
  licenseName: '',
  licenseNo: '',
  licenseImg: '',
})

const isPhone = (text: string) => $base.phoneRegular.test(text)

/** The responsible person's checks, the same on both forms. */
function dutyProblem(form: EnteringForm): string | undefined {
  if (!form.dutyName) return '请输入负责人姓名'
  if (!form.dutyPhone) return '请输入负责人手机号'
  if (!isPhone(form.dutyPhone)) return '负责人手机号格式不正确'
  if (!form.dutyCardFront) return '请上传负责人身份证人像面'
  if (!form.dutyCardReverse) return '请上传负责人身份证国徽面'
  return undefined
}

function merchantProblem(form: EnteringForm, place: Place): string | undefined {
  if (!form.hotelName) return '请输入店铺名称'
  if (!isPlaceSet(place)) return '请选择店铺地址位置'
  if (!form.address) return '请输入详细地址'
  if (form.recommendPhone && !isPhone(form.recommendPhone)) return '推荐人手机号格式不正确'
  const duty = dutyProblem(form)
  if (duty) return duty
  if (!form.licenseName) return '请输入营业执照名称'
  if (!form.licenseNo) return '请输入营业执照号码'
  if (!form.licenseImg) return '请上传营业执照'
  return undefined
}

function outletProblem(form: EnteringForm, place: Place): string | undefined {
  // The place first, although its line stands third.
  if (!isPlaceSet(place)) return '请选择门店地址位置'
  const duty = dutyProblem(form)
  if (duty) return duty
  if (!form.licenseName) return '请输入执照名称'
  if (!form.licenseNo) return '请输入执照注册号'
  if (!form.licenseImg) return '请上传执照照片'
  return undefined
}

function applicationOf(form: EnteringForm, place: Place, hotelName: string, address: string): MallApplication {
  const { dutyName, dutyPhone, dutyCardFront, dutyCardReverse, licenseName, licenseNo, licenseImg } = form
  return { hotelName, address, latitude: coordinateOf(place.latitude), longitude: coordinateOf(place.longitude), dutyName, dutyPhone, dutyCardFront, dutyCardReverse, licenseName, licenseNo, licenseImg }
}

/** The merchant form: the place's address followed directly by the typed detail; a referrer only when typed. */
export function checkMerchant(form: EnteringForm, place: Place): Checked<MallApplication> {
  const problem = merchantProblem(form, place)
  if (problem) return { problem }
  const application = applicationOf(form, place, form.hotelName, `${textOf(place.address)}${form.address}`)
  return { application: form.recommendPhone ? { ...application, recommendPhone: form.recommendPhone } : application }
}

/** The outlet form: the place's name as the shop's name, its address alone, never a referrer. */
export function checkOutlet(form: EnteringForm, place: Place): Checked<MallApplication> {
  const problem = outletProblem(form, place)
  if (problem) return { problem }
  return { application: applicationOf(form, place, textOf(place.name), textOf(place.address)) }
}
