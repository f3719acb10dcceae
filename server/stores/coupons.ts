/**
 * The accounts' coupons and the rule whether one can be used for a request: the
 * my-coupons list shows them, a checkout's price preview takes one off and the
 * order that takes it uses it up (a coupon is used once). A coupon whose last day
 * has passed on the stand-in's clock is no longer usable. The demo account holds
 * the demo coupons; a new account has none until it receives a home coupon.
 * Collections "coupon" (by account and coupon id) and "voucherReceived" (the home
 * coupons an account has received).
 *
 * Fixture "coupons": `{ coupons: [...] }` replaces the demo account's coupons.
 */
import { ApiError } from '../envelope.ts'
import { dayText } from '../time.ts'
import { DEMO_UID } from './accounts.ts'
import { defineStore } from './store.ts'

/** What the coupon applies to: coaching services, mall goods or both. */
export type CouponScope = 'serve' | 'mall' | 'all'

export interface StandInCoupon {
  objId: number
  title: string
  subtitle: string
  priceDiscount: number
  /** "YYYY.MM.DD-YYYY.MM.DD", both days included; empty: no end. */
  effectiveDateStr: string
  /** The least goods total it needs. */
  minPrice: number
  scope: CouponScope
  /** Mall goods it is limited to; absent: any goods of its scope. */
  goodsIds?: number[]
  shopId?: number
  /** The order that used it. */
  usedBy?: string
}

export const MY_COUPONS_USE_TYPE = 1601

/** "YYYY.MM.DD" of the day `offset` days from the stand-in's clock. */
const couponDay = (offset: number, now: number): string => dayText(offset, now).replaceAll('-', '.')

/** The validity from `from` to `to` days from the clock. */
export const validity = (from: number, to: number, now: number = Date.now()): string => `${couponDay(from, now)}-${couponDay(to, now)}`

/** The demo account's coupons, their validity around the stand-in's clock: one ended a month ago. */
export function demoCoupons(now: number = Date.now()): StandInCoupon[] {
  return [
    { objId: 301, title: '新人专享课程券', subtitle: '满100元可用', priceDiscount: 20, effectiveDateStr: validity(-30, 335, now), minPrice: 100, scope: 'serve' },
    { objId: 302, title: '游泳课程立减券', subtitle: '满200元可用', priceDiscount: 50, effectiveDateStr: validity(-10, 180, now), minPrice: 200, scope: 'serve' },
    { objId: 303, title: '全场通用券', subtitle: '无门槛', priceDiscount: 5, effectiveDateStr: '', minPrice: 0, scope: 'all' },
    { objId: 304, title: '运动商城满减券', subtitle: '满150元可用', priceDiscount: 15, effectiveDateStr: validity(-20, 240, now), minPrice: 150, scope: 'mall' },
    { objId: 305, title: '瑜伽垫专享券', subtitle: '指定商品可用', priceDiscount: 10, effectiveDateStr: validity(-5, 120, now), minPrice: 0, scope: 'mall', goodsIds: [1101] },
    { objId: 306, title: '卓越游泳馆店铺券', subtitle: '满80元可用', priceDiscount: 12, effectiveDateStr: validity(-15, 90, now), minPrice: 80, scope: 'all', shopId: 12 },
    { objId: 307, title: '春季体能课程券', subtitle: '满300元可用', priceDiscount: 60, effectiveDateStr: validity(-120, -30, now), minPrice: 300, scope: 'serve' },
  ]
}

/** Whether the coupon's last day is behind the stand-in's clock. */
export function isExpired(coupon: Pick<StandInCoupon, 'effectiveDateStr'>, now: number = Date.now()): boolean {
  const last = /(\d{4})\.(\d{2})\.(\d{2})$/.exec(coupon.effectiveDateStr)
  return last !== null && `${last[1]}-${last[2]}-${last[3]}` < dayText(0, now)
}

function numberList(value: unknown): number[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' && value ? value.split(',') : []
  return items.map(Number).filter((n) => Number.isFinite(n))
}

/** Whether the coupon can be used for the filters of a request, on the stand-in's clock. */
export function canUse(coupon: StandInCoupon, data: Record<string, unknown>, now: number = Date.now()): boolean {
  if (coupon.usedBy !== undefined || isExpired(coupon, now)) return false
  if (Number(data.useType) === MY_COUPONS_USE_TYPE) return true
  const price = Number(data.goodsPrice)
  if (data.goodsPrice !== undefined && data.goodsPrice !== '' && (!Number.isFinite(price) || price < coupon.minPrice)) return false
  if (coupon.shopId !== undefined && Number(data.shopId) !== coupon.shopId) return false
  const goods = numberList(data.goodsIds)
  // Goods ids make it a mall order; without them it is a coaching service.
  if (goods.length === 0) return coupon.scope !== 'mall'
  if (coupon.scope === 'serve') return false
  return !coupon.goodsIds || coupon.goodsIds.some((id) => goods.includes(id))
}

export const COUPON_UNUSABLE = '该优惠券不可用'

export interface CouponStore {
  /** The account's coupons, in their order. */
  of(uid: number): StandInCoupon[]
  /** One of the account's coupons, or undefined. */
  find(uid: number, objId: string): StandInCoupon | undefined
  /** Uses the account's coupon for an order; refuses one that is unknown or used. */
  use(uid: number, objId: number, orderNo: string): void
  /** Makes the coupon usable again when the order that used it was cancelled. */
  release(uid: number, objId: number, orderNo: string): void
  /** Whether the account has received the home coupon. */
  received(uid: number, voucherId: number): boolean
  /** Gives the account the home coupon `voucherId` as `coupon`; false when it had received it already. */
  receive(uid: number, voucherId: number, coupon: StandInCoupon): boolean
}

export const coupons = defineStore<CouponStore>((ctx) => {
  const rows = ctx.db.collection<StandInCoupon>('coupon')
  const receipts = ctx.db.collection<{ voucherId: number }>('voucherReceived')
  const key = (uid: number, objId: string | number): string => JSON.stringify([uid, String(objId)])
  const give = (uid: number, list: readonly StandInCoupon[]): void => {
    for (const c of list) rows.put(uid, key(uid, c.objId), { ...c })
  }

  ctx.defineStored({
    name: 'coupons',
    seed: () => give(DEMO_UID, demoCoupons()),
    load(patch) {
      if (!Array.isArray(patch.coupons)) return
      rows.removeOf(DEMO_UID)
      give(DEMO_UID, patch.coupons as StandInCoupon[])
    },
  })

  const find = (uid: number, objId: string): StandInCoupon | undefined => rows.owned(uid, key(uid, objId))

  return {
    of: (uid) => rows.of(uid),
    find,
    use(uid, objId, orderNo) {
      const coupon = find(uid, String(objId))
      if (!coupon || coupon.usedBy !== undefined) throw new ApiError(COUPON_UNUSABLE)
      rows.put(uid, key(uid, objId), { ...coupon, usedBy: orderNo })
    },
    release(uid, objId, orderNo) {
      const coupon = find(uid, String(objId))
      if (coupon?.usedBy !== orderNo) return
      const { usedBy: _used, ...free } = coupon
      rows.put(uid, key(uid, objId), free)
    },
    received: (uid, voucherId) => receipts.owned(uid, key(uid, voucherId)) !== undefined,
    receive(uid, voucherId, coupon) {
      if (receipts.owned(uid, key(uid, voucherId))) return false
      ctx.db.transaction(() => {
        receipts.put(uid, key(uid, voucherId), { voucherId })
        give(uid, [coupon])
      })
      return true
    },
  }
})
