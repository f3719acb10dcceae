import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { catchDials, screenshot, shown, signIn, toast, unsigned } from './helpers'

/** The shop pages: the shop with its tabs, the shop profile and the shop search. */
const FLAGSHIP = 601
const SWIM = 12
const INFO = 'api/mall/shop/v1/info'
const GOODS = 'api/mall/goods/v1/list'
const PT = 'api/mall/goods/v1/pt_list'
const SPIKE = 'api/mall/goods/v1/spike_list'
const CUTS = 'api/mall/goods/v1/cut_list'
const RECEIVE = 'api/open/v1/receive_discount_voucher'
const COLLECT = 'api/collect/v1/operate_data'

/**
 * Gives the requests to one path in the order they arrived, or an empty array if there were none.
 * The signing fields hold random values, so they are taken out to let toEqual compare whole
 * bodies.
 */
const sent = async (standIn: StandIn, path: string) => (await standIn.log(path)).map((e) => unsigned(e.data))
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name })
const sort = (page: Page, name: string) => shown(page).getByRole('radio', { name })
const barTitle = (page: Page) => shown(page).locator('.nav-bar-title')
const goodsCards = (page: Page) => shown(page).getByTestId('goods-card')

async function openShop(page: Page, shopId = FLAGSHIP): Promise<void> {
  await page.goto(`/#/pages/home/shop/shop?objId=${shopId}`)
  // Any id other than the flagship's is expected to be the swimming shop, so a third shop needs
  // its own title here. The title comes with the shop's data; the goods list may still be loading
  // at this point.
  await expect(barTitle(page)).toHaveText(shopId === FLAGSHIP ? 'Nerisco运动旗舰店' : '卓越游泳装备馆')
}

