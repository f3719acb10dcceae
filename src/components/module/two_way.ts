/**
 * A Boolean the page binds two-way to a popup: `v-model:value` (or `:value` with
 * `@input`, or plain `v-model`). The component reports its own changes with `input`.
 */
import { ref, watch, type Ref } from 'vue'

export const shownProps = {
  /** Shown while true. */
  value: { type: Boolean, default: undefined },
  /** The same, for a plain `v-model`. */
  modelValue: { type: Boolean, default: undefined },
} as const

export interface ShownBinding {
  value?: boolean
  modelValue?: boolean
}

export type ReportShown = (shown: boolean) => void

/**
 * The shown state: follows the page's value, and `report` tells the page of a
 * change the component made itself.
 */
export function useShown(props: ShownBinding, emitShown: ReportShown): { shown: Ref<boolean>; report: ReportShown } {
  const bound = () => props.value ?? props.modelValue ?? false
  const shown = ref(bound())
  watch(bound, (next) => {
    shown.value = next
  })
  const report: ReportShown = (next) => {
    shown.value = next
    if (next !== bound()) emitShown(next)
  }
  return { shown, report }
}
