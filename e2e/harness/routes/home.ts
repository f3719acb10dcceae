/** The real home page under a test route, so tests can restart it in one run of the app; and a waterfall page. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import HomeQuilmer from '@/pagesMain/homeQuilmer.vue'
import Waterfall from '../pages/home/Waterfall.vue'

export const HOME_TEST_ROUTE = '/pages/homeTest/home'

export const routes: RouteDef[] = [route(HOME_TEST_ROUTE, '首页', HomeQuilmer), route('/pages/homeTest/waterfall', '推荐课程', Waterfall)]
