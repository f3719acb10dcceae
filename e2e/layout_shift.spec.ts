import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { holdReplies, shown, signIn } from './helpers'

/** Sums the layout shifts of the page from its start (none caused by input). */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(`
    window.__shifts = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue
        window.__shifts.push({ value: entry.value, nodes: entry.sources.map((s) => (s.node && (s.node.className || (s.node.nodeType === 3 && 'text ' + JSON.stringify(s.node.textContent)))) || String(s.node)) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  `)
}

const shifts = (page: Page) => page.evaluate(`window.__shifts`) as Promise<{ value: number; nodes: string[] }[]>

/** `hold`: the path of a reply held until the first rows show, as a picture on a slow network. */
const PAGES: { name: string; path: string; rows: string; signedIn: boolean; hold?: string }[] = [
  // The list's loading block holds the screen until the orders arrive, so the footer bar's spacer is never pushed down in view.
  { name: 'the service order list', path: '/#/pages/my/order/serveOrderList', rows: '.order-card', signedIn: true },
  // The bar above the search is drawn with the page, not after it.
  { name: 'the mall', path: '/#/pages/home/mall', rows: '.goods-card-pic', signedIn: false },
  // The course's picture frame is drawn before the course arrives, so neither the lines beside it nor the blocks under it move.
  {
    name: 'the booking confirmation',
    path: '/#/pages/shopCar/confirmServeOrder?serviceSpecId=201&objId=2&uid=&isPt=false&orderMallPtId=-1',
    rows: '.confirm-serve-picture img',
    signedIn: true,
  },
  // The first page of history shows once it is scrolled to its last message, so a picture that loads meanwhile moves nothing in view.
  {
    name: 'the chat room',
    path: `/#/pages/message/serviceChat?shopType=1501&objId=3001&roomName=${encodeURIComponent('动力体育专营店')}`,
    rows: '[data-testid="chat-message"]',
    signedIn: true,
    hold: 'demo/banner-mall.svg',
  },
]

test.describe('nothing moves while a page fills in', () => {
  for (const { name, path, rows, signedIn, hold } of PAGES) {
    test(`${name} opens without a layout shift`, async ({ page }) => {
      if (signedIn) await signIn(page)
      await watchShifts(page)
      const held = hold ? await holdReplies(page, hold) : undefined
      await page.goto(path)
      await expect(shown(page).locator(rows).first()).toBeVisible()
      held?.release()
      // The pictures of the first screen in, and a moment for whatever follows them.
      await page.waitForFunction(`[...document.images].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => i.complete)`)
      await page.waitForTimeout(500)
      expect(await shifts(page)).toEqual([])
    })
  }
})
