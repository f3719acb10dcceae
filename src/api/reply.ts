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

/** One page of rows as a module hands it on. */
export interface RowsPage<T> {
  rows: T[]
  pages: number
}

/** The rows and page count of a paged reply; a malformed reply counts as an empty last page. */
export function pageOf<T>(reply: unknown): RowsPage<T> {
  if (!isRecord(reply)) return { rows: [], pages: 0 }
  const rows = Array.isArray(reply.data) ? (reply.data as T[]) : []
  const count = Number(reply.pages)
  return { rows, pages: Number.isFinite(count) && count >= 0 ? count : 0 }
}

/** A list reply as a list; anything else is an empty list. */
export function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : []
}

/** A text or number field as text; anything else is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** An id field: a number stays a number, anything else is read as text. */
export function idOf(value: unknown): string | number {
  return typeof value === 'number' ? value : textOf(value)
}
