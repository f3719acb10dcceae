/** What a notice list does with its notices: the order page a kind asks for, and the count it lowers. */
import type { NoticeRecord } from '@/api/msg'
import { buildRoute, type RoutePath, type RouteUrl } from '@/platform/route'
import { UNLISTED_ROUTES } from '@/routes'

/** The order page each notice kind asks for; none of them is a page of this app, so the list stays. */
export const NOTICE_ORDER_ROUTES: Readonly<Record<number, RoutePath>> = Object.freeze({
  1201: UNLISTED_ROUTES.helpBuyOrderDetails,
  1301: UNLISTED_ROUTES.helpOrderDetails,
  1401: UNLISTED_ROUTES.giveAwayOrderDetails,
  1501: UNLISTED_ROUTES.deliveryOrderDetails,
  1701: UNLISTED_ROUTES.groupBuyOrderDetails,
})

/** The order page of a notice, with its order number; undefined for a kind that opens nothing. */
export function noticeOrderRoute(notice: Pick<NoticeRecord, 'messageType' | 'typeNo'>): RouteUrl | undefined {
  const route = Object.hasOwn(NOTICE_ORDER_ROUTES, notice.messageType) ? NOTICE_ORDER_ROUTES[notice.messageType] : undefined
  return route ? buildRoute(route, { orderNo: notice.typeNo }) : undefined
}

/** The unread count of the user record that a list lowers. */
export function countField(orderMsg: boolean): 'orderMsgNum' | 'sysMsgNum' {
  return orderMsg ? 'orderMsgNum' : 'sysMsgNum'
}
