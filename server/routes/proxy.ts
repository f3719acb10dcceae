/**
 * The agent application: POST "api/proxy/v1/settled" keeps a signed-in user's
 * application for a region (a province, a city or a district, with every level
 * above it) under review; the account's `proxy` state shows it.
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { settlements } from '../stores/settlements.ts'
import { requiredPhone, requiredPicture, requiredText } from './settled.ts'

const LEVELS = ['province', 'city', 'area'] as const
const NO_REGION = '请选择申请区域'

/** The region keys of the path sent: every level down to the deepest one given, none skipped. */
function regionOf(data: Record<string, unknown>): Record<string, string> {
  const region: Record<string, string> = {}
  let ended = false
  for (const level of LEVELS) {
    const id = data[`${level}Id`]
    const name = data[`${level}Name`]
    const given = id !== undefined || name !== undefined
    if (!given) {
      ended = true
      continue
    }
    if (ended) throw new ApiError(NO_REGION)
    region[`${level}Id`] = requiredText(data, `${level}Id`, NO_REGION)
    region[`${level}Name`] = requiredText(data, `${level}Name`, NO_REGION)
  }
  if (!region.provinceId) throw new ApiError(NO_REGION)
  return region
}

export function agentApplication(data: Record<string, unknown>): Record<string, unknown> {
  return {
    name: requiredText(data, 'name', '请输入您的姓名'),
    phone: requiredPhone(data, 'phone', '请输入您的手机号', '请输入正确的手机号'),
    cardNo: requiredText(data, 'cardNo', '请输入身份证号码'),
    ...regionOf(data),
    cardFront: requiredPicture(data, 'cardFront', '请上传负责人身份证人像面'),
    cardReverse: requiredPicture(data, 'cardReverse', '请上传负责人身份证国徽面'),
  }
}

const area: AreaModule = (api, ctx) => {
  const store = settlements(ctx)
  api.post('api/proxy/v1/settled', ({ data, uid }) => {
    const refusal = store.apply(uid, 'proxy', agentApplication(data))
    if (refusal) throw new ApiError(refusal)
    return null
  })
}
export default area
