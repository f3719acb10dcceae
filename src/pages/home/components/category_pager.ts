/**
 * The goods of the category page's current category, paged without a list
 * body: one page is asked at a time, a page that failed is asked again by the
 * next ask, and a reply for a category that is no longer the current one is
 * dropped (so tapping another category while a slow reply is on its way shows
 * only the new category's goods).
 */
import { shallowRef, type ShallowRef } from 'vue'
import type { RowsPage } from '@/api/reply'

export interface CategoryPager<T> {
  goods: ShallowRef<T[]>
  /** The list of another category (or the same one again), from page 1. */
  restart(typeId: string | number): Promise<void>
  /** The next page of the current category; nothing after its last page or while a page is on its way. */
  more(): Promise<void>
}

/** `fetch` gives one page, or undefined when the call failed (the request client showed why). */
export function createCategoryPager<T>(fetch: (pageNo: number, typeId: string | number) => Promise<RowsPage<T> | undefined>): CategoryPager<T> {
  const goods = shallowRef<T[]>([])
  let typeId: string | number = ''
  let pageNo = 1
  let pages = 1
  let asking = false
  let generation = 0

  async function load(): Promise<void> {
    if (asking || pageNo > pages) return
    asking = true
    const mine = generation
    const asked = pageNo
    const reply = await fetch(asked, typeId)
    if (mine !== generation) return
    asking = false
    if (!reply) return
    pages = reply.pages
    goods.value = asked === 1 ? reply.rows : [...goods.value, ...reply.rows]
    if (reply.rows.length) pageNo = asked + 1
  }

  return {
    goods,
    restart(next) {
      generation += 1
      typeId = next
      pageNo = 1
      pages = 1
      asking = false
      return load()
    },
    more: load,
  }
}
