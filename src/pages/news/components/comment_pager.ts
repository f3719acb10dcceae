/**
 * The paging of an article's comments and of the replies in the reply sheet:
 * one page at a time, page 1 replacing the rows and a later page adding to
 * them, the next page asked only while there is one. A reload starts a new
 * round: a reply to a question of an earlier round is dropped, so an old page
 * never lands in a fresh list, nor one comment's replies in another's sheet.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { ArticleComment, CommentPage } from '@/api/article'
import { quietly } from '@/common/quietly'

export interface CommentPager {
  rows: Ref<ArticleComment[]>
  /** How many there are in all, as the last reply said. */
  count: Ref<number>
  /** Asks for the next page, unless the last one is in or a page of this round is on its way. */
  load(): Promise<void>
  /** Starts again at page 1; `fresh` also clears the rows shown until it arrives. */
  reload(fresh?: boolean): Promise<void>
}

export function commentPager(fetchPage: (pageNo: number) => Promise<CommentPage>): CommentPager {
  const rows = shallowRef<ArticleComment[]>([])
  const count = ref(0)
  let pageNo = 1
  let pages = 1
  let round = 0
  /** The round whose question is on its way, if any. */
  let asking: number | undefined

  async function load(): Promise<void> {
    if (pageNo > pages || asking === round) return
    const mine = round
    const asked = pageNo
    asking = mine
    // A failure (shown by the request client) leaves the page number: the next load asks again.
    const reply = await quietly(fetchPage(asked))
    if (asking === mine) asking = undefined
    if (mine !== round || !reply) return
    pages = reply.pages
    count.value = reply.count
    rows.value = asked === 1 ? reply.rows : [...rows.value, ...reply.rows]
    if (reply.rows.length > 0) pageNo = asked + 1
  }

  function reload(fresh = false): Promise<void> {
    round += 1
    pageNo = 1
    pages = 1
    if (fresh) {
      rows.value = []
      count.value = 0
    }
    return load()
  }

  return { rows, count, load, reload }
}
