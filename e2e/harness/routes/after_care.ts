/** The after-care pages under their own routes, opened from a test opener so that going back can be seen. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Opener from '../pages/after_care/Opener.vue'
import Refund from '@/pages/my/order/refund.vue'
import ServeAssess from '@/pages/my/order/serveAssess.vue'

export const routes: RouteDef[] = [
  route('/pages/afterCareHost/opener', '售后入口', Opener),
  route('/pages/my/order/refund', '申请退款', Refund),
  route('/pages/my/order/serveAssess', '订单评价', ServeAssess),
]
