/**
 * The signed-in account's invoice titles and the invoice requests for its orders
 * (the invoice store's). An invoice is asked once per order, only for one of the
 * account's own orders (of any order kind) with one of its own titles; the order
 * then shows it was invoiced (its kind marks it).
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { markInvoiced, ownsOrder } from '../shared_paths.ts'
import { invoices, type StandInInvoiceTitle } from '../stores/invoices.ts'

export type { StandInInvoiceTitle } from '../stores/invoices.ts'

/**
 * A number becomes its decimal text, so a phone sent as a number is kept. Anything else that is
 * not a string counts as empty and falls to the required-field checks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Query strings carry text, so 'true' and '1' count as well as true and 1. Everything else, a
 * missing value included, is false.
 */
function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

const area: AreaModule = (api, ctx) => {
  const store = invoices(ctx)

  function find(uid: number, objId: unknown): StandInInvoiceTitle {
    const row = store.title(uid, objId)
    if (!row) throw new ApiError('发票信息不存在')
    return row
  }

  api.post('api/mime/invoice/v1/list', ({ data, uid }) => {
    const rows = store.titles(uid)
    // A missing, unreadable or zero page becomes 1, and a negative one is raised to 1.
    const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
    // Sizes stay within 1 and 50: 0 or no size gives 15, 200 gives 50 and -3 gives 1.
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
    // The rows are copied before sorting, so the array from the store keeps its order.
    const ordered = [...rows].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.objId - a.objId)
    return { data: ordered.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
  })

  api.get('api/mime/invoice/v1/info', ({ data, uid }) => find(uid, data.objId))

  api.post('api/mime/invoice/v1/add_edit', ({ data, uid }) => {
    const personal = flag(data.invoicePeople)
    const lookUp = text(data.lookUp)
    const taxNumber = text(data.taxNumber)
    if (!lookUp) throw new ApiError('请填写准确的抬头名称')
    if (!personal && !taxNumber) throw new ApiError('请填写税号或社会信用代码')
    // A null or 0 objId still counts as an edit and is refused if no such title exists. Only a
    // missing or empty one creates a title.
    const editing = data.objId !== undefined && data.objId !== ''
    const record: StandInInvoiceTitle = editing ? find(uid, data.objId) : { objId: store.nextId(), invoicePeople: personal, lookUp, isDefault: false }
    record.invoicePeople = personal
    record.lookUp = lookUp
    record.isDefault = flag(data.isDefault)
    if (personal) delete record.taxNumber
    else record.taxNumber = taxNumber
    // A field left out is treated like a cleared one, so an edit must send phone and email again
    // to keep them.
    for (const field of ['phone', 'email'] as const) {
      const value = text(data[field])
      if (value) record[field] = value
      else delete record[field]
    }
    // Taking the mark from the old default and saving this title succeed or fail together, so a
    // failure cannot leave two defaults or none. Saving a title without the mark gives it to no
    // other, so an account may have no default.
    ctx.db.transaction(() => {
      if (record.isDefault) for (const other of store.titles(uid)) if (other.objId !== record.objId && other.isDefault) store.saveTitle(uid, { ...other, isDefault: false })
      store.saveTitle(uid, record)
    })
    return { objId: record.objId }
  })

  api.get('api/mime/invoice/v1/del', ({ data, uid }) => {
    store.removeTitle(uid, find(uid, data.objId).objId)
    return null
  })

  api.get('api/OrderService/take_invoice', (call) => {
    const { data, uid } = call
    const title = find(uid, data.invoiceId)
    const orderNo = text(data.orderNo)
    if (!orderNo) throw new ApiError('订单号不能为空')
    // Ownership is checked before the earlier request, so an order the account does not own
    // answers as unknown whether or not it was invoiced.
    if (!ownsOrder(ctx, call, orderNo)) throw new ApiError('订单不存在')
    if (store.request(orderNo)) throw new ApiError('该订单已申请开票')
    // The request and the order's mark, both or neither.
    ctx.db.transaction(() => {
      store.addRequest(uid, { orderNo, invoiceId: title.objId, at: Date.now() })
      markInvoiced(ctx, call, orderNo)
    })
    return null
  })
}
export default area
