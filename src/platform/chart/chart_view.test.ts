/*
 * Drives the chart view against a fake chart library, with no real drawing. The fakes record each
 * chart made, the options and actions it received, and the tooltip's loads; a case mounts the
 * view, waits with `painted()` for the frame after which the library is asked for, then compares
 * these records. Finished events, held loads and size reports come only when a case triggers them.
 * The records are shared by all cases, so the hook after each case unmounts the view and empties
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * The chart library as the view drives it: what each chart was given and shown, its
 * "finished" event on demand, its loading held on demand, and the tooltip's loading.
 */
const charts = vi.hoisted(() => {
  const made: { options: unknown[]; actions: unknown[]; finish: () => void; disposed: boolean; resized: number }[] = []
  const init = () => {
    const handlers: (() => void)[] = []
    const chart = {
      options: [] as unknown[],
      actions: [] as unknown[],
      disposed: false,
      resized: 0,
      // Runs the handlers of every event name alike, since `on` drops the name: a second kind of
      // event subscribed to by the view would fire here too.
      finish: () => handlers.forEach((h) => h()),
    }
    made.push(chart)
    return {
      // Options are appended as given, never merged, so the list's length is the number of
      // drawings made in this chart.
      setOption: (option: unknown) => chart.options.push(option),
      dispatchAction: (action: unknown) => chart.actions.push(action),
      on: (_name: string, handler: () => void) => handlers.push(handler),
      // The picture's address carries the count of options drawn so far, which lets a case tell
      // the export of the first drawing (1) from that of the second (2).
      getDataURL: () => `data:image/png;base64,${chart.options.length}`,
      // Width and height stay at 300 × 200 even after `resize`; the case on box sizes counts on
      // this.
      getWidth: () => 300,
      getHeight: () => 200,
      resize: () => void chart.resized++,
      dispose: () => void (chart.disposed = true),
    }
  }
  /** Loads still held: each resolves when its `release` is called. */
  const held: (() => void)[] = []
  // While true, a request for the library stays pending until its entry in `held` is called;
  // turning it off does not release requests already held.
  let holding = false
  const tooltip = { in: false, loads: 0 }
  return {
    made,
    held,
    tooltip,
    hold: (on: boolean) => void (holding = on),
    chartLibrary: () => (holding ? new Promise((resolve) => held.push(() => resolve({ init }))) : Promise.resolve({ init })),
    // The tooltip counts as in from the moment its load is asked for, and `loads` shows whether it
    // was asked for more than once.
    loadTooltip: () => {
      tooltip.loads++
      tooltip.in = true
      return Promise.resolve()
    },
    tooltipIn: () => tooltip.in,
  }
})
// Vitest lifts this call above the imports, so the fakes it uses must come from `vi.hoisted`; an
// ordinary constant would not be initialised yet.
vi.mock('./library', () => ({ chartLibrary: charts.chartLibrary, loadTooltip: charts.loadTooltip, tooltipIn: charts.tooltipIn }))
/** The size reports of the boxes watched. */
const reports = vi.hoisted(() => [] as (() => void)[])
// Keeps each observer's callback so that a case can send a size report itself. Observing does
// nothing, and disconnecting does not take the callback out of `reports`.
vi.stubGlobal('ResizeObserver', class {
  constructor(report: () => void) {
    reports.push(report)
  }
  observe(): void {}
  disconnect(): void {}
})

import ChartView from './chart_view.vue'
import type { ChartOption } from './echarts'

/** The view asks for the library once the frame after its mount has been painted. */
async function painted(): Promise<void> {
  // A timer set inside the frame callback runs after that frame, and flushing the promises then
  // lets the library's load and the drawing that follows settle.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}

let wrapper: VueWrapper | undefined
// Cases that unmount the view themselves set `wrapper` to undefined so it is not unmounted twice.
// The arrays are emptied in place because the fakes hold on to these same arrays; assigning new
// ones would cut them off.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  charts.made.length = 0
  charts.held.length = 0
  charts.hold(false)
  reports.length = 0
  Object.assign(charts.tooltip, { in: false, loads: 0 })
})

const first: ChartOption = { series: [{ type: 'line', data: [1, 2] }] }
const second: ChartOption = { series: [{ type: 'bar', data: [3] }] }
const third: ChartOption = { series: [{ type: 'bar', data: [4, 5] }] }
/**
 * `tipped` and `untipped` differ in the tooltip alone, so comparing against one or the other shows
 * whether the tooltip was part of a drawing.
 */
const tipped: ChartOption = { tooltip: { trigger: 'axis' }, series: [{ type: 'line', data: [6, 7] }] }
const untipped: ChartOption = { series: [{ type: 'line', data: [6, 7] }] }

