/**
 * The chart library's core, with what every chart of the app is drawn on: the
 * grid and the canvas renderer. The chart kinds (`line.ts`, `bar.ts`) and the
 * axis tooltip (`tooltip.ts`) register themselves from their own modules, which
 * `library.ts` loads when a chart needs them, so a page loads only what it draws.
 */
import { init, use, type ComposeOption, type ECharts } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import { GridSimpleComponent, type GridComponentOption, type TooltipComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([GridSimpleComponent, CanvasRenderer])

/** The option a chart view draws. */
export type ChartOption = ComposeOption<LineSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption>

export { init, use, type ECharts }
