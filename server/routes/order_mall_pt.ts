/**
 * Group buying in the mall: the open groups of a group goods (the catalogue's
 * store `mallGoods`), and the group buy's budget and submit (`mall_checkout.ts`). Group ends are kept as offsets from the stand-in's clock and
 * written out as "YYYY-MM-DD HH:mm:ss" when the list is asked for, so a countdown
 * always has a known time left.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { mallCheckout } from '../mall_checkout.ts'
import { mallGoods } from '../stores/mall_goods.ts'
import { serverTime } from '../time.ts'

const area: AreaModule = (api, ctx) => {
  const catalogue = mallGoods(ctx)

  // Not paged: every open group of the goods.
  api.post('api/order_mall_pt/v1/list_data', ({ data }) => {
    const goodsId = typeof data.goodsId === 'number' || typeof data.goodsId === 'string' ? String(data.goodsId) : ''
    const now = Date.now()
    return catalogue.groups(goodsId).map((g) => ({
      objId: g.objId,
      userHeadImg: g.userHeadImg,
      userNickName: g.userNickName,
      ptRemaining: g.ptRemaining,
      endTime: g.endTime ?? (g.endIn === undefined ? '' : serverTime(now + g.endIn * 1000)),
    }))
  }, OPEN)

  api.post('api/order_mall_pt/v1/budget', (call) => mallCheckout(ctx).budget(call, 'group'))
  api.post('api/order_mall_pt/v1/submit', (call) => mallCheckout(ctx).submit(call, 'group'))
}
export default area
