/**
 * What the mall order list and detail do on a status button: ask, send the
 * operation and say so with the page's own texts, hand an unpaid order to
 * payment as "商城订单", or open logistics and evaluation. Every action goes
 * through the page's one busy guard, so a tap acts once. And the copy of a
 * number with its toast.
 */
import { navigateTo } from '@/platform/navigator'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/ui'
import { PayTitle } from '@/config/pay'
import { useBusy } from '@/common/busy'
import { cancelAfterSale, cancelOrder, confirmOrder, deleteOrder } from '@/api/order'
import { askAndSend, payOrder } from './order_actions'
import { assessRoute, logisticsRoute, OPERATION_TEXTS, type AskedOperation, type MallAction, type OrderPlace } from './mall_order'

export interface ActedOrder {
  orderNo: string
  /** The amount handed to payment: the list's `pricePay`, the detail's `payPrice`. */
  price: string
}

export interface AfterAction {
  /** After cancel, confirm, cancelled after-sale and a paid order. */
  reload(): void
  /** After a delete. */
  removed(orderNo: string): void
}

export function useMallOrderActions(place: OrderPlace, after: AfterAction) {
  const busy = useBusy()
  const { guard } = busy

  const ask = (op: AskedOperation, send: () => Promise<unknown>): Promise<boolean> => askAndSend(OPERATION_TEXTS[op][place].ask, send, OPERATION_TEXTS[op][place].done)

  const actions: Readonly<Record<MallAction, (order: ActedOrder) => Promise<void>>> = {
    cancel: guard(async (o: ActedOrder) => {
      if (await ask('cancel', () => cancelOrder(o.orderNo))) after.reload()
    }),
    delete: guard(async (o: ActedOrder) => {
      if (await ask('delete', () => deleteOrder(o.orderNo))) after.removed(o.orderNo)
    }),
    confirm: guard(async (o: ActedOrder) => {
      if (await ask('confirm', () => confirmOrder(o.orderNo))) after.reload()
    }),
    cancelAfterSale: guard(async (o: ActedOrder) => {
      if (await ask('cancelAfterSale', () => cancelAfterSale(o.orderNo))) after.reload()
    }),
    pay: guard((o: ActedOrder) => payOrder({ orderNo: o.orderNo, title: PayTitle.Mall, price: o.price }, after.reload)),
    logistics: guard((o: ActedOrder) => navigateTo(logisticsRoute(o.orderNo))),
    rate: guard((o: ActedOrder) => navigateTo(assessRoute(o.orderNo))),
  }

  return { guard, actions }
}

/** Puts the text on the clipboard and says "复制成功"; a copy that failed says nothing. */
export async function copyWithToast(text: string): Promise<void> {
  try {
    await setClipboardData(text)
  } catch {
    return
  }
  showToast({ title: '复制成功', icon: 'success' })
}
