/**
 * The users' coupons and the rule whether one can be used for a request: the
 * my-coupons list shows them, a checkout's price preview takes one off. The
 * data is the fixture area "coupons".
 */
import { defineStore } from './store.ts'

/** What the coupon applies to: coaching services, mall goods or both. */
export type CouponScope = 'serve' | 'mall' | 'all'

export interface StandInCoupon {
  objId: number
  title: string
  subtitle: string
  priceDiscount: number
  effectiveDateStr: string
  /** The least goods total it needs. */
  minPrice: number
  scope: CouponScope
  /** Mall goods it is limited to; absent: any goods of its scope. */
  goodsIds?: number[]
  shopId?: number
  expired?: boolean
}

export const MY_COUPONS_USE_TYPE = 1601

export const DEMO_COUPONS: readonly StandInCoupon[] = Object.freeze([
  { objId: 301, title: '新人专享课程券', subtitle: '满100元可用', priceDiscount: 20, effectiveDateStr: '2025.01.01-2026.12.31', minPrice: 100, scope: 'serve' },
  { objId: 302, title: '游泳课程立减券', subtitle: '满200元可用', priceDiscount: 50, effectiveDateStr: '2025.06.01-2026.12.31', minPrice: 200, scope: 'serve' },
  { objId: 303, title: '全场通用券', subtitle: '无门槛', priceDiscount: 5, effectiveDateStr: '', minPrice: 0, scope: 'all' },
  { objId: 304, title: '运动商城满减券', subtitle: '满150元可用', priceDiscount: 15, effectiveDateStr: '2025.03.01-2026.12.31', minPrice: 150, scope: 'mall' },
  { objId: 305, title: '瑜伽垫专享券', subtitle: '指定商品可用', priceDiscount: 10, effectiveDateStr: '2025.05.01-2026.10.31', minPrice: 0, scope: 'mall', goodsIds: [1101] },
  { objId: 306, title: '卓越游泳馆店铺券', subtitle: '满80元可用', priceDiscount: 12, effectiveDateStr: '2025.04.01-2026.09.30', minPrice: 80, scope: 'all', shopId: 12 },
  { objId: 307, title: '春季体能课程券', subtitle: '满300元可用', priceDiscount: 60, effectiveDateStr: '2024.03.01-2024.05.31', minPrice: 300, scope: 'serve', expired: true },
])

function numberList(value: unknown): number[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' && value ? value.split(',') : []
  return items.map(Number).filter((n) => Number.isFinite(n))
}

/** Whether the coupon can be used for the filters of a request. */
export function canUse(coupon: StandInCoupon, data: Record<string, unknown>): boolean {
  if (coupon.expired) return false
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

export interface CouponState {
  coupons: StandInCoupon[]
}

export interface CouponStore {
  state(): CouponState
  /** The coupon of that id, or undefined. */
  find(objId: string): StandInCoupon | undefined
}

export const coupons = defineStore<CouponStore>((ctx) => {
  const state = ctx.defineArea<CouponState>({ name: 'coupons', seed: () => ({ coupons: DEMO_COUPONS.map((c) => ({ ...c })) }) })
  return {
    state,
    find: (objId) => state().coupons.find((c) => String(c.objId) === objId),
  }
})
