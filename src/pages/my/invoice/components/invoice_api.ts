/** The invoice request of an order. */
import { $http } from '@/common/http'

export function takeInvoice(invoiceId: number | string, orderNo: string): Promise<unknown> {
  return $http.get('api/OrderService/take_invoice', { invoiceId, orderNo })
}
