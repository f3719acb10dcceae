import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { OTHER_PHONE, OTHER_UID } from '../server/stores/accounts.ts'
import { countTicks, openHarnessHome, openOnTop, restartAt, screenshot, shown, signIn, stack, ticks, toast, unsigned } from './helpers'

/**
 * The bargain pages: a bargain started on the goods detail, a friend's cut, the
 * bargain goods list and the own bargains. After a reset the demo data holds the
 * bargains CUT100001 and CUT100002, so a fixture's first bargain is CUT100003.
 */
const RACKET = 104
/**
 * Fixture rows are numbered in the order they are given: the last test opens its second row as
 * CUT100004.
 */
const FIRST_FIXTURE_BARGAIN = 'CUT100003'
const DETAIL = 'api/order_mall_cut/v1/cut_detail'
const JOIN = 'api/order_mall_cut/v1/join_cut'
const USERS = 'api/order_mall_cut/v1/cut_users'
const CUT_BUDGET = 'api/order_mall_cut/v1/budget'
const CUT_SUBMIT = 'api/order_mall_cut/v1/submit'
/**
 * Someone other than the bargain's owner. `signIn(page)` without this argument signs in the owner,
 * 林晓运动, and the primary button differs between the two.
 */
const OTHER = { token: 't-friend', uid: OTHER_UID, phone: OTHER_PHONE, thirdLoginSuccess: true }
/**
 * Milliseconds, for the browser clock. The `startedIn` values of the fixtures are seconds, so an
 * hour ago is -3600 there.
 */
const HOUR = 3600_000

const countdown = (page: Page) => shown(page).getByTestId('bargain-countdown')
const firstButton = (page: Page) => shown(page).locator('.bargain-button.primary')
const friends = (page: Page) => shown(page).getByTestId('bargain-friend')


/** The end the page counts to: the detail's `endTime`, local time of the browser (Asia/Shanghai, as the stand-in writes it). */
const endOf = (endTime: string) => Date.parse(`${endTime.replace(' ', 'T')}+08:00`)

