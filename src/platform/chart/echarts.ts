/**
 * The chart library, with only what the app's charts draw: line and bar charts
 * on a grid, with the axis tooltip, painted on a canvas. Nothing else of the
 * library is bundled, and only the pages that place a chart load it.
 */
import { init, use, type ComposeOption, type ECharts } from 'echarts/core'
import { BarChart, LineChart, type BarSeriesOption, type LineSeriesOption } from 'echarts/charts'
import { GridComponent, TooltipComponent, type GridComponentOption, type TooltipComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, BarChart, GridComponent, TooltipComponent, CanvasRenderer])

/** The option a chart view draws. */
export type ChartOption = ComposeOption<LineSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption>

export { init, type ECharts }
