import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { serverTime } from '../server/time.ts'
import type { MallGroup } from '../server/fixtures/mall_goods.ts'
import { chunksHolding, countTicks, harness, holdReplies, modal, screenshot, shown, signIn, stack, ticks, requestedPaths, toast, unsigned, watchLayoutShifts, watchPopupsMovingIn } from './helpers'

/** Goods of the demo catalogue: normal with a video and 3 pictures, group buy, flash sale, bargain, multi-attribute. */
const NORMAL = 101
const GROUP = 102
const SPIKE = 103
const BARGAIN = 104
const MULTI = 105
const SOLD_OUT = 106

const INFO = 'api/mall/goods/v2/info'
const ADD = 'api/mall/cart/shop_goods/v1/add'
const GROUPS = 'api/order_mall_pt/v1/list_data'
const SPEC = 'api/mall/goods/v1/attr_val_to_spec'
const COLLECT = 'api/collect/v1/operate_data'
const START_CUT = 'api/order_mall_cut/v1/start_cut'
const LIST = 'api/mall/cart/shop_goods/v1/list'
const TOTAL = 'api/mall/cart/shop_goods/v1/price_total'
const ADD_MINUS = 'api/mall/cart/shop_goods/v1/add_minus'
const DEL = 'api/mall/cart/shop_goods/v1/del'
/**
 * The goods page inside the harness. There the window offers the store and the platform, and pages
 * opened from it can be recognised by their heading or by the route they print.
 */
const HOST = harness('/pages/mallHost/goodsDetail')

const specPopup = (page: Page) => page.getByTestId('spec-popup')
const bottomBar = (page: Page) => page.locator('.goods-bar')
const loginModal = (page: Page) => page.getByRole('dialog', { name: '登录提示' })
const entries = (page: Page) => page.getByTestId('group-slider').getByTestId('group-entry')
/**
 * Waits until no animation or transition is running. With no animations at all it returns at once,
 * so first wait for the popup to be visible, or its entry may not have begun.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
/**
 * Reads the three fields once, without retrying, and joins them as "49 : 03 : 00". Call it when
 * the countdown is on screen and the clock stands still, or the parts may belong to different
 * seconds.
 */
const countdown = (page: Page) =>
  Promise.all(['hour', 'minute', 'second'].map((unit) => page.getByTestId(`countdown-${unit}`).textContent())).then((parts) => parts.join(' : '))

async function openGoods(page: Page, objId: number): Promise<void> {
  // A fresh start of the app (a change of the address's hash alone would not open a page).
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/#/pages/home/shop/goodsDetail?objId=${objId}`)
  await expect(page.locator('.goods-name')).not.toBeEmpty()
}


/** A whole second a minute ahead: the server writes whole seconds. */
const aheadOfClock = () => Math.ceil((Date.now() + 60_000) / 1000) * 1000

/**
 * Changes only the two sale times of the flash-sale goods and passes them in the server's own text
 * form. Call it before the page asks for the goods.
 */
async function flashSale(standIn: StandIn, begin: number, end: number): Promise<void> {
  await standIn.fixture('mallGoods', { goods: { [SPIKE]: { spikeBeginTime: serverTime(begin), spikeEndTime: serverTime(end) } } })
}

/**
 * Builds one open group. The picture follows from the id, so it is the same in each run: 9001 % 5
 * + 1 gives avatar 2, 9002 gives avatar 3.
 */
const group = (objId: number, userNickName: string, ptRemaining: number, endIn: number): MallGroup => ({ objId, userHeadImg: `/demo/avatar-${(objId % 5) + 1}.svg`, userNickName, ptRemaining, endIn })

