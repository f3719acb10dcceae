/**
 * The points mall under 4x CPU slowdown, the median of a few runs, signed in as
 * the demo account: from the start of the page's load until the first page of
 * its waterfall is drawn, and until a tap on a card shows the points goods detail.
 */
import { buildStandIn } from '../server/app.ts'
import { DEMO_UID } from '../server/stores/accounts.ts'
import { sessions } from '../server/stores/sessions.ts'
import { median } from './booking.ts'
import type { BenchContext, Figure } from './figures.ts'
import { signedInPage, until } from './mall.ts'

const RUNS = 5
const POINTS_MALL = '/#/pages/integral/integralMall'
const VISIBLE = '.page-host:not([style*="display: none"])'

export async function pointsMallFigures(ctx: BenchContext): Promise<Figure[]> {
  const { app, ctx: server } = await buildStandIn({ testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const token = sessions(server).open(DEMO_UID)
  const lists: number[] = []
  const details: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await signedInPage(ctx.browser, token)
      try {
        await page.goto(`${origin}${POINTS_MALL}`)
        lists.push(await until(page, `${VISIBLE} [data-testid="points-card"]:nth-child(15)`))
        details.push(await until(page, `${VISIBLE} .points-name:not(:empty)`, page.locator(`${VISIBLE} [data-testid="points-card"]`).first()))
      } finally {
        await close()
      }
    }
  } finally {
    await app.close()
  }
  return [
    { name: 'points mall: first page of the waterfall (4x CPU)', value: Math.round(median(lists)), unit: 'ms' },
    { name: 'points mall: open a points goods (4x CPU)', value: Math.round(median(details)), unit: 'ms' },
  ]
}
