import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, screenshot, shown, signIn, swipeLeft, toast } from './helpers'
import { DEMO_ORDERS, DEMO_PHONE, DEMO_UID, demoRecords, numberedFrom } from '../server/fixtures/service_orders.ts'

const LIST_PAGE = '/#/pages/my/invoice/invoiceManage'
const LIST = 'api/mime/invoice/v1/list'
const SAVE = 'api/mime/invoice/v1/add_edit'
const DEL = 'api/mime/invoice/v1/del'
const TAKE = 'api/OrderService/take_invoice'

// Touch support is an option of the browser context, so it is set up here, before any context
// exists. The delete test swipes a row.
test.use({ hasTouch: true })

// Has to happen before the test opens a page, since the sign-in is part of the state the page
// starts from.
test.beforeEach(async ({ page }) => signIn(page, { token: 'invoice-user', uid: 8, thirdLoginSuccess: true }))

const titleRows = (page: Page) => page.getByTestId('invoice-row')
/**
 * `hasText` matches part of the text, so the name passed in must occur in one row only; otherwise
 * the actions on the row are ambiguous and fail.
 */
const titleRow = (page: Page, name: string) => page.locator('.invoice-cell').filter({ hasText: name })

/**
 * Builds n company titles with ids from 1, the first one marked default. The two-digit ending
 * keeps all tax numbers 18 characters long for up to 100 titles.
 */
function titles(n: number) {
  return Array.from({ length: n }, (_, i) => ({ objId: i + 1, invoicePeople: false, lookUp: `深圳市第${i + 1}运动器材有限公司`, taxNumber: `9144030000000000${String(i).padStart(2, '0')}`, isDefault: i === 0 }))
}

test.describe('the title list', () => {
  test('shows each title with its kind and the default tag; a tap without an order does nothing', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await expect(titleRows(page)).toHaveCount(2)
    const company = titleRow(page, '深圳市启明体育文化有限公司')
    await expect(company).toContainText('默认')
    await expect(company).toContainText('普通发票-企业抬头')
    const person = titleRow(page, '王晓明')
    await expect(person).toContainText('普通发票-个人')
    await expect(person).not.toContainText('默认')
    // Page number and size are sent as numbers here, unlike the text values of the home page's
    // lists.
    expect((await standIn.log(LIST))[0]?.data).toMatchObject({ pageNo: 1, pageSize: 15 })
    await screenshot(page, 'invoice-list.png')

    await person.locator('.invoice-row-main').click()
    // A request that must not happen cannot be awaited. The pause gives a wrongly sent one time to
    // reach the log before it is read.
    await page.waitForTimeout(300)
    expect(await standIn.log(TAKE)).toHaveLength(0)
    await expect(titleRows(page)).toHaveCount(2)
  })

  test('16 titles: 15 at first, the 16th after scrolling to the bottom, and nothing more after that', async ({ page, standIn }) => {
    await standIn.fixture('invoices', { rows: titles(16) })
    await page.goto(LIST_PAGE)
    await expect(titleRows(page)).toHaveCount(15)
    const host = shown(page)
    await host.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(titleRows(page)).toHaveCount(16)
    // Leaving the bottom and coming back reaches the end a second time. Page two held a single
    // row, so no page 3 may be requested, and the log stays at 1 and 2.
    await host.evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(200)
    await host.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(400)
    expect((await standIn.log(LIST)).map((e) => e.data.pageNo)).toEqual([1, 2])
  })

  test('deleting asks first; a confirmed delete removes the row without a reload', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await expect(titleRows(page)).toHaveCount(2)
    const person = titleRow(page, '王晓明')

    await swipeLeft(page, person)
    const remove = person.getByRole('button', { name: '删除' })
    await expect(remove).toBeVisible()
    await expect(remove).toHaveCSS('background-color', 'rgb(221, 82, 77)')
    await remove.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('确定要删除吗？')
    // Cancelling must leave both the server and the list untouched; the row is swiped again
    // afterwards to reach the button a second time.
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await standIn.log(DEL)).toHaveLength(0)
    await expect(titleRows(page)).toHaveCount(2)

    await swipeLeft(page, person)
    await remove.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(titleRows(page)).toHaveCount(1)
    expect((await standIn.log(DEL))[0]?.data).toMatchObject({ objId: '802' })
    // The only list request is the opening one, so the row was taken out of the list already on
    // the page.
    expect(await standIn.log(LIST)).toHaveLength(1)
  })

  test('opened for an order, a tap asks the invoice once with that title and goes back', async ({ page, standIn }) => {
    // The opener asks for the invoice of order SO202506180001: a finished order of the signed-in account.
    const finished = DEMO_ORDERS.filter((d) => d.status === 1401).slice(0, 1)
    // The order number is overwritten because the opener page asks for this fixed number, and the
    // order has to be found under the signed-in account.
    const orders = demoRecords(numberedFrom(1), DEMO_PHONE, finished).map((o) => ({ ...o, orderNo: 'SO202506180001' }))
    await standIn.fixture('serviceOrders', { users: { [DEMO_UID]: orders } })
    await page.goto(harness('/pages/records/opener'))
    await page.getByRole('button', { name: '申请开票' }).click()
    await expect(titleRows(page)).toHaveCount(2)
    // The delay keeps the first request open while the second click of the double click arrives.
    // With an immediate reply the page could already have gone back, and the guard against a
    // second request would not be tested.
    await standIn.fault({ path: TAKE, kind: 'delay', ms: 400, times: 1 })
    await titleRow(page, '深圳市启明体育文化有限公司').locator('.invoice-row-main').dblclick()
    await expect(toast(page, '申请开票成功~')).toBeVisible()
    // This heading belongs to the opener page, so seeing it proves the return.
    await expect(page.getByRole('heading', { name: '预约确认' })).toBeVisible()
    const asked = await standIn.log(TAKE)
    expect(asked).toHaveLength(1)
    expect(asked[0]?.data).toMatchObject({ invoiceId: '801', orderNo: 'SO202506180001' })
  })
})

