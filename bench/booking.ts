/**
 * The booking road's interaction latencies under 4x CPU slowdown, each the median
 * of a few runs, from the tap to the first frame that shows what it opens:
 * - open detail: a course card on the home page -> the course detail with its course;
 * - open popup: "预约服务" -> the 规格 popup;
 * - open time page: the booking's coach line -> the coach-and-time page with its slots.
 * Times include the stand-in's replies (on this machine), as a user meets them.
 */
import type { Page } from '@playwright/test'
import type { BenchContext, Figure } from './figures.ts'

const RUNS = 5
const HOME = '/#/pagesMain/homeQuilmer'
/** A course booked at a place (not a group course), the one the booking page below books. */
const COURSE = '青少年篮球体能进阶班'
const BOOKING = '/#/pages/shopCar/confirmServeOrder?serviceSpecId=201&objId=2&uid=&isPt=false&orderMallPtId=-1'
const VISIBLE = '.page-host:not([style*="display: none"])'

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN

/**
 * Taps the first drawn `tap` (holding `text`, when given) and resolves with the
 * milliseconds until `shows` is drawn. A string, so the bundler's helpers never reach the page.
 */
function tapUntil(page: Page, tap: string, shows: string, text = ''): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const visible = (sel) => [...document.querySelectorAll(sel)].some((e) => e.getClientRects().length && getComputedStyle(e).visibility !== 'hidden')
    const target = [...document.querySelectorAll(${JSON.stringify(tap)})].find((e) => e.getClientRects().length && e.textContent.includes(${JSON.stringify(text)}))
    if (!target) return reject(new Error('nothing to tap: ' + ${JSON.stringify(tap)}))
    // As a finger would: the element drawn at the middle of the target gets the tap.
    const box = target.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) || target
    const start = performance.now()
    const look = () => (visible(${JSON.stringify(shows)}) ? resolve(performance.now() - start) : requestAnimationFrame(look))
    hit.click()
    requestAnimationFrame(look)
  })`) as Promise<number>
}

async function slowPage(ctx: BenchContext): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 780 } })
  // An area is chosen, so the course cards open their detail.
  await context.addInitScript(() =>
    localStorage.setItem('currentAddress', JSON.stringify({ provinceId: '440000', provinceName: '广东省', areaId: '440306', areaName: '宝安区' })),
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, close: () => context.close() }
}

async function detailAndPopup(ctx: BenchContext): Promise<{ detail: number; popup: number }> {
  const { page, close } = await slowPage(ctx)
  try {
    await page.goto(`${ctx.origin}${HOME}`)
    await page.locator(`${VISIBLE} .serve-card`).first().waitFor()
    const detail = await tapUntil(page, `${VISIBLE} .serve-card`, `${VISIBLE} [data-testid="price"]`, COURSE)
    await page.getByRole('button', { name: '预约服务' }).waitFor()
    const popup = await tapUntil(page, `${VISIBLE} button`, '[data-testid="spec-popup"]', '预约服务')
    return { detail, popup }
  } finally {
    await close()
  }
}

async function timePage(ctx: BenchContext): Promise<number> {
  const { page, close } = await slowPage(ctx)
  try {
    await page.goto(`${ctx.origin}${BOOKING}`)
    const shown = page.locator(VISIBLE)
    await shown.locator('.confirm-serve-line').filter({ hasText: '服务地址' }).click()
    await shown.locator('.place-row').first().click()
    await shown.getByRole('button', { name: '确定' }).click()
    await shown.locator('.confirm-serve-line').filter({ hasText: '预约教练' }).waitFor()
    return await tapUntil(page, `${VISIBLE} .confirm-serve-line`, `${VISIBLE} .time-slot`, '预约教练')
  } finally {
    await close()
  }
}

export async function bookingFigures(ctx: BenchContext): Promise<Figure[]> {
  const details: number[] = []
  const popups: number[] = []
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const { detail, popup } = await detailAndPopup(ctx)
    details.push(detail)
    popups.push(popup)
    times.push(await timePage(ctx))
  }
  return [
    { name: 'booking road: open course detail (4x CPU)', value: Math.round(median(details)), unit: 'ms' },
    { name: 'booking road: open the 规格 popup (4x CPU)', value: Math.round(median(popups)), unit: 'ms' },
    { name: 'booking road: open coach-and-time page (4x CPU)', value: Math.round(median(times)), unit: 'ms' },
  ]
}
