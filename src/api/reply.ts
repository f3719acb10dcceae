/**
 * Narrowing of server replies, shared by every API module: a reply is `unknown`
 * until one of these has looked at it, so a malformed reply becomes an empty value
 * instead of a broken page.
 */

/** True for a plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** One page of a paged list as the server answers it. */
export interface PageReply<T> {
  data: T[]
  pages: number
  count?: number
}

/** The rows and page count of a paged reply; a malformed reply counts as an empty last page. */
export function pageOf<T>(reply: unknown): { rows: T[]; pages: number } {
  if (!isRecord(reply)) return { rows: [], pages: 0 }
  const rows = Array.isArray(reply.data) ? (reply.data as T[]) : []
  const count = Number(reply.pages)
  return { rows, pages: Number.isFinite(count) && count >= 0 ? count : 0 }
}

/** A list reply as a list; anything else is an empty list. */
export function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : []
}
