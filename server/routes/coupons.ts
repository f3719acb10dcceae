/**
 * The signed-in user's coupons. Whether a coupon can be used is answered for
 * the filters of the request: the my-coupons list (useType 1601) asks only
 * whether it is still valid; a checkout's picker sends the goods total, the
 * shop and, for a mall order, the goods ids.
 */
import type { AreaModule } from '../app.ts'
import { ApiError, CODE_SESSION_ENDED } from '../envelope.ts'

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

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea({ name: 'coupons', seed: () => ({ coupons: DEMO_COUPONS.map((c) => ({ ...c })) as StandInCoupon[] }) })

  api.post('api/mime/v1/discount_voucher_list', ({ data, token }) => {
    if (!token) throw new ApiError('请先登录', CODE_SESSION_ENDED)
    const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
    const rows = state().coupons.map((c) => ({
      objId: c.objId,
      title: c.title,
      subtitle: c.subtitle,
      priceDiscount: c.priceDiscount,
      effectiveDateStr: c.effectiveDateStr,
      canUse: canUse(c, data),
    }))
    // Usable coupons first, each group in its own order.
    rows.sort((a, b) => Number(b.canUse) - Number(a.canUse))
    return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
  })
}
export default area
