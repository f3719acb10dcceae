/*
 * Covers the wallet's figures and bills, withdrawals, the binding of bank card, WeChat and Alipay
 * accounts, and two identity forms. Tests set the server's state through fixtures before opening a
 * page, act on it, and then compare the logged requests field by field. Delayed replies combined
 * with double or quick taps provoke duplicate or late answers. The three payout ways share one
 * numbering: the type that a withdrawal sends is the one used in binding and in choosing a method.
 */
import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, modal, screenshot, shown, signIn, stack, stored, toast, unsigned } from './helpers'
import { DEMO_PHONE, DEMO_UID } from '../server/stores/accounts.ts'

const WALLET = '/#/pagesMy/my/wallet/wallet'
const DRAWING = '/#/pagesMy/my/wallet/drawing'
const METHODS = '/#/pagesMy/my/wallet/paymentMethod'
/**
 * These paths serve both to delay an endpoint and to read its log, so the two refer to the same
 * requests.
 */
const WITHDRAW = 'api/mime/v1/withdraw'
const BIND = 'api/mime/wallet/v1/bind'
const SMS = 'api/open/v1/send_sms'

/**
 * A card number with its holder is enough for the bank card to be chosen for a withdrawal. The
 * binding test also types these values and expects them in the request.
 */
const CARD = { bankCardNum: '6225880212341234', bankCardName: '林晓' }

// Returning the promise makes Playwright wait for the sign-in before a test opens its first page.
test.beforeEach(async ({ page }) => signIn(page))

/** The demo account with a bank card that can take a withdrawal. */
const bindCard = (standIn: StandIn) => standIn.fixture('wallet', { payouts: { [DEMO_UID]: { ...CARD, bankId: 5, branchBankName: '招商银行' } } })

/**
 * A string name matches part of the accessible name, so a row is still found when it also contains
 * a "去绑定" button.
 */
const way = (page: Page, name: string) => shown(page).getByRole('radio', { name })
const amountField = (page: Page) => shown(page).getByPlaceholder('请输入提现金额')
const submit = (page: Page) => shown(page).getByRole('button', { name: '提交', exact: true })

