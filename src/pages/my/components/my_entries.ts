/**
 * The entries of the "my" page: the mall-order row with its counts and the
 * common functions. Pure: the page decides when to draw them and what a tap does.
 */
import { buildRoute, type RouteUrl } from '@/platform/route'
import { ROUTES } from '@/routes'
import type { UserInfo } from '@/store'

/** The mall order states an entry of the order card filters by (`OrderStatus`). */
export const ORDER_FILTER = { unpaid: 1001, toShip: 1201, toReceive: 1301, toRate: 1401, afterSale: 1500 } as const

type CountField = 'waitPayCount' | 'waitSendCount' | 'waitReceiveCount' | 'waitEvaluateCount'

export interface OrderEntry {
  name: string
  icon: string
  route: RouteUrl
  /** The red badge's text; undefined while the count is not above 0. */
  badge?: string
}

const ORDER_ROW: readonly { name: string; icon: string; type: number; count?: CountField }[] = [
  { name: '待付款', icon: 'pending-payment', type: ORDER_FILTER.unpaid, count: 'waitPayCount' },
  { name: '待发货', icon: 'tosend', type: ORDER_FILTER.toShip, count: 'waitSendCount' },
  { name: '待收货', icon: 'logistics', type: ORDER_FILTER.toReceive, count: 'waitReceiveCount' },
  { name: '评价', icon: 'comment-o', type: ORDER_FILTER.toRate, count: 'waitEvaluateCount' },
  { name: '售后', icon: 'after-sale', type: ORDER_FILTER.afterSale },
]

/** The badge of a count: the number as it is while it is above 0. */
export function badgeOf(count: unknown): string | undefined {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() ? Number(count) : NaN
  return n > 0 ? String(count).trim() : undefined
}

/** The order card's entries: "售后" only while the after-sale switch is on; the first four with their counts. */
export function orderEntries(afterSale: boolean, user: UserInfo): OrderEntry[] {
  return ORDER_ROW.filter((row) => afterSale || row.type !== ORDER_FILTER.afterSale).map((row) => {
    const entry: OrderEntry = { name: row.name, icon: row.icon, route: buildRoute(ROUTES.orderList, { type: row.type }) }
    const badge = row.count ? badgeOf(user[row.count]) : undefined
    if (badge) entry.badge = badge
    return entry
  })
}

/** A common function: a page to open, or the follow popup ("关注公众号", no sign-in needed). */
export type FunctionEntry = { name: string; icon: string } & ({ kind: 'page'; route: RouteUrl } | { kind: 'follow' })

export const FUNCTION_ENTRIES: readonly FunctionEntry[] = [
  { name: '地址管理', icon: 'location-o', kind: 'page', route: ROUTES.addressList },
  { name: '消息通知', icon: 'bell', kind: 'page', route: ROUTES.message },
  { name: '优惠券', icon: 'coupon-o', kind: 'page', route: ROUTES.coupon },
  { name: '发票管理', icon: 'bill-o', kind: 'page', route: ROUTES.invoiceManage },
  { name: '我的收藏', icon: 'star-o', kind: 'page', route: ROUTES.collect },
  { name: '关注公众号', icon: 'qr', kind: 'follow' },
  { name: '关于我们', icon: 'info-o', kind: 'page', route: ROUTES.about },
  { name: '意见反馈', icon: 'edit', kind: 'page', route: ROUTES.feedback },
  { name: '设置', icon: 'setting-o', kind: 'page', route: ROUTES.setUp },
]
