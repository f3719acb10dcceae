/** Opens the first page of a run: the page the address names, else the entry route. */
import { nextTick } from 'vue'
import { addressRoute, asRoute, reLaunch, startHistory } from './navigator'
import type { RouteUrl } from './route'

/**
 * Resolves once the first page has been drawn, so that what start-up does next (loading the
 * toast and its styles) never comes before the first frame.
 */
export async function openFirstPage(entryRoute: RouteUrl): Promise<void> {
  const wanted = asRoute(addressRoute())
  let result = wanted ? await reLaunch(wanted) : { ok: false }
  if (!result.ok) result = await reLaunch(entryRoute)
  startHistory()
  await nextTick()
  await new Promise<void>((drawn) => {
    requestAnimationFrame(() => {
      performance.mark('first-render')
      // The frame is painted once this callback is done.
      setTimeout(drawn, 0)
    })
  })
}