test.describe('the wallet', () => {
  test('shows the balance and the withdrawable part as the server gives them, and opens the withdrawal and the bills', async ({ page }) => {
    await page.goto(WALLET)
    await expect(page.getByText('钱包', { exact: true })).toBeVisible()
    // 100 of the balance is not withdrawable: 368.5 - 268.5. The same 100 is left after the full
    // withdrawal tested further down.
    await expect(page.getByTestId('wallet-balance')).toHaveText('￥368.5')
    await expect(page.getByTestId('wallet-free')).toHaveText('￥268.5')
    await expect(shown(page)).toContainText('余额')
    await expect(shown(page)).toContainText('可提现')
    await screenshot(page, 'wallet.png')

    await shown(page).getByRole('button', { name: '提现明细' }).click()
    await expect(page.getByText('提现记录', { exact: true })).toBeVisible()
    const first = shown(page).getByTestId('bill-card').first()
    await expect(first).toContainText('财务编号：TX202406150001')
    await expect(first).toContainText('已到账')
    await expect(first).toContainText('提现金额：100元')
    await expect(first).toContainText('余额：368.5元')
    await expect(first).toContainText('日期：2024-06-15 10:12:30')
    // The second list is opened from the wallet as well, so the test has to return there first.
    await page.goBack()

    await shown(page).getByRole('button', { name: '交易明细' }).click()
    await expect(page.getByText('订单记录', { exact: true })).toBeVisible()
    await expect(shown(page).getByTestId('bill-card')).toHaveCount(3)
    await expect(shown(page).getByTestId('bill-card').first()).toContainText('课程消费：¥198')
    await screenshot(page, 'transactions.png')
  })

  test('the transactions: each tap on a tab reloads page 1 with its direction; a slow reply of the tab left is dropped', async ({ page, standIn }) => {
    const LIST = 'api/mime/wallet/v1/use_deducted_record'
    await page.goto('/#/pagesMy/my/wallet/incomeBill')
    // Waits for the initial list, so that the delay set next hits the first tab tap and not the
    // page's own first load.
    await expect(shown(page).getByTestId('bill-card')).toHaveCount(3)
    // times: 1 slows just the first "收入" reply; the two requests after it are answered at normal
    // speed.
    await standIn.fault({ path: LIST, kind: 'delay', ms: 800, times: 1 })
    await shown(page).getByRole('tab', { name: '收入' }).click()
    await shown(page).getByRole('tab', { name: '支出' }).click()
    // Back on the tab whose first reply is still under way. Matching the direction alone would not
    // reveal that reply as outdated.
    await shown(page).getByRole('tab', { name: '收入' }).click()
    await expect(shown(page).getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
    // Two income entries. If the late reply were added to them, the list would grow to four.
    await expect(shown(page).getByTestId('bill-card')).toHaveCount(2)
    await expect(shown(page).getByTestId('bill-card').first()).toContainText('分销佣金：¥36.5')
    // A fixed wait, because a dropped reply leaves nothing to watch for. 900 ms outlasts the 800
    // ms delay, and then the count is checked again.
    await page.waitForTimeout(900)
    await expect(shown(page).getByTestId('bill-card')).toHaveCount(2)
    // One request from the opening and one per tap, all for page 1: returning to a tab loads it
    // again instead of reusing the earlier list.
    expect((await standIn.log(LIST)).map((e) => unsigned(e.data))).toEqual([
      { pageNo: 1, pageSize: 15, moneyAdd: false },
      { pageNo: 1, pageSize: 15, moneyAdd: true },
      { pageNo: 1, pageSize: 15, moneyAdd: false },
      { pageNo: 1, pageSize: 15, moneyAdd: true },
    ])
  })
})

test.describe('a withdrawal', () => {
  test('an amount over the limit, negative or not a number is refused and nothing is sent', async ({ page, standIn }) => {
    // Without a usable card, choosing the bank card would bring up the binding question and the
    // amount checks would not be reached.
    await bindCard(standIn)
    await page.goto(DRAWING)
    await expect(shown(page)).toContainText('可提现金额：￥268.5')
    // No way is chosen yet, and that is reported before the empty amount.
    await submit(page).click()
    await expect(toast(page, '请选择提现方式', { exact: true })).toBeVisible()
    await way(page, '银行卡').click()
    await expect(way(page, '银行卡')).toHaveAttribute('aria-checked', 'true')
    // 268.51 is one hundredth above the limit. A negative amount and plain text get the same
    // refusal as an empty field.
    for (const [money, refusal] of [
      ['268.51', '提现金额不能大于可提现余额'],
      ['-1', '请输入提现金额'],
      ['abc', '请输入提现金额'],
    ] as const) {
      await amountField(page).fill(money)
      await submit(page).click()
      await expect(toast(page, refusal, { exact: true })).toBeVisible()
      // The last two rows expect the same text, so the old toast must be gone before the next
      // round, or it would pass for the new one.
      await expect(toast(page, refusal, { exact: true })).toBeHidden()
    }
    expect(await standIn.log(WITHDRAW)).toEqual([])
    await screenshot(page, 'withdrawal.png')
  })

  test('"全部提现" applies for the whole withdrawable amount once, goes back, and the wallet then has nothing withdrawable', async ({ page, standIn }) => {
    await bindCard(standIn)
    // Starts from the wallet so that going back after the application lands on it, where the new
    // figures can be read.
    await page.goto(WALLET)
    await expect(page.getByTestId('wallet-free')).toHaveText('￥268.5')
    await shown(page).getByRole('button', { name: '提现', exact: true }).click()
    await way(page, '银行卡').click()
    await shown(page).getByRole('button', { name: '全部提现' }).click()
    await expect(amountField(page)).toHaveValue('268.5')
    // Keeps the first application pending long enough for the second tap to arrive while it is
    // unanswered.
    await standIn.fault({ path: WITHDRAW, kind: 'delay', ms: 400, times: 1 })
    await submit(page).dblclick()
    await expect(toast(page, '提现申请提交成功，等待管理员审核', { exact: true })).toBeVisible()
    // Still waiting to go back: the button takes no tap.
    await expect(submit(page)).toBeDisabled()
    // The wallet was opened before the withdrawal, so it has to load its figures again when it is
    // shown.
    await expect(page.getByTestId('wallet-free')).toHaveText('￥0')
    // 368.5 - 268.5 leaves 100.
    await expect(page.getByTestId('wallet-balance')).toHaveText('￥100')
    const sent = await standIn.log(WITHDRAW)
    // One entry in spite of the double tap. money goes out as a number, though the field holds
    // text, and 1103 is the bank card.
    expect(sent.map((e) => unsigned(e.data))).toEqual([{ type: 1103, money: 268.5 }])
  })

  test('"全部提现" with nothing withdrawable leaves the field empty to the checks', async ({ page, standIn }) => {
    // A balance of 20 with nothing free: the page has to go by freeMoney, or "全部提现" would fill in
    // 20. The card is bound, so the way can be chosen.
    await standIn.fixture('wallet', { wallets: { [DEMO_UID]: { balance: 20, freeMoney: 0 } }, payouts: { [DEMO_UID]: CARD } })
    await page.goto(DRAWING)
    await way(page, '银行卡').click()
    await shown(page).getByRole('button', { name: '全部提现' }).click()
    // The field does hold "0"; the amount check treats it like an empty one and asks for an
    // amount.
    await expect(amountField(page)).toHaveValue('0')
    await submit(page).click()
    await expect(toast(page, '请输入提现金额', { exact: true })).toBeVisible()
    expect(await standIn.log(WITHDRAW)).toEqual([])
  })

  test('an account that cannot take a withdrawal is offered for binding; "否" keeps the choice, "是" opens its bind page', async ({ page, standIn }) => {
    // Alipay is shown bound (its account is there) but lacks the holder's name.
    await standIn.fixture('wallet', { payouts: { [DEMO_UID]: { ...CARD, aliAccount: 'linxiao@example.com' } } })
    // With type=sheng in the query the page also states the 6% fee.
    await page.goto('/#/pagesMy/my/wallet/drawing?type=sheng')
    await expect(shown(page)).toContainText('提现需扣6%手续费')
    const alipay = way(page, '支付宝')
    // The row's binding button depends on the account alone, while choosing the row also needs the
    // holder's name. Here the first is met and the second is not.
    await expect(alipay.getByRole('button', { name: '去绑定' })).toHaveCount(0)
    await expect(way(page, '微信').getByRole('button', { name: '去绑定' })).toBeVisible()
    // A valid choice is made first, so the refused ones below have something they could wrongly
    // replace.
    await way(page, '银行卡').click()
    await alipay.click()
    const question = modal(page, '您还未绑定支付宝，是否去绑定？')
    await expect(question).toContainText('提示')
    await question.getByRole('button', { name: '否' }).click()
    // The tap on Alipay must not have moved the selection, not even while the question was open.
    await expect(way(page, '银行卡')).toHaveAttribute('aria-checked', 'true')
    await way(page, '微信').click()
    await modal(page, '您还未绑定微信，是否去绑定？').getByRole('button', { name: '是' }).click()
    await expect(page.getByText('绑定微信', { exact: true })).toBeVisible()
    await page.goBack()
    // The choice also survives the trip to the bind page and back.
    await expect(way(page, '银行卡')).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('binding a payout account', () => {
  test('a bank card: the code of its purpose, the countdown, one bind with every field, and the card shown by its last four digits', async ({ page, standIn }) => {
    await page.goto(METHODS)
    // A locator is resolved at each use, so this one can be read again after the binding to see
    // the changed line.
    const cardLine = shown(page).getByRole('button', { name: /银行卡/ })
    await expect(cardLine).toContainText('未绑定')
    await cardLine.click()
    await expect(page.getByText('绑定银行卡账号', { exact: true })).toBeVisible()

    const confirm = shown(page).getByRole('button', { name: '确认', exact: true })
    // Confirming after each entry walks through the checks in order: bank, card number, holder,
    // code. Each toast names the first thing still missing.
    await confirm.click()
    await expect(toast(page, '请选择开户银行', { exact: true })).toBeVisible()
    const bank = shown(page).getByRole('button', { name: '开户银行' })
    await expect(bank).toHaveText('请选择')
    await bank.click()
    const picker = page.locator('.van-picker')
    await picker.getByText('招商银行').click()
    // Scoped to the picker because the page has a "确认" button of its own.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(bank).toHaveText('招商银行')
    await confirm.click()
    await expect(toast(page, '请输入银行卡账号', { exact: true })).toBeVisible()
    // Several fields contain this placeholder text and are told apart by position: the first is
    // the number, the next the holder.
    await shown(page).getByPlaceholder('请输入').first().fill(CARD.bankCardNum)
    await confirm.click()
    await expect(toast(page, '请输入持卡人姓名', { exact: true })).toBeVisible()
    await shown(page).getByPlaceholder('请输入').nth(1).fill(CARD.bankCardName)
    await confirm.click()
    await expect(toast(page, '请输入手机号验证码', { exact: true })).toBeVisible()

    const codeButton = shown(page).getByRole('button', { name: '获取验证码' })
    await codeButton.click()
    await expect(shown(page).getByRole('button', { name: '60S后重新获取' })).toBeVisible()
    // The type names what the code is for: 3109 for the card here, 3108 for WeChat and 3107 for
    // Alipay. smsCode has to be asked with the same type.
    expect((await standIn.log(SMS)).map((e) => unsigned(e.data))).toEqual([{ phone: DEMO_PHONE, type: 3109 }])
    // The clock runs freely in this file, so the seconds may have moved on; the pattern fixes only
    // the end of the label.
    await shown(page).getByRole('button', { name: /S后重新获取$/ }).click()
    await expect(toast(page, '验证码已发送', { exact: true })).toBeVisible()
    // The tap during the countdown was answered on the page and sent no second SMS.
    expect(await standIn.log(SMS)).toHaveLength(1)
    await screenshot(page, 'card-bind.png')

    await shown(page).getByPlaceholder('*请输入手机验证码').fill(await standIn.smsCode(DEMO_PHONE, 3109))
    // The slow reply leaves the first bind open during the second tap; the log must still show
    // one.
    await standIn.fault({ path: BIND, kind: 'delay', ms: 400, times: 1 })
    await confirm.dblclick()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(page.getByText('提现方式', { exact: true })).toBeVisible()
    const bound = await standIn.log(BIND)
    expect(bound).toHaveLength(1)
    // toEqual wants precisely these fields. The bank picked by its name is sent as both bankId 5
    // and that name, and the code is asked for again to compare it with the one sent.
    expect(unsigned(bound[0]?.data)).toEqual({ type: 1103, bankId: 5, branchBankName: '招商银行', ...CARD, code: await standIn.smsCode(DEMO_PHONE, 3109) })
    // Of 6225880212341234 just the last four digits, 1234, are shown; the next check makes sure
    // the full number is nowhere on the page.
    await expect(cardLine).toContainText('林晓 **** **** **** 1234')
    await expect(shown(page)).not.toContainText(CARD.bankCardNum)
    await screenshot(page, 'payout-methods.png')
  })

  test('WeChat: the open id comes from a WeChat sign-in; refused, the bind asks for it', async ({ page, standIn }) => {
    await page.goto('/#/pagesMy/my/wallet/weChatBind')
    const line = shown(page).getByRole('button', { name: '获取openId' })
    await expect(line).toHaveText('点击获取')
    await line.click()
    // A refusal at WeChat leaves the line without an id, so confirming afterwards is stopped by
    // the check for it.
    await page.locator('.van-dialog').getByRole('button', { name: '拒绝' }).click()
    await shown(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(toast(page, '请获取微信openId', { exact: true })).toBeVisible()
    await line.click()
    await page.locator('.van-dialog').getByRole('button', { name: '允许' }).click()
    // The line tells that an id was obtained but does not show it; the id itself is checked in the
    // request at the end.
    await expect(line).toHaveText('已获取')
    await shown(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(shown(page).getByRole('button', { name: '60S后重新获取' })).toBeVisible()
    const field = shown(page).getByPlaceholder('*请输入手机验证码')
    await field.fill(await standIn.smsCode(DEMO_PHONE, 3108))
    // The keyboard's confirm key submits as "确认" does.
    await field.press('Enter')
    await expect(toast(page, '绑定成功')).toBeVisible()
    // toMatchObject ignores other fields. 1102 stands for WeChat, next to 1103 for the bank card,
    // and the id is the one the WeChat sign-in gave.
    expect(unsigned((await standIn.log(BIND))[0]?.data)).toMatchObject({ type: 1102, wxOpenId: 'sandbox-wx-app-openid' })
  })

  test('Alipay: the checks in order; a refused code keeps the fields, and the payout page then shows the holder and the account', async ({ page, standIn }) => {
    await page.goto(METHODS)
    await shown(page).getByRole('button', { name: /支付宝/ }).click()
    await expect(page.getByText('绑定支付宝账号', { exact: true })).toBeVisible()
    const confirm = shown(page).getByRole('button', { name: '确认', exact: true })
    // Both fields share a placeholder, so the order on the page decides: account first, then
    // holder.
    const [account, name] = [shown(page).getByPlaceholder('请输入').first(), shown(page).getByPlaceholder('请输入').nth(1)]
    await confirm.click()
    await expect(toast(page, '请输入支付宝账号', { exact: true })).toBeVisible()
    await account.fill('linxiao@example.com')
    await confirm.click()
    await expect(toast(page, '请输入真实姓名', { exact: true })).toBeVisible()
    await name.fill('林晓')
    await shown(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(shown(page).getByRole('button', { name: '60S后重新获取' })).toBeVisible()
    expect(unsigned((await standIn.log(SMS))[0]?.data)).toEqual({ phone: DEMO_PHONE, type: 3107 })
    const code = await standIn.smsCode(DEMO_PHONE, 3107)
    // Makes sure that the code is wrong: 000000 is typed unless it happens to be the real one, in
    // which case 111111 is.
    await shown(page).getByPlaceholder('*请输入手机验证码').fill(code === '000000' ? '111111' : '000000')
    await confirm.click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(name).toHaveValue('林晓')
    // The countdown goes on after a refusal, so the user cannot ask for a new code early.
    await expect(shown(page).getByRole('button', { name: /S后重新获取$/ })).toBeVisible()
    // The right code is still accepted after the failed attempt, and no second SMS is needed.
    await shown(page).getByPlaceholder('*请输入手机验证码').fill(code)
    await confirm.click()
    await expect(page.getByText('提现方式', { exact: true })).toBeVisible()
    // Holder and account appear together, and the Alipay account is shown in full, unlike the card
    // number.
    await expect(shown(page).getByRole('button', { name: /支付宝/ })).toContainText('林晓 linxiao@example.com')
    // Bound or not, a tap opens the bind page.
    await shown(page).getByRole('button', { name: /支付宝/ }).click()
    await expect(page.getByText('绑定支付宝账号', { exact: true })).toBeVisible()
  })

  test('choose mode: an account without its holder is offered for binding; a usable one is committed, stored, and the page goes back', async ({ page, standIn }) => {
    // As in the withdrawal test, Alipay has an account but no holder, while the card is complete.
    await standIn.fixture('wallet', { payouts: { [DEMO_UID]: { ...CARD, aliAccount: 'linxiao@example.com' } } })
    // The harness page opens the method list for choosing. A tap on a usable account then returns
    // it instead of opening its bind page.
    await page.goto(harness('/pages/walletHost/opener'))
    await page.getByRole('button', { name: '选择提现方式' }).click()
    await expect(shown(page).getByRole('button', { name: /支付宝/ })).toContainText('linxiao@example.com')
    await shown(page).getByRole('button', { name: /支付宝/ }).click()
    await modal(page, '您还未绑定支付宝，是否去绑定？').getByRole('button', { name: '否' }).click()
    // After "否" the list is still on top: no bind page was opened, and the unusable account was
    // not handed back.
    expect(await stack(page)).toEqual(['/pages/walletHost/opener', '/pagesMy/my/wallet/paymentMethod'])
    await shown(page).getByRole('button', { name: /银行卡/ }).click()
    // The opener shows the committed value, which proves that the page went back and passed it on.
    await expect(page.getByTestId('chosen')).toHaveText('1103')
    // toBe is strict, so the stored value must be the number 1103 and not the text "1103".
    expect(await stored(page, 'paymentMethod')).toBe(1103)
  })
})

test.describe('the identity forms', () => {
  test('hold what is typed and send nothing; "下一步" does nothing', async ({ page, standIn }) => {
    await page.goto('/#/pagesMy/my/wallet/verifyIdentidy')
    await expect(page.getByRole('heading', { name: '验证身份' })).toBeVisible()
    const phone = shown(page).getByPlaceholder('请输入手机号')
    // Fifteen digits go in and the field keeps the first eleven.
    await phone.fill('138001380001234')
    await expect(phone).toHaveValue('13800138000')
    await shown(page).getByPlaceholder('请输入您的姓名').fill('林晓')
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect(page.getByRole('heading', { name: '验证身份' })).toBeVisible()

    // Leaves the app completely, so the second form starts from a fresh load and not on top of the
    // first.
    await page.goto('about:blank')
    await page.goto('/#/pagesMy/my/wallet/authentication')
    await expect(page.getByText('身份认证', { exact: true })).toBeVisible()
    await expect(shown(page)).toContainText('您的信息只会用在验证使用，绝不向外泄露')
    await expect(shown(page).getByRole('img', { name: '身份证人像面示例' })).toBeVisible()
    await shown(page).getByPlaceholder('请输入您的身份证号码').fill('440306199001011234')
    await shown(page).getByRole('button', { name: '下一步' }).click()
    // The tap on "下一步" neither leaves the page nor clears the entry.
    await expect(shown(page).getByPlaceholder('请输入您的身份证号码')).toHaveValue('440306199001011234')
    await screenshot(page, 'authentication.png')
    // Called without a path, the log is not narrowed to one endpoint, so it must be empty for both
    // forms together.
    expect(await standIn.log()).toEqual([])
  })
})
