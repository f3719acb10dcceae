/** The delivery address book opened as the checkouts' picker. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Checkout from '../pages/addresses/Checkout.vue'
import AddressList from '@/pages/my/address/addressList.vue'
import AddAddress from '@/pages/my/address/addAddress.vue'

/**
 * Sets the harness's own checkout beside the app's two address pages, which keep paths matching
 * their files; main.ts collects the array by its export name `routes`.
 */
export const routes: RouteDef[] = [
  route('/pages/addresses/checkout', '确认订单', Checkout),
  route('/pages/my/address/addressList', '收货地址列表', AddressList),
  route('/pages/my/address/addAddress', '添加收货地址', AddAddress),
]
