/**
 * The signed-in account's coupons (the coupon store's); a used one can no longer be used. Whether a coupon can be
 * used is answered for the filters of the request: the my-coupons list
 * (useType 1601) asks only whether it is still valid; a checkout's picker sends
 * the goods total, the shop and, for a mall order, the goods ids.
 */
import type { AreaModule } from '../app.ts'
import { canUse, coupons } from '../stores/coupons.ts'

const area: AreaModule = (api, ctx) => {
  const store = coupons(ctx)

  api.post('api/mime/v1/discount_voucher_list', ({ data, uid }) => {
    const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
    const rows = store.of(uid).map((c) => ({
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
