/**
 * The return after a done action: the page goes back 2000 ms after its toast
 * showed. The timer is released when the page goes away first.
 */
import { onUnload } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigator'

export const BACK_AFTER_MS = 2000

/** A function that goes back 2000 ms after it is called; it resolves once back (or once the page has gone). */
export function useBackLater(): () => Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle: (() => void) | undefined
  onUnload(() => {
    clearTimeout(timer)
    settle?.()
  })
  return () =>
    new Promise<void>((resolve) => {
      settle = resolve
      timer = setTimeout(() => {
        settle = undefined
        void navigateBack().then(() => resolve())
      }, BACK_AFTER_MS)
    })
}
