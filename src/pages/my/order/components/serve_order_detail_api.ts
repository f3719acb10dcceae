/** The service order detail's routes, its phone note, and the open configuration's call it makes. */
import { conf } from '../../../../api/open'
import { buildRoute, type RouteUrl } from '../../../../platform/route'
import { ROUTES } from '../../../../routes'

export const PHONE_NOTE = { title: '电话权限使用说明', text: '应用需要获取电话权限，用于拨打联系电话等相应功能。' } as const

/** The customer-service phone of the open configuration, or "" when it has none. */
export async function loadServicePhone(): Promise<string> {
  const phone = (await conf()).aboubUs.servicePhone
  return typeof phone === 'string' ? phone : ''
}

export const invoiceRoute = (orderNo: string): RouteUrl => buildRoute(ROUTES.invoiceManage, { orderNo })
export const assessRoute = (orderNo: string): RouteUrl => buildRoute(ROUTES.serveAssess, { orderNo })
