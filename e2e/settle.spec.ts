/*
 * Fills in the shareholder, agent, merchant and outlet application forms and compares what each
 * one sends with what was entered. Most of the work is table-driven: walkChecks taps the submit
 * button, expects one toast, then performs the steps that satisfy that check, through act, which
 * hands over to upload and pickPlace. The addresses of uploaded pictures are collected on the way
 * and looked up again in the expected request. Shareholder and agent tests then read the review
 * states the "my" page fetches. The merchant and outlet forms post to the same call but build
 * different contents.
 */
import { test, expect, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { modal, picture, screenshot, shown, signIn, signInNew, toast, unsigned } from './helpers'

/** The partner applications: shareholder, agent, merchant and outlet. */
const PARTNER = '/pagesMy/my/character/partnerEntering'
const OPERATION = '/pagesMy/my/character/operationEntering'
const MERCHANT = '/pages/mall/entering'
const OUTLET = '/pages/mall/enteringSheng'
const SHAREHOLDER_CALL = 'api/distribution/v1/settled'
const AGENT_CALL = 'api/proxy/v1/settled'
const MALL_CALL = 'api/settled/v1/submit_mall'
/**
 * Has to equal the requested path letter for letter: backToMyPage waits for a response whose path
 * ends with it and would otherwise time out.
 */
const STATES_CALL = 'api/recommend/v1/settle_tatus'

/** Two places for the map place picker. */
const PLACES = [
  { id: 'P-GYM', name: '宝安体育馆', location: '113.875412,22.563204', cityname: '深圳市', adname: '宝安区', address: '新湖路与罗田路交汇处', district: '广东省深圳市宝安区' },
  { id: 'P-MALL', name: '海雅缤纷城', location: '113.902514,22.566741', cityname: '深圳市', adname: '宝安区', address: '建安一路99号', district: '广东省深圳市宝安区' },
]

const MY = '/#/pages/my/my'
const onMyPage = (page: Page) => expect(page).toHaveURL(/#\/pages\/my\/my$/)

/** Opens `route` as a typed address above the "my" page (so that going back has somewhere to go). */
async function openForm(page: Page, route: string): Promise<void> {
  await page.goto(MY)
  // Waiting for a button of the "my" page makes sure it is really up, and so in the history,
  // before the address changes.
  await expect(shown(page).getByRole('button', { name: '设置' })).toBeVisible()
  await openTyped(page, route)
}

async function openTyped(page: Page, route: string): Promise<void> {
  // A goto that differs from the current address only after the # does not reload the document.
  // The running app keeps what it holds in memory, such as a place chosen earlier.
  await page.goto(`/#${route}`)
  await expect.poll(() => new URL(page.url()).hash).toBe(`#${route}`)
}

/** Starts the app signed in as a new account whose record names the referrer 13800138000. */
async function signInReferred(page: Page, phone: string): Promise<void> {
  const res = await page.request.post('__test/account/user', { data: { phone, recommendPhone: '13800138000' } })
  expect(res.ok()).toBe(true)
  const { uid } = (await res.json()) as { uid: number }
  await signIn(page, { token: `referred-${phone}`, uid, phone, thirdLoginSuccess: true })
}

const submit = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })

