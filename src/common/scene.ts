/**
 * Launch parameters: the query of the address the app was opened on belongs to
 * the first page, and only when that page is the one the address names. A page
 * opened inside the app keeps its own query.
 */
import { getLaunchOptionsSync } from '../platform/launch'
import type { Query } from '../platform/route'
import type { BeforeLoadHook } from '../platform/navigator'

let loading: { route: string; first: boolean } | undefined

/** The launch parameters that belong to the page being loaded (empty when none). */
export function getSceneParams(): Query {
  if (!loading?.first) return {}
  const launch = getLaunchOptionsSync()
  if (!launch.path || launch.path !== loading.route) return {}
  return { ...launch.query }
}

/** Runs before every page's own load handler: launch parameters win over the query. */
export const sceneParamsHook: BeforeLoadHook = (page) => {
  loading = { route: page.route, first: page.first }
  try {
    Object.assign(page.query, getSceneParams())
  } finally {
    loading = undefined
  }
}
