import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { screenshot, shown, signIn, STUDENT, stored, toast, unsigned, wallet } from './helpers'
import { DEMO_UID } from '../server/stores/accounts.ts'

/**
 * The referral programme: the distribution and agent centres, the team by
 * level, the commission lists.
 */
const CENTRE = '/#/pagesMy/my/distribution/distributionCenter'
const AGENT_CENTRE = '/#/pagesMy/my/distribution/extendCenter'
const TEAM = '/#/pagesMy/my/distribution/team'
const SUMMARY = 'api/mime/spread/v1/info'
const TEAM_LIST = 'api/mime/spread/v1/list'
const SALE_LIST = 'api/order/spread/v1/list'

/** The demo account as the sign-in stored it, with its name and picture. */
const DEMO_USER = { ...STUDENT, nickName: '林晓运动', headImg: '/demo/avatar-2.svg' }

/**
 * Exact, because Playwright otherwise matches a name as a substring: '提现' would also find a button
 * named '提现明细'.
 */
const entry = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })
/**
 * A pattern such as /^一级/ finds a tab by its level whatever count follows, so a test can watch
 * that count change on the same tab.
 */
const tab = (page: Page, name: RegExp | string) => shown(page).getByRole('tab', { name })
const teamCards = (page: Page) => shown(page).getByTestId('team-card')
const orderCards = (page: Page) => shown(page).getByTestId('commission-card')
const title = (page: Page) => shown(page).locator('.nav-bar-title')

test.describe('the distribution centre', () => {
  test('signed out: 0 and 0, no referrer, and nothing is asked', async ({ page, standIn }) => {
    await page.goto(CENTRE)
    await expect(title(page)).toHaveText('分销中心')
    await expect(shown(page).getByTestId('free-money')).toHaveText('0')
    await expect(shown(page).getByTestId('count-money')).toHaveText('0')
    await expect(shown(page).getByTestId('referrer')).toHaveText('推荐人：')
    // Gives a late request time to reach the log. Read straight after the zeros are drawn, the log
    // could be empty simply because nothing had been sent yet.
    await page.waitForLoadState('networkidle')
    expect(await standIn.log(SUMMARY)).toEqual([])
  })

  test("signed in: the stand-in's figures and referrer, the QR address kept for the web view, and the entries", async ({ page, standIn }) => {
    await signIn(page, DEMO_USER)
    await page.goto(CENTRE)
    await expect(shown(page).getByTestId('free-money')).toHaveText('268.5')
    await expect(shown(page).getByTestId('count-money')).toHaveText('100')
    await expect(shown(page).getByTestId('referrer')).toHaveText('推荐人：王教练')
    await expect(shown(page).getByTestId('centre-name')).toHaveText('林晓运动')
    expect(await stored(page, 'webViewUrl')).toBe('/spread/qr/NRLX88')
    for (const name of ['分销佣金', '我的团队', '分销说明', '推广二维码', '提现']) await expect(entry(page, name)).toBeVisible()
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'distribution-centre.png')

    await entry(page, '我的团队').click()
    // The centre hands its three counts to the team page in the address, in the order one, three,
    // two. The pattern is anchored at the end, so another order or an extra parameter fails it.
    await expect(page).toHaveURL(/distribution\/team\?numOne=18&numThree=2&numTwo=4$/)
    await expect(tab(page, '一级（18）')).toBeVisible()
    await page.goBack()
    await entry(page, '分销说明').click()
    await expect(page).toHaveURL(/pages\/user\/protocol\?type=1401$/)
    await expect(shown(page)).toContainText('邀请好友注册并下单')
    await page.goBack()
    await entry(page, '分销佣金').click()
    await expect(title(page)).toHaveText('分销订单')
    await page.goBack()

    // Each show asks again: after a withdrawal elsewhere the figure is current.
    await entry(page, '提现').click()
    await expect(shown(page).getByTestId('wallet-free')).toBeVisible()
    // The figure changes while the wallet page covers the centre, so 200 can appear there only if
    // the return asks the server again.
    await wallet(standIn, 200, 300)
    await page.goBack()
    await expect(shown(page).getByTestId('free-money')).toHaveText('200')
    await expect(shown(page).getByTestId('count-money')).toHaveText('100')
    // Once per show: the first, and the return from each of the four pages.
    expect(await standIn.log(SUMMARY)).toHaveLength(5)
  })

  test('signed out elsewhere while it stays open: back on the centre, 0 and 0 and no request', async ({ page, standIn }) => {
    await signIn(page, DEMO_USER)
    await page.goto(CENTRE)
    await expect(shown(page).getByTestId('free-money')).toHaveText('268.5')
    // Changing only the hash moves the running app to the settings page without a reload, so the
    // centre stays in the history with 268.5 already drawn.
    await page.evaluate(() => {
      location.hash = '#/pagesMy/my/setUp'
    })
    await shown(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/, { timeout: 5000 })
    // A single step back has to reach the centre: the settings page must no longer stand between
    // it and the login page.
    await page.goBack()
    await expect(page).toHaveURL(/distributionCenter$/)
    await expect(shown(page).getByTestId('free-money')).toHaveText('0')
    await expect(shown(page).getByTestId('count-money')).toHaveText('0')
    await expect(shown(page).getByTestId('referrer')).toHaveText('推荐人：')
    // The one request belongs to the first, signed-in show; the show after signing out adds none.
    expect(await standIn.log(SUMMARY)).toHaveLength(1)
  })

  test('a failed summary keeps what the centre showed', async ({ page, standIn }) => {
    await signIn(page, DEMO_USER)
    await page.goto(CENTRE)
    await expect(shown(page).getByTestId('free-money')).toHaveText('268.5')
    // Queued only after the first summary is drawn, and for one request, so it hits the request of
    // the return. Queued before page.goto it would fail the first load, and there would be no
    // earlier figure to keep.
    await standIn.fault({ path: SUMMARY, kind: 'fail', msg: '服务繁忙', times: 1 })
    await entry(page, '分销佣金').click()
    await expect(title(page)).toHaveText('分销订单')
    await page.goBack()
    // The toast shows that the failed reply has arrived. Only after that does an unchanged 268.5
    // mean anything.
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(shown(page).getByTestId('free-money')).toHaveText('268.5')
  })
})

