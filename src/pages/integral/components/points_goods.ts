/**
 * The rules of the points goods detail: the 规格 popup's modes and what
 * "立即兑换" and "确定" do in each, the quantity steps, and the texts drawn
 * from the chosen 规格. Plain functions; the page keeps the state.
 */
import type { PointsGoods, PointsSpec } from '@/api/shop_integral'
import { buildRoute, type RouteUrl } from '@/platform/route'
import { ROUTES } from '@/routes'

/** Modes of the 规格 popup: closed, choosing, choosing in order to exchange. */
export const PointsPopup = { closed: 0, choose: 1000, exchange: 3000 } as const
export type PointsPopup = (typeof PointsPopup)[keyof typeof PointsPopup]

export const NO_SPEC_TEXT = '请选择规格'
export const SPEC_SHORT_TEXT = '该规格库存不足'

export const popupShown = (mode: PointsPopup): boolean => mode !== PointsPopup.closed

/** The points checkout of one goods, 规格 and quantity. */
export function confirmOrderRoute(goodsId: PointsGoods['objId'], goodsNum: number, spec: PointsSpec): RouteUrl {
  return buildRoute(ROUTES.integralConfirmOrder, { objId: goodsId, goodsNum, goodsSpecId: spec.objId })
}

export type ExchangeStep = { kind: 'checkout' } | { kind: 'toast'; text: string } | { kind: 'popup'; mode: PointsPopup }

/** "立即兑换" (signed in): the checkout with a chosen 规格, whatever its stock; else the popup, or its reminder once it is open to exchange. */
export function exchangeStep(spec: PointsSpec | undefined, mode: PointsPopup): ExchangeStep {
  if (spec) return { kind: 'checkout' }
  if (mode === PointsPopup.exchange) return { kind: 'toast', text: NO_SPEC_TEXT }
  return { kind: 'popup', mode: PointsPopup.exchange }
}

/** The popup's active "确定": exchange when it was opened to exchange, else close it. */
export const confirmStep = (mode: PointsPopup): 'exchange' | 'close' => (mode === PointsPopup.exchange ? 'exchange' : 'close')

/** The popup's footer: an active "确定" for a 规格 in stock, the stock note for one without, an inactive "确定" while none is chosen. */
export function footerOf(spec: PointsSpec | undefined): { text: string; active: boolean } {
  if (!spec) return { text: '确定', active: false }
  return spec.numTotal >= 1 ? { text: '确定', active: true } : { text: SPEC_SHORT_TEXT, active: false }
}

export const canReduce = (goodsNum: number): boolean => goodsNum > 1
export const canPlus = (spec: PointsSpec | undefined, goodsNum: number): boolean => spec !== undefined && goodsNum < spec.numTotal

export const reduceStep = (goodsNum: number): number => (canReduce(goodsNum) ? goodsNum - 1 : goodsNum)

/** "+": one more while below the chosen 规格's stock; the reminder while none is chosen. */
export function plusStep(spec: PointsSpec | undefined, goodsNum: number): { goodsNum: number } | { toast: string } {
  if (!spec) return { toast: NO_SPEC_TEXT }
  return { goodsNum: canPlus(spec, goodsNum) ? goodsNum + 1 : goodsNum }
}

/** The points the bottom bar and the popup show: one piece of the chosen 规格, or the goods' own. */
export const piecePoints = (goods: Pick<PointsGoods, 'integral'>, spec: PointsSpec | undefined): number => spec?.integral ?? goods.integral

/** The line "选择": the chosen 规格 and quantity, or "规格类型". */
export const choiceText = (spec: PointsSpec | undefined, goodsNum: number): string => (spec ? `${spec.name} x${goodsNum}` : '规格类型')

/** The popup's choice line. */
export const popupChoiceText = (spec: PointsSpec | undefined): string => (spec ? `选择规格 ”${spec.name}“` : '选择 规格 数量')

/** The description as lines, one per line feed; none for an empty text. */
export const introductionLines = (content: string): string[] => (content ? content.split('\n') : [])

export const sameSpec = (a: PointsSpec | undefined, b: PointsSpec): boolean => a !== undefined && String(a.objId) === String(b.objId)
