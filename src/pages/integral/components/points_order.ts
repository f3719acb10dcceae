/**
 * What the points order detail shows of an order: the buttons its status
 * allows (in their order), the postage text and the delivery block's lines.
 * Plain functions over the narrowed detail; the page draws them.
 */
import type { DistributionInfo, MallOrderDetail } from '@/api/order'

export type PointsOrderAction = 'cancel' | 'delete' | 'pay' | 'confirm' | 'logistics' | 'service'

export interface PointsOrderButton {
  action: PointsOrderAction
  text: string
  highlighted: boolean
}

const DELETABLE: readonly number[] = [1002, 1401, 1402, 1502]
const TRACKABLE: readonly number[] = [1301, 1401, 1402]
const IN_AFTER_SALE: readonly number[] = [1501, 1503]

export const POINTS_ORDER_TEXTS = {
  modalTitle: '提示',
  cancelAsk: '确定要取消此订单吗？',
  cancelled: '订单取消成功',
  deleteAsk: '确定要删除此订单吗？',
  deleted: '删除订单成功!',
  confirmAsk: '确定收到此商品？？',
  confirmed: '确认收货成功!',
  payFailed: '支付失败！',
} as const

/** The statuses the page sets itself after a cancel and a confirmed receipt. */
export const AFTER_CANCEL = { orderStatus: 1002, orderStatusStr: '已取消' } as const
export const AFTER_RECEIPT = { orderStatus: 1401, orderStatusStr: '待评价' } as const

/** The button bar of an order, in its order; none for a status it does not know (the blank record). */
export function pointsOrderButtons(order: Pick<MallOrderDetail, 'orderStatus' | 'logistics'>): PointsOrderButton[] {
  const s = order.orderStatus
  const buttons: PointsOrderButton[] = []
  if (s === 1001) buttons.push({ action: 'cancel', text: '取消订单', highlighted: false })
  if (DELETABLE.includes(s)) buttons.push({ action: 'delete', text: '删除订单', highlighted: false })
  if (s === 1001) buttons.push({ action: 'pay', text: '去支付', highlighted: true })
  if (s === 1301) buttons.push({ action: 'confirm', text: order.logistics ? '确认收货' : '确认自提', highlighted: true })
  if (order.logistics && TRACKABLE.includes(s)) buttons.push({ action: 'logistics', text: '查看物流', highlighted: true })
  if (IN_AFTER_SALE.includes(s)) buttons.push({ action: 'service', text: '联系客服', highlighted: true })
  return buttons
}

/** Exactly "¥ 0.0" is free postage; any other text shows as it comes. */
export const postageText = (priceLogistics: string): string => (priceLogistics === '¥ 0.0' ? '免运费' : priceLogistics)

/** The delivery block: the way, the lines that have a value, and the remark last. */
export function deliveryLines(info: Omit<DistributionInfo, 'dutyName' | 'dutyPhone' | 'extractRegionStr'>): { label: string; value: string }[] {
  const optional: [string, string][] = [
    ['收货人', info.distributionUserName],
    ['收货手机号', info.distributionPhone],
    ['收货地址', info.distributionAddress],
    ['预约时间', info.reserveTime],
    ['预留手机号', info.userPhone],
  ]
  return [
    { label: '物流方式', value: info.distributionMethod },
    ...optional.filter(([, value]) => value !== '').map(([label, value]) => ({ label, value })),
    { label: '订单备注', value: info.remark },
  ]
}
