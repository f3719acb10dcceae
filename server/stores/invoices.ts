/**
 * The accounts' invoice titles (collection "invoiceTitle" by `objId`) and the
 * invoice requests for their orders (collection "invoiceRequest", one per order
 * number). The demo account has the two demo titles; a new account has none.
 * Fixture "invoices": `{ rows: [...] }` replaces the demo account's titles.
 */
import { DEMO_UID } from './accounts.ts'
import { defineStore } from './store.ts'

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
  orderNo: string
  invoiceId: number
  at: number
}

export const DEMO_TITLES: readonly StandInInvoiceTitle[] = Object.freeze([
  { objId: 801, invoicePeople: false, lookUp: '深圳市启明体育文化有限公司', taxNumber: '91440300MA5F8K2Q7X', phone: '13800138000', email: 'caiwu@qiming-sport.cn', isDefault: true },
  { objId: 802, invoicePeople: true, lookUp: '王晓明', isDefault: false },
])

const FIRST_ID = 1001

export interface InvoiceStore {
  /** The account's titles, oldest first. */
  titles(uid: number): StandInInvoiceTitle[]
  /** One of the account's titles, or undefined. */
  title(uid: number, objId: unknown): StandInInvoiceTitle | undefined
  /** A new title's id. */
  nextId(): number
  /** Writes a title of the account (new or edited). */
  saveTitle(uid: number, title: StandInInvoiceTitle): void
  removeTitle(uid: number, objId: number): void
  /** The request for an order, whoever asked. */
  request(orderNo: string): InvoiceRequest | undefined
  addRequest(uid: number, request: InvoiceRequest): void
}

const idText = (objId: unknown): string => (typeof objId === 'string' || typeof objId === 'number' ? String(objId) : '')

export const invoices = defineStore<InvoiceStore>((ctx) => {
  const titles = ctx.db.collection<StandInInvoiceTitle>('invoiceTitle')
  const requests = ctx.db.collection<InvoiceRequest>('invoiceRequest')
  const saveTitle = (uid: number, t: StandInInvoiceTitle): void => titles.put(uid, String(t.objId), t)

  ctx.defineStored({
    name: 'invoices',
    seed: () => {
      for (const t of DEMO_TITLES) saveTitle(DEMO_UID, { ...t })
    },
    load(patch) {
      if (!Array.isArray(patch.rows)) return
      titles.removeOf(DEMO_UID)
      for (const t of patch.rows as StandInInvoiceTitle[]) saveTitle(DEMO_UID, t)
    },
  })

  return {
    titles: (uid) => titles.of(uid),
    title(uid, objId) {
      const id = idText(objId)
      return id ? titles.owned(uid, id) : undefined
    },
    nextId: () => ctx.db.next('invoiceTitleId', FIRST_ID),
    saveTitle,
    removeTitle: (uid, objId) => {
      if (titles.owned(uid, String(objId))) titles.remove(String(objId))
    },
    request: (orderNo) => requests.get(orderNo),
    addRequest: (uid, request) => requests.put(uid, request.orderNo, request),
  }
})
