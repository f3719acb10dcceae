import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles.css'
import { startSystemInfo } from './platform/system'
import { addPageOpenedHook, registerRoutes } from './platform/navigator'
import { openFirstPage } from './platform/boot'
import { ENTRY_ROUTE, prefetchPackage, routeDefs } from './pages'

const PREFETCH_MY_FROM = ['/pagesMain/homeQuilmer', '/pages/my/my']

startSystemInfo()
registerRoutes(routeDefs())
addPageOpenedHook((page) => {
  if (PREFETCH_MY_FROM.includes(page.route)) prefetchPackage('pagesMy')
})

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
void openFirstPage(ENTRY_ROUTE)
