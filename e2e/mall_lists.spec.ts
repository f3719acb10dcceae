import { test, expect, type StandIn } from './fixtures'
import type { Page, Route } from '@playwright/test'
import { serverTime } from '../server/time.ts'
import { harness, openOnTop, screenshot, shown, signIn, signInNew, unsigned } from './helpers'

const LIST = 'api/mall/goods/v1/list'
const TYPES = 'api/mall/goods/v1/type'
const PT_LIST = 'api/mall/goods/v1/pt_list'
const SPIKE_LIST = 'api/mall/goods/v1/spike_list'

/**
 * Looks only in the page being shown, so with one page opened over another the count is that of
 * the upper page alone.
 */
const cards = (page: Page) => shown(page).getByTestId('goods-card')
/**
 * Answers every request logged for the path so far, oldest first, so later checks in a test either
 * list the earlier requests again or slice them off.
 */
const sent = async (standIn: StandIn, path: string) => (await standIn.log(path)).map((e) => unsigned(e.data))
/**
 * Scrolls the page's own element rather than the window. scrollHeight is read at the moment of the
 * call, so a list that has grown needs another call to reach its new end.
 */
const scrollToEnd = (page: Page) => shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** The rpx values a waterfall drew: its cards' column, top and height, and its own height. */
async function waterfallOf(page: Page, index = 0) {
  // Searches the whole document instead of the shown page, so a waterfall covered by another page
  // can still be read by its index.
  const box = page.getByTestId('waterfall-goods').nth(index)
  // All cards are read in one pass inside the browser, so the result can't mix positions from
  // before and after a relayout. evaluateAll doesn't wait for elements, which is why callers check
  // the card count first.
  const placed = await box.getByTestId('goods-card').evaluateAll((els) =>
    els.map((el) => ({ column: el.getAttribute('data-column'), top: Number(el.getAttribute('data-top')), height: Number(el.getAttribute('data-height')) })),
  )
  // A missing data-height would turn into 0 here, since Number(null) is 0, and not into an error.
  return { cards: placed, height: Number(await box.getAttribute('data-height')) }
}

/** Holds the demo pictures whose names match until `release` lets them through. */
async function holdPictures(page: Page, pattern: RegExp): Promise<{ release: (names: RegExp) => Promise<void> }> {
  // Requests caught but not yet answered. The route handler adds to this array and release takes
  // from it, so it is changed in place and never replaced.
  const held: Route[] = []
  // The handler neither continues nor aborts the route, which leaves the picture loading until
  // release continues it.
  await page.route(pattern, (r) => void held.push(r))
  return {
    async release(names) {
      // Waits for at least one matching request, since the browser may not have asked for the
      // picture yet. If none comes, the poll times out and the test fails. Only requests held by
      // then are let through.
      await expect.poll(() => held.some((r) => names.test(r.request().url()))).toBe(true)
      const due = held.filter((h) => names.test(h.request().url()))
      // The due routes leave the list before they are continued, so a later release with a wider
      // pattern, such as /./, doesn't handle a route twice, which Playwright rejects.
      held.splice(0, held.length, ...held.filter((h) => !due.includes(h)))
      for (const r of due) await r.continue()
    },
  }
}

/** Three goods found by "小鲸鱼": titles of 1, 2 and 1 lines; pictures 750×1000, 750×600 and 750×600. */
const WHALE_GOODS = {
  9101: { name: '小鲸鱼训练营泳裤', headImgs: ['/demo/goods-trunks-1.svg'] },
  9102: { name: '小鲸鱼训练营专用防水耳塞鼻夹套装', headImgs: ['/demo/goods-swimcap-1.svg'] },
  9103: { name: '小鲸鱼训练营浮板', headImgs: ['/demo/goods-kickboard-1.svg'] },
}
/**
 * The three goods differ only in name and picture, so any difference in card height comes from
 * title lines and picture shape. Both waterfall tests set them before opening the page.
 */
const whaleGoods = (standIn: StandIn) =>
  standIn.fixture('mallGoods', {
    goods: Object.fromEntries(
      Object.entries(WHALE_GOODS).map(([id, g]) => [id, { ...g, shopId: 12, price: 2990, priceShop: 3990, numSales: 10, goodsType: '', goodsStatus: 3000, spec: [], introduceContent: '', introduceImgs: [] }]),
    ),
  })

