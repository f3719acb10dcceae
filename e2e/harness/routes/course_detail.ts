/**
 * The course detail with stand-ins for the pages it opens (booking confirmation,
 * poster), so a test can read the route and query each was opened with.
 */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import ServeDetail from '@/pages/home/shop/serveDetail.vue'
import Target from '../pages/course_detail/Target.vue'

const COURSE_DETAIL_HOST = '/pages/courseDetailHost/serveDetail'

export const routes: RouteDef[] = [
  route(COURSE_DETAIL_HOST, '商品详情', ServeDetail),
  route('/pages/shopCar/confirmServeOrder', '确认下单', Target),
  route('/pages/home/shop/servePoster', '商品海报', Target),
]
