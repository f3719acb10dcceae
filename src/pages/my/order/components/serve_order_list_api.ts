/** The routes of the service and group-course order lists, and the open configuration's calls they make. */
import { conf, wxQrcode } from '@/api/open'
import type { ServiceOrder } from '@/common/order_status'
import { buildRoute } from '@/platform/route'

export const SERVE_ORDER_DETAIL_ROUTE = '/pages/my/order/serveOrderDetail'
export const POINTS_ORDER_DETAIL_ROUTE = '/pages/integral/orderDetail'
export const INVOICE_ROUTE = '/pages/my/invoice/invoiceManage'
export const TIME_ROUTE = '/pages/my/familyManagement/time'
export const ASSESS_ROUTE = '/pages/my/order/serveAssess'
export const PT_ORDER_DETAIL_ROUTE = '/pages/my/order/ptOrderDetail'
/** The course page the share code opens. */
export const SHARE_CODE_PAGE = 'pages/home/shop/serveDetail'
/** The event the coach-and-time page sends back. */
export const CONFIRM_TIME_EVENT = 'confirmTime'

/** A phone of the open configuration's `aboubUs` (the list reads `servicePhone`, the details `serverPhone`), or "". */
export async function fetchServicePhone(field: 'servicePhone' | 'serverPhone'): Promise<string> {
  const phone = (await conf()).aboubUs[field]
  return typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
}

/** The course's share code picture (its source, as the server answers it). */
export async function fetchShareCode(serviceId: string | number): Promise<string> {
  const reply = await wxQrcode({ page: SHARE_CODE_PAGE, scene: `objId=${serviceId}`, isTrial: false })
  if (!reply) throw new Error('no share code in the reply')
  return reply
}

// ---- routes -----------------------------------------------------------------------

/** The detail a card opens: the points order page for a points order. */
export function orderDetailRoute(order: Pick<ServiceOrder, 'orderNo' | 'orderType'>): string {
  const path = Number(order.orderType) === 1902 ? POINTS_ORDER_DETAIL_ROUTE : SERVE_ORDER_DETAIL_ROUTE
  return buildRoute(path, { orderNo: order.orderNo ?? '' })
}