test.describe('goods detail', () => {
  test('a goods banner of the home page opens "商品详情" with its goods', async ({ page, standIn }) => {
    // The banner carries the goods id in its jump record; the page has to arrive with that id.
    await standIn.fixture('home', { banners: [{ imgUrl: '/demo/banner-mall.svg', jumpType: 1502, jumpRecord: { id: NORMAL }, locatType: 1101 }] })
    await page.goto('/')
    await shown(page).locator('.home-banner-item').first().click()
    await expect(page.locator('.goods-name')).toHaveText('高清防雾泳镜 男女通用大框平光 防水防紫外线')
    // The id went through the address, so it is sent as the text "101". Comparing the whole list
    // also proves that the goods is asked for only once.
    expect((await standIn.log(INFO)).map((e) => unsigned(e.data))).toEqual([{ objId: String(NORMAL) }])
    // The bar lies over the banner with its icons only; scrolled, it turns solid and reads "商品详情".
    const bar = shown(page).locator('.nav-bar')
    await expect(bar).not.toContainText('商品详情')
    await expect(bar.getByRole('button', { name: '分享' })).toBeVisible()
    await shown(page).evaluate((el) => el.scrollTo(0, 400))
    await expect(bar).toContainText('商品详情')
    await expect(bar.getByRole('button', { name: '分享' })).toBeVisible()
  })

  test('a normal goods: video slide and counter, price, postage, buyers, reviews, description', async ({ page }) => {
    await openGoods(page, NORMAL)
    // One video and three pictures make four slides, and the video comes first.
    await expect(page.getByTestId('slide-counter')).toHaveText('1/4')
    await expect(page.getByTestId('video-slide')).toBeVisible()
    await expect(page.getByTestId('goods-price')).toHaveText('¥89.00')
    await expect(page.getByTestId('goods-original')).toHaveText('原价 ¥129.00')
    await expect(page.getByText('运费：¥0.00')).toBeVisible()
    await expect(page.getByText('1326人购买')).toBeVisible()
    await expect(page.getByText('用户评价（2）')).toBeVisible()
    // Two reviews exist according to the title, but the page itself shows just one of them.
    await expect(page.getByTestId('comment-item')).toHaveCount(1)
    await expect(page.getByTestId('comment-item')).toContainText('晴天小雨')
    await expect(page.getByTestId('comment-item')).toContainText('5.0分')
    await expect(page.locator('.goods-intro-text')).toHaveText([
      '镜片采用高清PC材质，内层防雾涂层，长时间游泳视野依然清晰。',
      '硅胶密封圈贴合面部，不勒眼不漏水。',
      '适合泳池训练与日常休闲游泳。',
    ])
    await expect(page.locator('.goods-intro-img')).toHaveCount(2)
    await expect(bottomBar(page).getByRole('button')).toHaveText(['购物车', '加入购物车', '立即购买'])
    // The switches as shipped: no shop box, no chat, no cart icon in the bar.
    await expect(page.getByTestId('shop-box')).toHaveCount(0)
    await expect(page.getByTestId('bar-cart')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '收藏' })).toHaveCount(0)
    await expect(page).toHaveTitle('高清防雾泳镜 男女通用大框平光 防水防紫外线')
    // Lets the pictures arrive, so the screenshot does not depend on loading speed.
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'goods-normal.png')

    // The video slide plays the video over the page; a tap on the layer closes it.
    await page.getByTestId('video-slide').click()
    const video = page.getByRole('dialog', { name: '视频' })
    await expect(video.locator('video')).toHaveAttribute('src', '/demo/swim-intro.webm')
    // Taps near the corner, so that the tap lands on the layer and not on the video in its middle.
    await video.click({ position: { x: 10, y: 10 } })
    await expect(video).toHaveCount(0)
  })

  test('while the goods loads the name keeps its line and nothing stands under it; when it comes nothing moves', async ({ page }) => {
    // The watcher has to be in place before the page opens, since shifts during the first drawing
    // count too.
    const layoutShift = await watchLayoutShifts(page)
    // Holds the goods reply, which keeps the page in its loading state for as long as the checks
    // below need.
    const info = await holdReplies(page, INFO)
    await page.goto(`/#/pages/home/shop/goodsDetail?objId=${NORMAL}`)
    await expect(page.locator('.goods-banner-empty')).toBeVisible()
    await expect(page.locator('.goods-name')).toBeEmpty()
    const meta = page.locator('.goods-meta')
    // Taken while the goods is still missing and compared after it has come: equal boxes mean that
    // the name's line had its final height from the start.
    const metaBox = await meta.boundingBox()
    await screenshot(page, 'goods-loading.png')
    for (const section of [page.getByTestId('choose-spec'), page.getByTestId('reviews'), page.getByTestId('introduction')]) await expect(section).toHaveCount(0)

    info.release()
    await expect(page.getByTestId('comment-item')).toBeVisible()
    await expect(page.locator('.goods-intro-img')).toHaveCount(2)
    await expect(page.locator('.goods-name')).toHaveText('高清防雾泳镜 男女通用大框平光 防水防紫外线')
    expect(await meta.boundingBox()).toEqual(metaBox)
    // Leaves time for a late shift before the sum is read.
    await page.waitForTimeout(300)
    expect(await layoutShift()).toBeLessThan(0.01)
  })

  test('group goods draw the choice, the groups and the reviews once the open groups have come, or failed', async ({ page, standIn }) => {
    // Holds only the list of groups. The goods itself arrives, so the name and the group's
    // duration show while the sections below have to wait.
    const groups = await holdReplies(page, GROUPS)
    await page.goto(`/#/pages/home/shop/goodsDetail?objId=${GROUP}`)
    await expect(page.locator('.goods-name')).not.toBeEmpty()
    await expect(page.getByText('成团时长')).toBeVisible()
    for (const section of [page.getByTestId('choose-spec'), page.getByLabel('拼团', { exact: true }), page.getByTestId('reviews')]) await expect(section).toHaveCount(0)
    groups.release()
    await expect(entries(page).first()).toBeVisible()
    for (const section of [page.getByTestId('choose-spec'), page.getByTestId('reviews')]) await expect(section).toBeVisible()

    // Fails the next request for groups once. The page must not wait forever: it draws the
    // sections with a count of 0 and no entries.
    await standIn.fault({ path: GROUPS, kind: 'fail', msg: '拼团加载失败', times: 1 })
    await openGoods(page, GROUP)
    await expect(toast(page, '拼团加载失败')).toBeVisible()
    await expect(page.getByTestId('choose-spec')).toBeVisible()
    await expect(page.getByText('0人在拼单，可直接参与')).toBeVisible()
    await expect(entries(page)).toHaveCount(0)
  })

  test('the 规格 sheet loads with its first opening and slides in', async ({ page }) => {
    await signIn(page)
    const popupsMovedIn = await watchPopupsMovingIn(page)
    // Collects requests for the chunks that contain the sheet's component. It starts before the
    // page opens, so an early load would be recorded too.
    const loadedSheet = requestedPaths(page, chunksHolding('src/pages/home/shop/components/goods_spec_popup.vue'))
    await openGoods(page, NORMAL)
    // An idle network means that the page has finished loading; the empty list below then proves
    // that the sheet was not fetched along with it.
    await page.waitForLoadState('networkidle')
    expect(loadedSheet()).toEqual([])
    await page.getByTestId('choose-spec').click()
    await expect(specPopup(page)).toBeVisible()
    expect(loadedSheet().length).toBeGreaterThan(0)
    // The sheet itself moves in (made already shown, it would stand there at once).
    await expect.poll(() => popupsMovedIn()).toBeGreaterThan(0)
  })

  test('"选择规格" opens the sheet with the first 规格, its stock and price; chips and the quantity change it', async ({ page, standIn }) => {
    await signIn(page)
    await openGoods(page, NORMAL)
    await page.getByTestId('choose-spec').click()
    await expect(specPopup(page)).toBeVisible()
    await expect(page.getByTestId('spec-choice')).toHaveText('选择规格 ”曜石黑“')
    await expect(page.getByTestId('spec-stock')).toHaveText('库存120件')
    await expect(page.getByTestId('spec-price')).toHaveText('¥89.00')
    await expect(specPopup(page).locator('.goods-spec-actions').getByRole('button')).toHaveText(['加入购物车', '立即购买'])
    // A 规格 without stock cannot be chosen.
    await expect(specPopup(page).getByRole('button', { name: '樱花粉' })).toBeDisabled()
    // Playwright would wait for a disabled button to become enabled; force sends the click anyway,
    // and the choice has to stay as it was.
    await specPopup(page).getByRole('button', { name: '樱花粉' }).click({ force: true })
    await expect(page.getByTestId('spec-choice')).toHaveText('选择规格 ”曜石黑“')
    await specPopup(page).getByRole('button', { name: '海湾蓝' }).click()
    await expect(page.getByTestId('spec-stock')).toHaveText('库存36件')
    await specPopup(page).getByRole('button', { name: '增加' }).click()
    await expect(page.getByTestId('count')).toHaveText('2')
    // The sheet slides in, so the picture is taken only when it has come to rest.
    await settled(page)
    await screenshot(page, 'goods-popup.png')
    await specPopup(page).getByRole('button', { name: '关闭' }).click()
    await expect(specPopup(page)).toBeHidden()
    // Choosing, counting and closing are local steps: the cart receives nothing before a button
    // for it is pressed.
    expect(await standIn.log(ADD)).toHaveLength(0)
  })

  test('a double tap on "加入购物车" with quantity 3 adds once, shows "添加成功" and clears the 规格', async ({ page, standIn }) => {
    await signIn(page)
    await openGoods(page, NORMAL)
    await page.getByTestId('choose-spec').click()
    // The count starts at 1, so two taps on plus give the 3 that is sent.
    await specPopup(page).getByRole('button', { name: '增加' }).click()
    await specPopup(page).getByRole('button', { name: '增加' }).click()
    await expect(page.getByTestId('count')).toHaveText('3')
    // Keeps the first request open for 400 ms. The second tap of the double tap falls into that
    // time and has to be dropped.
    await standIn.fault({ path: ADD, kind: 'delay', ms: 400, times: 1 })
    await specPopup(page).getByRole('button', { name: '加入购物车' }).dblclick()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(specPopup(page)).toBeHidden()
    const added = await standIn.log(ADD)
    // One entry in the list means one request, with the quantity and the chosen 规格 in it.
    expect(added.map((e) => unsigned(e.data))).toEqual([{ shopId: 12, goodsId: NORMAL, goodsSpecId: 10101, goodsNum: 3 }])
    // The next opening has no 规格 chosen: "确定" is grey.
    await bottomBar(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByTestId('spec-choice')).toHaveText('选择 规格 数量')
    await expect(specPopup(page).getByRole('button', { name: '确定' })).toBeDisabled()
  })

  test('signed out, "选择规格", the buying buttons and "收藏" show the login modal and send nothing', async ({ page, standIn }) => {
    // Flash-sale goods are used because they have the collect button, which the normal goods does
    // not show.
    await openGoods(page, SPIKE)
    // Functions instead of finished clicks: each tap happens inside the loop, after the modal of
    // the one before has been closed.
    for (const tap of [
      () => page.getByTestId('choose-spec').click(),
      () => bottomBar(page).getByRole('button', { name: '立即抢购' }).click(),
      () => page.getByRole('button', { name: '收藏' }).first().click(),
    ]) {
      await tap()
      await expect(loginModal(page)).toBeVisible()
      await loginModal(page).getByRole('button', { name: '再逛会' }).click()
      await expect(loginModal(page)).toBeHidden()
      // Declining must not let the action go on behind the modal, so the sheet has to stay closed
      // as well.
      await expect(specPopup(page)).toBeHidden()
    }
    expect(await standIn.log(COLLECT)).toHaveLength(0)
    expect(await standIn.log(ADD)).toHaveLength(0)
  })

  test('a flash sale collects and lets go with one request per tap', async ({ page, standIn }) => {
    await signIn(page)
    await openGoods(page, SPIKE)
    const collect = page.locator('.nav-bar').getByTestId('collect')
    await expect(collect).toHaveAttribute('aria-pressed', 'false')
    // The delay makes both taps of the double tap fall within one request. If the second were
    // accepted, it would undo the first and the log would hold two entries.
    await standIn.fault({ path: COLLECT, kind: 'delay', ms: 400, times: 1 })
    await collect.dblclick()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    expect((await standIn.log(COLLECT)).map((e) => unsigned(e.data))).toEqual([{ type: 1402, objIds: [SPIKE] }])
    // With the first request answered, a new tap counts again and reverses the state.
    await collect.click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(collect).toHaveAttribute('aria-pressed', 'false')
  })

  test('sold-out goods show a grey "商品已售空" in the bar and in the sheet, and nothing buys', async ({ page, standIn }) => {
    await signIn(page)
    await openGoods(page, SOLD_OUT)
    await expect(bottomBar(page).getByRole('button', { name: '商品已售空' })).toBeDisabled()
    await page.getByTestId('choose-spec').click()
    // The sheet still opens for sold-out goods, but its button is disabled like the one in the
    // bar.
    await expect(specPopup(page).getByRole('button', { name: '商品已售空' })).toBeDisabled()
    expect(await standIn.log(ADD)).toHaveLength(0)
  })
})

