/**
 * The one service order store that the booking, the order detail and the order
 * lists share (`serviceOrders(ctx)`), collection "order" by order number, each
 * order belonging to the account that booked it. The demo account has the demo
 * orders (one or more in every status, service and group-course); a new account
 * has none.
 *
 * Fixture "serviceOrders": `demo` (service order templates) or `groupDemo`
 * (group-course templates) rebuild that kind of the demo account's orders;
 * `users` (`{ [uid]: StoredServiceOrder[] }`) replaces an account's orders.
 * Orders that wait for money are handed to the payment store; a payment there
 * marks them paid.
 */
import { ApiError } from '../envelope.ts'
import type { CoachFixture } from '../fixtures/courses.ts'
import { DEMO_ORDERS, GROUP_DEMO } from '../fixtures/service_orders.ts'
import { accounts, DEMO_UID } from './accounts.ts'
import { onOrderPaid, payments } from './payments.ts'
import {
  OPERATE,
  PAY_TITLE_GROUP,
  PAY_TITLE_SERVICE,
  STATUS,
  buildOrder,
  coachFields,
  demoRecords,
  infoLines,
  serviceTimeOf,
  setStatus,
  type DemoOrderTemplate,
  type GroupOrderTemplate,
  type NewServiceOrder,
  type OrderNumbering,
  type StoredServiceOrder,
} from './service_order_record.ts'
import { defineStore, uidOf } from './store.ts'

const DELETABLE: readonly number[] = [1002, 1402, 1501, 1502, 1509]
const GROUP_DELETABLE: readonly number[] = [1201, 1400]
const CANCELLABLE: readonly number[] = [1001, 1101, 1200, 1201, 1205, 1206]
/** Statuses in which an order holds its coach's slot. */
const HOLDS_SLOT: readonly number[] = [1001, 1101, 1200, 1201, 1205, 1206]
const FIRST_SEQ = 1001

const newestFirst = (a: StoredServiceOrder, b: StoredServiceOrder): number => b.createdAt - a.createdAt

export interface ServiceOrderStore {
  /** The account's orders, newest first. */
  orders(uid: number): StoredServiceOrder[]
  /** One of the account's orders; refuses a missing number and an unknown or another account's order with "订单不存在". */
  get(uid: number, orderNo: unknown): StoredServiceOrder
  /** Whether the order number is one of the account's orders. */
  has(uid: number, orderNo: string): boolean
  /** Creates an order of the account; it waits for money unless it costs nothing. */
  create(uid: number, next: NewServiceOrder): StoredServiceOrder
  /** Writes a changed order of the account. */
  save(uid: number, order: StoredServiceOrder): void
  /** Delete, cancel or confirm an order (`OPERATE`); refuses what its status does not allow. */
  operate(uid: number, orderNo: unknown, operateStatus: unknown): void
  /** Books a coach and a time on an order of the account that has none. */
  assignCoach(uid: number, order: StoredServiceOrder, coach: CoachFixture, visitDate: string, visitTime: string): void
  /** "YYYY-MM-DD HH:mm" of the visits a coach is booked for, over all accounts. */
  bookedSlots(coachUid: number): Set<string>
}

