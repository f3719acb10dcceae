import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { modal, orderCard, orderCards, orderListReply, orderPage, payWithBalance, screenshot, signIn, toast, wallet } from './helpers'

/** The group-course order list and detail in the built app (their buttons per status: serve_order_list.spec.ts). */
const PT_LIST = '/#/pages/my/order/ptOrderList'

/**
 * Only the fields these tests read. The two prices are not interchangeable: paying from the list
 * shows `pricePay`, paying from the detail shows `payPrice`. An empty `receiveLatitudeOne` marks
 * an address without a position.
 */
interface Order {
  orderNo: string
  orderStatus: number
  orderStatusStr: string
  deliveryName: string
  payPrice: string
  pricePay: string
  address: string
  receiveLatitudeOne: string
}


async function openList(page: Page): Promise<Order[]> {
  // The wait is created before the page opens, so a fast reply cannot slip past it.
  const reply = orderListReply(page, 'list_data_pt')
  await page.goto(PT_LIST)
  const orders = (await orderPage<Order>(reply)).data.data
  // As many cards as orders in the reply means the list has been drawn, and callers can use the
  // cards at once.
  await expect(orderCards(page)).toHaveCount(orders.length)
  return orders
}

/**
 * Throws when nothing matches, so missing demo data fails here with a clear message and not later
 * on an undefined order. Inside this function `test` is the condition, not Playwright's `test`.
 */
function find(orders: Order[], test: (o: Order) => boolean): Order {
  const found = orders.find(test)
  if (!found) throw new Error('no such group-course order')
  return found
}

test.beforeEach(async ({ page }) => signIn(page))

