/** Two goods waterfalls on one page stack: the mall under the goods of an advertisement category. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Mall from '@/pages/home/mall.vue'
import RecommendGoodsList from '@/pages/home/recommendGoodsList.vue'

export const routes: RouteDef[] = [route('/pages/mallHost/mall', '运动商城', Mall), route('/pages/mallHost/recommendGoodsList', '推荐列表', RecommendGoodsList)]