export const serviceOrders = defineStore<ServiceOrderStore>((ctx) => {
  const rows = ctx.db.collection<StoredServiceOrder>('order')
  const numbering: OrderNumbering = () => ctx.db.next('orderSeq', FIRST_SEQ)
  const phoneOf = (uid: number): string => accounts(ctx).byUid(uid)?.phone ?? ''

  const save = (uid: number, order: StoredServiceOrder): void => rows.put(uid, order.orderNo, order)

  /** Writes an order and, while it waits for money, hands it to the payment store. */
  function put(uid: number, order: StoredServiceOrder): void {
    save(uid, order)
    if (order.orderStatus === STATUS.unpaid) {
      payments(ctx).register(uid, { orderNo: order.orderNo, title: order.kind === 'group' ? PAY_TITLE_GROUP : PAY_TITLE_SERVICE, price: Number(order.payPrice) })
    }
  }

  /** Deletes the account's orders that `which` picks, with what they still wait to be paid. */
  function drop(uid: number, which: (o: StoredServiceOrder) => boolean): void {
    for (const o of rows.of(uid)) {
      if (!which(o)) continue
      rows.remove(o.orderNo)
      payments(ctx).withdraw(o.orderNo)
    }
  }

  function replaceDemo(kind: StoredServiceOrder['kind'], templates: readonly DemoOrderTemplate[], groupTemplates: readonly GroupOrderTemplate[]): void {
    drop(DEMO_UID, (o) => o.kind === kind)
    for (const o of demoRecords(numbering, phoneOf(DEMO_UID), templates, Date.now(), groupTemplates)) put(DEMO_UID, o)
  }

  ctx.defineStored({
    name: 'serviceOrders',
    seed: () => {
      for (const o of demoRecords(numbering, phoneOf(DEMO_UID), DEMO_ORDERS, Date.now(), GROUP_DEMO)) put(DEMO_UID, o)
    },
    load(patch) {
      if (Array.isArray(patch.demo)) replaceDemo('service', patch.demo as DemoOrderTemplate[], [])
      if (Array.isArray(patch.groupDemo)) replaceDemo('group', [], patch.groupDemo as GroupOrderTemplate[])
      const users = typeof patch.users === 'object' && patch.users !== null ? (patch.users as Record<string, StoredServiceOrder[]>) : {}
      for (const [key, list] of Object.entries(users)) {
        const uid = uidOf(key)
        if (uid === undefined || !Array.isArray(list)) throw new Error(`serviceOrders fixture: ${key} is no uid with a list of orders`)
        drop(uid, () => true)
        for (const o of list) put(uid, o)
      }
    },
  })

  onOrderPaid(ctx, (paid, owner) => {
    const order = rows.owned(owner, paid.orderNo)
    if (order && order.orderStatus === STATUS.unpaid) {
      markPaid(order, paid.paidAt ?? Date.now())
      save(owner, order)
    }
  })

  function markPaid(order: StoredServiceOrder, at: number): void {
    order.paidAt = at
    const forming = order.kind === 'group' && order.orderMallPtId === '0'
    setStatus(order, forming ? STATUS.groupForming : STATUS.waiting)
    order.bookingBtn = order.kind === 'group' && order.deliveryUid === null && !forming
    order.orderInfo = infoLines(order)
  }

  const orders = (uid: number): StoredServiceOrder[] => rows.of(uid).reverse().sort(newestFirst)

  function get(uid: number, orderNo: unknown): StoredServiceOrder {
    const no = typeof orderNo === 'string' || typeof orderNo === 'number' ? String(orderNo) : ''
    if (!no) throw new ApiError('缺少订单编号')
    const order = rows.owned(uid, no)
    if (!order) throw new ApiError('订单不存在')
    return order
  }

  return {
    orders,
    get,
    has: (uid, orderNo) => rows.owned(uid, orderNo) !== undefined,
    create(uid, next) {
      const now = Date.now()
      const order = buildOrder(numbering, phoneOf(uid), next, STATUS.unpaid, now, null)
      if (Number(order.payPrice) === 0) markPaid(order, now)
      put(uid, order)
      return order
    },
    save,
    operate(uid, orderNo, operateStatus) {
      const order = get(uid, orderNo)
      const op = Number(operateStatus)
      const status = order.orderStatus
      if (op === OPERATE.delete) {
        const allowed = order.kind === 'group' ? [...DELETABLE, ...GROUP_DELETABLE] : DELETABLE
        if (!allowed.includes(status)) throw new ApiError('当前订单状态不能删除')
        rows.remove(order.orderNo)
        return
      }
      if (op === OPERATE.cancel) {
        if (!CANCELLABLE.includes(status)) throw new ApiError('当前订单状态不能取消')
        setStatus(order, STATUS.cancelled)
        save(uid, order)
        // A cancelled order can no longer be paid.
        payments(ctx).withdraw(order.orderNo)
        return
      }
      if (op === OPERATE.confirm) {
        if (status !== STATUS.toConfirm) throw new ApiError('服务尚未完成，暂不能确认')
        setStatus(order, STATUS.finished)
        save(uid, order)
        return
      }
      throw new ApiError('不支持的操作')
    },
    assignCoach(uid, order, coach, visitDate, visitTime) {
      Object.assign(order, coachFields(coach))
      order.deliveryUid = coach.uid
      order.visitDate = visitDate
      order.visitTime = visitTime
      order.serviceTime = serviceTimeOf(visitDate, visitTime)
      order.bookingBtn = false
      save(uid, order)
    },
    bookedSlots(coachUid) {
      const taken = new Set<string>()
      for (const o of rows.all()) {
        if (o.deliveryUid === coachUid && HOLDS_SLOT.includes(o.orderStatus) && o.visitDate && o.visitTime) taken.add(`${o.visitDate} ${o.visitTime}`)
      }
      return taken
    },
  }
})
