/** The routes the bargain pages and cards open. */
import { buildRoute, type RouteUrl } from '../../../platform/route'
import { ROUTES } from '../../../routes'

export { bargainRoute } from '../../home/shop/components/goods_detail'
export const goodsDetailRoute = (objId: string | number): RouteUrl => buildRoute(ROUTES.goodsDetail, { objId })
