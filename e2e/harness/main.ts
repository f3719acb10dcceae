/**
 * The test pages of the browser tests. Each area adds `routes/<area>.ts`
 * exporting `routes`; the entry route belongs to the page-stack pages.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import '@/styles.css'
import { startSystemInfo } from '@/platform/system'
import { registerRoutes, type RouteDef } from '@/platform/navigator'
import { openFirstPage } from '@/platform/boot'
import * as platform from '@/platform'
import { installGlobals } from './globals'
import { useStore } from '@/store'
import { onLaunch } from '@/app_script'
import { sceneParamsHook } from '@/common/scene'
import { addBeforeLoadHook } from '@/platform/navigator'
import { registerTopLevelRoutes } from '@/platform/tabbar'
import { TOP_LEVEL_ROUTES } from '@/routes'

const areas = import.meta.glob<RouteDef[]>('./routes/*.ts', { import: 'routes', eager: true })

startSystemInfo()
for (const routes of Object.values(areas)) if (Array.isArray(routes)) registerRoutes(routes)
registerTopLevelRoutes(TOP_LEVEL_ROUTES)
;(window as unknown as { __platform: typeof platform }).__platform = platform
const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
installGlobals(app)
const store = useStore(pinia)
;(window as unknown as { __store: typeof store }).__store = store
addBeforeLoadHook(sceneParamsHook)
onLaunch(store)
app.mount('#app')
void openFirstPage('/pagesMain/homeQuilmer')
