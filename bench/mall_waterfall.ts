/**
 * The mall page's figures:
 * - open the mall: from the start of its load until its first goods cards are drawn, under 4x CPU
 *   slowdown (the median of a few runs);
 * - the longest frame while a waterfall of 300 goods scrolls from top to bottom, its pictures
 *   loading and relaying it out on the way.
 * The long waterfall needs fixtures, so it runs against a stand-in of its own in test mode.
 */
import type { Browser, Page } from '@playwright/test'
import { buildStandIn } from '../server/app.ts'
import { CATALOGUE_GOODS } from '../server/fixtures/mall_shelf.ts'
import { median } from './booking.ts'
import { loadEveryRow, longestFrameTopToBottom } from './home.ts'
import type { BenchContext, Figure } from './figures.ts'

const MALL = '/#/pages/home/mall'
const RUNS = 5
const LONG_WATERFALL = 300
const CARD = '[data-testid="goods-card"]'

/** 300 goods on sale, made from the demo catalogue, each with a picture of its own proportions. */
function manyGoods(): Record<string, Record<string, unknown>> {
  const shown = CATALOGUE_GOODS.filter((g) => g.headImgs.length)
  return Object.fromEntries(
    Array.from({ length: LONG_WATERFALL }, (_, i) => {
      const base = shown[i % shown.length] ?? CATALOGUE_GOODS[0]
      return [String(50_000 + i), { ...base, name: `${base?.name ?? '商品'} 第${i + 1}款`, goodsStatus: 3000, isHot: i % 4 === 0 }]
    }),
  )
}

async function openTime(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${origin}${MALL}`)
    // A string, so the bundler's helpers never reach the page.
    return (await page.evaluate(`new Promise((resolve) => {
      const drawn = () => [...document.querySelectorAll(${JSON.stringify(`.page-host ${CARD}`)})].some((e) => e.getClientRects().length)
      const look = () => (drawn() ? resolve(performance.now()) : requestAnimationFrame(look))
      look()
    })`)) as number
  } finally {
    await context.close()
  }
}

async function longestScrollFrame(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}${MALL}`)
  await loadEveryRow(page, CARD, LONG_WATERFALL)
  return longestFrameTopToBottom(page)
}

export async function mallWaterfallFigures(ctx: BenchContext): Promise<Figure[]> {
  const opens: number[] = []
  for (let i = 0; i < RUNS; i++) opens.push(await openTime(ctx.browser, ctx.origin))
  const { app, ctx: server } = await buildStandIn({ testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const longOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 780 } })
  try {
    if (!server.loadFixture('mallGoods', { goods: manyGoods() })) throw new Error('the mall catalogue of the stand-in is missing')
    const frame = await longestScrollFrame(await context.newPage(), longOrigin)
    return [
      { name: 'mall: open the mall to its first goods (4x CPU)', value: Math.round(median(opens)), unit: 'ms' },
      { name: 'mall waterfall of 300 goods: longest scroll frame', value: Math.round(frame), unit: 'ms', budget: 50, soft: true },
    ]
  } finally {
    await context.close()
    await app.close()
  }
}
