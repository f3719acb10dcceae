/** Pages of the request-client and list-body tests. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Requests from '../pages/shell/Requests.vue'
import List from '../pages/shell/List.vue'

export const routes: RouteDef[] = [route('/pages/shell/requests', '请求', Requests), route('/pages/shell/list', '列表', List)]
