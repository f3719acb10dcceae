import { test, expect, type StandIn } from './fixtures'
import type { Locator, Page, Response } from '@playwright/test'
import { DEMO_ORDERS, type DemoOrderTemplate } from '../server/fixtures/service_orders.ts'
import { modal, orderCard, orderCards, orderListReply, orderPage, payWithBalance, screenshot, scrollToEndFor, shown, signIn, signInNew, storeBeforeStart, toast, wallet, type OrderList } from './helpers'

/**
 * The service order list in the built app against the stand-in's shared order
 * store: the buttons of every status (with the group-course pages), cancel,
 * delete, confirm, pay, booking a coach, tab switching during a load and the
 * share poster.
 */
const LIST = '/#/pages/my/order/serveOrderList'
const PT_LIST = '/#/pages/my/order/ptOrderList'
const PT_DETAIL = '/#/pages/my/order/ptOrderDetail'

/**
 * Only the fields the tests read. bookingBtn and isOpen change the buttons within one status, and
 * ptCourseAddressDB is absent for an order without a class location.
 */
interface Order {
  orderNo: string
  orderStatus: number
  orderStatusStr: string
  bookingBtn: boolean
  isOpen: boolean
  serviceId: number
  serviceRecordDB: { ptCourseAddressDB?: { latitude: string; longitude: string } }
}

/**
 * A snapshot that does not retry. Wait until the card shows its new state before calling it, or
 * wrap it in expect.poll as the booking test does.
 */
const buttonsOf = async (scope: Locator) => (await scope.getByRole('button').allInnerTexts()).map((t) => t.trim())
/** The page on top, from the address bar that mirrors it. */
const topRoute = (page: Page) => new URL(page.url()).hash.slice(1).split('?')[0]

/**
 * Takes the pending reply rather than a finished one, so a caller can start listening, then act,
 * then read. Resolves with the page's rows together with the page count, after checking for code
 * 200.
 */
async function ordersIn(reply: Promise<Response>) {
  const body = await orderPage<Order>(reply)
  expect(body.code).toBe(200)
  return body.data
}

/** Opens the list and pages to its end; resolves with every order the stand-in sent. */
async function openAll(page: Page, url: string, path: OrderList): Promise<Order[]> {
  // Listening starts before the navigation, because the first page is requested as soon as the
  // list opens.
  const first = orderListReply(page, path)
  // A fresh start of the app (a change of the hash alone would open the page over the one shown).
  await page.goto('about:blank')
  await page.goto(url)
  const firstPage = await ordersIn(first)
  // A copy, so that adding later pages does not change the reply object.
  const all = [...firstPage.data]
  // The first cards have to be drawn before scrolling, since scrolling to the end is what asks for
  // the next page.
  await expect(orderCards(page)).toHaveCount(all.length)
  // Page 1 is already in, so the loop starts at 2 and does not run when pages is 0 or 1. With two
  // pages of 15 and 5 orders it waits for 15 cards, scrolls once, and then waits for 20.
  for (let n = 2; n <= firstPage.pages; n++) {
    // The recommended goods under the orders can still be growing when the first scroll lands.
    all.push(...(await ordersIn(scrollToEndFor(page, orderListReply(page, path)))).data)
    await expect(orderCards(page)).toHaveCount(all.length)
  }
  return all
}

/** The service list's buttons, as the status table gives them. */
function serviceListButtons(o: Order): string[] {
  // The invoice button keeps its place and changes only its label, so one variable serves every
  // status that has it.
  const invoice = o.isOpen ? '已开票' : '开票'
  const table: Record<number, string[]> = {
    1001: ['去支付'],
    1002: ['删除'],
    1101: ['取消'],
    1200: ['取消'],
    1201: o.bookingBtn ? ['取消', '预约教练'] : ['取消'],
    1205: [],
    1206: ['取消'],
    1301: ['分享', '确认完成'],
    1400: [],
    1401: ['分享', invoice, '去评价'],
    1402: ['分享', '删除', invoice],
    1403: [invoice],
    1450: [invoice],
    1500: [],
    1501: ['删除'],
    1502: ['删除'],
    1509: ['删除'],
  }
  // A status can map to an empty list, as 1205, 1400 and 1500 do. An unknown one gives undefined
  // instead, and the two must not be mixed up.
  const expected = table[o.orderStatus]
  // Throwing makes a new status code show up as a gap in the table instead of passing as "no
  // buttons".
  if (!expected) throw new Error(`status ${o.orderStatus} is not in the table`)
  return expected
}

