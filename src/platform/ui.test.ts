/*
 * Covers the layer of native views, the app modal that nobody provides, and the loading indicator.
 * The first two use the `ui` module imported here and its shared `nativeViews` list, which is
 * emptied after each case. The loading cases need fresh module state, so each one resets the
 * module registry, mocks `vant` and then imports `ui` again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nativeViews, openNativeView, provideNativeView, showAppModal } from './ui'
vi.mock('vant/es/toast/style', () => ({}))

const Note = defineComponent({ props: { text: String }, setup: (props) => () => h('p', props.text) })

// Emptied in place, since `openNativeView` pushes to this same array.
afterEach(() => {
  nativeViews.splice(0, nativeViews.length)
})

describe('native views by name', () => {
  it('a provided name draws its view with the props, and closing removes it', () => {
    provideNativeView('note', Note)
    const handle = openNativeView('note', { text: '说明' })
    // The `id` is left out of the comparison because its counter runs on from case to case.
    expect(nativeViews.map((v) => [v.component, v.props])).toEqual([[Note, { text: '说明' }]])
    handle.close()
    expect(nativeViews).toHaveLength(0)
  })

  it('a name nothing provides draws nothing, and its handle closes nothing', () => {
    const shown = openNativeView(Note, { text: '留着' })
    const handle = openNativeView('nobody-provides-this')
    expect(nativeViews).toHaveLength(1)
    handle.close()
    expect(nativeViews).toHaveLength(1)
    shown.close()
    expect(nativeViews).toHaveLength(0)
  })

  it('the app modal stays pending while nothing provides it', async () => {
    // A pending promise cannot be observed directly, so it races a timer of 20 ms, and the timer
    // has to win.
    const result = await Promise.race([showAppModal({ title: '提示' }).then(() => 'answered'), new Promise((r) => setTimeout(() => r('pending'), 20))])
    expect(result).toBe('pending')
  })
})

describe('the loading indicator', () => {
  // The number is how many times `closeToast` has to run. `showToast` clears the loading flag, so
  // the `hideLoading` after it returns early and the count is 0.
  it.each<[string, (ui: typeof import('./ui')) => void, number]>([
    ['hides itself', (ui) => ui.hideLoading(), 1],
    ['leaves a toast that took its place', (ui) => (ui.showToast('连接成功'), ui.hideLoading()), 0],
    ['closes once', (ui) => (ui.hideLoading(), ui.hideLoading()), 1],
  ])('%s', async (_label, act, closes) => {
    // The new `ui` starts with its loading flag off and no toast module loaded. `vi.doMock` is not
    // hoisted, so it has to stand before the import that leads to `vant`.
    vi.resetModules()
    const vant = { showLoadingToast: vi.fn(), showToast: vi.fn(), closeToast: vi.fn() }
    vi.doMock('vant', () => vant)
    const ui = await import('./ui')
    ui.showLoading({ title: '连接中...', mask: true })
    // Waits for the lazy import. From then on the toast module is held and calls run at once,
    // which lets the count be checked right after `act`.
    await vi.waitFor(() => expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '连接中...', forbidClick: true })))
    act(ui)
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
    vi.doUnmock('vant')
  })

  it('lets touches through unless asked for a mask', async () => {
    vi.resetModules()
    const vant = { showLoadingToast: vi.fn(), showToast: vi.fn(), closeToast: vi.fn() }
    vi.doMock('vant', () => vant)
    const ui = await import('./ui')
    ui.showLoading({ title: '连接中...' })
    await vi.waitFor(() => expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ forbidClick: false })))
    vi.doUnmock('vant')
  })

  it('calls made before the toast has loaded run in their order once it is in', async () => {
    vi.resetModules()
    const calls: string[] = []
    const vant = {
      showLoadingToast: vi.fn(() => calls.push('loading')),
      showToast: vi.fn((o: { message: string }) => calls.push(`toast ${o.message}`)),
      closeToast: vi.fn(() => calls.push('close')),
    }
    vi.doMock('vant', () => vant)
    const ui = await import('./ui')
    // The flag changes at the call, while the toast work waits for the module. The first
    // `hideLoading` therefore queues a close, and the second finds the flag cleared by `showToast`
    // and queues nothing, hence three entries.
    ui.showLoading({ title: '提交中' })
    ui.hideLoading()
    ui.showToast('提交成功')
    ui.hideLoading()
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toEqual(['loading', 'close', 'toast 提交成功']))
    // Runs without a wait because the module is loaded by now. `hideToast` does not look at the
    // loading flag, so it closes whatever shows.
    ui.hideToast()
    expect(calls.at(-1)).toBe('close')
    vi.doUnmock('vant')
  })
})
