import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { events, harness, modal, screenshot, signIn, stack, storeBeforeStart, toast, wallet } from './helpers'

/**
 * The pay page in the built app; the pay-success routes, the hand-off with and
 * without a callback and the share-pay page on test pages, where the pages of
 * other areas that payment leads to show the route they were opened with.
 */
const ORDER = '31202406180001'
/**
 * The title is Chinese text and has to be encoded to travel in the address; the page takes order,
 * price and title from there.
 */
const PAY = `/#/pages/shopCar/pay?orderNo=${ORDER}&price=12.5&title=${encodeURIComponent('服务订单')}`

/**
 * A string name matches as a substring. The closing bracket in the balance labels therefore
 * matters: "：12）" does not match a balance of 12.5.
 */
const way = (page: Page, name: string | RegExp) => page.getByRole('radio', { name })
/**
 * The price is part of the button's name, so this fits pages opened with price=12.5 and no others.
 */
const payButton = (page: Page) => page.getByRole('button', { name: '确定支付￥12.5' })
const paySheet = (page: Page, name: '微信支付' | '支付宝') => page.getByRole('dialog', { name })

/**
 * The app moves on after the dialog is confirmed, so every success path passes through here before
 * its destination is checked. Waiting for the dialog to hide keeps later checks from reading the
 * state before the tap.
 */
async function confirmSuccess(page: Page): Promise<void> {
  const success = modal(page, '支付成功')
  await expect(success).toContainText('提示')
  await success.getByRole('button', { name: '确定' }).click()
  await expect(success).toBeHidden()
}

