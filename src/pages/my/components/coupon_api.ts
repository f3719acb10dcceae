/** The user's coupons: one page of the list for the my-coupons page or for a checkout's picker. */
import { $http } from '@/common/http'
import type { PreOrderData } from '@/store'
import { ROUTES } from '@/routes'
import { pageOf } from '@/api/reply'

export interface Coupon {
  objId: number | string
  priceDiscount: number | string
  subtitle: string
  title: string
  /** The validity period as shown; empty for a coupon without end. */
  effectiveDateStr?: string
  canUse: boolean
  [key: string]: unknown
}

/** The `useType` filter of the my-coupons page. */
export const MY_COUPONS_USE_TYPE = 1601
export const COUPON_PAGE_SIZE = 15

export interface CouponFilters {
  shopId?: string
  goodsPrice?: string
  goodsIds?: (string | number)[]
  useType?: string | number
}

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

export async function couponPage(pageNo: number, filters: CouponFilters): Promise<{ rows: Coupon[]; pages: number }> {
  const reply = await $http.post<unknown>('api/mime/v1/discount_voucher_list', { pageNo, pageSize: COUPON_PAGE_SIZE, ...filters }, { load: false })
  return pageOf<Coupon>(reply)
}
