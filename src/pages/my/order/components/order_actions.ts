/**
 * What the service and group-course order pages do alike: ask before an
 * operation, hand an order to payment, keep the customer-service phone in the
 * order state, and call the coach.
 */
import { showModal } from '@/platform/ui'
import { makePhoneCall } from '@/platform/phone'
import { setPayAssign, type PayOrder } from '@/config/pay'
import { useStore } from '@/store'
import { $toast } from '@/common/page_utils'
import { quietly, succeeded } from '@/common/quietly'
import { ORDER_TEXTS, type ServiceOrder } from '@/common/order_status'

/**
 * Asks with the order pages' modal and, once confirmed, sends the operation and
 * shows `done`. False when the user declined or the server refused (the request
 * client has shown why): nothing changes then.
 */
export async function askAndSend(content: string, send: () => Promise<unknown>, done: string): Promise<boolean> {
  const answer = await showModal({ title: ORDER_TEXTS.modalTitle, content })
  if (!answer.confirm || !(await succeeded(send()))) return false
  $toast(done)
  return true
}

/** Hands an order to payment: `paid` runs once it is paid; any other outcome says "支付失败！". */
export function payOrder(order: PayOrder, paid: () => void): Promise<void> {
  return setPayAssign({ ...order }, (result) => {
    if (result.success) paid()
    else $toast(ORDER_TEXTS.payFailed)
  })
}

/** Fetches the customer-service phone into the order state when it has none; a failure leaves it without. */
export async function keepServicePhone(fetch: () => Promise<string>): Promise<void> {
  const store = useStore()
  if (store.serverPhone) return
  const phone = await quietly(fetch())
  if (phone !== undefined) store.setServerPhone(phone)
}

/** Calls the order's coach; nothing without a phone. */
export function callCoach(order: Pick<ServiceOrder, 'deliveryPhone'>): void {
  const phone = order.deliveryPhone ?? ''
  if (phone) makePhoneCall({ phoneNumber: phone }).catch((err: unknown) => console.log('拨号失败', err))
}
