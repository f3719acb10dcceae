/**
 * The paging every order list shares (`useOrderPages`), and what the service
 * and group-course order lists share beyond it (`useOrderList`): the two
 * actions both offer (delete in place, pay at the list price), all through the
 * list's one busy guard.
 */
import { ref, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pulldown'
import { judgeLogin } from '@/config/login'
import { PayTitle } from '@/config/pay'
import { useStore } from '@/store'
import { useBusy } from '@/common/busy'
import { quietly } from '@/common/quietly'
import { ORDER_TEXTS, type ServiceOrder } from '@/common/order_status'
import { listPageMixin, type ListPage } from '@/components/common/list_body'
import { deleteOrder } from '@/api/order'
import type { RowsPage } from '@/api/reply'
import { askAndSend, payOrder } from './order_actions'
import type { OrderTab } from './serve_order_list_tabs.vue'

export type OrderPageFetch<T = ServiceOrder> = (pageNo: number, orderStatus: string) => Promise<RowsPage<T>>

/**
 * The paging every order list shares: the status filter (from the query `type`,
 * then the tabs), the shown orders, page 1 again on every show and tab, behind
 * the login gate; only the reply to the latest question is drawn, and a failed
 * page keeps the orders shown.
 */
export function useOrderPages<T>(fetchPage: OrderPageFetch<T>, beforeLoad: () => void = () => undefined) {
  const type = ref('')
  const orderLists = ref<T[]>([]) as Ref<T[]>

  async function loadData(page: ListPage): Promise<void> {
    beforeLoad()
    const reply = await quietly(fetchPage(page.num, type.value))
    if (!page.isCurrent()) return
    if (!reply) {
      // The request client has shown why; the orders already shown stay.
      list.endErr()
      return
    }
    stopPullDownRefresh()
    list.endByPage(reply.rows.length, reply.pages)
    orderLists.value = page.num === 1 ? reply.rows : [...orderLists.value, ...reply.rows]
  }

  const list = listPageMixin({
    downCallback(page) {
      if (!judgeLogin(() => void loadData(page))) list.endErr()
    },
    upCallback: (page) => void loadData(page),
  })

  const reload = (): void => list.triggerDownScroll()

  onLoad((query) => {
    if (query.type !== undefined) type.value = query.type
  })

  onShow(() => judgeLogin(reload))

  function selectTab(tab: OrderTab): void {
    judgeLogin(() => {
      type.value = tab.code
      reload()
    })
  }

  return { type, orderLists, list, reload, selectTab }
}

export function useOrderList(fetchPage: OrderPageFetch) {
  const store = useStore()
  // A chosen visit time never outlives a list load.
  const { type, orderLists, list, reload, selectTab } = useOrderPages(fetchPage, () => store.setSelectTime({}))
  const { guard } = useBusy()

  /** "删除": the card leaves the list in place, without a reload. */
  const remove = guard(async (order: ServiceOrder) => {
    const orderNo = order.orderNo ?? ''
    if (await askAndSend(ORDER_TEXTS.deleteAsk, () => deleteOrder(orderNo), ORDER_TEXTS.deleted)) {
      orderLists.value = orderLists.value.filter((o) => o.orderNo !== orderNo)
    }
  })

  /** "去支付" as a service order at the list price; once paid the list reloads. */
  const pay = guard((order: ServiceOrder) => payOrder({ orderNo: order.orderNo ?? '', title: PayTitle.Service, price: order.pricePay ?? '' }, reload))

  return { type, orderLists, list, guard, reload, selectTab, remove, pay }
}

/** A list's state and actions, as the list body draws them. */
export type OrderList = ReturnType<typeof useOrderList>