/**
 * Unlike the service table, a status not named here means no buttons, so unknown codes are
 * expected to show none.
 */
const groupList = (o: Order): string[] => ({ 1001: ['取消', '去支付'], 1201: ['删除'], 1400: ['删除'] })[o.orderStatus] ?? []
/**
 * Differs from the list in one place: for 1001 the detail offers only "去支付", without "取消".
 */
const groupDetail = (o: Order): string[] => ({ 1001: ['去支付'], 1201: ['删除'], 1400: ['删除'] })[o.orderStatus] ?? []

/**
 * Builds a variant of the finished demo order. Both flags are cleared first and the patch is
 * spread last, so it wins over every default. The place is copied so that variants do not share
 * that object with DEMO_ORDERS.
 */
const template = (status: number, patch: Partial<DemoOrderTemplate> = {}): DemoOrderTemplate => {
  const base = DEMO_ORDERS.find((d) => d.status === 1401)
  if (!base) throw new Error('no finished demo order')
  return { ...base, place: { ...base.place }, status, isOpen: false, bookingBtn: false, ...patch }
}

/** The demo orders and the codes they lack: 1400 and 1500 (no buttons) and 1450 (inside the invoice range). */
async function everyStatus(standIn: StandIn): Promise<void> {
  // Keeps the demo orders and adds three more, each with its own age in days. It has to run before
  // the list is opened.
  await standIn.fixture('serviceOrders', { demo: [...DEMO_ORDERS, template(1400, { createdDaysAgo: 40 }), template(1450, { createdDaysAgo: 41 }), template(1500, { createdDaysAgo: 42 })] })
}

// Every test starts signed in as the demo user; the signed-out and new-account tests replace that
// state themselves before opening the list.
test.beforeEach(async ({ page }) => signIn(page))

test('every status shows exactly the buttons of the table, in order, on the service list and both group-course pages', async ({ page, standIn }) => {
  await everyStatus(standIn)
  const service = await openAll(page, LIST, 'list_data')
  // The button check further down runs only over orders that arrived. Without this set, a status
  // missing from the data would go unnoticed.
  const statuses = new Set(service.map((o) => o.orderStatus))
  for (const code of [1001, 1002, 1101, 1200, 1201, 1205, 1206, 1301, 1400, 1401, 1402, 1403, 1450, 1500, 1501, 1502, 1509]) expect(statuses, `a service order in ${code}`).toContain(code)
  // 1201 and 1401 each have two forms in the table, so the data has to contain an order of either
  // form, or one branch would stay untested.
  expect(service.some((o) => o.orderStatus === 1201 && o.bookingBtn) && service.some((o) => o.orderStatus === 1201 && !o.bookingBtn)).toBe(true)
  expect(service.some((o) => o.orderStatus === 1401 && o.isOpen) && service.some((o) => o.orderStatus === 1401 && !o.isOpen)).toBe(true)
  // Reading the buttons without a wait works here because openAll has already waited for every
  // card.
  for (const o of service) expect(await buttonsOf(orderCard(page, o.orderNo)), `service list, ${o.orderStatus}`).toEqual(serviceListButtons(o))
  await screenshot(page, 'serve-order-list.png')

  const groups = await openAll(page, PT_LIST, 'list_data_pt')
  // The same guard for the group courses: with too few different statuses the loops below would
  // prove little.
  expect(new Set(groups.map((o) => o.orderStatus)).size).toBeGreaterThanOrEqual(15)
  for (const o of groups) expect(await buttonsOf(orderCard(page, o.orderNo)), `group list, ${o.orderStatus}`).toEqual(groupList(o))
  await screenshot(page, 'pt-order-list.png')

  // Goes into each order and back out. The list is never scrolled for more here, so the cards of
  // later pages have to be still there after each return.
  for (const o of groups) {
    await orderCard(page, o.orderNo).getByRole('link').click()
    // slice(2) drops the leading "/#" and leaves the plain page path. The closing $ makes sure
    // that nothing follows the order number.
    await expect(page).toHaveURL(new RegExp(`${PT_DETAIL.slice(2)}\\?orderNo=${o.orderNo}$`))
    // Waits for the loaded status first, because the button texts after it are read only once.
    await expect(page.getByTestId('order-status')).toHaveText(o.orderStatusStr)
    expect(await buttonsOf(page.getByTestId('order-buttons')), `group detail, ${o.orderStatus}`).toEqual(groupDetail(o))
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/ptOrderList/)
  }
})

