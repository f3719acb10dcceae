/*
 * Feeds `pageOf` complete, partial and malformed replies and compares the rows and page count it
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { pageOf } from './reply'

describe('a paged reply', () => {
  // Rows and pages are read independently: unusable `data` still leaves '3' as 3.
  it.each([
    { reply: { data: [{ a: 1 }], pages: 2, count: 16 }, rows: [{ a: 1 }], pages: 2 },
    { reply: { data: [], pages: 0 }, rows: [], pages: 0 },
    { reply: { data: 'x', pages: '3' }, rows: [], pages: 3 },
    { reply: { data: [{ a: 1 }] }, rows: [{ a: 1 }], pages: 0 },
    { reply: null, rows: [], pages: 0 },
    { reply: [1, 2], rows: [], pages: 0 },
  ])('$reply gives $pages pages', ({ reply, rows, pages }) => {
    expect(pageOf(reply)).toEqual({ rows, pages })
  })
})
