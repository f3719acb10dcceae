/**
 * The page count the notice list reports to the list body: the reply's own when
 * it gives one; else a short page is the last, and a full one promises another.
 */
export function noticePageCount(received: number, pageNum: number, limit: number, pages?: number): number {
  if (pages !== undefined) return pages
  return received < limit ? pageNum : pageNum + 1
}
