/*
 * Checks the list of a user's coupons and the picker that hands one coupon back to an order, both
 * opened on harness pages with the same user signed in before each test. The picker's request
 * depends on where it was opened: the booking gives the goods total, the mall checkout adds the
 * goods ids of its draft, and an address can add a shop and a type. The tests therefore compare
 * the logged request with the cards that come out usable. Fixtures and faults are set before the
 * page opens, since the list is asked for on opening.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, screenshot, signIn, toast } from './helpers'
import { demoCoupons } from '../server/stores/coupons.ts'

const LIST = 'api/mime/v1/discount_voucher_list'
const OPENER = harness('/pages/records/opener')

/**
 * The title is matched as part of the card's text, so it must be one that no other card contains;
 * most checks on the result need a single match.
 */
const couponCard = (page: Page, title: string) => page.locator('.coupon-card').filter({ hasText: title })

// Runs ahead of every page.goto in the tests, so the app starts with this session.
test.beforeEach(async ({ page }) => signIn(page, { token: 'coupon-user', uid: 7, thirdLoginSuccess: true }))

test.describe('my coupons', () => {
  test('lists every coupon with its amount, line and validity; unusable ones are grey and do nothing', async ({ page, standIn }) => {
    await page.goto(harness('/pages/my/coupon'))
    await expect(page.getByText('我的优惠劵')).toBeVisible()
    await expect(page.locator('.coupon-card')).toHaveCount(7)
    const [first] = await standIn.log(LIST)
    // toMatchObject ignores further fields, so only these are pinned. useType is a number here;
    // when it comes from the address it is a string.
    expect(first?.data).toMatchObject({ pageNo: 1, pageSize: 15, useType: 1601 })

    const lasting = couponCard(page, '全场通用券')
    await expect(lasting).toContainText('￥5')
    await expect(lasting).toContainText('无门槛')
    await expect(lasting).toContainText('有效期限：长期有效')
    // The validity text is taken from the server's own demo coupons, so the test follows whatever
    // date they carry. If coupon 301 disappeared, the expected text would contain "undefined" and
    // the check would fail.
    const newcomer = demoCoupons().find((c) => c.objId === 301)
    await expect(couponCard(page, '新人专享课程券')).toContainText(`有效期限：${newcomer?.effectiveDateStr}`)

    const expired = couponCard(page, '春季体能课程券')
    await expect(expired).toHaveClass(/coupon-card-off/)
    await expect(expired.locator('.coupon-card-amount')).toHaveCSS('background-color', 'rgb(200, 200, 200)')
    // force skips the checks Playwright makes before a click, such as waiting for an enabled
    // button, so the tap is made even on a disabled one. The page must still be the coupon list
    // afterwards.
    await expired.getByRole('button', { name: '不可用' }).click({ force: true })
    await expect(page.getByText('我的优惠劵')).toBeVisible()
    await screenshot(page, 'my-coupons.png')

    // "使用" switches to the home page.
    await couponCard(page, '新人专享课程券').getByRole('button', { name: '使用' }).click()
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible()
  })

  test('without coupons it shows the empty picture and "暂无优惠券~"', async ({ page, standIn }) => {
    await standIn.fixture('coupons', { coupons: [] })
    await page.goto(harness('/pages/my/coupon'))
    await expect(page.getByText('暂无优惠券~')).toBeVisible()
    await expect(page.locator('.list-body-empty img')).toHaveAttribute('src', /empty-coupon\.svg$/)
  })

  test('a failed page puts the list in its error state; retrying loads it', async ({ page, standIn }) => {
    // times 1 fails the first request only, so the tap on retry gets the normal answer and all
    // seven coupons.
    await standIn.fault({ path: LIST, kind: 'fail', msg: '优惠券服务繁忙', times: 1 })
    await page.goto(harness('/pages/my/coupon'))
    await expect(toast(page, '优惠券服务繁忙')).toBeVisible()
    await page.getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(page.locator('.coupon-card')).toHaveCount(7)
  })
})

