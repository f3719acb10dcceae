/** The store picker, the coach-and-time page and the service order detail, opened from a test opener. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Opener from '../pages/booking/Opener.vue'
import ServeAddress from '@/pages/my/address/serveAddress.vue'
import TimePage from '@/pages/my/familyManagement/time.vue'
import ServeOrderDetail from '@/pages/my/order/serveOrderDetail.vue'

export const routes: RouteDef[] = [
  route('/pages/bookingHost/opener', '预约入口', Opener),
  route('/pages/bookingHost/serveAddress', '服务地址', ServeAddress),
  route('/pages/bookingHost/time', '就诊时间', TimePage),
  route('/pages/bookingHost/serveOrderDetail', '订单详情', ServeOrderDetail),
]
