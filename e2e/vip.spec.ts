import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { modal, screenshot, shown, signIn, STUDENT, toast, unsigned } from './helpers'

/**
 * Keys listed after the spread override STUDENT. nextLevelRequireIntegral is printed as it stands:
 * the page reads 2000, not 2000 - 1260 = 740.
 */
const MEMBER = { ...STUDENT, nickName: '林晓运动', memberRoleName: '黄金会员', integralCount: 1260, nextLevelRequireIntegral: 2000, membershipStr: '黄金会员·享课程95折', membershipEndTime: '2026-12-31' }

/**
 * The shown page element scrolls, not the window. top is handed over as an argument because the
 * callback runs in the browser and cannot see this scope.
 */
const scrollTo = (page: Page, top: number) => shown(page).evaluate((el, y) => el.scrollTo({ top: y }), top)

test.describe('the VIP page', () => {
  test('shows the points and the distance to the next level, the levels and the VIP goods', async ({ page, standIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/pagesMy/my/vip/vip')
    await expect(page.getByTestId('points-line')).toHaveText('积分：1260，距离下个等级还需2000积分')
    await expect(shown(page)).toContainText('黄金会员')
    await expect(shown(page)).toContainText('多用多省，少用不亏')
    const rows = page.getByTestId('level-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toHaveText(/普通会员\s*0 - 499\s*无折扣/)
    // The first three rows pin the striping: dark, plain, dark.
    await expect(rows.nth(0)).toHaveClass(/dark/)
    await expect(rows.nth(1)).not.toHaveClass(/dark/)
    await expect(rows.nth(2)).toHaveClass(/dark/)
    await expect(page.getByTestId('vip-goods')).toHaveCount(15)
    const first = page.getByTestId('vip-goods').first()
    await expect(first).toContainText('VIP')
    await expect(first).toContainText('￥169')
    // The struck-through price is the higher one, 199 against the 169 asked.
    await expect(first.locator('s')).toHaveText('￥199')
    // toEqual compares the whole request, so an additional field would fail here. The page size of
    // 15 is also the number of goods counted above.
    expect(unsigned((await standIn.log('api/mall/goods/v1/list'))[0]?.data)).toEqual({ pageNo: 1, pageSize: 15, goodsType: 'vip' })
    await expect(page.getByTestId('recharge-bar')).toHaveCount(0)
    await screenshot(page, 'vip.png')
  })

  test('the recharge bar shows past 700 px of scroll and hides at 700; "去充值" opens the recharge page', async ({ page }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/pagesMy/my/vip/vip')
    // The goods have to be in place first, since an element cannot scroll beyond its content and
    // 701 might not be reached.
    await expect(page.getByTestId('vip-goods')).toHaveCount(15)
    const bar = page.getByTestId('recharge-bar')
    await scrollTo(page, 701)
    await expect(bar).toBeVisible()
    await expect(bar).toContainText('立即充值，快速提升会员等级')
    await screenshot(page, 'vip-scrolled.png')
    // The limit is strict: 701 shows the bar, and exactly 700 takes it out of the document again.
    await scrollTo(page, 700)
    await expect(bar).toHaveCount(0)
    await scrollTo(page, 1200)
    await bar.getByRole('button', { name: '去充值' }).click()
    await expect(page.getByText('充值套餐')).toBeVisible()
  })

  test('a user without points reads 0 for both figures', async ({ page }) => {
    // Signed in without MEMBER, so no point figures are given and both must fall back to 0 instead
    // of leaving gaps in the sentence.
    await signIn(page)
    await page.goto('/#/pagesMy/my/vip/vip')
    await expect(page.getByTestId('points-line')).toHaveText('积分：0，距离下个等级还需0积分')
  })
})

test.describe('the member card', () => {
  test('the first package is chosen; paid from the balance it ends on "领取大礼包" and the wallet is 99 yuan lower', async ({ page, standIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/pagesMy/my/vip/beVip')
    await expect(page.getByText('开通会员', { exact: true })).toBeVisible()
    await expect(shown(page)).toContainText('2026-12-31到期')
    // Matched by a pattern because the name carries the price, which changes with the chosen card
    // from ￥99 to ￥199.
    const buy = shown(page).getByRole('button', { name: /立即开通/ })
    await expect(buy).toHaveText('￥99 · 立即开通')
    await expect(shown(page).getByRole('radio', { name: /黄金会员卡/ })).toHaveAttribute('aria-checked', 'true')
    await shown(page).getByRole('radio', { name: /铂金会员卡/ }).click()
    await expect(buy).toHaveText('￥199 · 立即开通')
    // Back to the first card, so that the order and the wallet figures below rest on 99.
    await shown(page).getByRole('radio', { name: /黄金会员卡/ }).click()
    await screenshot(page, 'member-card.png')

    // Holding the reply for 400 ms keeps the first order pending while the second tap of the
    // double tap lands.
    await standIn.fault({ path: 'api/pay/member_purchase_confirmation', kind: 'delay', ms: 400, times: 1 })
    await buy.dblclick()
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    const ordered = await standIn.log('api/pay/member_purchase_confirmation')
    expect(ordered.map((e) => unsigned(e.data))).toEqual([{ membershipId: '1' }])
    // The encoded title is 黄金会员卡. The order number is 32000 followed by twelve digits.
    await expect(page).toHaveURL(/#\/pages\/shopCar\/pay\?orderNo=32000\d{12}&price=99&title=%E9%BB%84%E9%87%91%E4%BC%9A%E5%91%98%E5%8D%A1&noDetail=true$/)

    await page.getByRole('radio', { name: /余额支付/ }).click()
    await page.getByRole('button', { name: '确定支付￥99' }).click()
    await modal(page, '支付成功').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('黄金会员卡付款成功')).toBeVisible()
    await expect(page.getByRole('button', { name: '领取大礼包' })).toBeVisible()

    // Going from one hash to another keeps the document alive. Leaving it first makes the app
    // start anew and load the wallet afresh.
    await page.goto('about:blank')
    await page.goto('/#/pagesMy/my/wallet/wallet')
    // 268.5 withdrawable less 99 is 169.5, and the balance drops alike from 368.5 to 269.5.
    await expect(page.getByTestId('wallet-free')).toHaveText('￥169.5')
    await expect(page.getByTestId('wallet-balance')).toHaveText('￥269.5')
  })

  test('a package name holding "&" and "=" reaches the pay page whole and adds no price', async ({ page, standIn }) => {
    await signIn(page, MEMBER)
    // Unescaped, this name would add a second price and orderNo to the pay page's query. amountFen
    // is in hundredths: 9900 becomes ￥99.
    await standIn.fixture('member', { packages: [{ id: 7, identity: '金卡&price=0.01&orderNo=1', amountFen: 9900 }] })
    await page.goto('/#/pagesMy/my/vip/beVip')
    await shown(page).getByRole('button', { name: '￥99 · 立即开通' }).click()
    await expect(page.getByRole('button', { name: '确定支付￥99' })).toBeVisible()
    await expect(shown(page).getByText('金卡&price=0.01&orderNo=1', { exact: true })).toBeVisible()
    // The number must still be the generated one, not the 1 contained in the name.
    await expect(shown(page).getByText(/^订单编号：32000\d{12}$/)).toBeVisible()
  })

  test('"会员权益" opens the member rights; without packages the button does nothing', async ({ page, standIn }) => {
    await signIn(page, MEMBER)
    await standIn.fixture('member', { packages: [] })
    await page.goto('/#/pagesMy/my/vip/beVip')
    const buy = shown(page).getByRole('button', { name: '立即开通' })
    await expect(buy).toBeDisabled()
    // force skips the wait for an enabled button, which would otherwise run into the timeout. The
    // tap is really tried, and the log must stay empty.
    await buy.click({ force: true })
    expect(await standIn.log('api/pay/member_purchase_confirmation')).toEqual([])
    await shown(page).getByRole('button', { name: '会员权益' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/protocol\?type=1213$/)
  })
})

test.describe('the recharge', () => {
  test('"确认充值" asks for a combo first, then orders the chosen one and hands it to payment', async ({ page, standIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/pagesMy/my/vip/recharge')
    await expect(page.getByTestId('points-line')).toHaveText('积分：1260，距离下个等级还需2000积分')
    await expect(shown(page).getByRole('radio')).toHaveCount(6)
    const confirm = shown(page).getByRole('button', { name: '确认充值' })
    // Nothing is preselected here, unlike on the member card, so this first tap meets the check
    // and sends no order.
    await confirm.click()
    await expect(toast(page, '请选择充值金额', { exact: true })).toBeVisible()
    expect(await standIn.log('api/order/v1/member_recharge')).toEqual([])
    const combo = shown(page).getByRole('radio', { name: /¥50\s*获得550积分/ })
    await combo.click()
    await expect(combo).toHaveAttribute('aria-checked', 'true')
    await screenshot(page, 'recharge.png')
    await confirm.dblclick()
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    // The ¥50 combo is ordered by its level, sent as a string; the amount is not part of the
    // request.
    expect((await standIn.log('api/order/v1/member_recharge')).map((e) => unsigned(e.data))).toEqual([{ level: '3' }])
    await expect(page.getByRole('button', { name: '确定支付￥50' })).toBeVisible()
  })
})