test.describe('the coupon picker', () => {
  test('from the booking it lists the coupons for the goods total, unfiltered by a mall draft left over, and "使用" hands one back', async ({ page, standIn }) => {
    await page.goto(OPENER)
    // A mall order was prepared earlier and left in the order state.
    await page.getByRole('button', { name: '商城草稿' }).click()
    // Opened from the booking while the mall draft is still in the order state; none of that draft
    // may reach this request.
    await page.getByRole('button', { name: '选优惠券' }).click()
    await expect(page.getByText('使用优惠劵')).toBeVisible()
    await expect(page.locator('.coupon-card')).toHaveCount(7)
    const [asked] = await standIn.log(LIST)
    expect(asked?.data).toMatchObject({ pageNo: 1, pageSize: 15, goodsPrice: '168' })
    // toMatchObject would let extra fields pass, so each filter that must be absent needs a check
    // of its own.
    expect(asked?.data).not.toHaveProperty('goodsIds')
    expect(asked?.data).not.toHaveProperty('useType')
    expect(asked?.data).not.toHaveProperty('shopId')

    // Coaching coupons within the total are usable; one above it and the mall ones are not.
    for (const title of ['新人专享课程券', '全场通用券']) await expect(couponCard(page, title).getByRole('button', { name: '使用' })).toBeVisible()
    for (const title of ['游泳课程立减券', '运动商城满减券', '瑜伽垫专享券']) await expect(couponCard(page, title).getByRole('button', { name: '不可用' })).toBeVisible()
    await screenshot(page, 'coupon-picker.png')

    await couponCard(page, '新人专享课程券').getByRole('button', { name: '使用' }).click()
    await expect(page.getByRole('heading', { name: '预约确认' })).toBeVisible()
    // The opener page prints the coupon it got back as JSON. If the element has no text content,
    // "{}" is parsed instead and the comparison below fails with a readable difference.
    const coupon = JSON.parse((await page.getByTestId('coupon').textContent()) ?? '{}') as Record<string, unknown>
    expect(coupon).toMatchObject({ objId: 301, title: '新人专享课程券', canUse: true })
  })

  test('from the mall checkout it sends the draft goods ids; a double tap on "使用" goes back once', async ({ page, standIn }) => {
    await page.goto(OPENER)
    await page.getByRole('button', { name: '商城草稿' }).click()
    await page.getByRole('button', { name: '商城结算' }).click()
    await page.getByRole('button', { name: '商城优惠券' }).click()
    await expect(page.locator('.coupon-card')).toHaveCount(7)
    const [asked] = await standIn.log(LIST)
    // The goods ids of the draft are sent as an array of numbers, while the total stays a string.
    expect(asked?.data).toMatchObject({ goodsPrice: '199', goodsIds: [1101, 1102] })
    await expect(couponCard(page, '瑜伽垫专享券').getByRole('button', { name: '使用' })).toBeVisible()
    // The usable set is reversed from the booking: the mall coupons can be used and the course
    // coupon cannot.
    await expect(couponCard(page, '新人专享课程券').getByRole('button', { name: '不可用' })).toBeVisible()

    // The first tap already goes back to the checkout. A second step back would leave the checkout
    // too, as it was itself opened from another page.
    await couponCard(page, '运动商城满减券').getByRole('button', { name: '使用' }).dblclick()
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible()
    // A second step back could come a little late, so the heading is checked once at once and
    // again after this pause.
    await page.waitForTimeout(300)
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible()
  })

  test('the query shopId and type become the shopId and useType filters', async ({ page, standIn }) => {
    await page.goto(harness('/pages/my/useCouponDetails?goodsPrice=90&shopId=12&type=1602'))
    await expect(page.locator('.coupon-card').first()).toBeVisible()
    const [asked] = await standIn.log(LIST)
    // The address's type is renamed to useType on its way into the request, and the values stay
    // strings: type=1602 becomes useType '1602'.
    expect(asked?.data).toMatchObject({ goodsPrice: '90', shopId: '12', useType: '1602' })
    await expect(couponCard(page, '卓越游泳馆店铺券').getByRole('button', { name: '使用' })).toBeVisible()
  })
})
