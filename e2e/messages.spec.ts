/*
 * Playwright tests that open the message centre, notice lists, notice detail and chat room in a
 * browser and compare two sides: what the page draws, and which requests and socket frames
 * `standIn` recorded. `beforeEach` signs the demo account in; a test then prepares data or faults
 * on `standIn`, acts through the small locator helpers and reads back `standIn.log` or
 * `chatFrames`. Order matters: fixtures, faults and event waits have to be in place before the
 * step that triggers them. Unread counts come from the stored user record, not from the notice
 * rows, so tests set the two separately.
 */
import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { STUDENT, harness, onPlatform, openOnTop, picture, screenshot, shown, signIn, stack, swipeLeft, toast, unsigned } from './helpers'

/**
 * The message centre, the notice lists and the chat room against the stand-in's
 * messages area, as the demo account (its notices, conversations and the room
 * with the sports shop are the stand-in's demo data).
 */
const CENTRE = '/pages/message/message'
/**
 * The same path serves the centre's heads and the full lists: the heads ask with pageSize 1, a
 * list with pageSize 15. Assertions on this log have to tell the two apart.
 */
const LIST = 'api/msg/v1/list'
/**
 * One path both marks notices read and deletes them; the `del` flag in the body decides which.
 */
const DEL_READ = 'api/msg/v1/del_read'
const CONVERSATIONS = 'api/im/session/v1/list'
const HISTORY = 'api/im/session/v1/record'
const OPERATE = 'api/im/session/v1/operate'
/**
 * A number here, but it travels through the page address, so requests and frames carry it as the
 * string "3001".
 */
const SPORT_SHOP = 3001

/** The demo account as a sign-in reply leaves it stored. */
const USER = { ...STUDENT, userUid: STUDENT.uid, nickName: '林晓运动', headImg: '', sexBoy: true, sysMsgNum: 2, orderMsgNum: 1 }
/**
 * Overrides only the two unread counts, which feed the head badges. They may disagree with the
 * notice rows on purpose, for example one counted while two rows are unread.
 */
const withCounts = (sysMsgNum: number, orderMsgNum: number) => ({ ...USER, sysMsgNum, orderMsgNum })

test.use({ hasTouch: true })
// A test that needs other counts calls `signIn` again before it opens the page.
test.beforeEach(async ({ page }) => signIn(page, USER))

/**
 * These locators search inside `shown(page)`, because several app pages can be stacked at once.
 * The dialog further down is looked up on the whole page instead.
 */
const conversations = (page: Page) => shown(page).getByTestId('conversation')
/**
 * Returns the outer cell, which also holds the swipe button 删除; the tappable part is the
 * `conversation` test id inside it. `hasText` matches a substring, so the name has to be unique in
 * the list.
 */
const conversation = (page: Page, name: string) => shown(page).locator('.conversation').filter({ hasText: name })
const head = (page: Page, kind: 'system' | 'order') => shown(page).getByTestId(`head-${kind}`)
const notices = (page: Page) => shown(page).getByTestId('notice')
const notice = (page: Page, title: string) => shown(page).locator('.notice-cell').filter({ hasText: title })
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * `at` falls as objId rises, so rows are expected in objId order: objId 1 gets 999999 and shop
 * 3001, objId 2 gets 999998 and shop 3002. `fields` is spread last and so replaces any default.
 */
function conversationRow(objId: number, fields: Record<string, unknown>) {
  return { objId, shopId: 3000 + objId, toName: `店铺${objId}`, toHeadImg: '/demo/shop-sport.svg', messageTime: '2027-01-01 09:30', contentType: 'txt', lastMessage: '', messageNum: 0, at: 1_000_000 - objId, ...fields }
}

/**
 * createTime grows with objId: 37 gives day 1 + 3 = 04 and minute 07, so "2026-12-04 10:07:00".
 * Above 309 the day would pass 31, which is why a row with a larger id, such as 900, has to bring
 * its own createTime.
 */
function noticeRow(objId: number, fields: Record<string, unknown> = {}) {
  return { objId, orderMsg: false, messageTitle: `系统通知${objId}`, messageRecord: `第${objId}条通知的内容`, createTime: `2026-12-${String(1 + Math.floor(objId / 10)).padStart(2, '0')} 10:${String(objId % 10).padStart(2, '0')}:00`, readed: false, messageType: 1001, typeNo: '', ...fields }
}

