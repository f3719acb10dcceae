/** Pages of the layout-kit and shared-widget tests. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Exercise from '../pages/widgets/Exercise.vue'
import ServeOrders from '../pages/widgets/ServeOrders.vue'
import Cart from '../pages/widgets/Cart.vue'
import CoachList from '../pages/widgets/CoachList.vue'
import Region from '../pages/widgets/Region.vue'
import Bars from '../pages/widgets/Bars.vue'
import MeasuredHeader from '../pages/widgets/MeasuredHeader.vue'
import Detail from '../pages/widgets/Detail.vue'

/**
 * Nothing here comes from the app's pages: the components are harness pages, some placed under
 * paths such as '/pages/shopCar/shopCar'. The app's real cart sits at '/pages/mallHost/shopCar' in
 * mall.ts, which keeps the two apart in the single list main.ts builds. ServeOrders answers to two
 * paths, serveOrderList and orderList.
 */
export const routes: RouteDef[] = [
  route('/pages/exercise', '', Exercise),
  route('/pages/my/order/serveOrderList', '我的订单', ServeOrders),
  route('/pages/shopCar/shopCar', '购物车', Cart),
  route('/pages/my/order/orderList', '我的订单', ServeOrders),
  route('/pages/widgets/coachList', '教练列表', CoachList),
  route('/pages/widgets/region', '选择地区', Region),
  route('/pages/widgets/bars', '导航栏', Bars),
  route('/pages/widgets/measuredHeader', '固定头部', MeasuredHeader),
  route('/pages/widgets/detail', '课程详情', Detail),
]
