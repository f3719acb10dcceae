/**
 * The pages of the route table (src/routes.ts): each row's page file, loaded
 * when its route first opens. A route whose file does not exist yet has no page:
 * opening it fails quietly.
 */
import type { Component } from 'vue'
import type { PackageName, RouteDef } from './platform/navigator'
import type { RoutePath } from './platform/route'
import { ROUTE_ROWS, ROUTES, type RouteRow } from './routes'

type Loader = () => Promise<Component>
const mainPages = import.meta.glob<Component>(['./pagesMain/**/*.vue', '!**/components/**'], { import: 'default', eager: true })
const lazyPages = import.meta.glob<Component>(['./pages/**/*.vue', './pagesMy/**/*.vue', '!**/components/**'], { import: 'default' })

const rows: readonly (RouteRow & { path: RoutePath })[] = ROUTE_ROWS

function loaderFor(path: string): Loader | undefined {
  const file = `.${path}.vue`
  const eager = mainPages[file]
  if (eager) return () => Promise.resolve(eager)
  return lazyPages[file]
}

export const ENTRY_ROUTE = ROUTES.home

export function routeDefs(): RouteDef[] {
  return rows.map((row) => ({
    path: row.path,
    title: row.title,
    package: row.package,
    meta: row.isQuit ? { isQuit: true } : {},
    pullDownRefresh: row.pullDownRefresh ?? false,
    load: loaderFor(row.path),
  }))
}

/** Fetches the pages of a package ahead, while the app is idle. */
export function prefetchPackage(name: PackageName): void {
  const run = () => {
    for (const row of rows) if (row.package === name) void loaderFor(row.path)?.().catch(() => undefined)
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run)
  else setTimeout(run, 200)
}
