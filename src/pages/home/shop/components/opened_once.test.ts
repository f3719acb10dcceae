/*
 * Follows the flag through a sheet's opening and closing, awaiting nextTick after each change
 * because the watcher behind it runs at the next flush and not during the assignment.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { openedOnce } from './opened_once'

describe('a sheet made on its first opening', () => {
  it('is not made before it opens, and stays made once it has opened and closed', async () => {
    const shown = ref(false)
    const made = openedOnce(() => shown.value)
    expect(made.value).toBe(false)
    shown.value = true
    await nextTick()
    expect(made.value).toBe(true)
    shown.value = false
    await nextTick()
    expect(made.value).toBe(true)
  })

  it('is made at once when it is open from the start', () => {
    // Read without a tick: the ref takes its starting value from calling shown() directly.
    expect(openedOnce(() => true).value).toBe(true)
  })
})
