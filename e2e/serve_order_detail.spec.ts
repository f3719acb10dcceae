import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_PHONE, DEMO_PLACES, DEMO_UID, demoRecords, demoTemplate, numberedFrom, type DemoOrderTemplate, type StoredServiceOrder } from '../server/fixtures/service_orders.ts'
import { harness, modal, screenshot, shown, signIn, toast, wallet } from './helpers'

/** The service order detail in the built app (and from a test opener where going back matters). */
const detailUrl = (orderNo: string) => `/#/pages/my/order/serveOrderDetail?orderNo=${orderNo}`
/**
 * A page to start from, so that going back after a delete has somewhere to land. Its "shows"
 * counter tells the test that it was shown again.
 */
const OPENER = harness('/pages/bookingHost/opener')
/**
 * The same path string sets a fault and reads the log, so a test counts exactly the calls it
 * delayed or failed.
 */
const INFO = 'api/OrderService/v1/order_info'
const OPERATE = 'api/order/v2/cancel_or_confirm'

const buttons = (page: Page) => shown(page).locator('.serve-detail-button')
const status = (page: Page) => shown(page).getByTestId('order-status')
const region = (page: Page, name: string) => shown(page).getByRole('region', { name })

/** The student's orders with known numbers: one per template, numbered from 5001. */
function numberedOrders(templates: DemoOrderTemplate[]): StoredServiceOrder[] {
  // Every call starts a new counter at 5001, so a test that needs several orders has to pass all
  // their templates in one call, or the numbers would repeat.
  return demoRecords(numberedFrom(5001), DEMO_PHONE, templates)
}

async function load(standIn: StandIn, orders: StoredServiceOrder[]): Promise<void> {
  // Files the orders under the demo user's id. Call it before page.goto, or the page's first
  // request finds the store without them.
  await standIn.fixture('serviceOrders', { users: { [DEMO_UID]: orders } })
}

/** A basketball lesson with coach 周浩然, tomorrow at 18:00. */
const withCoach = (orderStatus: number, extra: Parameters<typeof demoTemplate>[11] = {}) =>
  demoTemplate(orderStatus, 2, 1, 2002, '李子轩', 1, 1, '18:00', DEMO_PLACES.sports, '请带篮球', 20, extra)

test.beforeEach(async ({ page }) => signIn(page))

test.describe('buttons by status', () => {
  // One row per case: status code, invoice flag, and the button labels from left to right. 1401
  // appears twice because its first label depends on isOpen.
  const TABLE: [number, { isOpen?: boolean }, string[]][] = [
    [1001, {}, ['取消订单', '去支付']],
    [1002, {}, ['删除']],
    [1101, {}, ['取消订单']],
    [1200, {}, []],
    [1201, {}, ['取消订单']],
    [1205, {}, ['取消订单']],
    [1206, {}, ['取消订单']],
    [1301, {}, ['确认完成']],
    [1401, {}, ['申请开票', '去评价']],
    [1401, { isOpen: true }, ['已开票', '去评价']],
    [1402, {}, ['申请开票']],
    [1403, { isOpen: true }, ['已开票']],
    [1501, {}, ['删除']],
    [1502, {}, ['删除']],
    [1509, {}, ['删除']],
  ]
  for (const [code, flags, expected] of TABLE) {
    // An empty label list joins to an empty text, so row 1200 gets the title "1200: no button",
    // while the flagged 1401 row becomes "1401 with an invoice: 已开票, 去评价".
    test(`${code}${flags.isOpen ? ' with an invoice' : ''}: ${expected.join(', ') || 'no button'}`, async ({ page, standIn }) => {
      const [order] = numberedOrders([withCoach(code, flags)])
      // One template gives one order. The fallbacks here and below only cover the case that the
      // array has no first element.
      await load(standIn, order ? [order] : [])
      await page.goto(detailUrl(order?.orderNo ?? ''))
      // The status has to be awaited before the buttons. Row 1200 expects none, and the page has
      // none before the reply either, so that check alone would pass too early.
      await expect(status(page)).toHaveText(order?.orderStatusStr ?? '')
      // Given an array, toHaveText compares the number of buttons, their order and their whole
      // texts, so an extra button fails the test too.
      await expect(buttons(page)).toHaveText(expected)
      if (flags.isOpen) await expect(buttons(page).filter({ hasText: '已开票' })).toHaveClass(/muted/)
    })
  }
})

