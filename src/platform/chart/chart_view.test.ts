import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/** The chart library as the view drives it: what it was given, its "finished" event on demand, and its loading held on demand. */
const charts = vi.hoisted(() => {
  const made: { options: unknown[]; finish: () => void; disposed: boolean }[] = []
  const init = () => {
    const handlers: (() => void)[] = []
    const chart = {
      options: [] as unknown[],
      disposed: false,
      finish: () => handlers.forEach((h) => h()),
    }
    made.push(chart)
    return {
      setOption: (option: unknown) => chart.options.push(option),
      on: (_name: string, handler: () => void) => handlers.push(handler),
      getDataURL: () => `data:image/png;base64,${chart.options.length}`,
      resize: () => undefined,
      dispose: () => void (chart.disposed = true),
    }
  }
  /** Loads still held: each resolves when its `release` is called. */
  const held: (() => void)[] = []
  let holding = false
  return {
    made,
    held,
    hold: (on: boolean) => void (holding = on),
    chartLibrary: () => (holding ? new Promise((resolve) => held.push(() => resolve({ init }))) : Promise.resolve({ init })),
  }
})
vi.mock('./library', () => ({ chartLibrary: charts.chartLibrary }))
vi.stubGlobal('ResizeObserver', class {
  observe(): void {}
  disconnect(): void {}
})

import ChartView from './chart_view.vue'
import type { ChartOption } from './echarts'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  charts.made.length = 0
  charts.held.length = 0
  charts.hold(false)
})

const first: ChartOption = { series: [{ type: 'line', data: [1, 2] }] }
const second: ChartOption = { series: [{ type: 'bar', data: [3] }] }
const third: ChartOption = { series: [{ type: 'bar', data: [4, 5] }] }

describe('the chart view', () => {
  it('draws its option on mount and the new one whole when it changes; it is gone with the view', async () => {
    wrapper = mount(ChartView, { props: { option: first } })
    await flushPromises()
    await wrapper.setProps({ option: second })
    await flushPromises()
    const [chart] = charts.made
    expect(charts.made).toHaveLength(1)
    expect(chart?.options).toEqual([first, second])
    wrapper.unmount()
    wrapper = undefined
    expect(chart?.disposed).toBe(true)
  })

  it('lays out its box before the library is in', () => {
    charts.hold(true)
    wrapper = mount(ChartView, { props: { option: first } })
    expect(wrapper.get('[role="img"]').classes()).toContain('chart-view')
    expect(charts.made).toEqual([])
  })

  it('draws only the last of the options given while the library loads', async () => {
    charts.hold(true)
    wrapper = mount(ChartView, { props: { option: first } })
    await wrapper.setProps({ option: second })
    await wrapper.setProps({ option: third })
    // the loads come in out of order: the last one first
    charts.held.reverse().forEach((release) => release())
    await flushPromises()
    expect(charts.made.map((c) => c.options)).toEqual([[third]])
  })

  it('makes no chart once unmounted before the library is in', async () => {
    charts.hold(true)
    wrapper = mount(ChartView, { props: { option: first } })
    wrapper.unmount()
    wrapper = undefined
    charts.held.forEach((release) => release())
    await flushPromises()
    expect(charts.made).toEqual([])
  })

  it('with export on, hands out the finished drawing of each option once', async () => {
    wrapper = mount(ChartView, { props: { option: first, exportBase64: true } })
    await flushPromises()
    const [chart] = charts.made
    chart?.finish()
    chart?.finish()
    await wrapper.setProps({ option: second })
    await flushPromises()
    chart?.finish()
    expect(wrapper.emitted('exported')).toEqual([['data:image/png;base64,1'], ['data:image/png;base64,2']])
  })

  it('hands out nothing with export off', async () => {
    wrapper = mount(ChartView, { props: { option: first } })
    await flushPromises()
    charts.made[0]?.finish()
    expect(wrapper.emitted('exported')).toBeUndefined()
  })
})
