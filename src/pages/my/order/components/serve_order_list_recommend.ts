/**
 * Where the order lists place the mall's recommended goods: the block registered
 * app-wide under the tag "recommend-goods" is drawn under the orders with the
 * reference "recommend", and the lists ask it for more as they page.
 */
import { getCurrentInstance, shallowRef, type Component, type ShallowRef } from 'vue'

export const RECOMMEND_GOODS_TAG = 'recommend-goods'

/** What the lists call on the block. */
export interface RecommendGoodsHandle {
  loadMore(): void
}

export interface RecommendGoodsSlot {
  /** The block's component, or undefined while the app has none registered. */
  component: Component | undefined
  /** Bound with `ref="recommend"` on the placed block. */
  recommend: ShallowRef<RecommendGoodsHandle | null>
  /** Asks the placed block for more goods; nothing while none is placed. */
  loadMore(): void
}

export function useRecommendGoods(): RecommendGoodsSlot {
  const registered = getCurrentInstance()?.appContext.components ?? {}
  const component = registered[RECOMMEND_GOODS_TAG] ?? registered.RecommendGoods
  const recommend = shallowRef<RecommendGoodsHandle | null>(null)
  return {
    component,
    recommend,
    loadMore() {
      const block = recommend.value
      if (block && typeof block.loadMore === 'function') block.loadMore()
    },
  }
}
