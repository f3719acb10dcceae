/*
 * Drives the paged loading with a fake list body and a table of replies by page number. A test
 * calls the down or up callback with a page, then waits for the fake control to be told the
 * outcome, since the reply arrives asynchronously. Rows, control calls and the page's `isCurrent`
 * answer together show whether a reply was applied, failed or dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ListBodyControl, ListPage } from '@/components/common/list_body'
import type { RowsPage } from '@/api/reply'
import { pagedRows } from './paged_rows'

function setUp(replies: Record<number, RowsPage<string> | Error>) {
  const rows = ref<string[]>([])
  const fetchPage = vi.fn(async (pageNo: number) => {
    const reply = replies[pageNo]
    // A page missing from the table fails as well, so an unexpected request cannot pass for an
    // empty page.
    if (!reply || reply instanceof Error) throw reply ?? new Error('no page')
    return reply
  })
  const control = { triggerDownScroll: vi.fn(), endByPage: vi.fn(), endErr: vi.fn(), num: 0 } satisfies ListBodyControl
  const list = pagedRows(rows, fetchPage)
  // The control has to be handed over before a callback runs, because the loader reports the end
  // of each page through it.
  list.onInit(control)
  return { rows, list, control, fetchPage }
}

/**
 * `current` false stands for a page whose question has been replaced by a newer one.
 */
const page = (num: number, current = true): ListPage => ({ num, size: 15, isCurrent: () => current })

describe('the rows of a list-body page', () => {
  it('page 1 replaces the rows, a later page adds to them, each ends with its count and the page count', async () => {
    const { rows, list, control } = setUp({ 1: { rows: ['a', 'b'], pages: 2 }, 2: { rows: ['c'], pages: 2 } })
    rows.value = ['old']
    list.downCallback(page(1))
    await vi.waitFor(() => expect(control.endByPage).toHaveBeenCalledTimes(1))
    expect(rows.value).toEqual(['a', 'b'])
    list.upCallback(page(2))
    await vi.waitFor(() => expect(control.endByPage).toHaveBeenCalledTimes(2))
    expect(rows.value).toEqual(['a', 'b', 'c'])
    // The first number is the row count of that reply, not of the whole list: page 2 reports 1
    // although three rows are shown.
    expect(control.endByPage.mock.calls).toEqual([
      [2, 2],
      [1, 2],
    ])
  })

  it('a failed page keeps the rows and gives the list body its retry', async () => {
    const { rows, list, control } = setUp({ 2: new Error('网络异常') })
    rows.value = ['a']
    list.upCallback(page(2))
    await vi.waitFor(() => expect(control.endErr).toHaveBeenCalledTimes(1))
    expect(rows.value).toEqual(['a'])
    expect(control.endByPage).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply', { 1: { rows: ['new'], pages: 1 } }],
    ['a failure', { 1: new Error('网络异常') }],
  ])('%s to a question no longer current changes nothing', async (_name, replies) => {
    const { rows, list, control, fetchPage } = setUp(replies)
    rows.value = ['kept']
    list.downCallback(page(1, false))
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1))
    // The fetch is counted before its reply has been handled. One timer turn lets the pending
    // promise steps finish; without it the checks below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(rows.value).toEqual(['kept'])
    expect(control.endByPage).not.toHaveBeenCalled()
    expect(control.endErr).not.toHaveBeenCalled()
  })
})
