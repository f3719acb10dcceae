/**
 * The chart library's core, with what every chart of the app draws on: the grid,
 * the axis tooltip and the canvas renderer. The chart kinds register themselves
 * from their own modules (`line.ts`, `bar.ts`), which `library.ts` loads for the
 * options that draw them, so a page loads only the kinds it draws.
 */
import { init, use, type ComposeOption, type ECharts } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import { GridComponent, TooltipComponent, type GridComponentOption, type TooltipComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([GridComponent, TooltipComponent, CanvasRenderer])

/** The option a chart view draws. */
export type ChartOption = ComposeOption<LineSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption>

export { init, use, type ECharts }
