/** Pages of the page-stack tests. */
import type { RouteDef } from '@/platform/navigator'
import { route, testRoute } from '../route'
import Home from '../pages/stack/Home.vue'
import Second from '../pages/stack/Second.vue'
import Third from '../pages/stack/Third.vue'
import QueryPage from '../pages/stack/QueryPage.vue'
import Mine from '../pages/stack/Mine.vue'

/**
 * Home alone passes `true`, so its meta is `{ isQuit: true }` while the others get `{}`. The last
 * entry is a plain object because `route()` adds a `load` to whatever it builds, and this one must
 * have none.
 */
export const routes: RouteDef[] = [
  route('/pagesMain/homeQuilmer', '首页', Home, true),
  route('/pages/second', '第二页', Second),
  route('/pages/third', '第三页', Third),
  route('/pages/query', '参数', QueryPage),
  route('/pages/my/my', '我的', Mine),
  // Declared but not built: opening it must fail quietly.
  { path: testRoute('/pages/unbuilt'), title: '未完成', package: 'pages', meta: {}, pullDownRefresh: false },
]
