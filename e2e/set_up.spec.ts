import { createHash } from 'node:crypto'
import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { restartAt, screenshot, shown, signInThroughPage, storedUser, toast, unsigned } from './helpers'

/** Settings, sign-out, the password change and the phone change, driven from the "my" page. */
const SET_UP = '/#/pagesMy/my/setUp'
/**
 * Gives the hex digest that the password test expects in the request in place of the typed text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

const appModal = (page: Page, name: string) => page.getByRole('dialog', { name })
/**
 * The exact match is on the accessible name, not on the text inside, so a line may show more than
 * its name, as the update line does with its version.
 */
const line = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })
const pushSwitch = (page: Page) => shown(page).getByRole('switch', { name: '个性化推送' })

/** The account as the stand-in holds it, found by its phone. */
async function accountOf(page: Page, standIn: StandIn, phone: string): Promise<{ phone: string; sessions: number; notice: boolean } | null> {
  // The body is JSON null when no account has this phone. The phone change test relies on that to
  // show that the old number has been given up.
  return (await page.request.get(`${standIn.url}__test/account/user`, { params: { phone } })).json()
}

/** The first step of the phone change, opened afresh: the current phone and its code; it ends on the second step. */
async function proveCurrentPhone(page: Page, standIn: StandIn, phone: string): Promise<void> {
  await restartAt(page, '/#/pagesMy/my/editPhone')
  await shown(page).getByPlaceholder('请输入手机号').fill(phone)
  await shown(page).getByRole('button', { name: '获取验证码' }).click()
  await shown(page).getByPlaceholder('请输入验证码').fill(await standIn.smsCode(phone, 3105))
  await shown(page).getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pagesMy\/my\/editPhone2$/)
}

/** On a page that sets the new phone: the phone, a code sent to it and that code typed. */
async function typeNewPhone(page: Page, standIn: StandIn, phone: string): Promise<void> {
  await shown(page).getByPlaceholder('请输入新手机号').fill(phone)
  await shown(page).getByRole('button', { name: '获取验证码' }).click()
  await shown(page).getByPlaceholder('请输入验证码').fill(await standIn.smsCode(phone, 3106))
}

