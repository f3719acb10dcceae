import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, screenshot, signIn, toast } from './helpers'

const LIST_PAGE = '/#/pages/my/familyManagement/index'
/**
 * These paths key both the planted faults and the request log, while LIST_PAGE is a browser route
 * and is used only for navigation.
 */
const LIST = 'api/mime/address/v2/list'
const SAVE = 'api/mime/address/v2/edit'
const INFO = 'api/mime/address/v1/info'
const DEL = 'api/mime/address/v1/del'

test.beforeEach(async ({ page }) => signIn(page, { token: 'person-user', uid: 9, thirdLoginSuccess: true }))

const personCards = (page: Page) => page.getByTestId('person-card')
/**
 * The name matches as a substring anywhere in a card, so a test person's name must not occur
 * inside another card's text.
 */
const personCard = (page: Page, name: string) => personCards(page).filter({ hasText: name })

test.describe('the visit-person list', () => {
  test('shows each person with the lines that apply', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await expect(page.getByText('我的就诊人')).toBeVisible()
    await expect(personCards(page)).toHaveCount(2)
    const child = personCard(page, '李子轩')
    await expect(child).toContainText('就诊人')
    await expect(child).toContainText('身份证号码：440306201503120017')
    await expect(child).toContainText('联系电话：13912345678')
    await expect(child).toContainText('性别：男')
    await expect(child).toContainText('就诊人关系：子女')
    const other = personCard(page, '陈美玲')
    await expect(other).toContainText('性别：女')
    // The line above has already waited for this card's content, so a missing line here means it
    // was left out and not that the card is still being drawn.
    await expect(other).not.toContainText('身份证号码：')
    await expect(other).not.toContainText('就诊人关系：')
    // With an empty log the optional chaining yields undefined, so the matcher fails instead of
    // the property access throwing. Fields beyond the two named are ignored.
    expect((await standIn.log(LIST))[0]?.data).toMatchObject({ pageNo: 1, pageSize: 15 })
    await screenshot(page, 'persons.png')
  })

  // Each entry becomes its own test, and the differing names keep the generated titles unique.
  for (const c of [
    { name: 'with persons, the cards', empty: false },
    { name: 'without persons, the empty tip', empty: true },
  ]) {
    test(`shows its loading state until the first page arrives, then ${c.name}`, async ({ page, standIn }) => {
      if (c.empty) await standIn.fixture('persons', { rows: [] })
      // The delay holds the first reply back long enough for the loading checks and the
      // screenshot; times: 1 leaves later list requests at normal speed.
      await standIn.fault({ path: LIST, kind: 'delay', ms: 1500, times: 1 })
      await page.goto(LIST_PAGE)
      const loading = page.getByRole('status').filter({ hasText: '加载中...' })
      // A count of zero passes on a page that has drawn nothing yet, so the visible loading line
      // must come first to give the three zero counts below their meaning.
      await expect(loading).toBeVisible()
      // Neither empty nor "no more" while the first page is on its way.
      await expect(page.getByText('还没有添加就诊人~')).toHaveCount(0)
      await expect(page.getByText('没有更多了')).toHaveCount(0)
      await expect(personCards(page)).toHaveCount(0)
      await screenshot(page, `persons-loading-${c.empty ? 'empty' : 'rows'}.png`)
      if (c.empty) await expect(page.getByText('还没有添加就诊人~')).toBeVisible()
      else await expect(personCards(page)).toHaveCount(2)
      await expect(loading).toHaveCount(0)
      // Exactly one request shows that the loading state ended with the delayed reply itself and
      // not with a second attempt.
      expect(await standIn.log(LIST)).toHaveLength(1)
    })
  }

  test('a first page that fails ends the loading state with the retry', async ({ page, standIn }) => {
    // Only one request fails, so the retry further down meets a working list without the fault
    // being removed.
    await standIn.fault({ path: LIST, kind: 'fail', msg: '服务繁忙', times: 1 })
    await page.goto(LIST_PAGE)
    const retry = page.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '加载中...' })).toHaveCount(0)
    await retry.click()
    await expect(personCards(page)).toHaveCount(2)
  })

  test('deleting asks first; a confirmed delete reloads the list from page 1', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await expect(personCards(page)).toHaveCount(2)
    // The locator is resolved at each use, so it serves both the dialog that is cancelled and the
    // one opened afterwards.
    const dialog = page.locator('.van-dialog')
    await personCard(page, '陈美玲').getByRole('button', { name: '删除' }).click()
    await expect(dialog).toContainText('确定要删除吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await standIn.log(DEL)).toHaveLength(0)
    // The delete button did not choose the person: the list is still open.
    await expect(personCards(page)).toHaveCount(2)

    await personCard(page, '陈美玲').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(personCards(page)).toHaveCount(1)
    // The request carries the id as text, although the booking test below receives a person's
    // objId as a number.
    expect((await standIn.log(DEL))[0]?.data).toMatchObject({ objId: '5102' })
    // The first 1 is the opening load and the second the reload after the delete; continuing the
    // paging would have given [1, 2].
    expect((await standIn.log(LIST)).map((e) => e.data.pageNo)).toEqual([1, 1])
  })

  test('a tap on a person hands him to the booking and goes back', async ({ page }) => {
    // Starting from the opener gives the list a page to go back to and a receiver for the chosen
    // person.
    await page.goto(harness('/pages/records/opener'))
    await page.getByRole('button', { name: '选就诊人' }).click()
    // The tap lands on a text line inside the card, so it also proves that the whole card responds
    // and not just its name.
    await personCard(page, '李子轩').getByText('联系电话：13912345678').click()
    await expect(page.getByRole('heading', { name: '预约确认' })).toBeVisible()
    const member = JSON.parse((await page.getByTestId('member').textContent()) ?? '{}') as Record<string, unknown>
    expect(member).toMatchObject({ objId: 5101, receiveName: '李子轩', phone: '13912345678', relationship: '子女' })
  })
})