test.describe('the agent centre', () => {
  test('"代理中心" with the figures; "代理分佣" lists the agent orders, "提现明细" the withdrawals', async ({ page }) => {
    await signIn(page, DEMO_USER)
    await page.goto(AGENT_CENTRE)
    await expect(title(page)).toHaveText('代理中心')
    await expect(shown(page).getByTestId('free-money')).toHaveText('268.5')
    // A count of 0 also holds on a page that is still empty, so the free-money check above has to
    // come first.
    await expect(shown(page).getByTestId('referrer')).toHaveCount(0)
    await expect(entry(page, '推广二维码')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'agent-centre.png')

    await entry(page, '代理分佣').click()
    await expect(title(page)).toHaveText('分销订单')
    await expect(orderCards(page)).toHaveCount(3)
    const first = orderCards(page).first()
    await expect(first).toContainText('订单编号：DL20240611012')
    await expect(first).toContainText('已结算')
    // The card is read as one text, so label and amount must follow each other with no space
    // between them.
    await expect(first).toContainText('订单金额¥1280.00')
    await expect(first).toContainText('佣金金额¥64.00')
    await expect(first).toContainText('订单时间2024-06-17 10:15:08')
    await page.goBack()
    await entry(page, '提现明细').click()
    await expect(page).toHaveURL(/wallet\/profitBill$/)
  })
})

