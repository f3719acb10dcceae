/** The user's invoice titles and the invoice request of an order. */
import { $http } from '@/common/http'
import { pageOf } from '@/api/reply'
import { takeInvoice as takeOrderInvoice } from '@/api/order_service'

export interface InvoiceTitle {
  objId?: number | string
  /** true: a personal title ("个人"); false: a company title ("单位"). */
  invoicePeople: boolean
  lookUp: string
  taxNumber?: string
  phone?: string
  email?: string
  isDefault: boolean
}

export const INVOICE_PAGE_SIZE = 15

export async function invoicePage(pageNo: number): Promise<{ rows: InvoiceTitle[]; pages: number }> {
  const reply = await $http.post<unknown>('api/mime/invoice/v1/list', { pageNo, pageSize: INVOICE_PAGE_SIZE }, { load: false })
  return pageOf<InvoiceTitle>(reply)
}

export function invoiceInfo(objId: string): Promise<Partial<InvoiceTitle> | null> {
  return $http.get<Partial<InvoiceTitle> | null>('api/mime/invoice/v1/info', { objId })
}

export function saveInvoice(data: Record<string, unknown>): Promise<unknown> {
  return $http.post('api/mime/invoice/v1/add_edit', data)
}

export function deleteInvoice(objId: number | string): Promise<unknown> {
  return $http.get('api/mime/invoice/v1/del', { objId })
}

export function takeInvoice(invoiceId: number | string, orderNo: string): Promise<unknown> {
  return takeOrderInvoice(invoiceId, orderNo)
}

/** The kind line of a title in the list. */
export function invoiceKind(title: Pick<InvoiceTitle, 'invoicePeople'>): string {
  return title.invoicePeople ? '普通发票-个人' : '普通发票-企业抬头'
}
