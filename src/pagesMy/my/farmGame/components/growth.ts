/** The farm's pure rules: the growth percent, the scene it draws and the gauge's water line. */

export interface FarmRecord {
  cropType?: string
  growthValue?: number
  growthValueNow?: number
}

export type Scene = 'seedling' | 'young' | 'growing' | 'mature'

/**
 * The integer part of now ÷ needed × 100, divided first (29 of 100 gives 28);
 * undefined without a crop, without the points needed (or 0 needed) or without
 * the points reached. Not capped: 120 of 100 gives 120.
 */
export function growthPercent(farm: FarmRecord | null | undefined): number | undefined {
  if (!farm?.cropType) return undefined
  const { growthValue, growthValueNow } = farm
  if (typeof growthValue !== 'number' || !growthValue || typeof growthValueNow !== 'number') return undefined
  return Math.trunc((growthValueNow / growthValue) * 100)
}

export function sceneOf(percent: number | undefined): Scene | undefined {
  if (percent === undefined) return undefined
  if (percent >= 75) return 'mature'
  if (percent >= 50) return 'growing'
  if (percent >= 25) return 'young'
  return 'seedling'
}

/** The top of the gauge's waves, in % of its height from the top: empty-looking at 0, full from 85 on. */
export const waveTop = (percent: number): number => 85 - percent

export const RIPE = 100
