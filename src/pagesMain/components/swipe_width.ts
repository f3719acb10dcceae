/**
 * The exact width of a carousel's box. Vant's swipe measures its box in whole
 * pixels; a box of a fractional width (its margins are in rpx) then gets slides a
 * fraction of a pixel narrower than itself, and the edge of the next slide shows
 * at the right. Handed this width, the slides fill the box exactly.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The box's width in px as laid out, kept while the box is hidden (a page below the top one). */
export function useExactWidth(box: Ref<HTMLElement | null>): Ref<number | undefined> {
  const width = ref<number | undefined>()
  let observer: ResizeObserver | undefined
  const measure = (el: HTMLElement): void => {
    const w = el.getBoundingClientRect().width
    if (w > 0) width.value = w
  }
  onMounted(() => {
    const el = box.value
    if (!el) return
    // The observer's first report comes in the frame the box is first laid out, before
    // it is painted; measuring here as well would force a layout of the whole page.
    if (typeof ResizeObserver === 'undefined') return measure(el)
    observer = new ResizeObserver(() => measure(el))
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return width
}
