/*
 * Checks which chart modules an option pulls in, and when. The library's modules are replaced by
 * factories that push a name onto one shared list when they are imported, so the list shows what
 * `library.ts` asked for. The first suite calls the kind lookup directly and loads nothing; the
 * second imports `library.ts` afresh in each test and looks at the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartOption } from './echarts'

/** The kinds loaded, in the order their modules were first imported. */
const loaded = vi.hoisted(() => [] as string[])
vi.mock('./echarts', () => {
  loaded.push('core')
  return { init: () => undefined }
})
vi.mock('./line', () => {
  loaded.push('line')
  return {}
})
vi.mock('./tooltip', () => {
  loaded.push('tooltip')
  return {}
})
vi.mock('./bar', () => {
  loaded.push('bar')
  return {}
})

import { seriesKinds } from './library'

describe('the chart kinds of an option', () => {
  // Kinds come back in order of first appearance: a bar before a line gives `['bar', 'line']`, and
  // two bars shrink to one.
  it.each<[string, ChartOption, string[]]>([
    ['a line', { series: [{ type: 'line', data: [1] }] }, ['line']],
    ['two stacked bars, once', { series: [{ type: 'bar', stack: 'a' }, { type: 'bar', stack: 'a' }] }, ['bar']],
    ['a line and a bar', { series: [{ type: 'bar' }, { type: 'line' }] }, ['bar', 'line']],
    ['a single series not in a list', { series: { type: 'line' } }, ['line']],
    ['no series', { series: [] }, []],
    ['no series at all', {}, []],
  ])('%s', (_label, option, kinds) => {
    expect(seriesKinds(option)).toEqual(kinds)
  })
})

describe('loading the library', () => {
  beforeEach(() => {
    // The next import then gives a new `library.ts`, whose tooltip flag starts at false again.
    vi.resetModules()
    // Emptied in place, because the mock factories hold this same array.
    loaded.length = 0
  })

  it('loads the core and only the kinds the option draws', async () => {
    const { chartLibrary: load } = await import('./library')
    const core = await load({ series: [{ type: 'line', data: [1, 2] }] })
    expect(core.init).toBeTypeOf('function')
    // Sorted because the core and the kinds are imported side by side, in no promised order.
    expect(loaded.sort()).toEqual(['core', 'line'])
    // The core is already imported by now, so only `bar` joins the list.
    await load({ series: [{ type: 'bar', data: [3] }] })
    expect(loaded.sort()).toEqual(['bar', 'core', 'line'])
  })

  it('loads the tooltip only when asked, and tells when it is in', async () => {
    const { chartLibrary: load, loadTooltip, tooltipIn } = await import('./library')
    // The option's `tooltip` entry does not count here: `chartLibrary` looks at the series alone.
    await load({ tooltip: { trigger: 'axis' }, series: [{ type: 'bar' }] })
    expect([loaded.includes('tooltip'), tooltipIn()]).toEqual([false, false])
    await loadTooltip()
    expect([loaded.includes('tooltip'), tooltipIn()]).toEqual([true, true])
  })

  it('loads nothing of the library with the module itself', async () => {
    await import('./library')
    expect(loaded).toEqual([])
  })
})
