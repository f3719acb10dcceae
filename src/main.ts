/** The app: the route table on the start-up of `app_start.ts`. */
import { startApp } from './app_start'
import { addPageOpenedHook } from './platform/navigator'
import { ENTRY_ROUTE, prefetchPackage, routeDefs } from './pages'
import { ROUTES } from './routes'

const PREFETCH_MY_FROM: string[] = [ROUTES.home, ROUTES.my]

addPageOpenedHook((page) => {
  if (PREFETCH_MY_FROM.includes(page.route)) prefetchPackage('pagesMy')
})
startApp({ routes: routeDefs(), entryRoute: ENTRY_ROUTE })