test.describe('what the detail shows', () => {
  test('every block of an order with a coach, read on load', async ({ page, standIn }) => {
    const [order] = numberedOrders([withCoach(1201)])
    await load(standIn, order ? [order] : [])
    await page.goto(detailUrl(order?.orderNo ?? ''))
    await expect(status(page)).toHaveText('待服务')
    const coach = region(page, '教练信息')
    // The array fixes the number and order of the lines. Label and value run together in each text
    // because nothing separates them in the markup's text.
    await expect(coach.locator('.serve-detail-line')).toHaveText(['教练姓名周浩然', '性别男', '联系电话13923456702'])
    await expect(region(page, '课程')).toContainText('青少年篮球体能进阶班')
    await expect(region(page, '课程')).toContainText('规格：单次课（60分钟）')
    await expect(region(page, '课程').locator('.serve-detail-money')).toHaveText('¥ 268.00')
    await expect(region(page, '上门信息').locator('.serve-detail-line')).toHaveText([
      '学员姓名李子轩',
      '联系电话13800138000',
      `服务时间${order?.serviceTime}`,
      '上门地址广东省深圳市宝安区新安街道创业一路1号 宝安体育中心',
      '备注请带篮球',
    ])
    // The order amount stays at the full 268.00, while the paid amount is lower by the 20 that
    // withCoach passes: 268 - 20 = 248.
    await expect(region(page, '订单信息').locator('.serve-detail-line')).toHaveText([
      `订单编号${order?.orderNo}`,
      `创建时间${order?.createTime}`,
      '订单金额¥ 268.00',
      '实付金额¥ 248.00',
    ])
    const info = await standIn.log(INFO)
    // A list with exactly one number also shows that loading and first showing the page have not
    // sent two detail requests.
    expect(info.map((e) => e.data.orderNo)).toEqual([order?.orderNo])
    // Without a service phone in the order state, the open configuration is asked once.
    expect(await standIn.log('api/open/v1/conf')).toHaveLength(1)
    await screenshot(page, 'serve-detail.png')
  })

  test('until the first reply the page shows empty texts, "¥ 0.0" paid and no buttons', async ({ page, standIn }) => {
    const [order] = numberedOrders([withCoach(1001)])
    await load(standIn, order ? [order] : [])
    // Holds back only the first detail reply, for 1.5 seconds. The checks of the unfilled page
    // below have to finish within that time.
    await standIn.fault({ path: INFO, kind: 'delay', ms: 1500, times: 1 })
    await page.goto(detailUrl(order?.orderNo ?? ''))
    // Three lines instead of four: the creation time has no line yet. The order number is already
    // there because it comes from the address, not from the reply.
    await expect(region(page, '订单信息').locator('.serve-detail-line')).toHaveText([`订单编号${order?.orderNo}`, '订单金额¥', '实付金额¥ 0.0'])
    await expect(region(page, '教练信息')).toHaveCount(0)
    await expect(buttons(page)).toHaveCount(0)
    // Retries until the late reply is in, which proves that the empty state was the waiting state
    // and not the final one.
    await expect(buttons(page)).toHaveText(['取消订单', '去支付'])
  })

  test('an order without a coach name shows no coach block', async ({ page, standIn }) => {
    // The null stands where withCoach passes 2002, which leaves this order without a coach.
    const [order] = numberedOrders([demoTemplate(1200, 3, 1, null, '陈美玲', 0.3, 1, '20:00', DEMO_PLACES.bay, '需要自带瑜伽垫吗？')])
    await load(standIn, order ? [order] : [])
    await page.goto(detailUrl(order?.orderNo ?? ''))
    await expect(status(page)).toHaveText('待接单')
    // The block is also missing before the reply arrives, so this check means something only after
    // the wait for the status above.
    await expect(region(page, '教练信息')).toHaveCount(0)
    await expect(region(page, '上门信息')).toContainText('陈美玲')
  })
})

