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

const areas = import.meta.glob<RouteDef[]>('./routes/*.ts', { import: 'routes', eager: true })

startSystemInfo()
for (const routes of Object.values(areas)) if (Array.isArray(routes)) registerRoutes(routes)
;(window as unknown as { __platform: typeof platform }).__platform = platform
const app = createApp(App)
app.use(createPinia())
installGlobals(app)
app.mount('#app')
void openFirstPage('/pagesMain/homeQuilmer')
