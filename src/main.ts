/** The app: the route table on the start-up of `app_start.ts`. */
import { startApp } from './app_start'
import { addPageOpenedHook } from './platform/navigator'
import { ENTRY_ROUTE, prefetchPackage, routeDefs } from './pages'

const PREFETCH_MY_FROM = ['/pagesMain/homeQuilmer', '/pages/my/my']

addPageOpenedHook((page) => {
  if (PREFETCH_MY_FROM.includes(page.route)) prefetchPackage('pagesMy')
})
startApp({ routes: routeDefs(), entryRoute: ENTRY_ROUTE })
