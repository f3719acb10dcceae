/** Further figures of the bench (list scroll, page-stack memory), added area by area. */
import type { Browser } from '@playwright/test'

export interface Figure {
  name: string
  value: number
  unit: string
  /** A hard budget: the bench fails when the value is above it. */
  budget?: number
}

export interface BenchContext {
  browser: Browser
  origin: string
}

export async function extraFigures(ctx: BenchContext): Promise<Figure[]> {
  const { homeFigures } = await import('./home.ts')
  const { bookingFigures } = await import('./booking.ts')
  return [...(await homeFigures(ctx)), ...(await bookingFigures(ctx))]
}