test.describe('the team', () => {
  test('starts from the counts it is given; the first pages of levels 1 and 2 bring their counts, level 3 its own when opened', async ({ page, standIn }) => {
    await signIn(page)
    // Three delays cover the three requests sent on opening: the list's own page 1 and the count
    // loads of levels 1 and 2. They keep the counts from the address on screen long enough to be
    // checked.
    await standIn.fault({ path: TEAM_LIST, kind: 'delay', ms: 700, times: 3 })
    await page.goto(`${TEAM}?numOne=5&numTwo=3&numThree=1`)
    await expect(title(page)).toHaveText('我的团队')
    await expect(tab(page, /^一级/)).toHaveText('一级（5）')
    await expect(tab(page, /^二级/)).toHaveText('二级（3）')
    await expect(tab(page, /^三级/)).toHaveText('三级（1）')
    await expect(tab(page, /^一级/)).toHaveAttribute('aria-selected', 'true')

    await expect(tab(page, /^一级/)).toHaveText('一级（18）')
    await expect(tab(page, /^二级/)).toHaveText('二级（4）')
    // Level 3 still shows the count from the address, because nothing has asked for level 3 yet.
    // Opening its tab below turns the 1 into 2.
    await expect(tab(page, /^三级/)).toHaveText('三级（1）')
    // The level-2 reply changed only its count: the entries are level 1's.
    await expect(teamCards(page)).toHaveCount(15)
    await expect(teamCards(page).first()).toContainText('王思远')
    await expect(teamCards(page).first()).toContainText('注册日期：2024-01-03')
    await expect(teamCards(page).first()).toContainText('推广0人')
    await screenshot(page, 'team.png')

    await tab(page, '三级（1）').click()
    await expect(tab(page, /^三级/)).toHaveText('三级（2）')
    await expect(teamCards(page)).toHaveCount(2)
    await expect(teamCards(page).first()).toContainText('郑凯文')
    const sent = (await standIn.log(TEAM_LIST)).map((e) => unsigned(e.data))
    // Only the presence of both levels among the first three requests is asked for, not their
    // order. The third is the second request for level 1.
    expect(sent.slice(0, 3)).toEqual(
      expect.arrayContaining([
        { pageNo: 1, pageSize: 15, level: 1 },
        { pageNo: 1, pageSize: 15, level: 2 },
      ]),
    )
    expect(sent.at(-1)).toEqual({ pageNo: 1, pageSize: 15, level: 3 })
  })

  test('page 2 is appended and stays whole when a late count reply of page 1 arrives', async ({ page, standIn }) => {
    await signIn(page)
    // The list's own page 1 goes first, then the count load of level 1: its reply comes last.
    await standIn.fault({ path: TEAM_LIST, kind: 'delay', ms: 1, times: 1 })
    // One-time faults are used up in the order requests arrive: the first request takes the 1 ms,
    // the second the 2500 ms. The short one is there to take the first request's place.
    await standIn.fault({ path: TEAM_LIST, kind: 'delay', ms: 2500, times: 1 })
    let replies = 0
    // Resolves on the third level-1 reply: page 1, page 2, then the held count reply. The counter
    // stands last in the condition so that replies for level 2 don't raise it. It is set up before
    // page.goto so that no reply is missed, and 8 seconds outlast the 2.5 second delay.
    const late = page.waitForResponse((r) => r.url().includes(TEAM_LIST) && r.request().postDataJSON()?.level === 1 && ++replies === 3, { timeout: 8000 })
    await page.goto(`${TEAM}?numOne=5&numTwo=3&numThree=1`)
    await expect(teamCards(page)).toHaveCount(15)
    // Reaching the end of the list asks for page 2, whose 3 entries make 15 + 3 = 18.
    await teamCards(page).last().scrollIntoViewIfNeeded()
    await shown(page).evaluate((host) => host.scrollTo(0, host.scrollHeight))
    await expect(teamCards(page)).toHaveCount(18)
    await expect(teamCards(page).last()).toContainText('郭雅婷')
    await late
    // Had the late page-1 reply replaced the list, 15 cards would be left; had it been appended,
    // there would be 33.
    await expect(teamCards(page)).toHaveCount(18)
    await expect(tab(page, /^一级/)).toHaveText('一级（18）')
    // Here the order counts: the list's page 1, the two count loads, then page 2. A repeated
    // request for a page would fail it too.
    expect((await standIn.log(TEAM_LIST)).map((e) => unsigned(e.data))).toEqual([
      { pageNo: 1, pageSize: 15, level: 1 },
      { pageNo: 1, pageSize: 15, level: 1 },
      { pageNo: 1, pageSize: 15, level: 2 },
      { pageNo: 2, pageSize: 15, level: 1 },
    ])
  })
})

