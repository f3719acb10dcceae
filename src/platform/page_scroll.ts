/** Scrolling the shown page from its code: where an element stands on the screen, and a timed scroll. */
import { topPage, type PageInstance } from './navigator'

const scrollers = new WeakMap<PageInstance, () => HTMLElement | null>()

/** The page host tells where a page scrolls. */
export function registerPageScroller(page: PageInstance, scroller: () => HTMLElement | null): void {
  scrollers.set(page, scroller)
}

const shownScroller = (): HTMLElement | null => {
  const page = topPage()
  return page ? (scrollers.get(page)?.() ?? null) : null
}

/** The top of an element of the shown page, in px from the top of the page's screen. */
export function screenTop(el: Element): number {
  const host = shownScroller()
  return el.getBoundingClientRect().top - (host?.getBoundingClientRect().top ?? 0)
}

/** Scrolls the shown page to `scrollTop` (px) in `duration` ms; resolves when it is there. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
  const el = shownScroller()
  if (!el) return Promise.resolve()
  const from = el.scrollTop
  const to = Math.max(0, Math.min(scrollTop, el.scrollHeight - el.clientHeight))
  if (duration <= 0 || from === to || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = to
    return Promise.resolve()
  }
  const start = performance.now()
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      const eased = 1 - (1 - t) * (1 - t)
      el.scrollTop = from + (to - from) * eased
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}
