/**
 * The signed-in user's invoice titles and the invoice requests for orders. Each
 * user (by token) gets a copy of the demo titles on first use and keeps what he
 * saves until the stand-in is reset.
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { requireToken } from '../session.ts'

export interface StandInInvoiceTitle {
  objId: number
  invoicePeople: boolean
  lookUp: string
  taxNumber?: string
  phone?: string
  email?: string
  isDefault: boolean
}

export interface InvoiceRequest {
  token: string
  orderNo: string
  invoiceId: number
  at: number
}

interface UserTitles {
  rows: StandInInvoiceTitle[]
}

interface InvoiceArea {
  /** The titles a user starts with. */
  rows: StandInInvoiceTitle[]
  users: Record<string, UserTitles>
  requests: InvoiceRequest[]
  nextId: number
}

export const DEMO_TITLES: readonly StandInInvoiceTitle[] = Object.freeze([
  { objId: 801, invoicePeople: false, lookUp: '深圳市启明体育文化有限公司', taxNumber: '91440300MA5F8K2Q7X', phone: '13800138000', email: 'caiwu@qiming-sport.cn', isDefault: true },
  { objId: 802, invoicePeople: true, lookUp: '王晓明', isDefault: false },
])

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<InvoiceArea>({
    name: 'invoices',
    seed: () => ({ rows: DEMO_TITLES.map((t) => ({ ...t })), users: {}, requests: [], nextId: 1001 }),
  })

  function titles(token: string): StandInInvoiceTitle[] {
    requireToken(token)
    const s = state()
    const user = (s.users[token] ??= { rows: s.rows.map((t) => ({ ...t })) })
    return user.rows
  }

  function find(token: string, objId: unknown): StandInInvoiceTitle {
    const row = titles(token).find((t) => String(t.objId) === String(objId))
    if (!row) throw new ApiError('发票信息不存在')
    return row
  }

  api.post('api/mime/invoice/v1/list', ({ data, token }) => {
    const rows = titles(token)
    const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
    const ordered = [...rows].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.objId - a.objId)
    return { data: ordered.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
  })

  api.get('api/mime/invoice/v1/info', ({ data, token }) => ({ ...find(token, data.objId) }))

  api.post('api/mime/invoice/v1/add_edit', ({ data, token }) => {
    const rows = titles(token)
    const personal = flag(data.invoicePeople)
    const lookUp = text(data.lookUp)
    const taxNumber = text(data.taxNumber)
    if (!lookUp) throw new ApiError('请填写准确的抬头名称')
    if (!personal && !taxNumber) throw new ApiError('请填写税号或社会信用代码')
    const editing = data.objId !== undefined && data.objId !== ''
    const record: StandInInvoiceTitle = editing ? find(token, data.objId) : { objId: state().nextId++, invoicePeople: personal, lookUp, isDefault: false }
    record.invoicePeople = personal
    record.lookUp = lookUp
    record.isDefault = flag(data.isDefault)
    if (personal) delete record.taxNumber
    else record.taxNumber = taxNumber
    for (const field of ['phone', 'email'] as const) {
      const value = text(data[field])
      if (value) record[field] = value
      else delete record[field]
    }
    if (record.isDefault) for (const other of rows) if (other !== record) other.isDefault = false
    if (!editing) rows.push(record)
    return { objId: record.objId }
  })

  api.get('api/mime/invoice/v1/del', ({ data, token }) => {
    const rows = titles(token)
    const row = find(token, data.objId)
    rows.splice(rows.indexOf(row), 1)
    return null
  })

  api.get('api/OrderService/take_invoice', ({ data, token }) => {
    const title = find(token, data.invoiceId)
    const orderNo = text(data.orderNo)
    if (!orderNo) throw new ApiError('订单号不能为空')
    const s = state()
    if (s.requests.some((r) => r.token === token && r.orderNo === orderNo)) throw new ApiError('该订单已申请开票')
    s.requests.push({ token, orderNo, invoiceId: title.objId, at: Date.now() })
    return null
  })
}
export default area
