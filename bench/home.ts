/**
 * The home page's figures:
 * - layout shift while the home page loads its blocks and pictures (every picture has a fixed box);
 * - the longest frame while a course list of 1,000 rows scrolls from top to bottom.
 * The long list needs fixtures, so it runs against a stand-in of its own in test mode.
 */
import type { Page } from '@playwright/test'
import { buildStandIn } from '../server/app.ts'
import { COURSES } from '../server/fixtures/courses.ts'
import type { BenchContext, Figure } from './figures.ts'

const HOME = '/#/pagesMain/homeQuilmer'
const LONG_LIST = 1000
const SCROLL_STEP_PX = 60

/** 1,000 courses of the default area, made from the demo courses. */
function thousandCourses(): Record<string, unknown>[] {
  return Array.from({ length: LONG_LIST }, (_, i) => {
    const base = COURSES[i % COURSES.length] ?? COURSES[0]
    return { ...base, id: i + 1, name: `${base?.name ?? '课程'} 第${i + 1}期`, weight: LONG_LIST - i, cityId: '440300' }
  })
}

async function layoutShift(page: Page, origin: string): Promise<number> {
  await page.addInitScript(`
    window.__cls = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__cls += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  `)
  await page.goto(`${origin}${HOME}`)
  await page.locator('.serve-card').first().waitFor()
  // Every picture on screen has loaded.
  await page.waitForFunction(`[...document.images].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => i.complete)`)
  await page.waitForTimeout(500)
  return (await page.evaluate('window.__cls')) as number
}

async function longestScrollFrame(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}${HOME}`)
  await loadEveryRow(page, '.serve-card', LONG_LIST)
  return longestFrameTopToBottom(page)
}

/**
 * Scrolls the shown page to its end until `count` rows (`selector`) are in: the list body asks for
 * the next page at the end. An end reached while a page was on its way counts once, so a stalled
 * round leaves the end and comes back.
 */
export async function loadEveryRow(page: Page, selector: string, count: number): Promise<void> {
  const host = page.locator('.page-host:visible')
  const rows = host.locator(selector)
  await rows.first().waitFor()
  for (let stalls = 0; (await rows.count()) < count; ) {
    const before = await rows.count()
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    try {
      await page.waitForFunction(([s, n]) => document.querySelectorAll(`.page-host ${s}`).length > n, [selector, before] as const, { timeout: 3_000 })
    } catch (e) {
      if (++stalls > 5) throw e
      await host.evaluate((el) => el.scrollBy(0, -400))
    }
  }
}

/** The longest frame while the shown page scrolls from its top to its end, 60 px a frame. */
export async function longestFrameTopToBottom(page: Page): Promise<number> {
  await page.locator('.page-host:visible').evaluate((el) => el.scrollTo(0, 0))
  // A string, so the bundler's helpers never reach the page.
  return (await page.evaluate(`new Promise((resolve) => {
    const el = [...document.querySelectorAll('.page-host')].find((e) => e.offsetParent !== null || e.getClientRects().length)
    let last = performance.now()
    let longest = 0
    const frame = (now) => {
      longest = Math.max(longest, now - last)
      last = now
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve(longest)
      else {
        el.scrollTop += ${SCROLL_STEP_PX}
        requestAnimationFrame(frame)
      }
    }
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame) })
  })`)) as number
}

export async function homeFigures(ctx: BenchContext): Promise<Figure[]> {
  const { app, ctx: server } = await buildStandIn({ testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const longListOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 780 } })
  try {
    const cls = await layoutShift(await context.newPage(), ctx.origin)
    if (!server.loadFixture('home', { courses: thousandCourses() })) throw new Error('the home area of the stand-in is missing')
    const frame = await longestScrollFrame(await context.newPage(), longListOrigin)
    return [
      { name: 'home page layout shift while loading', value: Math.round(cls * 1000) / 1000, unit: 'CLS', budget: 0.1 },
      { name: 'home course list of 1,000 rows: longest scroll frame', value: Math.round(frame), unit: 'ms', budget: 50, soft: true },
    ]
  } finally {
    await context.close()
    await app.close()
  }
}