test.describe('actions', () => {
  test('cancel shows the cancellation rule, then cancels and reloads page 1', async ({ page, standIn }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1206)
    if (!target) throw new Error('no order in service')
    // The rule is fetched by the tap on "取消", so the wait has to be in place before the tap. The
    // modal is then compared with the text of that very reply.
    const rule = page.waitForResponse((r) => r.url().includes('api/OrderService/rule_remind'))
    await orderCard(page, target.orderNo).getByRole('button', { name: '取消' }).click()
    const ruleText = ((await (await rule).json()) as { data: string }).data
    await expect(modal(page)).toContainText('提示')
    await expect(modal(page)).toContainText(ruleText)
    // Started only now, after openAll is finished with its pages, so the reply it catches is the
    // one that follows the confirmation.
    const reload = orderListReply(page, 'list_data')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功!', { exact: true })).toBeVisible()
    await reload
    await expect(orderCard(page, target.orderNo)).toContainText('已取消')
    // The order has moved from 1206 to 1002, and the table gives a cancelled order only "删除".
    expect(await buttonsOf(orderCard(page, target.orderNo))).toEqual(['删除'])
    const cancels = await standIn.log('api/order/v2/cancel_or_confirm')
    // String() lets the check hold whether the status is sent as a number or as text.
    expect(cancels.map((c) => [c.data.orderNo, String(c.data.operateStatus)])).toEqual([[target.orderNo, '1002']])
    // The last list request has to ask for page 1 again, even if openAll had paged further down.
    expect((await standIn.log('api/OrderService/v1/list_data')).at(-1)?.data.pageNo).toBe(1)
  })

  test('a refused cancel modal sends nothing', async ({ page, standIn }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1200)
    if (!target) throw new Error('no cancellable order')
    await orderCard(page, target.orderNo).getByRole('button', { name: '取消' }).click()
    // The card and the modal both have a button named "取消", so this lookup must stay inside the
    // modal.
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toBeHidden()
    expect(await standIn.log('api/order/v2/cancel_or_confirm')).toHaveLength(0)
    await expect(orderCard(page, target.orderNo)).toContainText('待接单')
  })

  test('delete removes only that card, without a list request', async ({ page, standIn }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1002)
    if (!target) throw new Error('no cancelled order')
    // Counted after openAll, because opening the list has already logged one request per page.
    // Only a further call would change the number.
    const listCalls = (await standIn.log('api/OrderService/v1/list_data')).length
    const before = await orderCards(page).count()
    await orderCard(page, target.orderNo).getByRole('button', { name: '删除' }).click()
    await expect(modal(page)).toContainText('确定要删除此订单吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除订单成功!', { exact: true })).toBeVisible()
    await expect(orderCard(page, target.orderNo)).toHaveCount(0)
    await expect(orderCards(page)).toHaveCount(before - 1)
    // Exactly one card for each remaining order: none lost with the deleted one, and none drawn
    // twice.
    for (const o of orders.filter((x) => x.orderNo !== target.orderNo)) await expect(orderCard(page, o.orderNo)).toHaveCount(1)
    // Cancelling and confirming reload the list; deleting must take the card away without asking
    // the server for the list again.
    expect(await standIn.log('api/OrderService/v1/list_data')).toHaveLength(listCalls)
    expect((await standIn.log('api/order/v2/cancel_or_confirm'))[0]?.data).toMatchObject({ orderNo: target.orderNo, operateStatus: '1000' })
  })

  test('confirm finishes the service through confirm_finish and reloads', async ({ page, standIn }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1301)
    if (!target) throw new Error('no order to confirm')
    await orderCard(page, target.orderNo).getByRole('button', { name: '确认完成' }).click()
    await expect(modal(page)).toContainText('确定完成订单？')
    const reload = orderListReply(page, 'list_data')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '确定成功!', { exact: true })).toBeVisible()
    await reload
    await expect(orderCard(page, target.orderNo)).toContainText('已完成')
    // The list confirms through a path of its own, whereas the detail page sends operateStatus
    // '1301' to cancel_or_confirm.
    expect((await standIn.log('api/OrderService/confirm_finish')).map((c) => c.data.orderNo)).toEqual([target.orderNo])
  })

  test('a double tap on delete asks once', async ({ page, standIn }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1509)
    if (!target) throw new Error('no after-sale order')
    // The slow reply keeps the first delete under way while the second tap lands. Without the
    // delay the card could be gone before it.
    await standIn.fault({ path: 'api/order/v2/cancel_or_confirm', kind: 'delay', ms: 600, times: 1 })
    await orderCard(page, target.orderNo).getByRole('button', { name: '删除' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // force skips Playwright's check that the button can receive the click, so the tap is sent
    // even if something lies over the card at that moment.
    await orderCard(page, target.orderNo).getByRole('button', { name: '删除' }).click({ force: true })
    await expect(toast(page, '删除订单成功!', { exact: true })).toBeVisible()
    await expect(modal(page)).toBeHidden()
    expect(await standIn.log('api/order/v2/cancel_or_confirm')).toHaveLength(1)
  })

  test('pay success reloads page 1 and the order waits for service', async ({ page, standIn }) => {
    await wallet(standIn, 1000)
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1001)
    if (!target) throw new Error('no unpaid order')
    await orderCard(page, target.orderNo).getByRole('button', { name: '去支付' }).click()
    await expect(page.getByText(`订单编号：${target.orderNo}`)).toBeVisible()
    // The list hands over the title "服务订单"; from the detail page the same payment is called
    // "商品订单".
    await expect(page.getByText('服务订单', { exact: true })).toBeVisible()
    await payWithBalance(page, 'list_data')
    await expect(orderCard(page, target.orderNo)).toContainText('待服务')
    // Compares only the path, since topRoute cuts off the part after the question mark.
    expect(topRoute(page)).toBe('/pages/my/order/serveOrderList')
    await expect(toast(page, '支付失败！', { exact: true })).toHaveCount(0)
  })

  test('a payment given up shows "支付失败！" on the list', async ({ page }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1001)
    if (!target) throw new Error('no unpaid order')
    await orderCard(page, target.orderNo).getByRole('button', { name: '去支付' }).click()
    await page.getByRole('button', { name: /确定支付/ }).click()
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '取消' }).click()
    // Two messages that differ only in the final "！": this one appears after the payment dialog is
    // cancelled, the longer one after the return to the list. Without exact, the shorter text
    // would also match the longer.
    await expect(toast(page, '支付失败', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(toast(page, '支付失败！', { exact: true })).toBeVisible()
    await expect(orderCard(page, target.orderNo)).toContainText('待支付')
  })

  test('a delayed "全部" reply after a tap on another tab never shows', async ({ page, standIn }) => {
    await standIn.fault({ path: 'api/OrderService/v1/list_data', kind: 'delay', ms: 1500, times: 1 })
    await page.goto(LIST)
    await expect.poll(async () => (await standIn.log('api/OrderService/v1/list_data')).length).toBe(1)
    // The reply for "全部" is still held back here, so the next list reply to arrive is the one for
    // "待支付".
    const unpaid = orderListReply(page, 'list_data')
    await page.getByRole('tab', { name: '待支付' }).click()
    const listed = (await ordersIn(unpaid)).data
    expect(listed.every((o) => o.orderStatus === 1001)).toBe(true)
    await expect(orderCards(page)).toHaveCount(listed.length)
    // The delayed "全部" page arrives now and is dropped.
    await page.waitForTimeout(1800)
    // The pause of 1800 ms is longer than the delay of 1500 ms, so the late page has arrived by
    // now. The count is the same check as before the pause, which shows that nothing was added or
    // replaced.
    await expect(orderCards(page)).toHaveCount(listed.length)
    for (const o of listed) await expect(orderCard(page, o.orderNo)).toContainText('待支付')
    await expect(page.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
    // Exactly two requests in order, the unfiltered one and then 1001; dropping the late page must
    // not cause another load.
    const sent = await standIn.log('api/OrderService/v1/list_data')
    expect(sent.map((c) => String(c.data.orderStatus ?? ''))).toEqual(['', '1001'])
  })

  test('tabs: five plus "售后", each asking for its filter', async ({ page, standIn }) => {
    // The first page of "全部" must be in before a tab is tapped, or its reply would be taken for the tab's.
    const first = orderListReply(page, 'list_data')
    await page.goto(LIST)
    await ordersIn(first)
    await expect(page.getByRole('tab')).toHaveText(['全部', '待支付', '待服务', '进行中', '已完成', '售后'])
    // Tries two of the six tabs, one with an ordinary status and the "售后" tab, whose filter is
    // 1500.
    for (const [tab, code] of [['待服务', '1201'], ['售后', '1500']] as const) {
      const reply = orderListReply(page, 'list_data')
      await page.getByRole('tab', { name: tab }).click()
      const rows = (await ordersIn(reply)).data
      // Waits until the tab's own rows are drawn before the next round taps another tab.
      await expect(orderCards(page)).toHaveCount(rows.length)
      expect((await standIn.log('api/OrderService/v1/list_data')).at(-1)?.data).toMatchObject({ pageNo: 1, pageSize: 15, orderStatus: code })
    }
  })

  test('signed out: the login gate on load and show, one modal, and no list request', async ({ page, standIn }) => {
    // Overrides the sign-in from beforeEach. It has to be in place before page.goto, since the
    // gate runs as the list loads.
    await storeBeforeStart(page, 'userInfo', null)
    await page.goto(LIST)
    const gate = page.getByRole('dialog', { name: '登录提示' })
    await expect(gate).toBeVisible()
    // A count of one is true as soon as the first modal opens. The short pause gives a second
    // modal time to appear, so that the count can catch it.
    await page.waitForTimeout(300)
    // The gate ran on load and on show; the second run opened no modal over the first.
    await expect(gate).toHaveCount(1)
    await expect(page.getByText('此时此刻需要您登录喔~')).toHaveCount(1)
    expect(await standIn.log('api/OrderService/v1/list_data')).toHaveLength(0)
    expect(await standIn.log('api/open/v1/conf')).toHaveLength(0)
    // The article request still goes out once, so the gate holds back the order calls and not the
    // whole page.
    expect(await standIn.log('api/article/v1/list')).toHaveLength(1)
    await screenshot(page, 'serve-order-list-signed-out.png')
    // Closed, the next run of the gate (a tab) asks again, once.
    await gate.getByRole('button', { name: '再逛会' }).click()
    await expect(gate).toHaveCount(0)
    // The gate closes without signing in, so the tap on a tab runs into it again.
    await shown(page).getByRole('tab', { name: '待支付' }).click()
    await expect(gate).toHaveCount(1)
  })

  test('a new account starts with no orders', async ({ page }) => {
    // Replaces the demo user of beforeEach before the list is opened.
    await signInNew(page, '13700005678')
    const reply = orderListReply(page, 'list_data')
    await page.goto(LIST)
    const body = await ordersIn(reply)
    // Compares the whole object: no rows, and zero for both pages and count rather than one empty
    // page.
    expect(body).toEqual({ data: [], pages: 0, count: 0 })
    await expect(orderCards(page)).toHaveCount(0)
    await screenshot(page, 'serve-order-list-new-account.png')
  })

  test('an invoice asked from a card turns its button into the grey "已开票"', async ({ page }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1401 && !o.isOpen)
    if (!target) throw new Error('no finished order without an invoice')
    const card = orderCard(page, target.orderNo)
    // exact is needed because "开票" is also part of "已开票".
    await card.getByRole('button', { name: '开票', exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`invoice/invoiceManage\\?orderNo=${target.orderNo}$`))
    // Listens while the invoice page is open: choosing the invoice title leads back to the list,
    // which then loads again.
    const reload = orderListReply(page, 'list_data')
    await shown(page).locator('.invoice-cell').filter({ hasText: '深圳市启明体育文化有限公司' }).locator('.invoice-row-main').click()
    await expect(toast(page, '申请开票成功~')).toBeVisible()
    // Looks for the order in the reloaded reply itself, so the changed flag comes from the server
    // and not only from the screen. If the order is not in that page, again is undefined and the
    // next check fails.
    const [again] = (await ordersIn(reload)).data.filter((o) => o.orderNo === target.orderNo)
    expect(again?.isOpen).toBe(true)
    await expect(card.getByRole('button', { name: '已开票' })).toBeVisible()
    await expect(card.getByRole('button', { name: '开票', exact: true })).toHaveCount(0)
    // Lets the toast go before the picture is taken, so that it does not cover the card.
    await expect(toast(page, '申请开票成功~')).toBeHidden()
    await screenshot(card, 'serve-order-list-invoiced.png')
    // The grey button answers with the list's toast and opens nothing.
    await card.getByRole('button', { name: '已开票' }).click()
    await expect(toast(page, '该订单已申请开票~')).toBeVisible()
    await expect(page).toHaveURL(/serveOrderList$/)
  })
})

