/*
 * Checks the page count worked out for the notice list, with a limit of 15 notices a page.
 */
import { describe, expect, it } from 'vitest'
import { noticePageCount } from './notice_pages'

describe('the page count of the notice list', () => {
  // A given 0 is kept, because only undefined counts as missing. Without a count, 15 notices on
  // page 1 promise a page 2, while 4 on page 2 make it the last.
  it.each([
    { name: 'the reply gives 3 pages', received: 15, pageNum: 1, pages: 3, count: 3 },
    { name: 'the reply gives 0 pages for no notices', received: 0, pageNum: 1, pages: 0, count: 0 },
    { name: 'no count, a full page 1', received: 15, pageNum: 1, pages: undefined, count: 2 },
    { name: 'no count, a short page 2', received: 4, pageNum: 2, pages: undefined, count: 2 },
    { name: 'no count, an empty page 3', received: 0, pageNum: 3, pages: undefined, count: 3 },
  ])('$name: $count', ({ received, pageNum, pages, count }) => {
    expect(noticePageCount(received, pageNum, 15, pages)).toBe(count)
  })
})