test.describe('a launch whose parameters arrive late', () => {
  // The parts of the harness window that the tests use. It is only a type for the casts inside
  // evaluate and changes nothing at run time.
  type Harness = { __store: { $patch(p: Record<string, unknown>): void }; __platform: { navigateTo(u: string): Promise<unknown> } }
  // Writes the id into the store from outside, as a late launch would. It is text, as the id from
  // an address would be.
  const launchRecord = (page: Page, objId: number) => page.evaluate((id) => (window as unknown as Harness).__store.$patch({ chatScenesInfo: { objId: id } }), String(objId))

  test('without objId the page looks for the launch record\'s every 500 ms and loads it once there', async ({ page, standIn }) => {
    await page.goto(HOST)
    await expect(page.locator('.goods-name')).toBeEmpty()
    // 1200 ms covers two looks at 500 ms each. Without an id neither may send a request.
    await page.waitForTimeout(1200)
    expect(await standIn.log(INFO)).toHaveLength(0)
    await launchRecord(page, NORMAL)
    await expect(page.locator('.goods-name')).toHaveText('高清防雾泳镜 男女通用大框平光 防水防紫外线')
    // Exactly one request: once the id has been found, the repeated look has to stop.
    expect((await standIn.log(INFO)).map((e) => unsigned(e.data))).toEqual([{ objId: String(NORMAL) }])
  })

  test('the look-up ends when the page closes', async ({ page, standIn }) => {
    // A page underneath is needed here, so that going back really closes the goods page.
    await page.goto(harness('/pages/records/opener'))
    await page.evaluate((route) => (window as unknown as Harness).__platform.navigateTo(route), '/pages/mallHost/goodsDetail')
    await expect(page.locator('.goods-banner-empty')).toBeVisible()
    await page.goBack()
    // The id is written only after the page has left the stack; written earlier, it could still be
    // found by a page that is open.
    await expect.poll(() => stack(page)).toEqual(['/pages/records/opener'])
    await launchRecord(page, NORMAL)
    // Again longer than two looks: a timer that outlived its page would now find the id and load
    // the goods.
    await page.waitForTimeout(1200)
    expect(await standIn.log(INFO)).toHaveLength(0)
  })
})