test.describe('group-course list', () => {
  test('its own tabs, each asking for its filter; "拼团成功" offers only "删除", "待成团" nothing', async ({ page, standIn }) => {
    await openList(page)
    await expect(page.getByRole('tab')).toHaveText(['全部', '待支付', '待成团', '拼团成功'])
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    // "待支付" comes last on purpose: the screenshot after the loop shows whichever tab was opened
    // last.
    for (const [tab, code, buttons] of [
      ['拼团成功', '1201', ['删除']],
      ['待成团', '1101', []],
      ['待支付', '1001', ['取消', '去支付']],
    ] as const) {
      const reply = orderListReply(page, 'list_data_pt')
      await page.getByRole('tab', { name: tab }).click()
      const rows = (await orderPage<Order>(reply)).data.data
      // With no rows the loop below would check nothing and still pass, so an empty tab counts as
      // a failure.
      expect(rows.length).toBeGreaterThan(0)
      await expect(orderCards(page)).toHaveCount(rows.length)
      for (const o of rows) {
        expect(o.orderStatus).toBe(Number(code))
        // An empty list expects no buttons at all, which is the "待成团" case. The spread turns the
        // readonly tuple into a plain array.
        await expect(orderCard(page, o.orderNo).getByRole('button')).toHaveText([...buttons])
      }
      // The newest log entry belongs to this tab. The filter is sent as text, '1201', while the
      // orders carry the number 1201, hence the `Number(code)` above.
      expect((await standIn.log('api/OrderService/v1/list_data_pt')).at(-1)?.data).toMatchObject({ pageNo: 1, pageSize: 15, orderStatus: code })
    }
    await screenshot(page, 'pt-order-list-unpaid.png')
  })

  test('a card shows the course, 规格 price and name, the booked coach and the creation time', async ({ page }) => {
    const orders = await openList(page)
    const withCoach = find(orders, (o) => o.orderStatus === 1201)
    const c = orderCard(page, withCoach.orderNo)
    await expect(c).toContainText(`订单编号： ${withCoach.orderNo}`)
    await expect(c).toContainText('拼团成功')
    await expect(c).toContainText(/价格: ¥\d+\.\d{2}/)
    await expect(c).toContainText(/规格: .+/)
    await expect(c).toContainText(`预约教练：${withCoach.deliveryName}`)
    await expect(c).toContainText(/创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  })

  test('delete removes only that card in place', async ({ page, standIn }) => {
    const orders = await openList(page)
    const target = find(orders, (o) => o.orderStatus === 1400)
    // Remembers how often the list was requested so far. The same count after the deletion shows
    // that the card was removed in the page without loading the list again.
    const calls = (await standIn.log('api/OrderService/v1/list_data_pt')).length
    await orderCard(page, target.orderNo).getByRole('button', { name: '删除' }).click()
    await expect(modal(page)).toContainText('确定要删除此订单吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除订单成功!', { exact: true })).toBeVisible()
    await expect(orderCards(page)).toHaveCount(orders.length - 1)
    await expect(orderCard(page, target.orderNo)).toHaveCount(0)
    expect(await standIn.log('api/OrderService/v1/list_data_pt')).toHaveLength(calls)
    // Deleting uses the cancel_or_confirm call, so the tests also look at this log to see that
    // nothing was cancelled.
    expect((await standIn.log('api/order/v2/cancel_or_confirm'))[0]?.data).toMatchObject({ orderNo: target.orderNo, operateStatus: '1000' })
  })

  test('"取消" hands over to the sandbox WeChat customer service; nothing is cancelled', async ({ page, standIn }) => {
    const orders = await openList(page)
    const target = find(orders, (o) => o.orderStatus === 1001)
    await orderCard(page, target.orderNo).getByRole('button', { name: '取消' }).click()
    const sheet = page.getByRole('dialog', { name: '微信客服' })
    await expect(sheet).toContainText('即将打开企业微信客服会话')
    // This "取消" belongs to the customer service sheet, not to the card, and only closes it. The
    // order must still be unpaid afterwards.
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    expect(await standIn.log('api/order/v2/cancel_or_confirm')).toHaveLength(0)
    await expect(orderCard(page, target.orderNo)).toContainText('待支付')
  })

  test('"去支付" hands over "服务订单" with the list price; success reloads page 1 and the group forms', async ({ page, standIn }) => {
    // The balance is set before the list opens, so it is in place when the order is paid from it.
    await wallet(standIn, 1000)
    const orders = await openList(page)
    const target = find(orders, (o) => o.orderStatus === 1001)
    await orderCard(page, target.orderNo).getByRole('button', { name: '去支付' }).click()
    await expect(page.getByText('服务订单', { exact: true })).toBeVisible()
    await expect(page.getByText(`￥${target.pricePay}`, { exact: true })).toBeVisible()
    await payWithBalance(page, 'list_data_pt')
    // The paid order goes from 1001 to 1101, from "待支付" to "待成团", and that status offers no
    // buttons, as the tab test shows.
    await expect(orderCard(page, target.orderNo)).toContainText('待成团')
    await expect(orderCard(page, target.orderNo).getByRole('button')).toHaveCount(0)
  })
})

