/*
 * Runs the navigation functions against a recording navigator and a fake clock. Each recorded call
 * adds a line such as "navigateTo /pages/a" to a shared list, and the opening kinds also create a
 * real event channel, so both the order of calls and the data exchange can be checked. The shared
 * state is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventChannel } from '../../platform/event_channel'
import type { RouteUrl } from '../../platform/route'

/** The navigator is a stand-in here, so any route will do. */
const url = (route: string) => route as RouteUrl

const calls: string[] = []
/**
 * Read at the moment a recorded call runs, so a case must set it before it navigates.
 */
let nextResult: { ok: boolean } = { ok: true }
let lastChannel: EventChannel | undefined

vi.mock('../../platform/navigator', () => {
  const record = (kind: string) => (arg: string | { url: string; events?: Record<string, (...a: unknown[]) => void> }) => {
    const url = typeof arg === 'string' ? arg : arg.url
    calls.push(`${kind} ${url}`)
    const channel = new EventChannel()
    // The opener's handlers are attached before the promise resolves, so "backData" has its
    // listener by the time a case emits it.
    if (typeof arg !== 'string') for (const [name, fn] of Object.entries(arg.events ?? {})) channel.on(name, fn)
    lastChannel = channel
    return Promise.resolve(nextResult.ok ? { ok: true, eventChannel: channel } : { ok: false })
  }
  return {
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    reLaunch: record('reLaunch'),
    switchTab: record('switchTab'),
    navigateBack: (n: number) => {
      calls.push(`navigateBack ${n}`)
      return Promise.resolve({ ok: true })
    },
  }
})

/**
 * Loaded dynamically, after the mock and the variables its recorders use are in place.
 */
const nav = await import('./navigation')

beforeEach(() => {
  // Emptied in place because the recorders hold this same array.
  calls.length = 0
  nextResult = { ok: true }
  lastChannel = undefined
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('navigation functions', () => {
  it.each([
    ['navTo', () => nav.navTo(url('/pages/a'), {}, 300), 'navigateTo /pages/a'],
    ['redTo', () => nav.redTo(url('/pages/a'), 300), 'redirectTo /pages/a'],
    ['clearTo', () => nav.clearTo(url('/pages/a'), 300), 'reLaunch /pages/a'],
    ['tabTo', () => nav.tabTo('/pages/my/my', 300), 'switchTab /pages/my/my'],
    ['shTab', () => nav.shTab('/pages/my/my', 300), 'switchTab /pages/my/my'],
    ['navBack', () => nav.navBack(300, 2), 'navigateBack 2'],
  ])('%s waits for its delay', (_name, run, expected) => {
    run()
    vi.advanceTimersByTime(299)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([expected])
  })

  // Both a missing delay and 0 skip `setTimeout`, so the calls are recorded without moving the
  // fake clock.
  it('runs at once without a delay or with 0', () => {
    nav.navTo(url('/pages/a'))
    nav.redTo(url('/pages/b'), 0)
    nav.navBack()
    expect(calls).toEqual(['navigateTo /pages/a', 'redirectTo /pages/b', 'navigateBack 1'])
  })

  it('logs a page that could not be opened', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A failed opening is a resolved result with `ok: false`, not a rejection, and it is logged in
    // a later promise step, hence the wait below.
    nextResult = { ok: false }
    nav.navTo(url('/pages/nowhere'))
    await vi.runAllTimersAsync()
    expect(log).toHaveBeenCalledWith('navTo /pages/nowhere failed')
  })

  it('navToAndEvent sends navData once the page is open and resolves with its backData', async () => {
    const callback = vi.fn()
    const answer = nav.navToAndEvent<{ picked: number }>(url('/pages/pick'), { from: 1 }, callback)
    // Already set here: without a delay, `navigateTo` runs synchronously inside the promise
    // constructor. "navData" goes out only after further promise steps and `nextTick`, so the
    // listener added next is in time.
    const channel = lastChannel
    const sent: unknown[] = []
    channel?.on('navData', (d) => sent.push(d))
    await vi.runAllTimersAsync()
    expect(sent).toEqual([{ from: 1 }])

    nav.navBackAndEvent(channel, { picked: 7 })
    await expect(answer).resolves.toEqual({ picked: 7 })
    expect(callback).toHaveBeenCalledWith({ picked: 7 })
    expect(calls).toEqual(['navigateTo /pages/pick', 'navigateBack 1'])
  })

  it('navBackAndEvent emits before it goes back, after its delay', () => {
    const channel = new EventChannel()
    const seen: string[] = []
    // Records how many navigator calls exist when the data arrives; 0 proves that the emit came
    // before going back.
    channel.on('backData', () => seen.push(`data with ${calls.length} calls`))
    nav.navBackAndEvent(channel, 1, 500, 3)
    vi.advanceTimersByTime(500)
    expect(seen).toEqual(['data with 0 calls'])
    expect(calls).toEqual(['navigateBack 3'])
  })
})
