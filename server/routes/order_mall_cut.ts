/**
 * Bargains in the mall: starting one for a bargain goods in one 规格
 * (the store `bargains`; the goods from the catalogue `mallGoods`), and the
 * bargain's budget and submit, one piece, once per bargain (`mall_checkout.ts`).
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { mallCheckout } from '../mall_checkout.ts'
import { ON_SALE } from '../fixtures/mall_goods.ts'
import { bargains } from '../stores/bargains.ts'
import { mallGoods } from '../stores/mall_goods.ts'

export const NOT_A_BARGAIN = '该商品不支持砍价'

const text = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

const area: AreaModule = (api, ctx) => {
  const catalogue = mallGoods(ctx)
  const started = bargains(ctx)

  api.get('api/order_mall_cut/v1/start_cut', ({ data, uid }) => {
    const goods = catalogue.goods(text(data.goodsId))
    if (!goods || goods.goodsStatus !== ON_SALE) throw new ApiError('商品不存在或已下架')
    if (goods.goodsType !== 'cut') throw new ApiError(NOT_A_BARGAIN)
    const spec = catalogue.spec(goods, text(data.specId))
    if (!spec) throw new ApiError('请选择商品规格')
    if (spec.stock <= 0) throw new ApiError('库存不足')
    return { cutNo: started.start(uid, goods.objId, spec.objId).cutNo }
  })

  api.post('api/order_mall_cut/v1/budget', (call) => mallCheckout(ctx).budget(call, 'bargain'))
  api.post('api/order_mall_cut/v1/submit', (call) => mallCheckout(ctx).submit(call, 'bargain'))
}
export default area
