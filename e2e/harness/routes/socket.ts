/** Test pages of the shell services: the chat socket and the payment hand-off. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import SocketDriver from '../pages/socket/SocketDriver.vue'
import PayCaller from '../pages/socket/PayCaller.vue'
import Target from '../pages/socket/Target.vue'
import Pay from '@/pages/shopCar/pay.vue'
import PaySuccess from '@/pages/shopCar/paySuccess.vue'
import SharePay from '@/pages/shopCar/sharePay.vue'

export const routes: RouteDef[] = [
  route('/pages/socketTest', '聊天连接', SocketDriver),
  route('/pages/payCaller', '下单', PayCaller),
  route('/pages/shopCar/pay', '支付', Pay),
  route('/pages/shopCar/paySuccess', '支付成功', PaySuccess),
  route('/pages/shopCar/sharePay', '分享支付', SharePay),
  // Pages of other areas that payment leads to: each shows what it was opened with.
  route('/pages/home/mall', '运动商城', Target),
  route('/pages/my/order/serveOrderDetail', '订单详情', Target),
  route('/pages/my/order/ptOrderDetail', '订单详情', Target),
  route('/pages/my/order/orderDetail', '订单详情', Target),
  route('/pages/user/bindPhone', '绑定手机号', Target),
]