test.describe('bargain page', () => {
  test('"发起砍价" opens the owner\'s bargain: "<nick> 喊你来帮忙砍价", the amounts and a ticking countdown that stops when the page closes', async ({ page }) => {
    await signIn(page)
    // The fake clock and the tick counter go in before the first `goto`, so that they are in place
    // when the page's own scripts start their timers.
    await page.clock.install()
    await countTicks(page)
    await page.goto(`/#/pages/home/shop/goodsDetail?objId=${RACKET}`)
    await expect(page.locator('.goods-name')).not.toBeEmpty()
    await page.locator('.goods-bar').getByRole('button', { name: '发起砍价' }).click()
    // The wait is registered before the click and awaited after it; a quick answer could otherwise
    // arrive before anyone listens. The detail's `endTime` is needed below to place the clock.
    const detail = page.waitForResponse((r) => r.url().includes(DETAIL))
    await page.getByTestId('spec-popup').getByRole('button', { name: '确定' }).click()
    const { data } = (await (await detail).json()) as { data: { endTime: string; cutNo: string } }
    await expect(shown(page).getByTestId('bargain-owner')).toHaveText('林晓运动 喊你来帮忙砍价')
    await expect(shown(page)).toContainText('全碳素羽毛球拍 4U超轻 进攻型单支装')
    await expect(shown(page)).toContainText('砍5刀')
    // Two neighbouring texts without a space: the lowest price 98.00 and the full price 268.00.
    // Their difference, 268.00 - 98.00 = 170.00, is the amount still to be cut on the next line.
    await expect(shown(page).locator('.bargain-goods-price')).toHaveText('最低98.00268.00')
    await expect(shown(page).getByTestId('bargain-money')).toHaveText('已砍0.00元，仅差170.00元')
    await expect(firstButton(page)).toHaveText('立即购买')
    await expect(shown(page).getByText('暂无砍价记录')).toBeVisible()

    // A minute after the start: 23:59:00 left, a second later 23:58:59.
    await page.clock.pauseAt(endOf(data.endTime) - 24 * HOUR + 60_000)
    await expect(countdown(page)).toHaveText('23:59:00后结束')
    // The clock has stood still since `pauseAt`, so only `runFor` moves it and exactly one second
    // passes, however slow the machine is.
    await page.clock.runFor(1000)
    await expect(countdown(page)).toHaveText('23:58:59后结束')
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'bargain-owner.png')

    // Three seconds on the open page must add exactly three ticks: fewer means a stalled
    // countdown, more means a second timer running beside the first.
    const before = await ticks(page)
    await page.clock.runFor(3000)
    expect(await ticks(page)).toBe(before + 3)
    await page.goBack()
    await expect(page).toHaveURL(/goodsDetail\?objId=104$/)
    // Read only after the URL shows the goods detail again, so ticks from before the page closed
    // are not counted. Any growth over the next five seconds would be a timer that outlived its
    // page.
    const left = await ticks(page)
    await page.clock.runFor(5000)
    expect(await ticks(page)).toBe(left)
  })

  test('a friend cuts once with "砍一刀" (a double click sends one cut), the ranking reloads with his cut, and "我也要砍价" replaces the page by the bargain list', async ({ page, standIn }) => {
    await standIn.fixture('bargains', { rows: [{ goodsId: RACKET, goodsSpecId: 10401, startedIn: -3600 }] })
    await signIn(page, OTHER)
    await openHarnessHome(page)
    await openOnTop(page, `/pages/bargainHost/bargainInitiate?cutNo=${FIRST_FIXTURE_BARGAIN}`)
    await expect(shown(page).getByTestId('bargain-owner')).toHaveText('林晓运动 喊你来帮忙砍价')
    await expect(firstButton(page)).toHaveText('砍一刀')
    // A bargain lasts 24 hours and this one started an hour ago, so about 23:00:00 is left. Real
    // time runs here, and the pattern accepts both 22 and 23 as the hour.
    await expect(countdown(page)).toHaveText(/^2[23]:\d\d:\d\d后结束$/)

    // The delay keeps the first cut unanswered while the second click of the double click arrives.
    // Without it the first answer might already have changed the button, and the guard against a
    // repeated tap would go untested.
    await standIn.fault({ path: JOIN, kind: 'delay', ms: 400, times: 1 })
    await firstButton(page).dblclick()
    await expect(friends(page)).toHaveCount(1)
    await expect(friends(page).first()).toContainText('陈雨桐妈妈')
    // One cut is the whole reduction divided by the number of cuts: 170.00 / 5 = 34.00, which
    // leaves 136.00.
    await expect(friends(page).first()).toContainText('砍掉￥34.00元')
    await expect(shown(page).getByTestId('bargain-money')).toHaveText('已砍34.00元，仅差136.00元')
    // The whole log is compared, not just its last entry, so a second cut from the double click
    // would fail here.
    expect((await standIn.log(JOIN)).map((e) => unsigned(e.data))).toEqual([{ cutNo: FIRST_FIXTURE_BARGAIN }])
    // The ranking started again from page 1, and the detail was read again.
    expect((await standIn.log(USERS)).map((e) => unsigned(e.data))).toEqual([
      { pageNo: 1, pageSize: 15, cutNo: FIRST_FIXTURE_BARGAIN },
      { pageNo: 1, pageSize: 15, cutNo: FIRST_FIXTURE_BARGAIN },
    ])
    expect(await standIn.log(DETAIL)).toHaveLength(2)
    await expect(toast(page, '成功')).toHaveCount(0)

    // He may not cut twice.
    await expect(firstButton(page)).toHaveText('我也要砍价')
    await screenshot(page, 'bargain-friend.png')
    await firstButton(page).click()
    await expect(shown(page).getByRole('button', { name: '我的砍价 >' })).toBeVisible()
    // The bargain list sits directly on the home page. Had it been pushed instead of replacing the
    // bargain, the stack would hold three entries.
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer', '/pages/bargain/bargainList'])
  })

  test('"立即购买" opens the checkout without count controls; its budget and submit carry the bargain\'s number and one piece, at the price reached', async ({ page, standIn }) => {
    // 3400 is in cents. Two such cuts give 68.00 off, 170.00 - 68.00 = 102.00 still to go, and a
    // checkout price of 268.00 - 68.00 = 200.00.
    const cut = (uid: number) => ({ uid, userNickName: `好友${uid}`, userHeadImg: '', cutMoney: 3400, at: 0 })
    await standIn.fixture('bargains', { rows: [{ goodsId: RACKET, goodsSpecId: 10401, startedIn: -3600, cuts: [cut(20001), cut(20002)] }] })
    await signIn(page)
    await page.goto(`/#/pages/bargain/bargainInitiate?cutNo=${FIRST_FIXTURE_BARGAIN}`)
    await expect(shown(page).getByTestId('bargain-money')).toHaveText('已砍68.00元，仅差102.00元')
    await firstButton(page).click()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/confirmOrder$/)
    const line = shown(page).getByTestId('checkout-line')
    await expect(line).toHaveCount(1)
    await expect(line.getByRole('button', { name: '增加' })).toHaveCount(0)
    await expect(shown(page).getByTestId('pay-price')).toHaveText('￥200.00')
    // The part that budget and submit have in common. `toMatchObject` lets each request carry
    // further fields, but the bargain number and the single piece must be in both.
    const pre = { goods: [{ goodsId: RACKET, goodsNum: 1, goodsSpecId: 10401 }], shopId: 601, cutNo: FIRST_FIXTURE_BARGAIN, goodsPackage: false, shoppingCart: false }
    await expect.poll(async () => (await standIn.log(CUT_BUDGET)).map((e) => unsigned(e.data)).at(-1)).toMatchObject(pre)
    await shown(page).getByRole('button', { name: '立即购买' }).click()
    // The request is sent some time after the click, so the log is polled until the entry exists;
    // only then is its first element read.
    await expect.poll(async () => (await standIn.log(CUT_SUBMIT)).length).toBe(1)
    expect(unsigned((await standIn.log(CUT_SUBMIT))[0]?.data)).toMatchObject(pre)
  })

  test('signed out: the sign-in question, no detail read, the ranking all the same; a timed-out bargain shows "订单已超时" to its owner, who may still buy', async ({ page, standIn }) => {
    // Started 25 hours ago with a life of 24, so the bargain ended an hour ago.
    await standIn.fixture('bargains', { rows: [{ goodsId: RACKET, goodsSpecId: 10401, startedIn: -25 * 3600 }] })
    await page.goto(`/#/pages/bargain/bargainInitiate?cutNo=${FIRST_FIXTURE_BARGAIN}`)
    await expect(page.getByRole('dialog')).toBeVisible()
    await expect(shown(page).getByText('暂无砍价记录')).toBeVisible()
    expect(await standIn.log(DETAIL)).toHaveLength(0)
    expect(await standIn.log(USERS)).toHaveLength(1)
    // The end time comes with the detail, which was not read, so there is nothing to count down to
    // and zeros are shown. The signed-in owner below gets the timed-out text and no countdown
    // element at all.
    await expect(countdown(page)).toHaveText('00:00:00后结束')
    await expect(firstButton(page)).toHaveText('我也要砍价')

    await signIn(page)
    await restartAt(page, `/#/pages/bargain/bargainInitiate?cutNo=${FIRST_FIXTURE_BARGAIN}`)
    await expect(shown(page).getByText('订单已超时')).toBeVisible()
    await expect(countdown(page)).toHaveCount(0)
    await expect(firstButton(page)).toHaveText('立即购买')
  })
})

