import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { catchDials, picture, restartAt, screenshot, shown, signInThroughPage, storedUser, storeBeforeStart, toast, unsigned } from './helpers'

/** The profile, the about and brand pages, feedback and the web view. */
const EDIT_INFO = '/#/pagesMy/my/editInfo'
const FEEDBACK = '/#/pagesMy/my/feedback'

/**
 * A function rather than a stored dialog: the locator looks again at each use, so the same call
 * can check that the prompt is open and, with a count of 0, that it has closed.
 */
const prompt = (page: Page) => shown(page).getByRole('dialog', { name: '操作' })
const usageNote = (page: Page) => page.getByRole('note')

/** Picks `count` pictures in the picker that tapping `target` opens. */
async function choosePictures(page: Page, target: ReturnType<Page['getByRole']>, count: number): Promise<boolean> {
  // The wait starts before the tap and is awaited only after it; a chooser that opened before
  // anyone listened would be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  const picker = await chooser
  // A count of 4 gives p0.png to p3.png, all handed over in one go.
  await picker.setFiles(Array.from({ length: count }, (_, i) => picture(`p${i}.png`)))
  // Tells whether the page allowed several files at once. The feedback test uses this to see how
  // much room the form thinks is left.
  return picker.isMultiple()
}

test.describe('the profile', () => {
  test('the prompt keeps an empty nickname out; "保存" sends no empty height or weight and stores the profile', async ({ page, standIn }) => {
    // Height and weight start empty on purpose: the first save must leave both keys out of the
    // request.
    await signInThroughPage(page, standIn, { nickName: '周一跑步', height: '', weight: '' })
    await restartAt(page, EDIT_INFO)
    await expect(shown(page).getByTestId('nickName')).toHaveText('周一跑步')

    // A confirmed empty nickname: "请输入", and the prompt stays.
    await shown(page).getByTestId('nickName').click()
    await expect(prompt(page)).toContainText('请输入昵称')
    await expect(prompt(page).getByRole('textbox')).toHaveValue('周一跑步')
    await expect(prompt(page).getByRole('textbox')).toBeFocused()
    await prompt(page).getByRole('textbox').fill('')
    await prompt(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入', { exact: true })).toBeVisible()
    // Checked after the toast, so the confirm tap has already been handled and an open prompt
    // really means it was refused.
    await expect(prompt(page)).toBeVisible()
    // The mask closes it and keeps the old value.
    await page.getByTestId('prompt-mask').first().click({ position: { x: 10, y: 10 } })
    await expect(prompt(page)).toHaveCount(0)
    await expect(shown(page).getByTestId('nickName')).toHaveText('周一跑步')

    await shown(page).getByTestId('nickName').click()
    await prompt(page).getByRole('textbox').fill('晨跑小林')
    await prompt(page).getByRole('button', { name: '确认' }).click()
    await expect(prompt(page)).toHaveCount(0)
    await expect(shown(page).getByTestId('nickName')).toHaveText('晨跑小林')

    // "保存" without a head picture.
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请上传头像')).toBeVisible()
    // This log read happens once, without retry. The toast above shows that the tap was handled,
    // so an empty log means the save was stopped in the page.
    expect(await standIn.log('api/mime/v1/edit')).toHaveLength(0)

    // The head picture: the storage note shows while choosing, the next tap hides it.
    await choosePictures(page, shown(page).getByRole('button', { name: '头像' }), 1)
    await expect(usageNote(page)).toContainText('存储权限使用说明')
    const head = shown(page).getByRole('img', { name: '头像' })
    // An address under /files/ means the page now shows the uploaded copy, not a local preview.
    await expect(head).toHaveAttribute('src', /\/files\//)
    // A picture that is still loading or is broken has a natural width of 0, so this proves that
    // the uploaded file can be drawn, which the src alone would not.
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // This tap does two things: it hides the storage note and it opens the nickname prompt, which
    // the mask tap below closes again without a change.
    await shown(page).getByTestId('nickName').click()
    await expect(usageNote(page)).toHaveCount(0)
    await page.getByTestId('prompt-mask').first().click({ position: { x: 10, y: 10 } })

    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功！')).toBeVisible()
    // The address is only known after the upload, so it is read from the page and then expected in
    // both the request and the stored user.
    const headImg = await head.getAttribute('src')
    const [sent] = await standIn.log('api/mime/v1/edit')
    // An exact comparison: an empty height or weight in the request would fail here. The stored
    // user below is matched loosely because it may hold other fields too.
    expect(unsigned(sent?.data)).toEqual({ nickName: '晨跑小林', headImg })
    expect(await storedUser(page)).toMatchObject({ nickName: '晨跑小林', headImg })
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editInfo$/)

    // Height and weight through their number prompts.
    await shown(page).getByRole('button', { name: /^身高（cm）/ }).click()
    await expect(prompt(page)).toContainText('请输入身高')
    // A number input has the role spinbutton, so the textbox locator used for the nickname would
    // not find it.
    await expect(prompt(page).getByRole('spinbutton')).toBeVisible()
    await prompt(page).getByRole('spinbutton').fill('178')
    await prompt(page).getByRole('button', { name: '确认' }).click()
    await shown(page).getByRole('button', { name: '保存' }).click()
    // Waits for the second log entry instead of the success toast, because the toast of the first
    // save has the same text and could still be showing. Index 1 is then this save; weight is
    // still empty and still left out.
    await expect.poll(async () => (await standIn.log('api/mime/v1/edit')).length).toBe(2)
    expect(unsigned((await standIn.log('api/mime/v1/edit'))[1]?.data)).toEqual({ nickName: '晨跑小林', headImg, height: '178' })
    await expect.poll(async () => (await storedUser(page))?.height).toBe('178')
    // Lets the toasts go away first, so that none covers the screenshot.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await screenshot(page, 'edit-info.png')
  })

  test('leaving without saving drops the edits', async ({ page, standIn }) => {
    await signInThroughPage(page, standIn, { nickName: '周一跑步' })
    await restartAt(page, '/#/pages/my/my')
    await shown(page).getByRole('button', { name: '周一跑步' }).click()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/editInfo$/)
    await shown(page).getByTestId('nickName').click()
    await prompt(page).getByRole('textbox').fill('不保存')
    await prompt(page).getByRole('button', { name: '确认' }).click()
    // Goes back after the prompt was confirmed but before "保存", so the new name exists only in the
    // editor. Both the page and the stored user must still have the old one.
    await page.goBack()
    await expect(shown(page).getByRole('button', { name: '周一跑步' })).toBeVisible()
    expect((await storedUser(page))?.nickName).toBe('周一跑步')
  })
})

