/** The service order detail's server calls and routes. */
import { $http } from '../../../../common/http'
import { conf } from '../../../../api/open'
import { OperateStatus, type ServiceOrder } from '../../../../common/order_status'
import { buildRoute } from '../../../../platform/route'

export const INVOICE_ROUTE = '/pages/my/invoice/invoiceManage'
export const ASSESS_ROUTE = '/pages/my/order/serveAssess'

export const PHONE_NOTE = { title: '电话权限使用说明', text: '应用需要获取电话权限，用于拨打联系电话等相应功能。' } as const

/** What the page shows until the first reply: empty texts, "¥ 0.0" paid, no coach block and no buttons. */
export function placeholderOrder(): ServiceOrder {
  return { priceTotal: '0.0', orderInfo: [] }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export async function loadOrder(orderNo: string): Promise<ServiceOrder> {
  const reply = await $http.get<ServiceOrder | null>('api/OrderService/v1/order_info', { orderNo })
  return isRecord(reply) ? reply : {}
}

export async function operateOrder(orderNo: string, operateStatus: OperateStatus): Promise<void> {
  await $http.get<unknown>('api/order/v2/cancel_or_confirm', { orderNo, operateStatus })
}

/** The customer-service phone of the open configuration, or "" when it has none. */
export async function loadServicePhone(): Promise<string> {
  const phone = (await conf()).aboubUs.servicePhone
  return typeof phone === 'string' ? phone : ''
}

export const invoiceRoute = (orderNo: string): string => buildRoute(INVOICE_ROUTE, { orderNo })
export const assessRoute = (orderNo: string): string => buildRoute(ASSESS_ROUTE, { orderNo })