test.describe('pay page', () => {
  test.beforeEach(async ({ page }) => signIn(page))

  test('shows the order, the three ways and a balance of 0 until the wallet summary comes', async ({ page, standIn }) => {
    await wallet(standIn, 12)
    // Keeps the wallet answer back for 800 ms, which opens a window in which the starting balance
    // of 0 can be seen. The check for 0 therefore has to come before the one for 12.
    await standIn.fault({ path: 'api/mime/wallet/v1/info', kind: 'delay', ms: 800, times: 1 })
    await page.goto(PAY)
    await expect(page.getByText(`订单编号：${ORDER}`)).toBeVisible()
    await expect(page.getByText('￥12.5', { exact: true })).toBeVisible()
    await expect(page.getByText('服务订单', { exact: true })).toBeVisible()
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    await expect(way(page, '余额支付（可用余额：0）')).toBeVisible()
    // WeChat is selected from the start, so a payment can be made without choosing a way first.
    await expect(way(page, '微信')).toHaveAttribute('aria-checked', 'true')
    await expect(way(page, '余额支付（可用余额：12）')).toBeVisible()
    await expect(way(page, '支付宝')).toHaveAttribute('aria-checked', 'false')
    await screenshot(page, 'pay-page.png')
  })

  // The two sides of the limit: 12 is below the price of 12.5 and is refused, while a balance
  // exactly equal to the price is enough.
  for (const { freeMoney, selects } of [
    { freeMoney: 12, selects: false },
    { freeMoney: 12.5, selects: true },
  ]) {
    test(`price 12.5 against a balance of ${freeMoney}: ${selects ? 'selects the balance' : 'refuses it'}`, async ({ page, standIn }) => {
      await wallet(standIn, freeMoney)
      await page.goto(PAY)
      const balance = way(page, `余额支付（可用余额：${freeMoney}）`)
      await balance.click()
      if (selects) {
        await expect(balance).toHaveAttribute('aria-checked', 'true')
        await expect(way(page, '微信')).toHaveAttribute('aria-checked', 'false')
      } else {
        await expect(toast(page, '余额不足支付该订单', { exact: true })).toBeVisible()
        // A refused choice must not move the selection, so WeChat stays checked and the page still
        // has a valid way to pay.
        await expect(balance).toHaveAttribute('aria-checked', 'false')
        await expect(way(page, '微信')).toHaveAttribute('aria-checked', 'true')
      }
    })
  }

  for (const kind of ['balance', 'wxpay', 'alipay'] as const) {
    test(`${kind}: a double tap sends one payment and "支付成功" replaces the page with pay success`, async ({ page, standIn }) => {
      await wallet(standIn, 20)
      await page.goto(PAY)
      if (kind === 'balance') await way(page, '余额支付（可用余额：20）').click()
      if (kind === 'alipay') await way(page, '支付宝').click()
      // The second tap arrives before the first payment is settled. One sheet and one logged call
      // show that it was ignored.
      await payButton(page).dblclick()
      if (kind !== 'balance') {
        const name = kind === 'wxpay' ? '微信支付' : '支付宝'
        // The sheet writes the amount with two decimals, 12.50, while the button on the page shows
        // 12.5.
        await expect(paySheet(page, name)).toContainText('￥12.50')
        await expect(paySheet(page, name)).toHaveCount(1)
        if (kind === 'alipay') await screenshot(page, 'pay-sandbox-sheet.png')
        await paySheet(page, name).getByRole('button', { name: '确认支付' }).click()
      }
      await confirmSuccess(page)
      // "$" pins the end of the address, so number and title must both be handed over, in this
      // order and with nothing after them.
      await expect(page).toHaveURL(new RegExp(`#/pages/shopCar/paySuccess\\?orderNo=${ORDER}&title=${encodeURIComponent('服务订单')}$`))
      await expect(page.getByText('服务订单付款成功')).toBeVisible()
      await screenshot(page, 'pay-success.png')
      const calls = kind === 'balance' ? await standIn.log('api/pay/v1/balance_pay') : await standIn.log('api/pay/v1/app_pay')
      // Comparing the full list with one order number checks two things at once: a single call,
      // and the right order.
      expect(calls.map((c) => c.data.orderNo)).toEqual([ORDER])
      // payType is expected to be the same word as the test's kind; a balance payment has its own
      // call and is left out here.
      if (kind !== 'balance') expect(calls[0]?.data.payType).toBe(kind)
    })
  }

  for (const { name, arrange, message } of [
    {
      name: 'an order paid already',
      arrange: (s: StandIn) => s.fixture('pay', { orders: { [ORDER]: { orderNo: ORDER, title: '服务订单', price: 12.5, paid: true } } }),
      message: '该订单已支付',
    },
    { name: 'a balance spent since the page opened', arrange: (s: StandIn) => wallet(s, 5), message: '余额不足' },
  ]) {
    test(`a refused balance payment (${name}) shows the stand-in's message and stays`, async ({ page, standIn }) => {
      await wallet(standIn, 20)
      await page.goto(PAY)
      await way(page, '余额支付（可用余额：20）').click()
      // Runs after the balance has been chosen. Done earlier, a wallet of 5 would already be
      // refused on the page at a price of 12.5, and no payment call would be sent.
      await arrange(standIn)
      await payButton(page).click()
      await expect(toast(page, message, { exact: true })).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/shopCar\/pay\?/)
      // The refusal changes neither the selection nor the balance on show, which is still 20 even
      // where the wallet now holds 5.
      await expect(way(page, '余额支付（可用余额：20）')).toHaveAttribute('aria-checked', 'true')
      // The page takes another try.
      await payButton(page).click()
      await expect.poll(async () => (await standIn.log('api/pay/v1/balance_pay')).length).toBe(2)
    })
  }

  // arrange runs before the page opens and act after the pay button is tapped. The faults last for
  // one call, so the second try in the same test goes through.
  for (const { name, arrange, act } of [
    { name: 'cancelled on the sandbox sheet', arrange: async () => undefined, act: (p: Page) => paySheet(p, '微信支付').getByRole('button', { name: '取消' }).click() },
    { name: 'left with the back key', arrange: async () => undefined, act: async (p: Page) => {
      // The sheet must be open before going back; otherwise the back key would leave the pay page
      // instead of closing the sheet.
      await expect(paySheet(p, '微信支付')).toBeVisible()
      await p.goBack()
    } },
    {
      name: 'refused at the provider',
      arrange: (s: StandIn) => s.fault({ path: 'sandbox-pay/v1/pay', kind: 'fail', msg: '渠道维护中', times: 1 }),
      act: (p: Page) => paySheet(p, '微信支付').getByRole('button', { name: '确认支付' }).click(),
    },
    {
      name: 'without payment parameters',
      arrange: (s: StandIn) => s.fault({ path: 'api/pay/v1/app_pay', kind: 'fail', msg: '下单失败', times: 1 }),
      // No sheet opens when the order call itself fails, so there is nothing to tap.
      act: async () => undefined,
    },
  ]) {
    test(`a WeChat payment ${name} shows "支付失败" and the page stays for another try`, async ({ page, standIn }) => {
      await arrange(standIn)
      await page.goto(PAY)
      await payButton(page).click()
      await act(page)
      // The four causes end in the same words; the reasons set in the faults are not the ones
      // expected here.
      await expect(toast(page, '支付失败', { exact: true })).toBeVisible()
      await expect(paySheet(page, '微信支付')).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/shopCar\/pay\?/)
      // The second try uses the default way, WeChat, and has to run to the success page, which
      // shows that the failure left no lock behind.
      await payButton(page).click()
      await paySheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click()
      await confirmSuccess(page)
      await expect(page).toHaveURL(/#\/pages\/shopCar\/paySuccess\?/)
    })
  }
})

