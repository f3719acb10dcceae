/** The routes of the service and group-course order lists, and the open configuration's calls they make. */
import { conf, wxQrcode } from '@/api/open'
import type { ServiceOrder } from '@/common/order_status'
import { buildRoute, type RouteUrl } from '@/platform/route'
import { ROUTES } from '@/routes'

/** The course page the share code opens, without its leading "/". */
export const SHARE_CODE_PAGE = ROUTES.serveDetail.slice(1)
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

/** The detail a card opens, chosen by its order type: the points order page for a points order. */
export function orderDetailRouteByType(order: Pick<ServiceOrder, 'orderNo' | 'orderType'>): RouteUrl {
  const path = Number(order.orderType) === 1902 ? ROUTES.integralOrderDetail : ROUTES.serveOrderDetail
  return buildRoute(path, { orderNo: order.orderNo ?? '' })
}
