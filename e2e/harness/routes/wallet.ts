/** The payout-method page in choose mode, opened from a test opener so that going back can be seen. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Opener from '../pages/wallet/Opener.vue'
import PaymentMethod from '@/pagesMy/my/wallet/paymentMethod.vue'
import WeChatBind from '@/pagesMy/my/wallet/weChatBind.vue'

export const routes: RouteDef[] = [
  route('/pages/walletHost/opener', '提现入口', Opener),
  route('/pagesMy/my/wallet/paymentMethod', '提现方式', PaymentMethod),
  route('/pagesMy/my/wallet/weChatBind', '绑定微信', WeChatBind),
]
