/*
 * Drives the app's account pages through Playwright: registration, phone binding, password
 * recovery, the agreement texts with the cancellation notice, and the rich-text view. The account
 * tests type into a page, wait for a visible result, and then compare the requests that
 * `standIn.log` holds for a path and the values the page has stored. SMS codes are not fixed, so a
 * test first requests one on the page and then reads it with `standIn.smsCode`. The last group
 * works differently: it opens a harness page and calls `window.__richText` directly, without a
 * server reply.
 */
import { createHash } from 'node:crypto'
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { chooseArea, harness, screenshot, shown, signIn, stored, storedUser, tick, toast, unsigned } from './helpers'

/**
 * Finds a dialog by a part of its text. Locators are resolved at each use, so this can be called
 * before the dialog has opened.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

test.describe('registration', () => {
  // `sent` holds only the keys that differ between the cases and is spread into the expected
  // request: the typed code adds `recommendCode`, the empty field adds nothing.
  const cases = [
    { name: 'a typed referrer code', phone: '13700000021', referrer: 'NRLX88', sent: { recommendCode: 'NRLX88' } },
    { name: 'an empty referrer code', phone: '13700000022', referrer: '', sent: {} },
  ]
  for (const c of cases) {
    test(`registers with ${c.name}, signs in and restarts at home`, async ({ page, standIn }) => {
      await page.goto('/#/pages/user/register')
      await page.getByPlaceholder('请输入手机号').fill(c.phone)
      await page.getByRole('button', { name: '获取验证码' }).click()
      // The countdown shows that the page has accepted the tap. The code is read after that,
      // because it exists only once it has been requested.
      await expect(page.locator('.register-code')).toHaveText('60S后重新获取')
      const code = await standIn.smsCode(c.phone, 3101)
      await page.getByPlaceholder('请输入验证码').fill(code)
      await page.getByPlaceholder('请输入密码').fill('run2024')
      // Two mistakes are left in the form at once: the passwords differ and the agreement box is
      // not ticked. The first tap reports the box and the second the passwords, which fixes the
      // order of the two checks.
      await page.getByPlaceholder('请确认密码').fill('run2025')
      // Without `exact` Playwright matches the name as a substring, so a button with a longer name
      // containing 注册 would match too.
      await page.getByRole('button', { name: '注册', exact: true }).click()
      await expect(toast(page, '请先同意《用户协议》和《隐私协议》')).toBeVisible()
      await tick(page)
      await page.getByRole('button', { name: '注册', exact: true }).click()
      await expect(toast(page, '两次密码不一致')).toBeVisible()
      await page.getByPlaceholder('请确认密码').fill('run2024')
      await page.getByPlaceholder('推荐码（非必填）').fill(c.referrer)
      await screenshot(page, `register-${c.phone}.png`)
      // The keyboard's confirm key on the referrer field registers.
      await page.getByPlaceholder('推荐码（非必填）').press('Enter')

      const done = dialog(page, '注册成功！')
      await expect(done).toBeVisible()
      // `log` is read once and does not retry like `expect` on a locator, so the success dialog is
      // awaited first: by then the request has been made.
      const [reg] = await standIn.log('api/open/v1/register')
      const sent = unsigned(reg?.data)
      // The digest is computed here from the typed password, independently of the page. It proves
      // that the page sends the MD5 in hex and not the text itself.
      const digest = createHash('md5').update('run2024').digest('hex')
      // Exactly these keys: no recommendCode at all when the field is empty.
      expect(sent).toEqual({ phone: c.phone, code, password: digest, ...c.sent })
      await done.getByRole('button', { name: '确定' }).click()

      await expect(toast(page, '登录成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
      const [login] = await standIn.log('api/open/v1/login')
      // Registration is followed by a sign-in the user does not start. It carries the same digest,
      // but under `md5Password` where the registration used `password`.
      expect(login?.data).toMatchObject({ phone: c.phone, md5Password: sent.password })
      // The referrer's phone is not typed anywhere: with NRLX88 the stored user holds 13800138000,
      // and with the empty field an empty string.
      expect(await storedUser(page)).toMatchObject({ phone: c.phone, thirdLoginSuccess: true, recommendPhone: c.referrer ? '13800138000' : '' })
    })
  }

  test('choosing an area changes the app’s current area even without registering', async ({ page, standIn }) => {
    await page.goto('/#/pages/user/register')
    const area = page.getByRole('button', { name: '选择地区' })
    await expect(area).toHaveText('请选择')
    await chooseArea(page, '广东省', '深圳市', '南山区')
    await expect(area).toHaveText('南山区')
    expect(await stored(page, 'currentAddress')).toMatchObject({ provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', areaId: '440305', areaName: '南山区' })
    // No registration request was made, so the stored area can only come from the choice itself.
    expect(await standIn.log('api/open/v1/register')).toHaveLength(0)
  })

  test('a five-digit code is sent as typed; a registered phone is refused with the server’s message', async ({ page, standIn }) => {
    await page.goto('/#/pages/user/register')
    // Ten digits, one short of a full number, so the page refuses the phone before the second
    // attempt with eleven digits.
    await page.getByPlaceholder('请输入手机号').fill('1380013800')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '该手机号已注册，请直接登录')).toBeVisible()
    // A refused request starts no countdown: the button keeps its first text and can be tapped
    // again.
    await expect(page.locator('.register-code')).toHaveText('获取验证码')
    // Neither the five-digit code nor the two-character password is stopped on this page; the
    // refusal comes from the server. The binding page below differs: it checks the code's length
    // itself.
    await page.getByPlaceholder('请输入验证码').fill('12345')
    await page.getByPlaceholder('请输入密码').fill('a1')
    await page.getByPlaceholder('请确认密码').fill('a1')
    await tick(page)
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(toast(page, '该手机号已注册，请直接登录')).toBeVisible()
    expect((await standIn.log('api/open/v1/register'))[0]?.data.code).toBe('12345')
    await expect(page).toHaveURL(/#\/pages\/user\/register$/)
  })
})

test.describe('phone binding', () => {
  test('WeChat form: a five-digit code is refused, six digits bind, the socket opens and the page goes back', async ({ page, standIn }) => {
    await page.goto('/#/pages/user/login')
    await tick(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '允许' }).click()
    // The WeChat sign-in ends here without a bound phone, and this dialog is the way to the
    // binding page. The ids checked in the binding request below come from this sign-in, not from
    // anything typed.
    await dialog(page, '您还未绑定手机号，请先绑定~').getByRole('button', { name: '去绑定' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/bindPhone$/)

    // Both fields match this placeholder, so they are told apart by position: the first is the
    // phone, the second the code.
    await page.getByPlaceholder('请输入').first().fill('13800138000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.bind-code')).toHaveText('60S后重新获取')
    const code = await standIn.smsCode('13800138000', 3104)
    // The first five digits of the real code: nothing but the length is wrong, so the refusal must
    // come from the length check.
    await page.getByPlaceholder('请输入').nth(1).fill(code.slice(0, 5))
    await page.getByRole('button', { name: '立即绑定' }).click()
    await expect(toast(page, '验证码必须是6位数')).toBeVisible()
    // An empty log shows that the page refused the code itself, without asking the server.
    expect(await standIn.log('api/open/v1/third_bind')).toHaveLength(0)
    await screenshot(page, 'bind-phone.png')

    await page.getByPlaceholder('请输入').nth(1).fill(code)
    await page.getByRole('button', { name: '立即绑定' }).click()
    const done = dialog(page, '账号绑定成功！')
    await expect(done).toBeVisible()
    const [bind] = await standIn.log('api/open/v1/third_bind')
    expect(bind?.data).toMatchObject({ openId: 'sandbox-wx-app-openid', unionid: 'sandbox-wx-unionid', phone: '13800138000', code, type: 1101 })
    const user = await storedUser(page)
    expect(user).toMatchObject({ uid: 10001, thirdLoginSuccess: true, openId: 'sandbox-wx-app-openid' })
    const log = await standIn.socketLog()
    // The list must equal one token, so a second connection fails the test just as a connection
    // with a token other than the stored user's does.
    expect(log.connections.map((c) => c.token)).toEqual([user?.token])
    await done.getByRole('button', { name: '确定' }).click()
    // Sign-in was the first page and was replaced: there is no page to go back to, so home.
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
  })

  test('without a query and with only wxPublicOpenId stored, that id is sent as openId', async ({ page, standIn }) => {
    // The user is stored before the page opens, and the address has no query, so the stored id is
    // the only one the page can send.
    await signIn(page, { wxPublicOpenId: 'public-1' })
    await page.goto('/#/pages/user/bindPhone')
    await expect(page.getByLabel('微信账号')).toBeVisible()
    await page.getByPlaceholder('请输入').first().fill('13800138000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('请输入').nth(1).fill(await standIn.smsCode('13800138000', 3104))
    await page.getByRole('button', { name: '立即绑定' }).click()
    // The stand-in never issued that id: it refuses, the page stays.
    await expect(toast(page, '微信账号信息已失效，请重新登录')).toBeVisible()
    expect((await standIn.log('api/open/v1/third_bind'))[0]?.data).toMatchObject({ openId: 'public-1', type: 1101 })
    await expect(page).toHaveURL(/#\/pages\/user\/bindPhone$/)
  })

  test('a stored user without any WeChat id gets "数据丢失"', async ({ page, standIn }) => {
    await page.goto('/#/pages/user/bindPhone')
    await page.getByPlaceholder('请输入').first().fill('13800138000')
    // No code is requested here. Six digits of any value pass the length check, which leaves the
    // missing id as the reason for stopping, and nothing is sent.
    await page.getByPlaceholder('请输入').nth(1).fill('123456')
    await page.getByRole('button', { name: '立即绑定' }).click()
    await expect(toast(page, '数据丢失')).toBeVisible()
    expect(await standIn.log('api/open/v1/third_bind')).toHaveLength(0)
  })
})

test.describe('password recovery', () => {
  test('from sign-in: a code, the new password as MD5, back to sign-in, and the new password signs in', async ({ page, standIn }) => {
    // One locator serves both the sign-in and the recovery page, because it is resolved again at
    // each use. The two pages have similar fields, so the queries go through the page being shown.
    const top = shown(page)
    await page.goto('/#/pages/user/login')
    await top.getByRole('link', { name: '忘记密码?' }).click()
    await expect(top.getByRole('heading', { name: '忘记密码' })).toBeVisible()
    await top.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    // 请输入手机号 is also the beginning of the sign-in page's 请输入手机号码, so a substring match could pick
    // the wrong field.
    await top.getByPlaceholder('请输入手机号', { exact: true }).fill('13800138000')
    await top.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.forget-code')).toHaveText('60S后重新获取')
    await top.getByPlaceholder('请输入验证码').fill(await standIn.smsCode('13800138000', 3103))
    await top.getByPlaceholder('请输入密码', { exact: true }).fill('fresh99')
    await top.getByPlaceholder('请确认密码').fill('fresh98')
    await top.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '两次密码不一致')).toBeVisible()
    await top.getByPlaceholder('请确认密码').fill('fresh99')
    // A double click submits twice in quick succession; the log must still hold exactly one
    // request, so the second tap has to be ignored while the first is under way.
    await top.getByRole('button', { name: '提交' }).dblclick()
    const done = dialog(page, '密码重置成功，请使用新密码登录')
    await expect(done).toBeVisible()
    const sent = await standIn.log('api/open/v1/forget_password')
    expect(sent).toHaveLength(1)
    // 32 lower-case hex digits are the form of an MD5. The next check covers the whole request, so
    // the plain password may not appear under another key either.
    expect(sent[0]?.data.password).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.stringify(sent[0]?.data)).not.toContain('fresh99')
    await done.getByRole('button', { name: '确定' }).click()

    await expect(top.getByRole('heading', { name: '密码登录' })).toBeVisible()
    await top.getByPlaceholder('请输入手机号码').fill('13800138000')
    // Signing in with the new password proves that the reset took effect, beyond the success
    // dialog.
    await top.getByPlaceholder('请输入密码', { exact: true }).fill('fresh99')
    await tick(page)
    await top.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
    expect((await storedUser(page))?.uid).toBe(10001)
  })
})

test.describe('agreements', () => {
  // One harmless paragraph followed by one sample for each way markup can run code or cover the
  // page. The samples that run code set `__pwned` to a different word each, so a failing check
  // names the one that ran; the fixed `div` is looked for by its style instead.
  const HOSTILE = [
    '<h3>用户协议</h3><p>第一条 本协议由您与平台共同缔结。</p>',
    '<script>window.__pwned = "script"</script>',
    '<img src="/nothing.png" onerror="window.__pwned = \'img\'">',
    '<a id="js-link" href="javascript:window.__pwned = \'link\'">点这里</a>',
    '<svg><animate onbegin="window.__pwned = \'svg\'" attributeName="x" dur="1s"/></svg>',
    '<iframe srcdoc="<script>parent.__pwned = \'frame\'</script>"></iframe>',
    '<div style="position:fixed;inset:0;z-index:99999;background:red">遮罩</div>',
    '<details open ontoggle="window.__pwned = \'details\'"><summary>更多</summary></details>',
  ].join('')

  test('the agreement page shows a hostile text without running any of it', async ({ page, standIn }) => {
    const alerts: string[] = []
    // Once a `dialog` listener exists Playwright no longer closes dialogs by itself, and an open
    // one blocks the page. The handler therefore dismisses each after noting its message.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    // The text is replaced before the page opens, since the page asks for it while loading. Opened
    // without a query the page asks for type 1202, the entry changed here.
    await standIn.fixture('account', { richTexts: { '1202': HOSTILE } })
    await page.goto('/#/pages/user/protocol')
    await expect(page.locator('.nav-bar-title')).toHaveText('用户协议')
    const text = page.locator('.protocol-text')
    await expect(text).toContainText('第一条 本协议由您与平台共同缔结。')
    // The words inside the overlay must survive: dropping the whole element would also remove its
    // effect, but would lose text of the agreement.
    await expect(text).toContainText('遮罩')
    // A script address runs only when its link is followed, so the link is clicked before the
    // marker is read.
    await page.locator('#js-link').click()
    await page.waitForLoadState('domcontentloaded')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined()
    expect(alerts).toEqual([])
    // The marker shows only what has already run. This sweep also finds leftovers that did not
    // fire, such as a handler still waiting for its event.
    const dangerous = await text.evaluate((root) => {
      const found: string[] = []
      for (const el of root.querySelectorAll('*')) {
        // SVG elements report their tag name in lower case, unlike HTML elements, so names are
        // raised to upper case before the comparison.
        if (['SCRIPT', 'IFRAME', 'SVG', 'STYLE'].includes(el.tagName.toUpperCase())) found.push(el.tagName)
        for (const a of el.attributes) if (a.name.startsWith('on') || /^\s*javascript:/i.test(a.value) || /position\s*:\s*fixed/i.test(a.value)) found.push(`${el.tagName}[${a.name}]`)
      }
      return found
    })
    expect(dangerous).toEqual([])
    const [asked] = await standIn.log('api/open/v1/rich_text')
    expect(asked?.data.type).toBe('1202')
    await screenshot(page, 'protocol-hostile.png')
  })

  // The title follows the query and not only the type: `?type=1202` gives 登录注册用户协议, while the
  // address without a query asks for the same type but is titled 用户协议.
  for (const [query, title, type] of [
    ['?type=1202', '登录注册用户协议', '1202'],
    ['?type=1206', '隐私政策', '1206'],
    ['?type=1208', '服务协议', '1208'],
  ] as const) {
    test(`the agreement ${query} is titled ${title}`, async ({ page, standIn }) => {
      await page.goto(`/#/pages/user/protocol${query}`)
      await expect(page.locator('.nav-bar-title')).toHaveText(title)
      await expect(page.locator('.protocol-text')).not.toBeEmpty()
      expect((await standIn.log('api/open/v1/rich_text'))[0]?.data.type).toBe(type)
    })
  }

  test('the cancellation notice: "继续注销" does nothing for 15 s, then cancels, clears the user and lands on sign-in', async ({ page, standIn }) => {
    // The page's clock moves only when the test says so (near the real time: the stand-in checks timestamps).
    await page.clock.install({ time: Date.now() })
    // From here on the page's timers fire only through `runFor`, which makes the countdown and the
    // delayed page change exact to the millisecond.
    await page.clock.pauseAt(Date.now() + 1000)
    await page.goto('/#/pages/user/login')
    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('abc123')
    await tick(page)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    // With the clock paused, a delayed step after the toast waits for this call; without it the
    // home page would not be reached.
    await page.clock.runFor(600)
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)

    // A new address, so the app starts afresh on the notice with the stored user.
    await page.goto('/?again=1#/pages/user/protocol?type=1207')
    await expect(page.locator('.nav-bar-title')).toHaveText('注销须知')
    const go = page.getByRole('button', { name: /继续注销/ })
    await expect(go).toHaveText('继续注销(15)')
    // Tapped with 15 on the button, and again at 1 after 14,000 ms. The empty log afterwards
    // covers both taps, so the button is inactive for the whole countdown.
    await go.click()
    await page.clock.runFor(14_000)
    await expect(go).toHaveText('继续注销(1)')
    await go.click()
    expect(await standIn.log('api/mime/v1/freeze')).toHaveLength(0)
    // The last second brings the count from 1 to 0; the number then disappears from the button and
    // a tap takes effect.
    await page.clock.runFor(1000)
    await expect(go).toHaveText('继续注销')
    await screenshot(page, 'protocol-cancel.png')
    await go.click()
    await expect(toast(page, '注销成功')).toBeVisible()
    expect(await standIn.log('api/mime/v1/freeze')).toHaveLength(1)
    expect(await storedUser(page)).toBeNull()
    // The user is already cleared while the notice is still shown. The page changes 2000 ms after
    // that: at 1999 ms the address is unchanged, and one more millisecond brings sign-in.
    await page.clock.runFor(1999)
    await expect(page).toHaveURL(/#\/pages\/user\/protocol\?type=1207$/)
    await page.clock.runFor(1)
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  })

  test('the agreement links of the sign-in page open the two agreements', async ({ page }) => {
    await page.goto('/#/pages/user/login')
    await page.getByRole('link', { name: '《用户协议》' }).click()
    // The pattern ends at the path, so the user agreement must open without a query, while the
    // privacy link below carries `type=1206`.
    await expect(page).toHaveURL(/#\/pages\/user\/protocol$/)
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('用户协议')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    await page.getByRole('link', { name: '《隐私协议》' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/protocol\?type=1206$/)
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('隐私政策')
  })
})

test.describe('rich-text view', () => {
  // Besides plain scripts and handlers, the inputs rely on how browsers read markup: schemes in
  // mixed case, a tab or a leading space in an address, and `noscript` or `math` nesting that
  // parses differently from how it looks.
  const cases = [
    '<p>协议</p><script>window.__pwned = 1</script>',
    '<img src="x" onerror="window.__pwned = 1"><p onclick="alert(1)">点我</p>',
    '<a href="JaVaScRiPt:alert(1)">a</a><a href="java\tscript:alert(1)">b</a><a href=" javascript:alert(1)">c</a>',
    '<svg><animate onbegin="alert(1)" attributeName="x"/></svg>',
    '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
    '<form action="javascript:alert(1)"><button formaction="javascript:alert(2)">提交</button></form>',
    '<style>body{display:none}</style><p>正文</p>',
    '<base href="javascript:alert(1)//"><a href="/x">x</a>',
    '<a href="data:text/html,<script>alert(1)</script>">d</a>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<a href="vbscript:msgbox(1)">v</a>',
  ]

  test('no script, event attribute or script address survives any of the hostile inputs', async ({ page }) => {
    await page.goto(harness('/pages/login/richText'))
    await expect(page.getByRole('heading', { name: '富文本' })).toBeVisible()
    const found = await page.evaluate((inputs) => {
      const bad: string[] = []
      for (const input of inputs) {
        const box = document.createElement('div')
        // The result is parsed by the browser and then examined as elements. Searching the string
        // would miss markup that takes its final shape only in parsing.
        box.innerHTML = window.__richText.sanitize(input)
        for (const el of box.querySelectorAll('*')) {
          if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'FORM', 'STYLE', 'BASE', 'SVG', 'MATH'].includes(el.tagName.toUpperCase())) bad.push(`${input} -> ${el.tagName}`)
          for (const a of el.attributes) {
            // Browsers ignore a tab inside a scheme and spaces before it, so these go before the
            // test: `java\tscript:alert(1)` and ` javascript:alert(1)` both become
            // `javascript:alert(1)`.
            const value = a.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase()
            if (a.name.toLowerCase().startsWith('on') || /^(javascript|vbscript|data:text\/html)/.test(value)) bad.push(`${input} -> ${el.tagName}[${a.name}]`)
          }
        }
      }
      // Each entry names the input along with the element found, so a failure shows which of the
      // inputs got through.
      return bad
    }, cases)
    expect(found).toEqual([])
  })

  test('keeps agreement markup: headings, emphasis, inline styles, pictures, web and phone links', async ({ page }) => {
    await page.goto(harness('/pages/login/richText'))
    await page.evaluate(() =>
      window.__richText.show('<div style="line-height:1.8"><h3 style="text-align:center">用户协议</h3><p>欢迎<strong>使用</strong></p><a href="https://example.com/terms">详情</a><a href="tel:4008206688">客服</a></div>'),
    )
    const rich = page.getByTestId('rich')
    await expect(rich.locator('h3')).toHaveText('用户协议')
    await expect(rich.locator('h3')).toHaveCSS('text-align', 'center')
    await expect(rich.locator('strong')).toHaveText('使用')
    await expect(rich.getByRole('link', { name: '详情' })).toHaveAttribute('href', 'https://example.com/terms')
    // The markup passed in has no `rel`: the view adds it to the web link.
    await expect(rich.getByRole('link', { name: '详情' })).toHaveAttribute('rel', 'noopener noreferrer')
    await expect(rich.getByRole('link', { name: '客服' })).toHaveAttribute('href', 'tel:4008206688')
  })
})