test.describe('the visit-person form', () => {
  test('without persons: the empty tip, then a new person with the checks in order, saved once, shown on return', async ({ page, standIn }) => {
    await standIn.fixture('persons', { rows: [] })
    await page.goto(LIST_PAGE)
    await expect(page.getByText('还没有添加就诊人~')).toBeVisible()
    await expect(page.locator('.list-body-empty img')).toHaveAttribute('src', /empty-person\.svg$/)
    await page.getByRole('button', { name: '添加就诊人' }).click()
    await expect(page.getByText('新增就诊人')).toBeVisible()
    await expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')

    const submit = page.getByRole('button', { name: '立即添加' })
    // The form is submitted with both required fields empty, yet only the name is reported. Once
    // the name is filled, the same button reports the phone.
    await submit.click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    await page.getByPlaceholder('请输入姓名').fill('张小雨')
    await submit.click()
    await expect(toast(page, '请输入就诊人联系电话')).toBeVisible()
    expect(await standIn.log(SAVE)).toHaveLength(0)

    // A phone of any length is accepted; its field takes digits only, typed or pasted.
    const phone = page.getByPlaceholder('请填写就诊人的联系电话')
    await expect(phone).toHaveAttribute('inputmode', 'numeric')
    // Typing key by key tests the filter on each keystroke: 07a5b5 loses its two letters and
    // leaves 0755.
    await phone.pressSequentially('07a5b5')
    await expect(phone).toHaveValue('0755')
    const orderer = page.getByPlaceholder('请输入下单人的联系电话')
    // fill sets the whole text in one input event, as a paste would. No digit is in it, so the
    // field ends empty and the save below carries userPhone as ''.
    await orderer.fill('电话：abc')
    await expect(orderer).toHaveValue('')
    // Male is preselected, so choosing female makes sexMan: false in the saved data proof of the
    // tap rather than of a default.
    await page.getByRole('radio', { name: '女' }).click()
    await page.getByRole('button', { name: '就诊人关系' }).click()
    const picker = page.locator('.van-picker')
    await expect(picker).toContainText('就诊人关系')
    await picker.getByText('子女').click()
    // The pause lets the column settle on the tapped entry before it is confirmed.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(page.getByPlaceholder('请选择就诊人关系')).toHaveValue('子女')
    // Opened again, the picker starts on the first entry.
    await page.getByRole('button', { name: '就诊人关系' }).click()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('本人')
    // Cancelling while the picker stands on its first entry must leave the earlier choice in the
    // field.
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(page.getByPlaceholder('请选择就诊人关系')).toHaveValue('子女')
    await screenshot(page, 'person-form.png')

    // The slow reply keeps the first save pending while the second click of the double click
    // arrives, which is what puts the single-save rule to the test.
    await standIn.fault({ path: SAVE, kind: 'delay', ms: 400, times: 1 })
    await submit.dblclick()
    // The card appears only after the save and the return to the list, so the log read next
    // already holds the finished save.
    await expect(personCards(page)).toHaveCount(1)
    const saved = await standIn.log(SAVE)
    expect(saved).toHaveLength(1)
    expect(saved[0]?.data).toEqual(
      expect.objectContaining({ receiveName: '张小雨', sexMan: false, phone: '0755', cardNumber: '', relationship: '子女', userPhone: '' }),
    )
    // The absent id is what tells a new person from an edited one, whose save carries objId.
    expect(saved[0]?.data).not.toHaveProperty('objId')
    const person = personCard(page, '张小雨')
    await expect(person).toContainText('性别：女')
    await expect(person).toContainText('就诊人关系：子女')
    await expect(person).not.toContainText('身份证号码：')
  })

  test('editing fills the form from the person and saves it under its id', async ({ page, standIn }) => {
    await page.goto(LIST_PAGE)
    await personCard(page, '陈美玲').getByRole('button', { name: '编辑' }).click()
    await expect(page.getByText('编辑就诊人')).toBeVisible()
    expect((await standIn.log(INFO))[0]?.data).toMatchObject({ objId: '5102' })
    const phone = page.getByPlaceholder('请填写就诊人的联系电话')
    // Waiting for the stored phone makes sure the person's data is in the form before typing
    // starts; a later fill could overwrite the new values.
    await expect(phone).toHaveValue('13698765432')
    await expect(page.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    await phone.fill('13511112222')
    await page.getByPlaceholder('请填写您的身份证号码').fill('440304199001011234')
    await page.getByRole('button', { name: '立即修改' }).click()
    await expect(personCard(page, '陈美玲')).toContainText('联系电话：13511112222')
    await expect(personCard(page, '陈美玲')).toContainText('身份证号码：440304199001011234')
    // Still two cards: the save changed the existing person and added none.
    await expect(personCards(page)).toHaveCount(2)
    // The sex was not touched in this test, so its presence shows that the save sends the loaded
    // values along with the changed ones.
    expect((await standIn.log(SAVE))[0]?.data).toMatchObject({ objId: '5102', sexMan: false, phone: '13511112222' })
  })

  test('a failed save keeps the form with its fields', async ({ page, standIn }) => {
    await standIn.fault({ path: SAVE, kind: 'fail', msg: '保存失败，请稍后再试', times: 1 })
    await page.goto('/#/pages/my/familyManagement/addFamily')
    await page.getByPlaceholder('请输入姓名').fill('周一鸣')
    await page.getByPlaceholder('请填写就诊人的联系电话').fill('13700001111')
    await page.getByRole('button', { name: '立即添加' }).click()
    await expect(toast(page, '保存失败，请稍后再试')).toBeVisible()
    // The kept name and the form's title together show that the failure neither cleared the fields
    // nor left the page.
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('周一鸣')
    await expect(page.getByText('新增就诊人')).toBeVisible()
  })
})
