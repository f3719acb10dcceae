/**
 * The one mall order store (`mallOrders(ctx)`): the orders of the mall checkout
 * (normal, group and bargain) and the points orders of the points mall, each
 * belonging to the account that placed it, collection "mallOrder" by order
 * number. An order area adds an order of its kind with `addMallOrder`; the order
 * calls read, change and write out the orders here (`mall_order_record.ts`).
 *
 * Creating an order is one transaction: the points it spends, the coupon it
 * uses, the order, and (while money is owed) its payable order titled
 * "商城订单". A payment marks it paid; a cancel gives the points and the coupon
 * back. A bargain (`cutNo`) is ordered once while its order stands.
 *
 * Fixture "mallOrders": `{ demo: MallOrderTemplate[] }` rebuilds the demo
 * account's orders; `{ users: { [uid]: StoredMallOrder[] } }` replaces an
 * account's orders.
 */
import { ApiError } from '../envelope.ts'
import { DEMO_MALL_ORDERS, PICKUP_PLACES, SHOP_PHONE, type MallOrderTemplate } from '../fixtures/mall_orders.ts'
import { MALL_GOODS, MALL_SHOPS } from '../fixtures/mall_goods.ts'
import { DAY_MS, serverTime } from '../time.ts'
import { DEMO_UID } from './accounts.ts'
import { addresses } from './addresses.ts'
import { coupons } from './coupons.ts'
import {
  MALL_OPERATE,
  MALL_ORDER_TYPE,
  MALL_STATUS,
  PAY_TITLE_MALL,
  POINTS_ORDER_TYPE,
  type MallOrderAddress,
  type MallOrderLine,
  type MallOrderPickup,
  type MallOrderType,
  type MallOrderWay,
  type MallStatus,
  type StoredMallOrder,
} from './mall_order_record.ts'
import { onOrderPaid, payments } from './payments.ts'
import { points } from './points.ts'
import { defineStore, uidOf } from './store.ts'
import { toYuan } from './wallet.ts'

export * from './mall_order_record.ts'

/** What an order area hands over; the store works out the totals. */
export interface NewMallOrder {
  /** Absent: a mall order of a shop (1901). */
  orderType?: MallOrderType
  way: MallOrderWay
  shopId: number
  lines: Omit<MallOrderLine, 'afterSale'>[]
  postageFen: number
  discountFen?: number
  voucherId?: number
  /** Points the order spends (taken from the account when it is created). */
  pointsSpent?: number
  /** What those points take off the price, fen (a mall order's deduction; 0 for a points order). */
  pointsFen?: number
  logistics: boolean
  address?: MallOrderAddress
  pickup?: MallOrderPickup
  remark?: string
  cutNo?: string
  orderMallPtId?: number
  idCard?: { name: string; no: string }
}

export const MALL_ORDER_MISSING = '缺少订单编号'
export const MALL_ORDER_UNKNOWN = '订单不存在'
export const CUT_ORDERED = '该砍价已下单，请勿重复提交'
export const OPERATION_REFUSED = '该订单当前不能进行此操作'

/** Statuses whose orders may be deleted. */
const DELETABLE: readonly MallStatus[] = [MALL_STATUS.cancelled, MALL_STATUS.received, MALL_STATUS.finished, MALL_STATUS.afterSaleDone]
const FIRST_SEQ = 1

/** "30101" then the day and a running number: the mall's order numbers. */
export const mallOrderNo = (seq: number, at: number): string => `30101${serverTime(at).slice(0, 10).replaceAll('-', '')}${String(seq).padStart(4, '0')}`

export interface MallOrderStore {
  /** The account's orders, newest first. */
  orders(uid: number): StoredMallOrder[]
  /** Whether the order number is one of the account's mall or points orders. */
  has(uid: number, orderNo: string): boolean
  /** One of the account's orders; refuses a missing number and an unknown or another account's order. */
  get(uid: number, orderNo: unknown): StoredMallOrder
  /** Places an order of the account (see `addMallOrder`). */
  create(uid: number, next: NewMallOrder, now?: number): StoredMallOrder
  /** Writes a changed order of the account. */
  save(uid: number, order: StoredMallOrder): void
  /** The shared operation call on one of the account's orders (`MALL_OPERATE`); refuses what the status does not allow. */
  operate(uid: number, orderNo: string, data: Record<string, unknown>): void
  /** Whether the account's bargain has a standing order. */
  cutOrdered(uid: number, cutNo: string): boolean
  /** The customs identity the account last ordered with. */
  identity(uid: number): { idCardName: string; idCardNo: string }
}

