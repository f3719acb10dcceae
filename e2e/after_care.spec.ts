/*
 * Walks through the after-care pages as a signed-in user and compares the screen with the requests
 * that `standIn` logged. A rating or refund test first takes a real order from the list reply
 * through `orderIn`, then opens the page for its number, either from the list, directly or through
 * the opener. `choosePictures` feeds the picture tile for both forms. The opener shows a counter
 * that reads 1 while the opened page is up and 2 after going back. The questionnaire detail takes
 * its entry from browser storage, so its tests write that storage before the app starts.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, modal, orderCard, orderListReply, orderPage, picture, screenshot, signIn, stored, storeBeforeStart, toast } from './helpers'

/**
 * Order after-care: the rating page, the refund request and the health
 * questionnaire pages. The rating and the questionnaire run in the built app;
 * the refund page is opened from a test opener so that going back can be seen.
 */
const LIST = '/#/pages/my/order/serveOrderList'

/**
 * The part of an order that the tests read. `payPrice` is a string and is looked for on the page
 * as it stands, after "¥ ".
 */
interface Order {
  orderNo: string
  orderStatus: number
  serviceName: string
  payPrice: string
  isOpen: boolean
  serviceRecordDB: { serviceId: number; serviceSpecId: number }
}

const pictures = (page: Page) => page.getByTestId('chosen-picture')
const addTile = (page: Page) => page.getByRole('button', { name: '添加图片' })

/** The first service order in a status, read from what the order list receives. */
async function orderIn(page: Page, status: number, extra: (o: Order) => boolean = () => true): Promise<Order> {
  // The wait for the reply begins before the navigation; started afterwards, it could miss a reply
  // that had already arrived.
  const reply = orderListReply(page, 'list_data')
  // Leaves the app first, so that a call from another hash route of the same document still causes
  // a full load and a fresh list request.
  await page.goto('about:blank')
  await page.goto(`${LIST}?type=${status}`)
  const orders = (await orderPage<Order>(reply)).data.data
  // The status is compared again on the rows themselves, and `extra` can narrow the choice
  // further. The first match wins.
  const found = orders.find((o) => o.orderStatus === status && extra(o))
  // Fails here with the status in the message, so that a lack of test data doesn't turn up later
  // as a timeout on some locator.
  if (!found) throw new Error(`no order in ${status}`)
  return found
}

/** Picks `count` pictures in the picture picker the add tile opens; resolves with whether it allowed several. */
async function choosePictures(page: Page, count: number): Promise<boolean> {
  // The promise is created before the click and awaited after it. Awaiting it at once would block
  // forever, and creating it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await addTile(page).click()
  const picker = await chooser
  await picker.setFiles(Array.from({ length: count }, (_, i) => picture(`p${i}.png`)))
  return picker.isMultiple()
}

test.beforeEach(async ({ page }) => signIn(page))

