/**
 * Start-up, once, in the documented order. Nothing here sends a request or opens a socket.
 * The app's main script starts it with the route table; the browser tests' pages start it
 * with their own routes, so they run on the same start-up as the app.
 */
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles.css'
import { useStore, type AppStore } from './store'
import { $base } from './config'
import { $http } from './common/http'
import { bindSocketToStore } from './common/session'
import { $navTo, $toast, $previewImage, wxShare } from './common/page_utils'
import { registerAppComponents } from './components/common'
import { installLoginGate } from './config/login'
import { installLayoutKit } from './layout-kit/install'
import type {} from './layout-kit'
import { createRequestPermissionListener } from './common/permission'
import { sceneParamsHook } from './common/scene'
import { onLaunch } from './app_script'
import { startSystemInfo } from './platform/system'
import { addBeforeLoadHook, registerRoutes, type RouteDef } from './platform/navigator'
import type { RouteUrl } from './platform/route'
import { openFirstPage } from './platform/boot'
import { askPrivacyConsent } from './platform/privacy'
import { loadToast } from './platform/ui'
import { registerTopLevelRoutes } from './platform/tabbar'
import { TOP_LEVEL_ROUTES } from './routes'

export interface StartOptions {
  /** The pages the app knows. */
  routes: RouteDef[]
  /** The page that opens when the address names none it can open. */
  entryRoute: RouteUrl
}

export function startApp({ routes, entryRoute }: StartOptions): { app: VueApp; store: AppStore } {
  startSystemInfo()
  registerRoutes(routes)
  registerTopLevelRoutes(TOP_LEVEL_ROUTES)

  const app = createApp(App)
  // 1. The central state, with the stored user restored.
  const pinia = createPinia()
  app.use(pinia)
  const store = useStore(pinia)
  // The end of the session closes the chat socket and stops its heartbeat and reconnects. The
  // socket client is loaded by the first sign-in (so the first screen does not carry it) and
  // joins the session then.
  bindSocketToStore(store)
  // 2.-4. The base configuration and the request client, reachable from every page.
  app.config.globalProperties.$store = store
  app.config.globalProperties.$base = $base
  app.config.globalProperties.$http = $http
  // 5. The first page-utility plugin.
  app.config.globalProperties.$navTo = $navTo
  // 6. The login gate (and the promise form of the native modal).
  installLoginGate(app)
  // 7. The app-wide components.
  registerAppComponents(app)
  installLayoutKit(app)
  // 8. The further page utilities.
  app.config.globalProperties.$toast = $toast
  app.config.globalProperties.$previewImage = $previewImage
  app.config.globalProperties.wxShare = wxShare
  // 9. The permission-request listener.
  createRequestPermissionListener()
  // 10. Launch parameters are written over the query of the page they belong to.
  addBeforeLoadHook(sceneParamsHook)
  // 11. The application starts with the central state; then the entry route opens.
  onLaunch(store)
  app.mount('#app')
  void askPrivacyConsent({
    privacyUrl: `${$base.adminSite}#/webview?type=1206`,
    agreementUrl: `${$base.adminSite}#/webview?type=1202`,
  })
    .then(() => openFirstPage(entryRoute))
    .then(() => loadToast())
  return { app, store }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $base: typeof $base
    $http: typeof $http
    $navTo: typeof $navTo
    $toast: typeof $toast
    $previewImage: typeof $previewImage
    wxShare: typeof wxShare
  }
}
