/**
 * The one service order store that the booking, the order detail and the order
 * lists share (`serviceOrders(ctx)`). Each user (by token) starts from the demo
 * orders and keeps what he books until the stand-in is reset.
 *
 * The data is the fixture area "serviceOrders": a test may replace `users`
 * (orders by token), `demo` (the templates a new user starts from) or
 * `userPhones`. Orders that wait for money are handed to the payment store; a
 * payment there marks them paid.
 */
import { ApiError } from '../envelope.ts'
import { requireToken } from '../session.ts'
import type { CoachFixture } from '../fixtures/courses.ts'
import { DEMO_ORDERS } from '../fixtures/service_orders.ts'
import { onOrderPaid, registerPayableOrder } from './payments.ts'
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
  type NewServiceOrder,
  type OrderNumbering,
  type StoredServiceOrder,
} from './service_order_record.ts'
import { defineStore } from './store.ts'

const DELETABLE: readonly number[] = [1002, 1402, 1501, 1502, 1509]
const GROUP_DELETABLE: readonly number[] = [1201, 1400]
const CANCELLABLE: readonly number[] = [1001, 1101, 1200, 1201, 1205, 1206]
/** Statuses in which an order holds its coach's slot. */
const HOLDS_SLOT: readonly number[] = [1001, 1101, 1200, 1201, 1205, 1206]

export interface ServiceOrderState extends OrderNumbering {
  /** Orders by the user's token, newest first. */
  users: Record<string, StoredServiceOrder[]>
  demo: DemoOrderTemplate[]
}

const seed = (): ServiceOrderState => ({
  users: {},
  demo: DEMO_ORDERS.map((d) => ({ ...d, place: { ...d.place } })),
  userPhones: {},
  defaultPhone: '13800138000',
  nextSeq: 1001,
})

export interface ServiceOrderStore {
  /** The user's orders, newest first; refuses a call without a token. */
  orders(token: string): StoredServiceOrder[]
  /** One of the user's orders; refuses an unknown one with "订单不存在". */
  get(token: string, orderNo: unknown): StoredServiceOrder
  /** Whether the order number is one of the user's orders; refuses a call without a token. */
  has(token: string, orderNo: string): boolean
  /** Creates an order; it waits for money unless it costs nothing. */
  create(token: string, next: NewServiceOrder): StoredServiceOrder
  /** Delete, cancel or confirm an order (`OPERATE`); refuses what its status does not allow. */
  operate(token: string, orderNo: unknown, operateStatus: unknown): void
  /** Books a coach and a time on an order that has none. */
  assignCoach(order: StoredServiceOrder, coach: CoachFixture, visitDate: string, visitTime: string): void
  /** "YYYY-MM-DD HH:mm" of the visits a coach is booked for, over all users. */
  bookedSlots(coachUid: number): Set<string>
  state(): ServiceOrderState
}

export const serviceOrders = defineStore<ServiceOrderStore>((ctx) => {
  const state = ctx.defineArea<ServiceOrderState>({ name: 'serviceOrders', seed })
  /** Orders already handed to the payment store; a reset re-seeds both with new records. */
  const handedOver = new WeakSet<StoredServiceOrder>()

  const all = (): StoredServiceOrder[] => Object.values(state().users).flat()

  onOrderPaid(ctx, (paid) => {
    const order = all().find((o) => o.orderNo === paid.orderNo)
    if (order && order.orderStatus === STATUS.unpaid) markPaid(order, paid.paidAt ?? Date.now())
  })

  /** Hands unpaid orders to the payment store (a user's demo orders are made on his first call). */
  function syncPayments(): void {
    for (const order of all()) {
      if (order.orderStatus !== STATUS.unpaid || handedOver.has(order)) continue
      handedOver.add(order)
      registerPayableOrder(ctx, { orderNo: order.orderNo, title: order.kind === 'group' ? PAY_TITLE_GROUP : PAY_TITLE_SERVICE, price: Number(order.payPrice) })
    }
  }

  function markPaid(order: StoredServiceOrder, at: number): void {
    order.paidAt = at
    const forming = order.kind === 'group' && order.orderMallPtId === '0'
    setStatus(order, forming ? STATUS.groupForming : STATUS.waiting)
    order.bookingBtn = order.kind === 'group' && order.deliveryUid === null && !forming
    order.orderInfo = infoLines(order)
  }

  function orders(token: string): StoredServiceOrder[] {
    requireToken(token)
    const s = state()
    let mine = s.users[token]
    if (!mine) {
      mine = demoRecords(s, token, s.demo)
      s.users[token] = mine
    }
    syncPayments()
    return mine
  }

  function get(token: string, orderNo: unknown): StoredServiceOrder {
    const no = typeof orderNo === 'string' || typeof orderNo === 'number' ? String(orderNo) : ''
    if (!no) throw new ApiError('缺少订单编号')
    const order = orders(token).find((o) => o.orderNo === no)
    if (!order) throw new ApiError('订单不存在')
    return order
  }

  return {
    orders,
    get,
    has: (token, orderNo) => orders(token).some((o) => o.orderNo === orderNo),
    create(token, next) {
      const mine = orders(token)
      const now = Date.now()
      const order = buildOrder(state(), token, next, STATUS.unpaid, now, null)
      if (Number(order.payPrice) === 0) markPaid(order, now)
      mine.unshift(order)
      syncPayments()
      return order
    },
    operate(token, orderNo, operateStatus) {
      const order = get(token, orderNo)
      const op = Number(operateStatus)
      const status = order.orderStatus
      if (op === OPERATE.delete) {
        const allowed = order.kind === 'group' ? [...DELETABLE, ...GROUP_DELETABLE] : DELETABLE
        if (!allowed.includes(status)) throw new ApiError('当前订单状态不能删除')
        const mine = orders(token)
        mine.splice(mine.indexOf(order), 1)
        return
      }
      if (op === OPERATE.cancel) {
        if (!CANCELLABLE.includes(status)) throw new ApiError('当前订单状态不能取消')
        setStatus(order, STATUS.cancelled)
        return
      }
      if (op === OPERATE.confirm) {
        if (status !== STATUS.toConfirm) throw new ApiError('服务尚未完成，暂不能确认')
        setStatus(order, STATUS.finished)
        return
      }
      throw new ApiError('不支持的操作')
    },
    assignCoach(order, coach, visitDate, visitTime) {
      Object.assign(order, coachFields(coach))
      order.deliveryUid = coach.uid
      order.visitDate = visitDate
      order.visitTime = visitTime
      order.serviceTime = serviceTimeOf(visitDate, visitTime)
      order.bookingBtn = false
    },
    bookedSlots(coachUid) {
      const taken = new Set<string>()
      for (const o of all()) {
        if (o.deliveryUid === coachUid && HOLDS_SLOT.includes(o.orderStatus) && o.visitDate && o.visitTime) taken.add(`${o.visitDate} ${o.visitTime}`)
      }
      return taken
    },
    state,
  }
})
