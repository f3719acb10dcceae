/**
 * One request at a time for a page's actions: while a wrapped action is under way,
 * further taps on any action wrapped by the same guard are ignored.
 */
import { readonly, ref, type Ref } from 'vue'

export interface BusyGuard {
  /** True while an action runs. */
  busy: Readonly<Ref<boolean>>
  /** Wraps an action: a call made while another runs does nothing. */
  guard<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void>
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
