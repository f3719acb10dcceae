/**
 * Loads the chart library in parts: its core with the chart kinds an option's
 * series draw (each kind a chunk of its own, so a page that draws only lines
 * never loads the bar chart), and the axis tooltip only once a chart is touched.
 * None of it loads before a chart view asks for it.
 */
import type { ChartOption } from './echarts'

const KINDS = {
  line: () => import('./line'),
  bar: () => import('./bar'),
} as const

export type ChartKind = keyof typeof KINDS

const isKind = (type: unknown): type is ChartKind => typeof type === 'string' && Object.hasOwn(KINDS, type)

/** The chart kinds an option's series draw, each once. */
export function seriesKinds(option: ChartOption): ChartKind[] {
  const series: unknown[] = option.series === undefined ? [] : Array.isArray(option.series) ? option.series : [option.series]
  const kinds = series.map((s) => (typeof s === 'object' && s !== null ? (s as { type?: unknown }).type : undefined)).filter(isKind)
  return [...new Set(kinds)]
}

/** The library's core, once the kinds `option` draws are registered with it. */
export async function chartLibrary(option: ChartOption): Promise<typeof import('./echarts')> {
  const [core] = await Promise.all([import('./echarts'), ...seriesKinds(option).map((kind) => KINDS[kind]())])
  return core
}

let tooltipRegistered = false

/**
 * Whether the tooltip is registered. A chart made before it was cannot show it
 * (the library sets up each chart with what is registered when it is made).
 */
export const tooltipIn = (): boolean => tooltipRegistered

/** Registers the tooltip with the library. */
export async function loadTooltip(): Promise<void> {
  await import('./tooltip')
  tooltipRegistered = true
}
