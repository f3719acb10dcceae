/**
 * The mall's interaction latencies under 4x CPU slowdown, each the median of a
 * few runs, signed in as the demo account:
 * - open goods detail: a tap on the goods banner of the home page -> the goods detail with its pictures;
 * - open the 规格 sheet: a tap on "选择规格" -> the sheet;
 * - open the cart: the cart's address -> its shop groups with their totals;
 * - open a shop: the shop page's address -> its first goods cards.
 * The stand-in of its own runs in test mode, so the demo account gets a session.
 */
import type { Browser, Locator, Page } from '@playwright/test'
import { buildStandIn } from '../server/app.ts'
import { DEMO_PHONE, DEMO_UID } from '../server/stores/accounts.ts'
import { sessions } from '../server/stores/sessions.ts'
import { median } from './booking.ts'
import type { BenchContext, Figure } from './figures.ts'

const RUNS = 5
const HOME = '/#/pagesMain/homeQuilmer'
const CART = '/#/pages/shopCar/shopCar'
const SHOP = '/#/pages/home/shop/shop?objId=601'
const VISIBLE = '.page-host:not([style*="display: none"])'
const GOODS_BANNER = { imgUrl: '/demo/banner-mall.svg', jumpType: 1502, jumpRecord: { id: 101 }, locatType: 1101 }

async function signedInPage(browser: Browser, token: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } })
  await context.addInitScript((user) => localStorage.setItem('userInfo', JSON.stringify(user)), { token, uid: DEMO_UID, phone: DEMO_PHONE, thirdLoginSuccess: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, close: () => context.close() }
}

/**
 * Milliseconds from a tap on `target` (its click event) until `shows` is drawn, or
 * from the start of the page's load when no target is given. Strings, so the
 * bundler's helpers never reach the page.
 */
async function until(page: Page, shows: string, target?: Locator): Promise<number> {
  if (target) {
    await page.evaluate(`addEventListener('click', () => { window.__tappedAt = performance.now() }, { capture: true, once: true })`)
    await target.click()
  }
  return (await page.evaluate(`new Promise((resolve) => {
    const drawn = () => [...document.querySelectorAll(${JSON.stringify(shows)})].some((e) => e.getClientRects().length)
    const look = () => (drawn() ? resolve(performance.now() - (window.__tappedAt ?? 0)) : requestAnimationFrame(look))
    look()
  })`)) as number
}

export async function mallFigures(ctx: BenchContext): Promise<Figure[]> {
  const { app, ctx: server } = await buildStandIn({ testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  if (!server.loadFixture('home', { banners: [GOODS_BANNER], bullet: null })) throw new Error('the home area of the stand-in is missing')
  const token = sessions(server).open(DEMO_UID)
  const details: number[] = []
  const sheets: number[] = []
  const carts: number[] = []
  const shops: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await signedInPage(ctx.browser, token)
      try {
        await page.goto(`${origin}${HOME}`)
        details.push(await until(page, `${VISIBLE} [data-testid="slide-counter"]`, page.locator(`${VISIBLE} .home-banner-item`).first()))
        sheets.push(await until(page, '[data-testid="spec-popup"]', page.locator(`${VISIBLE} [data-testid="choose-spec"]`)))
        // A fresh start at the cart (a change of the address's hash alone opens no page).
        await page.goto('about:blank')
        await page.goto(`${origin}${CART}`)
        carts.push(await until(page, `${VISIBLE} [data-testid="cart-total"]`))
        await page.goto('about:blank')
        await page.goto(`${origin}${SHOP}`)
        shops.push(await until(page, `${VISIBLE} [data-testid="goods-card"]`))
      } finally {
        await close()
      }
    }
  } finally {
    await app.close()
  }
  return [
    { name: 'mall: open goods detail from a banner (4x CPU)', value: Math.round(median(details)), unit: 'ms' },
    { name: 'mall: open the 规格 sheet (4x CPU)', value: Math.round(median(sheets)), unit: 'ms' },
    { name: 'mall: cart drawn with its totals (4x CPU)', value: Math.round(median(carts)), unit: 'ms' },
    { name: 'mall: shop page drawn with its goods (4x CPU)', value: Math.round(median(shops)), unit: 'ms' },
  ]
}
