/** Further figures of the bench (list scroll, the mall, page-stack memory, the ring pages' charts, the stand-in's boundary), added area by area. */
import type { Browser } from '@playwright/test'

export interface Figure {
  name: string
  value: number
  unit: string
  /** The budget; the bench fails when the value is above a hard one. */
  budget?: number
  /** A soft budget or floor is printed as passed but does not fail the bench (a noisy timing ratio). */
  soft?: boolean
  /** The least value allowed (a score); the bench fails when the value is below it. */
  floor?: number
}

/** The figure is past its hard budget or under its floor. */
export const failsBudget = (f: Figure): boolean => !f.soft && ((f.budget !== undefined && f.value > f.budget) || (f.floor !== undefined && f.value < f.floor))

export interface BenchContext {
  browser: Browser
  origin: string
}

export async function extraFigures(ctx: BenchContext): Promise<Figure[]> {
  const { homeFigures } = await import('./home.ts')
  const { bookingFigures } = await import('./booking.ts')
  const { stackFigures } = await import('./stack.ts')
  const { boundaryFigures } = await import('./boundary.ts')
  const { mallFigures } = await import('./mall.ts')
  const { mallWaterfallFigures } = await import('./mall_waterfall.ts')
  const { ringPageFigures } = await import('./ring_pages.ts')
  const { chatFigures } = await import('./chat.ts')
  const { pointsMallFigures } = await import('./points_mall.ts')
  return [
    ...(await homeFigures(ctx)),
    ...(await bookingFigures(ctx)),
    ...(await mallFigures(ctx)),
    ...(await mallWaterfallFigures(ctx)),
    ...(await stackFigures(ctx)),
    ...(await ringPageFigures(ctx)),
    ...(await chatFigures(ctx)),
    ...(await pointsMallFigures(ctx)),
    ...(await boundaryFigures()),
  ]
}
