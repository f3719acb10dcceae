/*
 * Drives the address list, its form and the selection mode used by a checkout, and checks both
 * what the screen shows and which requests went out. Every test starts signed in. `standIn` sets
 * the rows, injects delays or failures, and returns the logged requests of a path, so tests act,
 * wait for a visible result and then read the log. That order matters, because a log assertion
 * looks once, while the locator assertions retry. The small locator helpers and `chooseRegion` are
 * shared by the groups, and `addresses` builds rows for the paging test.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { areaOption, areaPicker, harness, screenshot, signIn, toast } from './helpers'

const LIST_PAGE = '/#/pages/my/address/addressList'
const FORM_PAGE = '/#/pages/my/address/addAddress'
const LIST = 'api/mime/address/v1/list'
const EDIT = 'api/mime/address/v1/edit'
const INFO = 'api/mime/address/v1/info'
const DEL = 'api/mime/address/v1/del'
const SET_DEFAULT = 'api/mime/address/v1/set_default'

test.beforeEach(async ({ page }) => signIn(page, { token: 'address-user', uid: 10001, thirdLoginSuccess: true }))

const cards = (page: Page) => page.getByTestId('address-card')
/**
 * `hasText` matches a substring, so the name must not be part of another card's text: with
 * generated rows "收货人1" would also match "收货人10" to "收货人16".
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const submit = (page: Page) => page.getByRole('button', { name: '提交' })
const position = (page: Page) => page.getByPlaceholder('请选择位置')

/**
 * Picks a region from the province level down and returns once the popup has closed. The three
 * names must be given in that order, and the third choice is expected to close the popup by
 * itself.
 */
async function chooseRegion(page: Page, province: string, city: string, district: string): Promise<void> {
  await page.getByRole('button', { name: '位置' }).click()
  // `count()` on the next line answers at once without retrying, so the options have to be on
  // screen before the tabs are counted.
  await expect(areaPicker(page).getByRole('option').first()).toBeVisible()
  // When the popup shows tabs, the first one is opened, so that the province is looked for in the
  // list of the first level even if the popup opened on a deeper one.
  if (await areaPicker(page).getByRole('tab').count()) await areaPicker(page).getByRole('tab').first().click()
  for (const name of [province, city, district]) await areaOption(page, name).click()
  await expect(areaPicker(page)).toBeHidden()
}

/**
 * Builds `n` rows that differ in id, receiver, title and house number. For i = 15 the row has
 * objId 71016, "收货人16", sexMan false (15 is odd) and "创业二路16号". The first row alone is the
 * default, and n = 0 gives an empty list.
 */
function addresses(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    objId: 71001 + i,
    receiveName: `收货人${i + 1}`,
    sexMan: i % 2 === 0,
    phone: '13312345678',
    provinceId: '440000',
    provinceName: '广东省',
    cityId: '440300',
    cityName: '深圳市',
    areaId: '440306',
    areaName: '宝安区',
    region: '广东省深圳市宝安区',
    position: '广东省深圳市宝安区',
    address: `创业二路${i + 1}号`,
    isDefault: i === 0,
  }))
}

