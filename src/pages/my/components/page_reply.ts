/** One page of a paged list as the server answers it. */
export interface PageReply<T> {
  data: T[]
  pages: number
  count?: number
}

/** The rows and page count of a paged reply; a malformed reply counts as an empty last page. */
export function pageOf<T>(reply: unknown): { rows: T[]; pages: number } {
  if (typeof reply !== 'object' || reply === null) return { rows: [], pages: 0 }
  const { data, pages } = reply as Partial<PageReply<T>>
  const rows = Array.isArray(data) ? data : []
  const count = Number(pages)
  return { rows, pages: Number.isFinite(count) && count >= 0 ? count : 0 }
}