test.describe('flash sale', () => {
  test('49 h 3 min before the end: "秒杀价", "距结束还剩：" and 49 : 03 : 00, then 49 : 02 : 59; no tick after leaving', async ({ page, standIn }) => {
    await signIn(page)
    await page.clock.install()
    // Has to be in place before the page loads, so that the count includes the first tick.
    await countTicks(page)
    // Lies about a minute in the future, because the clock can only be paused at a later time than
    // it shows. The page has until then to load.
    const t1 = aheadOfClock()
    // The sale began an hour before t1 and ends 49 * 3600 + 180 = 176580 s after it, so the time
    // left at t1 is exactly 49 h 3 min. Hours above 24 are shown as hours and not turned into
    // days.
    await flashSale(standIn, t1 - 3600_000, t1 + (49 * 3600 + 3 * 60) * 1000)
    await page.goto(harness('/pages/records/opener'))
    await page.evaluate((route) => (window as unknown as { __platform: { navigateTo(u: string): Promise<unknown> } }).__platform.navigateTo(route), `/pages/mallHost/goodsDetail?objId=${SPIKE}`)
    await expect(page.getByTestId('flash-line')).toContainText('距结束还剩：')
    // From here on time moves only through runFor, which makes the exact texts below repeatable.
    await page.clock.pauseAt(t1)
    await expect(page.getByTestId('price-box')).toContainText('秒杀价')
    await expect(page.getByTestId('goods-price')).toHaveText('¥39.90')
    await expect(page.getByTestId('goods-original')).toHaveText('原价 ¥99.00')
    expect(await countdown(page)).toBe('49 : 03 : 00')
    await page.clock.runFor(1000)
    await expect(page.getByTestId('countdown-second')).toHaveText('59')
    expect(await countdown(page)).toBe('49 : 02 : 59')
    await screenshot(page, 'goods-flash-sale.png')

    // The tick runs every second while the page is open, and not once after it closes.
    const before = await ticks(page)
    // runFor fires every timer that falls due on the way, so 3000 ms give three ticks and no more.
    await page.clock.runFor(3000)
    expect(await ticks(page)).toBe(before + 3)
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['/pages/records/opener'])
    // The count is taken only after the page has left the stack; 5 s later it has to be the same.
    const left = await ticks(page)
    await page.clock.runFor(5000)
    expect(await ticks(page)).toBe(left)
  })

  test('before the sale: its start time, and the countdown never ticks', async ({ page, standIn }) => {
    await page.clock.install()
    await countTicks(page)
    const t1 = aheadOfClock()
    // The sale starts 2 h after t1 and ends 24 h after its start, so the page opens before the
    // sale.
    await flashSale(standIn, t1 + 2 * 3600_000, t1 + 26 * 3600_000)
    await openGoods(page, SPIKE)
    await expect(page.getByTestId('flash-line')).toHaveText(`秒杀开始时间：${serverTime(t1 + 2 * 3600_000)}`)
    await page.clock.runFor(5000)
    await expect(page.getByTestId('flash-line')).toHaveText(`秒杀开始时间：${serverTime(t1 + 2 * 3600_000)}`)
    await expect(page.getByTestId('countdown-hour')).toHaveCount(0)
    // Zero ticks after 5 s of page time: before the start no countdown timer is set up at all.
    expect(await ticks(page)).toBe(0)
    // The flash-sale buttons do not depend on the sale's state.
    await expect(bottomBar(page).getByRole('button')).toHaveText(['购物车', '加入购物车', '立即抢购'])
  })
})