/** The order's totals from its parts: what is left to pay never goes below 0. */
export function payFenOf(next: Pick<NewMallOrder, 'lines' | 'postageFen' | 'discountFen' | 'pointsFen'>): { goodsFen: number; payFen: number } {
  const goodsFen = next.lines.reduce((fen, l) => fen + l.priceFen * l.goodsNum, 0)
  return { goodsFen, payFen: Math.max(0, goodsFen + next.postageFen - (next.discountFen ?? 0) - (next.pointsFen ?? 0)) }
}

function demoOrder(template: MallOrderTemplate, orderNo: string, now: number, address: MallOrderAddress | undefined): StoredMallOrder {
  const lines: MallOrderLine[] = template.lines.map(([goodsId, specId, goodsNum], index) => {
    const goods = MALL_GOODS.find((g) => g.objId === goodsId)
    const spec = goods?.spec.find((s) => s.objId === specId)
    if (!goods || !spec) throw new Error(`mall order template: no goods ${goodsId} in 规格 ${specId}`)
    const after = template.afterSaleLine?.index === index ? template.afterSaleLine : undefined
    return {
      goodsId,
      goodsSpecId: specId,
      goodsName: goods.name,
      goodsImg: goods.headImgs[0] ?? '',
      goodsSpecName: spec.name,
      goodsNum,
      priceFen: template.orderType === POINTS_ORDER_TYPE ? 0 : spec.price,
      ...(template.orderType === POINTS_ORDER_TYPE ? { points: template.points ?? 0 } : {}),
      ...(after ? { afterSale: { refundFen: after.refundFen, refundDesc: after.refundDesc, imgRecord: [], at: now - DAY_MS } } : {}),
    }
  })
  const first = MALL_GOODS.find((g) => g.objId === template.lines[0]?.[0])
  const shop = MALL_SHOPS.find((s) => s.objId === first?.shopId)
  const postageFen = template.orderType === POINTS_ORDER_TYPE ? 0 : Math.max(0, ...template.lines.map(([id]) => MALL_GOODS.find((g) => g.objId === id)?.postage ?? 0))
  const { goodsFen, payFen } = payFenOf({ lines, postageFen })
  const createdAt = now - template.daysAgo * DAY_MS - 3_600_000
  const logistics = template.logistics ?? true
  const paid = template.status !== MALL_STATUS.unpaid && template.status !== MALL_STATUS.cancelled
  return {
    orderNo,
    orderType: template.orderType === POINTS_ORDER_TYPE ? POINTS_ORDER_TYPE : MALL_ORDER_TYPE,
    way: template.orderType === POINTS_ORDER_TYPE ? 'points' : 'normal',
    shopId: shop?.objId ?? 0,
    shopName: shop?.name ?? '',
    shopPhone: SHOP_PHONE,
    orderStatus: template.status as MallStatus,
    ...(template.status === MALL_STATUS.afterSale ? { statusBeforeAfterSale: MALL_STATUS.shipped } : {}),
    lines,
    goodsFen,
    postageFen,
    discountFen: 0,
    pointsSpent: template.orderType === POINTS_ORDER_TYPE ? lines.reduce((p, l) => p + (l.points ?? 0) * l.goodsNum, 0) : 0,
    pointsFen: 0,
    payFen,
    logistics,
    ...(logistics
      ? { address }
      : { pickup: { reserveTime: `${serverTime(createdAt + 2 * DAY_MS).slice(0, 10)} 10:00`, reservePhone: '13800138000', extractUserName: '王小明', regionStr: PICKUP_PLACES[shop?.objId ?? 0]?.regionStr ?? '' } }),
    remark: template.remark ?? '',
    ...(template.express ? { express: template.express } : {}),
    ...(paid ? { payType: 'balance', paidAt: createdAt + 120_000 } : {}),
    createdAt,
  }
}

