/*
 * Checks the chart options as plain data, without drawing anything. The first suite covers the
 * floating bars of the record pages, from raw day values through the stacked series to the
 * tooltip; the second covers the seven-day line, from the reply through its chart data and axis
 * bounds to the final option. Small casting helpers reach into the options, and literal
 * expectations fix the numbers and colours.
 */
import { describe, expect, it } from 'vitest'
import { exerciseChartData, exerciseOption, minutesAxis, recordOption, recordOptionOf } from './record_chart'

/**
 * Names just the option fields that the assertions read, all optional, so a field that is absent
 * shows up as undefined in an expectation.
 */
type Series = { name?: string; type?: string; stack?: string; data?: unknown[]; itemStyle?: Record<string, unknown>; emphasis?: { itemStyle?: Record<string, unknown> } }
type Axis = { data?: unknown[]; min?: number; max?: number; axisLabel?: { color?: string }; splitLine?: { show?: boolean; lineStyle?: { type?: unknown } } }

const seriesOf = (option: unknown) => (option as { series: Series[] }).series
const axes = (option: unknown) => option as { xAxis: Axis; yAxis: Axis }
const tooltipOf = (option: unknown) => (option as { tooltip: { formatter: (p: unknown) => string } }).tooltip.formatter

describe('the record chart', () => {
  // For the first day the lowest is 58 and the highest 75, so the invisible bar is 58 long and the
  // visible one 75 - 58 = 17, ending at 75 once stacked. The single value 70 gives 70 - 70 = 0.
  it('floats each day from its lowest to its highest value on an invisible bar', () => {
    const option = recordOptionOf(
      [
        { date: '2024-05-12', heartRate: [62, 75, 58] },
        { date: '2024-05-13', heartRate: [70] },
      ],
      40,
    )
    const [min, max] = seriesOf(option)
    expect(axes(option).xAxis.data).toEqual(['2024-05-12', '2024-05-13'])
    expect([min?.name, min?.type, min?.stack, min?.data]).toEqual(['Min', 'bar', 'Total', [58, 70]])
    // the visible bar's own length is the highest less the lowest; a single value gives a bar of no height at it
    expect([max?.name, max?.type, max?.stack, max?.data]).toEqual(['Max', 'bar', 'Total', [17, 0]])
    expect(min?.itemStyle).toEqual({ color: 'transparent', borderColor: 'transparent' })
    // The emphasis style applies while a bar is hovered, so the supporting bar has to be
    // transparent there as well or it would appear under the pointer.
    expect(min?.emphasis?.itemStyle).toEqual({ color: 'transparent', borderColor: 'transparent' })
    expect(max?.itemStyle).toEqual({ color: '#FFDACE', borderColor: '#DF5D31' })
  })

  it('tells the day, its highest and its lowest value in the tooltip, not the bar’s length', () => {
    const option = recordOption(['2024-05-12', '2024-05-13'], [58, 64], [75, 91])
    // An axis tooltip passes one entry per series, both with the same dataIndex, and the formatter
    // reads the first. Index 1 must give 91 from the highest values, not the stacked length 91 -
    // 64 = 27.
    expect(tooltipOf(option)([{ dataIndex: 1 }, { dataIndex: 1 }])).toBe('2024-05-13<br/>最高: 91<br/>最低: 64')
  })

  it.each([
    ['heart rate', 40],
    ['variability', 0],
  ])('draws the %s axis from %i to 200 with labels in #DF5D31', (_label, yMin) => {
    const { xAxis, yAxis } = axes(recordOption([], [], [], yMin))
    expect([yAxis.min, yAxis.max, yAxis.axisLabel?.color, xAxis.axisLabel?.color, xAxis.splitLine?.show]).toEqual([yMin, 200, '#DF5D31', '#DF5D31', false])
  })

  it('has no bars for an empty reply, and none for a day without values', () => {
    expect(seriesOf(recordOptionOf([], 40)).map((s) => s.data)).toEqual([[], []])
    // A day without values keeps its category but gets '-' in both series; converting its empty
    // bounds with Number would give 0 and put a bar there.
    expect(seriesOf(recordOptionOf([{ date: '2024-05-12', heartRate: [] }], 40)).map((s) => s.data)).toEqual([['-'], ['-']])
  })
})

describe('the seven-day chart', () => {
  const week = (minutes: number[]) => minutes.map((duration, i) => ({ date: `05-${10 + i}`, duration }))

  it('gives the dates as categories and the minutes as the series 分钟 of 10 to 100', () => {
    expect(exerciseChartData(week([20, 35]))).toEqual({ categories: ['05-10', '05-11'], series: [{ name: '分钟', min: 10, max: 100, data: [20, 35] }] })
  })

  // The bounds move only when a value lies outside them, and then to a multiple of ten: 137
  // becomes 14 * 10 = 140 and 0 stays 0, while 10 and 100 themselves still fit.
  it.each<[string, number[], { min: number; max: number }]>([
    ['keeps 10 to 100 while the minutes fit', [10, 45, 100], { min: 10, max: 100 }],
    ['widens up to hold a long day', [30, 137], { min: 10, max: 140 }],
    ['widens down to hold a day under 10 minutes', [0, 45], { min: 0, max: 100 }],
    ['keeps its bounds without data', [], { min: 10, max: 100 }],
  ])('%s', (_label, minutes, axis) => {
    const series = exerciseChartData(week(minutes)).series[0]
    expect(minutesAxis(series)).toEqual(axis)
    // Matches a subset because the axis also carries styling; this proves that the option takes
    // the widened bounds and not the fixed ones stored in the series.
    expect(axes(exerciseOption(exerciseChartData(week(minutes)))).yAxis).toMatchObject(axis)
  })

  it('draws a white straight line with dashed grid lines along the y axis only', () => {
    const option = exerciseOption(exerciseChartData(week([20, 35])))
    const [line] = seriesOf(option) as (Series & { smooth?: boolean; lineStyle?: unknown; symbol?: string; showSymbol?: boolean })[]
    expect([line?.type, line?.smooth, line?.lineStyle, line?.symbol, line?.showSymbol]).toEqual(['line', false, { color: '#fff', width: 1 }, 'emptyCircle', false])
    const { xAxis, yAxis } = axes(option)
    expect([xAxis.splitLine?.show, yAxis.splitLine?.show, yAxis.splitLine?.lineStyle?.type]).toEqual([false, true, [5, 5]])
    expect(option).toMatchObject({ animation: false, grid: { top: 30 } })
  })
})