test.describe('group buy', () => {
  test('three open groups: "3人在拼单，可直接参与", "还差2人拼成" with its countdown, and "查看全部" opens "正在拼团"', async ({ page }) => {
    await signIn(page)
    await openGoods(page, GROUP)
    await expect(page.getByText('3人在拼单，可直接参与')).toBeVisible()
    await expect(page.getByTestId('price-box')).toContainText('拼团价')
    await expect(page.getByTestId('goods-price')).toHaveText('¥59.00')
    await expect(page.getByText('成团时长')).toBeVisible()
    await expect(page.getByText('24小时')).toBeVisible()
    const slider = entries(page)
    // The hours are fixed, while minutes and seconds depend on how long the page took to load, so
    // any two digits are accepted there.
    await expect(slider.filter({ hasText: '还差2人拼成' }).first()).toContainText(/剩余0天06时\d\d分\d\d秒/)
    // A group goods carries two prices: buying alone costs ¥79.00, buying in a group ¥59.00. Each
    // button has to show its own.
    await expect(bottomBar(page).getByRole('button', { name: '单独购买' })).toContainText('¥79.00')
    await expect(bottomBar(page).getByRole('button', { name: '发起拼团' })).toContainText('¥59.00')
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'goods-group.png')

    await page.getByText('查看全部').first().click()
    const groups = page.getByTestId('fight-popup')
    await expect(groups).toContainText('正在拼团')
    await expect(groups.getByTestId('group-entry')).toHaveCount(3)
    await expect(groups.getByTestId('group-entry').nth(1)).toContainText('还差2人拼成')
    await expect(groups.getByTestId('group-entry').nth(1)).toContainText('去拼单')
    // A group opens the sheet at the group price, the list stays open under it.
    await groups.getByTestId('group-entry').nth(1).click()
    await expect(specPopup(page)).toBeVisible()
    // Joining uses the group price, not the price for buying alone.
    await expect(page.getByTestId('spec-price')).toHaveText('¥59.00')
    await expect(groups).toBeVisible()
    await settled(page)
    await screenshot(page, 'goods-group-popup.png')
  })

  test('with two groups "查看全部" answers "暂无更多拼团"', async ({ page, standIn }) => {
    // Replaces the demo's three groups by two. The slider already shows these, so the request for
    // more is answered with a toast and the list stays closed.
    await standIn.fixture('mallGoods', { groups: { [GROUP]: [group(9001, '张女士', 1, 7200), group(9002, '陈同学', 2, 9000)] } })
    await openGoods(page, GROUP)
    await expect(page.getByText('2人在拼单，可直接参与')).toBeVisible()
    await page.getByText('查看全部').first().click()
    await expect(toast(page, '暂无更多拼团')).toBeVisible()
    await expect(page.getByTestId('fight-popup')).toBeHidden()
    expect((await standIn.log(GROUPS)).map((e) => unsigned(e.data))).toEqual([{ goodsId: String(GROUP) }])
  })

  test('buying alone, starting a group and joining one write the order in preparation and open the checkout', async ({ page }) => {
    await signIn(page)
    // Reads the order in preparation directly from the store, which is what the checkout page is
    // given.
    const preOrder = () => page.evaluate(() => (window as unknown as { __store: { preOrderData: unknown } }).__store.preOrderData)
    await page.goto(`${HOST}?objId=${GROUP}`)
    await expect(entries(page).first()).toContainText('剩余')
    // All the orders below share this line: one piece of the 规格 that is chosen when the sheet
    // opens.
    const line = { goodsId: GROUP, goodsNum: 1, goodsSpecId: 10201 }
    // Waits for the checkout's heading after the tap, so that the store is read when the order is
    // complete and going back starts from the checkout.
    const confirm = async () => {
      await specPopup(page).getByRole('button', { name: '确定' }).click()
      await expect(shown(page).locator('h1')).toHaveText('确认订单')
    }
    await bottomBar(page).getByRole('button', { name: '单独购买' }).click()
    await expect(page.getByTestId('spec-price')).toHaveText('¥79.00')
    await confirm()
    // Buying alone carries no group fields. toEqual would report a group mark or id that had been
    // set here.
    expect(await preOrder()).toEqual({ goods: [line], shopId: 12, shoppingCart: false })
    await page.goBack()
    await bottomBar(page).getByRole('button', { name: '发起拼团' }).click()
    await confirm()
    // Id 0 stands for a group that does not exist yet; joining sends the id of the chosen group
    // instead.
    expect(await preOrder()).toEqual({ goods: [line], shopId: 12, shoppingCart: false, fightBuy: true, orderMallPtId: 0 })
    await page.goBack()

    // Joining a group of the list: the list stays open under the sheet, and again when coming back.
    await page.getByText('查看全部').first().click()
    await page.getByTestId('fight-popup').getByTestId('group-entry').nth(2).click()
    await confirm()
    // The third entry of the list is group 8803, and its id has to reach the order.
    expect(await preOrder()).toEqual({ goods: [line], shopId: 12, shoppingCart: false, fightBuy: true, orderMallPtId: 8803 })
    await page.goBack()
    await expect(shown(page).locator('.goods-name')).not.toBeEmpty()
    await expect(page.getByTestId('fight-popup')).toBeVisible()
    await expect(specPopup(page)).toBeHidden()
    // The back key closes the list first, then leaves the page.
    await page.goBack()
    await expect(page.getByTestId('fight-popup')).toBeHidden()
    // The step back was used up by the list: the goods page is still the only page in the stack.
    expect(await stack(page)).toEqual(['/pages/mallHost/goodsDetail'])

    // After a group was chosen and the sheet closed, "发起拼团" starts a new group again.
    await page.getByText('查看全部').first().click()
    await page.getByTestId('fight-popup').getByTestId('group-entry').first().click()
    // Closing the sheet has to drop the group chosen before. If its id were kept, the next order
    // would join that group instead of starting a new one.
    await specPopup(page).getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('fight-popup').getByRole('button', { name: '关闭' }).click()
    await bottomBar(page).getByRole('button', { name: '发起拼团' }).click()
    await confirm()
    expect(await preOrder()).toMatchObject({ fightBuy: true, orderMallPtId: 0 })
  })
})