test.describe('the address book', () => {
  test('an empty book offers "立即添加"; a new address is checked in order, saved once and listed on return', async ({ page, standIn }) => {
    await standIn.fixture('addresses', { rows: [] })
    await page.goto(LIST_PAGE)
    await expect(page.getByText('你还没有添加地址~')).toBeVisible()
    await expect(page.locator('.list-body-empty img')).toHaveAttribute('src', /empty-address\.svg$/)
    await expect(page.getByRole('button', { name: '添加地址' })).toHaveCount(0)
    await page.getByRole('button', { name: '立即添加' }).click()

    await expect(page.getByText('添加收货地址', { exact: true })).toBeVisible()
    await expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('switch', { name: '设置为默认地址' })).toHaveAttribute('aria-checked', 'true')
    // From here on one field is filled between two submits, so each toast shows which check comes
    // next: name, phone present, phone format, region, detail.
    await submit(page).click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    await page.getByPlaceholder('请输入姓名').fill('张伟')
    await submit(page).click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    const phone = page.getByPlaceholder('请输入手机')
    // Twelve digits go in and the field keeps the first eleven. The result has the right length
    // but starts with 2, so it reaches the format check; the accepted number below differs from it
    // in that first digit.
    await phone.fill('233123456789')
    await expect(phone).toHaveValue('23312345678')
    await submit(page).click()
    await expect(toast(page, '手机号格式不正确')).toBeVisible()
    await phone.fill('13312345678')
    await submit(page).click()
    await expect(toast(page, '请选择位置')).toBeVisible()
    await chooseRegion(page, '广东省', '深圳市', '宝安区')
    await expect(position(page)).toHaveValue('广东省深圳市宝安区')
    await submit(page).click()
    await expect(toast(page, '请输入详细地址', { exact: true })).toBeVisible()
    // Five submits have been refused by now, and none of them may have reached the server.
    expect(await standIn.log(EDIT)).toHaveLength(0)

    await page.getByPlaceholder('请输入详细地址').fill('新安街道创业二路28号')
    await screenshot(page, 'address-form.png')
    // The delay keeps the first save open for 400 ms, so the second click of the double click
    // arrives while it is still running. Without it the save could finish between the clicks and
    // the single log entry would prove less.
    await standIn.fault({ path: EDIT, kind: 'delay', ms: 400, times: 1 })
    await submit(page).dblclick()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('地址添加成功！')
    const saved = await standIn.log(EDIT)
    expect(saved).toHaveLength(1)
    expect(saved[0]?.data).toMatchObject({ address: '新安街道创业二路28号', phone: '13312345678', receiveName: '张伟', sexMan: true, areaId: '440306', isDefault: true })
    // New and changed addresses go to the same path; the absence of `objId` marks this one as new.
    // The edit test below expects the id in its request.
    expect(saved[0]?.data).not.toHaveProperty('objId')

    await dialog.getByRole('button').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '张伟')).toContainText('张伟(先生) 13312345678')
    await expect(card(page, '张伟')).toContainText('广东省深圳市宝安区 新安街道创业二路28号')
    await expect(page.getByRole('button', { name: '添加地址' })).toBeVisible()
  })

  test('shows each entry with its receiver and region, the default highlighted', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await expect(page.getByText('收货地址', { exact: true })).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('王小明(先生) 13800138000')
    await expect(cards(page).first()).toContainText('广东省深圳市宝安区 新安街道创业二路28号宝安中心A座1203')
    await expect(card(page, '李静')).toContainText('李静(女士) 13612345678')
    await expect(card(page, '王小明').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true')
    await expect(card(page, '李静').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'false')
    // The page size of 15 is what the 16-row test further down relies on to get a second page.
    expect((await standIn.log(LIST))[0]?.data).toMatchObject({ pageNo: 1, pageSize: 15 })
    await screenshot(page, 'address-book.png')
  })

  test('"默认地址" moves the highlight with one call and no reload; on the default entry it sends nothing', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await expect(cards(page)).toHaveCount(2)
    await card(page, '王小明').getByRole('button', { name: '默认地址' }).click()
    // A request that must not happen gives nothing to wait for, so a fixed pause lets a late one
    // show up in the log before it is read.
    await page.waitForTimeout(300)
    expect(await standIn.log(SET_DEFAULT)).toHaveLength(0)

    await card(page, '李静').getByRole('button', { name: '默认地址' }).click()
    await expect(card(page, '李静').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true')
    await expect(card(page, '王小明').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'false')
    await expect(card(page, '李静').locator('.address-line')).toHaveClass(/on/)
    const sent = await standIn.log(SET_DEFAULT)
    expect(sent).toHaveLength(1)
    expect(sent[0]?.data).toMatchObject({ objId: '70002' })
    // Still the one load from opening the page: the highlight moved without fetching the list
    // again.
    expect(await standIn.log(LIST)).toHaveLength(1)
    await expect(page.locator('.van-toast')).toBeHidden()

    // The default has moved to this entry, so tapping it again must send nothing and the log stays
    // at one call.
    await card(page, '李静').getByRole('button', { name: '默认地址' }).click()
    await page.waitForTimeout(300)
    expect(await standIn.log(SET_DEFAULT)).toHaveLength(1)
  })

  test('"删除" asks first, then deletes and reloads from page 1; the visit persons still open and delete', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await expect(cards(page)).toHaveCount(2)
    const dialog = page.locator('.van-dialog')
    await card(page, '李静').getByRole('button', { name: '删除' }).click()
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('确定要删除吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await standIn.log(DEL)).toHaveLength(0)

    await card(page, '李静').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    expect((await standIn.log(DEL))[0]?.data).toMatchObject({ objId: '70002' })
    // The first 1 is the load on opening, the second the reload after the deletion. The cancelled
    // dialog before it added no load.
    expect((await standIn.log(LIST)).map((e) => e.data.pageNo)).toEqual([1, 1])

    // Going from one hash route to another keeps the same document. The blank page in between
    // forces a full load, so the app starts anew on the next address.
    await page.goto('about:blank')
    await page.goto('/#/pages/my/familyManagement/addFamily?objId=5101')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李子轩')
    await page.goto('about:blank')
    await page.goto('/#/pages/my/familyManagement/index')
    const person = page.getByTestId('person-card').filter({ hasText: '陈美玲' })
    await person.getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(page.getByTestId('person-card')).toHaveCount(1)
    // Addresses and visit persons are deleted through the same path, so the log holds both ids in
    // the order of the taps. The info path was called for the visit person alone, as no address
    // form was opened in this test.
    expect((await standIn.log(DEL)).map((e) => e.data.objId)).toEqual(['70002', '5102'])
    expect((await standIn.log(INFO)).map((e) => e.data.objId)).toEqual(['5101'])
  })

  test('16 addresses: 15 at first, the 16th after scrolling down, each once', async ({ page, standIn }) => {
    await standIn.fixture('addresses', { rows: addresses(16) })
    await page.goto(LIST_PAGE)
    await expect(cards(page)).toHaveCount(15)
    // The scrolling element is the page host and not the window, so its own `scrollTop` has to be
    // moved to the end.
    await page.locator('.page-host:visible').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards(page)).toHaveCount(16)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // With 15 rows a page, 16 rows leave 16 - 15 = 1 for page 2. The exact list also rules out a
    // repeated request for either page and a third one.
    expect((await standIn.log(LIST)).map((e) => e.data.pageNo)).toEqual([1, 2])
    await expect(card(page, '收货人16')).toHaveCount(1)
  })
})

