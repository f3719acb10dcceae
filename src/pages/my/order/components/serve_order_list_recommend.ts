/**
 * Where the order lists place the mall's recommended goods: the block is drawn under
 * the orders with the reference "recommend", and the lists ask it for more as they page.
 */
import { shallowRef, type ShallowRef } from 'vue'

/** What the lists call on the block. */
export interface RecommendGoodsHandle {
  loadMore(): void
}

export interface RecommendGoodsSlot {
  /** Bound with `ref="recommend"` on the placed block. */
  recommend: ShallowRef<RecommendGoodsHandle | null>
  /** Asks the placed block for more goods; nothing while it is not drawn yet. */
  loadMore(): void
}

export function useRecommendGoods(): RecommendGoodsSlot {
  const recommend = shallowRef<RecommendGoodsHandle | null>(null)
  return {
    recommend,
    loadMore() {
      const block = recommend.value
      if (block && typeof block.loadMore === 'function') block.loadMore()
    },
  }
}