test.describe('about us and the brand page', () => {
  // The tests read and write the real clipboard from inside the page, which the browser may refuse
  // without these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('the introduction without its tags, the version, copying and the service phone', async ({ page, standIn }) => {
    // Set before the page opens, so its first configuration request already gets these values. The
    // email is empty to serve the copy check further down.
    await standIn.fixture('open', {
      conf: {
        share: { shareTitle: 'Nerisco教练', shareContent: '', shareImg: '' },
        aboubUs: {
          introduction: '<p><strong>Nerisco教练</strong>专注上门运动教学。</p><p>教练持证上岗 &amp; 全程可追踪。</p>',
          logo: '/demo/logo.svg',
          officialAddress: '广东省深圳市宝安区新安街道创业二路28号',
          officialEmail: '',
          serverPhone: '400-820-6688',
          servicePhone: '400-820-6688',
        },
        serverPhone: '400-820-6688',
      },
    })
    // Set up before the page loads. The returned array fills as calls are made, which is why it is
    // polled later and not compared at once.
    const dialled = await catchDials(page)
    await page.goto('/#/pagesMy/my/about')
    // Tags are gone and the escaped ampersand is a plain one. A string expectation has its
    // whitespace collapsed, so the line break stands for any gap between the two paragraphs, but
    // some gap must be there.
    await expect(page.getByTestId('introduction')).toHaveText('Nerisco教练专注上门运动教学。\n教练持证上岗 & 全程可追踪。', { useInnerText: true })
    await expect(shown(page)).toContainText('当前版本 V2.3.40')
    await expect(shown(page)).toContainText('本应用由以下公司提供技术支持与服务')
    await screenshot(page, 'about.png')

    await shown(page).getByRole('button', { name: '复制官网地址' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('广东省深圳市宝安区新安街道创业二路28号')
    // An empty address copies nothing.
    await page.evaluate(() => navigator.clipboard.writeText('之前的内容'))
    await shown(page).getByRole('button', { name: '复制联系邮箱' }).click()
    // When nothing should happen there is nothing to wait for, so a short fixed pause gives an
    // unwanted copy time to land. The text written beforehand then shows whether the clipboard was
    // touched.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('之前的内容')

    await shown(page).getByRole('button', { name: '拨打' }).click()
    await expect(usageNote(page)).toContainText('电话权限使用说明')
    await expect(usageNote(page)).toContainText('应用需要获取电话权限，用于拨打客服电话等相应功能。')
    await expect.poll(() => dialled).toEqual(['tel:400-820-6688'])
    await shown(page).getByTestId('introduction').click()
    await expect(usageNote(page)).toHaveCount(0)
  })

  test('without a service phone "拨打" calls nobody but shows the note', async ({ page, standIn }) => {
    // The introduction is missing here, not just empty, and the page must still draw it as empty
    // text.
    await standIn.fixture('open', { conf: { aboubUs: {}, serverPhone: '' } })
    await page.goto('/#/pagesMy/my/about')
    await shown(page).getByRole('button', { name: '拨打' }).click()
    await expect(usageNote(page)).toContainText('电话权限使用说明')
    await expect(page.getByTestId('introduction')).toHaveText('')
  })

  test('a hostile introduction on the brand page runs nothing; the rest of it shows', async ({ page, standIn }) => {
    // Each part tries another way in: a picture that fails to load would set 1, an inline script
    // 2, a tapped link 3, and the last block would cover the screen. The number found would name
    // the part that ran. The bold text is harmless and must survive.
    await standIn.fixture('open', {
      conf: {
        aboubUs: {
          introduction: '<p>品牌<b>故事</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">看看</a><div style="position:fixed;inset:0">遮罩</div>',
          logo: '/demo/logo.svg',
        },
        serverPhone: '',
      },
    })
    await page.goto('/#/pagesMy/my/aboutIntroduction')
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('关于我们')
    await expect(shown(page).getByText('Nerisco教练', { exact: true })).toBeVisible()
    await expect(shown(page).locator('.rich-text b')).toHaveText('故事')
    await expect(shown(page)).toContainText('V2.3.40')
    // The link only acts when tapped, so the test taps it before looking at the flag. The pause
    // gives a late script or picture error time to set it.
    await shown(page).getByText('看看').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // Goes further than the flag: the script element and the error handler must not be in the
    // drawn content at all, while the covering block keeps its text and loses only its fixed
    // position.
    await expect(shown(page).locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
    await expect(shown(page).getByText('遮罩')).not.toHaveCSS('position', 'fixed')
    await screenshot(page, 'about-introduction.png')
  })
})

test.describe('feedback', () => {
  test('the checks, up to five pictures, one feedback for a double tap, then back', async ({ page, standIn }) => {
    await signInThroughPage(page, standIn)
    await restartAt(page, '/#/pages/my/my')
    await shown(page).getByRole('button', { name: '意见反馈' }).click()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/feedback$/)
    await expect(shown(page).getByRole('radio', { name: '功能建议' })).toHaveAttribute('aria-checked', 'true')

    const submit = shown(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page, '请输入反馈内容')).toBeVisible()
    expect(await standIn.log('api/open/v1/feedback')).toHaveLength(0)

    await shown(page).getByRole('radio', { name: '体验问题' }).click()
    await expect(shown(page).getByRole('radio', { name: '体验问题' })).toHaveAttribute('aria-checked', 'true')
    await expect(shown(page).getByRole('radio', { name: '功能建议' })).toHaveAttribute('aria-checked', 'false')
    const content = shown(page).getByPlaceholder('请反馈内容')
    await content.fill('预约'.repeat(200))
    // The text is 200 × 2 = 400 characters and is cut to 255. As 255 is odd, the kept text ends in
    // the middle of a pair, on "预".
    await expect(content).toHaveValue('预约'.repeat(200).slice(0, 255))
    await content.fill('约课时段太少，希望周末早上也能约到游泳教练。')

    const addTile = shown(page).getByRole('button', { name: '添加图片' })
    expect(await choosePictures(page, addTile, 4)).toBe(true)
    await expect(usageNote(page)).toContainText('存储权限使用说明')
    await expect(shown(page).getByTestId('chosen-picture')).toHaveCount(4)
    // Four held: the picker asks for one more; five hide the add tile, deleting one brings it back.
    expect(await choosePictures(page, addTile, 1)).toBe(false)
    await expect(shown(page).getByTestId('chosen-picture')).toHaveCount(5)
    await expect(addTile).toHaveCount(0)
    await shown(page).getByRole('button', { name: '删除图片5' }).click()
    await expect(addTile).toBeVisible()
    // Back to four after the deletion, so one more makes five again and the request below is
    // checked with a full list.
    await choosePictures(page, addTile, 1)
    await expect(shown(page).getByTestId('chosen-picture')).toHaveCount(5)
    await shown(page).getByText('问题描述').click()
    await expect(usageNote(page)).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await screenshot(page, 'feedback.png')

    // Holds the first request open for 500 ms, so the second tap of the double tap lands while it
    // is still running. Without a guard in the form, two requests would be logged.
    await standIn.fault({ path: 'api/open/v1/feedback', kind: 'delay', ms: 500, times: 1 })
    await submit.dblclick()
    const done = page.locator('.van-dialog').filter({ hasText: '提交成功！' })
    await expect(done).toBeVisible()
    await expect(done).toContainText('提示')
    const sent = await standIn.log('api/open/v1/feedback')
    expect(sent).toHaveLength(1)
    // Read in display order and compared as a list, so the request must carry the same five
    // addresses in the same order.
    const pictures = await shown(page).getByTestId('chosen-picture').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    expect(unsigned(sent[0]?.data)).toEqual({ content: '约课时段太少，希望周末早上也能约到游泳教练。', img: pictures, type: 'experience_matters', phone: '' })
    await done.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  })

  test('without pictures the feedback carries an empty list', async ({ page, standIn }) => {
    await signInThroughPage(page, standIn)
    await restartAt(page, FEEDBACK)
    await shown(page).getByPlaceholder('请反馈内容').fill('希望增加羽毛球课程')
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-dialog').filter({ hasText: '提交成功！' })).toBeVisible()
    // No type was picked, so the preselected "功能建议" goes out as function_advice. The picture list
    // must be sent as an empty list, not left out.
    expect(unsigned((await standIn.log('api/open/v1/feedback'))[0]?.data)).toEqual({ content: '希望增加羽毛球课程', img: [], type: 'function_advice', phone: '' })
  })
})

