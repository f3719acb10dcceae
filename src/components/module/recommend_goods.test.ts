import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '../../store'
import { clearStorageSync } from '../../platform/storage'
import type { GoodsCard, GoodsQuery } from '../../api/mall'

const state = vi.hoisted(() => ({
  asked: [] as { pageNo: number; query: GoodsQuery }[],
  answers: [] as { resolve: (page: { rows: GoodsCard[]; pages: number }) => void; reject: (e: unknown) => void }[],
}))
vi.mock('../../api/mall', () => ({
  goodsPage: (pageNo: number, query: GoodsQuery) =>
    new Promise((resolve, reject) => {
      state.asked.push({ pageNo, query })
      state.answers.push({ resolve, reject })
    }),
}))
const navigateTo = vi.fn()
vi.mock('../../platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/navigator')>()),
  navigateTo: (url: string) => navigateTo(url),
}))

const { default: RecommendGoods } = await import('./recommend_goods.vue')
const { default: WaterfallGoods } = await import('./waterfall_goods.vue')

const card = (objId: number, extra: Partial<GoodsCard> = {}): GoodsCard => ({ objId, name: `商品${objId}`, img: '', isHot: false, priceDiscount: '29.90', priceShop: '39.90', numSales: 0, ...extra })
const cards = (...ids: number[]) => ids.map((id) => card(id))

/** Answers the oldest unanswered request. */
async function answer(rows: GoodsCard[], pages: number): Promise<void> {
  state.answers.shift()?.resolve({ rows, pages })
  await flushPromises()
}
async function fail(): Promise<void> {
  state.answers.shift()?.reject(new Error('服务器开小差了'))
  await flushPromises()
}

beforeEach(() => {
  // The signed-in user of an earlier test is stored: start signed out.
  clearStorageSync()
  setActivePinia(createPinia())
  state.asked.length = 0
  state.answers.length = 0
  navigateTo.mockReset()
})

const signIn = () => useStore().setUserInfo({ token: 't1', uid: 10001 })
const shownIds = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="goods-card"]').map((c) => Number(c.attributes('data-goods')))

describe('the recommended goods', () => {
  it('a signed-in user gets page 1 at once in the recommended order of the home position; the heading waits for goods', async () => {
    signIn()
    const w = mount(RecommendGoods)
    expect(state.asked).toEqual([{ pageNo: 1, query: { sortType: 3004, locatType: 1101 } }])
    expect(w.text()).not.toContain('为你推荐')
    await answer(cards(1, 2), 2)
    expect(w.text()).toContain('为你推荐')
    expect(shownIds(w)).toEqual([1, 2])
  })

  it('a signed-out user gets nothing until the parent asks for more, which loads page 1', async () => {
    const w = mount(RecommendGoods, { props: { type: 1201 } })
    expect(state.asked).toEqual([])
    ;(w.vm as unknown as { loadMore(): void }).loadMore()
    expect(state.asked).toEqual([{ pageNo: 1, query: { sortType: 3004, locatType: 1201 } }])
  })

  it('asks one page at a time, appends the next page, stops after the last and asks a failed page again', async () => {
    signIn()
    const w = mount(RecommendGoods)
    const more = () => (w.vm as unknown as { loadMore(): void }).loadMore()
    more()
    more()
    expect(state.asked.map((a) => a.pageNo)).toEqual([1])
    await answer(cards(1, 2), 3)
    more()
    await fail()
    expect(shownIds(w)).toEqual([1, 2])
    more()
    expect(state.asked.map((a) => a.pageNo)).toEqual([1, 2, 2])
    await answer(cards(3), 2)
    expect(shownIds(w)).toEqual([1, 2, 3])
    more()
    expect(state.asked).toHaveLength(3)
  })

  it('an empty page keeps the heading hidden and the page number, so the next ask repeats it', async () => {
    signIn()
    const w = mount(RecommendGoods)
    await answer([], 1)
    expect(w.text()).not.toContain('为你推荐')
    ;(w.vm as unknown as { loadMore(): void }).loadMore()
    expect(state.asked.map((a) => a.pageNo)).toEqual([1, 1])
  })
})

describe('the goods waterfall', () => {
  it('draws each card with its sales (0 when absent), the badge only on hot goods, and opens the goods detail', async () => {
    const w = mount(WaterfallGoods, { props: { list: [card(101, { numSales: 1326, isHot: true }), card(102)] } })
    expect(w.findAll('.goods-card-sales').map((s) => s.text())).toEqual(['1326人购买', '0人购买'])
    expect(w.findAll('.goods-card-hot')).toHaveLength(1)
    await w.findAll('[data-testid="goods-card"]')[1]?.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/home/shop/goodsDetail?objId=102')
  })

  it('lays a new list out at once: the columns and the container height follow the cards', async () => {
    const w = mount(WaterfallGoods, { props: { list: [card(1, { name: '游'.repeat(6) }), card(2, { name: '游'.repeat(15) }), card(3, { name: '游'.repeat(8) })] } })
    const places = () => w.findAll('[data-testid="goods-card"]').map((c) => [c.attributes('data-column'), Number(c.attributes('data-top'))])
    expect(places()).toEqual([['left', 0], ['right', 0], ['left', 528]])
    expect(w.get('[data-testid="waterfall-goods"]').attributes('data-height')).toBe('1056')
    await w.setProps({ list: [] })
    expect(w.get('[data-testid="waterfall-goods"]').attributes('data-height')).toBe('0')
  })
})
