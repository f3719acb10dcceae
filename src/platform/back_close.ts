/** Lets the back key close a popup before it leaves the page. */
import { onScopeDispose, watch, type Ref } from 'vue'
import { pushBackInterceptor } from './navigator'

export function useBackClose(shown: Ref<boolean>): void {
  let release: (() => void) | undefined
  const stop = watch(
    shown,
    (open) => {
      if (open && !release) {
        release = pushBackInterceptor(() => {
          release = undefined
          shown.value = false
        })
      } else if (!open && release) {
        release()
        release = undefined
      }
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    stop()
    release?.()
  })
}
