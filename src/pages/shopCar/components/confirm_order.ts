/**
 * The mall checkout's rules, apart from the page: which kind of order a
 * pre-order makes, the budget and submit bodies, the submit's checks in their
 * order, the points field's settling, and the pickup dates. Pure.
 */
import type { MallBudget } from '@/api/order'
import type { ChatScenesInfo, Choice, PreOrderData } from '@/store'

export type OrderKind = 'group' | 'bargain' | 'normal'

/** `DeliveryType`. */
export const DeliveryType = { Carrier: 1000, Pickup: 2000 } as const
export type DeliveryType = (typeof DeliveryType)[keyof typeof DeliveryType]

export const REMARK_MAX = 500
export const PICKUP_TIME_START = '08:00'
export const PICKUP_TIME_END = '22:00'
const PICKUP_DAYS_MS = 2_592_000_000

export const CHECKOUT_TEXTS = {
  identityMissing: '海购商品，请先认证身份信息',
  identityBad: '身份证号码格式不正确',
  noAddress: '请选择收货地址',
  noDate: '请选择提货日期',
  noTime: '请选择提货时间',
  noName: '请输入提货人姓名',
  noPhone: '请输入预留手机号',
  pointsMost: '积分最多可用',
  noPoints: '没有可用积分',
} as const

/** Group buy first, then a bargain, else a normal order (cart and flash-sale goods included). */
export function orderKind(pre: PreOrderData): OrderKind {
  if (pre.fightBuy === true) return 'group'
  if (typeof pre.cutNo === 'string' && pre.cutNo !== '') return 'bargain'
  return 'normal'
}

const idOf = (record: Choice): unknown => (record.objId === undefined || record.objId === null || record.objId === '' ? undefined : record.objId)

/** The goods parameters of the held budget: its lines (with the counts changed on the page) and its shop. */
export function goodsParameter(held: MallBudget, pre: PreOrderData): Record<string, unknown> {
  return {
    goods: held.goods.map((g) => ({ goodsId: g.goodsId, goodsSpecId: g.goodsSpecId, goodsNum: g.goodsNum })),
    shopId: held.shopId,
    goodsPackage: pre.goodsPackage ?? false,
    shoppingCart: pre.shoppingCart,
  }
}

/** `recommendUid`: the scene's referrer, else its referral code. */
function recommendUid(scenes: ChatScenesInfo): string | undefined {
  return scenes.recommend || scenes.recommendCode || undefined
}

export interface Choices {
  type: DeliveryType
  address: Choice
  coupon: Choice
  /** The points typed, as text. */
  integral: string
  scenes: ChatScenesInfo
}

/**
 * A budget body: from the pre-order (the first budget: all its keys) or from the
 * held lines, then the choices. A bargain carries its `cutNo` on every budget.
 */
export function budgetBody(pre: PreOrderData, held: MallBudget | undefined, choices: Choices): Record<string, unknown> {
  const body: Record<string, unknown> = held ? goodsParameter(held, pre) : { ...pre }
  body.logistics = choices.type === DeliveryType.Carrier
  body.goodsPackage = false
  const addressId = idOf(choices.address)
  if (addressId !== undefined) body.addressId = addressId
  const voucherId = idOf(choices.coupon)
  if (voucherId !== undefined) body.voucherId = voucherId
  if (choices.integral !== '') body.integral = choices.integral
  const recommend = recommendUid(choices.scenes)
  if (recommend !== undefined) body.recommendUid = recommend
  if (orderKind(pre) === 'bargain') body.cutNo = pre.cutNo
  return body
}

export interface SubmitForm extends Choices {
  remark: string
  idCardName: string
  idCardNo: string
  reserveDate: string
  reserveTime: string
  extractUserName: string
  reservePhone: string
}

/** A customs identity number holds a run of 17 digits and one digit or Latin letter. */
export const identityNumberOk = (no: string): boolean => /\d{17}[\dA-Za-z]/.test(no)

export type SubmitCheck = { problem: string; openIdentity?: boolean } | { body: Record<string, unknown> }

/** The submit's checks in their order, each ending the submit with its toast; else the body. */
export function submitCheck(pre: PreOrderData, held: MallBudget, form: SubmitForm): SubmitCheck {
  const body = goodsParameter(held, pre)
  if (held.isCrossBorder) {
    if (!form.idCardName || !form.idCardNo) return { problem: CHECKOUT_TEXTS.identityMissing, openIdentity: true }
    if (!identityNumberOk(form.idCardNo)) return { problem: CHECKOUT_TEXTS.identityBad }
    body.idCardName = form.idCardName
    body.idCardNo = form.idCardNo
  }
  if (form.type === DeliveryType.Carrier) {
    body.logistics = true
    const addressId = idOf(form.address)
    if (addressId === undefined) return { problem: CHECKOUT_TEXTS.noAddress }
    body.addressId = addressId
  } else {
    body.logistics = false
    if (!form.reserveDate) return { problem: CHECKOUT_TEXTS.noDate }
    if (!form.reserveTime) return { problem: CHECKOUT_TEXTS.noTime }
    if (!form.extractUserName) return { problem: CHECKOUT_TEXTS.noName }
    if (!form.reservePhone) return { problem: CHECKOUT_TEXTS.noPhone }
    body.reserveTime = `${form.reserveDate} ${form.reserveTime}`
    body.reservePhone = form.reservePhone
    body.extractUserName = form.extractUserName
  }
  const voucherId = idOf(form.coupon)
  if (voucherId !== undefined) body.voucherId = voucherId
  if (form.remark !== '') body.remark = form.remark
  if (form.integral !== '') body.integral = form.integral
  const recommend = recommendUid(form.scenes)
  if (recommend !== undefined) body.recommendUid = recommend
  const kind = orderKind(pre)
  if (kind === 'group') body.orderMallPtId = pre.orderMallPtId
  if (kind === 'bargain') body.cutNo = pre.cutNo
  return { body }
}

/**
 * What the points field settles to, 1000 ms after its last input: points are a
 * whole number of at least 0; anything else empties the field. Above a positive
 * most they become the most, with no most the field empties, each with its
 * toast. Every outcome asks a budget, so the amount shown is the one charged.
 */
export function settlePoints(typed: string, most: number): { value: string; toast?: string } {
  const text = typed.trim()
  if (text === '') return { value: '' }
  if (!/^\d+$/.test(text)) return { value: '' }
  const points = Number(text)
  if (points <= most) return { value: String(points) }
  if (most > 0) return { value: String(most), toast: `${CHECKOUT_TEXTS.pointsMost}${most}` }
  return { value: '', toast: CHECKOUT_TEXTS.noPoints }
}

const day = (d: Date): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** The pickup date picker's range: today to 30 days on, as YYYY-MM-DD. */
export function pickupRange(now: number): { startDate: string; endDate: string } {
  return { startDate: day(new Date(now)), endDate: day(new Date(now + PICKUP_DAYS_MS)) }
}

/** The count control of a line: "-" while above 1, "+" while below the stock. */
export const canLower = (goodsNum: number): boolean => goodsNum > 1
export const canRaise = (goodsNum: number, stock: number): boolean => goodsNum < stock

/**
 * The points field's one timer: every input (and the keyboard's confirm)
 * restarts it; when it fires, `settled` gets what the last input settles to.
 */
export function pointsField(settleMs: number, most: () => number, settled: (result: { value: string; toast?: string }) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    input(value: string): void {
      clearTimeout(timer)
      timer = setTimeout(() => settled(settlePoints(value, most())), settleMs)
    },
    stop(): void {
      clearTimeout(timer)
    },
  }
}