test.describe('changing an address', () => {
  test('"编辑" opens the form filled from info; the region stays until the popup gives a new one', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await card(page, '王小明').getByRole('button', { name: '编辑' }).click()
    await expect(page.getByText('修改收货地址', { exact: true })).toBeVisible()
    await expect(page).toHaveTitle('修改收货地址')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('王小明')
    await expect(page.getByPlaceholder('请输入手机')).toHaveValue('13800138000')
    await expect(position(page)).toHaveValue('广东省深圳市宝安区')
    await expect(page.getByPlaceholder('请输入详细地址')).toHaveValue('新安街道创业二路28号宝安中心A座1203')
    await expect(page.getByRole('switch', { name: '设置为默认地址' })).toHaveAttribute('aria-checked', 'true')
    expect((await standIn.log(INFO))[0]?.data).toMatchObject({ objId: '70001' })

    await page.getByPlaceholder('请输入姓名').fill('王晓明')
    await page.getByRole('radio', { name: '女' }).click()
    // Taps the label text and not the switch, so the label has to toggle it as well.
    await page.getByText('设置为默认地址').click()
    await expect(page.getByRole('switch', { name: '设置为默认地址' })).toHaveAttribute('aria-checked', 'false')
    await submit(page).click()
    // The locator is looked up anew at each use, so the same constant also finds the dialog of the
    // second save below.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('地址修改成功!')
    expect((await standIn.log(EDIT))[0]?.data).toMatchObject({ objId: '70001', receiveName: '王晓明', sexMan: false, areaId: '440306', isDefault: false })
    await dialog.getByRole('button').click()
    // The title follows the saved `sexMan`: false shows as "女士", where the entry had "先生" before.
    await expect(card(page, '王晓明')).toContainText('王晓明(女士) 13800138000')

    await card(page, '王晓明').getByRole('button', { name: '编辑' }).click()
    // Waits until the form is filled from the stored entry before the region is changed; the old
    // region must be there first to show that the popup replaces it.
    await expect(position(page)).toHaveValue('广东省深圳市宝安区')
    await chooseRegion(page, '广东省', '深圳市', '南山区')
    await expect(position(page)).toHaveValue('广东省深圳市南山区')
    await submit(page).click()
    await expect(dialog).toContainText('地址修改成功!')
    // Index 1 is the second save of this test. The area id went from 440306 to 440305 along with
    // the district name, so the id is updated and not just the text shown.
    expect((await standIn.log(EDIT))[1]?.data).toMatchObject({ objId: '70001', areaId: '440305' })
    await dialog.getByRole('button').click()
    await expect(card(page, '王晓明')).toContainText('广东省深圳市南山区')
  })

  test('a failed save keeps the form filled', async ({ page, standIn }) => {
    // The fault applies once: the first save is refused and the second, sent from the untouched
    // form, goes through. That second save shows that the form is still usable after a failure.
    await standIn.fault({ path: EDIT, kind: 'fail', msg: '地址服务繁忙', times: 1 })
    await page.goto(`${FORM_PAGE}?objId=70002`)
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李静')
    await submit(page).click()
    await expect(toast(page, '地址服务繁忙')).toBeVisible()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(page.getByPlaceholder('请输入详细地址')).toHaveValue('粤海街道科技南十二路6号')
    await submit(page).click()
    await expect(page.locator('.van-dialog')).toContainText('地址修改成功!')
  })
})

