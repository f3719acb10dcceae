/** Opens the first page of a run: the page the address names, else the entry route. */
import { nextTick } from 'vue'
import { addressRoute, reLaunch, startHistory } from './navigator'

export async function openFirstPage(entryRoute: string): Promise<void> {
  const wanted = addressRoute()
  let result = wanted ? await reLaunch(wanted) : { ok: false }
  if (!result.ok) result = await reLaunch(entryRoute)
  startHistory()
  await nextTick()
  requestAnimationFrame(() => {
    performance.mark('first-render')
  })
}
