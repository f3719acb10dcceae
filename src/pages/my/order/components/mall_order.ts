/**
 * The mall order pages' rules: the status tabs, the buttons a mall order shows
 * by its status on the list and on the detail, the texts of each operation on
 * each page, and the routes a mall order opens. Pure.
 */
import { buildRoute, type RouteUrl } from '@/platform/route'
import { ROUTES } from '@/routes'
import type { OrderTab } from './serve_order_list_tabs.vue'

export const MALL_TABS: readonly OrderTab[] = [
  { label: '全部', code: '' },
  { label: '待付款', code: '1001' },
  { label: '待发货', code: '1201' },
  { label: '待收货', code: '1301' },
  { label: '待评价', code: '1401' },
]

export const POINTS_ORDER = 1902

export type MallAction = 'cancel' | 'delete' | 'pay' | 'confirm' | 'logistics' | 'rate' | 'cancelAfterSale'
export type OrderPlace = 'list' | 'detail'

export interface MallButton {
  action: MallAction
  text: string
}

interface Facts {
  orderStatus: number
  logistics: boolean
  orderType: number
}

const DELETABLE = [1002, 1401, 1402, 1502]
const TRACKED = [1301, 1401, 1402]

/** The status buttons in their order: 取消订单, 删除订单, 去支付, 确认收货/确认自提, 查看物流, 去评价, 取消售后. */
export function mallButtons(order: Facts, place: OrderPlace, afterSaleOn: boolean): MallButton[] {
  const s = order.orderStatus
  const buttons: MallButton[] = []
  if (s === 1001) buttons.push({ action: 'cancel', text: '取消订单' })
  if (DELETABLE.includes(s)) buttons.push({ action: 'delete', text: '删除订单' })
  if (s === 1001) buttons.push({ action: 'pay', text: '去支付' })
  if (s === 1301) buttons.push({ action: 'confirm', text: order.logistics ? '确认收货' : '确认自提' })
  if (order.logistics && TRACKED.includes(s)) buttons.push({ action: 'logistics', text: '查看物流' })
  if (s === 1401 && !(place === 'list' && order.orderType === POINTS_ORDER)) buttons.push({ action: 'rate', text: '去评价' })
  if (s === 1501 && afterSaleOn) buttons.push({ action: 'cancelAfterSale', text: '取消售后' })
  return buttons
}

export type AskedOperation = 'cancel' | 'delete' | 'confirm' | 'cancelAfterSale'

/** The question and the success toast of each operation, on each page. */
export const OPERATION_TEXTS: Readonly<Record<AskedOperation, Record<OrderPlace, { ask: string; done: string }>>> = {
  cancel: { list: { ask: '确定要取消此订单吗？', done: '取消订单成功!' }, detail: { ask: '确定要取消此订单吗？', done: '取消订单成功!' } },
  delete: { list: { ask: '确定要删除此订单吗？', done: '删除订单成功!' }, detail: { ask: '确定要删除此订单吗？', done: '删除订单成功!' } },
  confirm: { list: { ask: '确定收到此商品？', done: '确定收货成功!' }, detail: { ask: '确定收到此商品？？', done: '确认收货成功!' } },
  cancelAfterSale: { list: { ask: '确定要取消售后吗？', done: '取消售后成功!' }, detail: { ask: '确定要取消退款吗？', done: '取消退款成功!' } },
}

/** One goods line's after-sale cancel (the detail only). */
export const LINE_AFTER_SALE_TEXTS = { ask: '确定要取消售后吗？', done: '取消售后成功!' } as const

/** A freight text of exactly "¥ 0.0" means free. */
export const freightShown = (priceLogistics: string): string => (priceLogistics === '¥ 0.0' ? '免运费' : priceLogistics)

/** The detail an order opens: the points order page for a points order. */
export function orderRoute(order: { orderNo: string; orderType: number }): RouteUrl {
  return buildRoute(order.orderType === POINTS_ORDER ? ROUTES.integralOrderDetail : ROUTES.orderDetail, { orderNo: order.orderNo })
}

export const logisticsRoute = (orderNo: string): RouteUrl => buildRoute(ROUTES.logistics, { orderNo })
export const assessRoute = (orderNo: string): RouteUrl => buildRoute(ROUTES.orderAssess, { orderNo })

/** The after-sale request of one goods line. */
export const afterSaleRoute = (orderNo: string, line: { goodsId: string | number; goodsSpecId: string | number }): RouteUrl =>
  buildRoute(ROUTES.afterSale, { goodsId: line.goodsId, orderNo, goodsSpecId: line.goodsSpecId })

/** The chat with the shop. */
export const shopChatRoute = (shopId: string | number, shopName: string): RouteUrl => buildRoute(ROUTES.serviceChat, { shopType: 1501, objId: shopId, roomName: shopName })
