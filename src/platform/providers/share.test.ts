/*
 * Checks which share sheet appears and what copying the link does. A list of open views and a
 * `showToast` spy stand in for the ui module, and each test installs the browser's share or
 * clipboard on `navigator` as it needs them. The sheet under test is held in a variable of the
 * share module, so it outlives a test unless closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nativeViews, showToast } from '../ui'
import { closeShareSheet, openShareSheet } from './share'

vi.mock('../ui', async () => {
  const { shallowReactive } = await import('vue')
  const views = shallowReactive<{ props: Record<string, unknown> }[]>([])
  return {
    nativeViews: views,
    showToast: vi.fn(),
    openNativeView: (_c: unknown, props: Record<string, unknown>) => {
      const view = { props }
      views.push(view)
      return { close: () => views.splice(views.indexOf(view), 1) }
    },
  }
})

const content = { title: '春季篮球营', summary: '8节课 · 周末班', imageUrl: 'https://img.test/a.png', link: 'https://m.test/#/s?objId=9' }
const nav = navigator as unknown as Record<string, unknown>

beforeEach(() => {
  // Closes a sheet the last test left up, such as the one shown after `NotAllowedError`, so each
  // test counts views from zero.
  closeShareSheet()
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Without this, a later test would find the fake share and never reach our own sheet.
  delete nav.share
  Reflect.deleteProperty(navigator, 'clipboard')
})

function clipboard(writeText: (text: string) => Promise<void>): void {
  // `configurable` lets the clean-up delete the property and the next test define it again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
}

describe('share sheet', () => {
  it("uses the browser's share where it exists", async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    nav.share = share
    await openShareSheet(content)
    expect(share).toHaveBeenCalledWith({ title: '春季篮球营', text: '8节课 · 周末班', url: 'https://m.test/#/s?objId=9' })
    expect(nativeViews).toHaveLength(0)
  })

  // Only `AbortError` counts as the user's own choice and ends there; another error falls through
  // to our sheet, hence 0 and 1.
  it.each([
    ['the user closes the browser sheet', new DOMException('cancel', 'AbortError'), 0],
    ['the browser refuses to share', new DOMException('no', 'NotAllowedError'), 1],
  ])('when %s, our sheet shows or not', async (_name, error, sheets) => {
    nav.share = vi.fn().mockRejectedValue(error)
    await openShareSheet(content)
    expect(nativeViews).toHaveLength(sheets)
  })

  it('without a browser share shows one sheet of ours, which copies the link and closes', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    clipboard(writeText)
    await openShareSheet(content)
    // The second call closes the first sheet before opening its own, so one view remains, not two.
    await openShareSheet(content)
    expect(nativeViews).toHaveLength(1)
    expect(nativeViews[0]?.props).toMatchObject(content)
    const onCopy = nativeViews[0]?.props.onCopy as () => void
    onCopy()
    // `onCopy` drops its promise, so the test waits for the sheet to go instead of awaiting the
    // copy.
    await vi.waitFor(() => expect(nativeViews).toHaveLength(0))
    expect(writeText).toHaveBeenCalledWith('https://m.test/#/s?objId=9')
    expect(showToast).toHaveBeenCalledWith({ title: '链接已复制', icon: 'none' })
  })

  it('keeps the sheet open and says so when the link cannot be copied', async () => {
    clipboard(vi.fn().mockRejectedValue(new Error('denied')))
    await openShareSheet(content)
    ;(nativeViews[0]?.props.onCopy as () => void)()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '复制失败，请长按链接复制', icon: 'none' }))
    expect(nativeViews).toHaveLength(1)
    closeShareSheet()
    expect(nativeViews).toHaveLength(0)
  })
})
