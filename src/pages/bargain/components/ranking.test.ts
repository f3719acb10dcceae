/*
 * Drives `createRanking` with a fetch that answers only when the case says so, which fixes the
 * order of replies against loads and restarts. Cases start a load without awaiting it, answer the
 * pending request, then compare the state and the pages asked for.
 */
import { describe, expect, it } from 'vitest'
import { createRanking, type RankingPage } from './ranking'

/** A fetch whose replies the test hands out, page by page, in any order. */
function scripted() {
  // Requests are kept in the order asked, so the index given to `answer` is a request's place in
  // this list, not its page number.
  const asked: { pageNo: number; answer(reply: RankingPage<string> | undefined): void }[] = []
  const fetchPage = (pageNo: number) => new Promise<RankingPage<string> | undefined>((resolve) => asked.push({ pageNo, answer: resolve }))
  const answer = async (i: number, reply: RankingPage<string> | undefined) => {
    asked[i]?.answer(reply)
    // The zero timeout lets the pending promise callbacks finish, so `running` is cleared before
    // the case goes on; otherwise the next load would be dropped.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, fetchPage, answer }
}

describe('friends ranking', () => {
  it('replaces with page 1, appends later pages and stops after the last', async () => {
    const s = scripted()
    const r = createRanking(s.fetchPage)
    void r.load()
    await s.answer(0, { rows: ['a', 'b'], pages: 2 })
    void r.load()
    await s.answer(1, { rows: ['c'], pages: 2 })
    expect(r.state).toMatchObject({ pageNo: 3, pages: 2, userList: ['a', 'b', 'c'] })
    void r.load()
    // `pageNo` 3 is above `pages` 2, so the third load sends nothing.
    expect(s.asked.map((a) => a.pageNo)).toEqual([1, 2])
  })

  it('does not advance past an empty page, and a failed page changes nothing', async () => {
    const s = scripted()
    const r = createRanking(s.fetchPage)
    void r.load()
    await s.answer(0, { rows: [], pages: 1 })
    expect(r.state).toMatchObject({ pageNo: 1, userList: [] })
    void r.load()
    await s.answer(1, undefined)
    expect(r.state).toMatchObject({ pageNo: 1, pages: 1, userList: [] })
  })

  it('asks one page at a time', async () => {
    const s = scripted()
    const r = createRanking(s.fetchPage)
    void r.load()
    void r.load()
    expect(s.asked).toHaveLength(1)
  })

  it('after a restart, drops the page that was on its way and loads page 1 again', async () => {
    const s = scripted()
    const r = createRanking(s.fetchPage)
    void r.load()
    await s.answer(0, { rows: ['a'], pages: 3 })
    void r.load()
    void r.restart()
    // The restart does not send its own request yet: page 2 is still running, and page 1 is asked
    // for only after that reply.
    expect(s.asked).toHaveLength(2)
    await s.answer(1, { rows: ['old page 2'], pages: 3 })
    expect(s.asked.map((a) => a.pageNo)).toEqual([1, 2, 1])
    await s.answer(2, { rows: ['new', 'a'], pages: 1 })
    expect(r.state).toMatchObject({ pageNo: 2, pages: 1, userList: ['new', 'a'] })
  })
})
