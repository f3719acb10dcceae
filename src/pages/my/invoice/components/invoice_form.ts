/** The invoice title form: its fields, their checks in order and what the save sends. */
import { textOf } from '@/api/reply'
import type { InvoiceTitle } from '@/api/mime'
import type { FormRules, Submission } from '../../components/record_pages'

export interface InvoiceForm {
  invoicePeople: boolean
  lookUp: string
  taxNumber: string
  phone: string
  email: string
  isDefault: boolean
}

/** The kinds of title: "个人" a personal one, "单位" a company one. */
export const KIND_CHOICES = [{ name: '个人', value: true }, { name: '单位', value: false }] as const

/** A new title: a company title, every text empty, marked default. */
export function newInvoiceForm(): InvoiceForm {
  return { invoicePeople: false, lookUp: '', taxNumber: '', phone: '', email: '', isDefault: true }
}

function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** The form filled from a stored title. */
export function formOf(record: Record<string, unknown> | null | undefined): InvoiceForm {
  const r = record ?? {}
  return {
    invoicePeople: flagOf(r.invoicePeople),
    lookUp: textOf(r.lookUp),
    taxNumber: textOf(r.taxNumber),
    phone: textOf(r.phone),
    email: textOf(r.email),
    isDefault: flagOf(r.isDefault),
  }
}

/**
 * The checks, in order, stopping at the first failure; else the data of the save:
 * the tax number only for a company title, the phone and e-mail whenever they are
 * filled in (also for a personal title edited from a company one), `objId` when editing.
 */
export function invoiceSubmission(form: InvoiceForm, objId?: string): Submission {
  if (!form.lookUp) return { error: '请填写准确的抬头名称' }
  if (!form.invoicePeople && !form.taxNumber) return { error: '请填写税号或社会信用代码' }
  const data: Record<string, unknown> = { invoicePeople: form.invoicePeople, lookUp: form.lookUp, isDefault: form.isDefault }
  if (!form.invoicePeople) data.taxNumber = form.taxNumber
  if (objId) data.objId = objId
  if (form.phone) data.phone = form.phone
  if (form.email) data.email = form.email
  return { data }
}

export const INVOICE_FORM: FormRules<InvoiceForm> = { blank: newInvoiceForm, read: formOf, check: invoiceSubmission }

/** The kind line of a title in the list. */
export function invoiceKind(title: Pick<InvoiceTitle, 'invoicePeople'>): string {
  return title.invoicePeople ? '普通发票-个人' : '普通发票-企业抬头'
}
