/**
 * Payment hand-off, the share sheet and the phone's position.
 *
 * `setPayAssign` opens the pay page for an order. Without a callback the pay
 * page ends on the pay-success page; with one, the pay page goes back once the
 * order is paid, and the callback gets the outcome once, after the pay page has
 * closed (the caller's page is on top again): `success` true only when paid.
 */
import { $base } from './index'
import { appPay } from '../api/pay'
import { sessionToken } from '../common/session'
import { navigateTo, settled, type NavigateResult } from '../platform/navigator'
import { buildRoute, type RouteUrl } from '../platform/route'
import { ROUTES, UNLISTED_ROUTES } from '../routes'
import { showToast } from '../platform/ui'
import type { EventChannel } from '../platform/event_channel'
import type { PaymentProvider } from '../platform/providers/payment'
import { getLocation, type LatLon } from '../platform/location'

/** The gift pack of a VIP order; the route table does not hold it. */
export const GIFT_PACK_ROUTE = buildRoute(UNLISTED_ROUTES.welfareAgency, { take: 1 })

/** The order kinds that payment carries (a member card's name may stand in their place). */
export const PayTitle = {
  Service: '服务订单',
  Goods: '商品订单',
  Mall: '商城订单',
  Coach: '教练订单',
  GroupCourse: '课程拼团订单',
} as const
export type PayTitle = (typeof PayTitle)[keyof typeof PayTitle]

/** Order-number prefixes: "32000" marks a VIP order. */
export const OrderNoPrefix = { Vip: '32000' } as const
export type OrderNoPrefix = (typeof OrderNoPrefix)[keyof typeof OrderNoPrefix]

/** The order handed to payment. */
export interface PayOrder {
  orderNo: string
  /** A `PayTitle`, or a member card's name. */
  title: string
  /** Yuan, as the order record gives it. */
  price: number | string
}

/** A checkout's submit reply, handed over whole and read through the same three fields. */
export type PayOrderLike = Partial<Record<keyof PayOrder, unknown>> & Record<string, unknown>

export interface PayResult {
  success: boolean
}

export type PayCallback = (result: PayResult) => void

export type PayType = 'wxpay' | 'alipay' | 'balance'
export type AppPayType = Exclude<PayType, 'balance'>

export interface ShareInfo {
  shareTitle?: string
  shareContent?: string
  shareImg?: string
  shareUrl?: string
}

// ---- money ------------------------------------------------------------------

/** Yuan to whole fen; NaN for anything that is not an amount. */
export function toFen(amount: unknown): number {
  if (typeof amount === 'string' && amount.trim() === '') return Number.NaN
  if (typeof amount !== 'string' && typeof amount !== 'number') return Number.NaN
  return Math.round(Number(amount) * 100)
}

/** The balance pays an order only when the price is at most the spendable balance, in whole fen. */
export function canPayByBalance(price: unknown, freeMoney: unknown): boolean {
  const p = toFen(price)
  const f = toFen(freeMoney)
  return Number.isFinite(p) && Number.isFinite(f) && p <= f
}

// ---- pay-success routing ----------------------------------------------------

export function isVipOrder(orderNo: string): boolean {
  return orderNo.startsWith(OrderNoPrefix.Vip)
}

export function paySuccessRoute(orderNo: string, title: string): RouteUrl {
  return buildRoute(ROUTES.paySuccess, { orderNo, title })
}

/** Where "继续逛逛~" leads: the mall replaces the page for a mall order, else the home page is switched to. */
export function continueTarget(title: string): { how: 'redirect' | 'switchTab'; url: RouteUrl } {
  return title === PayTitle.Mall ? { how: 'redirect', url: ROUTES.mall } : { how: 'switchTab', url: $base.homePath }
}

/** The order detail that "查看订单" opens for a paid order, chosen by its pay title. */
export function orderDetailRouteByTitle(title: string, orderNo: string): RouteUrl {
  const service: string[] = [PayTitle.Goods, PayTitle.Service, PayTitle.Coach]
  const path = service.includes(title) ? ROUTES.serveOrderDetail : title === PayTitle.GroupCourse ? ROUTES.ptOrderDetail : ROUTES.orderDetail
  return buildRoute(path, { orderNo })
}

// ---- the hand-off ------------------------------------------------------------

/** The pay page asks its opener whether it waits for the outcome. */
const PAY_CALLER_EVENT = 'payCaller'
/** The pay page reports its outcome to its opener when it closes. */
const PAY_RESULT_EVENT = 'payResult'