test.describe('pay-success page', () => {
  const titles = ['服务订单', '商品订单', '商城订单', '教练订单', '课程拼团订单', '', '黄金会员卡']
  // Titles that are absent here take the mall order detail as their fallback: 商城订单, 黄金会员卡 and the
  // empty title.
  const detailOf: Record<string, string> = {
    服务订单: '/pages/my/order/serveOrderDetail',
    商品订单: '/pages/my/order/serveOrderDetail',
    教练订单: '/pages/my/order/serveOrderDetail',
    课程拼团订单: '/pages/my/order/ptOrderDetail',
  }
  const openPaySuccess = (page: Page, orderNo: string, title: string) =>
    page.goto(`${harness('/pages/shopCar/paySuccess')}?orderNo=${orderNo}&title=${encodeURIComponent(title)}`)

  for (const title of titles) {
    // The number is the same for all titles, and it differs from the VIP order's. Even 黄金会员卡 gets
    // no gift pack with it, so the offer depends on the number and not on the title.
    test(`"${title}": 继续逛逛~ and 查看订单 of order 32001123`, async ({ page }) => {
      await openPaySuccess(page, '32001123', title)
      await expect(page.getByText(`${title}付款成功`, { exact: true })).toBeVisible()
      await expect(page.getByText('订单编号：32001123')).toBeVisible()
      await expect(page.getByRole('button', { name: '领取大礼包' })).toHaveCount(0)
      await page.getByRole('button', { name: '继续逛逛~' }).click()
      // Mall orders lead back to the mall, the other titles to the home page. Either way one page
      // is left, so the user cannot go back into the finished payment.
      if (title === '商城订单') {
        await expect(page.getByTestId('opened')).toHaveText('/pages/home/mall')
        expect(await stack(page)).toEqual(['/pages/home/mall'])
      } else {
        await expect(page.getByRole('heading', { name: '首页' })).toBeVisible()
        expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
      }

      // Leaving for a blank document forces a fresh start. Changing just the hash would keep the
      // running app and its stack, and the check for a single page would then depend on the first
      // half of the test.
      await page.goto('about:blank')
      await openPaySuccess(page, '32001123', title)
      await page.getByRole('button', { name: '查看订单' }).click()
      const detail = detailOf[title] ?? '/pages/my/order/orderDetail'
      await expect(page.getByTestId('opened')).toHaveText(`${detail}?orderNo=32001123`)
      expect(await stack(page)).toEqual([detail])
    })
  }

  test('a VIP order (32000123) offers the gift pack, which leads nowhere', async ({ page }) => {
    await openPaySuccess(page, '32000123', '黄金会员卡')
    await expect(page.getByText('黄金会员卡付款成功')).toBeVisible()
    await expect(page.getByRole('button', { name: '查看订单' })).toHaveCount(0)
    await screenshot(page, 'pay-success-vip.png')
    await page.getByRole('button', { name: '领取大礼包' }).click()
    await expect(page.getByText('黄金会员卡付款成功')).toBeVisible()
    // The tap changes nothing, so the success page is still the one entry on the stack.
    expect(await stack(page)).toEqual(['/pages/shopCar/paySuccess'])
  })

  test('without a title or number the page still routes: home and the mall order detail', async ({ page }) => {
    await page.goto(harness('/pages/shopCar/paySuccess'))
    await expect(page.getByText('付款成功', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '查看订单' }).click()
    // A missing number becomes an empty value in the route, not the text "undefined".
    await expect(page.getByTestId('opened')).toHaveText('/pages/my/order/orderDetail?orderNo=')
  })
})

