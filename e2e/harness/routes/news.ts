/** News cards and the article page they open. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Cards from '../pages/news/Cards.vue'
import NewsDetails from '@/pages/news/newsDetails.vue'

export const routes: RouteDef[] = [route('/pages/news/cards', '资讯', Cards), route('/pages/news/newsDetails', '资讯详情', NewsDetails)]
