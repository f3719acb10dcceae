import { createApp, type Component } from 'vue'
import App from '@/App.vue'
import '@/styles.css'
import { startSystemInfo } from '@/platform/system'
import { registerRoutes, type RouteDef } from '@/platform/navigator'
import { openFirstPage } from '@/platform/boot'
import * as platform from '@/platform'
import Home from './pages/Home.vue'
import Second from './pages/Second.vue'
import Third from './pages/Third.vue'
import QueryPage from './pages/QueryPage.vue'
import Mine from './pages/Mine.vue'

function route(path: string, title: string, page: Component, isQuit = false): RouteDef {
  return { path, title, package: 'pages', meta: isQuit ? { isQuit } : {}, pullDownRefresh: false, load: () => Promise.resolve(page) }
}

startSystemInfo()
registerRoutes([
  route('/pagesMain/homeQuilmer', '首页', Home, true),
  route('/pages/second', '第二页', Second),
  route('/pages/third', '第三页', Third),
  route('/pages/query', '参数', QueryPage),
  route('/pages/my/my', '我的', Mine),
  // Declared but not built: opening it must fail quietly.
  { path: '/pages/unbuilt', title: '未完成', package: 'pages', meta: {}, pullDownRefresh: false },
])
;(window as unknown as { __platform: typeof platform }).__platform = platform
createApp(App).mount('#app')
void openFirstPage('/pagesMain/homeQuilmer')