/** True when the page that opened the pay page waits for the outcome (`setPayAssign` with a callback). */
export function hasPayCaller(channel: EventChannel | undefined): boolean {
  let waiting = false
  channel?.emit(PAY_CALLER_EVENT, () => {
    waiting = true
  })
  return waiting
}

/** Called by the pay page as it closes. */
export function reportPayResult(channel: EventChannel | undefined, result: PayResult): void {
  channel?.emit(PAY_RESULT_EVENT, result)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** Lets the user pay one order (a `PayOrder` or a submit reply). */
export async function setPayAssign(order: PayOrderLike, callback?: PayCallback): Promise<void> {
  const orderNo = text(order.orderNo)
  const url = buildRoute(ROUTES.pay, { orderNo, price: text(order.price), title: text(order.title) })
  if (!orderNo) {
    if (callback) callback({ success: false })
    else showToast({ title: '支付失败', icon: 'none' })
    return
  }
  if (!callback) {
    await navigateTo(url)
    return
  }
  let called = false
  const finish = (result: PayResult) => {
    if (called) return
    called = true
    // After the pay page's closing has finished, so the caller is on top again.
    void settled().then(() => callback({ success: result.success === true }))
  }
  let opened: NavigateResult
  try {
    opened = await navigateTo({
      url,
      events: {
        [PAY_CALLER_EVENT]: (ack: unknown) => {
          if (typeof ack === 'function') ack()
        },
        [PAY_RESULT_EVENT]: (result: unknown) => finish(isPayResult(result) ? result : { success: false }),
      },
    })
  } catch {
    // The pay page did not open: the payment counts as failed.
    opened = { ok: false }
  }
  if (!opened.ok) finish({ success: false })
}

function isPayResult(value: unknown): value is PayResult {
  return typeof value === 'object' && value !== null && typeof (value as PayResult).success === 'boolean'
}

async function payWithProvider(orderNo: string, type: AppPayType, showRefusal: boolean): Promise<PayResult> {
  try {
    const params = await appPay(orderNo, type, showRefusal)
    const provider: PaymentProvider = type
    // The provider and its sheet load when the first payment starts.
    const { requestPayment } = await import('../platform/providers/payment')
    const outcome = await requestPayment({
      provider,
      prepayId: params.prepayId,
      orderNo: params.orderNo || orderNo,
      price: params.price,
      title: params.title,
      merchant: params.merchant,
      gatewayUrl: new URL(params.gateway, $base.baseUrl).href,
      session: sessionToken(),
    })
    return { success: outcome.status === 'paid' }
  } catch {
    // A refused call (shown by the request client when `showRefusal`) or a provider that failed: not paid.
    return { success: false }
  }
}

/** Pays one order with one provider; the callback gets `success` true only when the provider reports it paid. */
export async function setPay({ orderNo, type }: { orderNo: string; type: AppPayType }, callback: PayCallback): Promise<void> {
  // The pay page shows its own failure text.
  callback(await payWithProvider(orderNo, type, false))
}

/**
 * The web version's share-pay: pays the order with WeChat Pay in the browser and
 * calls back once paid. A refusal by the server shows its message.
 */
export async function wxSharePublicPay({ orderNo }: { orderNo: string }, callback: () => void): Promise<void> {
  const result = await payWithProvider(orderNo, 'wxpay', true)
  if (result.success) callback()
}

// ---- share and position ------------------------------------------------------

/** Opens the app's share sheet for one record. */
export function appShare(info: ShareInfo): void {
  void import('../platform/providers/share').then(({ openShareSheet }) =>
    openShareSheet({
    title: info.shareTitle ?? '',
    summary: info.shareContent ?? '',
    imageUrl: info.shareImg ?? '',
      link: info.shareUrl ?? '',
    }),
  )
}

export function closeAppShare(): void {
  void import('../platform/providers/share').then(({ closeShareSheet }) => closeShareSheet())
}

export const LAT_LON_TIMEOUT = 10_000
/** How old a position `getLatLon(false)` may accept. */
export const COARSE_MAX_AGE = 5 * 60_000

/**
 * The phone's current position; rejected when there is none. With `precise`
 * false (the home page's area lookup) a coarse or recently known position will do.
 */
export function getLatLon(precise?: boolean): Promise<LatLon> {
  const coarse = precise === false
  return getLocation({ highAccuracy: !coarse, timeout: LAT_LON_TIMEOUT, maximumAge: coarse ? COARSE_MAX_AGE : 0 })
}
