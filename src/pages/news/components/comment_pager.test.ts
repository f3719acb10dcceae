/*
 * Drives commentPager against a server whose replies the test releases one by one, in an order of
 * its choosing. This makes overlapping requests repeatable: a page can arrive, fail or come back
 * empty after a reload has begun a new round. The page numbers asked and the rows left afterwards
 * show which replies were applied.
 */
import { describe, expect, it } from 'vitest'
import type { CommentPage } from '@/api/article'
import { commentPager } from './comment_pager'

/** A server whose replies the test sends when it likes, each question in order. */
function server() {
  const asked: { pageNo: number; answer(page: CommentPage | Error): Promise<void> }[] = []
  const fetchPage = (pageNo: number) =>
    new Promise<CommentPage>((resolve, reject) => {
      asked.push({
        pageNo,
        answer: async (page) => {
          if (page instanceof Error) reject(page)
          else resolve(page)
          // A zero timeout lets the pending promise callbacks run first, so the pager has dealt
          // with the reply when answer returns.
          await new Promise((r) => setTimeout(r, 0))
        },
      })
    })
  return { asked, fetchPage }
}

const page = (ids: number[], pages: number, count = ids.length): CommentPage => ({ rows: ids.map((objId) => ({ objId })), pages, count })
const ids = (rows: { objId: unknown }[]) => rows.map((r) => r.objId)

describe('comment paging', () => {
  it('page 1 replaces, later pages add, and nothing is asked past the last page', async () => {
    const s = server()
    const p = commentPager(s.fetchPage)
    // The promise is not awaited, since it cannot settle before the test answers the question.
    void p.load()
    await s.asked[0]?.answer(page([1, 2], 2, 3))
    void p.load()
    await s.asked[1]?.answer(page([3], 2, 3))
    // Page 2 moved the pager on to page 3 of 2, so this load returns without asking and can be
    // awaited.
    await p.load()
    expect(s.asked.map((a) => a.pageNo)).toEqual([1, 2])
    expect(ids(p.rows.value)).toEqual([1, 2, 3])
    expect(p.count.value).toBe(3)
  })

  it('an empty page does not advance: the next load asks the same page', async () => {
    const s = server()
    const p = commentPager(s.fetchPage)
    void p.load()
    await s.asked[0]?.answer(page([1], 3, 5))
    void p.load()
    // The page number moves on only when rows arrive, so it stays at 2 even though 3 pages are
    // reported.
    await s.asked[1]?.answer(page([], 3, 5))
    void p.load()
    expect(s.asked.map((a) => a.pageNo)).toEqual([1, 2, 2])
  })

  it('a failed page leaves the rows, and the next load asks it again', async () => {
    const s = server()
    const p = commentPager(s.fetchPage)
    void p.load()
    await s.asked[0]?.answer(page([1], 2))
    void p.load()
    // The failure ends the request without changing the page number, so page 2 is free to be asked
    // again.
    await s.asked[1]?.answer(new Error('服务器繁忙'))
    expect(ids(p.rows.value)).toEqual([1])
    void p.load()
    expect(s.asked.map((a) => a.pageNo)).toEqual([1, 2, 2])
  })

  it('asks one page at a time: a second load while one is on its way asks nothing', async () => {
    const s = server()
    const p = commentPager(s.fetchPage)
    void p.load()
    void p.load()
    expect(s.asked).toHaveLength(1)
  })

  it.each([
    { name: 'an old page 2 answered after the reload', oldAnswer: page([3, 4], 2) },
    { name: 'an old page 2 that failed after the reload', oldAnswer: new Error('超时') },
  ])('drops the replies of an earlier round: $name', async ({ oldAnswer }) => {
    const s = server()
    const p = commentPager(s.fetchPage)
    void p.load()
    await s.asked[0]?.answer(page([1, 2], 2))
    void p.load()
    // The reload raises the round from 0 to 1. The unanswered page 2 belongs to round 0, so it
    // does not hold back the new page 1.
    void p.reload()
    expect(s.asked.map((a) => a.pageNo)).toEqual([1, 2, 1])
    await s.asked[2]?.answer(page([9, 1, 2], 2))
    // This late answer still carries round 0, so neither its rows nor its error touches the list
    // or the page number of round 1.
    await s.asked[1]?.answer(oldAnswer)
    expect(ids(p.rows.value)).toEqual([9, 1, 2])
    // The fresh round goes on from its own page 2.
    void p.load()
    expect(s.asked.at(-1)?.pageNo).toBe(2)
  })

  it("a fresh reload clears the rows at once; another comment's late page never lands", async () => {
    let comment = 'A'
    const s = server()
    const asks: string[] = []
    const p = commentPager((n) => {
      asks.push(comment)
      // The pager calls this function synchronously within load, so the list records the comment
      // chosen when each request began.
      return s.fetchPage(n)
    })
    void p.load()
    await s.asked[0]?.answer(page([1, 2], 1))
    comment = 'B'
    void p.reload(true)
    expect(p.rows.value).toEqual([])
    expect(p.count.value).toBe(0)
    comment = 'C'
    void p.reload(true)
    // C is answered before B, so B's reply comes when the rows already belong to a later round.
    await s.asked[2]?.answer(page([30], 1))
    await s.asked[1]?.answer(page([20], 1))
    expect(asks).toEqual(['A', 'B', 'C'])
    expect(ids(p.rows.value)).toEqual([30])
  })
})
