/**
 * Page-stack memory: 20 rounds of opening a course detail from the home page and
 * going back must not grow the JS heap (after garbage collection) by 2 MB or more.
 */
import type { BenchContext, Figure } from './figures.ts'

const ROUNDS = 20
const AREA = { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', areaId: '440306', areaName: '宝安区' }

export async function stackFigures(ctx: BenchContext): Promise<Figure[]> {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 780 } })
  try {
    // The inner stringify makes the JSON text to be stored, the outer one turns that text into a
    // quoted string literal inside the script source.
    await context.addInitScript(`localStorage.setItem('currentAddress', ${JSON.stringify(JSON.stringify(AREA))})`)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${ctx.origin}/#/pagesMain/homeQuilmer`)
    const card = page.locator('.page-host:visible .serve-card').first()
    await card.waitFor()
    const round = async () => {
      await card.click()
      await page.locator('.page-host').nth(1).waitFor()
      await page.goBack()
      await page.waitForFunction(`document.querySelectorAll('.page-host').length === 1`)
    }
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    // Three rounds run before the first reading, so memory taken up once by a first visit counts
    // in `before` and not as growth.
    for (let i = 0; i < 3; i++) await round()
    const before = await heap()
    for (let i = 0; i < ROUNDS; i++) await round()
    const after = await heap()
    // Bytes become MB with two decimals: a growth of 1,572,864 bytes gives 1.5. The value is
    // negative when the heap ended up smaller than it began.
    return [{ name: `page stack: heap growth over ${ROUNDS} open-and-back rounds`, value: Math.round(((after - before) / 1024 / 1024) * 100) / 100, unit: 'MB', budget: 2 }]
  } finally {
    await context.close()
  }
}
