/** The chart view and its option type. Import it from the pages that draw a chart only: the library loads with them. */
export { default as ChartView } from './chart_view.vue'
export type { ChartOption } from './echarts'