test.describe('booking a coach for a paid order', () => {
  test('from "预约教练" through the coach-and-time page to "预约成功!"', async ({ page, standIn }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1201 && o.bookingBtn)
    if (!target) throw new Error('no bookable order')
    await orderCard(page, target.orderNo).getByRole('button', { name: '预约教练' }).click()
    await expect(page.getByRole('listbox', { name: '教练' }).getByRole('option').first()).toBeVisible()
    // The log is read once, so this comes after the first coach is visible. Entry 0 is the request
    // made on opening, before another tab is tapped.
    const timeCall = (await standIn.log('api/AccompanyingService/delivery_time_list'))[0]
    const place = target.serviceRecordDB.ptCourseAddressDB
    // The order holds serviceId as a number while the request sends text, hence String(). The
    // coordinates have to be those of the order's class location.
    expect(timeCall?.data).toMatchObject({ courseId: String(target.serviceId), latitude: place?.latitude, longitude: place?.longitude })
    await page.getByRole('tab').nth(1).click()
    const coach = page.getByRole('listbox', { name: '教练' }).getByRole('option').first()
    await coach.click()
    // Slots marked as disabled are left out, because the first one in the list may not be
    // bookable.
    const slot = page.getByRole('listbox', { name: '时间' }).locator('[role=option][aria-disabled=false]').first()
    // The slot's text starts with the time, and its first five characters have the form "18:00".
    // It is read before the tap, and the booking request must carry the same value.
    const time = (await slot.innerText()).trim().slice(0, 5)
    await slot.click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '预约成功!', { exact: true })).toBeVisible()
    const [booking] = await standIn.log('api/OrderService/booking_delivery')
    expect(booking?.data).toMatchObject({ orderNo: target.orderNo, timeStr: time })
    // The date depends on the day the test runs, so only its year-month-day shape is checked; the
    // coach's uid is likewise checked only for being digits.
    expect(String(booking?.data.visitDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(String(booking?.data.uid)).toMatch(/^\d+$/)
    await expect(orderCard(page, target.orderNo)).toBeVisible()
    // Polled because the button texts do not retry and the list may still be loading again.
    // Without bookingBtn, status 1201 leaves only "取消".
    await expect.poll(() => buttonsOf(orderCard(page, target.orderNo))).toEqual(['取消'])
    await screenshot(page, 'serve-order-booked.png')
  })

  test('back from the time page without a time: "请选择预约时间" and no booking', async ({ page, standIn }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1201 && o.bookingBtn)
    if (!target) throw new Error('no bookable order')
    await orderCard(page, target.orderNo).getByRole('button', { name: '预约教练' }).click()
    // Confirms with neither a coach nor a time chosen.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择预约时间', { exact: true })).toBeVisible()
    expect(await standIn.log('api/OrderService/booking_delivery')).toHaveLength(0)
  })

  test('an order without a class location shows "该订单无位置信息" and opens nothing', async ({ page, standIn }) => {
    // A course that meets at no class location, open for booking.
    await standIn.fixture('serviceOrders', { demo: [template(1201, { courseId: 5, specId: 501, coachUid: null, visitInDays: null, bookingBtn: true })] })
    const orders = await openAll(page, LIST, 'list_data')
    const [only] = orders
    // Checks the setup itself: the test proves something only if the single order really arrives
    // without a location.
    expect(only?.serviceRecordDB.ptCourseAddressDB).toBeUndefined()
    await orderCard(page, only?.orderNo ?? '').getByRole('button', { name: '预约教练' }).click()
    await expect(toast(page, '该订单无位置信息', { exact: true })).toBeVisible()
    expect(topRoute(page)).toBe('/pages/my/order/serveOrderList')
    expect(await standIn.log('api/AccompanyingService/delivery_time_list')).toHaveLength(0)
  })
})