test.describe('rating', () => {
  test('from "去评价": the course, the checks, up to five pictures, one comment sent, then back', async ({ page, standIn }) => {
    const order = await orderIn(page, 1401, (o) => !o.isOpen)
    await orderCard(page, order.orderNo).getByRole('button', { name: '去评价' }).click()
    await expect(page.getByText(order.serviceName).filter({ visible: true })).toBeVisible()
    await expect(page.getByText(`¥ ${order.payPrice}`)).toBeVisible()
    await expect(page.getByText('最多可上传5张图片')).toBeVisible()

    // With no text the comment is refused on the page, so the log must still be empty.
    await page.getByRole('button', { name: '提交评论' }).click()
    await expect(toast(page, '请输入评价内容~', { exact: true })).toBeVisible()
    expect(await standIn.log('api/order/v1/mall_comment')).toHaveLength(0)

    // Choosing 4 lights the stars up to the fourth; the first and the fifth are checked as the two
    // ends.
    await page.getByRole('radio', { name: '4星' }).click()
    await expect(page.getByRole('radio', { name: '4星' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('radio', { name: '5星' })).toHaveAttribute('data-lit', 'false')
    await expect(page.getByRole('radio', { name: '1星' })).toHaveAttribute('data-lit', 'true')

    expect(await choosePictures(page, 4)).toBe(true)
    await expect(pictures(page)).toHaveCount(4)
    // With four chosen the picker allows one more, and with five the add tile is gone.
    expect(await choosePictures(page, 1)).toBe(false)
    await expect(pictures(page)).toHaveCount(5)
    await expect(addTile(page)).toHaveCount(0)
    // Removing one of five brings back the add tile, since there is room for a picture again.
    await page.getByRole('button', { name: '删除图片2' }).click()
    await expect(pictures(page)).toHaveCount(4)
    await expect(addTile(page)).toBeVisible()

    await page.getByRole('textbox', { name: '文字评价' }).fill('教练很耐心，孩子进步明显！')
    await screenshot(page, 'serve-assess.png')
    // Holds the first send open for 600 ms so that the second click falls into it; the log must
    // still end up with one comment.
    await standIn.fault({ path: 'api/order/v1/mall_comment', kind: 'delay', ms: 600, times: 1 })
    await page.getByRole('button', { name: '提交评论' }).dblclick()
    await expect(toast(page, '评价成功!', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/serveOrderList/)
    const sent = await standIn.log('api/order/v1/mall_comment')
    expect(sent).toHaveLength(1)
    const uploads = (await standIn.log('api/open/v1/upload')).length
    // The uploads count the pictures chosen, 4 + 1 = 5, including the one removed afterwards. The
    // comment itself carries the remaining four links.
    expect(uploads).toBe(5)
    const body = sent[0]?.data as { orderNo: string; comments: { imgs: string[] }[] }
    expect(body.orderNo).toBe(order.orderNo)
    expect(body.comments).toHaveLength(1)
    expect(body.comments[0]).toMatchObject({ goodsId: order.serviceRecordDB.serviceId, goodsSpecId: order.serviceRecordDB.serviceSpecId, score: 4, content: '教练很耐心，孩子进步明显！' })
    expect(body.comments[0]?.imgs).toHaveLength(4)
    for (const url of body.comments[0]?.imgs ?? []) expect(url).toMatch(/\/files\/.+\.png$/)
  })

  test('without touching the stars the score is 5; a cancelled picker adds nothing', async ({ page, standIn }) => {
    const order = await orderIn(page, 1401)
    await page.goto('about:blank')
    // The target has a query string of its own, so it is encoded whole; otherwise its "?" and "="
    // would mix with those of the opener's address.
    await page.goto(`${harness('/pages/afterCareHost/opener')}?to=${encodeURIComponent(`/pages/my/order/serveAssess?orderNo=${order.orderNo}`)}`)
    await page.getByRole('button', { name: '打开' }).click()
    await expect(page.getByText(order.serviceName).filter({ visible: true })).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await addTile(page).click()
    // An empty file list stands for a picker closed without a choice.
    await (await chooser).setFiles([])
    await expect(pictures(page)).toHaveCount(0)
    await page.getByRole('textbox', { name: '文字评价' }).fill('不错')
    await page.getByRole('button', { name: '提交评论' }).click()
    // The opener is back on screen after the send, so waiting for the 2 also makes sure that the
    // comment is in the log before it is read.
    await expect(page.getByTestId('opener-shows')).toHaveText('2')
    const [sent] = await standIn.log('api/order/v1/mall_comment')
    // `toMatchObject` compares the length of arrays, so this also demands exactly one comment and
    // an empty picture list.
    expect(sent?.data).toMatchObject({ comments: [{ score: 5, content: '不错', imgs: [] }] })
  })

  test('before the order has arrived a tap sends nothing', async ({ page, standIn }) => {
    const order = await orderIn(page, 1401)
    // The fault is set after the order has been looked up and delays its details by 1500 ms. The
    // tap and the 300 ms pause are meant to fall inside that time, and the last check then waits
    // for the order to arrive.
    await standIn.fault({ path: 'api/OrderService/v1/order_info', kind: 'delay', ms: 1500, times: 1 })
    await page.goto('about:blank')
    await page.goto(`/#/pages/my/order/serveAssess?orderNo=${order.orderNo}`)
    await page.getByRole('textbox', { name: '文字评价' }).fill('很好')
    await page.getByRole('button', { name: '提交评论' }).click()
    await page.waitForTimeout(300)
    expect(await standIn.log('api/order/v1/mall_comment')).toHaveLength(0)
    await expect(page.getByText(order.serviceName).filter({ visible: true })).toBeVisible()
  })
})

test.describe('refund', () => {
  // Opens the refund page from the opener, so a later step back has a page to return to and can be
  // read from its counter. `query` goes in unencoded and is encoded here together with the path.
  const openRefund = async (page: Page, query: string) => {
    await page.goto('about:blank')
    await page.goto(`${harness('/pages/afterCareHost/opener')}?to=${encodeURIComponent(`/pages/my/order/refund?${query}`)}`)
    await page.getByRole('button', { name: '打开' }).click()
  }
  const submit = (page: Page) => page.getByRole('button', { name: '申请退款' })

  test('the checks in order, then the request without pictures, the modal and back', async ({ page, standIn }) => {
    const order = await orderIn(page, 1201)
    await openRefund(page, `orderNo=${order.orderNo}`)
    const reasons = page.getByRole('radiogroup', { name: '退款原因' }).getByRole('radio')
    await expect(reasons.first()).toBeVisible()
    // The address carries no `type` here, yet the reasons are requested with "1409". The next test
    // passes the same value in the address.
    expect((await standIn.log('api/order/v2/refund_reason'))[0]?.data.type).toBe('1409')

    await submit(page).click()
    await expect(toast(page, '请选择退款原因', { exact: true })).toBeVisible()
    await reasons.nth(2).click()
    await expect(reasons.nth(2)).toHaveAttribute('aria-checked', 'true')
    await expect(reasons.nth(0)).toHaveAttribute('aria-checked', 'false')
    await submit(page).click()
    await expect(toast(page, '请输入退款描述', { exact: true })).toBeVisible()
    expect(await standIn.log('api/order/v1/after_sale')).toHaveLength(0)

    await page.getByRole('textbox', { name: '退款描述' }).fill('工作调动，时间冲突')
    // The full-width comma counts as one character: 4 + 1 + 4 = 9.
    await expect(page.getByText('9/500')).toBeVisible()
    await screenshot(page, 'refund.png')
    await standIn.fault({ path: 'api/order/v1/after_sale', kind: 'delay', ms: 500, times: 1 })
    await submit(page).dblclick()
    const done = modal(page, '退款申请提交成功！')
    await expect(done).toContainText('提示')
    const [sent] = await standIn.log('api/order/v1/after_sale')
    expect(await standIn.log('api/order/v1/after_sale')).toHaveLength(1)
    // Without pictures the field is left out altogether; an empty list would fail this check.
    expect(sent?.data).not.toHaveProperty('imgRecord')
    expect(sent?.data).toMatchObject({ orderNo: order.orderNo, refundDesc: '工作调动，时间冲突' })
    // The conversion lets the id be a number or a string of digits.
    expect(String(sent?.data.refundReasonId)).toMatch(/^\d+$/)
    // The page stays open behind the modal, so the counter is still 1. It turns to 2 once the
    // modal is confirmed.
    await expect(page.getByTestId('opener-shows')).toHaveText('1')
    await done.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('opener-shows')).toHaveText('2')
  })

  test('with no reason and no description the reason is asked for first; pictures go as imgRecord', async ({ page, standIn }) => {
    const order = await orderIn(page, 1206)
    await openRefund(page, `type=1409&orderNo=${order.orderNo}`)
    await submit(page).click()
    await expect(toast(page, '请选择退款原因', { exact: true })).toBeVisible()
    // Both fields are empty, but just the first failed check may speak. The reason toast is
    // awaited first, so this count is taken after the submit was handled.
    await expect(toast(page, '请输入退款描述', { exact: true })).toHaveCount(0)
    await page.getByRole('radiogroup', { name: '退款原因' }).getByRole('radio').first().click()
    await page.getByRole('textbox', { name: '退款描述' }).fill('孩子生病')
    await choosePictures(page, 2)
    await expect(pictures(page)).toHaveCount(2)
    await submit(page).click()
    await expect(modal(page, '退款申请提交成功！')).toBeVisible()
    const [sent] = await standIn.log('api/order/v1/after_sale')
    const imgs = (sent?.data as { imgRecord?: string[] }).imgRecord
    expect(imgs).toHaveLength(2)
    for (const url of imgs ?? []) expect(url).toMatch(/\/files\/.+\.png$/)
  })

  test('a refused request shows the server message and keeps the page', async ({ page, standIn }) => {
    const order = await orderIn(page, 1001)
    await openRefund(page, `orderNo=${order.orderNo}`)
    await page.getByRole('radiogroup', { name: '退款原因' }).getByRole('radio').first().click()
    await page.getByRole('textbox', { name: '退款描述' }).fill('不想要了')
    await submit(page).click()
    await expect(toast(page, '该订单当前不能申请退款', { exact: true })).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByTestId('opener-shows')).toHaveText('1')
    // The request did go out once, so the refusal came from the server and not from a check on the
    // page.
    expect(await standIn.log('api/order/v1/after_sale')).toHaveLength(1)
  })
})

test.describe('health questionnaire', () => {
  test('the list shows the coach entries; "查看详情" hands the entry over and the detail shows it', async ({ page, standIn }) => {
    const order = await orderIn(page, 1206)
    await page.goto('about:blank')
    await page.goto(`/#/pages/my/order/orderLeaveWord?orderNo=${order.orderNo}`)
    const entry = page.getByTestId('leave-word-entry').first()
    await expect(entry).toContainText('教练：')
    await expect(entry).toContainText('健康备注')
    const [call] = await standIn.log('api/OrderService/v1/order_questionnaire')
    expect(call?.data.orderNo).toBe(order.orderNo)
    await screenshot(page, 'leave-word.png')
    // The last paragraph of the entry is its content; it is read before leaving the list, to be
    // compared with the detail page and the stored entry.
    const content = (await entry.locator('p').last().innerText()).trim()
    await entry.getByRole('button', { name: '查看详情' }).click()
    await expect(page.getByRole('heading', { name: '健康状况' })).toBeVisible()
    await expect(page.getByTestId('leave-word-content')).toHaveText(content)
    const detail = await stored(page, 'orderLeaveWordDetail')
    // What `stored` returns is itself JSON text that needs one more parse. The usable entries in
    // the tests below are therefore stringified twice.
    expect(typeof detail).toBe('string')
    expect(JSON.parse(detail as string)).toMatchObject({ content })
    await expect(page.getByText('图片', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '图片1' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await screenshot(page, 'leave-word-detail.png')
  })

  test('the list without an order number sends nothing and stays empty', async ({ page, standIn }) => {
    await page.goto('/#/pages/my/order/orderLeaveWord')
    await expect(page.getByText('健康状况')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await standIn.log('api/OrderService/v1/order_questionnaire')).toHaveLength(0)
    await expect(page.getByTestId('leave-word-entry')).toHaveCount(0)
  })

  // Each case breaks at a later stage: no value, outer text that doesn't parse, inner text that
  // doesn't parse, a parsed value of the wrong shape, and an entry with wrongly typed fields. In
  // the last one the content is still shown, while the string in `imgList` and the number in
  // `video` are ignored.
  for (const [name, raw] of [
    ['nothing stored', null],
    ['text that is not JSON', '{"content": "半截'],
    ['JSON text of JSON text that is not JSON', JSON.stringify('{"content": ')],
    ['a list', JSON.stringify([1, 2])],
    ['an entry whose pictures are not a list', JSON.stringify(JSON.stringify({ content: '睡眠不足', imgList: 'x.png', video: 7 }))],
  ] as const) {
    test(`the detail with ${name} shows the empty page, not an error`, async ({ page }) => {
      const errors: string[] = []
      // Collects uncaught errors of the page. It is attached before the navigation, so errors
      // during start-up are caught as well.
      page.on('pageerror', (e) => errors.push(e.message))
      await storeBeforeStart(page, 'orderLeaveWordDetail', raw)
      await page.goto('/#/pages/my/order/orderLeaveWordDetail')
      await expect(page.getByRole('heading', { name: '健康状况' })).toBeVisible()
      await expect(page.getByRole('button', { name: /图片\d/ })).toHaveCount(0)
      await expect(page.locator('video')).toHaveCount(0)
      const text = (await page.getByTestId('leave-word-content').innerText()).trim()
      // The expected text is chosen by the case name, so the case with usable content must keep a
      // name that begins with "an entry", and no other may.
      expect(text).toBe(name.startsWith('an entry') ? '睡眠不足' : '')
      expect(errors).toEqual([])
    })
  }

  test('the detail shows the video of an entry filling its box', async ({ page }) => {
    await storeBeforeStart(page, 'orderLeaveWordDetail', JSON.stringify(JSON.stringify({ content: '动作标准', imgList: [], video: '/demo/none.mp4' })))
    await page.goto('/#/pages/my/order/orderLeaveWordDetail')
    await expect(page.getByText('视频', { exact: true })).toBeVisible()
    await expect(page.locator('video')).toHaveAttribute('src', '/demo/none.mp4')
    // An empty picture list leaves out the heading too, so the video stands without an empty
    // section beside it.
    await expect(page.getByText('图片', { exact: true })).toHaveCount(0)
  })
})