test.describe('calling the coach', () => {
  test.beforeEach(async ({ page }) => {
    // Record the dialler's link instead of leaving the page.
    await page.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] }
      // The init script runs again in every new document, so the list of calls starts empty after
      // each full page load.
      w.__dialled = []
      // Replaces click() for links called from script. The original is not called, so within these
      // tests no scripted link click does anything, whether it is a "tel:" link or not.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) w.__dialled.push(this.href)
      }
    })
  })
  const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

  test('shows the phone note, calls the coach, and the next tap anywhere hides the note', async ({ page, standIn }) => {
    const [order] = numberedOrders([withCoach(1201)])
    await load(standIn, order ? [order] : [])
    await page.goto(detailUrl(order?.orderNo ?? ''))
    await region(page, '教练信息').getByRole('button', { name: /联系电话/ }).click()
    const note = page.getByRole('note')
    await expect(note).toContainText('电话权限使用说明')
    await expect(note).toContainText('应用需要获取电话权限，用于拨打联系电话等相应功能。')
    // Reads the list once without retrying, so it has to come after the wait for the note.
    expect(await dialled(page)).toEqual(['tel:13923456702'])
    await screenshot(page, 'serve-detail-phone.png')
    await region(page, '上门信息').click()
    await expect(note).toHaveCount(0)
  })

  test('without a coach phone the note shows and no call is placed', async ({ page, standIn }) => {
    const [order] = numberedOrders([withCoach(1201)])
    // Blanks the phone on the built record before it is stored. The coach's name stays, so the
    // block and its phone line are still there to tap.
    if (order) order.deliveryPhone = ''
    await load(standIn, order ? [order] : [])
    await page.goto(detailUrl(order?.orderNo ?? ''))
    await region(page, '教练信息').getByRole('button', { name: /联系电话/ }).click()
    await expect(page.getByRole('note')).toContainText('电话权限使用说明')
    expect(await dialled(page)).toEqual([])
  })
})

