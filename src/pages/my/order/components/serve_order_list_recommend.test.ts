/*
 * Mounts a small list page to check that the slot from useRecommendGoods reaches a block through
 * its component reference. The reference is null until the block is drawn, so the same loadMore
 * call first does nothing and later reaches the block.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref, type Component } from 'vue'
import { useRecommendGoods, type RecommendGoodsSlot } from './serve_order_list_recommend'

let loads = 0
const RecommendGoods: Component = {
  setup(_props: unknown, { expose }: { expose: (exposed: Record<string, unknown>) => void }) {
    // A parent's reference gives access to what is exposed here, which is how the slot finds
    // loadMore.
    expose({ loadMore: () => (loads += 1) })
    return () => h('section', '为你推荐')
  },
}

/** A list page that places the block under its orders as the order lists do, once `shown` is set. */
function listPage(expose: (slot: RecommendGoodsSlot) => void, shown: { value: boolean }): Component {
  return {
    setup() {
      const slot = useRecommendGoods()
      expose(slot)
      return () => h('div', [h('p', '订单'), shown.value ? h(RecommendGoods, { ref: slot.recommend }) : null])
    },
  }
}

describe('recommended goods placement', () => {
  it('asks the placed block for more each time, and nothing before it is drawn', async () => {
    loads = 0
    const shown = ref(false)
    let slot: RecommendGoodsSlot | undefined
    const wrapper = mount(listPage((s) => (slot = s), shown))
    expect(() => slot?.loadMore()).not.toThrow()
    expect(loads).toBe(0)
    shown.value = true
    // Vue renders the block and fills the reference in its next flush; without this wait the slot
    // would still hold null.
    await nextTick()
    expect(wrapper.text()).toContain('为你推荐')
    slot?.loadMore()
    slot?.loadMore()
    expect(loads).toBe(2)
  })
})
