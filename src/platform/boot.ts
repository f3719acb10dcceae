/** Opens the first page of a run: the page the address names, else the entry route. */
import { nextTick } from 'vue'
import { addressRoute, asRoute, reLaunch, startHistory } from './navigator'
import type { RouteUrl } from './route'

export async function openFirstPage(entryRoute: RouteUrl): Promise<void> {
  const wanted = asRoute(addressRoute())
  let result = wanted ? await reLaunch(wanted) : { ok: false }
  if (!result.ok) result = await reLaunch(entryRoute)
  startHistory()
  await nextTick()
  requestAnimationFrame(() => {
    performance.mark('first-render')
  })
}
