/**
 * A sheet made on its first opening: true from the first time `shown()` is true, and from
 * then on, so the sheet stays mounted (and slides in again) after it was closed.
 */
import { ref, watch, type Ref } from 'vue'

export function openedOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const made = ref(shown())
  watch(shown, (now) => {
    if (now) made.value = true
  })
  return made
}