test.describe('the title form', () => {
  test('a new title starts as a company title marked default; the checks run in order; a double tap saves once', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await expect(titleRows(page)).toHaveCount(2)
    await page.getByRole('button', { name: '添加发票抬头' }).click()
    await expect(page.getByText('新增发票信息')).toBeVisible()
    await expect(page.getByRole('radio', { name: '单位' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await screenshot(page, 'invoice-form.png')

    const submit = page.getByRole('button', { name: '确定', exact: true })
    // With both fields empty only the message for the name appears; once the name is filled, the
    // tax number is next. Neither attempt may reach the server.
    await submit.click()
    await expect(toast(page, '请填写准确的抬头名称')).toBeVisible()
    await page.getByPlaceholder('请填写准确的抬头名称').fill('深圳市海风游泳俱乐部有限公司')
    await submit.click()
    await expect(toast(page, '请填写税号或社会信用代码')).toBeVisible()
    expect(await standIn.log(SAVE)).toHaveLength(0)

    await page.getByPlaceholder('请填写税号或社会信用代码').fill('91440300MA5G1H2J3K')
    // The phone takes digits only: letters and the dash typed among them are dropped.
    const phone = page.getByPlaceholder('请输入手机号')
    // Typed key by key so that the filter sees every character, as with a real keyboard:
    // `0755-8888ab` becomes `07558888`.
    await phone.pressSequentially('0755-8888ab')
    await expect(phone).toHaveValue('07558888')
    await expect(toast(page, '请填写税号或社会信用代码')).toBeHidden()
    await screenshot(page, 'invoice-form-filled.png')
    // Holds the save open so that the second click falls into the pending request; the log must
    // then contain one entry.
    await standIn.fault({ path: SAVE, kind: 'delay', ms: 400, times: 1 })
    await submit.dblclick()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('发票添加成功！')
    const saved = await standIn.log(SAVE)
    expect(saved).toHaveLength(1)
    expect(saved[0]?.data).toMatchObject({ invoicePeople: false, lookUp: '深圳市海风游泳俱乐部有限公司', taxNumber: '91440300MA5G1H2J3K', phone: '07558888', isDefault: true })
    // The e-mail was left empty and is omitted rather than sent as an empty text. A new title has
    // no id yet, so `objId` must be missing too.
    expect(saved[0]?.data).not.toHaveProperty('email')
    expect(saved[0]?.data).not.toHaveProperty('objId')

    await dialog.getByRole('button').click()
    await expect(page.getByText('发票信息', { exact: true })).toBeVisible()
    await expect(titleRows(page)).toHaveCount(3)
    // Only one title can be the default: saving the new one with the mark takes it away from the
    // previous holder.
    await expect(titleRow(page, '深圳市海风游泳俱乐部有限公司')).toContainText('默认')
    await expect(titleRow(page, '深圳市启明体育文化有限公司')).not.toContainText('默认')
  })

  test('a personal title needs only its name and sends no tax number', async ({ page, standIn }) => {
    await page.goto('/#/pages/my/invoice/addInvoice')
    // Filled in while the form is still set to a company. The later check proves that the number
    // is not sent once the title is personal, even though it had been typed.
    await page.getByPlaceholder('请填写税号或社会信用代码').fill('91440300MA5G1H2J3K')
    await page.getByRole('radio', { name: '个人' }).click()
    await expect(page.getByPlaceholder('请填写税号或社会信用代码')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入邮箱')).toHaveCount(0)
    await page.getByPlaceholder('请填写准确的抬头名称').fill('刘思远')
    // The switch starts on, so this click turns the default mark off.
    await page.getByRole('switch').click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('发票添加成功！')
    const [saved] = await standIn.log(SAVE)
    expect(saved?.data).toMatchObject({ invoicePeople: true, lookUp: '刘思远', isDefault: false })
    expect(saved?.data).not.toHaveProperty('taxNumber')
  })

  test('editing fills the form from the title and saves it under its id', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await titleRow(page, '深圳市启明体育文化有限公司').getByRole('button', { name: '编辑' }).click()
    await expect(page.getByText('修改发票信息')).toBeVisible()
    const name = page.getByPlaceholder('请填写准确的抬头名称')
    await expect(name).toHaveValue('深圳市启明体育文化有限公司')
    await expect(page.getByPlaceholder('请填写税号或社会信用代码')).toHaveValue('91440300MA5F8K2Q7X')
    await expect(page.getByPlaceholder('请输入邮箱')).toHaveValue('caiwu@qiming-sport.cn')
    await name.fill('深圳市启明体育发展有限公司')
    // A personal title edited from a company one keeps its phone and e-mail.
    await page.getByRole('radio', { name: '个人' }).click()
    // The form hides the tax number for a person, and it must also be missing from the request,
    // although the title being edited had one.
    await page.getByRole('button', { name: '确定', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('发票修改成功!')
    const [saved] = await standIn.log(SAVE)
    expect(saved?.data).toMatchObject({ objId: '801', lookUp: '深圳市启明体育发展有限公司', invoicePeople: true, phone: '13800138000', email: 'caiwu@qiming-sport.cn' })
    expect(saved?.data).not.toHaveProperty('taxNumber')
    await dialog.getByRole('button').click()
    await expect(titleRow(page, '深圳市启明体育发展有限公司')).toContainText('普通发票-个人')
    // Still two rows: the save under id 801 changed the existing title instead of adding another.
    await expect(titleRows(page)).toHaveCount(2)
  })

  test('a failed save keeps the form as it was', async ({ page, standIn }) => {
    await standIn.fault({ path: SAVE, kind: 'fail', msg: '发票服务繁忙', times: 1 })
    await page.goto('/#/pages/my/invoice/addInvoice')
    await page.getByPlaceholder('请填写准确的抬头名称').fill('深圳市海风游泳俱乐部有限公司')
    await page.getByPlaceholder('请填写税号或社会信用代码').fill('91440300MA5G1H2J3K')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '发票服务繁忙')).toBeVisible()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(page.getByPlaceholder('请填写准确的抬头名称')).toHaveValue('深圳市海风游泳俱乐部有限公司')
    // Sent again without touching the fields. It succeeds only if the input was kept and the guard
    // against double taps was released after the failure.
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('发票添加成功！')
  })
})
