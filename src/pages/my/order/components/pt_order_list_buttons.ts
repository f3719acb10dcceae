/**
 * Which buttons a group-course order shows, on the group-course list and on its
 * detail, in their order.
 */
import { statusCode, type OrderButton, type ServiceOrder } from '@/common/order_status'

export type GroupListAction = 'delete' | 'serviceChat' | 'pay'
export type GroupDetailAction = 'delete' | 'pay'

/**
 * One button and the status codes it shows for. The order of the rules in a table is the order of
 * the buttons.
 */
interface GroupRule<A extends string> {
  action: A
  text: string
  codes: readonly number[]
}

/** The group-course list's buttons: "取消" hands the user to customer service. */
export const GROUP_LIST_BUTTONS: readonly GroupRule<GroupListAction>[] = [
  { action: 'delete', text: '删除', codes: [1201, 1400] },
  { action: 'serviceChat', text: '取消', codes: [1001] },
  { action: 'pay', text: '去支付', codes: [1001] },
]

/**
 * There is no "取消" rule here, so status 1001 shows only "去支付" on the detail but two buttons on the
 * list.
 */
export const GROUP_DETAIL_BUTTONS: readonly GroupRule<GroupDetailAction>[] = [
  { action: 'delete', text: '删除', codes: [1201, 1400] },
  { action: 'pay', text: '去支付', codes: [1001] },
]

/**
 * Keeps the rules whose codes include the order's status, in table order: on the list, 1001 skips
 * "删除" and gives "取消", then "去支付". A code no rule names, such as 1002, gives an empty list, as
 * does a missing order.
 */
function buttons<A extends string>(rules: readonly GroupRule<A>[], order: Pick<ServiceOrder, 'orderStatus'> | undefined): OrderButton<A>[] {
  if (!order) return []
  const status = statusCode(order.orderStatus)
  if (Number.isNaN(status)) return []
  return rules.filter((r) => r.codes.includes(status)).map((r) => ({ action: r.action, text: r.text, muted: false }))
}

export function groupListButtons(order: Pick<ServiceOrder, 'orderStatus'> | undefined): OrderButton<GroupListAction>[] {
  return buttons(GROUP_LIST_BUTTONS, order)
}

export function groupDetailButtons(order: Pick<ServiceOrder, 'orderStatus'> | undefined): OrderButton<GroupDetailAction>[] {
  return buttons(GROUP_DETAIL_BUTTONS, order)
}
