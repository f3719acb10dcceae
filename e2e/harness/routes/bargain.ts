/**
 * The bargain page under a test route, so a test opens it over the test pages and
 * reads the page stack; the bargain list it replaces itself with is the real one.
 */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import BargainInitiate from '@/pages/bargain/bargainInitiate.vue'
import BargainList from '@/pages/bargain/bargainList.vue'

export const BARGAIN_HOST = '/pages/bargainHost/bargainInitiate'

export const routes: RouteDef[] = [route(BARGAIN_HOST, '邀请砍价', BargainInitiate), route('/pages/bargain/bargainList', '', BargainList)]
