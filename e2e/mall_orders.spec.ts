import { test, expect, type StandIn } from './fixtures'
import type { Page, Response } from '@playwright/test'
import { modal, orderCard, orderCards, picture, screenshot, shown, signIn, signInNew, toast, unsigned, wallet } from './helpers'

/** The mall order list and detail, and the pages that follow an order, in the built app with the demo account's mall orders. */
const LIST_PATH = 'api/order/mall/v2/list_data'
const OPERATE = 'api/order/v2/cancel_or_confirm'
const LIST = '/#/pages/my/order/orderList'

/**
 * Only the fields the tests choose orders by; the reply may hold more.
 */
interface Entry {
  orderNo: string
  orderType: number
  orderStatus: number
  logistics: boolean
  goodsData: { goodsName: string; goodsNum: number }[]
}

/**
 * Returns the promise without awaiting it: call it first, then act, then await it. It resolves
 * with the next list reply, whatever its filter, and compares only the end of the path, so host
 * and query don't matter.
 */
const listReply = (page: Page): Promise<Response> => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${LIST_PATH}`))
/**
 * The orders sit two levels deep, in data.data of the JSON body. The cast is not checked at run
 * time.
 */
const entries = async (reply: Promise<Response>): Promise<Entry[]> => ((await (await reply).json()) as { data: { data: Entry[] } }).data.data
const lists = async (standIn: StandIn) => (await standIn.log(LIST_PATH)).map((e) => unsigned(e.data))
/**
 * Exact matching keeps a short tab name from also matching a longer one that contains it.
 */
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true })

/** Opens the list (with a filter) afresh and answers the orders of its first page. */
async function openList(page: Page, type?: string): Promise<Entry[]> {
  // Starts listening before any navigation, so the first reply of the freshly loaded list is the
  // one that is read.
  const reply = listReply(page)
  // List addresses differ only after the #, which the browser treats as a move within the same
  // document. The blank page forces a real load, so no earlier tab or scroll position survives.
  await page.goto('about:blank')
  await page.goto(type === undefined ? LIST : `${LIST}?type=${type}`)
  return entries(reply)
}

/**
 * Answers the first match in list order. It throws when there is none, so missing demo data shows
 * up here and not as a puzzling failure on some later card.
 */
function pick(orders: Entry[], test: (o: Entry) => boolean): Entry {
  const found = orders.find(test)
  if (!found) throw new Error('no such demo order')
  return found
}

/**
 * Finds the dialog by its question, so a wrong wording fails here before anything is confirmed.
 */
const confirmModal = async (page: Page, text: string) => {
  const asked = modal(page, text)
  await expect(asked).toContainText('提示')
  await asked.getByRole('button', { name: '确定' }).click()
}

test.describe('mall order list', () => {
  test.beforeEach(async ({ page }) => signIn(page))

  test('cards by status: "积分订单", goods lines counted, buttons; 1500 marks no tab and "全部" sends the empty filter', async ({ page, standIn }) => {
    const orders = await openList(page)
    // The page must draw every order of the reply, no more and no fewer.
    await expect(orderCards(page)).toHaveCount(orders.length)
    expect(await lists(standIn)).toEqual([{ pageNo: 1, pageSize: 15, orderStatus: '' }])
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')

    // Type 1902 is the order that carries the points label; the rating tests further down choose
    // type 1901 to keep such orders out.
    const points = orderCard(page, pick(orders, (o) => o.orderType === 1902).orderNo)
    await expect(points).toContainText('积分订单')
    await expect(points.getByRole('button')).toHaveText(['删除订单', '查看物流'])
    // One line with three pieces must read as 1 item, because the total counts lines and not
    // pieces.
    const threePieces = orderCard(page, pick(orders, (o) => o.goodsData.length === 1 && o.goodsData[0]?.goodsNum === 3).orderNo)
    await expect(threePieces.getByTestId('order-total')).toContainText('共计1件商品')
    await expect(threePieces.getByTestId('order-total')).toContainText('支付：￥45.00')
    // Within status 1301 the logistics flag decides: an order without it has nothing to track, so
    // its only button confirms the pickup.
    await expect(orderCard(page, pick(orders, (o) => o.orderStatus === 1301 && !o.logistics).orderNo).getByRole('button')).toHaveText(['确认自提'])
    await expect(orderCard(page, pick(orders, (o) => o.orderStatus === 1001).orderNo).getByRole('button')).toHaveText(['取消订单', '去支付'])
    await screenshot(page, 'order-list.png')

    const afterSale = await openList(page, '1500')
    // The filter and the status are different codes: asking for 1500 brings back an order whose
    // own status is 1501.
    expect(afterSale.map((o) => o.orderStatus)).toEqual([1501])
    // No tab stands for 1500, so none may look selected, not even the one for all orders.
    await expect(shown(page).getByRole('tab', { selected: true })).toHaveCount(0)
    expect((await lists(standIn)).at(-1)).toEqual({ pageNo: 1, pageSize: 15, orderStatus: '1500' })
    await expect(orderCards(page).first().getByRole('button')).toHaveText(['取消售后'])
    // The wait begins before the tap, and the log is read only after the reply, so its last entry
    // is the request of this tab.
    const all = listReply(page)
    await tab(page, '全部').click()
    await all
    expect((await lists(standIn)).at(-1)).toEqual({ pageNo: 1, pageSize: 15, orderStatus: '' })
  })

  test('"取消订单" asks, sends 1002 and reloads; "删除订单" drops only its card without a list request', async ({ page, standIn }) => {
    const orders = await openList(page)
    const unpaid = pick(orders, (o) => o.orderStatus === 1001)
    await orderCard(page, unpaid.orderNo).getByRole('button', { name: '取消订单' }).click()
    // The first click merely opens the question. Listening starts between it and the confirmation,
    // so the reply caught is the reload that follows the cancelling.
    const reload = listReply(page)
    await confirmModal(page, '确定要取消此订单吗？')
    await expect(toast(page, '取消订单成功!', { exact: true })).toBeVisible()
    await reload
    await expect(orderCard(page, unpaid.orderNo)).toContainText('已取消')
    // The status travels as text, '1002', although the list gives orderStatus as a number.
    expect((await standIn.log(OPERATE)).map((e) => unsigned(e.data)).at(-1)).toEqual({ orderNo: unpaid.orderNo, operateStatus: '1002' })

    // Taken after the reload has finished, so any list request beyond this number would come from
    // the deletion.
    const before = (await lists(standIn)).length
    const count = await orderCards(page).count()
    await orderCard(page, unpaid.orderNo).getByRole('button', { name: '删除订单' }).click()
    await confirmModal(page, '确定要删除此订单吗？')
    await expect(toast(page, '删除订单成功!', { exact: true })).toBeVisible()
    await expect(orderCards(page)).toHaveCount(count - 1)
    await expect(orderCard(page, unpaid.orderNo)).toHaveCount(0)
    // The card went away without the list being read again: the page removed it by itself.
    expect(await lists(standIn)).toHaveLength(before)
  })

  test('"确认收货" on the list and on the detail, each with its own texts', async ({ page, standIn }) => {
    const orders = await openList(page, '1301')
    // Needs one shipped and one pickup order under the same filter: the first is confirmed on the
    // list, the second on its detail page.
    const [listed, other] = [pick(orders, (o) => o.logistics), pick(orders, (o) => !o.logistics)]
    await orderCard(page, listed.orderNo).getByRole('button', { name: '确认收货' }).click()
    await confirmModal(page, '确定收到此商品？')
    await expect(toast(page, '确定收货成功!', { exact: true })).toBeVisible()
    // A confirmed order no longer fits the 1301 filter, so its card leaves the list.
    await expect(orderCard(page, listed.orderNo)).toHaveCount(0)

    await orderCard(page, other.orderNo).locator('[role="link"]').first().click()
    await expect(page).toHaveURL(new RegExp(`orderDetail\\?orderNo=${other.orderNo}$`))
    await expect(page.getByTestId('order-status')).toHaveText('待自提')
    await page.locator('.fixed-footer').getByRole('button', { name: '确认自提' }).click()
    // The detail page asks with two question marks and the list with one. The toasts differ as
    // well, so the texts of the two places must not be merged.
    await confirmModal(page, '确定收到此商品？？')
    await expect(toast(page, '确认收货成功!', { exact: true })).toBeVisible()
    await expect(page.getByTestId('order-status')).toHaveText('待评价')
    // Whatever the wording, both places send the same operation, '1301'. Comparing the whole log
    // also shows that each order was confirmed once.
    expect((await standIn.log(OPERATE)).map((e) => unsigned(e.data))).toEqual([
      { orderNo: listed.orderNo, operateStatus: '1301' },
      { orderNo: other.orderNo, operateStatus: '1301' },
    ])
  })

  test('only the reply of the current tab is drawn', async ({ page, standIn }) => {
    await openList(page)
    // Set only after the list has opened, so the one delayed request is that of the first tab
    // tapped below.
    await standIn.fault({ path: LIST_PATH, kind: 'delay', ms: 1200, times: 1 })
    await tab(page, '待发货').click()
    // Created after the first tap. That tab's reply is held for 1200 ms, so the next reply to
    // arrive is the one for the second tab.
    const fresh = listReply(page)
    await tab(page, '待付款').click()
    await fresh
    // Outlasts the 1200 ms delay, so the late reply has come in and had its chance to overwrite
    // the list before the cards are checked.
    await page.waitForTimeout(1500)
    await expect(orderCards(page)).toHaveCount(1)
    await expect(orderCards(page).first()).toContainText('待付款')
  })

  test('"去支付" twice opens one pay page; once paid by balance the list reloads', async ({ page, standIn }) => {
    // Gives the account a balance of 500, so that paying by balance can succeed.
    await wallet(standIn, 500)
    const orders = await openList(page, '1001')
    const unpaid = pick(orders, () => true)
    await orderCard(page, unpaid.orderNo).getByRole('button', { name: '去支付' }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/pay\?/)
    // The query stands behind the #, where URL would count it as part of the fragment and find no
    // parameters. Removing the # makes it an ordinary query.
    expect(new URL(page.url().replace('#', '')).searchParams.get('title')).toBe('商城订单')
    await page.getByRole('radio', { name: /余额支付/ }).click()
    await page.getByRole('button', { name: /确定支付/ }).click()
    // The list reloads when the success dialog is closed, so listening has to start before that
    // click.
    const reload = listReply(page)
    await modal(page, '支付成功').getByRole('button', { name: '确定' }).click()
    await reload
    await expect(page).toHaveURL(/orderList\?type=1001$/)
    // Once paid, the order no longer matches the filter 1001, and the reloaded list must not hold
    // it.
    await expect(orderCard(page, unpaid.orderNo)).toHaveCount(0)
  })

  test('an empty list says "暂无订单喔~" and shows the recommended goods', async ({ page }) => {
    // The hook has already signed in the demo account, which has orders. This switches to a new
    // account, whose list is empty.
    await signInNew(page, '13900001234')
    await page.goto(LIST)
    await expect(shown(page).getByText('暂无订单喔~')).toBeVisible()
    await expect(shown(page).getByText('为你推荐')).toBeVisible()
    await expect(shown(page).getByTestId('recommend-goods')).toBeVisible()
  })
})

test.describe('mall order detail and what follows', () => {
  // The test of the copy button reads the clipboard back, which the browser refuses without this
  // permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })
  test.beforeEach(async ({ page }) => signIn(page))

  test('the detail: status, lines, amounts with free freight, "复制" of the number', async ({ page }) => {
    const orders = await openList(page, '1401')
    // An order with two lines shows that the detail draws one row for each of them and offers the
    // refund on a single line.
    const two = pick(orders, (o) => o.goodsData.length === 2)
    await orderCard(page, two.orderNo).locator('[role="link"]').first().click()
    await expect(page.getByTestId('order-status')).toHaveText('待评价')
    await expect(page.getByTestId('detail-line')).toHaveCount(2)
    await expect(page.getByTestId('freight')).toHaveText('免运费')
    await expect(page.getByTestId('pay-price')).toHaveText('¥118.90')
    await expect(page.locator('.fixed-footer').getByRole('button')).toHaveText(['删除订单', '查看物流', '去评价'])
    await expect(page.getByTestId('detail-line').first().getByRole('button', { name: '申请售后' })).toBeVisible()
    await page.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // Compares the clipboard itself, because the toast alone would not show that the right number
    // was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(two.orderNo)
    await screenshot(page, 'order-detail.png')
  })

  test('"申请售后": the cap, the refused amounts, one request of 29.90, "申请成功！" and back', async ({ page, standIn }) => {
    const orders = await openList(page, '1401')
    const two = pick(orders, (o) => o.goodsData.length === 2)
    await orderCard(page, two.orderNo).locator('[role="link"]').first().click()
    await page.getByTestId('detail-line').first().getByRole('button', { name: '申请售后' }).click()
    await expect(page).toHaveURL(/afterSale\?goodsId=108&orderNo=\d+&goodsSpecId=10801$/)
    await expect(page.getByText('最多可退款￥29.90')).toBeVisible()
    const money = page.getByRole('textbox', { name: '退款金额' })
    // An amount above the cap is not refused but lowered at once: 99.99 becomes 29.90, the most
    // this line can give back.
    await money.fill('99.99')
    await expect(money).toHaveValue('29.90')
    await page.getByRole('textbox', { name: '退款备注' }).fill('尺寸偏小，申请退货')
    // Zero, a negative amount and one with three decimals are all below the cap, so the field
    // leaves them as typed and it is the submit that has to refuse them.
    for (const wrong of ['0', '-5', '12.345']) {
      await money.fill(wrong)
      await page.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '请输入正确的退款金额', { exact: true })).toBeVisible()
    }
    // None of the refused amounts may have reached the server.
    expect(await standIn.log('api/order/v1/after_sale_mall')).toHaveLength(0)
    await money.fill('29.90')
    // The last error toast must be gone before the screenshot, or the picture would depend on
    // timing.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await screenshot(page, 'after-sale.png')
    // Holding the reply for 600 ms keeps the first request open while the second click of the
    // double-click arrives, which is when a duplicate could be sent.
    await standIn.fault({ path: 'api/order/v1/after_sale_mall', kind: 'delay', ms: 600, times: 1 })
    await page.getByRole('button', { name: '提交' }).dblclick()
    const done = modal(page, '申请成功！')
    await expect(done).toContainText('提示')
    const sent = (await standIn.log('api/order/v1/after_sale_mall')).map((e) => unsigned(e.data))
    // The amount goes out as the typed text, so 29.90 keeps its final zero. The ids are text from
    // the page address, and imgRecord is an empty array when no picture was added.
    expect(sent).toEqual([{ orderNo: two.orderNo, goodsId: '108', goodsSpecId: '10801', refundDesc: '尺寸偏小，申请退货', refundMoney: '29.90', imgRecord: [] }])
    await done.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(new RegExp(`orderDetail\\?orderNo=${two.orderNo}$`))
    await expect(page.getByTestId('order-status')).toHaveText('售后中')
    await expect(modal(page)).toHaveCount(0)
    // Waits until no animation is running, so the screenshot doesn't catch the page or the dialog
    // halfway through a transition.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await screenshot(page, 'order-detail-after-sale.png')

    // The line's "取消售后" names the line; the order returns to its status.
    await page.getByTestId('detail-line').first().getByRole('button', { name: '取消售后' }).click()
    await confirmModal(page, '确定要取消售后吗？')
    await expect(toast(page, '取消售后成功!', { exact: true })).toBeVisible()
    await expect(page.getByTestId('order-status')).toHaveText('待评价')
    // The operation log holds this one entry because the refund request went to a path of its own.
    // The goods and spec ids limit the cancelling to a single line.
    expect((await standIn.log(OPERATE)).map((e) => unsigned(e.data))).toEqual([{ orderNo: two.orderNo, operateStatus: '1500', goodsId: '108', goodsSpecId: '10801' }])
  })

  test('the bottom "取消售后" of the detail cancels the whole order\'s after-sale with its own texts', async ({ page, standIn }) => {
    const [refunding] = await openList(page, '1500')
    // Stops the test with a clear message when the filter finds nothing, and lets TypeScript treat
    // the order as defined from here on.
    if (!refunding) throw new Error('no order in after-sale')
    await orderCard(page, refunding.orderNo).locator('[role="link"]').first().click()
    await page.locator('.fixed-footer').getByRole('button', { name: '取消售后' }).click()
    // The button reads the same as the one on a goods line, but the question and the toast speak
    // of 退款 here and of 售后 there.
    await confirmModal(page, '确定要取消退款吗？')
    await expect(toast(page, '取消退款成功!', { exact: true })).toBeVisible()
    await expect(page.getByTestId('order-status')).toHaveText('待收货')
    // No goods ids are sent, and that is what makes the operation apply to the whole order.
    expect((await standIn.log(OPERATE)).map((e) => unsigned(e.data))).toEqual([{ orderNo: refunding.orderNo, operateStatus: '1500' }])
  })

  test('"去评价", then "提交" untouched and double-clicked, sends one rating of 5 and goes back at once', async ({ page, standIn }) => {
    const orders = await openList(page, '1401')
    // One ordinary order with a single line, so exactly one rating is expected in the request.
    const one = pick(orders, (o) => o.orderType === 1901 && o.goodsData.length === 1)
    await orderCard(page, one.orderNo).getByRole('button', { name: '去评价' }).click()
    await expect(page).toHaveURL(new RegExp(`orderAssess\\?orderNo=${one.orderNo}$`))
    await expect(page.getByTestId('assess-line')).toHaveCount(1)
    await expect(page.getByRole('radio', { name: '5星' })).toHaveAttribute('aria-checked', 'true')
    // As with the refund, the slow reply leaves the first request open when the second click
    // comes.
    await standIn.fault({ path: 'api/order/v1/mall_comment', kind: 'delay', ms: 600, times: 1 })
    await page.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '评价成功!', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/orderList\?type=1401$/)
    // The data is used as logged, since toMatchObject below ignores any fields it doesn't name.
    const sent = (await standIn.log('api/order/v1/mall_comment')).map((e) => e.data)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ orderNo: one.orderNo, comments: [{ goodsId: 109, goodsSpecId: 10901, score: 5 }] })
    // For the same reason toMatchObject would not notice an extra content field, so its absence is
    // checked separately: an untouched text must be left out, not sent empty.
    expect((sent[0] as { comments: Record<string, unknown>[] }).comments[0]).not.toHaveProperty('content')
    await expect(orderCard(page, one.orderNo)).toHaveCount(0)
  })

  test('a line holds at most 6 pictures: the tile goes at 6, comes back after a delete and then asks for one', async ({ page, standIn }) => {
    const orders = await openList(page, '1401')
    const one = pick(orders, (o) => o.orderType === 1901 && o.goodsData.length === 1)
    await orderCard(page, one.orderNo).getByRole('button', { name: '去评价' }).click()
    const tile = page.getByRole('button', { name: '添加图片' })
    // Picks the given number of files through the tile and answers whether the chooser allowed
    // more than one, which shows how much room the page believes is left.
    const choose = async (count: number): Promise<boolean> => {
      // The chooser opens during the click, so the wait for it must already be running.
      const chooser = page.waitForEvent('filechooser')
      await tile.click()
      const picker = await chooser
      await picker.setFiles(Array.from({ length: count }, (_, i) => picture(`p${i}.png`)))
      return picker.isMultiple()
    }
    expect(await choose(6)).toBe(true)
    await expect(page.getByTestId('chosen-picture')).toHaveCount(6)
    // With 6 pictures the line is full, so the tile is removed and not merely disabled.
    await expect(tile).toHaveCount(0)
    await page.getByRole('button', { name: '删除图片3' }).click()
    await expect(tile).toBeVisible()
    // After one deletion 6 - 5 = 1 place is free, so the chooser must accept a single file only.
    expect(await choose(1)).toBe(false)
    await expect(page.getByTestId('chosen-picture')).toHaveCount(6)
    // Every picture has an upload of its own: 6 at first and 1 more after the deletion. Removing a
    // picture takes nothing out of this log.
    expect(await standIn.log('api/open/v1/upload')).toHaveLength(7)
    await page.getByRole('textbox', { name: '评价内容' }).fill('喷一次能用很久，泳镜不再起雾')
    await page.getByRole('radio', { name: '4星' }).click()
    await screenshot(page, 'order-assess.png')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '评价成功!', { exact: true })).toBeVisible()
    const [sent] = (await standIn.log('api/order/v1/mall_comment')).map((e) => e.data as { comments: { score: number; content: string; imgs: string[] }[] })
    expect(sent?.comments[0]).toMatchObject({ score: 4, content: '喷一次能用很久，泳镜不再起雾' })
    // Seven were uploaded but one was deleted, so the rating must carry the 6 that are still on
    // the page.
    expect(sent?.comments[0]?.imgs).toHaveLength(6)
  })

  test('"查看物流" shows the carrier, the number and the steps; a failing read says why and goes back', async ({ page, standIn }) => {
    const orders = await openList(page, '1301')
    const shipped = pick(orders, (o) => o.logistics)
    await orderCard(page, shipped.orderNo).getByRole('button', { name: '查看物流' }).click()
    await expect(page.getByText('承运物流：顺丰速运')).toBeVisible()
    await expect(page.getByText('物流单号：SF1402886531207')).toBeVisible()
    await expect(page.getByTestId('logistics-step')).toHaveCount(5)
    await expect(page.getByTestId('logistics-step').first()).toContainText('快递员正在派件')
    await screenshot(page, 'logistics.png')
    await page.goBack()

    // Set after the first visit, so that one reads normally and only the second visit fails.
    await standIn.fault({ path: 'api/order/v1/logistics_info', kind: 'fail', msg: '物流信息查询失败，请稍后再试', times: 1 })
    await orderCard(page, shipped.orderNo).getByRole('button', { name: '查看物流' }).click()
    const failed = modal(page, '物流信息查询失败，请稍后再试')
    await expect(failed).toContainText('提示')
    await expect(failed.getByRole('button')).toHaveText(['确定'])
    // The dialog already gives the reason, so the same failure must not also appear as a toast.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await failed.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/orderList\?type=1301$/)
  })
})

// Stands outside the groups above, so no hook signs in for it; it does that itself and adds the
// balance it will pay with.
test('a checkout paid by balance ends on pay success, and "查看订单" opens that order', async ({ page, standIn }) => {
  await signIn(page)
  await wallet(standIn, 500)
  await page.goto('/#/pages/home/shop/goodsDetail?objId=108')
  await page.locator('.goods-bar').getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('spec-popup').getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('checkout-address')).toContainText('王小明')
  // The checkout asks for the budget twice on its own. Buying waits until both requests are in the
  // log, so the order isn't submitted while the page is still working out its price.
  await expect.poll(async () => (await standIn.log('api/order/mall/v1/budget')).length).toBe(2)
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('radio', { name: /余额支付/ }).click()
  await page.getByRole('button', { name: /确定支付/ }).click()
  await modal(page, '支付成功').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('商城订单付款成功')).toBeVisible()
  const [submitted] = await standIn.log('api/order/mall/v2/submit')
  // Makes sure the order really went through the submit call, before the number in the address is
  // taken as that of a new order.
  expect(submitted).toBeDefined()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/order\/orderDetail\?orderNo=30101\d+$/)
  await expect(page.getByTestId('order-status')).toHaveText('待发货')
  await expect(page.getByTestId('detail-line')).toContainText('速干运动毛巾')
})

test('the receipt page confirms, offers the points mall and the orders to evaluate', async ({ page }) => {
  await signIn(page)
  // Opened directly by its address: the page takes no order number and has to work without one.
  await page.goto('/#/pages/my/order/receiptSuccess')
  await expect(page.getByText('确认收货成功')).toBeVisible()
  await expect(page.getByText('已成功获得200积分')).toBeVisible()
  await expect(shown(page).getByText('为你推荐')).toBeVisible()
  await page.getByRole('button', { name: '去评价' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/order\/orderList\?type=1401$/)
  // Unlike 1500, the filter 1401 has a tab of its own, which must be selected when the list is
  // opened through this address.
  await expect(shown(page).getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true')
})
