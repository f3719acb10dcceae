/*
 * Drives the pager with a fetch whose replies are held back until the test gives them. Each call
 * is recorded in `asked` with its resolver, so a test decides when, in what order and with what
 * content a page arrives. `restart` and `more` are not awaited, because their promises settle only
 * after that answer; `settle` then lets the pager take the reply in before `goods` or the next
 * request is looked at.
 */
import { describe, expect, it } from 'vitest'
import type { RowsPage } from '@/api/reply'
import { createCategoryPager } from './category_pager'

/** A server whose replies the test gives, in any order. */
function server() {
  const asked: { pageNo: number; typeId: string | number; answer: (page: RowsPage<string> | undefined) => void }[] = []
  const fetch = (pageNo: number, typeId: string | number) =>
    new Promise<RowsPage<string> | undefined>((resolve) => asked.push({ pageNo, typeId, answer: resolve }))
  // A timer fires after the pending promise callbacks, so the `load` waiting on the answered fetch
  // has run to its end by then.
  const settle = () => new Promise((r) => setTimeout(r))
  return { asked, fetch, settle }
}

describe('the goods of the current category', () => {
  it('pages one request at a time, appends later pages and stops after the last', async () => {
    const s = server()
    const pager = createCategoryPager(s.fetch)
    void pager.restart(201)
    // Page 1 is still unanswered here, so this call must return without a request.
    void pager.more()
    expect(s.asked.map((a) => [a.pageNo, a.typeId])).toEqual([[1, 201]])
    s.asked[0]?.answer({ rows: ['泳镜', '泳帽'], pages: 2 })
    await s.settle()
    void pager.more()
    s.asked[1]?.answer({ rows: ['浮板'], pages: 2 })
    await s.settle()
    expect(pager.goods.value).toEqual(['泳镜', '泳帽', '浮板'])
    // Two pages have arrived and `pages` is 2, so the pager stands at page 3 and asks nothing.
    void pager.more()
    expect(s.asked).toHaveLength(2)
  })

  it('asks a failed page again, and an empty page again too', async () => {
    const s = server()
    const pager = createCategoryPager(s.fetch)
    void pager.restart(201)
    s.asked[0]?.answer({ rows: ['泳镜'], pages: 3 })
    await s.settle()
    void pager.more()
    s.asked[1]?.answer(undefined)
    await s.settle()
    void pager.more()
    s.asked[2]?.answer({ rows: [], pages: 3 })
    await s.settle()
    void pager.more()
    // The page number moves on only when rows came, hence 2 three times.
    expect(s.asked.map((a) => a.pageNo)).toEqual([1, 2, 2, 2])
    expect(pager.goods.value).toEqual(['泳镜'])
  })

  it('drops the reply of a category that is no longer the current one', async () => {
    const s = server()
    const pager = createCategoryPager(s.fetch)
    void pager.restart('A')
    void pager.restart('B')
    expect(s.asked.map((a) => a.typeId)).toEqual(['A', 'B'])
    s.asked[1]?.answer({ rows: ['B的商品'], pages: 2 })
    await s.settle()
    // If this late reply were taken, its `pages: 1` would also end B's list before page 2.
    s.asked[0]?.answer({ rows: ['A的商品'], pages: 1 })
    await s.settle()
    expect(pager.goods.value).toEqual(['B的商品'])
    // B's list goes on from its own page count.
    void pager.more()
    expect(s.asked.map((a) => [a.pageNo, a.typeId])[2]).toEqual([2, 'B'])
  })
})