const openCentre = (page: Page) => page.goto(`/#${CENTRE}`)

test.describe('the message centre', () => {
  test('asks both notice heads and the conversations, shows the counts, previews and badges', async ({ page, standIn }) => {
    // Notice 100 is the newest system notice (2026-12-11 10:00), so the system head has to preview
    // that one. The four conversations cover the preview cases: JSON pieces, a picture, no
    // message, and text that does not parse as JSON.
    await standIn.fixture('messages', {
      notices: [...Array.from({ length: 100 }, (_, i) => noticeRow(i + 1)), noticeRow(900, { orderMsg: true, readed: true, createTime: '2026-12-30 18:00:00', messageTitle: '订单已完成', messageRecord: '您的游泳私教课已完成' })],
      conversations: [
        conversationRow(1, { toName: '动力体育专营店', contentType: 'txt', lastMessage: JSON.stringify(['你好', { type: 'img', url: '/demo/upload/201905/28/0.gif', text: '[微笑]' }]), messageNum: 100 }),
        conversationRow(2, { toName: '海豚游泳装备店', contentType: 'img', lastMessage: '/demo/course-05.svg', messageNum: 99 }),
        conversationRow(3, { toName: '球拍&球鞋专卖店', lastMessage: '', messageNum: 0 }),
        conversationRow(4, { toName: '悦动瑜伽生活馆', lastMessage: '这不是JSON[微笑', messageNum: 1 }),
      ],
    })
    // The user record says how many notices are unread: as a sign-in reply would.
    await signIn(page, withCounts(100, 0))
    await openCentre(page)
    await expect(conversations(page)).toHaveCount(4)

    const heads = (await standIn.log(LIST)).map((e) => unsigned(e.data))
    // The two heads may be asked in either order, hence `arrayContaining`. That matcher accepts
    // extra entries, so the length check below is what limits the requests to two.
    expect(heads).toEqual(expect.arrayContaining([{ pageNo: 1, pageSize: 1, orderMsg: false }, { pageNo: 1, pageSize: 1, orderMsg: true }]))
    expect(heads).toHaveLength(2)
    expect((await standIn.log(CONVERSATIONS)).map((e) => unsigned(e.data))).toEqual([{ pageNo: 1, pageSize: 10 }])

    await expect(head(page, 'system')).toContainText('系统通知')
    // The head shows 100 in full, while a conversation badge with the same count is capped.
    await expect(head(page, 'system').getByTestId('head-badge')).toHaveText('100')
    await expect(head(page, 'system')).toContainText('第100条通知的内容')
    await expect(head(page, 'order')).toContainText('您的游泳私教课已完成')
    // A count of zero draws no badge element at all, so the check is for absence and not for a
    // "0".
    await expect(head(page, 'order').getByTestId('head-badge')).toHaveCount(0)

    const previews = conversations(page).getByTestId('conversation-preview')
    // Pieces are joined with an emoji's text standing in for its picture; an image message gives
    // [图片] whatever its address; an empty message gives the placeholder; unparsable text is shown
    // unchanged.
    await expect(previews).toHaveText(['你好[微笑]', '[图片]', '暂无消息', '这不是JSON[微笑'])
    // The cap starts above 99: 100 becomes "+99", 99 stays "99", and 0 has no badge.
    await expect(conversation(page, '动力体育专营店').getByTestId('conversation-badge')).toHaveText('+99')
    await expect(conversation(page, '海豚游泳装备店').getByTestId('conversation-badge')).toHaveText('99')
    await expect(conversation(page, '球拍&球鞋专卖店').getByTestId('conversation-badge')).toHaveCount(0)
    await screenshot(page, 'message-centre.png')
  })

  test('clears the red dot of other rooms’ messages on the footer', async ({ page, standIn }) => {
    await page.goto(harness('/pages/my/order/serveOrderList'))
    const dot = shown(page).getByLabel('新消息')
    // A room opened once opens the socket; after leaving it a message of that shop only sets the dot.
    const opened = page.waitForEvent('console', (m) => m.text() === 'WebSocket连接已打开！')
    // The console wait is already registered at this point. `waitForEvent` does not see past
    // events, so a wait started after opening the room could miss the line and time out.
    await openOnTop(page, `/pages/message/serviceChat?shopType=1501&objId=${SPORT_SHOP}&roomName=${encodeURIComponent('动力体育专营店')}`)
    await opened
    await expect(shown(page).getByTestId('chat-message').first()).toBeVisible()
    await page.goBack()
    await expect(shown(page).getByRole('heading', { name: '服务订单' })).toBeVisible()
    await expect(dot).toHaveCount(0)
    expect(await standIn.shopReply(SPORT_SHOP, ['在吗？新款护膝到货了'])).toBe(1)
    await expect(dot).toBeVisible()

    await openOnTop(page, CENTRE)
    await expect(conversations(page).first()).toBeVisible()
    // The flag is read from the app's state while the centre is still open, which ties the
    // clearing to opening the centre and not to going back. The drawn dot is checked after the
    // return.
    expect(await onPlatform(page, (p) => (p as unknown as { tabBarState: { redDots: boolean[] } }).tabBarState.redDots[2])).toBe(false)
    await page.goBack()
    await expect(shown(page).getByRole('heading', { name: '服务订单' })).toBeVisible()
    await expect(dot).toHaveCount(0)
  })

  test('signed out, it asks the user to sign in and loads nothing', async ({ page, standIn }) => {
    // Init scripts run before the page's own scripts on each load, so the app starts without a
    // stored user although `beforeEach` signed one in.
    await page.addInitScript(() => localStorage.removeItem('userInfo'))
    await openCentre(page)
    await expect(page.getByText('此时此刻需要您登录喔~')).toBeVisible()
    await expect(conversations(page)).toHaveCount(0)
    // Both logs are joined so that a request to either path fails the test. The check comes after
    // the sign-in prompt is visible, when the page has already settled on the signed-out view.
    expect([...(await standIn.log(LIST)), ...(await standIn.log(CONVERSATIONS))]).toEqual([])
  })

  test('a swiped conversation deletes after asking, by its id, and only it leaves', async ({ page, standIn }) => {
    await openCentre(page)
    await expect(conversations(page)).toHaveCount(3)
    const swim = conversation(page, '海豚游泳装备店')
    await swipeLeft(page, swim)
    const remove = swim.getByRole('button', { name: '删除' })
    // Conversations use a red delete button; the notice lists use a grey one, rgb(187, 187, 187).
    await expect(remove).toHaveCSS('background-color', 'rgb(255, 83, 83)')
    await remove.click()
    await expect(dialog(page)).toContainText('确定要删除吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must not reach the server. The log is still empty here, so the single entry
    // expected at the end can only come from the confirmed delete.
    expect(await standIn.log(OPERATE)).toHaveLength(0)

    await swipeLeft(page, swim)
    await remove.click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(conversations(page)).toHaveCount(2)
    await expect(conversation(page, '动力体育专营店')).toBeVisible()
    await expect(conversation(page, '球拍&球鞋专卖店')).toBeVisible()
    // This request carries its values as strings, 'true' and '7102', unlike the del_read body with
    // its real boolean and numeric ids.
    expect((await standIn.log(OPERATE)).map((e) => unsigned(e.data))).toEqual([{ del: 'true', objId: '7102' }])
  })

  test('a failed delete keeps the entry', async ({ page, standIn }) => {
    await openCentre(page)
    const swim = conversation(page, '海豚游泳装备店')
    // `times: 1` limits the fault to one request. Its `msg` is the text the toast has to show, and
    // the entry may leave the list only after a successful reply.
    await standIn.fault({ path: OPERATE, kind: 'fail', msg: '会话删除失败', times: 1 })
    await swipeLeft(page, swim)
    await swim.getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '会话删除失败')).toBeVisible()
    await expect(conversations(page)).toHaveCount(3)
  })

  test('a show while a later page is on its way starts the list again: the old page never lands', async ({ page, standIn }) => {
    // Twelve rows with a page size of 10 leave two for page 2. If the outdated page were appended,
    // the list would grow from 10 to 12.
    await standIn.fixture('messages', { conversations: Array.from({ length: 12 }, (_, i) => conversationRow(i + 1, { lastMessage: JSON.stringify([`消息${i + 1}`]) })) })
    // A low viewport makes ten rows overflow, so that there is something to scroll and the bottom
    // can be reached.
    await page.setViewportSize({ width: 390, height: 500 })
    await openCentre(page)
    await expect(conversations(page)).toHaveCount(10)
    // Set only after page 1 has arrived, so the single delay falls on page 2.
    await standIn.fault({ path: CONVERSATIONS, kind: 'delay', ms: 800, times: 1 })
    await shown(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Waits until the page 2 request is recorded. Leaving earlier could mean that nothing is in
    // flight and the race is not exercised.
    await expect.poll(async () => (await standIn.log(CONVERSATIONS)).length).toBe(2)
    // The user opens the system notices and comes back before page 2 arrives.
    await head(page, 'system').click()
    await expect(notices(page).first()).toBeVisible()
    await page.goBack()
    await expect.poll(async () => (await standIn.log(CONVERSATIONS)).map((e) => e.data.pageNo)).toEqual([1, 2, 1])
    // Longer than the 800 ms delay, so the late reply has come in before the count is checked
    // again.
    await page.waitForTimeout(900)
    await expect(conversations(page)).toHaveCount(10)
    await expect(conversations(page).first()).toContainText('消息1')
  })
})

