/**
 * The home page's figures:
 * - layout shift while the home page loads its blocks and pictures (every picture has a fixed box);
 * - the longest frame while a course list of 2,000 rows scrolls from top to bottom.
 * The long list needs fixtures, so it runs against a stand-in of its own in test mode.
 *
 * The scroll is measured once the page is quiet: every row in, the pictures of the list
 * fetched and decoded by a first pass, and nothing left loading (the packages fetched
 * ahead at idle insert their style sheets, and a style sheet inserted mid-scroll restyles
 * all 2,000 rows in one frame: that, or a picture decoded on the way, is a spike of the
 * page's start, not of its scrolling). The figure is the longest frame of a second pass.
 */
import type { Page, Route } from '@playwright/test'
import { buildStandIn } from '../server/app.ts'
import { COURSES } from '../server/fixtures/courses.ts'
import { signKey } from '../server/signature.ts'
import { computeSign } from '../src/shared/sign.ts'
import type { BenchContext, Figure } from './figures.ts'

const HOME = '/#/pagesMain/homeQuilmer'
const LONG_LIST = 2000
/** The measured pass: 120 px a frame, a quick flick's speed. */
const SCROLL_STEP_PX = 120
/** The first pass, which brings the pictures in: a screen a frame. */
const WARM_STEP_PX = 780
/** Frames of the measured pass: a frame's work depends on the rows in the list, not on where it is, so a stretch of it will do. */
const MEASURED_FRAMES = 600
const COURSE_LIST = '**/api/AccompanyingService/list?*'
/** Rows a page of the long list: the page asks for 10; the stand-in is asked for this many, so the rows come in 10 loads. */
const LONG_PAGE = 200

/**
 * The course list's calls go to the stand-in asking for `LONG_PAGE` rows, signed again
 * as the client signs them (the same random string, used once).
 */
async function askLongPages(route: Route): Promise<void> {
  const request = route.request()
  const url = new URL(request.url())
  // The page's page n becomes the n-th page of LONG_PAGE rows.
  const data = { ...Object.fromEntries(url.searchParams), pageSize: String(LONG_PAGE) }
  url.search = new URLSearchParams(data).toString()
  await route.continue({ url: url.href, headers: { ...request.headers(), sign_token: computeSign(data, signKey()) } })
}

/** 2,000 courses of the default area, made from the demo courses. */
function longCourseList(): Record<string, unknown>[] {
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

/** One pass from the top to the bottom, `step` px a frame; the longest frame. */
function scrollPass(page: Page, step: number, frames = Infinity): Promise<number> {
  // A string, so the bundler's helpers never reach the page.
  return page.evaluate(`new Promise((resolve) => {
    const el = [...document.querySelectorAll('.page-host')].find((e) => e.offsetParent !== null || e.getClientRects().length)
    el.scrollTop = 0
    let last = performance.now()
    let longest = 0
    let left = ${frames}
    const frame = (now) => {
      longest = Math.max(longest, now - last)
      last = now
      if (--left <= 0 || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve(longest)
      else {
        el.scrollTop += ${step}
        requestAnimationFrame(frame)
      }
    }
    requestAnimationFrame(() => requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame) }))
  })`) as Promise<number>
}

/** Resolves once no resource has started loading for `quietMs`. */
async function quiet(page: Page, quietMs = 500): Promise<void> {
  await page.waitForFunction(
    `new Promise((resolve) => {
      let seen = performance.getEntriesByType('resource').length
      const check = () => {
        const now = performance.getEntriesByType('resource').length
        if (now === seen) resolve(true)
        else { seen = now; setTimeout(check, ${quietMs}) }
      }
      setTimeout(check, ${quietMs})
    })`,
    undefined,
    { timeout: 30_000 },
  )
}

async function longestScrollFrame(page: Page, origin: string): Promise<{ first: number; second: number }> {
  await page.route(COURSE_LIST, askLongPages)
  await page.goto(`${origin}${HOME}`)
  await loadEveryRow(page, '.serve-card', LONG_LIST)
  await page.evaluate('document.fonts.ready')
  await quiet(page)
  const first = await scrollPass(page, WARM_STEP_PX)
  await quiet(page)
  const second = await scrollPass(page, SCROLL_STEP_PX, MEASURED_FRAMES)
  return { first, second }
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
  return scrollPass(page, 60)
}

export async function homeFigures(ctx: BenchContext): Promise<Figure[]> {
  const { app, ctx: server } = await buildStandIn({ testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const longListOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 780 } })
  try {
    const cls = await layoutShift(await context.newPage(), ctx.origin)
    if (!server.loadFixture('home', { courses: longCourseList() })) throw new Error('the home area of the stand-in is missing')
    const frame = await longestScrollFrame(await context.newPage(), longListOrigin)
    return [
      { name: 'home page layout shift while loading', value: Math.round(cls * 1000) / 1000, unit: 'CLS', budget: 0.1 },
      { name: 'home course list of 2,000 rows: first pass (pictures loading)', value: Math.round(frame.first), unit: 'ms' },
      { name: 'home course list of 2,000 rows: longest scroll frame', value: Math.round(frame.second), unit: 'ms', budget: 50 },
    ]
  } finally {
    await context.close()
    await app.close()
  }
}