test.describe('the web view', () => {
  test('shows the stored web page; a stored script address shows nothing', async ({ page, standIn }) => {
    // Stored as the app stores it: JSON text.
    await storeBeforeStart(page, 'webViewUrl', JSON.stringify(`${standIn.url}demo/summer-camp.html`))
    await page.goto('/#/pages/home/webView')
    const frame = shown(page).locator('iframe')
    // The frame gets the bare address, so the quotes of the stored JSON text must have been parsed
    // away. The heading check below then proves that the document inside has loaded.
    await expect(frame).toHaveAttribute('src', `${standIn.url}demo/summer-camp.html`)
    await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible()
    await screenshot(page, 'web-view.png')

    // A fresh page makes the app start anew with the second stored address.
    const hostile = await page.context().newPage()
    await storeBeforeStart(hostile, 'webViewUrl', JSON.stringify('javascript:window.parent.__pwned=1'))
    await hostile.goto('/#/pages/home/webView')
    // Waits for the page's container first; a count of 0 frames would also be true before the app
    // had drawn anything.
    await expect(hostile.locator('.web-view-page')).toBeAttached()
    await expect(hostile.locator('iframe')).toHaveCount(0)
    // The stored script would write to its parent window, which for a frame is this page, so the
    // flag is looked for here.
    expect(await hostile.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
