/**
 * The test pages of the browser tests, on the app's own start-up. Each area adds
 * `routes/<area>.ts` exporting `routes`; the entry route belongs to the page-stack pages.
 */
import { startApp } from '@/app_start'
import type { RouteDef } from '@/platform/navigator'
import * as platform from '@/platform'
import { ROUTES } from '@/routes'

const areas = import.meta.glob<RouteDef[]>('./routes/*.ts', { import: 'routes', eager: true })

const { store } = startApp({ routes: Object.values(areas).flat(), entryRoute: ROUTES.home })
// What the tests reach into: the platform layer and the central state.
Object.assign(window, { __platform: platform, __store: store })
