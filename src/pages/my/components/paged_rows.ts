/**
 * The loading of a list-body page: each callback asks one page of rows, page 1
 * replaces the rows, a later page adds to them, a reply to an older question is
 * dropped, and a failed call (the request client has shown why) leaves the rows
 * as they are and gives the list body its retry.
 */
import type { Ref } from 'vue'
import { listPageMixin, type ListPage, type ListPageMixin } from '@/components/common/list_body'
import type { RowsPage } from '@/api/reply'
import { quietly } from '@/common/quietly'

export function pagedRows<T>(rows: Ref<T[]>, fetchPage: (pageNo: number) => Promise<RowsPage<T>>): ListPageMixin {
  async function load(page: ListPage): Promise<void> {
    const reply = await quietly(fetchPage(page.num))
    if (!page.isCurrent()) return
    if (!reply) {
      list.endErr()
      return
    }
    rows.value = page.num === 1 ? reply.rows : [...rows.value, ...reply.rows]
    list.endByPage(reply.rows.length, reply.pages)
  }
  const list = listPageMixin({ downCallback: load, upCallback: load })
  return list
}
