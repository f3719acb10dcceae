import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { modal, screenshot, shown, signIn, toast, unsigned, wallet } from './helpers'

/** The mall checkout in the built app, reached from the goods detail and the cart as a user does. */
const GOGGLES = 101
const VEST = 102
/**
 * These paths serve both as keys for reading the log and as targets for `fault`, so a delay and
 * the assertion about it stay on the same endpoint.
 */
const BUDGET = 'api/order/mall/v1/budget'
const SUBMIT = 'api/order/mall/v2/submit'
/**
 * Joining a group uses this pair instead of the mall pair, which is why the group test also
 * asserts that `SUBMIT` got nothing.
 */
const PT_BUDGET = 'api/order_mall_pt/v1/budget'
const PT_SUBMIT = 'api/order_mall_pt/v1/submit'

/**
 * Maps the logged entries for one path to their bodies, passed through `unsigned`, so tests can
 * compare plain objects. Log order is kept: the tests take index 0 as the first request and
 * `at(-1)` as the latest.
 */
const sent = async (standIn: StandIn, path: string) => (await standIn.log(path)).map((e) => unsigned(e.data))
const specPopup = (page: Page) => page.getByTestId('spec-popup')
const bottomBar = (page: Page) => page.locator('.goods-bar')
const buy = (page: Page) => page.getByRole('button', { name: '立即购买' })
const payPrice = (page: Page) => page.getByTestId('pay-price')

/** Opens the goods, chooses `pieces` of its first 规格 in "立即购买" and lands on the checkout. */
async function buyNow(page: Page, goodsId: number, pieces = 1): Promise<void> {
  await page.goto(`/#/pages/home/shop/goodsDetail?objId=${goodsId}`)
  await expect(page.locator('.goods-name')).not.toBeEmpty()
  // The lookup is scoped to the bottom bar, unlike `buy`, which searches the whole page and is
  // used once the checkout is open.
  await bottomBar(page).getByRole('button', { name: '立即购买' }).click()
  // The popup starts at one piece, so the loop clicks one time fewer than `pieces`: 2 gives one
  // click, 1 gives none.
  for (let i = 1; i < pieces; i++) await specPopup(page).getByRole('button', { name: '增加' }).click()
  await specPopup(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/shopCar\/confirmOrder$/)
}