test.describe('bargain lists', () => {
  test('12 bargain goods: singles 0 to 3, a pair of 4 and 5, singles 6 to 8, a pair of 9 and 10, single 11; the first single has no side strips', async ({ page, standIn }) => {
    const extra = (objId: number, name: string) => ({ name, shopId: 601, headImgs: ['/demo/bargain-band.svg'], goodsType: 'cut', goodsStatus: 3000, price: 5900, needCutCount: 3, cutMinPrice: 990, spec: [] })
    // Four goods on top of the eight in the demo data make twelve, enough to reach the second pair
    // and the single after it: 4 + 3 + 1 singles and 2 pairs of two.
    await standIn.fixture('mallGoods', { goods: { 1301: extra(1301, '筋膜枪 便携款'), 1302: extra(1302, '护膝 加厚款'), 1303: extra(1303, '速干运动头带'), 1304: extra(1304, '篮球背包 大容量') } })
    await page.goto('/#/pages/bargain/bargainList')
    const singles = shown(page).getByTestId('bargain-card')
    const pairs = shown(page).getByTestId('bargain-pair')
    await expect(singles).toHaveCount(8)
    await expect(pairs).toHaveCount(2)
    // Reads the cards in page order, a pair as an array of two names and a single as a plain
    // string, so one comparison covers both order and grouping. Names are cut to four characters,
    // which leaves a trailing space in '筋膜枪 '.
    const names = await shown(page).locator('.bargain-cards > *').evaluateAll((cards) =>
      cards.map((c) => (c.matches('[data-testid="bargain-pair"]') ? [...c.querySelectorAll('.bargain-many-name')].map((n) => n.textContent?.slice(0, 4)) : c.querySelector('.bargain-item-name')?.textContent?.slice(0, 4))),
    )
    expect(names).toEqual(['全碳素羽', '专业比赛', '瑜伽弹力', '户外运动', ['碳铝一体', '健身半指'], '运动加压', '竞速钢丝', '筋膜枪 ', ['护膝 加', '速干运动'], '篮球背包'])
    await expect(singles.first().locator('.bargain-strip')).toHaveCount(0)
    await expect(singles.nth(1).locator('.bargain-strip')).toHaveCount(2)
    await expect(pairs.first().locator('.bargain-strip')).toHaveCount(2)
    await expect(singles.first()).toContainText('砍5刀')
    await expect(singles.first()).toContainText('发起砍价 98.00')
    await expect(pairs.first()).toContainText('8刀砍完')
    await expect(pairs.first()).toContainText('最低129.00 立即参与')
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'bargain-list.png')

    // The second goods of the first pair is number 5 of the list, 健身半指手套, so the tap must open
    // that one and not its neighbour.
    await pairs.first().getByTestId('bargain-pair-goods').nth(1).click()
    await expect(page).toHaveURL(/goodsDetail\?objId=1205$/)
    await expect(page.locator('.goods-name')).toHaveText('健身半指手套 防滑透气 护掌加厚')
  })

  test('"我的砍价": "继续砍价" while money is left, "立即购买" once cut to the lowest price, "砍价已超时" without a button', async ({ page, standIn }) => {
    const cut = (uid: number, userNickName: string) => ({ uid, userNickName, userHeadImg: '', cutMoney: 3400, at: 0 })
    // The rows run from oldest to newest, but the page lists the newest first: card 0 is the last
    // row with 5 x 34.00 = 170.00 cut, card 1 the one with a single cut, and card 2 the one begun
    // 30 hours ago and so past its 24 hours.
    await standIn.fixture('bargains', {
      rows: [
        { goodsId: RACKET, goodsSpecId: 10402, startedIn: -30 * 3600 },
        { goodsId: 1202, goodsSpecId: 120201, startedIn: -2 * 3600, cuts: [cut(20001, '阿杰')] },
        { goodsId: RACKET, goodsSpecId: 10401, startedIn: -3600, cuts: [1, 2, 3, 4, 5].map((i) => cut(20000 + i, `好友${i}`)) },
      ],
    })
    await signIn(page)
    await page.goto('/#/pages/bargain/myBargain')
    const cards = shown(page).getByTestId('my-bargain')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('正在进行中..')
    await expect(cards.nth(0)).toContainText('已砍170.00元，仅差0.00元')
    await expect(cards.nth(0).getByRole('button')).toHaveText('立即购买')
    await expect(cards.nth(1).getByRole('button')).toHaveText('继续砍价')
    await expect(cards.nth(2)).toContainText('砍价已超时')
    await expect(cards.nth(2).getByRole('button')).toHaveCount(0)
    await expect(cards.nth(2).getByTestId('my-bargain-countdown')).toHaveText('00:00:00后结束')
    // Two hours of the 24 are gone, so about 22:00:00 is left and either 21 or 22 may show as the
    // hour.
    await expect(cards.nth(1).getByTestId('my-bargain-countdown')).toHaveText(/^2[12]:\d\d:\d\d后结束$/)
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'my-bargains.png')

    await cards.nth(1).getByRole('button', { name: '继续砍价' }).click()
    await expect(page).toHaveURL(/bargainInitiate\?cutNo=CUT100004$/)
    await expect(shown(page).getByTestId('bargain-money')).toHaveText('已砍34.00元，仅差5.10元')
  })
})