test.describe('payment hand-off', () => {
  // The caller page hands these values on, so the pay page shows the same order and price that
  // payButton looks for.
  const CALLER = `${harness('/pages/payCaller')}?orderNo=${ORDER}&price=12.5&title=${encodeURIComponent('服务订单')}`
  // Each run of the callback is expected to add an item with its success value and the route on
  // top at that moment, so a double call would show as two items.
  const results = (page: Page) => page.getByRole('list', { name: '支付结果' }).getByRole('listitem')

  // Session and wallet are set before the caller opens; a balance of 20 covers the price of 12.5
  // in the balance case.
  test.beforeEach(async ({ page, standIn }) => {
    await signIn(page)
    await wallet(standIn, 20)
    await page.goto(CALLER)
    await expect(page.getByRole('heading', { name: '下单' })).toBeVisible()
  })

  test('with a callback, a cancelled payment calls it once with success false, the caller on top', async ({ page }) => {
    await page.getByRole('button', { name: '支付（回调）' }).click()
    await payButton(page).click()
    await paySheet(page, '微信支付').getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '支付失败', { exact: true })).toBeVisible()
    expect(await stack(page)).toEqual(['/pages/payCaller', '/pages/shopCar/pay'])
    // A cancelled sheet is not yet the result: the pay page is still open for another try, so the
    // callback has not run.
    await expect(results(page)).toHaveCount(0)
    await page.goBack()
    // Leaving the pay page without paying settles the matter as success false. The recorded top is
    // the caller, so the callback runs after the pay page has gone.
    await expect(results(page)).toHaveText(['{"success":false,"top":"/pages/payCaller"}'])
    const seen = await events(page)
    expect(seen.filter((e) => e === 'caller:callback')).toHaveLength(1)
    // The caller is shown first and called back second, so its callback can work on a page that is
    // active again.
    expect(seen.slice(-2)).toEqual(['caller:show', 'caller:callback'])
  })

  for (const kind of ['balance', 'wxpay'] as const) {
    test(`with a callback, a ${kind} payment calls it once with success true and ends on the caller`, async ({ page, standIn }) => {
      await page.getByRole('button', { name: '支付（回调）' }).click()
      if (kind === 'balance') await way(page, '余额支付（可用余额：20）').click()
      await payButton(page).click()
      if (kind === 'wxpay') await paySheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click()
      await confirmSuccess(page)
      // No back key is needed here: confirming the success dialog closes the pay page and reports
      // true.
      await expect(results(page)).toHaveText(['{"success":true,"top":"/pages/payCaller"}'])
      expect(await stack(page)).toEqual(['/pages/payCaller'])
      expect((await events(page)).filter((e) => e === 'caller:callback')).toHaveLength(1)
      if (kind === 'balance') expect(await standIn.log('api/pay/v1/balance_pay')).toHaveLength(1)
    })
  }

  test('without a callback, a paid order lands on pay success with its number and title', async ({ page }) => {
    await page.getByRole('button', { name: '支付（无回调）' }).click()
    await payButton(page).click()
    await paySheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click()
    await confirmSuccess(page)
    await expect(page.getByText('服务订单付款成功')).toBeVisible()
    await expect(page.getByText(`订单编号：${ORDER}`)).toBeVisible()
    // Pay success takes the place of the pay page, so going back from it would reach the caller
    // and not the finished payment.
    expect(await stack(page)).toEqual(['/pages/payCaller', '/pages/shopCar/paySuccess'])
  })
})

