/**
 * The state and behaviour the service and group-course order details share: the
 * order asked for on every show (older replies dropped), the customer-service
 * phone, and the two actions both offer (delete and go back, pay at the detail
 * price). All actions of a detail go through its one busy guard.
 */
import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigator'
import { PayTitle } from '@/config/pay'
import { useBusy } from '@/common/busy'
import { quietly } from '@/common/quietly'
import { ORDER_TEXTS, type ServiceOrder } from '@/common/order_status'
import { deleteOrder } from '@/api/order'
import { askAndSend, keepServicePhone, payOrder } from './order_actions'

/** What a detail shows until the first reply: empty texts, "¥ 0.0" paid, no coach block and no buttons. */
export function placeholderOrder(): ServiceOrder {
  return { priceTotal: '0.0', orderInfo: [] }
}

export function useOrderDetail(fetchOrder: (orderNo: string) => Promise<ServiceOrder>, fetchPhone: () => Promise<string>) {
  const orderNo = ref('')
  const order = ref<ServiceOrder>(placeholderOrder())
  const { guard } = useBusy()
  /** The latest order request; older replies are dropped. */
  let asked = 0

  async function reload(): Promise<void> {
    const mine = ++asked
    // On a failure the request client has shown why; the page keeps what it showed.
    const reply = await quietly(fetchOrder(orderNo.value))
    if (reply && mine === asked) order.value = reply
  }

  onLoad((query) => {
    orderNo.value = query.orderNo ?? ''
    void keepServicePhone(fetchPhone)
  })

  onShow(() => void reload())

  async function remove(): Promise<void> {
    if (await askAndSend(ORDER_TEXTS.deleteAsk, () => deleteOrder(orderNo.value), ORDER_TEXTS.deleted)) await navigateBack(1)
  }

  /** "去支付" as a goods order at the detail price; once paid the order is asked again. */
  function pay(): Promise<void> {
    return payOrder({ orderNo: orderNo.value, title: PayTitle.Goods, price: order.value.payPrice ?? '' }, () => void reload())
  }

  return { orderNo, order, guard, reload, remove, pay }
}
