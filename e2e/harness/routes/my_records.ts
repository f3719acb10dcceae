/** The booking road's pickers and the user's records, opened from a test opener. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Opener from '../pages/my_records/Opener.vue'
import MallCheckout from '../pages/my_records/MallCheckout.vue'
import AddressSelect from '@/pages/my/address/addressSelect.vue'
import UseCouponDetails from '@/pages/my/useCouponDetails.vue'
import Coupon from '@/pages/my/coupon.vue'
import InvoiceManage from '@/pages/my/invoice/invoiceManage.vue'
import AddInvoice from '@/pages/my/invoice/addInvoice.vue'
import FamilyIndex from '@/pages/my/familyManagement/index.vue'
import AddFamily from '@/pages/my/familyManagement/addFamily.vue'

/**
 * Pairs two harness pages, the opener and the checkout at '/pages/shopCar/confirmOrder', with the
 * app's own address, coupon, invoice and family pages. main.ts imports the export by the name
 * `routes` and flattens it with the other areas into one list, so a path added here shares its
 * namespace with theirs: '/pages/shopCar/confirmOrder' sits beside
 * '/pages/shopCar/confirmServeOrder' from course_detail.ts.
 */
export const routes: RouteDef[] = [
  route('/pages/records/opener', '预约确认', Opener),
  route('/pages/shopCar/confirmOrder', '确认订单', MallCheckout),
  route('/pages/my/address/addressSelect', '地址选择', AddressSelect),
  route('/pages/my/useCouponDetails', '使用优惠券', UseCouponDetails),
  route('/pages/my/coupon', '优惠券', Coupon),
  route('/pages/my/invoice/invoiceManage', '发票信息', InvoiceManage),
  route('/pages/my/invoice/addInvoice', '修改发票信息', AddInvoice),
  route('/pages/my/familyManagement/index', '我的就诊人', FamilyIndex),
  route('/pages/my/familyManagement/addFamily', '新增就诊人', AddFamily),
]
