/**
 * The shareholder and agent application forms: which view the query's `state`
 * opens, the checks of each form (in their order, stopping at the first) and
 * the application each sends.
 */
import { $base } from '@/config'
import type { PartnerLevel, ShareholderApplication } from '@/api/distribution'
import type { AgentApplication } from '@/api/proxy'
import type { RegionNode } from '@/components/module/region'
import type { Checked } from '@/components/module/settle/checked'

/** `SettleState`: the states of an application the pages open with. */
export const SettleState = { underReview: 1201, rejected: 1301 } as const

export type SettleView = 'review' | 'rejected' | 'form'

/** The view of a page opened with `state` (the query's text, or empty). */
export function viewOf(state: string): SettleView {
  if (state === String(SettleState.underReview)) return 'review'
  if (state === String(SettleState.rejected)) return 'rejected'
  return 'form'
}

/** The levels a shareholder chooses from, left to right. */
export const PARTNER_LEVELS: readonly { type: PartnerLevel; name: string }[] = [
  { type: 1101, name: '一星' },
  { type: 1102, name: '二星' },
  { type: 1103, name: '三星' },
]

export interface ShareholderForm {
  recommend: string
  name: string
  phone: string
  cardNo: string
  /** Empty while no level is chosen. */
  type: PartnerLevel | ''
  cardFront: string
  cardReverse: string
}

export const emptyShareholderForm = (): ShareholderForm => ({ recommend: '', name: '', phone: '', cardNo: '', type: '', cardFront: '', cardReverse: '' })

const ELEVEN_DIGITS = /^\d{11}$/
const CARD_NO = /^[0-9A-Za-z]{18}$/

/** The shareholder form's checks, in order; blanks count as content. */
export function checkShareholder(form: ShareholderForm): Checked<ShareholderApplication> {
  const problem = shareholderProblem(form)
  if (problem !== undefined || form.type === '') return { problem: problem ?? '' }
  const { name, phone, cardNo, cardFront, cardReverse, type, recommend } = form
  // A referrer only when typed (one shown from the user's record is not typed).
  return { application: { name, phone, cardNo, cardFront, cardReverse, type, ...(recommend ? { recommend } : {}) } }
}

function shareholderProblem(form: ShareholderForm): string | undefined {
  if (form.recommend && !ELEVEN_DIGITS.test(form.recommend)) return '推荐码为11位的手机号'
  if (!form.name) return '请输入您的姓名'
  if (!form.phone) return '请输入您的手机号'
  if (!$base.phoneRegular.test(form.phone)) return '请输入正确的手机号'
  if (!form.cardNo) return '请输入身份证号码'
  if (!CARD_NO.test(form.cardNo)) return '身份证号码不正确'
  if (!form.type) return '请选择合伙人级别'
  if (!form.cardFront) return '请上传身份证正面照'
  if (!form.cardReverse) return '请上传身份证反面照'
  return undefined
}

export interface AgentForm {
  name: string
  phone: string
  cardFront: string
  cardReverse: string
}

export const emptyAgentForm = (): AgentForm => ({ name: '', phone: '', cardFront: '', cardReverse: '' })

/** The agent takes no ID number: the application carries this constant. */
export const AGENT_CARD_NO = '1'

export const REGION_PROMPT = '请选择代理区域'

/** The chosen region on the "申请区域" line: its names joined by "/" (empty while none is chosen: the line shows the prompt). */
export function regionLine(path: readonly RegionNode[]): string {
  return path.map((n) => n.name).join('/')
}

/** The agent form's checks, in order: the application carries the region keys for as many levels as the path holds. */
export function checkAgent(form: AgentForm, path: readonly RegionNode[]): Checked<AgentApplication> {
  const problem = agentProblem(form, path)
  const [province, city, area] = path
  if (problem !== undefined || !province) return { problem: problem ?? '' }
  return {
    application: {
      name: form.name,
      phone: form.phone,
      cardNo: AGENT_CARD_NO,
      cardFront: form.cardFront,
      cardReverse: form.cardReverse,
      provinceId: province.objId,
      provinceName: province.name,
      ...(city ? { cityId: city.objId, cityName: city.name } : {}),
      ...(city && area ? { areaId: area.objId, areaName: area.name } : {}),
    },
  }
}

function agentProblem(form: AgentForm, path: readonly RegionNode[]): string | undefined {
  if (!form.name) return '请输入您的姓名'
  if (!form.phone) return '请输入您的手机号'
  if (!$base.phoneRegular.test(form.phone)) return '请输入正确的手机号'
  if (!path.length) return '请选择申请区域'
  if (!form.cardFront) return '请上传负责人身份证人像面'
  if (!form.cardReverse) return '请上传负责人身份证国徽面'
  return undefined
}