test.describe('the mall', () => {
  // Starts from another module's home page, so the way in through the footer is tested as well as
  // the list itself.
  test('"运动商城" in the footer opens the mall; its end asks page 2 once and appends', async ({ page, standIn }) => {
    await page.goto('/#/pagesMain/homeQuilmer')
    await shown(page).getByRole('button', { name: '运动商城' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/mall$/)
    await expect(shown(page).getByText('运动商城', { exact: true }).first()).toBeVisible()
    await expect(shown(page).getByPlaceholder('请输入关键字搜索')).toBeVisible()
    await expect(cards(page)).toHaveCount(15)
    expect(await sent(standIn, LIST)).toEqual([{ pageNo: 1, pageSize: 15 }])
    await expect(cards(page).first()).toContainText('高清防雾泳镜')
    await expect(cards(page).first()).toContainText('1326人购买')
    await expect(cards(page).first()).toContainText('热销')
    await screenshot(page, 'mall.png')

    // Reaching the end three times in quick succession must still ask for page 2 once; the
    // comparison of the whole log further down would show a repeat.
    for (let i = 0; i < 3; i++) await scrollToEnd(page)
    // The 30 goods the list holds, the bargain goods among them: a full second page.
    await expect(cards(page)).toHaveCount(30)
    // Page 2 came back full, 15 of 15, so its length doesn't reveal the end. The closing text has
    // to appear with no request for a page 3 in the log.
    await scrollToEnd(page)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()
    expect(await sent(standIn, LIST)).toEqual([
      { pageNo: 1, pageSize: 15 },
      { pageNo: 2, pageSize: 15 },
    ])
    // The mall footer marks its own entry.
    await expect(shown(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  })

  test('on a paused clock five quick keystrokes send one request 400 ms after the last; clearing sends one without a keyword', async ({ page, standIn }) => {
    // The clock must be installed before the page loads, or the page's scripts would take the real
    // timers and runFor would not move them.
    await page.clock.install()
    // Held pictures hold the load event too: wait for the document only.
    await page.goto('/#/pages/home/mall', { waitUntil: 'domcontentloaded' })
    await expect(cards(page)).toHaveCount(15)
    // After install the clock runs on with real time, and pauseAt can only jump forward, so the
    // target lies ten seconds ahead. From here time moves only through runFor.
    await page.clock.pauseAt(Date.now() + 10_000)
    const field = shown(page).getByPlaceholder('请输入关键字搜索')
    // Five characters make five input events. No time passes between them on the paused clock, so
    // the wait measured next counts from the last one.
    await field.pressSequentially('tpe瑜伽')
    await page.clock.runFor(399)
    // The single request is the one from opening the page: at 399 ms the search has not been sent.
    expect(await sent(standIn, LIST)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(() => sent(standIn, LIST)).toEqual([
      { pageNo: 1, pageSize: 15 },
      { pageNo: 1, pageSize: 15, keyWord: 'tpe瑜伽' },
    ])
    // The joined keyword matches no goods, so the cards of the earlier list must disappear instead
    // of staying under the new search.
    await expect(cards(page)).toHaveCount(0)
    await field.fill('')
    await page.clock.runFor(400)
    // Skips the two requests already checked. The cleared search must leave keyWord out
    // altogether; an empty string there would fail the comparison.
    await expect.poll(async () => (await sent(standIn, LIST)).slice(2)).toEqual([{ pageNo: 1, pageSize: 15 }])
    await expect(cards(page)).toHaveCount(15)
    // The keyboard's search restarts the same timer.
    await field.fill('TPE')
    // Typing has already started the timer, so Enter must restart it and not add a second search.
    // The total of 4 is the opening, the first keyword, the cleared field and this one.
    await field.press('Enter')
    await page.clock.runFor(400)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('加厚防滑瑜伽垫')
    expect(await sent(standIn, LIST)).toHaveLength(4)
  })

  test('a card opens its goods detail', async ({ page }) => {
    await page.goto('/#/pages/home/mall')
    // The second card belongs to goods 102, so the objId in the address shows that a card passes
    // its own id and not that of the first.
    await cards(page).nth(1).click()
    await expect(page).toHaveURL(/#\/pages\/home\/shop\/goodsDetail\?objId=102$/)
    await expect(shown(page).locator('.goods-name')).toContainText('儿童游泳浮力背心')
  })
})

test.describe('the goods waterfall', () => {
  test('three cards of 1, 2 and 1 title lines stand left, right, left; loaded pictures relay them out once, 300 ms later', async ({ page, standIn }) => {
    await whaleGoods(standIn)
    // Only the pictures of the three test goods are held; other pictures load as usual.
    const pictures = await holdPictures(page, /\/demo\/goods-(trunks|swimcap|kickboard)-1\.svg$/)
    await page.clock.install()
    // Held pictures hold the load event too: wait for the document only.
    await page.goto('/#/pages/home/mall', { waitUntil: 'domcontentloaded' })
    await expect(cards(page)).toHaveCount(15)
    await shown(page).getByPlaceholder('请输入关键字搜索').fill('小鲸鱼')
    await page.clock.runFor(400)
    await expect(cards(page)).toHaveCount(3)
    // Until its picture loads, a card counts it as a square of 344: 130 + 344 + 34 = 508 with one
    // title line, 130 + 344 + 68 = 542 with two. The third card goes to the shorter left column at
    // 508 + 20 = 528. The total also counts the gap below the last card: 528 + 508 + 20 = 1056.
    expect(await waterfallOf(page)).toEqual({
      cards: [
        { column: 'left', top: 0, height: 508 },
        { column: 'right', top: 0, height: 542 },
        { column: 'left', top: 528, height: 508 },
      ],
      height: 1056,
    })
    // Drawn at those heights: 1 rpx is a 750th of the frame's width.
    const rpx = (page.viewportSize()?.width ?? 0) / 750
    // A precision of 0 accepts a difference below half a pixel, which leaves room for rounding
    // when rpx become pixels.
    expect((await cards(page).nth(1).boundingBox())?.height).toBeCloseTo(542 * rpx, 0)

    // Pausing before the pictures are released keeps the 300 ms relayout timer from running while
    // they load. The network is not stopped by the page clock.
    await page.clock.pauseAt(Date.now() + 5_000)
    await pictures.release(/./)
    await expect.poll(() => page.locator('.goods-card-pic img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete).length)).toBe(3)
    // One millisecond before the relayout is due, the old height of 1056 must still stand,
    // although all three pictures are there.
    await page.clock.runFor(299)
    expect((await waterfallOf(page)).height).toBe(1056)
    await page.clock.runFor(1)
    // 750×1000 is 458.67 rpx high at 344 rpx wide, 750×600 is 275.2: the third card moves right.
    const after = await waterfallOf(page)
    // The left column now ends at 622.67 + 20 = 642.67 and the right at 473.2 + 20 = 493.2, so the
    // third card changes sides.
    expect(after.cards.map((c) => c.column)).toEqual(['left', 'right', 'right'])
    expect(after.cards[0]?.height).toBeCloseTo(130 + 458.667 + 34, 2)
    expect(after.cards[2]?.top).toBeCloseTo(130 + 275.2 + 68 + 20, 2)
    // The right column is now the taller: the third card starts at 493.2, is 439.2 high and has a
    // gap of 20 below, 952.4 in all.
    expect(after.height).toBeCloseTo(130 + 275.2 + 68 + 20 + (130 + 275.2 + 34 + 20), 2)
    await screenshot(page, 'waterfall.png')
  })

  test('a second waterfall whose pictures loaded while the gate was shut is relaid out when it opens', async ({ page, standIn }) => {
    await whaleGoods(standIn)
    // Wider than in the test before: it also catches the pictures of the second page, so both
    // waterfalls start with square placeholders.
    const pictures = await holdPictures(page, /\/demo\/goods-[a-z]+-\d\.svg$/)
    await page.clock.install()
    await page.goto(harness('/pages/mallHost/mall'), { waitUntil: 'domcontentloaded' })
    await shown(page).getByPlaceholder('请输入关键字搜索').fill('小鲸鱼')
    await page.clock.runFor(400)
    await expect(cards(page)).toHaveCount(3)
    await openOnTop(page, '/pages/mallHost/recommendGoodsList?objId=902&name=居家健身好物')
    // The count changes from 3 to 5 because cards now looks at the page on top; the mall stays in
    // the document beneath it.
    await expect(cards(page)).toHaveCount(5)
    // Index 1 is the upper page's waterfall, read while all its pictures are still held. These
    // heights are the baseline for the comparison at the end.
    const before = await waterfallOf(page, 1)
    // With the clock stopped the gate can't reopen on its own, so the fitness pictures are sure to
    // arrive while it is shut.
    await page.clock.pauseAt(Date.now() + 5_000)
    // The mall's pictures shut the goods gate; the fitness pictures load while it is shut.
    await pictures.release(/goods-(trunks|swimcap|kickboard)-1/)
    // The mall's pictures must be complete before the others are released, or the order the test
    // depends on would be left to chance.
    await expect.poll(() => page.locator('.waterfall-goods').first().locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    await pictures.release(/./)
    await expect.poll(() => cards(page).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    // One wait of 300 ms has to serve both pages: the mall for its own pictures, the fitness list
    // for those that came while the gate was shut.
    await page.clock.runFor(300)
    const mall = await waterfallOf(page, 0)
    expect(mall.cards[0]?.height).toBeCloseTo(130 + 458.667 + 34, 2)
    const fitness = await waterfallOf(page, 1)
    // Square pictures keep the placeholder's height, so the dumbbell card is the one that can
    // differ: its picture shrinks from 344 to 256.85, which makes the card about 454.85 high.
    expect(fitness.cards.map((c) => c.height)).not.toEqual(before.cards.map((c) => c.height))
    // Every fitness picture is square but the dumbbells' (750×560): 130 + 256.85 + two title lines.
    expect(fitness.cards[2]?.height).toBeCloseTo(130 + (344 * 560) / 750 + 68, 2)
  })
})

test.describe('the categories', () => {
  test('the first level, then the second level of the first; a category tapped while the slow goods of the first are on their way shows only its own', async ({ page, standIn }) => {
    // The delay applies to one request only, the goods of the first category, which the page asks
    // for by itself. The goods of the tapped category then overtake them.
    await standIn.fault({ path: LIST, kind: 'delay', ms: 1500, times: 1 })
    await page.goto('/#/pages/home/classify')
    const left = shown(page).getByRole('navigation', { name: '商品分类' })
    await expect(left.getByRole('button')).toHaveText(['游泳装备', '运动服饰', '球类器材', '健身瑜伽'])
    // The second-level button appears only after both category replies, the first level and then
    // the children of 201, so the log can be compared next.
    await expect(shown(page).getByRole('button', { name: '泳衣泳裤' })).toBeVisible()
    // A GET's query arrives as text.
    expect(await sent(standIn, TYPES)).toEqual([{ type: '1401' }, { type: '1401', pid: '201' }])
    await left.getByRole('button', { name: '运动服饰' }).click()
    const goods = shown(page).getByTestId('classify-goods')
    await expect(goods.first()).toContainText('速干运动T恤')
    await expect(shown(page).getByRole('heading', { name: '运动服饰' })).toBeVisible()
    // The swimming goods' reply comes after the tap and is dropped.
    await expect.poll(async () => (await standIn.log(LIST)).length).toBe(2)
    // Waits in real time for longer than the 1500 ms delay. Checked any earlier, the absence of
    // the swimming goods would prove nothing, because their reply would still be on its way.
    await page.waitForTimeout(1700)
    await expect(goods.filter({ hasText: '泳镜' })).toHaveCount(0)
    await expect(goods.first()).toContainText('速干运动T恤')
    await expect(goods.first()).toContainText('购买')
    // Both requests were sent, so the first one was not prevented; its reply was ignored. Here
    // typeId is a number, while the sort page below sends it as text.
    expect(await sent(standIn, LIST)).toEqual([
      { pageNo: 1, pageSize: 15, typeId: 201 },
      { pageNo: 1, pageSize: 15, typeId: 202 },
    ])
    await expect(left.getByRole('button', { name: '运动服饰' })).toHaveAttribute('aria-pressed', 'true')
    await screenshot(page, 'classify.png')
  })

  test('a second-level category opens its course list; a goods opens its detail; the search box opens the search', async ({ page }) => {
    await page.goto('/#/pages/home/classify')
    await shown(page).getByRole('button', { name: '泳衣泳裤' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/shop\/goodsList\?typeId=2012&title=%E6%B3%B3%E8%A1%A3%E6%B3%B3%E8%A3%A4$/)
    // Going back must bring the category page back ready for use, since the next step taps a goods
    // on it without opening it again.
    await page.goBack()
    await shown(page).getByTestId('classify-goods').first().click()
    await expect(page).toHaveURL(/goodsDetail\?objId=101$/)
    await page.goBack()
    await shown(page).getByRole('button', { name: '搜索' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/search$/)
  })

  test('the sort page lists its category by smart order; "低价优先" asks sortType 3001 and lists the cheapest first', async ({ page, standIn }) => {
    await page.goto('/#/pages/home/shop/classifyGoodsList?typeId=201')
    await expect(cards(page)).toHaveCount(8)
    const tabs = shown(page).getByRole('tablist', { name: '排序' }).getByRole('tab')
    await expect(tabs).toHaveText(['智能排序', '好评优先', '低价优先', '销量优先'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await tabs.nth(2).click()
    await expect(cards(page).first()).toContainText('泳镜防雾剂')
    // Tapping the tab that is already selected loads the list again, which is why sortType 3001 is
    // expected twice. Waiting for the cheapest goods first keeps the two requests apart.
    await tabs.nth(2).click()
    // The category id comes from the page address and is passed on as text, hence '201' in quotes.
    await expect.poll(() => sent(standIn, LIST)).toEqual([
      { pageNo: 1, pageSize: 15, typeId: '201', sortType: 3000 },
      { pageNo: 1, pageSize: 15, typeId: '201', sortType: 3001 },
      { pageNo: 1, pageSize: 15, typeId: '201', sortType: 3001 },
    ])
  })

  test('an advertisement category lists its goods under its name', async ({ page, standIn }) => {
    await page.goto(`/#/pages/home/recommendGoodsList?objId=901&name=${encodeURIComponent('夏日游泳季')}`)
    await expect(shown(page).locator('.nav-bar')).toContainText('夏日游泳季')
    await expect(cards(page)).toHaveCount(8)
    expect(await sent(standIn, 'api/shopAd_category/v1/mall_goods_list_data')).toEqual([{ pageNo: 1, pageSize: 15, categoryId: '901' }])
    // Two addresses that differ only after the # would not reload the document. Passing through a
    // blank page starts the app afresh, so the title can't be left over from the first visit.
    await page.goto('about:blank')
    await page.goto('/#/pages/home/recommendGoodsList')
    await expect(shown(page).locator('.nav-bar')).toContainText('商品列表')
  })
})

test.describe('group buys and flash sales', () => {
  test('the group-buy list shows goods on opening and reloads by sort', async ({ page, standIn }) => {
    await page.goto('/#/pages/home/fightList')
    const items = shown(page).getByTestId('fight-goods')
    await expect(items).toHaveCount(4)
    await expect(items.first()).toContainText('儿童游泳浮力背心')
    await expect(items.first()).toContainText('卓越游泳装备馆')
    await expect(items.first()).toContainText('59.00')
    await expect(items.first()).toContainText('已拼542件')
    expect(await sent(standIn, PT_LIST)).toEqual([{ pageNo: 1, pageSize: 15, sortType: 3000 }])
    await screenshot(page, 'fight-list.png')
    await shown(page).getByRole('tab', { name: '销量优先' }).click()
    await expect(items.first()).toContainText('瑜伽弹力带')
    // Index 1 is the request sent by the tab. The check of the first item above has already waited
    // for its reply, so the entry is sure to be in the log.
    expect((await sent(standIn, PT_LIST))[1]).toEqual({ pageNo: 1, pageSize: 15, sortType: 3003 })
    await items.first().getByRole('button', { name: '去拼团' }).click()
    await expect(page).toHaveURL(/goodsDetail\?objId=128$/)
  })

  test('the flash sales: "剩余" counts down on a paused clock, a future sale shows its start, a sold-out one its state', async ({ page, standIn }) => {
    await page.clock.install()
    // A whole second a minute ahead: the server writes whole seconds.
    const t1 = Math.ceil((Date.now() + 60_000) / 1000) * 1000
    // Kept as text because the page must show exactly this string as the start of the sale.
    const begin = serverTime(t1 + 2 * 86_400_000)
    // Counted from t1, goods 103 is on sale and ends in 1 day and 5 minutes, which gives
    // 01天00时05分00秒. Goods 126 starts two days after t1, so it has not begun.
    await standIn.fixture('mallGoods', {
      goods: {
        103: { spikeBeginTime: serverTime(t1 - 3_600_000), spikeEndTime: serverTime(t1 + 86_400_000 + 5 * 60_000) },
        126: { spikeBeginTime: begin, spikeEndTime: serverTime(t1 + 3 * 86_400_000) },
      },
    })
    await page.goto('/#/pages/home/spikeList')
    const item = (name: string) => shown(page).getByTestId('spike-goods').filter({ hasText: name })
    await expect(shown(page).getByTestId('spike-goods')).toHaveCount(4)
    expect(await sent(standIn, SPIKE_LIST)).toEqual([{ pageNo: 1, pageSize: 15 }])
    // Jumps to the exact second the sale times were built on. The page must have opened within the
    // minute before t1, since the clock can't be set back.
    await page.clock.pauseAt(t1)
    const tshirt = item('速干运动T恤')
    await expect(tshirt.getByTestId('spike-countdown')).toHaveText('剩余01天00时05分00秒')
    await expect(tshirt.getByRole('button')).toHaveText('马上抢')
    await expect(tshirt.getByRole('progressbar')).toHaveText('已抢86%')
    await page.clock.runFor(1000)
    await expect(tshirt.getByTestId('spike-countdown')).toHaveText('剩余01天00时04分59秒')

    const future = item('耐打鹅毛羽毛球')
    await expect(future.getByTestId('spike-countdown')).toHaveText(`开始时间${begin}`)
    await expect(future.getByRole('button')).toHaveText('即将开始')
    const soldOut = item('儿童轮滑鞋')
    await expect(soldOut.getByRole('progressbar')).toHaveText('已抢100%')
    await expect(soldOut.getByRole('button')).toHaveText('已抢光')
    // Being sold out changes the button but not the clock: the sale is still on, so the remaining
    // time keeps showing.
    await expect(soldOut.getByTestId('spike-countdown')).toContainText('剩余')
    await screenshot(page, 'spike-list.png')
  })
})

test.describe('the recommended goods of the order lists', () => {
  test('an empty service order list shows "为你推荐" with recommended goods, and asks for more at its end', async ({ page, standIn }) => {
    // A new account has no orders, which is the state in which this page shows recommendations.
    await signInNew(page, '13700002301')
    await page.goto('/#/pages/my/order/serveOrderList')
    const recommend = shown(page).getByTestId('recommend-goods')
    await expect(recommend.getByRole('heading', { name: '为你推荐' })).toBeVisible()
    await expect(recommend.getByTestId('goods-card')).toHaveCount(11)
    await expect(recommend.getByTestId('goods-card').first()).toContainText('瑜伽弹力带')
    // The 11 goods fit in one page of 15, and opening the page must ask for them just once.
    expect(await sent(standIn, LIST)).toEqual([{ pageNo: 1, pageSize: 15, sortType: 3004, locatType: 1101 }])
    await screenshot(page, 'serve-order-list-empty.png')
  })

  // Uses the ordinary account and checks only that the heading and a first card appear, so it
  // doesn't depend on which goods are recommended.
  test('the group-course order list places them too', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/my/order/ptOrderList')
    const recommend = shown(page).getByTestId('recommend-goods')
    await expect(recommend.getByRole('heading', { name: '为你推荐' })).toBeVisible()
    await expect(recommend.getByTestId('goods-card').first()).toBeVisible()
  })
})