test.describe('shop page', () => {
  test('opens on the goods tab with "智能排序": "店铺详情" until the shop arrives, then its name; the header and the shop\'s goods', async ({ page, standIn }) => {
    // Holds the shop data back for 800 ms, long enough to observe the placeholder title.
    await standIn.fault({ path: INFO, kind: 'delay', ms: 800, times: 1 })
    // openShop is not used because it waits for the final name and would run past the placeholder.
    await page.goto(`/#/pages/home/shop/shop?objId=${FLAGSHIP}`)
    await expect(barTitle(page)).toHaveText('店铺详情')
    await expect(barTitle(page)).toHaveText('Nerisco运动旗舰店')
    await expect(shown(page).locator('.shop-name')).toHaveText('Nerisco运动旗舰店自营')
    await expect(shown(page).getByRole('button', { name: '收藏' })).toBeVisible()
    await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true')
    await expect(sort(page, '智能排序')).toHaveAttribute('aria-checked', 'true')
    await expect(goodsCards(page).first()).toBeVisible()
    // One entry means that opening the page asked for the list once. The shopId is a string, as it
    // is taken from the address, while the paging and sort values are numbers.
    expect(await sent(standIn, GOODS)).toEqual([{ pageNo: 1, pageSize: 15, shopId: String(FLAGSHIP), sortType: 3000 }])
    expect(await sent(standIn, 'api/open/v2/discount_voucher_list')).toEqual([{ shopId: String(FLAGSHIP) }])
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'shop.png')

    // Tapping the goods tab again empties the list and asks page 1 again.
    await tab(page, '商品').click()
    // One request came from opening the page and the second from tapping the tab that was already
    // selected.
    await expect.poll(async () => (await sent(standIn, GOODS)).length).toBe(2)

    // The strip pins under the bar once scrolled.
    await shown(page).evaluate((el) => el.scrollTo(0, 600))
    await expect(shown(page).getByTestId('shop-strip')).toHaveClass(/pinned/)
  })

  test('"低价优先" then "拼团" sends the group-buy list with 3001 and the shop; "砍价" sends no sort and pairs its cards', async ({ page, standIn }) => {
    await openShop(page)
    await sort(page, '低价优先').click()
    // The log already holds the opening request with 3000, so just the last entry is compared, and
    // polling covers the time until the new one arrives.
    await expect.poll(() => sent(standIn, GOODS).then((s) => s.at(-1))).toEqual({ pageNo: 1, pageSize: 15, shopId: String(FLAGSHIP), sortType: 3001 })
    await tab(page, '拼团').click()
    // The sort chosen on the goods tab carries over, here and to "秒杀" below, although the sort row
    // itself is gone on this tab.
    await expect.poll(() => sent(standIn, PT)).toEqual([{ pageNo: 1, pageSize: 15, shopId: String(FLAGSHIP), sortType: 3001 }])
    await expect(sort(page, '低价优先')).toHaveCount(0)
    await tab(page, '秒杀').click()
    await expect.poll(() => sent(standIn, SPIKE)).toEqual([{ pageNo: 1, pageSize: 15, shopId: String(FLAGSHIP), sortType: 3001 }])
    await tab(page, '砍价').click()
    // The body has no sortType at all, even though 3001 is still the last choice made.
    await expect.poll(() => sent(standIn, CUTS)).toEqual([{ pageNo: 1, pageSize: 15, shopId: String(FLAGSHIP) }])
    // The flagship's bargain goods: the racket, the ball, the band, the tennis racket, then the gloves and the rope as a pair.
    await expect(shown(page).getByTestId('bargain-card')).toHaveCount(4)
    await expect(shown(page).getByTestId('bargain-pair')).toHaveCount(1)
    await screenshot(page, 'shop-bargains.png')
  })

  test('a slow goods reply that lands after switching to "秒杀" is not shown there', async ({ page, standIn }) => {
    await openShop(page)
    // The opening list must be in before the fault is set; otherwise that request could take the
    // delay instead of the sort change.
    await expect(goodsCards(page).first()).toBeVisible()
    await standIn.fault({ path: GOODS, kind: 'delay', ms: 1200, times: 1 })
    await sort(page, '销量优先').click()
    await tab(page, '秒杀').click()
    // Shows that the new tab has sent its own request while the goods reply is still held back.
    await expect.poll(async () => (await sent(standIn, SPIKE)).length).toBe(1)
    // 1500 ms outlast the 1200 ms delay, so the old reply has landed by the time the cards are
    // counted.
    await page.waitForTimeout(1500)
    await expect(goodsCards(page)).toHaveCount(0)
    // Confirms that the delayed request was the one for "销量优先" and that it really went out before
    // the tab changed.
    expect((await sent(standIn, GOODS)).at(-1)).toMatchObject({ sortType: 3003 })
  })

  test('offers: full-reduction boxes and coupons; "领取" → "领取成功", a received coupon is greyed and still sends', async ({ page, standIn }) => {
    await signIn(page)
    await openShop(page, SWIM)
    await tab(page, '优惠').click()
    // Given an array, toHaveText checks the number of boxes and their order as well as each text.
    await expect(shown(page).getByTestId('shop-full')).toHaveText(['满199减20', '满399减50'])
    const coupons = shown(page).getByTestId('shop-coupon')
    await expect(coupons).toHaveCount(2)
    await expect(coupons.nth(0)).toContainText('￥15')
    await expect(coupons.nth(0)).toContainText('满100元可用')
    await expect(coupons.nth(0)).toContainText('有效期限：领取后30天内有效')
    await expect(coupons.nth(1)).toContainText('长期有效')
    await screenshot(page, 'shop-offers.png')
    await coupons.nth(1).getByRole('button', { name: '领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    // The id belongs to the second coupon, so the button sends its own card's id and not the first
    // one's.
    expect(await sent(standIn, RECEIVE)).toEqual([{ objId: '6102' }])
    // The card stays as it was until the page shows again.
    await expect(coupons.nth(1).getByRole('button', { name: '领取' })).not.toHaveClass(/received/)
    // Back from the shop profile the page reads the shop and its coupons again.
    await shown(page).getByRole('link', { name: '店铺印象' }).click()
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('店铺印象')
    await page.goBack()
    // Opening the shop read the coupons once and returning reads them again. Waiting for the
    // second request keeps the next check from judging the old list.
    await expect.poll(async () => (await sent(standIn, 'api/open/v2/discount_voucher_list')).length).toBe(2)
    await expect(coupons.nth(1).getByRole('button', { name: '领取' })).toHaveClass(/received/)
    await coupons.nth(1).getByRole('button', { name: '领取' }).click()
    // The greyed button is still clickable, and the answer to this second attempt is what the
    // toast shows.
    await expect(toast(page, '您已领取过该优惠券')).toBeVisible()
    expect(await sent(standIn, RECEIVE)).toHaveLength(2)
  })

  test('a shop without offers shows "暂无优惠喔~"; one with only full-reduction texts shows them and no empty state', async ({ page, standIn }) => {
    // Just the coupons are emptied; the full-reduction texts belong to the shop's profile and
    // remain.
    await standIn.fixture('mallShop', { coupons: {} })
    await openShop(page, FLAGSHIP)
    await tab(page, '优惠').click()
    await expect(shown(page).getByTestId('shop-full')).toHaveText(['全场满299减30'])
    await expect(shown(page).getByText('暂无优惠喔~')).toHaveCount(0)
    await standIn.fixture('mallShop', { profiles: {} })
    // The shop address differs from the current one in nothing before the "#", so going there
    // directly would not reload the document, and the app would keep the data it has.
    await page.goto('about:blank')
    await openShop(page, FLAGSHIP)
    await tab(page, '优惠').click()
    await expect(shown(page).getByText('暂无优惠喔~')).toBeVisible()
  })

  test('"收藏" → "收藏成功" and "已收藏", again → "取消收藏成功"; signed out the sign-in gate runs and nothing is sent', async ({ page, standIn }) => {
    await openShop(page)
    await shown(page).getByRole('button', { name: '收藏' }).click()
    await expect(page.getByRole('dialog')).toBeVisible()
    // The dialog is already up at this point, so the tap has been handled and an empty log means
    // that the gate stopped it.
    expect(await sent(standIn, COLLECT)).toEqual([])

    await signIn(page)
    // Leaving the app makes the next visit a full load, which starts with the session just
    // created.
    await page.goto('about:blank')
    await openShop(page)
    await shown(page).getByRole('button', { name: '收藏' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(shown(page).getByRole('button', { name: '已收藏' })).toBeVisible()
    // The id travels as a number inside a list, unlike the string shopId of the goods requests.
    // The single entry also shows that the signed-out tap was not sent later.
    expect(await sent(standIn, COLLECT)).toEqual([{ type: 1401, objIds: [FLAGSHIP] }])
    await shown(page).getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    // Without exact, "收藏" would also match "已收藏", and the check would pass before the state had
    // changed back.
    await expect(shown(page).getByRole('button', { name: '收藏', exact: true })).toBeVisible()
  })
})

test.describe('shop profile and search', () => {
  test('the logo opens "店铺印象" with the introduction, the phone, the joining date and the address; the phone line dials', async ({ page, standIn }) => {
    // Set up before the page opens. The array fills as dials happen, which is why it can be polled
    // further down.
    const dialled = await catchDials(page)
    await openShop(page, SWIM)
    await shown(page).getByRole('link', { name: '店铺印象' }).click()
    // The closing anchor keeps an id such as 120 from passing as 12.
    await expect(page).toHaveURL(new RegExp(`shopInfo\\?objId=${SWIM}$`))
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('店铺印象')
    await expect(shown(page).getByTestId('shop-introduce')).toContainText('专注游泳装备十余年')
    // Label and value are separate pieces of the row, and their text joins without a space.
    await expect(shown(page)).toContainText('联系电话0755-26881234')
    await expect(shown(page)).toContainText('入驻时间2023-04-18')
    await expect(shown(page)).toContainText('店铺地址深圳市南山区科技园南区高新南七道18号')
    await screenshot(page, 'shop-info.png')
    await shown(page).getByTestId('shop-phone').click()
    await expect.poll(() => dialled).toEqual(['tel:0755-26881234'])

    // Without an introduction there is no block; an empty phone line dials nothing.
    await standIn.fixture('mallShop', { profiles: { [SWIM]: { introduce: '', phone: '', createTime: '2023-04-18', address: '', fullDiscountMoney: [] } } })
    await page.reload()
    await expect(shown(page).getByTestId('shop-introduce')).toHaveCount(0)
    await shown(page).getByTestId('shop-phone').click()
    await page.waitForTimeout(300)
    // The one entry is the dial made before the reload; the tap on the empty line added none.
    expect(dialled).toHaveLength(1)
  })

  test('the search opens on all the shop\'s goods; an empty field says "请输入关键字" and keeps the list; a keyword searches', async ({ page, standIn }) => {
    await openShop(page, SWIM)
    await shown(page).getByRole('button', { name: '店铺搜索' }).click()
    await expect(page).toHaveURL(new RegExp(`shopSearch\\?objId=${SWIM}$`))
    await expect(goodsCards(page).first()).toBeVisible()
    const all = await goodsCards(page).count()
    // The opening search sends neither a keyWord nor a sortType, and toEqual would fail on either.
    expect((await sent(standIn, GOODS)).at(-1)).toEqual({ pageNo: 1, pageSize: 15, shopId: String(SWIM) })
    // Exact is needed because the name "店铺搜索", used to get here, contains "搜索" too.
    await shown(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(toast(page, '请输入关键字')).toBeVisible()
    // The count was taken before the empty search, so an emptied or shortened list would show up
    // here.
    await expect(goodsCards(page)).toHaveCount(all)
    await shown(page).getByRole('searchbox', { name: '搜索' }).fill('泳镜')
    // Submits with the Enter key, the second way to search besides the button used above.
    await shown(page).getByRole('searchbox', { name: '搜索' }).press('Enter')
    await expect.poll(() => sent(standIn, GOODS).then((s) => s.at(-1))).toEqual({ pageNo: 1, pageSize: 15, shopId: String(SWIM), keyWord: '泳镜' })
    // The request alone does not prove a new list, so the first card has to carry the keyword as
    // well.
    await expect(goodsCards(page).first()).toContainText('泳镜')
    await screenshot(page, 'shop-search.png')
  })
})
