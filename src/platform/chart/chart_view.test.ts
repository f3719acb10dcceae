import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/** The chart library as the view drives it: what it was given, and its "finished" event on demand. */
const charts = vi.hoisted(() => {
  const made: { options: unknown[]; finish: () => void; disposed: boolean }[] = []
  return {
    made,
    init: () => {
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
    },
  }
})
vi.mock('./echarts', () => ({ init: charts.init }))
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
})

const first: ChartOption = { series: [{ type: 'line', data: [1, 2] }] }
const second: ChartOption = { series: [{ type: 'bar', data: [3] }] }

describe('the chart view', () => {
  it('draws its option on mount and the new one whole when it changes; it is gone with the view', async () => {
    wrapper = mount(ChartView, { props: { option: first } })
    await wrapper.setProps({ option: second })
    const [chart] = charts.made
    expect(chart?.options).toEqual([first, second])
    wrapper.unmount()
    wrapper = undefined
    expect(chart?.disposed).toBe(true)
  })

  it('with export on, hands out the finished drawing of each option once', async () => {
    wrapper = mount(ChartView, { props: { option: first, exportBase64: true } })
    const [chart] = charts.made
    chart?.finish()
    chart?.finish()
    await wrapper.setProps({ option: second })
    chart?.finish()
    expect(wrapper.emitted('exported')).toEqual([['data:image/png;base64,1'], ['data:image/png;base64,2']])
  })

  it('hands out nothing with export off', () => {
    wrapper = mount(ChartView, { props: { option: first } })
    charts.made[0]?.finish()
    expect(wrapper.emitted('exported')).toBeUndefined()
  })
})