/** Uploads one picture into the slot `label`; the slot then shows it in place of what it showed. Returns its address. */
async function upload(page: Page, label: string): Promise<string> {
  const slot = shown(page).getByRole('button', { name: label, exact: true })
  // Remembers the picture shown now, placeholder or earlier upload, so that the change can be
  // recognised afterwards.
  const before = await slot.locator('img').getAttribute('src')
  // The wait has to start before the tap, or the chooser could open unobserved. It is awaited only
  // after the tap that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await slot.click()
  const picker = await chooser
  expect(picker.isMultiple()).toBe(false)
  await picker.setFiles([picture(`${label}.png`)])
  const shownPicture = slot.locator('img.upload-slot-picture')
  await expect(shownPicture).toHaveAttribute('src', /\/files\//)
  // On a slot already filled, the check above would pass at once with the old picture. Requiring a
  // different address makes the helper wait for the new one.
  await expect(shownPicture).not.toHaveAttribute('src', before ?? '')
  return (await shownPicture.getAttribute('src')) ?? ''
}

/** Closes the success modal of a shareholder or agent application: back on the "my" page, the states it asks for as it shows again. */
async function backToMyPage(page: Page, done: Locator): Promise<Record<string, unknown>> {
  // Set up before the modal is closed, since closing it is what leads to the request. The reply's
  // data holds one state for the shareholder application and one for the agent application.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(STATES_CALL))
  await done.getByRole('button').click()
  await onMyPage(page)
  return ((await (await reply).json()) as { data: Record<string, unknown> }).data
}

/** One thing a user does on a form: type into the field of a placeholder, upload into a slot, tap a choice, or pick a place on the map. */
type Step = { fill: string; text: string } | { upload: string } | { choose: string } | { place: string; line: string }

/** Does `step`; an upload's address is kept in `uploaded` under the slot's label. */
async function act(page: Page, step: Step, uploaded: Record<string, string>): Promise<void> {
  // The key a step carries selects the branch. Placeholders are matched exactly because the
  // default also accepts a part of a longer one. A second upload under the same label overwrites
  // the first address, so the map holds the picture the slot shows last.
  if ('fill' in step) await shown(page).getByPlaceholder(step.fill, { exact: true }).fill(step.text)
  else if ('upload' in step) uploaded[step.upload] = await upload(page, step.upload)
  else if ('choose' in step) await shown(page).getByRole('radio', { name: step.choose }).click()
  else await pickPlace(page, step.line, step.place)
}

/**
 * Walks a form's checks: taps `button` before every step and expects the toast of that
 * row, with nothing sent to `call`; then does the row's steps. Returns the uploads' addresses.
 */
async function walkChecks(page: Page, standIn: StandIn, button: Locator, call: string, rows: readonly (readonly [string, ...Step[]])[]): Promise<Record<string, string>> {
  const uploaded: Record<string, string> = {}
  // A row's steps come after its toast and prepare the next row's tap. A row without steps only
  // checks the toast, and the steps of the last row leave the form ready to send without another
  // tap.
  for (const [text, ...steps] of rows) {
    await button.click()
    await expect(toast(page, text, { exact: true })).toBeVisible()
    // The log covers the whole test, so this helper can run only before the first application to
    // that call has been sent. It may run several times until then.
    expect(await standIn.log(call), `nothing sent at "${text}"`).toHaveLength(0)
    for (const step of steps) await act(page, step, uploaded)
  }
  return uploaded
}

/** Chooses `name` in the map place picker the line `line` opens, and comes back. */
async function pickPlace(page: Page, line: string, name: string): Promise<void> {
  // The button's name starts with the line's label, with an optional star in front, and goes on
  // with the place shown. The pattern is therefore anchored only at its start and keeps matching
  // after a place has been chosen.
  await shown(page).getByRole('button', { name: new RegExp(`^\\*?${line}`) }).click()
  await shown(page).locator('.place-row').filter({ hasText: name }).click()
  await shown(page).getByRole('button', { name: '确定' }).click()
}

test.describe('shareholder application', () => {
  test('checks in order, posts one application of the chosen level per tap, and the "my" page then reads it under review', async ({ page, standIn }) => {
    await signInNew(page, '13700005001')
    await openForm(page, PARTNER)
    const send = submit(page, '申请成为股东')
    await expect(shown(page).getByPlaceholder('请输入推荐人手机号')).toBeVisible()
    await screenshot(page, 'shareholder-empty.png')

    // walkChecks taps before the first row's steps, so the seven-digit code has to be in the field
    // already for the first toast to appear.
    await shown(page).getByPlaceholder('请输入推荐人手机号').fill('1391234')
    const uploaded = await walkChecks(page, standIn, send, SHAREHOLDER_CALL, [
      // 11 digits that do not start with 1 are a referral code all the same.
      ['推荐码为11位的手机号', { fill: '请输入推荐人手机号', text: '23800001111' }],
      ['请输入您的姓名', { fill: '请填写真实姓名，用于结算', text: '林晓峰' }],
      ['请输入您的手机号', { fill: '请填写手机号码方便联系', text: '23912345678' }],
      // The phone field keeps digits only, 11 at most.
      ['请输入正确的手机号', { fill: '请填写手机号码方便联系', text: '139-1234-5678 9' }],
      ['请输入身份证号码', { fill: '请填写身份证号码', text: '44030619900101123' }],
      ['身份证号码不正确', { fill: '请填写身份证号码', text: '44030619900101123X' }],
      ['请选择合伙人级别', { choose: '二星' }],
      // A second upload into the filled slot replaces its picture (the helper waits for the change).
      ['请上传身份证正面照', { upload: '身份证人像面' }, { upload: '身份证人像面' }],
      ['请上传身份证反面照', { upload: '身份证国徽面' }],
    ])
    // Typed as 139-1234-5678 9: dropping the dashes and the space leaves twelve digits, and the
    // cut at eleven removes the last 9.
    await expect(shown(page).getByPlaceholder('请填写手机号码方便联系')).toHaveValue('13912345678')
    const levels = shown(page).getByRole('radiogroup', { name: '申请合伙人级别' })
    await expect(levels.getByRole('radio', { name: '二星' })).toHaveAttribute('aria-checked', 'true')
    await expect(levels.getByRole('radio', { name: '一星' })).toHaveAttribute('aria-checked', 'false')
    await screenshot(page, 'shareholder-filled.png')

    // The delay keeps the first request open while the second tap of the double click lands. One
    // log entry then shows that the second tap was ignored, not merely late.
    await standIn.fault({ path: SHAREHOLDER_CALL, kind: 'delay', ms: 500, times: 1 })
    await send.dblclick()
    const done = modal(page, '入驻提示')
    await expect(done).toContainText('信息提交成功！等待工作人员审核~')
    await expect(done.getByRole('button')).toHaveCount(1)
    const sent = await standIn.log(SHAREHOLDER_CALL)
    expect(sent).toHaveLength(1)
    // The two-star choice goes out as type 1102, and three stars as 1103 in the next test. The ID
    // number was refused at 17 characters and accepted at 18, with X as the last.
    expect(unsigned(sent[0]?.data)).toEqual({
      name: '林晓峰',
      phone: '13912345678',
      cardNo: '44030619900101123X',
      cardFront: uploaded['身份证人像面'],
      cardReverse: uploaded['身份证国徽面'],
      type: 1102,
      recommend: '23800001111',
    })
    await screenshot(page, 'shareholder-sent.png')
    // 1201 is the state for which the form shows the review notice. Only the shareholder side has
    // it; the agent side stays at 1000.
    expect(await backToMyPage(page, done)).toEqual({ distribution: 1201, proxy: 1000 })
  })

  test('a user with a referrer sees it in place of the input and sends none; a refused request keeps the form for another try', async ({ page, standIn }) => {
    await signInReferred(page, '13700005003')
    await openForm(page, PARTNER)
    const referral = shown(page).locator('label', { hasText: '推荐码' })
    await expect(referral).toContainText('13800138000')
    // The label shows the referrer as plain text with no input inside, so there is nothing to type
    // and nothing to check.
    await expect(referral.locator('input')).toHaveCount(0)
    const uploaded: Record<string, string> = {}
    // The steps run through act directly, because this test is about the request and not about the
    // order of the toasts.
    for (const step of [
      // A name of blanks and an ID number of eighteen letters pass the checks.
      { fill: '请填写真实姓名，用于结算', text: '   ' },
      { fill: '请填写手机号码方便联系', text: '13912345678' },
      { fill: '请填写身份证号码', text: 'ABCDEFGHIJKLMNOPQR' },
      { choose: '三星' },
      { upload: '身份证人像面' },
      { upload: '身份证国徽面' },
    ])
      await act(page, step, uploaded)

    // Fails one call only, so the second tap succeeds with the same form contents and without
    // anything being typed again.
    await standIn.fault({ path: SHAREHOLDER_CALL, kind: 'fail', msg: '系统繁忙，请稍后再试', times: 1 })
    await submit(page, '申请成为股东').click()
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
    await expect(modal(page, '入驻提示')).toHaveCount(0)
    await expect(shown(page).getByPlaceholder('请填写身份证号码')).toHaveValue('ABCDEFGHIJKLMNOPQR')

    await submit(page, '申请成为股东').click()
    await expect(modal(page, '入驻提示')).toBeVisible()
    const sent = await standIn.log(SHAREHOLDER_CALL)
    expect(sent).toHaveLength(2)
    // The refused attempt is logged too, so the accepted one is the second entry. The blanks go
    // out untrimmed, and the exact comparison also rules out a recommend field.
    expect(unsigned(sent[1]?.data)).toEqual({ name: '   ', phone: '13912345678', cardNo: 'ABCDEFGHIJKLMNOPQR', cardFront: uploaded['身份证人像面'], cardReverse: uploaded['身份证国徽面'], type: 1103 })
  })
})

test.describe('the review and rejection notices', () => {
  // Both forms treat the state in their address alike, so each row becomes a test of its own with
  // the form's submit button and the placeholder of its name field.
  for (const [route, form, field] of [
    [PARTNER, '申请成为股东', '请填写真实姓名，用于结算'],
    [OPERATION, '申请成为代理商', '请填写真实姓名'],
  ] as const) {
    test(`${route}: 1201 waits for the review, 1301 asks to fill in an empty form, any other state shows the form`, async ({ page }) => {
      await signIn(page)
      await openForm(page, `${route}?state=1201`)
      await expect(shown(page).getByText('谢谢您的支持，请等待审核！')).toBeVisible()
      // With 1201 the notice stands in place of the form, so the submit button must not be there
      // at all.
      await expect(submit(page, form)).toHaveCount(0)
      await screenshot(page, 'review.png')
      await shown(page).getByRole('button', { name: '去商城逛逛' }).click()
      await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)

      await openTyped(page, `${route}?state=1301`)
      await expect(shown(page).getByText('审核失败，请重新填写')).toBeVisible()
      await screenshot(page, 'rejected.png')
      await shown(page).getByRole('button', { name: '去填写' }).click()
      // Tapping through the rejection notice shows the form on the same page, empty, with nothing
      // filled in from an earlier application.
      await expect(submit(page, form)).toBeVisible()
      await expect(shown(page).getByPlaceholder(field, { exact: true })).toHaveValue('')
      await expect(shown(page).getByText('审核失败，请重新填写')).toHaveCount(0)

      await openTyped(page, `${route}?state=1000`)
      // 1000 serves as the example of a state that has no notice.
      await expect(submit(page, form)).toBeVisible()
    })
  }
})

