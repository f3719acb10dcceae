/*
 * Checks the invoice title form in both directions: a stored record read into form fields, and a
 * form turned into either one error or the data to save. The cases spread a complete company title
 * or a blank form and change a few fields, so each shows what its own difference does to the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { formOf, invoiceSubmission, newInvoiceForm, type InvoiceForm } from './invoice_form'

const company: InvoiceForm = { invoicePeople: false, lookUp: '深圳市启明体育文化有限公司', taxNumber: '91440300MA5F8K2Q7X', phone: '', email: '', isDefault: true }

describe('the invoice title form', () => {
  it('starts as a company title with empty texts, marked default', () => {
    expect(newInvoiceForm()).toEqual({ invoicePeople: false, lookUp: '', taxNumber: '', phone: '', email: '', isDefault: true })
  })

  // The first case lacks both the name and the tax number, which proves that the name is checked
  // first.
  it.each([
    { name: 'no title at all', form: { ...company, lookUp: '', taxNumber: '' }, error: '请填写准确的抬头名称' },
    { name: 'a company without tax number', form: { ...company, taxNumber: '' }, error: '请填写税号或社会信用代码' },
  ])('stops at the first failed check: $name', ({ form, error }) => {
    expect(invoiceSubmission(form)).toEqual({ error })
  })

  // The tax number depends on the kind of title, phone and e-mail on being filled in, and `objId`
  // on being passed. The leftover tax text in the first case must therefore vanish from the data.
  it.each([
    {
      name: 'a personal title needs only its name and never sends a tax number',
      form: { ...newInvoiceForm(), invoicePeople: true, lookUp: '王晓明', taxNumber: '留在隐藏字段里', isDefault: false },
      objId: undefined,
      data: { invoicePeople: true, lookUp: '王晓明', isDefault: false },
    },
    {
      name: 'a company title sends its tax number and the filled contact fields',
      form: { ...company, phone: '13800138000' },
      objId: undefined,
      data: { invoicePeople: false, lookUp: company.lookUp, isDefault: true, taxNumber: company.taxNumber, phone: '13800138000' },
    },
    {
      name: 'a personal title edited from a company one keeps its phone and e-mail',
      form: { ...company, invoicePeople: true, phone: '13800138000', email: 'caiwu@qiming-sport.cn' },
      objId: '801',
      data: { invoicePeople: true, lookUp: company.lookUp, isDefault: true, objId: '801', phone: '13800138000', email: 'caiwu@qiming-sport.cn' },
    },
  ])('$name', ({ form, objId, data }) => {
    expect(invoiceSubmission(form, objId)).toEqual({ data })
  })

  it('fills the form from a stored title, missing texts empty', () => {
    expect(formOf({ objId: 802, invoicePeople: true, lookUp: '王晓明', isDefault: 0 })).toEqual({
      invoicePeople: true,
      lookUp: '王晓明',
      taxNumber: '',
      phone: '',
      email: '',
      isDefault: false,
    })
    // A record without `isDefault` reads as false, unlike a blank form, which starts as default.
    expect(formOf(null)).toEqual({ ...newInvoiceForm(), isDefault: false })
  })
})
