/**
 * The one busy guard of the app: while an action wrapped by a guard is under way,
 * further calls of any action wrapped by the same guard are ignored (one tap, one
 * request). `busy` tells a template to show the control as working.
 */
import { readonly, ref, type Ref } from 'vue'

export interface BusyGuard {
  /** True while an action runs. */
  busy: Readonly<Ref<boolean>>
  /** Wraps an action: a call made while another runs does nothing. */
  guard<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void>
}

export function useBusy(): BusyGuard {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    guard(action) {
      return async (...args) => {
        if (busy.value) return
        busy.value = true
        try {
          await action(...args)
        } finally {
          busy.value = false
        }
      }
    },
  }
}