export const mallOrders = defineStore<MallOrderStore>((ctx) => {
  const rows = ctx.db.collection<StoredMallOrder>('mallOrder')
  const cutOrders = ctx.db.collection<{ orderNo: string }>('mallCutOrdered')
  const identities = ctx.db.collection<{ idCardName: string; idCardNo: string }>('mallIdentity')
  const seq = (): number => ctx.db.next('mallOrderSeq', FIRST_SEQ)
  const cutKey = (uid: number, cutNo: string): string => JSON.stringify([uid, cutNo])

  const save = (uid: number, order: StoredMallOrder): void => rows.put(uid, order.orderNo, order)

  function put(uid: number, order: StoredMallOrder): void {
    save(uid, order)
    if (order.orderStatus === MALL_STATUS.unpaid) payments(ctx).register(uid, { orderNo: order.orderNo, title: PAY_TITLE_MALL, price: toYuan(order.payFen) })
  }

  function drop(uid: number): void {
    for (const o of rows.of(uid)) {
      rows.remove(o.orderNo)
      payments(ctx).withdraw(o.orderNo)
    }
  }

  function seedDemo(templates: readonly MallOrderTemplate[]): void {
    const now = Date.now()
    const home = addresses(ctx).of(DEMO_UID).find((a) => a.isDefault)
    const address = home && { receiveName: home.receiveName, phone: home.phone, address: `${home.position}${home.address}` }
    for (const t of templates) {
      const createdAt = now - t.daysAgo * DAY_MS
      put(DEMO_UID, demoOrder(t, mallOrderNo(t.seq ?? seq(), createdAt), now, address))
    }
  }

  ctx.defineStored({
    name: 'mallOrders',
    seed: () => seedDemo(DEMO_MALL_ORDERS),
    load(patch) {
      if (Array.isArray(patch.demo)) {
        drop(DEMO_UID)
        seedDemo(patch.demo as MallOrderTemplate[])
      }
      const users = typeof patch.users === 'object' && patch.users !== null ? (patch.users as Record<string, StoredMallOrder[]>) : {}
      for (const [key, list] of Object.entries(users)) {
        const uid = uidOf(key)
        if (uid === undefined || !Array.isArray(list)) throw new Error(`mallOrders fixture: ${key} is no uid with a list of orders`)
        drop(uid)
        for (const o of list) put(uid, o)
      }
    },
  })

  onOrderPaid(ctx, (paid, owner) => {
    const order = rows.owned(owner, paid.orderNo)
    if (order && order.orderStatus === MALL_STATUS.unpaid) save(owner, { ...order, orderStatus: MALL_STATUS.paid, paidAt: paid.paidAt ?? Date.now(), payType: paid.payType })
  })

  const get = (uid: number, orderNo: unknown): StoredMallOrder => {
    const no = typeof orderNo === 'string' || typeof orderNo === 'number' ? String(orderNo) : ''
    if (!no) throw new ApiError(MALL_ORDER_MISSING)
    const found = rows.owned(uid, no)
    if (!found) throw new ApiError(MALL_ORDER_UNKNOWN)
    return found
  }

  /** Gives back what a cancelled order took: its points, its coupon, its bargain. */
  function release(uid: number, order: StoredMallOrder): void {
    if (order.pointsSpent > 0) points(ctx).add(uid, order.pointsSpent)
    if (order.voucherId !== undefined) coupons(ctx).release(uid, order.voucherId, order.orderNo)
    if (order.cutNo) cutOrders.remove(cutKey(uid, order.cutNo))
    payments(ctx).withdraw(order.orderNo)
  }

  function cancelAfterSale(order: StoredMallOrder, goodsId: string, goodsSpecId: string): StoredMallOrder {
    if (order.orderStatus !== MALL_STATUS.afterSale) throw new ApiError(OPERATION_REFUSED)
    const whole = goodsId === '' && goodsSpecId === ''
    const target = whole ? undefined : order.lines.find((l) => String(l.goodsId) === goodsId && String(l.goodsSpecId) === goodsSpecId)
    if (!whole && !target?.afterSale) throw new ApiError('该商品没有进行中的售后')
    const lines = order.lines.map((l) => (whole || l === target ? { ...l, afterSale: undefined } : l))
    const open = lines.some((l) => l.afterSale !== undefined)
    return { ...order, lines, orderStatus: open ? order.orderStatus : (order.statusBeforeAfterSale ?? MALL_STATUS.paid), ...(open ? {} : { statusBeforeAfterSale: undefined }) }
  }

  const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

  return {
    orders: (uid) => rows.of(uid).sort((a, b) => b.createdAt - a.createdAt),
    has: (uid, orderNo) => rows.owned(uid, orderNo) !== undefined,
    get,
    save,
    create(uid, next, now = Date.now()) {
      if (next.lines.length === 0) throw new ApiError('请选择商品')
      if (next.cutNo && cutOrders.owned(uid, cutKey(uid, next.cutNo))) throw new ApiError(CUT_ORDERED)
      const { goodsFen, payFen } = payFenOf(next)
      const shop = MALL_SHOPS.find((s) => s.objId === next.shopId)
      const orderNo = mallOrderNo(seq(), now)
      const order: StoredMallOrder = {
        orderNo,
        orderType: next.orderType ?? MALL_ORDER_TYPE,
        way: next.way,
        shopId: next.shopId,
        shopName: shop?.name ?? '',
        shopPhone: SHOP_PHONE,
        orderStatus: payFen > 0 ? MALL_STATUS.unpaid : MALL_STATUS.paid,
        lines: next.lines.map((l) => ({ ...l })),
        goodsFen,
        postageFen: next.postageFen,
        discountFen: next.discountFen ?? 0,
        ...(next.voucherId !== undefined ? { voucherId: next.voucherId } : {}),
        pointsSpent: next.pointsSpent ?? 0,
        pointsFen: next.pointsFen ?? 0,
        payFen,
        logistics: next.logistics,
        ...(next.address ? { address: next.address } : {}),
        ...(next.pickup ? { pickup: next.pickup } : {}),
        remark: next.remark ?? '',
        ...(next.cutNo ? { cutNo: next.cutNo } : {}),
        ...(next.orderMallPtId !== undefined ? { orderMallPtId: next.orderMallPtId } : {}),
        ...(next.idCard ? { idCard: next.idCard } : {}),
        ...(payFen > 0 ? {} : { paidAt: now }),
        createdAt: now,
      }
      ctx.db.transaction(() => {
        if (order.pointsSpent > 0) points(ctx).spend(uid, order.pointsSpent)
        if (order.voucherId !== undefined) coupons(ctx).use(uid, order.voucherId, orderNo)
        if (order.cutNo) cutOrders.put(uid, cutKey(uid, order.cutNo), { orderNo })
        if (next.idCard) identities.put(uid, String(uid), { idCardName: next.idCard.name, idCardNo: next.idCard.no })
        put(uid, order)
      })
      return order
    },
    operate(uid, orderNo, data) {
      const order = get(uid, orderNo)
      const operation = Number(data.operateStatus)
      ctx.db.transaction(() => {
        if (operation === MALL_OPERATE.delete) {
          if (!DELETABLE.includes(order.orderStatus)) throw new ApiError(OPERATION_REFUSED)
          rows.remove(order.orderNo)
        } else if (operation === MALL_OPERATE.cancel) {
          if (order.orderStatus !== MALL_STATUS.unpaid) throw new ApiError(OPERATION_REFUSED)
          release(uid, order)
          save(uid, { ...order, orderStatus: MALL_STATUS.cancelled })
        } else if (operation === MALL_OPERATE.confirm) {
          if (order.orderStatus !== MALL_STATUS.shipped) throw new ApiError(OPERATION_REFUSED)
          save(uid, { ...order, orderStatus: MALL_STATUS.received })
        } else if (operation === MALL_OPERATE.cancelAfterSale) {
          save(uid, cancelAfterSale(order, text(data.goodsId), text(data.goodsSpecId)))
        } else {
          throw new ApiError('不支持的操作')
        }
      })
    },
    cutOrdered: (uid, cutNo) => cutOrders.owned(uid, cutKey(uid, cutNo)) !== undefined,
    identity: (uid) => identities.owned(uid, String(uid)) ?? { idCardName: '', idCardNo: '' },
  }
})

/**
 * Places an order of the account in the mall order store: the checkout's mall
 * orders and the points mall's points orders (`orderType` 1902, `way` "points",
 * lines priced in `points`, `pointsSpent` their sum, `postageFen` what is paid in
 * money). Refuses, changing nothing, when the points or the coupon fall short.
 */
export function addMallOrder(ctx: Parameters<typeof mallOrders>[0], uid: number, next: NewMallOrder, now?: number): StoredMallOrder {
  return mallOrders(ctx).create(uid, next, now)
}
