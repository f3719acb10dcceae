import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, type Component } from 'vue'
import { useRecommendGoods, type RecommendGoodsSlot } from './serve_order_list_recommend'

/** A list page that places the block as the order lists do. */
function listPage(expose: (slot: RecommendGoodsSlot) => void): Component {
  return {
    setup() {
      const slot = useRecommendGoods()
      expose(slot)
      return () => h('div', [h('p', '订单'), slot.component ? h(slot.component, { ref: slot.recommend }) : null])
    },
  }
}

describe('recommended goods placement', () => {
  it('places the block registered app-wide and asks it for more', async () => {
    let loads = 0
    const RecommendGoods: Component = {
      setup(_props: unknown, { expose }: { expose: (exposed: Record<string, unknown>) => void }) {
        expose({ loadMore: () => (loads += 1) })
        return () => h('section', '为你推荐')
      },
    }
    let slot: RecommendGoodsSlot | undefined
    const wrapper = mount(listPage((s) => (slot = s)), { global: { components: { 'recommend-goods': RecommendGoods } } })
    await nextTick()
    expect(wrapper.text()).toContain('为你推荐')
    slot?.loadMore()
    slot?.loadMore()
    expect(loads).toBe(2)
  })

  it('places nothing and asks nothing while the app has no such block', () => {
    let slot: RecommendGoodsSlot | undefined
    const wrapper = mount(listPage((s) => (slot = s)))
    expect(slot?.component).toBeUndefined()
    expect(() => slot?.loadMore()).not.toThrow()
    expect(wrapper.text()).toBe('订单')
  })
})
