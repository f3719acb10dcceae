/*
 * Mounts the category strip and checks what its entries show, which record a tap emits and where
 * the strip scrolls after a choice. The scroll methods on the element prototype are replaced by
 * spies, so the scroll cases read recorded calls instead of real scroll positions. The spies are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import GoodsTypeSelect from './goods_type_select.vue'

/**
 * The number in the title equals the index, not the `objId`: index 3 reads "类目3" and has `objId`
 * 4.
 */
const entries = Array.from({ length: 8 }, (_, i) => ({ objId: i + 1, title: i === 0 ? '全部' : `类目${i}`, name: `名称${i}` }))

/** Records which element each scroll asked for moved, and to where. */
function watchScrolls() {
  const scrolls: { strip: Element; left: number | undefined }[] = []
  // This has to be a `function`, not an arrow: `this` is the element being scrolled, which is how
  // a case tells one strip from the other.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, arg?: ScrollToOptions | number) {
    scrolls.push({ strip: this, left: typeof arg === 'object' ? arg.left : arg })
  })
  const intoView = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => undefined)
  return { scrolls, intoView }
}

afterEach(() => vi.restoreAllMocks())

describe('category strip', () => {
  it('shows the title, else the name, and marks the first entry at start', () => {
    const strip = mount(GoodsTypeSelect, { props: { recommendList: [{ title: '甲', name: '乙' }, { name: '丙' }, {}] } })
    expect(strip.findAll('[role="tab"]').map((t) => t.text())).toEqual(['甲', '丙', ''])
    expect(strip.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
  })

  it('emits the tapped record itself on every tap, the marked one included', async () => {
    const strip = mount(GoodsTypeSelect, { props: { recommendList: entries } })
    await strip.findAll('[role="tab"]')[0]?.trigger('click')
    await strip.findAll('[role="tab"]')[3]?.trigger('click')
    await strip.findAll('[role="tab"]')[3]?.trigger('click')
    expect(strip.emitted('change')?.map((e) => e[0])).toEqual([entries[0], entries[3], entries[3]])
    expect(strip.get('[aria-selected="true"]').text()).toBe('类目3')
  })

  it('without a list draws an empty row and never emits', () => {
    const strip = mount(GoodsTypeSelect)
    expect(strip.findAll('[role="tab"]')).toHaveLength(0)
    expect(strip.emitted('change')).toBeUndefined()
  })

  // The scroll target is numbered two below the chosen index: 5 gives view3 and 2 gives view0.
  // Indexes 0 and 1 have no such entry, so no scroll is asked for.
  it.each([
    [0, undefined],
    [1, undefined],
    [2, 'view0'],
    [5, 'view3'],
  ])('choosing entry %d scrolls %s to the strip edge, inside the strip only', async (index, view) => {
    const { scrolls, intoView } = watchScrolls()
    // Two strips with the same entries, as on a page and a kept page below it.
    const Host = defineComponent({ render: () => h('div', [h(GoodsTypeSelect, { recommendList: entries }), h(GoodsTypeSelect, { recommendList: entries })]) })
    const host = mount(Host, { attachTo: document.body })
    const second = host.findAll('.goods-type-select')[1]
    await second?.findAll('[role="tab"]')[index]?.trigger('click')
    // Lets pending promise work finish first; otherwise a scroll asked for after the update would
    // be missed, and the empty list expected for 0 and 1 would prove nothing.
    await flushPromises()
    if (view === undefined) {
      expect(scrolls).toEqual([])
    } else {
      const target = second?.get(`[data-view="${view}"]`).element as HTMLElement
      expect(scrolls).toEqual([{ strip: second?.element, left: target.offsetLeft }])
    }
    // `scrollIntoView` can also move the scrolling ancestors, and so the page around the strip.
    expect(intoView).not.toHaveBeenCalled()
    // Both strips hold the same entries, so ids would repeat in the document and a lookup by id
    // would find the first strip even when the second was tapped.
    expect(document.querySelectorAll('[id^="view"]')).toHaveLength(0)
    host.unmount()
  })
})
