/**
 * The recent-order bubble's cycle: each entry shows for 3000 ms, then nothing for
 * 100 ms, then the next entry (after the last, the first again). It runs until
 * stopped; an empty list keeps its rhythm with nothing to show.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export const ORDER_SHOWN_MS = 3000
export const ORDER_HIDDEN_MS = 100

export interface OrderCarousel<T> {
  orderInfo: ShallowRef<T | undefined>
  orderShow: Ref<boolean>
  /** Starts the cycle over `list` at index 0 (a running cycle is replaced). */
  start(list: readonly T[]): void
  stop(): void
}

export function createOrderCarousel<T>(): OrderCarousel<T> {
  const orderInfo = shallowRef<T>()
  const orderShow = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let list: readonly T[] = []

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const step = (i: number) => {
    orderInfo.value = list[i]
    orderShow.value = true
    timer = setTimeout(() => {
      orderShow.value = false
      timer = setTimeout(() => step(i >= list.length - 1 ? 0 : i + 1), ORDER_HIDDEN_MS)
    }, ORDER_SHOWN_MS)
  }

  return {
    orderInfo,
    orderShow,
    start(next) {
      stop()
      list = [...next]
      step(0)
    },
    stop() {
      stop()
      orderShow.value = false
    },
  }
}