test.describe('choosing a 规格', () => {
  test('by attributes: the 规格 of the values; one without stock says "此规格暂无库存" and its chip is unmarked again', async ({ page, standIn }) => {
    await signIn(page)
    await openGoods(page, MULTI)
    await page.getByTestId('choose-spec').click()
    // Exact names are needed because Playwright otherwise accepts a part of a name, and "41" could
    // match a longer one.
    const chip = (name: string) => specPopup(page).getByRole('button', { name, exact: true })
    // Opened with the first 规格 chosen and no value marked.
    await expect(page.getByTestId('spec-choice')).toHaveText('选择规格 ”黑白 · 41“')
    await expect(chip('黑白')).toHaveAttribute('aria-pressed', 'false')
    await chip('深海蓝').click()
    await expect(chip('深海蓝')).toHaveAttribute('aria-pressed', 'true')
    // One value of two does not determine a 规格 yet, so nothing is asked until the size is chosen
    // too.
    expect(await standIn.log(SPEC)).toHaveLength(0)
    await chip('42').click()
    await expect(page.getByTestId('spec-choice')).toHaveText('选择规格 ”深海蓝 · 42“')
    await expect(page.getByTestId('spec-price')).toHaveText('¥419.00')
    // Colour 深海蓝 with size 41 has no stock. The page learns this only from the reply, so the mark
    // has to return to 42 and the earlier 规格 has to stay chosen.
    await chip('41').click()
    await expect(toast(page, '此规格暂无库存')).toBeVisible()
    await expect(chip('41')).toHaveAttribute('aria-pressed', 'false')
    await expect(chip('42')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByTestId('spec-choice')).toHaveText('选择规格 ”深海蓝 · 42“')
    // Each question holds one value per attribute: the colour 502 stays, the size changes from 512
    // to 511.
    expect((await standIn.log(SPEC)).map((e) => unsigned(e.data))).toEqual([
      { goodsId: MULTI, ids: [502, 512] },
      { goodsId: MULTI, ids: [502, 511] },
    ])
  })

  test('a bargain goods stays at one piece and "发起砍价" starts one bargain per tap and opens its page', async ({ page, standIn }) => {
    await signIn(page)
    await page.goto(`${HOST}?objId=${BARGAIN}`)
    await expect(page.locator('.goods-name')).not.toBeEmpty()
    await bottomBar(page).getByRole('button', { name: '发起砍价' }).click()
    // The plus button answers with a toast and the count stays at 1, so the limit applies before
    // anything is sent.
    await specPopup(page).getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '砍价商品每次限买一个')).toBeVisible()
    await expect(page.getByTestId('count')).toHaveText('1')
    // As with the cart, the delay keeps the first request open while the second tap arrives. Two
    // bargains would show up as two log entries.
    await standIn.fault({ path: START_CUT, kind: 'delay', ms: 400, times: 1 })
    await specPopup(page).getByRole('button', { name: '确定' }).dblclick()
    // The number is given out by the server, so the pattern fixes only its form.
    await expect(page.getByTestId('opened')).toHaveText(/^\/pages\/bargain\/bargainInitiate\?cutNo=CUT\d+$/)
    expect((await standIn.log(START_CUT)).map((e) => unsigned(e.data))).toEqual([{ goodsId: String(BARGAIN), specId: '10401' }])
  })
})