test.describe('actions', () => {
  test('delete asks first, then goes back; cancelling the modal sends nothing', async ({ page, standIn }) => {
    const [order] = numberedOrders([withCoach(1002)])
    await load(standIn, order ? [order] : [])
    const orderNo = order?.orderNo ?? ''
    await page.goto(`${OPENER}?orderNo=${orderNo}`)
    await page.getByRole('button', { name: '订单详情' }).click()
    await buttons(page).filter({ hasText: '删除' }).click()
    await modal(page, '确定要删除此订单吗？').getByRole('button', { name: '取消' }).click()
    // Pressing 取消 in the modal must leave the log empty; the single entry expected at the end
    // therefore belongs to the second attempt.
    expect(await standIn.log(OPERATE)).toHaveLength(0)
    await buttons(page).filter({ hasText: '删除' }).click()
    await expect(modal(page, '确定要删除此订单吗？')).toContainText('提示')
    await modal(page, '确定要删除此订单吗？').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除订单成功!')).toBeVisible()
    // The opener counts one show when it is first opened and a second one when the detail page
    // goes back to it.
    await expect(page.getByTestId('shows')).toHaveText('2')
    // On this shared path operateStatus names the action: '1000' deletes, and the confirm test
    // below expects '1301'.
    expect((await standIn.log(OPERATE)).map((e) => [e.data.orderNo, e.data.operateStatus])).toEqual([[orderNo, '1000']])
  })

  test('a refused delete stays on the page', async ({ page, standIn }) => {
    const [order] = numberedOrders([withCoach(1002)])
    await load(standIn, order ? [order] : [])
    // Fails a single call with this message. The page has to show the server's own words instead
    // of a text of its own.
    await standIn.fault({ path: OPERATE, kind: 'fail', msg: '当前订单状态不能删除', times: 1 })
    await page.goto(detailUrl(order?.orderNo ?? ''))
    await buttons(page).filter({ hasText: '删除' }).click()
    await modal(page, '确定要删除此订单吗？').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '当前订单状态不能删除')).toBeVisible()
    await expect(toast(page, '删除订单成功!')).toHaveCount(0)
    await expect(buttons(page)).toHaveText(['删除'])
  })

  test('confirm asks first, then reloads the finished order', async ({ page, standIn }) => {
    const [order] = numberedOrders([withCoach(1301)])
    await load(standIn, order ? [order] : [])
    await page.goto(detailUrl(order?.orderNo ?? ''))
    await buttons(page).filter({ hasText: '确认完成' }).click()
    await modal(page, '确定完成订单？').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '确定成功!')).toBeVisible()
    await expect(status(page)).toHaveText('已完成')
    await expect(buttons(page)).toHaveText(['申请开票', '去评价'])
    expect((await standIn.log(OPERATE)).map((e) => e.data.operateStatus)).toEqual(['1301'])
    // One request from opening the page and one from the reload after the confirmation.
    expect(await standIn.log(INFO)).toHaveLength(2)
  })

  test('pay hands over the detail amount as "商品订单"; a paid order reloads, an unpaid return says "支付失败！"', async ({ page, standIn }) => {
    // Set before the page opens, so that the balance payment of 248.00 later in the test can go
    // through.
    await wallet(standIn, 500, 600)
    const [order] = numberedOrders([withCoach(1001)])
    await load(standIn, order ? [order] : [])
    const orderNo = order?.orderNo ?? ''
    await page.goto(detailUrl(orderNo))
    await buttons(page).filter({ hasText: '去支付' }).click()
    // The price is the paid amount of the detail, not the full 268.00. The encoded title is "商品订单"
    // in percent-encoded UTF-8.
    await expect(page).toHaveURL(new RegExp(`shopCar/pay\\?orderNo=${orderNo}&price=248\\.00&title=%E5%95%86%E5%93%81%E8%AE%A2%E5%8D%95`))
    await page.goBack()
    await expect(toast(page, '支付失败！')).toBeVisible()
    await expect(status(page)).toHaveText('待支付')
    // The first toast has to be gone before the second attempt, or the last check of this test
    // could meet the old message.
    await expect(toast(page, '支付失败！')).toBeHidden()

    await buttons(page).filter({ hasText: '去支付' }).click()
    await shown(page).getByRole('radio', { name: /余额支付/ }).click()
    await shown(page).getByRole('button', { name: '确定支付￥248.00' }).click()
    await modal(page, '支付成功').getByRole('button', { name: '确定' }).click()
    await expect(status(page)).toHaveText('待服务')
    await expect(buttons(page)).toHaveText(['取消订单'])
    await expect(toast(page, '支付失败！')).toBeHidden()
  })

  test('"取消订单" opens the sandbox WeChat customer-service sheet; going on or cancelling it cancels nothing', async ({ page, standIn }) => {
    const [order] = numberedOrders([withCoach(1201)])
    await load(standIn, order ? [order] : [])
    await page.goto(detailUrl(order?.orderNo ?? ''))
    const sheet = page.getByRole('dialog', { name: '微信客服' })
    await buttons(page).filter({ hasText: '取消订单' }).click()
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('即将打开企业微信客服会话')
    await expect(modal(page, '当前环境不支持微信操作!')).toHaveCount(0)
    await screenshot(page, 'serve-detail-service-chat.png')
    await sheet.getByRole('button', { name: '进入客服会话' }).click()
    await expect(sheet).toHaveCount(0)

    // Again, and the back key closes it without leaving the page.
    await buttons(page).filter({ hasText: '取消订单' }).click()
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    // The address still names the detail page, so the back step was used up by the sheet.
    await expect(page).toHaveURL(/serveOrderDetail/)
    expect(await standIn.log(OPERATE)).toHaveLength(0)
    await expect(status(page)).toHaveText('待服务')
  })

  test('the grey "已开票" still opens the invoice page; the detail asks again when it shows (a failure keeps what it showed); "去评价" opens the rating', async ({ page, standIn }) => {
    const [order] = numberedOrders([withCoach(1401, { isOpen: true })])
    await load(standIn, order ? [order] : [])
    const orderNo = order?.orderNo ?? ''
    await page.goto(detailUrl(orderNo))
    await buttons(page).filter({ hasText: '已开票' }).click()
    await expect(page).toHaveURL(new RegExp(`invoice/invoiceManage\\?orderNo=${orderNo}$`))
    // Set after the first load and before going back, so the one failure hits the request that the
    // returning page sends.
    await standIn.fault({ path: INFO, kind: 'fail', msg: '订单服务繁忙', times: 1 })
    await page.goBack()
    await expect(toast(page, '订单服务繁忙')).toBeVisible()
    // Two calls: the load and the return. Polled because the log itself does not retry.
    await expect.poll(async () => (await standIn.log(INFO)).length).toBe(2)
    // Status and buttons still come from the first reply; a failed refresh must not blank the
    // page.
    await expect(status(page)).toHaveText('已完成')
    await expect(buttons(page)).toHaveText(['已开票', '去评价'])
    await buttons(page).filter({ hasText: '去评价' }).click()
    await expect(page).toHaveURL(new RegExp(`order/serveAssess\\?orderNo=${orderNo}$`))
  })
})