test.describe('share poster', () => {
  /** Reads pixels of a picture file in the page: its size and the colours at 750-unit points. */
  async function readPicture(page: Page, base64: string, points: Record<string, [number, number]>) {
    // This function runs inside the browser, where variables of the test are not in reach. The
    // picture and the points therefore go in as arguments, and only plain data comes back.
    return page.evaluate(
      async ({ base64, points }) => {
        const img = new Image()
        img.src = `data:image/png;base64,${base64}`
        // Size and pixels are available only after decoding, and everything below depends on
        // naturalWidth.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no 2d context')
        ctx.drawImage(img, 0, 0)
        // Pixels per layout unit; the poster is 590 units wide. For a picture 1180 pixels wide the
        // unit is 2, so the point [20, 20] is read at pixel 40, 40.
        const unit = img.naturalWidth / 590
        const at = (x: number, y: number) => Array.from(ctx.getImageData(Math.floor(x * unit), Math.floor(y * unit), 1, 1).data)
        const colours: Record<string, number[]> = {}
        for (const [name, [x, y]] of Object.entries(points)) colours[name] = at(x, y)
        /** Near-white pixels in a band of 750-units. */
        const whites = (x0: number, y0: number, x1: number, y1: number) => {
          const d = ctx.getImageData(Math.floor(x0 * unit), Math.floor(y0 * unit), Math.ceil((x1 - x0) * unit), Math.ceil((y1 - y0) * unit)).data
          let n = 0
          // Four bytes make one pixel: red, green, blue and alpha. A pixel counts when its three
          // colours are all above 235; alpha is ignored.
          for (let i = 0; i < d.length; i += 4) if ((d[i] ?? 0) > 235 && (d[i + 1] ?? 0) > 235 && (d[i + 2] ?? 0) > 235) n++
          return n
        }
        // Both bands lie on the same rows, 822 to 850. textBand covers columns within the code's
        // box, besideText the columns to the left of it. The screen width is capped at 480 for the
        // size check in the test.
        return {
          width: img.naturalWidth,
          height: img.naturalHeight,
          colours,
          textBand: whites(240, 822, 370, 850),
          besideText: whites(60, 822, 200, 850),
          screen: Math.min(window.innerWidth, 480),
          ratio: window.devicePixelRatio,
        }
      },
      { base64, points },
    )
  }

  test('"分享" draws the poster of the Part on a canvas and saves it as a picture', async ({ page, standIn }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1301)
    if (!target) throw new Error('no order to share')
    // The download starts from within the tap's own flow, so the wait has to exist before the tap.
    const download = page.waitForEvent('download')
    await orderCard(page, target.orderNo).getByRole('button', { name: '分享' }).click()
    const saved = await download
    await expect(toast(page, '图片已保存到相册', { exact: true })).toBeVisible()
    // The popup shows the saved poster whole once it has slid up.
    await expect(page.getByTestId('poster-popup').getByRole('img', { name: '分享海报' })).toBeInViewport({ ratio: 1 })
    await screenshot(page, 'serve-order-poster-popup.png')
    expect((await standIn.log('api/open/v1/wx_qrcode'))[0]?.data).toMatchObject({ page: 'pages/home/shop/serveDetail', scene: `objId=${target.serviceId}`, isTrial: false })

    // Resolves only when the file is completely written, so it can be read straight away.
    const path = await saved.path()
    const fs = await import('node:fs')
    // Keeps a copy in the test's output folder, where it can be looked at after the run.
    fs.copyFileSync(path, test.info().outputPath('serve-order-poster.png'))
    const file = fs.readFileSync(path)
    // A PNG starts with one byte that is not text, followed by the letters "PNG", so bytes 1 to 3
    // are compared.
    expect(file.subarray(1, 4).toString()).toBe('PNG')
    // Code modules: 25 in a 29-module square of 150 units; the top-left finder starts at module 2.
    const m = 150 / 29
    // The code's box starts at 230, 650. Adding half a module aims at a module's middle: 2.5 is
    // the dark outer ring of the finder, 3.5 the light ring inside it, and 5.5 the centre of its
    // dark core, which spans modules 4 to 6. One module in is still the blank margin.
    const pic = await readPicture(page, file.toString('base64'), {
      top: [20, 20],
      quiet: [230 + m * 1, 650 + m * 1],
      finder: [230 + m * 2.5, 650 + m * 2.5],
      finderHole: [230 + m * 3.5, 650 + m * 3.5],
      finderCore: [230 + m * 5.5, 650 + m * 5.5],
    })
    // 750 units fill the screen width, and the device ratio turns CSS pixels into real ones. With
    // a screen of 375 and a ratio of 2 the width is 590 × 375 / 750 × 2 = 590, and the height
    // below is 900.
    expect(pic.width).toBe(Math.round(((590 * pic.screen) / 750) * pic.ratio))
    expect(pic.height).toBe(Math.round(((900 * pic.screen) / 750) * pic.ratio))
    // slice(0, 3) leaves out alpha. The limits 60 and 235 allow for small colour shifts from
    // scaling and smoothing.
    const dark = (c: number[] | undefined) => (c ?? []).slice(0, 3).every((v) => v < 60)
    const white = (c: number[] | undefined) => (c ?? []).slice(0, 3).every((v) => v > 235)
    // The background picture's top is its deep blue.
    const [r, , b] = pic.colours.top ?? []
    expect((b ?? 0) > (r ?? 0) && (b ?? 0) > 60 && (r ?? 255) < 80, `top colour ${pic.colours.top}`).toBe(true)
    expect(white(pic.colours.quiet), `quiet zone ${pic.colours.quiet}`).toBe(true)
    expect(dark(pic.colours.finder), `finder ${pic.colours.finder}`).toBe(true)
    expect(white(pic.colours.finderHole), `finder ring ${pic.colours.finderHole}`).toBe(true)
    expect(dark(pic.colours.finderCore), `finder core ${pic.colours.finderCore}`).toBe(true)
    // "分享好友" in white under the code, centred in its box; nothing white beside it.
    expect(pic.textBand).toBeGreaterThan(20)
    expect(pic.besideText).toBe(0)
  })

  test('every tap asks for a new code; a failed code request leaves the popup closed', async ({ page, standIn }) => {
    const orders = await openAll(page, LIST, 'list_data')
    const target = orders.find((o) => o.orderStatus === 1402)
    if (!target) throw new Error('no rated order')
    // Only the first request fails, so the second tap of the same button takes the normal path.
    await standIn.fault({ path: 'api/open/v1/wx_qrcode', kind: 'fail', msg: '生成小程序码失败', times: 1 })
    await orderCard(page, target.orderNo).getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '生成小程序码失败', { exact: true })).toBeVisible()
    await expect(page.getByTestId('poster-popup')).toBeHidden()
    // Set up after the failed attempt and before the second tap, so it can only catch the poster
    // of that tap.
    const download = page.waitForEvent('download')
    await orderCard(page, target.orderNo).getByRole('button', { name: '分享' }).click()
    await download
    await expect(page.getByTestId('poster-popup').getByRole('img', { name: '分享海报' })).toBeVisible()
    // One request per tap, the failed one included.
    expect(await standIn.log('api/open/v1/wx_qrcode')).toHaveLength(2)
  })
})
