/**
 * The goods detail and the cart under test routes, with stand-ins for the pages it opens
 * that are not built yet, or not here (poster, reviews, shop, bargain): each shows the
 * route and query it was opened with.
 */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import GoodsDetail from '@/pages/home/shop/goodsDetail.vue'
import ShopCar from '@/pages/shopCar/shopCar.vue'
import Target from '../pages/socket/Target.vue'

export const GOODS_DETAIL_HOST = '/pages/mallHost/goodsDetail'

export const routes: RouteDef[] = [
  route(GOODS_DETAIL_HOST, '商品详情', GoodsDetail),
  route('/pages/mallHost/shopCar', '购物车', ShopCar),
  route('/pages/home/shop/goodsPoster', '商品海报', Target),
  route('/pages/home/shop/comment', '商品评价', Target),
  route('/pages/home/shop/shop', '店铺', Target),
  route('/pages/bargain/bargainInitiate', '邀请砍价', Target),
]