test.describe('the notice lists', () => {
  test('an unread notice tapped is marked read once, loses its dot, and the centre shows one fewer', async ({ page, standIn }) => {
    // The system count is 1 although two unread notices get tapped below. The first tap takes it
    // to 0 and the second has to leave it there.
    await signIn(page, withCounts(1, 1))
    await openCentre(page)
    await expect(head(page, 'system').getByTestId('head-badge')).toHaveText('1')
    await head(page, 'system').click()
    await expect(notices(page)).toHaveCount(3)
    // The centre has already sent its two head requests to the same path, so only the last entry
    // belongs to the list.
    expect((await standIn.log(LIST)).map((e) => unsigned(e.data)).at(-1)).toEqual({ pageNo: 1, pageSize: 15, orderMsg: false })
    await screenshot(page, 'system-messages.png')

    const unread = notice(page, '系统维护通知')
    await expect(unread.getByLabel('未读')).toBeVisible()
    // Keeps the first mark-read pending while the second click of the double click arrives. A
    // repeated request would show up as another entry for 9101.
    await standIn.fault({ path: DEL_READ, kind: 'delay', ms: 300, times: 1 })
    await unread.getByTestId('notice').dblclick()
    await expect(unread.getByLabel('未读')).toHaveCount(0)
    // A second unread notice: the count is already 0 and stays there.
    await notice(page, '新人专享福利').getByTestId('notice').click()
    await expect(notice(page, '新人专享福利').getByLabel('未读')).toHaveCount(0)
    // A read one sends nothing.
    await notice(page, '完善学员信息').getByTestId('notice').click()
    // Gives a stray request time to reach the log before the exact comparison; otherwise one sent
    // late would go unnoticed.
    await page.waitForTimeout(200)
    expect((await standIn.log(DEL_READ)).map((e) => unsigned(e.data))).toEqual([
      { messageIds: [9101], del: false },
      { messageIds: [9102], del: false },
    ])

    await page.goBack()
    await expect(head(page, 'system')).toBeVisible()
    await expect(head(page, 'system').getByTestId('head-badge')).toHaveCount(0)
    await expect(head(page, 'system')).not.toContainText('-1')
    // Reading system notices must not touch the order count, which started at 1.
    await expect(head(page, 'order').getByTestId('head-badge')).toHaveText('1')
  })

  test('a swiped notice deletes after asking; only it leaves, and an unread one lowers the order count', async ({ page, standIn }) => {
    // Different counts make a mix-up visible: deleting the unread order notice takes 1 to 0, while
    // the system count has to stay 2.
    await signIn(page, withCounts(2, 1))
    await openCentre(page)
    await head(page, 'order').click()
    await expect(notices(page)).toHaveCount(2)
    const booked = notice(page, '课程预约成功')
    await swipeLeft(page, booked)
    const remove = booked.getByRole('button', { name: '删除' })
    await expect(remove).toHaveCSS('background-color', 'rgb(187, 187, 187)')
    await remove.click()
    await expect(dialog(page)).toContainText('操作')
    await expect(dialog(page)).toContainText('确定要删除吗！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功！')).toBeVisible()
    await expect(notices(page)).toHaveCount(1)
    await expect(notice(page, '订单已完成')).toBeVisible()
    // Deleting sends a single request with `del: true`; there is no separate mark-read for the
    // unread notice, yet its count still goes down.
    expect((await standIn.log(DEL_READ)).map((e) => unsigned(e.data))).toEqual([{ messageIds: [9201], del: true }])

    await page.goBack()
    await expect(head(page, 'order').getByTestId('head-badge')).toHaveCount(0)
    await expect(head(page, 'system').getByTestId('head-badge')).toHaveText('2')
  })

  test('a notice of kind 1201 marks read and stays on the list: its order page is not in this app', async ({ page, standIn }) => {
    await page.goto(harness('/pages/message/orderMessages'))
    await expect(notices(page)).toHaveCount(2)
    await notice(page, '课程预约成功').getByTestId('notice').click()
    await expect(notice(page, '课程预约成功').getByLabel('未读')).toHaveCount(0)
    // Leaves time for a navigation to happen before the stack is read. A single entry shows that
    // the tap opened no further page.
    await page.waitForTimeout(200)
    expect(await stack(page)).toEqual(['/pages/message/orderMessages'])
    expect((await standIn.log(DEL_READ)).map((e) => unsigned(e.data))).toEqual([{ messageIds: [9201], del: false }])
  })

  test('a failed mark-read keeps the dot and the count', async ({ page, standIn }) => {
    await signIn(page, withCounts(2, 1))
    await page.goto('/#/pages/message/systemMessages')
    // The list loads from another path, so this single failure is kept for the tap that follows.
    await standIn.fault({ path: DEL_READ, kind: 'fail', msg: '服务器繁忙', times: 1 })
    await notice(page, '系统维护通知').getByTestId('notice').click()
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    await expect(notice(page, '系统维护通知').getByLabel('未读')).toBeVisible()
    // Reads the stored record itself, since this page does not draw the count. A missing record
    // gives undefined and fails the comparison.
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { sysMsgNum?: number }).sysMsgNum)).toBe(2)
  })
})

