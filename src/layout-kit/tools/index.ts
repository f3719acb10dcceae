/** The page tools of the kit. */
export { getPageInfo, getCurrentPagePath, isTabBarPage, type PageInfo } from './page_info'
export { useElementRect as useQueryElementRect, measureElement, type ElementRect } from './element_rect'

/** A promise that fulfils after `ms` milliseconds and never fails. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
