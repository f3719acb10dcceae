/**
 * The state of one waterfall component: the cards shown (`newList`), the
 * positions kept by card id for the component's life (`positionList`), the
 * container height (`loadingTop`), and the picture loads that ask a relayout
 * through the waterfall's throttle gate. A new list relays out at once.
 */
import { onBeforeUnmount, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import {
  imageHeightOf,
  layoutWaterfall,
  measuredOf,
  type CardPlacement,
  type MeasureStore,
  type SharedRelayoutGate,
  type WaterfallEntry,
  type WaterfallRule,
} from './waterfall'

export interface WaterfallOptions<T> {
  /** The `list` prop. */
  list: () => readonly T[]
  /** The card's id and the fields the layout reads. */
  entryOf: (item: T) => WaterfallEntry
  rule: Readonly<WaterfallRule>
  gate: SharedRelayoutGate
}

export interface WaterfallState<T> {
  newList: ShallowRef<T[]>
  cards: ShallowRef<CardPlacement[]>
  loadingTop: Ref<number>
  positionList: MeasureStore
  /** A card's picture has loaded: its height is kept and a relayout asked. */
  onImageLoad(event: Event, item: T): void
  /** The card's absolute place in the container. */
  place(index: number): Record<string, string>
  /** The picture box's height, the square estimate until the picture has loaded. */
  pictureHeight(index: number): string
}

/** Left and right insets of the two columns, in rpx. */
const LEFT_INSET = 16
const RIGHT_INSET = 20

export const rpx = (n: number): string => `calc(${n} * var(--rpx))`

/** A card's absolute place in the container; a card without a place is not drawn. */
export function cardPlace(card: Pick<CardPlacement, 'top' | 'right' | 'height'> | undefined): Record<string, string> {
  if (!card) return { display: 'none' }
  const box: Record<string, string> = { top: rpx(card.top), height: rpx(card.height) }
  if (card.right) box.right = rpx(RIGHT_INSET)
  else box.left = rpx(LEFT_INSET)
  return box
}

export function useWaterfall<T>(options: WaterfallOptions<T>): WaterfallState<T> {
  const { rule, gate, entryOf } = options
  const newList = shallowRef<T[]>([])
  const cards = shallowRef<CardPlacement[]>([])
  const loadingTop = ref(0)
  const positionList: MeasureStore = new Map()

  function getCalculationPosition(): void {
    const layout = layoutWaterfall(newList.value.map(entryOf), positionList, rule)
    cards.value = layout.cards
    loadingTop.value = layout.loadingTop
  }

  onBeforeUnmount(() => gate.forget(getCalculationPosition))

  watch(
    options.list,
    (list) => {
      newList.value = [...list]
      getCalculationPosition()
    },
    { immediate: true },
  )

  return {
    newList,
    cards,
    loadingTop,
    positionList,
    onImageLoad(event, item) {
      const img = event.target
      if (!(img instanceof HTMLImageElement)) return
      const height = imageHeightOf(img.naturalWidth, img.naturalHeight, rule.viewWidth)
      if (!height) return
      measuredOf(positionList, entryOf(item).id).imageHeight = height
      gate.request(getCalculationPosition)
    },
    place: (index) => cardPlace(cards.value[index]),
    pictureHeight(index) {
      return rpx(cards.value[index]?.imageHeight ?? rule.viewWidth)
    },
  }
}
