/** The platform's own pull-down refresh, for the routes that turn it on. */
import { topPage, type PageInstance } from './navigator'

const stoppers = new WeakMap<PageInstance, () => void>()

export function registerPullDown(page: PageInstance, stop: () => void): void {
  stoppers.set(page, stop)
}

/** Ends the pull-down spinner of the current page. */
export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) stoppers.get(page)?.()
}
