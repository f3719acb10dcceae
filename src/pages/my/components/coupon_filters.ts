/** The coupon lists' filters: the my-coupons page's kind, and what a checkout's picker asks for. */
import type { CouponFilters } from '@/api/mime'
import type { PreOrderData } from '@/store'
import { ROUTES } from '@/routes'

/** The `useType` filter of the my-coupons page. */
export const MY_COUPONS_USE_TYPE = 1601

export interface PickerQuery {
  goodsPrice?: string
  shopId?: string
  type?: string
}

/**
 * The picker's filters, fixed when it opens: `shopId` and `goodsPrice` from the
 * query; the goods ids of the mall draft only when the mall checkout opened it (a
 * draft left over from an earlier mall order never filters a service booking);
 * `useType` from the query's `type`.
 */
export function pickerFilters(query: PickerQuery, openerRoute: string | undefined, draft: PreOrderData): CouponFilters {
  const filters: CouponFilters = {}
  if (query.shopId) filters.shopId = query.shopId
  if (query.goodsPrice) filters.goodsPrice = query.goodsPrice
  if (openerRoute === ROUTES.confirmOrder && Array.isArray(draft.goods)) filters.goodsIds = draft.goods.map((g) => g.goodsId)
  if (query.type) filters.useType = query.type
  return filters
}