/** From the home page after sign-in: "我的", then "设置". */
async function openSettings(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: '我的', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  await line(page, '设置').click()
  await expect(page).toHaveURL(/#\/pagesMy\/my\/setUp$/)
}

test.describe('the settings page', () => {
  test('its lines, the version, the update check and the agreements (the notice of cancellation without sign-in)', async ({ page }) => {
    await page.goto(SET_UP)
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('设置')
    for (const name of ['修改密码', '换绑手机', '账号注销', '用户协议', '隐私协议', '检测更新']) await expect(line(page, name)).toBeVisible()
    // The expected version is written out here, so it has to change together with the one the page
    // shows.
    await expect(line(page, '检测更新')).toContainText('2.3.40')
    await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false')
    await screenshot(page, 'settings.png')

    await line(page, '检测更新').click()
    await expect(toast(page, '当前已是最新版本')).toBeVisible()

    // The patterns are anchored at the end, so the second row accepts the protocol address only
    // when it carries no type at all, while the other two require theirs.
    const opens: [string, RegExp][] = [
      ['账号注销', /#\/pages\/user\/protocol\?type=1207$/],
      ['用户协议', /#\/pages\/user\/protocol$/],
      ['隐私协议', /#\/pages\/user\/protocol\?type=1206$/],
    ]
    for (const [name, url] of opens) {
      await line(page, name).click()
      await expect(page).toHaveURL(url)
      // These lines must open without a sign-in. The prompt is looked for only after the address
      // has changed, when a gate would already have stopped the move.
      await expect(page.getByRole('dialog', { name: '登录提示' })).toHaveCount(0)
      await page.goBack()
      await expect(page).toHaveURL(/#\/pagesMy\/my\/setUp$/)
    }
    // The credential changes pass the gate first.
    await line(page, '修改密码').click()
    await expect(page.getByRole('dialog', { name: '登录提示' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/setUp$/)
  })

  test('the push switch sends its new value; a refusal shows the server’s message and the switch goes back', async ({ page, standIn }) => {
    const phone = await signInThroughPage(page, standIn)
    await openSettings(page)
    await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false')
    await pushSwitch(page).click()
    await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'true')
    // The log keeps every edit made during the test, so the expected lists below grow: true, then
    // true and false, then true and two times false.
    await expect.poll(async () => (await standIn.log('api/mime/v1/edit')).map((e) => unsigned(e.data))).toEqual([{ notice: true }])
    await expect.poll(async () => (await accountOf(page, standIn, phone))?.notice).toBe(true)

    // With times set to 1 the fault is used up by the next edit. The refused call is still logged,
    // which is why false appears in the list although the account keeps notice true.
    await standIn.fault({ path: 'api/mime/v1/edit', kind: 'fail', msg: '推送设置失败，请稍后再试', times: 1 })
    await pushSwitch(page).click()
    await expect(toast(page, '推送设置失败，请稍后再试')).toBeVisible()
    await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'true')
    expect((await standIn.log('api/mime/v1/edit')).map((e) => unsigned(e.data))).toEqual([{ notice: true }, { notice: false }])
    expect((await accountOf(page, standIn, phone))?.notice).toBe(true)

    // A second tap while the edit is under way sends nothing.
    await standIn.fault({ path: 'api/mime/v1/edit', kind: 'delay', ms: 800, times: 1 })
    await pushSwitch(page).click()
    await pushSwitch(page).click()
    await expect.poll(async () => (await standIn.log('api/mime/v1/edit')).length).toBe(3)
    // The wait outlasts the 800 ms delay, so an edit held back until the first reply would be
    // logged by now. Polling for three entries alone would pass before a fourth could arrive.
    await page.waitForTimeout(1000)
    expect((await standIn.log('api/mime/v1/edit')).map((e) => unsigned(e.data))).toEqual([{ notice: true }, { notice: false }, { notice: false }])
    await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false')
  })

  test('"退出登录" ends the session: "退出成功", the sign-in page after 2 s, no stored user, the socket closed', async ({ page, standIn }) => {
    const phone = await signInThroughPage(page, standIn)
    const token = String((await storedUser(page))?.token)
    // The socket must be seen open first. Without this, the count of 0 after the sign-out would
    // also hold for a connection that was never made.
    await expect.poll(async () => (await standIn.socketLog()).connections.filter((c) => c.token === token && !c.closedAt).length).toBe(1)
    await openSettings(page)
    // The clock has to be in place before the sign-out tap, so that the page's 2 s timer is set on
    // it and runFor can move it.
    await page.clock.install()
    await shown(page).getByRole('button', { name: '退出登录' }).click()
    await expect(toast(page, '退出成功')).toBeVisible()
    expect(await standIn.log('api/mime/v1/sign_out')).toHaveLength(1)
    // The stored user, the socket and the server session must all be gone while the settings page
    // is still showing, that is, without waiting for the move to the sign-in page.
    expect(await storedUser(page)).toBeNull()
    await expect.poll(async () => (await standIn.socketLog()).connections.filter((c) => c.token === token && !c.closedAt).length).toBe(0)
    expect((await accountOf(page, standIn, phone))?.sessions).toBe(0)
    // 1900 ms falls just short of the 2 s delay and the page must not have moved; the 200 ms after
    // it make 2100 and carry it past.
    await page.clock.runFor(1900)
    await expect(page).toHaveURL(/#\/pagesMy\/my\/setUp$/)
    await page.clock.runFor(200)
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    // The settings page was replaced: back reaches the "my" page, now signed out.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    await expect(shown(page).getByRole('button', { name: '点击登录' })).toBeVisible()
  })

  test('a refused sign-out leaves the user signed in on the settings page', async ({ page, standIn }) => {
    await signInThroughPage(page, standIn)
    await openSettings(page)
    await standIn.fault({ path: 'api/mime/v1/sign_out', kind: 'fail', msg: '网络繁忙，请稍后再试', times: 1 })
    await shown(page).getByRole('button', { name: '退出登录' }).click()
    await expect(toast(page, '网络繁忙，请稍后再试')).toBeVisible()
    // Real time is waited out here, longer than the 2 s a successful sign-out takes to leave, so a
    // move to the sign-in page after a refusal would be noticed.
    await page.waitForTimeout(2300)
    await expect(page).toHaveURL(/#\/pagesMy\/my\/setUp$/)
    expect(await storedUser(page)).toMatchObject({ thirdLoginSuccess: true })
  })
})

test.describe('the password change', () => {
  test('checks in order, sends both passwords as MD5 only, ends the session; the new password signs in, the old does not', async ({ page, standIn }) => {
    const phone = await signInThroughPage(page, standIn)
    await openSettings(page)
    await line(page, '修改密码').click()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editPassword$/)
    const confirm = shown(page).getByRole('button', { name: '确认', exact: true })
    // Each row is a field to fill, its value and the toast the next tap must give. A row satisfies
    // one check and so uncovers the following one: filling the old password makes the page ask for
    // the new one. The first row fills nothing, and the last gives fit2029 against fit2028 to
    // reach the mismatch.
    const steps: [string | null, string, string][] = [
      [null, '', '请输入原密码'],
      ['请输入旧密码', 'run2027', '请输入新密码'],
      ['请输入新密码', 'fit2028', '请输入确认密码'],
      ['请确认新密码', 'fit2029', '两次密码不一致'],
    ]
    for (const [field, value, message] of steps) {
      if (field) await shown(page).getByPlaceholder(field).fill(value)
      await confirm.click()
      await expect(toast(page, message, { exact: true })).toBeVisible()
      // Waiting for the toast to go keeps one row's message from still being on screen when the
      // next row taps.
      await expect(toast(page, message, { exact: true })).toBeHidden()
    }
    expect(await standIn.log('api/mine/v1/edit_password')).toHaveLength(0)

    // Each field is masked until its eye is tapped, and masked again by a second tap.
    const newField = shown(page).getByPlaceholder('请输入新密码')
    await expect(newField).toHaveAttribute('type', 'password')
    await shown(page).getByRole('button', { name: '显示新密码' }).click()
    await expect(newField).toHaveAttribute('type', 'text')
    await shown(page).getByRole('button', { name: '隐藏新密码' }).click()
    await expect(newField).toHaveAttribute('type', 'password')

    // Only the confirmation has to be corrected; the other two fields still hold their values from
    // the table, so this tap is the first to pass the checks and send a request.
    await shown(page).getByPlaceholder('请确认新密码').fill('fit2028')
    await screenshot(page, 'edit-password.png')
    await confirm.click()
    await expect(toast(page, '密码修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    const [sent] = await standIn.log('api/mine/v1/edit_password')
    expect(unsigned(sent?.data)).toEqual({ oldPassword: md5('run2027'), newPassword: md5('fit2028') })
    // This searches the whole payload, including whatever unsigned leaves out above, so neither
    // password may travel as plain text in any field.
    expect(JSON.stringify(sent?.data)).not.toMatch(/run2027|fit2028/)
    expect(await storedUser(page)).toBeNull()
    expect((await accountOf(page, standIn, phone))?.sessions).toBe(0)

    // Back reaches the settings page.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/setUp$/)

    // The old password no longer signs in; the new one does.
    await restartAt(page, '/#/pages/user/login')
    await page.getByPlaceholder('请输入手机号码').fill(phone)
    await page.getByPlaceholder('请输入密码').fill('run2027')
    // The box is ticked once for both attempts. It stays ticked after the refusal, and a second
    // click would clear it.
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await page.getByPlaceholder('请输入密码').fill('fit2028')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
    expect(await storedUser(page)).toMatchObject({ phone, thirdLoginSuccess: true })
  })

  test('a wrong old password is refused with the server’s message; the form and the user stay', async ({ page, standIn }) => {
    await signInThroughPage(page, standIn)
    await openSettings(page)
    await line(page, '修改密码').click()
    await shown(page).getByPlaceholder('请输入旧密码').fill('wrong99')
    // The two new entries match, so the page's own checks pass and the refusal has to come from
    // the server.
    await shown(page).getByPlaceholder('请输入新密码').fill('fit2028')
    await shown(page).getByPlaceholder('请确认新密码').fill('fit2028')
    await shown(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(toast(page, '原密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editPassword$/)
    await expect(shown(page).getByPlaceholder('请输入新密码')).toHaveValue('fit2028')
    expect(await storedUser(page)).toMatchObject({ thirdLoginSuccess: true })
  })
})

test.describe('the phone change', () => {
  test('proves the current phone, then the new one; the countdown, "完成", the modal and back on "设置"', async ({ page, standIn }) => {
    const phone = await signInThroughPage(page, standIn)
    const newPhone = '13766660001'
    await openSettings(page)
    // Installed before the phone page opens, so that its countdown runs on the clock that runFor
    // moves.
    await page.clock.install({ time: Date.now() })
    await line(page, '换绑手机').click()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editPhone$/)
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('换绑手机')
    // The pattern matches both captions, the idle one and the counting one, so the same locator
    // follows the button through its change of text.
    const codeButton = shown(page).getByRole('button', { name: /获取验证码|S后重新获取/ })

    // Seven digits are refused on the page. The first logged send below carries the full phone,
    // which shows that this tap sent nothing.
    await shown(page).getByPlaceholder('请输入手机号').fill('1376666')
    await codeButton.click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await shown(page).getByPlaceholder('请输入手机号').fill(phone)
    await codeButton.click()
    await expect(codeButton).toHaveText('60S后重新获取')
    expect(unsigned((await standIn.log('api/open/v1/send_sms'))[0]?.data)).toEqual({ phone, type: 3105 })
    // Three seconds take the caption from 60 to 57. A tap during the count gives only a toast, and
    // the log stays at one send.
    await page.clock.runFor(3000)
    await expect(codeButton).toHaveText('57S后重新获取')
    await codeButton.click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    expect(await standIn.log('api/open/v1/send_sms')).toHaveLength(1)

    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    const oldCode = await standIn.smsCode(phone, 3105)
    await shown(page).getByPlaceholder('请输入验证码').fill(oldCode)
    await screenshot(page, 'edit-phone.png')
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editPhone2$/)
    expect(unsigned((await standIn.log('api/mime/v1/check_old_phone'))[0]?.data)).toEqual({ phone, code: oldCode })

    await shown(page).getByPlaceholder('请输入新手机号').fill(newPhone)
    await shown(page).getByRole('button', { name: '获取验证码' }).click()
    // The second page counts for itself: it offers a code at once and starts from 60, although the
    // first page's minute has not run out. Its request is the second entry in the log.
    await expect(shown(page).getByRole('button', { name: '60S后重新获取' })).toBeVisible()
    expect(unsigned((await standIn.log('api/open/v1/send_sms'))[1]?.data)).toEqual({ phone: newPhone, type: 3106 })
    await shown(page).getByPlaceholder('请输入验证码').fill(await standIn.smsCode(newPhone, 3106))
    await shown(page).getByRole('button', { name: '完成' }).click()

    const done = appModal(page, '提示')
    await expect(done).toContainText('手机号修改成功')
    // A single button means the modal offers no way to decline; the change is already made on the
    // server when it appears.
    await expect(done.getByRole('button')).toHaveText(['确定'])
    // Until the button is tapped, the stored user keeps the old phone.
    expect((await storedUser(page))?.phone).toBe(phone)
    await page.clock.runFor(1100)
    await done.getByRole('button', { name: '确定' }).click()
    await page.clock.runFor(400)
    await expect(page).toHaveURL(/#\/pagesMy\/my\/setUp$/)
    expect((await storedUser(page))?.phone).toBe(newPhone)
    // The account has moved as a whole: it is found under the new phone, and a lookup by the old
    // one gives null.
    expect((await accountOf(page, standIn, newPhone))?.phone).toBe(newPhone)
    expect(await accountOf(page, standIn, phone)).toBeNull()
    // Neither phone page is left between the settings page and the "my" page, so one step back is
    // enough.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  })

  test('the success modal closed by the back key stores nothing on the phone; the "my" page reads the new phone', async ({ page, standIn }) => {
    const phone = await signInThroughPage(page, standIn)
    await proveCurrentPhone(page, standIn, phone)
    await typeNewPhone(page, standIn, '13766660005')
    await shown(page).getByRole('button', { name: '完成' }).click()
    await expect(appModal(page, '提示')).toContainText('手机号修改成功')
    // Going back closes the modal but does not leave the page, so the address stays on the second
    // step. The stored user still has the old phone, because only the modal's button writes the
    // new one.
    await page.goBack()
    await expect(appModal(page, '提示')).toBeHidden()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editPhone2$/)
    expect((await storedUser(page))?.phone).toBe(phone)
    await restartAt(page, '/#/pages/my/my')
    // The server has the new phone already. Showing the "my" page brings it into the stored user,
    // and polling allows for the time that request takes.
    await expect.poll(async () => (await storedUser(page))?.phone).toBe('13766660005')
  })

  test('the new phone without the current one proved is refused; a wrong code keeps the page', async ({ page, standIn }) => {
    await signInThroughPage(page, standIn)
    // Opens the second step directly. The code typed there is a real one for the new phone, so the
    // refusal can only be about the first step having been skipped.
    await restartAt(page, '/#/pagesMy/my/editPhone2')
    await typeNewPhone(page, standIn, '13766660002')
    await shown(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '请先验证原手机号')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editPhone2$/)

    await restartAt(page, '/#/pagesMy/my/editPhone')
    // This phone is not the account's and no code was requested for it. The toast expected names
    // the phone, not the code.
    await shown(page).getByPlaceholder('请输入手机号').fill('13766660003')
    await shown(page).getByPlaceholder('请输入验证码').fill('123456')
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请使用当前绑定的手机号')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editPhone$/)
  })

  test('the spare page sets the new phone after the current one was proved, then goes to the settings page', async ({ page, standIn }) => {
    const phone = await signInThroughPage(page, standIn)
    await proveCurrentPhone(page, standIn, phone)
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editPhone2$/)

    // The proof given in the first step outlives a restart of the app on another page, so the
    // current phone is not asked for again here.
    await restartAt(page, '/#/pagesMy/my/bindPhone')
    await expect(shown(page).getByRole('heading', { name: '修改手机' })).toBeVisible()
    await typeNewPhone(page, standIn, '13766660004')
    await screenshot(page, 'bind-phone.png')
    await shown(page).getByRole('button', { name: '确定' }).click()
    // This page's dialog is found by its class and text, unlike the modal of the two-step change,
    // which appModal finds by role and name.
    const done = page.locator('.van-dialog').filter({ hasText: '手机号修改成功' })
    await expect(done).toBeVisible()
    await done.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/setUp$/)
    expect((await storedUser(page))?.phone).toBe('13766660004')
  })
})