describe('the chart view', () => {
  it('draws its option on mount and the new one whole when it changes; it is gone with the view', async () => {
    wrapper = mount(ChartView, { props: { option: first } })
    await painted()
    await wrapper.setProps({ option: second })
    await painted()
    const [chart] = charts.made
    expect(charts.made).toHaveLength(1)
    // One chart received both options, so a change of option without a tooltip reuses the chart.
    expect(chart?.options).toEqual([first, second])
    wrapper.unmount()
    wrapper = undefined
    expect(chart?.disposed).toBe(true)
  })

  it('asks for the library only once the page around it has painted, and draws an option given meanwhile once', async () => {
    wrapper = mount(ChartView, { props: { option: first } })
    // Settles promises without waiting for a frame: a view that asked for the library straight on
    // mounting would already have made its chart here.
    await flushPromises()
    expect(charts.made).toEqual([])
    await painted()
    expect(charts.made.map((c) => c.options)).toEqual([[first]])
    wrapper.unmount()
    charts.made.length = 0
    wrapper = mount(ChartView, { props: { option: first } })
    // The option changes before the first frame is over, so `first` must never reach the chart.
    await wrapper.setProps({ option: second })
    await painted()
    expect(charts.made.map((c) => c.options)).toEqual([[second]])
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
    await painted()
    expect(charts.made.map((c) => c.options)).toEqual([[third]])
  })

  it('makes no chart once unmounted before the library is in', async () => {
    charts.hold(true)
    wrapper = mount(ChartView, { props: { option: first } })
    wrapper.unmount()
    wrapper = undefined
    charts.held.forEach((release) => release())
    await painted()
    expect(charts.made).toEqual([])
  })

  it('with export on, hands out the finished drawing of each option once', async () => {
    wrapper = mount(ChartView, { props: { option: first, exportBase64: true } })
    await painted()
    const [chart] = charts.made
    chart?.finish()
    // The second finished event belongs to the same drawing and must hand out nothing; the next
    // export comes only after `second` is drawn.
    chart?.finish()
    await wrapper.setProps({ option: second })
    await painted()
    chart?.finish()
    expect(wrapper.emitted('exported')).toEqual([['data:image/png;base64,1'], ['data:image/png;base64,2']])
  })

  it('hands out nothing with export off', async () => {
    wrapper = mount(ChartView, { props: { option: first } })
    await painted()
    charts.made[0]?.finish()
    expect(wrapper.emitted('exported')).toBeUndefined()
  })

  it('is drawn again at a new size of its box, not at a report of the size it was drawn at', async () => {
    wrapper = mount(ChartView, { props: { option: first } })
    await painted()
    const box = wrapper.get('[role="img"]').element as HTMLElement
    // The test DOM does no layout, so the box's size is defined by hand; `configurable` allows the
    // next call to define it again. Every stored callback is then told of the change.
    const sized = (width: number, height: number) => {
      Object.defineProperties(box, { clientWidth: { value: width, configurable: true }, clientHeight: { value: height, configurable: true } })
      reports.forEach((report) => report())
    }
    // Equal to the fake chart's 300 × 200, so no resize is due.
    sized(300, 200)
    expect(charts.made[0]?.resized).toBe(0)
    sized(320, 200)
    // The fake still answers 300 × 200 after the first resize, so both reports differ from it, 320
    // in width and then 240 in height, giving two resizes.
    sized(300, 240)
    expect(charts.made[0]?.resized).toBe(2)
  })

  describe('the tooltip', () => {
    /** A touch 30 px right and 40 px down of the box's corner. */
    async function touch(view: VueWrapper): Promise<void> {
      const box = view.get('[role="img"]')
      // With the corner at (10, 100), a touch at (40, 140) lands at 40 − 10 = 30 and 140 − 100 =
      // 40 within the box, the point `showTip` has to receive.
      box.element.getBoundingClientRect = () => ({ left: 10, top: 100 }) as DOMRect
      await box.trigger('pointerdown', { clientX: 40, clientY: 140 })
      await painted()
    }

    it('is left out of the drawing until the chart is touched', async () => {
      wrapper = mount(ChartView, { props: { option: tipped } })
      await painted()
      // The drawn option equals `tipped` without its tooltip: the view strips that part and does
      // not wait for it.
      expect(charts.made.map((c) => c.options)).toEqual([[untipped]])
      expect(charts.tooltip.loads).toBe(0)
    })

    it('loads on the first touch: the option is drawn whole again with it, in a chart made anew, showing it at the touched point', async () => {
      wrapper = mount(ChartView, { props: { option: tipped, exportBase64: true } })
      await painted()
      charts.made[0]?.finish()
      await touch(wrapper)
      // The second touch must neither load the tooltip again nor make a third chart.
      await touch(wrapper)
      const [before, after] = charts.made
      expect(charts.made).toHaveLength(2)
      expect(before?.disposed).toBe(true)
      expect(after?.options).toEqual([tipped])
      expect(after?.actions).toEqual([{ type: 'showTip', x: 30, y: 40 }])
      expect(charts.tooltip.loads).toBe(1)
      // the same option drawn again is not handed out again
      after?.finish()
      // The one export is from the finished event before the touch; the new chart's own event adds
      // none, although it is a different chart.
      expect(wrapper.emitted('exported')).toHaveLength(1)
    })

    it('is not loaded by touching a chart whose option has none', async () => {
      wrapper = mount(ChartView, { props: { option: first } })
      await painted()
      await touch(wrapper)
      expect([charts.tooltip.loads, charts.made.length]).toEqual([0, 1])
    })

    it('once in (by another chart), the next option is drawn with it in a chart made anew', async () => {
      wrapper = mount(ChartView, { props: { option: untipped } })
      await painted()
      // Set directly, without a load or a touch, so the new chart below can only come from the
      // view finding the tooltip already in.
      charts.tooltip.in = true
      await wrapper.setProps({ option: tipped })
      await painted()
      expect(charts.made.map((c) => [c.disposed, c.options])).toEqual([
        [true, [untipped]],
        [false, [tipped]],
      ])
    })
  })
})