test.describe('leaving the goods detail', () => {
  test('poster, reviews and share open with the goods', async ({ page, standIn }) => {
    await page.goto(`${HOST}?objId=${NORMAL}`)
    await expect(page.locator('.goods-name')).not.toBeEmpty()
    await page.getByRole('button', { name: '海报' }).first().click()
    await expect(page.getByTestId('opened')).toHaveText(`/pages/home/shop/goodsPoster?objId=${NORMAL}`)
    // Each way out is followed by a step back, so the next button is pressed on the same goods
    // page.
    await page.goBack()
    await page.getByRole('button', { name: '查看全部' }).click()
    await expect(page.getByTestId('opened')).toHaveText(`/pages/home/shop/comment?objId=${NORMAL}`)
    await page.goBack()
    await page.getByRole('button', { name: '分享' }).first().click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await expect(sheet).toContainText('高清防雾泳镜')
    // The shared link names the app's own goods page, although the test runs on the harness route.
    await expect(sheet.locator('.share-sheet-link')).toHaveText(`/#/pages/home/shop/goodsDetail?objId=${NORMAL}`)
    expect(standIn.url).toBeTruthy()
  })

  test('"购物车" replaces the goods detail by the cart', async ({ page }) => {
    await page.goto(harness('/pages/records/opener'))
    await page.evaluate((route) => (window as unknown as { __platform: { navigateTo(u: string): Promise<unknown> } }).__platform.navigateTo(route), `/pages/mallHost/goodsDetail?objId=${NORMAL}`)
    await expect(page.locator('.goods-name')).not.toBeEmpty()
    await bottomBar(page).locator('.goods-bar-entry', { hasText: '购物车' }).click()
    // The opener stays and the goods page is gone: going back from the cart leads to the opener
    // and not to the goods.
    await expect.poll(() => stack(page)).toEqual(['/pages/records/opener', '/pages/shopCar/shopCar'])
  })
})

