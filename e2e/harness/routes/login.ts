/** Pages of the login-gate and rich-text tests; the gate leads to the real sign-in page. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Gate from '../pages/login/Gate.vue'
import RichTextPage from '../pages/login/RichTextPage.vue'
import Login from '@/pages/user/login.vue'

export const routes: RouteDef[] = [
  route('/pages/login/gate', '登录门禁', Gate),
  route('/pages/login/richText', '富文本', RichTextPage),
  route('/pages/user/login', '登录', Login),
]