test.describe('mall checkout', () => {
  test.beforeEach(async ({ page }) => signIn(page))

  test('buy now of 2 × 89.00: the default address, the identity check, a budget and one with the address; coupon 304 prices 163.00', async ({ page, standIn }) => {
    await buyNow(page, GOGGLES, 2)
    await expect(page.getByTestId('price-total')).toHaveText('￥178.00')
    await expect(page.getByTestId('checkout-address')).toContainText('王小明')
    await expect(page.getByTestId('checkout-address')).toContainText('广东省深圳市宝安区新安街道创业二路28号宝安中心A座1203')
    await expect(page.getByTestId('checkout-line')).toHaveCount(1)
    await expect(page.getByTestId('checkout-line')).toContainText('¥89.00')
    await expect(page.getByTestId('identity-line')).toHaveCount(0)
    await expect(payPrice(page)).toHaveText('￥178.00')
    // Exact counts like this need a log that holds no entries from another test.
    expect(await sent(standIn, 'api/mime/address/v1/get_default')).toHaveLength(1)
    expect(await sent(standIn, 'api/order/mall/v1/is_cross_border')).toHaveLength(1)
    const pre = { goods: [{ goodsId: GOGGLES, goodsNum: 2, goodsSpecId: 10101 }], shopId: 12, shoppingCart: false }
    // Polls because the second budget, the one with the address, may still be on its way. The full
    // array comparison also fixes the order and rejects a third request.
    await expect.poll(() => sent(standIn, BUDGET)).toEqual([
      { ...pre, logistics: true, goodsPackage: false },
      { ...pre, logistics: true, goodsPackage: false, addressId: 70001 },
    ])
    await screenshot(page, 'checkout.png')

    // The coupon picker for this total and these goods; "使用" brings coupon 304 back into the budget.
    await page.getByRole('button', { name: /优惠券/ }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/useCouponDetails\?goodsPrice=178\.00$/)
    const picker = shown(page)
    await picker.locator('.coupon-card').filter({ hasText: '运动商城满减券' }).getByRole('button', { name: '使用' }).click()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/confirmOrder$/)
    // The coupon takes 15.00 off: 178.00 - 15.00 = 163.00.
    await expect(payPrice(page)).toHaveText('￥163.00')
    await expect(page.getByTestId('coupon-saving')).toHaveText('-¥15.00')
    const budgets = await sent(standIn, BUDGET)
    // Only the latest budget can carry `voucherId`; the two before it went out without a coupon.
    expect(budgets.at(-1)).toEqual({ goods: [{ goodsId: GOGGLES, goodsSpecId: 10101, goodsNum: 2 }], shopId: 12, shoppingCart: false, goodsPackage: false, logistics: true, addressId: 70001, voucherId: 304 })
    const asked = await sent(standIn, 'api/mime/v1/discount_voucher_list')
    expect(asked.at(-1)).toMatchObject({ goodsPrice: '178.00', goodsIds: [GOGGLES] })
  })

  test('"立即购买" before any budget reply sends nothing', async ({ page, standIn }) => {
    // Set before the checkout opens, and for two requests, because the page asks for a budget
    // without the address and then one with it.
    await standIn.fault({ path: BUDGET, kind: 'delay', ms: 1500, times: 2 })
    await buyNow(page, GOGGLES)
    await buy(page).click()
    await expect(payPrice(page)).toHaveText('￥89.00')
    // An empty list would match at once, so the pause gives a late submit time to reach the log
    // before its absence is checked.
    await page.waitForTimeout(300)
    expect(await sent(standIn, SUBMIT)).toEqual([])
  })

  test('a double click on a slow stand-in submits once; the balance pays the "商城订单"', async ({ page, standIn }) => {
    await wallet(standIn, 500)
    await buyNow(page, GOGGLES, 2)
    await expect(page.getByTestId('checkout-address')).toContainText('王小明')
    // Holds the click back until the budget with the address has gone out; clicking earlier would
    // run into the case of the previous test.
    await expect.poll(async () => (await sent(standIn, BUDGET)).length).toBe(2)
    await page.getByRole('textbox', { name: '备注' }).fill('工作日白天送货')
    // Keeps the first submit pending for 800 ms, so the second click of the double click lands
    // while it is unanswered.
    await standIn.fault({ path: SUBMIT, kind: 'delay', ms: 800, times: 1 })
    await buy(page).dblclick()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/pay\?/)
    const submits = await sent(standIn, SUBMIT)
    // The one-element array is what proves the single submit; a second body would fail the
    // comparison.
    expect(submits).toEqual([{ goods: [{ goodsId: GOGGLES, goodsSpecId: 10101, goodsNum: 2 }], shopId: 12, shoppingCart: false, goodsPackage: false, logistics: true, addressId: 70001, remark: '工作日白天送货' }])
    await expect(page.getByText('商城订单', { exact: true })).toBeVisible()
    await page.getByRole('radio', { name: /余额支付/ }).click()
    await page.getByRole('button', { name: /确定支付/ }).click()
    await modal(page, '支付成功').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('商城订单付款成功')).toBeVisible()
  })

  test('a two-line cart pre-order sends "shoppingCart" and both lines; a count change goes into the submit', async ({ page, standIn }) => {
    await page.goto('/#/pages/shopCar/shopCar')
    const swim = shown(page).getByTestId('cart-group').filter({ hasText: '速干运动毛巾' })
    await swim.getByRole('button', { name: '去结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/confirmOrder$/)
    await expect(page.getByTestId('checkout-line')).toHaveCount(2)
    const [first] = await sent(standIn, BUDGET)
    expect(first).toMatchObject({ shoppingCart: true, goodsPackage: false, shopId: 12 })
    // `arrayContaining` leaves the order of the cart lines open, and `objectContaining` tolerates
    // further fields on them.
    expect(first?.goods).toEqual(expect.arrayContaining([expect.objectContaining({ goodsId: 108, goodsNum: 1 }), expect.objectContaining({ goodsId: 109, goodsNum: 2 })]))
    await expect(payPrice(page)).toHaveText('￥59.90')
    const towel = page.getByTestId('checkout-line').filter({ hasText: '速干运动毛巾' })
    // At 1, "-" sends nothing; "+" asks a budget of the held lines.
    const before = (await sent(standIn, BUDGET)).length
    await towel.getByRole('button', { name: '减少' }).click()
    await towel.getByRole('button', { name: '增加' }).click()
    await expect(towel.getByTestId('count')).toHaveText('2')
    // One more towel adds 29.90: 59.90 + 29.90 = 89.80. Waiting for this price also ensures the
    // log is read after the new budget.
    await expect(payPrice(page)).toHaveText('￥89.80')
    expect(await sent(standIn, BUDGET)).toHaveLength(before + 1)
    await buy(page).click()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/pay\?/)
    const [submit] = await sent(standIn, SUBMIT)
    expect(submit).toMatchObject({ shoppingCart: true })
    expect(submit?.goods).toEqual(expect.arrayContaining([{ goodsId: 108, goodsSpecId: 10801, goodsNum: 2 }, { goodsId: 109, goodsSpecId: 10901, goodsNum: 2 }]))
  })

  test('"去拼单" on an open group submits to the group endpoint with the group\'s id', async ({ page, standIn }) => {
    await page.goto(`/#/pages/home/shop/goodsDetail?objId=${VEST}`)
    await page.getByTestId('group-slider').getByTestId('group-entry').first().getByText('去拼单').click()
    await specPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/confirmOrder$/)
    await expect(payPrice(page)).toHaveText('￥59.00')
    const [first] = await sent(standIn, PT_BUDGET)
    // The group's id must already be in the first budget, and the submit below has to repeat it.
    expect(first).toMatchObject({ fightBuy: true, orderMallPtId: 8801 })
    await buy(page).click()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/pay\?/)
    expect(await sent(standIn, PT_SUBMIT)).toEqual([expect.objectContaining({ orderMallPtId: 8801, addressId: 70001, goods: [{ goodsId: VEST, goodsSpecId: 10201, goodsNum: 1 }] })])
    expect(await sent(standIn, SUBMIT)).toEqual([])
  })

  test('cross-border goods ask for the identity in the popup and check the number', async ({ page, standIn }) => {
    // Overrides the goods before they are opened; without the flag the checkout shows no identity
    // line, as the first test asserts.
    await standIn.fixture('mallGoods', { goods: { [GOGGLES]: { crossBorder: true } } })
    await buyNow(page, GOGGLES)
    await expect(page.getByTestId('identity-line')).toHaveText('请认证实名信息')
    await expect.poll(async () => (await sent(standIn, BUDGET)).length).toBe(2)
    await buy(page).click()
    await expect(toast(page, '海购商品，请先认证身份信息')).toBeVisible()
    const popup = page.getByRole('dialog', { name: '海关身份实名认证' })
    await expect(popup).toBeVisible()
    await popup.getByPlaceholder('请输入支付人的姓名').fill('王小明')
    // Has 17 characters where a resident identity number has 18. The popup accepts it and closes;
    // the format is refused at the next buy click.
    await popup.getByPlaceholder('请输入支付人的身份证号').fill('44030619900101123')
    // Waits until no animation is running, so the screenshot doesn't catch the popup
    // mid-transition.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await screenshot(page, 'checkout-identity.png')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    await expect(page.getByTestId('identity-line')).toContainText('实名信息：王小明')
    await buy(page).click()
    await expect(toast(page, '身份证号码格式不正确')).toBeVisible()
    // Covers both buy clicks: the one that opened the popup and the one refused for the number.
    expect(await sent(standIn, SUBMIT)).toEqual([])
  })
})