test.describe('the cart', () => {
  const CART = '/#/pages/shopCar/shopCar'
  const groups = (page: Page) => page.getByTestId('cart-group')
  /** 2990 fen ×1 and 1500 fen ×2 in the swimming shop. */
  const swimCart = (standIn: StandIn) =>
    standIn.fixture('cart', {
      lines: [
        { shopId: 12, goodsId: 108, goodsSpecId: 10801, goodsNum: 1 },
        { shopId: 12, goodsId: 109, goodsSpecId: 10901, goodsNum: 2 },
      ],
    })

  test('shows the server\'s total; "+" stores the count, then asks the total; "全选" cleared shows "￥0" without a request', async ({ page, standIn }) => {
    await signIn(page)
    await swimCart(standIn)
    await page.goto(CART)
    const swim = groups(page).first()
    // 2990 + 2 * 1500 = 5990 fen, shown as ￥59.90. All lines are selected when the cart opens.
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
    await expect(swim).toContainText('合计：￥59.90')
    await expect(swim.getByTestId('cart-line')).toHaveCount(2)
    await expect(swim.getByTestId('cart-line').first()).toContainText('规格: 30ml')
    await expect(page.getByRole('button', { name: '订单' })).toBeVisible()
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'cart.png')

    const towel = swim.getByTestId('cart-line').filter({ hasText: '速干运动毛巾' })
    await towel.getByRole('button', { name: '增加' }).click()
    // A second towel adds 2990 fen: 2 * 2990 + 3000 = 8980, shown as ￥89.80.
    await expect(swim.getByTestId('cart-total')).toHaveText('￥89.80')
    await expect(towel.getByTestId('count')).toHaveText('2')
    // Keeps the two kinds of request in one list, so that the comparison also checks their order:
    // the count is stored before the total is asked for with the new count.
    const calls = (await standIn.log()).filter((e) => [ADD_MINUS, TOTAL].includes(e.path))
    expect(calls.map((e) => [e.path, unsigned(e.data)])).toEqual([
      [ADD_MINUS, { shopId: 12, goodsId: 108, goodsSpecId: 10801, goodsNum: 2 }],
      [TOTAL, { shopId: 12, goods: [{ goodsId: 109, goodsSpecId: 10901, goodsNum: 2 }, { goodsId: 108, goodsSpecId: 10801, goodsNum: 2 }] }],
    ])

    // Remembers the length of the whole log, not of one path, so that a request of any kind after
    // clearing the selection would be noticed.
    const sent = (await standIn.log()).length
    await swim.getByRole('checkbox', { name: '全选' }).click()
    await expect(swim.getByTestId('cart-total')).toHaveText('￥0')
    await expect(swim.getByRole('checkbox', { checked: true })).toHaveCount(0)
    expect((await standIn.log()).length).toBe(sent)
    // The button can still be pressed with nothing selected; the cart then answers with a toast
    // instead of opening the checkout.
    await swim.getByRole('button', { name: '去结算' }).click()
    await expect(toast(page, '请选择要购买的商品')).toBeVisible()
  })

  test('"管理" → "删除" deletes the selected lines with "删除成功！" and leaves manage mode', async ({ page, standIn }) => {
    await signIn(page)
    await swimCart(standIn)
    await page.goto(CART)
    const swim = groups(page).first()
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
    await page.getByRole('button', { name: '管理' }).click()
    // Everything is selected at first, so this tap takes the anti-fog line out and leaves the
    // towel as the only one to be deleted.
    await swim.getByRole('checkbox', { name: /泳镜防雾剂/ }).click()
    await swim.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功！')).toBeVisible()
    await expect(swim.getByTestId('cart-line')).toHaveCount(1)
    await expect(swim.getByTestId('cart-line')).toContainText('泳镜防雾剂')
    // The checkout button in place of the delete button shows that manage mode has ended without
    // another tap.
    await expect(swim.getByRole('button', { name: '去结算' })).toBeVisible()
    await expect(page.getByRole('button', { name: '管理' })).toBeVisible()
    // The lines to delete are grouped by shop and carry the same three fields as the lines in the
    // cart.
    expect((await standIn.log(DEL)).map((e) => unsigned(e.data))).toEqual([{ shopGoods: [{ shopId: 12, goods: [{ goodsId: 108, goodsSpecId: 10801, goodsNum: 1 }] }] }])
  })

  test('a failing count change puts the count back and asks no total', async ({ page, standIn }) => {
    await signIn(page)
    await swimCart(standIn)
    await page.goto(CART)
    const swim = groups(page).first()
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
    // Only the next count change fails. It is set after the cart has loaded, so the opening is not
    // affected.
    await standIn.fault({ path: ADD_MINUS, kind: 'fail', msg: '库存不足', times: 1 })
    const antifog = swim.getByTestId('cart-line').filter({ hasText: '泳镜防雾剂' })
    await antifog.getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()
    await expect(antifog.getByTestId('count')).toHaveText('2')
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
    // No total is asked for after a failure. The empty log also shows that the total at opening
    // does not come from this request.
    expect(await standIn.log(TOTAL)).toHaveLength(0)
  })

  test('quicker taps on "+" keep one change on the way and send the latest count when it returns', async ({ page, standIn }) => {
    await signIn(page)
    await swimCart(standIn)
    await page.goto(CART)
    const swim = groups(page).first()
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
    const towel = swim.getByTestId('cart-line').filter({ hasText: '速干运动毛巾' })
    // Holds the first change for 500 ms, while the two further taps arrive.
    await standIn.fault({ path: ADD_MINUS, kind: 'delay', ms: 500, times: 1 })
    for (let i = 0; i < 3; i++) await towel.getByRole('button', { name: '增加' }).click()
    await expect(towel.getByTestId('count')).toHaveText('4')
    await expect(swim.getByTestId('cart-total')).toHaveText('￥149.60')
    // The first tap sends 2 at once. The taps to 3 and 4 wait for its reply, and then only the
    // latest count goes out, so 3 is skipped.
    expect((await standIn.log(ADD_MINUS)).map((e) => unsigned(e.data).goodsNum)).toEqual([2, 4])
    // The total is asked for once, after the last change: 4 * 2990 + 3000 = 14960 fen, the ￥149.60
    // above.
    expect(await standIn.log(TOTAL)).toHaveLength(1)
  })

  test('a group shows the total of its latest question only', async ({ page, standIn }) => {
    await signIn(page)
    await swimCart(standIn)
    await page.goto(CART)
    const swim = groups(page).first()
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
    const towelMark = swim.getByRole('checkbox', { name: /速干运动毛巾/ })
    // The first question (the towel cleared: ￥30.00) answers after the second (the towel back: ￥59.90).
    await standIn.fault({ path: TOTAL, kind: 'delay', ms: 800, times: 1 })
    await towelMark.click()
    await towelMark.click()
    await expect.poll(async () => (await standIn.log(TOTAL)).length).toBe(2)
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
    // Longer than the 800 ms delay, so the late ￥30.00 has arrived by now and must not replace the
    // newer total.
    await page.waitForTimeout(1000)
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
  })

  test('"去结算" hands the selected lines of one shop to the checkout', async ({ page, standIn }) => {
    await signIn(page)
    await page.goto(harness('/pages/mallHost/shopCar'))
    // The demo cart holds two shops here. Each group is found by one of its goods, so the test
    // does not depend on their order.
    const flagship = groups(page).filter({ hasText: '加厚防滑瑜伽垫' })
    const swim = groups(page).filter({ hasText: '速干运动毛巾' })
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
    await swim.getByRole('checkbox', { name: /速干运动毛巾/ }).click()
    // Without the towel 2 * 1500 = 3000 fen remain.
    await expect(swim.getByTestId('cart-total')).toHaveText('￥30.00')
    await expect(swim.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await swim.getByRole('button', { name: '去结算' }).click()
    await expect(shown(page).locator('h1')).toHaveText('确认订单')
    // Only the line still selected goes along, with the id of its shop. shoppingCart is true here
    // and false for an order from the goods page.
    expect(await page.evaluate(() => (window as unknown as { __store: { preOrderData: unknown } }).__store.preOrderData)).toEqual({
      goods: [{ goodsId: 109, goodsSpecId: 10901, goodsNum: 2 }],
      shopId: 12,
      shoppingCart: true,
      goodsPackage: false,
    })
    // Back in the cart: loaded again, everything selected.
    await page.goBack()
    await expect(swim.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    await expect(swim.getByTestId('cart-total')).toHaveText('￥59.90')
    await expect(flagship.getByTestId('cart-total')).toHaveText('￥129.00')
    // One request at opening and one on return: the cart is loaded anew each time it is shown,
    // which is also why the cleared mark is set again.
    expect((await standIn.log(LIST)).length).toBe(2)
  })

  test('an empty cart says so and offers "去购物"', async ({ page, standIn }) => {
    await signIn(page)
    await standIn.fixture('cart', { lines: [] })
    await page.goto(CART)
    await expect(page.getByTestId('cart-empty')).toContainText('你的购物车空空如也~')
    await expect(page.getByRole('button', { name: '去购物' })).toBeVisible()
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'cart-empty.png')
  })

  test('signed out, the cart asks to sign in and loads nothing', async ({ page, standIn }) => {
    await page.goto(CART)
    await expect(loginModal(page)).toBeVisible()
    await expect(modal(page, '登录提示')).toContainText('此时此刻需要您登录喔~')
    // Behind the modal the cart shows its empty state, although the server was never asked what it
    // holds.
    await expect(page.getByTestId('cart-empty')).toBeVisible()
    expect(await standIn.log(LIST)).toHaveLength(0)
  })
})
