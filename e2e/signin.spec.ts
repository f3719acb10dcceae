import { test, expect, type StandIn } from './fixtures'
import { screenshot, storedUser, tick, toast } from './helpers'

const LOGIN = '/#/pages/user/login'
/**
 * Fetches the log anew on each call, so it can be polled. Closed connections and those of other
 * tokens are included; callers filter.
 */
const sockets = async (standIn: StandIn) => (await standIn.socketLog()).connections

test.describe('sign-in page', () => {
  test('password sign-in sends only the MD5, stores the reply, restarts at home and opens one socket', async ({ page, standIn }) => {
    const consoleLines: string[] = []
    // Attached before the page loads, so lines logged during start-up are checked for secrets too.
    page.on('console', (m) => consoleLines.push(m.text()))
    await page.goto(LOGIN)
    await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()
    const submit = page.getByRole('button', { name: '登录', exact: true })
    await expect(submit).toBeDisabled()
    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('abc123')
    await expect(submit).toBeEnabled()
    await tick(page)
    await screenshot(page, 'signin-password.png')
    await submit.click()

    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
    // An empty log leaves login undefined, and the digest expectation below then fails instead of
    // throwing.
    const [login] = await standIn.log('api/open/v1/login')
    // This is the MD5 of the typed "abc123"; the next check makes sure the plain text is in no
    // other field.
    expect(login?.data.md5Password).toBe('e99a18c428cb38d5f260853678922e03')
    expect(JSON.stringify(login?.data)).not.toContain('abc123')
    const user = await storedUser(page)
    expect(user).toMatchObject({ uid: 10001, thirdLoginSuccess: true, phone: '13800138000' })
    const token = String(user?.token)
    // The socket opens some time after the home page shows, so the count is polled. The stored
    // token ties the connection to this sign-in.
    await expect.poll(async () => (await sockets(standIn)).filter((c) => c.token === token && !c.closedAt).length).toBe(1)
    // Counts closed connections and other tokens as well: a socket opened and dropped on the way
    // would make this 2.
    expect((await sockets(standIn)).length).toBe(1)
    // Neither the password, its digest nor the token reaches the console.
    for (const secret of ['abc123', 'e99a18c428cb38d5f260853678922e03', token]) expect(consoleLines.join('\n')).not.toContain(secret)

    // Back does not return to the sign-in page: the stack holds only the home page.
    await page.goBack()
    await expect.poll(() => page.url()).not.toContain('pages/user/login')
    await expect(page.getByRole('heading', { name: '密码登录' })).toHaveCount(0)
  })

  test('a wrong password shows the stand-in’s message and stays', async ({ page, standIn }) => {
    await page.goto(LOGIN)
    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('abc124')
    await tick(page)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    // A refused sign-in must leave nothing in storage that looks like a user.
    expect(await storedUser(page)).toBeNull()
    // One logged request shows that the refusal came from the server and not from a check in the
    // form.
    expect(await standIn.log('api/open/v1/login')).toHaveLength(1)
  })

  test('SMS sign-in: the countdown starts only after the code was sent, a double tap sends one SMS, checks hold on the confirm key', async ({ page, standIn }) => {
    // The page's clock moves only when the test says so (near the real time: the stand-in checks timestamps).
    await page.clock.install({ time: Date.now() })
    // Jumps one second ahead and stops there. From here page timers fire only through runFor,
    // while waits in expect still use real time.
    await page.clock.pauseAt(Date.now() + 1000)
    await page.goto(LOGIN)
    await page.getByRole('button', { name: '切换登录方式' }).click()
    await expect(page.getByRole('heading', { name: '验证码登录' })).toBeVisible()
    const codeField = page.getByPlaceholder('请输入手机验证码')

    // The keyboard's confirm key runs the checks in their order.
    await codeField.press('Enter')
    await expect(toast(page, '请先同意《用户协议》和《隐私协议》')).toBeVisible()
    // Each round mends just the fault last reported, so the next toast proves the next check:
    // agreement, phone present, phone format, code present.
    await tick(page)
    await codeField.press('Enter')
    await expect(toast(page, '请输入手机号')).toBeVisible()
    // Ten digits, one short of a full number, to get past the empty check and into the format
    // check.
    await page.getByPlaceholder('请输入手机号码').fill('1380013800')
    await codeField.press('Enter')
    await expect(toast(page, '手机号格式不正确')).toBeVisible()
    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await codeField.press('Enter')
    await expect(toast(page, '请输入验证码')).toBeVisible()
    expect(await standIn.log('api/open/v1/login')).toHaveLength(0)

    // A slow SMS: nothing counts down until it was sent; the second tap of a double tap is ignored.
    await standIn.fault({ path: 'api/open/v1/send_sms', kind: 'delay', ms: 400, times: 1 })
    const button = page.getByRole('button', { name: '获取验证码' })
    await button.dblclick()
    // The reply is held back 400 ms, so right after the double tap the label must still be the
    // idle one.
    await expect(page.locator('.login-code')).toHaveText('获取验证码')
    // With the clock paused the label stays at 60S; the timeout covers just the delayed reply.
    await expect(page.locator('.login-code')).toHaveText('60S', { timeout: 3000 })
    expect(await standIn.log('api/open/v1/send_sms')).toHaveLength(1)
    expect((await standIn.log('api/open/v1/send_sms'))[0]?.data).toMatchObject({ phone: '13800138000', type: 3103 })

    // A tap during the countdown is answered with a toast, and the log below still holds one
    // request.
    await page.locator('.login-code').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    expect(await standIn.log('api/open/v1/send_sms')).toHaveLength(1)
    await page.clock.runFor(1000)
    await expect(page.locator('.login-code')).toHaveText('59S')
    // 1,000 ms gave 59S; these 59,000 complete the 60 seconds, and the label returns to its idle
    // text.
    await page.clock.runFor(59_000)
    await expect(page.locator('.login-code')).toHaveText('获取验证码')

    // Collects from before the code is read, so the whole submission is covered.
    const consoleLines: string[] = []
    page.on('console', (m) => consoleLines.push(m.text()))
    const code = await standIn.smsCode('13800138000', 3103)
    await codeField.fill(code)
    await codeField.press('Enter')
    await expect(toast(page, '登录成功')).toBeVisible()
    expect(consoleLines.join('\n')).not.toContain(code)
    // While the clock is paused, a delayed move to the home page can happen only if the test runs
    // time on.
    await page.clock.runFor(600)
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
    expect((await storedUser(page))?.uid).toBe(10001)
  })

  test('switching to SMS mode keeps the button live; a tap then asks for the code', async ({ page }) => {
    await page.goto(LOGIN)
    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('abc123')
    await page.getByRole('button', { name: '切换登录方式' }).click()
    await tick(page)
    const submit = page.getByRole('button', { name: '登录', exact: true })
    // The code field is still empty here. In SMS mode a missing code is reported by a toast after
    // the tap, not by a disabled button.
    await expect(submit).toBeEnabled()
    await submit.click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
  })

  test('WeChat without a phone: the ids are stored, the binding offer replaces the page', async ({ page, standIn }) => {
    await page.goto(LOGIN)
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page, '请先同意《用户协议》和《隐私协议》')).toBeVisible()
    await tick(page)

    // Refused at WeChat: nothing is shown and nothing is sent.
    await page.getByRole('button', { name: '微信登录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '拒绝' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await standIn.log('api/open/v1/login')).toHaveLength(0)

    await page.getByRole('button', { name: '微信登录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '允许' }).click()
    // The permission prompt and this offer are both van-dialog elements, so the text tells them
    // apart.
    const offer = page.locator('.van-dialog').filter({ hasText: '您还未绑定手机号，请先绑定~' })
    await expect(offer).toBeVisible()
    expect((await standIn.log('api/open/v1/login'))[0]?.data).toMatchObject({ wxAppOpenId: 'sandbox-wx-app-openid', unionid: 'sandbox-wx-unionid' })
    // The ids are kept although sign-in is incomplete, which thirdLoginSuccess: false records.
    expect(await storedUser(page)).toMatchObject({ openId: 'sandbox-wx-app-openid', unionid: 'sandbox-wx-unionid', thirdLoginSuccess: false })
    await offer.getByRole('button', { name: '去绑定' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/bindPhone$/)
    await expect(page.getByRole('button', { name: '立即绑定' })).toBeVisible()
  })

  test('an Alipay return signs in on show without the tick and offers binding with the Alipay id', async ({ page, standIn }) => {
    // The query stands before the hash, and %3D decodes to "=", so launchArgs reads
    // authCode=sandbox-alipay-code-e2e.
    await page.goto('/?launchArgs=authCode%3Dsandbox-alipay-code-e2e#/pages/user/login')
    const offer = page.locator('.van-dialog').filter({ hasText: '您还未绑定手机号，请先绑定~' })
    await expect(offer).toBeVisible()
    expect((await standIn.log('api/open/v1/login'))[0]?.data).toMatchObject({ appAuthCode: 'sandbox-alipay-code-e2e' })
    // Unlike the WeChat case nothing is stored; the Alipay id travels to the binding page in its
    // URL.
    expect(await storedUser(page)).toBeNull()
    await offer.getByRole('button', { name: '去绑定' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/bindPhone\?type=1501&userAuthsId=sandbox-alipay-user$/)
    // The launch text is used once.
    expect(await standIn.log('api/open/v1/login')).toHaveLength(1)
  })

  test('the one-tap page leads to the sign-in page for another number', async ({ page }) => {
    await page.goto('/#/pages/user/wxLogin')
    await expect(page.getByRole('heading', { name: '账号安全，放心登录' })).toBeVisible()
    await screenshot(page, 'signin-one-tap.png')
    await page.getByRole('button', { name: '其他手机号登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  })
})
