/**
 * The friends' ranking of the bargain page, paged apart from any list body: a
 * load asks for page `pageNo` while it is at most `pages`; page 1 replaces the
 * friends, later pages are appended, and `pageNo` moves on only past a page that
 * held someone. One request at a time: a load asked while one runs is dropped,
 * and a restart asked while one runs waits for it, drops its reply and then loads
 * page 1, so no old page lands after a restart.
 */
import { shallowReactive } from 'vue'

export interface RankingPage<T> {
  rows: T[]
  pages: number
}

export interface Ranking<T> {
  readonly state: { pageNo: number; pages: number; userList: T[] }
  /** Loads the next page (at opening and at the page's bottom). */
  load(): Promise<void>
  /** Starts again from page 1 (after a cut). */
  restart(): Promise<void>
}

/** `fetchPage` resolves with the page, or undefined when it failed (which changes nothing). */
export function createRanking<T>(fetchPage: (pageNo: number) => Promise<RankingPage<T> | undefined>): Ranking<T> {
  const state = shallowReactive({ pageNo: 1, pages: 1, userList: [] as T[] })
  let running: Promise<void> | undefined
  let restartAsked = false

  async function run(): Promise<void> {
    const asked = state.pageNo
    const reply = await fetchPage(asked)
    if (restartAsked || !reply) return
    state.pages = reply.pages
    state.userList = asked === 1 ? reply.rows : [...state.userList, ...reply.rows]
    if (reply.rows.length > 0) state.pageNo = asked + 1
  }

  function load(): Promise<void> {
    if (running || state.pageNo > state.pages) return running ?? Promise.resolve()
    running = run().finally(() => {
      running = undefined
      if (restartAsked) {
        restartAsked = false
        void load()
      }
    })
    return running
  }

  function restart(): Promise<void> {
    state.pageNo = 1
    state.pages = 1
    if (running) {
      restartAsked = true
      return running
    }
    return load()
  }

  return { state, load, restart }
}