test.describe('share-pay page', () => {
  const SHARE = `${harness('/pages/shopCar/sharePay')}?orderNo=${ORDER}&price=12.5&title=${encodeURIComponent('服务订单')}`
  const generous = (page: Page) => page.getByRole('button', { name: '慷慨付款￥12.5' })

  test('a visitor without a bound phone is asked to bind one', async ({ page }) => {
    // This session holds just a token and an id. The default session of the next tests pays
    // without being asked for a phone.
    await signIn(page, { token: 'v1', uid: 9 })
    await page.goto(SHARE)
    await expect(way(page, '微信')).toHaveAttribute('aria-checked', 'true')
    // Sharing offers WeChat alone; there is no balance or Alipay choice as on the pay page.
    await expect(page.getByRole('radio')).toHaveCount(1)
    await generous(page).click()
    const offer = modal(page, '您还未绑定手机号，请先绑定~')
    await expect(offer).toContainText('提示')
    await offer.getByRole('button', { name: '再逛会' }).click()
    await expect(offer).toBeHidden()
    expect(await stack(page)).toEqual(['/pages/shopCar/sharePay'])
    // Declining does not switch the question off: the next tap asks again, and the same locator
    // finds the reopened dialog.
    await generous(page).click()
    await offer.getByRole('button', { name: '去绑定' }).click()
    await expect(page.getByTestId('opened')).toHaveText('/pages/user/bindPhone')
  })

  test("an order paid already shows the stand-in's message and the page stays", async ({ page, standIn }) => {
    await signIn(page)
    await standIn.fixture('pay', { orders: { [ORDER]: { orderNo: ORDER, title: '服务订单', price: 12.5, paid: true } } })
    await page.goto(SHARE)
    await generous(page).click()
    await expect(toast(page, '该订单已支付', { exact: true })).toBeVisible()
    // The order is refused before payment parameters exist, so no sheet may open.
    await expect(paySheet(page, '微信支付')).toHaveCount(0)
    expect(await stack(page)).toEqual(['/pages/shopCar/sharePay'])
  })

  for (const { browser, userAgent } of [
    { browser: 'a plain browser', userAgent: '' },
    { browser: "WeChat's browser", userAgent: 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.49' },
  ]) {
    test(`a signed-in visitor pays, sees "支付成功" and the page closes itself in ${browser}`, async ({ page }) => {
      await signIn(page)
      // An Android phone asks for privacy consent at the first start: this one gave it before.
      if (userAgent) await storeBeforeStart(page, '__privacyPromptAccepted', JSON.stringify('1'))
      // Runs before the app's own scripts, so the replacements are in place when the app first
      // looks for them. The user agent is passed as an argument because the function is sent to
      // the browser and cannot see the test's variables.
      await page.addInitScript((ua) => {
        const w = window as unknown as { __closed: string[]; WeixinJSBridge?: { call(name: string): void } }
        w.__closed = []
        // Records the attempt without closing, as a page that really closed could not be
        // questioned afterwards.
        window.close = () => void w.__closed.push('window.close')
        if (ua) {
          // navigator.userAgent cannot be assigned, so a getter of its own is defined over it. In
          // the plain case the string is empty and neither the agent nor the bridge is touched.
          Object.defineProperty(navigator, 'userAgent', { get: () => ua })
          w.WeixinJSBridge = { call: (name) => void w.__closed.push(`bridge:${name}`) }
        }
      }, userAgent)
      // Must come before the page loads, so that the timers the page sets belong to the controlled
      // clock.
      await page.clock.install()
      await page.goto(SHARE)
      await generous(page).click()
      await paySheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click()
      await expect(toast(page, '支付成功', { exact: true })).toBeVisible()
      const closed = () => page.evaluate(() => (window as unknown as { __closed: string[] }).__closed)
      // The message has to stay readable first, so nothing may have been closed at the moment it
      // appears.
      expect(await closed()).toEqual([])
      await page.clock.runFor(1500)
      // After 1500 ms on the page's clock exactly one way of closing was used: the bridge inside
      // WeChat, window.close elsewhere. A page that tried both would give two entries.
      expect(await closed()).toEqual([userAgent ? 'bridge:closeWindow' : 'window.close'])
    })
  }
})