test.describe('the commission lists', () => {
  test('distribution orders by level: a tap on a tab reloads it; a slow reply of the tab left is dropped', async ({ page, standIn }) => {
    await signIn(page)
    await page.goto('/#/pagesMy/my/distribution/saleOrder')
    await expect(title(page)).toHaveText('分销订单')
    await expect(shown(page).getByRole('tab')).toHaveText(['一级', '二级', '三级'])
    await expect(orderCards(page)).toHaveCount(3)
    const first = orderCards(page).first()
    await expect(first).toContainText('订单编号：SO20240610011')
    await expect(first).toContainText('结算中')
    await expect(first).toContainText('王思远')
    await expect(first).toContainText('一级')
    await expect(first).toContainText('商城订单')
    await expect(first).toContainText('待收货')
    await expect(first).toContainText('订单金额¥299')
    await expect(first).toContainText('佣金金额¥29.9')
    await screenshot(page, 'sale-orders.png')

    // The delay falls on the next request to this path, which is level 2. Level 3 is answered
    // without it and is drawn first.
    await standIn.fault({ path: SALE_LIST, kind: 'delay', ms: 800, times: 1 })
    await tab(page, '二级').click()
    await tab(page, '三级').click()
    await expect(orderCards(page)).toHaveCount(1)
    await expect(orderCards(page).first()).toContainText('三级')
    // That nothing happens can't be awaited, so the test waits past the 800 ms of the level-2
    // reply and checks the same card again.
    await page.waitForTimeout(1000)
    await expect(orderCards(page)).toHaveCount(1)
    await expect(orderCards(page).first()).toContainText('订单金额¥599')
    // All three requests did go out, so it is the reply of level 2 that is dropped and not its
    // request.
    expect((await standIn.log(SALE_LIST)).map((e) => unsigned(e.data).level)).toEqual([1, 2, 3])
  })

  test.describe('referral orders', () => {
    // Both pages ask the same endpoint and differ in the level they send, 0 or -1. `goods` holds
    // texts expected on the first card.
    for (const { route, bar, level, count, goods } of [
      { route: 'productsFeatured', bar: '商品推荐订单', level: 0, count: 4, goods: ['碳素纤维羽毛球拍 进攻型', '4U 蓝色', 'X1'] },
      { route: 'shopFeatured', bar: '店铺推荐订单', level: -1, count: 2, goods: ['碳素纤维羽毛球拍 进攻型', '订单金额¥268.00', '佣金金额¥13.40'] },
    ]) {
      test(`${bar}: level ${level}, the goods line on each card`, async ({ page, standIn }) => {
        await signIn(page)
        await page.goto(`/#/pagesMy/my/distribution/${route}`)
        await expect(title(page)).toHaveText(bar)
        await expect(orderCards(page)).toHaveCount(count)
        for (const text of goods) await expect(orderCards(page).first()).toContainText(text)
        // A list of exactly one entry also means that opening the page sends a single request.
        expect((await standIn.log('api/mime/spread/order/v2/list')).map((e) => unsigned(e.data))).toEqual([{ pageNo: 1, pageSize: 15, level }])
        if (level === 0) await screenshot(page, 'goods-referral-orders.png')
      })
    }
  })

  test('a list reply without entries is an empty page: the empty state, nothing added', async ({ page, standIn }) => {
    // Set before the page opens, since its first request must already find the empty list.
    await standIn.fixture('referrals', { users: { [DEMO_UID]: { proxyOrders: [] } } })
    await signIn(page)
    await page.goto('/#/pagesMy/my/distribution/agency')
    await expect(title(page)).toHaveText('分销订单')
    await expect(shown(page).locator('.list-body-empty')).toContainText('暂无相关数据')
    // The empty state above is awaited first; no cards at all would also be true before the reply.
    await expect(orderCards(page)).toHaveCount(0)
  })
})