test.describe('the smart fill', () => {
  test('pastes the clipboard and fills name, phone and detail, never the region; the tree loads only with it', async ({ page, context, baseURL }) => {
    const treeLoads: string[] = []
    // The listener is set before the page is opened, so a tree load during start-up would be
    // counted too.
    page.on('request', (r) => {
      if (/pca-code/.test(r.url())) treeLoads.push(r.url())
    })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await page.goto(FORM_PAGE)
    await expect(page.getByText('添加收货地址', { exact: true })).toBeVisible()
    await page.evaluate(() => navigator.clipboard.writeText('小明，13312345678，广东省 深圳市 宝安区 新安街道 创业二路28号'))
    // Neither opening the form nor writing to the clipboard may have loaded the tree; opening the
    // box below brings the count to one.
    expect(treeLoads).toEqual([])

    const box = page.getByRole('textbox', { name: '智能填写' })
    await expect(box).toBeHidden()
    await page.getByRole('button', { name: '智能填写' }).click()
    await expect(box).toBeVisible()
    await expect(box).toHaveAttribute('placeholder', '粘贴地址信息，可自动识别并填写，如：小明，133********，广东省 深圳市 xx区 xx街道 xxxx')
    // The request starts some time after the tap and no locator shows it, so the count is polled.
    await expect.poll(() => treeLoads.length).toBe(1)
    await page.getByRole('button', { name: '粘贴' }).click()
    await expect(box).toHaveValue('小明，13312345678，广东省 深圳市 宝安区 新安街道 创业二路28号')
    await page.getByRole('button', { name: '识别' }).click()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('小明')
    await expect(page.getByPlaceholder('请输入手机')).toHaveValue('13312345678')
    // The province, city and district are cut from the detail, and the space between street and
    // house number stays. The region field remains empty all the same, which is why the submit
    // below still asks for it.
    await expect(page.getByPlaceholder('请输入详细地址')).toHaveValue('新安街道 创业二路28号')
    await expect(position(page)).toHaveValue('')
    await expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    await screenshot(page, 'address-smart-fill.png')
    await submit(page).click()
    await expect(toast(page, '请选择位置')).toBeVisible()

    await page.getByRole('button', { name: '智能填写' }).click()
    await expect(box).toBeHidden()
  })

  test('a clipboard that cannot be read leaves the box as it was', async ({ page, context }) => {
    await context.clearPermissions()
    await page.goto(FORM_PAGE)
    await page.getByRole('button', { name: '智能填写' }).click()
    const box = page.getByRole('textbox', { name: '智能填写' })
    await box.fill('李四 13612345678')
    // Defines `clipboard` on the `navigator` object itself, which hides the inherited one, so
    // `readText` rejects whatever the browser's permission settings are.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', { value: { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, configurable: true })
    })
    await page.getByRole('button', { name: '粘贴' }).click()
    await page.waitForTimeout(200)
    await expect(box).toHaveValue('李四 13612345678')
    // Recognition still works on the typed text. Nothing follows the phone number, so the detail
    // field stays empty.
    await page.getByRole('button', { name: '识别' }).click()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李四')
    await expect(page.getByPlaceholder('请输入详细地址')).toHaveValue('')
  })
})

test.describe('the picker of the checkouts', () => {
  test('outside selection mode a tap on an entry does nothing', async ({ page }) => {
    await page.goto(LIST_PAGE)
    await card(page, '李静').getByText('李静(女士)').click()
    await page.waitForTimeout(300)
    expect(new URL(page.url()).hash).toBe('#/pages/my/address/addressList')
  })

  test('with isSelect=1 a tap hands the address to the checkout with type 1 and goes back', async ({ page }) => {
    await page.goto(harness('/pages/addresses/checkout'))
    await page.getByRole('button', { name: '选择收货地址' }).click()
    await expect(cards(page)).toHaveCount(2)
    // The double tap checks that the page goes back once: a second step back would leave the
    // checkout, and its heading would not be there.
    await card(page, '李静').getByText('李静(女士)').dblclick()
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible()
    // A missing text becomes an empty object, so the comparison below fails on the absent fields
    // and not inside the parsing.
    const chosen = JSON.parse((await page.getByTestId('chosen').textContent()) ?? '{}') as Record<string, unknown>
    // `objId` is a number here, while the logged requests carry it as a string; `toMatchObject`
    // does not treat the two as equal.
    expect(chosen).toMatchObject({ objId: 70002, receiveName: '李静', phone: '13612345678', position: '广东省深圳市南山区', address: '粤海街道科技南十二路6号', type: 1 })
  })
})