test.describe('the notice detail', () => {
  test('shows the title and the sanitised text of the central state’s notice', async ({ page }) => {
    await page.goto(harness('/pages/message/messageDetails'))
    // With no notice in the store the page shows its empty state. It stays open while the store is
    // patched, so the title below also proves that it reacts to the change.
    await expect(shown(page).locator('.van-empty')).toBeVisible()
    await page.evaluate(() => {
      const store = (window as unknown as { __store: { $patch(p: Record<string, unknown>): void } }).__store
      store.$patch({ messageInfo: { messageTitle: '春节放假通知', messageContent: { content: '<p>2月9日至2月17日暂停上门课程。</p><img src="x" onerror="window.__hacked=1">' } } })
    })
    await expect(shown(page).getByRole('heading', { name: '春节放假通知' })).toBeVisible()
    await expect(shown(page)).toContainText('2月9日至2月17日暂停上门课程。')
    // "x" is no loadable picture, so an `onerror` handler left in the markup would run and set
    // this flag.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })
})

// ---- the chat room ---------------------------------------------------------------

const CHAT = (shopId: number | string, name: string) => `/#/pages/message/serviceChat?shopType=1501&objId=${shopId}&roomName=${encodeURIComponent(name)}`
const messages = (page: Page) => shown(page).getByTestId('chat-message')
const area = (page: Page) => shown(page).getByTestId('chat-area')
const input = (page: Page) => shown(page).getByLabel('输入消息')

/** The chat frames ("service") this account sent, parsed. */
async function chatFrames(standIn: StandIn): Promise<Record<string, unknown>[]> {
  const log = await standIn.socketLog()
  // Frames of other kinds share the socket and are filtered out. Log order is kept, so callers can
  // compare by index; a frame that is not JSON would throw here.
  return log.frames.map((f) => JSON.parse(f.text) as Record<string, unknown>).filter((f) => f.messageType === 'service')
}

/**
 * Returns once the socket has reported itself open, which a test needs before it sends or receives
 * frames. It does not wait for the history, so callers first wait for the ten messages of page 1.
 */
async function openRoom(page: Page, shopId: number | string, name: string): Promise<void> {
  const opened = page.waitForEvent('console', (m) => m.text() === 'WebSocket连接已打开！')
  await page.goto(CHAT(shopId, name))
  await opened
}

test.describe('the chat room', () => {
  test('a conversation whose shop name holds "&" opens its room with that exact title and the history oldest first', async ({ page, standIn }) => {
    // "&" and "=" separate parts of a query string. Unencoded, this name would be cut to "动力" when
    // the room reads its address.
    await standIn.fixture('messages', {
      conversations: [conversationRow(1, { shopId: SPORT_SHOP, toName: '动力&体育=专营店', lastMessage: JSON.stringify(['你好']) })],
    })
    await openCentre(page)
    await conversation(page, '动力&体育=专营店').getByTestId('conversation').click()
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('动力&体育=专营店')
    await expect(page).toHaveTitle('动力&体育=专营店')
    await expect(messages(page)).toHaveCount(10)
    const asked = (await standIn.log(HISTORY)).map((e) => ({ data: unsigned(e.data), imToken: e.headers.im_token }))
    // shopId and shopType are strings because they come from the address.
    expect(asked).toEqual([{ data: { pageNo: 1, pageSize: 10, shopId: String(SPORT_SHOP), shopType: '1501' }, imToken: 't1' }])
    // The newest message is last, drawn with its emoji picture, and in view.
    const last = messages(page).last()
    await expect(last).toContainText('你好')
    await expect(last.locator('img.chat-emoji')).toHaveAttribute('alt', '[微笑]')
    await expect(last.locator('img.chat-emoji')).toHaveJSProperty('complete', true)
    await expect(last).toBeInViewport()
    await expect(messages(page).first()).toContainText('这款是宽楦设计')
  })

  test('reaching the top asks page 2 once and keeps the place; past the last page it says so without asking', async ({ page, standIn }) => {
    await openRoom(page, SPORT_SHOP, '动力体育专营店')
    await expect(messages(page)).toHaveCount(10)
    // Holds page 2 back for 400 ms so that the second arrival at the top happens while the first
    // request is still open.
    await standIn.fault({ path: HISTORY, kind: 'delay', ms: 400, times: 1 })
    await area(page).evaluate((el) => el.scrollTo({ top: 0 }))
    // Moving to 5 and back makes a real second arrival; scrolling to 0 while already at 0 fires no
    // scroll event.
    await area(page).evaluate((el) => el.scrollTo({ top: 5 }))
    await area(page).evaluate((el) => el.scrollTo({ top: 0 }))
    // Page 2 holds only three messages, 10 + 3 = 13. Being shorter than the page size of 10, it is
    // also the last page.
    await expect(messages(page)).toHaveCount(13)
    await expect(messages(page).first()).toContainText('你好，请问这款篮球鞋还有42码吗？')
    await expect(messages(page).first()).toHaveClass(/self/)
    expect((await standIn.log(HISTORY)).map((e) => e.data.pageNo)).toEqual([1, 2])
    // The newest of the older page is at the top of the area.
    await expect(messages(page).nth(2)).toBeInViewport()
    await expect(messages(page).first()).not.toBeInViewport()

    await area(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(shown(page).getByText('没有更多消息了')).toBeVisible()
    await page.waitForTimeout(200)
    expect((await standIn.log(HISTORY)).map((e) => e.data.pageNo)).toEqual([1, 2])
  })

  test('text with an emoji goes as one frame of its pieces, shown on the right at once; empty input sends nothing', async ({ page, standIn }) => {
    await openRoom(page, SPORT_SHOP, '动力体育专营店')
    await expect(messages(page)).toHaveCount(10)
    const more = shown(page).getByRole('button', { name: '更多' })
    const send = shown(page).getByRole('button', { name: '发送' })
    // 更多 and 发送 replace each other: the first shows while the input is empty, the second once it
    // holds text. Sending empties the input and brings 更多 back.
    await expect(more).toBeVisible()
    await expect(send).toHaveCount(0)

    await input(page).press('Enter')
    await expect(toast(page, '请输入要发送的内容')).toBeVisible()
    expect(await chatFrames(standIn)).toEqual([])
    await expect(messages(page)).toHaveCount(10)

    await input(page).fill('你好[微笑]朋友')
    await expect(more).toHaveCount(0)
    await send.click()
    await expect(input(page)).toHaveValue('')
    await expect(more).toBeVisible()
    await expect(messages(page)).toHaveCount(11)
    const own = messages(page).last()
    await expect(own).toHaveClass(/self/)
    await expect(own).toContainText('林晓运动')
    await expect(own.locator('img.chat-emoji')).toHaveAttribute('alt', '[微笑]')
    await expect(own.locator('.chat-message-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    // The message is drawn at once, while the frame may reach the log a little later, so the log
    // is polled.
    await expect.poll(async () => (await chatFrames(standIn)).length).toBe(1)
    const [frame] = await chatFrames(standIn)
    const origin = new URL(page.url()).origin
    // The text is cut at the emoji into three pieces, and the emoji's address is made absolute
    // with the page's origin. toShopId stays the string from the address, while toShopType is sent
    // as a number.
    expect(frame).toEqual({
      toShopId: String(SPORT_SHOP),
      toShopType: 1501,
      messageType: 'service',
      content: ['你好', { type: 'img', url: `${origin}/demo/upload/201905/28/0.gif`, text: '[微笑]' }, '朋友'],
      contentType: 'txt',
      userUid: 10001,
    })
  })

  test('emoji from the panel go into the input; the keyboard sends; a typed "&&&" splits the text', async ({ page, standIn }) => {
    await openRoom(page, SPORT_SHOP, '动力体育专营店')
    await expect(messages(page)).toHaveCount(10)
    // Measured before the panel opens, as the base for the height comparison below.
    const closedHeight = await area(page).evaluate((el) => el.clientHeight)
    await shown(page).getByRole('button', { name: '表情' }).click()
    const panel = shown(page).locator('[data-panel="emojis"]')
    await expect(panel.getByRole('button')).toHaveCount(72)
    // 400rpx below the input bar; the message area gives up as much.
    const rpx = await panel.evaluate((el) => parseFloat(getComputedStyle(el).getPropertyValue('--rpx')))
    const panelHeight = await panel.evaluate((el) => el.getBoundingClientRect().height)
    expect(panelHeight).toBeCloseTo(400 * rpx, 0)
    // A precision of -1 allows a difference of just under 5 px, since `clientHeight` is rounded to
    // whole pixels; the 0 used for the panel allows under 0.5 px.
    expect(await area(page).evaluate((el) => el.clientHeight)).toBeCloseTo(closedHeight - panelHeight, -1)
    await panel.getByRole('button', { name: '[哈哈]' }).click()
    await panel.getByRole('button', { name: '[蛋糕]' }).click()
    await expect(input(page)).toHaveValue('[哈哈][蛋糕]')
    // Puts the caret at the end so that the typed text follows the two emoji.
    await input(page).press('End')
    await input(page).pressSequentially('生日&&&快乐')
    await screenshot(page, 'chat-emoji-panel.png')
    await input(page).press('Enter')
    await expect.poll(async () => (await chatFrames(standIn)).length).toBe(1)
    const origin = new URL(page.url()).origin
    // `n` is the number in the picture's file name: 2 for [哈哈], 71 for [蛋糕].
    const emoji = (n: number, text: string) => ({ type: 'img', url: `${origin}/demo/upload/201905/28/${n}.gif`, text })
    // "&&&" acts as a separator and is itself dropped: "生日&&&快乐" leaves two text pieces after the
    // two emoji.
    expect((await chatFrames(standIn))[0]?.content).toEqual([emoji(2, '[哈哈]'), emoji(71, '[蛋糕]'), '生日', '快乐'])
    // A tap on the message area closes the panel.
    await area(page).click({ position: { x: 10, y: 10 } })
    await expect(panel).toHaveCount(0)
  })

  test('"图片" with two pictures sends two picture messages in order, each shown on the right', async ({ page, standIn }) => {
    await openRoom(page, SPORT_SHOP, '动力体育专营店')
    await expect(messages(page)).toHaveCount(10)
    await shown(page).getByRole('button', { name: '更多' }).click()
    const chooser = page.waitForEvent('filechooser')
    // `exact` is needed because names match by substring, and picture messages have a button
    // called 查看图片.
    await shown(page).getByRole('button', { name: '图片', exact: true }).click()
    // The wait for the chooser was registered before the click that opens it; here it is resolved
    // and receives both files in the order they should be sent.
    await (await chooser).setFiles([picture('court.png'), picture('shoes.png')])
    await expect(messages(page)).toHaveCount(12)
    await expect(shown(page).locator('[data-panel]')).toHaveCount(0)
    await expect.poll(async () => (await chatFrames(standIn)).length).toBe(2)
    const frames = await chatFrames(standIn)
    expect(frames.map((f) => f.contentType)).toEqual(['img', 'img'])
    const urls = frames.map((f) => String(f.content))
    expect(urls.every((u) => /\/files\/[a-z0-9]+-[0-9a-f]{12}\.png$/.test(u))).toBe(true)
    // Two distinct addresses show that each picture was uploaded on its own and not sent twice.
    expect(new Set(urls).size).toBe(2)
    // The history fills indexes 0 to 9, so the new pictures are at 10 and 11 and have to match the
    // frames in the same order.
    await expect(messages(page).nth(10).locator('img.chat-picture')).toHaveAttribute('src', urls[0] ?? '')
    await expect(messages(page).nth(11).locator('img.chat-picture')).toHaveAttribute('src', urls[1] ?? '')
    await expect(messages(page).nth(11)).toHaveClass(/self/)

    // A tap on a picture previews it.
    await messages(page).nth(11).getByRole('button', { name: '查看图片' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.keyboard.press('Escape').catch(() => undefined)
  })

  test('a frame for the open room shows on the left; content that is not JSON shows as text; peer content never as HTML', async ({ page, standIn }) => {
    await openRoom(page, SPORT_SHOP, '动力体育专营店')
    await expect(messages(page)).toHaveCount(10)
    expect(await standIn.shopReply(SPORT_SHOP, ['亲，护膝有', { type: 'img', url: '/demo/upload/201905/28/56.gif', text: '[赞]' }, '现货'])).toBe(1)
    await expect(messages(page)).toHaveCount(11)
    const reply = messages(page).last()
    await expect(reply).not.toHaveClass(/self/)
    await expect(reply).toContainText('动力体育专营店')
    await expect(reply.locator('img.chat-emoji')).toHaveAttribute('alt', '[赞]')

    // Inserted as HTML, this text would create an image whose failed load sets the flag. It has to
    // appear literally, tags included.
    await standIn.shopReply(SPORT_SHOP, '<img src=x onerror="window.__hacked=1">不是JSON')
    await expect(messages(page)).toHaveCount(12)
    await expect(messages(page).last()).toContainText('<img src=x onerror="window.__hacked=1">不是JSON')
    // Valid JSON this time, but the emoji address has the `javascript:` scheme. The piece has to
    // fall back to its text [坏] with no image element.
    await standIn.pushFrame({ toShopId: SPORT_SHOP, messageType: 'service', contentType: 'txt', content: JSON.stringify([{ type: 'img', url: 'javascript:window.__hacked=1', text: '[坏]' }]), userNickName: '动力体育专营店' })
    await expect(messages(page)).toHaveCount(13)
    await expect(messages(page).last()).toContainText('[坏]')
    await expect(messages(page).last().locator('img.chat-emoji')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    // A frame of another shop does not reach this room.
    await standIn.shopReply(3002, ['泳镜到货了'])
    // Nothing visible marks the arrival of a frame for shop 3002, so the test waits briefly and
    // checks that the count stays 10 + 3 = 13.
    await page.waitForTimeout(300)
    await expect(messages(page)).toHaveCount(13)
  })

  test('without objId the title is "聊天室" and the history asks an empty room', async ({ page, standIn }) => {
    await page.goto('/#/pages/message/serviceChat')
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('聊天室')
    // With nothing in the address, shopType falls back to the number 1501, where a room opened by
    // address sends the string '1501'.
    await expect.poll(async () => (await standIn.log(HISTORY)).map((e) => unsigned(e.data))).toEqual([{ pageNo: 1, pageSize: 10, shopId: '', shopType: 1501 }])
    await expect(messages(page)).toHaveCount(0)
  })
})

test('a chat with emoji and a picture, as the user sees it', async ({ page, standIn }) => {
  await openRoom(page, SPORT_SHOP, '动力体育专营店')
  await expect(messages(page)).toHaveCount(10)
  // The third argument makes this a picture message, so the content is a plain path and not a list
  // of pieces.
  await standIn.shopReply(SPORT_SHOP, '/demo/course-09.svg', 'img')
  await expect(messages(page)).toHaveCount(11)
  await input(page).fill('收到[哈哈]，这款护膝有儿童尺码吗[疑问]')
  await input(page).press('Enter')
  await expect(messages(page)).toHaveCount(12)
  // Index 10 is the shop's picture, right after the ten history messages. Waiting for `complete`
  // keeps a half-loaded picture out of the screenshot.
  await expect(messages(page).nth(10).locator('img.chat-picture')).toHaveJSProperty('complete', true)
  await page.waitForTimeout(300)
  await screenshot(page, 'chat-room.png')
})
