/**
 * The charts of the ring pages as chart options: the record pages' bar of each
 * day's lowest to highest value, and the exercise page's line of the last seven
 * days' minutes.
 */
import type { ChartOption } from '@/platform/chart'
import { findMinMax, type MinMax } from './record_dates'

export const RECORD_COLOR = '#DF5D31'
export const RECORD_FILL = '#FFDACE'
const INVISIBLE = 'transparent'

/** Highest value of the record charts' y axis, and the step of its labels. */
export const RECORD_Y_MAX = 200
const RECORD_Y_STEP = 40

type Bound = MinMax['min']

/** A bound as a bar value; a day without values has no bar. */
const barValue = (bound: Bound): number | '-' => (bound === '' ? '-' : Number(bound))

interface TooltipParam {
  dataIndex?: number
}

/**
 * Each day a bar that floats from its lowest up to its highest value: the
 * visible bar ("Max", its own length the highest less the lowest) stacks on an
 * invisible one ("Min", from 0 to the lowest). The tooltip shows the day, its
 * highest and its lowest value.
 */
export function recordOption(dates: readonly string[] = [], mins: readonly Bound[] = [], maxs: readonly Bound[] = [], yMin = 40): ChartOption {
  const tooltipLines = (index: number): string => {
    const date = dates[index] ?? ''
    return [date, `最高: ${maxs[index] ?? ''}`, `最低: ${mins[index] ?? ''}`].join('<br/>')
  }
  return {
    animation: false,
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as TooltipParam | undefined
        return tooltipLines(first?.dataIndex ?? 0)
      },
    },
    grid: { left: '3%', right: '4%', top: '3%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', data: [...dates], splitLine: { show: false }, axisLabel: { color: RECORD_COLOR } },
    yAxis: { type: 'value', min: yMin, max: RECORD_Y_MAX, interval: RECORD_Y_STEP, axisLabel: { color: RECORD_COLOR } },
    series: [
      {
        name: 'Min',
        type: 'bar',
        stack: 'Total',
        itemStyle: { color: INVISIBLE, borderColor: INVISIBLE },
        emphasis: { itemStyle: { color: INVISIBLE, borderColor: INVISIBLE } },
        data: mins.map(barValue),
      },
      {
        name: 'Max',
        type: 'bar',
        stack: 'Total',
        label: { show: false },
        itemStyle: { color: RECORD_FILL, borderColor: RECORD_COLOR },
        data: maxs.map((max, i) => {
          const low = barValue(mins[i] ?? '')
          const high = barValue(max)
          return low === '-' || high === '-' ? '-' : high - low
        }),
      },
    ],
  }
}

/** The chart of a reply: each day's lowest and highest value. */
export function recordOptionOf(days: readonly { date: string; heartRate: readonly number[] }[], yMin: number): ChartOption {
  const bounds = days.map((day) => findMinMax(day.heartRate))
  return recordOption(
    days.map((day) => day.date),
    bounds.map((b) => b.min),
    bounds.map((b) => b.max),
    yMin,
  )
}

// ---- the exercise page's seven days ----------------------------------------------------

/** What the seven-day chart is given: the days as categories, one series of minutes. */
export interface ExerciseChartData {
  categories: string[]
  series: { name: string; min: number; max: number; data: number[] }[]
}

export const MINUTES_SERIES = '分钟'
export const MINUTES_AXIS = { min: 10, max: 100 } as const

/** The chart data of the seven-day reply. */
export function exerciseChartData(days: readonly { date: string; duration: number }[]): ExerciseChartData {
  return {
    categories: days.map((day) => day.date),
    series: [{ name: MINUTES_SERIES, min: MINUTES_AXIS.min, max: MINUTES_AXIS.max, data: days.map((day) => day.duration) }],
  }
}

/** The axis of the series: its own bounds while the data fits them, widened to hold every value otherwise. */
export function minutesAxis(series: ExerciseChartData['series'][number] | undefined): { min: number; max: number } {
  const min = series?.min ?? MINUTES_AXIS.min
  const max = series?.max ?? MINUTES_AXIS.max
  const values = (series?.data ?? []).filter(Number.isFinite)
  if (values.length === 0) return { min, max }
  const low = Math.min(...values)
  const high = Math.max(...values)
  return {
    min: low < min ? Math.floor(low / 10) * 10 : min,
    max: high > max ? Math.ceil(high / 10) * 10 : max,
  }
}

const WHITE = '#fff'

/**
 * The seven-day line: white lines and labels, 30 px above the plot, no data
 * labels, legend or title, no grid lines across the x axis, dashed ones (dash
 * 5) along the y axis, a straight line of width 1 and a hollow marker on the
 * touched point; drawn without animation.
 */
export function exerciseOption(chartData: ExerciseChartData): ChartOption {
  const series = chartData.series[0]
  const axis = minutesAxis(series)
  return {
    animation: false,
    grid: { top: 30, left: 8, right: 16, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'line', lineStyle: { color: 'rgba(255, 255, 255, 0.6)' } } },
    xAxis: {
      type: 'category',
      data: [...chartData.categories],
      boundaryGap: false,
      axisLine: { lineStyle: { color: WHITE } },
      axisTick: { show: false },
      axisLabel: { color: WHITE },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: axis.min,
      max: axis.max,
      axisLine: { show: false },
      axisLabel: { color: WHITE },
      splitLine: { show: true, lineStyle: { color: 'rgba(255, 255, 255, 0.45)', type: [5, 5] } },
    },
    series: series
      ? [
          {
            name: series.name,
            type: 'line',
            data: [...series.data],
            smooth: false,
            showSymbol: false,
            symbol: 'emptyCircle',
            symbolSize: 8,
            label: { show: false },
            lineStyle: { color: WHITE, width: 1 },
            itemStyle: { color: WHITE },
          },
        ]
      : [],
  }
}