test.describe('agent application', () => {
  test('checks in order; a region of one level sends the province alone, with the ID number "1"; the "my" page then reads it under review', async ({ page, standIn }) => {
    // Hong Kong without cities here: the choice ends at its first level.
    await standIn.fixture('region', { overrides: { '810000': [] } })
    await signInNew(page, '13700005002')
    await openForm(page, OPERATION)
    const send = submit(page, '申请成为代理商')
    const region = shown(page).getByRole('button', { name: /申请区域/ })
    await expect(region).toContainText('请选择代理区域')
    await screenshot(page, 'agent-empty.png')

    // The walk stops at the region, which is chosen in a popup that no kind of step covers. Ten
    // digits are refused as a phone, and the eleven of the next row pass. No upload happens here,
    // so the result is not kept.
    await walkChecks(page, standIn, send, AGENT_CALL, [
      ['请输入您的姓名', { fill: '请填写真实姓名', text: '王建国' }],
      ['请输入您的手机号', { fill: '请填写本人手机号, 方便联系', text: '1381111222' }],
      ['请输入正确的手机号', { fill: '请填写本人手机号, 方便联系', text: '13811112222' }],
      ['请选择申请区域'],
    ])
    // A full path first, then the one-level one replaces it.
    await region.click()
    const popup = page.locator('.address-popup:visible')
    // Each tap picks one level, and the popup closes by itself after the third.
    for (const name of ['广东省', '深圳市', '宝安区']) await popup.getByRole('option', { name, exact: true }).click()
    await expect(popup).toBeHidden()
    await expect(region).toContainText('广东省/深圳市/宝安区')
    await region.click()
    // Going back to the first tab returns to the provinces. The one chosen next has no cities, so
    // the popup closes after a single tap.
    await popup.getByRole('tab').first().click()
    await popup.getByRole('option', { name: '香港特别行政区', exact: true }).click()
    await expect(popup).toBeHidden()
    await expect(region).toContainText('香港特别行政区')
    // No slash may remain: the city and district of the earlier path have to disappear along with
    // its province.
    await expect(region).not.toContainText('/')

    const uploaded = await walkChecks(page, standIn, send, AGENT_CALL, [
      ['请上传负责人身份证人像面', { upload: '身份证人像面' }],
      ['请上传负责人身份证国徽面', { upload: '身份证国徽面' }],
    ])
    await screenshot(page, 'agent-filled.png')

    await standIn.fault({ path: AGENT_CALL, kind: 'delay', ms: 500, times: 1 })
    await send.dblclick()
    const done = modal(page, '入驻提示')
    await expect(done).toContainText('信息提交成功！等待工作人员审核~')
    const sent = await standIn.log(AGENT_CALL)
    expect(sent).toHaveLength(1)
    // The comparison is exact, so a city or district left over from the first choice would fail
    // it, as would an ID number other than the fixed "1".
    expect(unsigned(sent[0]?.data)).toEqual({
      name: '王建国',
      phone: '13811112222',
      cardNo: '1',
      cardFront: uploaded['身份证人像面'],
      cardReverse: uploaded['身份证国徽面'],
      provinceId: '810000',
      provinceName: '香港特别行政区',
    })
    // The mirror image of the shareholder result: the agent side is now at 1201 and the
    // shareholder side at 1000.
    expect(await backToMyPage(page, done)).toEqual({ distribution: 1000, proxy: 1201 })
  })

  test('the agreement link opens the agent agreement', async ({ page }) => {
    await signIn(page)
    await openForm(page, OPERATION)
    await shown(page).getByRole('button', { name: '《代理商协议》' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/protocol\?type=1503$/)
    await expect(shown(page)).toContainText('代理商负责所在区域的教练招募与课程推广')
  })
})

/** The responsible person and the licence of a merchant application, in the order of its checks. */
const MERCHANT_DUTY_AND_LICENCE: readonly (readonly [string, ...Step[]])[] = [
  ['请输入负责人姓名', { fill: '请输入负责人姓名', text: '陈志强' }],
  ['请输入负责人手机号', { fill: '请输入负责人手机号', text: '137000011112' }],
  ['负责人手机号格式不正确', { fill: '请输入负责人手机号', text: '13700001111' }],
  ['请上传负责人身份证人像面', { upload: '身份证人像面' }],
  ['请上传负责人身份证国徽面', { upload: '身份证国徽面' }],
  ['请输入营业执照名称', { fill: '请输入执照名称', text: '深圳市宝安区飞跃体育用品店' }],
  ['请输入营业执照号码', { fill: '请输入执照社会统一代码', text: '91440300MA5F0000XK' }],
  ['请上传营业执照', { upload: '营业执照' }],
]

test.describe('merchant application', () => {
  test('takes the place chosen on the map, sends its address followed by the detail, once per tap, and then switches to the "my" page', async ({ page, standIn }) => {
    await standIn.fixture('places', { places: PLACES })
    await signIn(page)
    // The signed-in user here has no referrer set up by the test, and the form offers an input for
    // one, which the walk below fills.
    await openForm(page, MERCHANT)
    await expect(shown(page).getByText('店铺入驻', { exact: true })).toBeVisible()
    const send = submit(page, '提交')
    const placeLine = shown(page).getByRole('button', { name: /店铺位置/ })
    await expect(placeLine).toContainText('请选择位置')
    await screenshot(page, 'merchant-empty.png')

    // The detail address and a bad referrer are entered in the same row, so the next tap gets past
    // the address and stops at the referrer. In the shared rows, the twelve-digit phone must be
    // refused: unlike the shareholder form's field, this one does not cut it to eleven.
    const uploaded = await walkChecks(page, standIn, send, MALL_CALL, [
      ['请输入店铺名称', { fill: '请输入店铺名称', text: '飞跃体育' }],
      ['请选择店铺地址位置', { place: '宝安体育馆', line: '店铺位置' }],
      // The referrer must read as a mobile number.
      ['请输入详细地址', { fill: '请输入店铺详细地址', text: 'B座2楼' }, { fill: '请输入推荐人手机号', text: '23800138000' }],
      ['推荐人手机号格式不正确', { fill: '请输入推荐人手机号', text: '13800138000' }],
      ...MERCHANT_DUTY_AND_LICENCE,
    ])
    await expect(page).toHaveURL(/#\/pages\/mall\/entering$/)
    // Another place replaces the first one when the form shows again; the typed fields stay.
    await expect(placeLine).toContainText('宝安体育馆')
    // Choosing again has to replace the place without resetting the form, which is why the detail
    // address is read back afterwards.
    await pickPlace(page, '店铺位置', '海雅缤纷城')
    await expect(placeLine).toContainText('海雅缤纷城')
    await expect(shown(page).getByPlaceholder('请输入店铺详细地址')).toHaveValue('B座2楼')
    await screenshot(page, 'merchant-filled.png')
    await send.scrollIntoViewIfNeeded()
    await screenshot(page, 'merchant-filled-end.png')

    await standIn.fault({ path: MALL_CALL, kind: 'delay', ms: 500, times: 1 })
    await send.dblclick()
    const done = modal(page, '入驻提示')
    await expect(done).toContainText('入驻信息提交成功！等待工作人员审核~')
    const sent = await standIn.log(MALL_CALL)
    expect(sent).toHaveLength(1)
    // The address is joined from the second place's city, district and street, then the typed
    // detail: 深圳市, 宝安区, 建安一路99号, B座2楼. The place's location lists the longitude first, so
    // 113.902514,22.566741 is split with its second half as the latitude.
    expect(unsigned(sent[0]?.data)).toEqual({
      hotelName: '飞跃体育',
      address: '深圳市宝安区建安一路99号B座2楼',
      latitude: '22.566741',
      longitude: '113.902514',
      dutyName: '陈志强',
      dutyPhone: '13700001111',
      dutyCardFront: uploaded['身份证人像面'],
      dutyCardReverse: uploaded['身份证国徽面'],
      licenseName: '深圳市宝安区飞跃体育用品店',
      licenseNo: '91440300MA5F0000XK',
      licenseImg: uploaded['营业执照'],
      recommendPhone: '13800138000',
    })
    await done.getByRole('button').click()
    await onMyPage(page)
  })

  test('a place chosen earlier in the app is the form’s place when it opens; a user’s own referrer is shown and not sent', async ({ page, standIn }) => {
    await signInReferred(page, '13700005004')
    await standIn.fixture('places', { places: PLACES })
    // The place is chosen on a page outside the form. Confirming returns to the "my" page, so
    // openTyped is enough to open the form above it.
    await openForm(page, '/pages/my/address/addressSelect')
    await shown(page).locator('.place-row').filter({ hasText: '宝安体育馆' }).click()
    await shown(page).getByRole('button', { name: '确定' }).click()
    await onMyPage(page)
    await openTyped(page, MERCHANT)
    await expect(shown(page).getByRole('button', { name: /店铺位置/ })).toContainText('宝安体育馆')
    await expect(shown(page).locator('label', { hasText: '推荐码' })).toContainText('13800138000')
    await expect(shown(page).getByPlaceholder('请输入推荐人手机号')).toHaveCount(0)
    await shown(page).getByPlaceholder('请输入店铺名称').fill('飞跃体育')
    await shown(page).getByPlaceholder('请输入店铺详细地址').fill('B座2楼')
    const uploaded: Record<string, string> = {}
    // The toast text of each row is skipped and only the steps run. Their order matters: the
    // twelve-digit phone is overwritten by the valid one in the row after it.
    for (const [, ...steps] of MERCHANT_DUTY_AND_LICENCE) for (const step of steps) await act(page, step, uploaded)
    await submit(page, '提交').click()
    await expect(modal(page, '入驻提示')).toBeVisible()
    const [sent] = await standIn.log(MALL_CALL)
    // Only the listed fields are compared here, so the absence of recommendPhone needs the
    // separate check that follows.
    expect(unsigned(sent?.data)).toMatchObject({ hotelName: '飞跃体育', address: '深圳市宝安区新湖路与罗田路交汇处B座2楼', latitude: '22.563204', longitude: '113.875412', licenseImg: uploaded['营业执照'] })
    expect(sent?.data).not.toHaveProperty('recommendPhone')
  })
})

test.describe('outlet application', () => {
  test('asks for the place first, sends the place’s name and address, and switches to the "my" page', async ({ page, standIn }) => {
    await standIn.fixture('places', { places: PLACES })
    await signIn(page)
    await openForm(page, OUTLET)
    await expect(shown(page).getByText('门店入驻', { exact: true })).toBeVisible()
    const send = submit(page, '提交申请')
    // This form has neither a referrer nor a shop name to type; the name it sends is that of the
    // chosen place.
    await expect(shown(page).getByPlaceholder('请输入推荐人手机号')).toHaveCount(0)
    await expect(shown(page).getByPlaceholder('请输入店铺名称')).toHaveCount(0)
    await screenshot(page, 'outlet-empty.png')

    // The first two rows expect the same toast on purpose: one tap on the empty form, and one with
    // the name and phone filled in. Only picking the place moves the checks on to the pictures.
    const uploaded = await walkChecks(page, standIn, send, MALL_CALL, [
      // The place is asked for first, even with the lines above it filled in.
      ['请选择门店地址位置', { fill: '请输入真实姓名', text: '陈志强' }, { fill: '请输入负责人手机号, 方便联系', text: '13700001111' }],
      ['请选择门店地址位置', { place: '宝安体育馆', line: '门店地址' }],
      ['请上传负责人身份证人像面', { upload: '身份证人像面' }],
      ['请上传负责人身份证国徽面', { upload: '身份证国徽面' }],
      ['请输入执照名称', { fill: '请输入执照名称', text: '宝安体育馆运营有限公司' }],
      ['请输入执照注册号', { fill: '请输入代码', text: '91440300MA5G1111YL' }],
      ['请上传执照照片', { upload: '营业执照' }],
    ])
    await expect(shown(page).getByRole('button', { name: /门店地址/ })).toContainText('宝安体育馆')
    await send.scrollIntoViewIfNeeded()
    await screenshot(page, 'outlet-filled.png')

    await send.click()
    const done = modal(page, '入驻提示')
    await expect(done).toContainText('入驻信息提交成功！等待工作人员审核~')
    const sent = await standIn.log(MALL_CALL)
    // With no detail field on this form, the address ends with the place's own street, and
    // hotelName is the place's name.
    expect(unsigned(sent[0]?.data)).toEqual({
      hotelName: '宝安体育馆',
      address: '深圳市宝安区新湖路与罗田路交汇处',
      latitude: '22.563204',
      longitude: '113.875412',
      dutyName: '陈志强',
      dutyPhone: '13700001111',
      dutyCardFront: uploaded['身份证人像面'],
      dutyCardReverse: uploaded['身份证国徽面'],
      licenseName: '宝安体育馆运营有限公司',
      licenseNo: '91440300MA5G1111YL',
      licenseImg: uploaded['营业执照'],
    })
    await done.getByRole('button').click()
    await onMyPage(page)
  })
})