test.describe('group-course detail', () => {
  const openOrder = async (page: Page, orderNo: string) => {
    await orderCard(page, orderNo).getByRole('link').click()
    // The pattern is tied to the end of the address, so the order number must be the last thing in
    // it and no further parameter may follow.
    await expect(page).toHaveURL(new RegExp(`ptOrderDetail\\?orderNo=${orderNo}$`))
  }

  test('shows the coach, the course, the visit and the amounts; no service time; the address opens the map', async ({ page }) => {
    const orders = await openList(page)
    // Needs both: a finished group, whose order has a coach to show, and a position, without which
    // tapping the address opens no map.
    const target = find(orders, (o) => o.orderStatus === 1201 && o.receiveLatitudeOne !== '')
    await openOrder(page, target.orderNo)
    await expect(page.getByTestId('order-status')).toHaveText('拼团成功')
    const coach = page.getByTestId('coach-block')
    await expect(coach).toContainText('教练信息')
    await expect(coach).toContainText(`教练姓名${target.deliveryName}`)
    await expect(page.getByText('上门信息')).toBeVisible()
    await expect(page.getByText('服务时间')).toHaveCount(0)
    await expect(page.getByText(`订单编号${target.orderNo}`)).toBeVisible()
    // The list's cards carry a text with the same beginning, so only visible matches are counted.
    await expect(page.getByText(/^创建时间/).filter({ visible: true })).toBeVisible()
    await screenshot(page, 'pt-order-detail.png')
    await page.getByTestId('visit-address').click()
    const map = page.getByRole('dialog', { name: '上门地址' })
    await expect(map).toBeVisible()
    await expect(map).toContainText(target.address)
    await screenshot(page, 'pt-order-map.png')
    await map.getByRole('button', { name: '返回' }).click()
    await expect(map).toHaveCount(0)
    // "返回" in the map closes just the map; the address still being the detail page shows that it
    // did not also leave the order.
    await expect(page).toHaveURL(/ptOrderDetail/)
  })

  test('an address without a position does nothing; an order without a coach has no coach block', async ({ page }) => {
    const orders = await openList(page)
    const target = find(orders, (o) => o.receiveLatitudeOne === '')
    await openOrder(page, target.orderNo)
    // The order was chosen by its missing position, so its status is not known beforehand and the
    // text is taken from the reply.
    await expect(page.getByTestId('order-status')).toHaveText(target.orderStatusStr)
    await expect(page.getByTestId('coach-block')).toHaveCount(0)
    await page.getByTestId('visit-address').click()
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a map time
    // to open by mistake.
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog', { name: '上门地址' })).toHaveCount(0)
  })

  test('until the order arrives: "¥ 0.0" paid and no buttons', async ({ page, standIn }) => {
    const orders = await openList(page)
    const target = find(orders, (o) => o.orderStatus === 1001)
    // Set after the list has loaded and just before the order is opened, so only the detail
    // request is slowed down. The 1200 ms are the time in which the empty state can be seen.
    await standIn.fault({ path: 'api/OrderService/v1/order_info_pt', kind: 'delay', ms: 1200, times: 1 })
    await openOrder(page, target.orderNo)
    await expect(page.getByText('¥ 0.0', { exact: true })).toBeVisible()
    await expect(page.getByTestId('order-buttons')).toHaveCount(0)
    // The 3000 ms limit leaves room for the 1200 ms delay. The detail offers only "去支付" for an
    // unpaid order, whereas the list card has "取消" as well.
    await expect(page.getByTestId('order-buttons').getByRole('button')).toHaveText(['去支付'], { timeout: 3000 })
  })

  test('"删除" deletes and goes back; the list shows it no more', async ({ page, standIn }) => {
    const orders = await openList(page)
    const target = find(orders, (o) => o.orderStatus === 1201)
    await openOrder(page, target.orderNo)
    await page.getByTestId('order-buttons').getByRole('button', { name: '删除' }).click()
    await expect(modal(page)).toContainText('确定要删除此订单吗？')
    // Created after the first list load and before the confirm tap, so it catches the reload on
    // the way back and not an earlier reply.
    const reload = orderListReply(page, 'list_data_pt')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除订单成功!', { exact: true })).toBeVisible()
    await reload
    await expect(page).toHaveURL(/ptOrderList/)
    await expect(orderCard(page, target.orderNo)).toHaveCount(0)
    expect(await standIn.log('api/order/v2/cancel_or_confirm')).toHaveLength(1)
  })

  test('"去支付" hands over "商品订单" with the detail price; a payment given up shows "支付失败！"', async ({ page }) => {
    const orders = await openList(page)
    const target = find(orders, (o) => o.orderStatus === 1001)
    await openOrder(page, target.orderNo)
    await page.getByTestId('order-buttons').getByRole('button', { name: '去支付' }).click()
    await expect(page.getByText('商品订单', { exact: true })).toBeVisible()
    // Compared with `payPrice`, while the payment started from the list above is compared with
    // `pricePay`.
    await expect(page.getByText(`￥${target.payPrice}`, { exact: true })).toBeVisible()
    await page.getByRole('button', { name: /确定支付/ }).click()
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '取消' }).click()
    // Cancelling the WeChat dialog leaves the test on the payment page; it takes this step back to
    // reach the order, where the failure toast is expected. The filter skips back buttons that are
    // in the document but not visible.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
    await expect(toast(page, '支付失败！', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/ptOrderDetail/)
  })
})
