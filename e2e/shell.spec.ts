import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, picture, shown, signIn, toast } from './helpers'

const spinner = (page: Page) => page.getByRole('status', { name: '加载中' })

test.describe('signed request client', () => {
  test('a GET and a POST with a nested record and Chinese text are signed and accepted', async ({ page, standIn }) => {
    await page.goto(harness('/pages/shell/requests'))
    await page.getByRole('button', { name: 'GET' }).click()
    await expect(page.getByTestId('result')).toContainText('"objId":"7"')
    await page.getByRole('button', { name: 'POST' }).click()
    await expect(page.getByTestId('result')).toContainText('张三')
    // The text holds "&" and "=", the delimiters of a query string, so it comes back whole only if
    // the client and the server treat them as data.
    await expect(page.getByTestId('result')).toContainText('你好&=')
    const log = await standIn.log('api/test/v1/echo')
    expect(log).toHaveLength(2)
    expect(log[0]?.method).toBe('GET')
    // In the GET the nested record arrives as a JSON string, whereas the goods array in the POST
    // below stays structured.
    expect(log[0]?.data.area).toBe('{"id":"440300"}')
    expect(log[1]?.data.goods).toEqual([{ goodsId: 1, goodsNum: 2 }])
    // Both anchors make this exactly 64 characters. A missing field becomes the text "undefined"
    // through String() and fails on length.
    expect(String(log[1]?.data.randomStr)).toMatch(/^[0-9A-Za-z]{64}$/)
    await expect(spinner(page)).toBeHidden()
  })

  test('the user token travels in the token header', async ({ page, standIn }) => {
    // Signing in comes before the navigation, so the page already has the session when it sends
    // its request.
    await signIn(page, { token: 'tk-1', uid: 1, thirdLoginSuccess: true })
    await page.goto(harness('/pages/shell/requests'))
    await page.getByRole('button', { name: 'GET' }).click()
    await expect(page.getByTestId('result')).toContainText('"token":"tk-1"')
    expect((await standIn.log('api/test/v1/echo'))[0]?.headers.token).toBe('tk-1')
  })

  // Registers two tests. The title has to vary with the flag because Playwright refuses duplicate
  // titles in one file.
  for (const prompt of [true, false]) {
    test(`failures reject with the server's message, ${prompt ? 'shown by the client' : 'not shown with isPrompt false'}`, async ({ page, standIn }) => {
      await page.goto(harness(`/pages/shell/requests?prompt=${prompt}`))

      // A failure envelope that arrives with HTTP 200.
      await page.getByRole('button', { name: '失败' }).click()
      await expect(page.getByTestId('error')).toHaveText('余额不足')
      // The promise rejects in both variants, as the error text above shows; the flag decides just
      // whether the toast appears as well.
      if (prompt) await expect(toast(page, '余额不足')).toBeVisible()
      else await expect(toast(page, '余额不足')).toHaveCount(0)
      await expect(spinner(page)).toBeHidden()

      // A tampered field: the stand-in refuses the signature.
      await page.route('**/api/test/v1/echo', async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>
        // The name changes after the client has signed the body, while the other fields, signature
        // included, pass through unchanged. The signature therefore no longer fits the content.
        await route.continue({ postData: JSON.stringify({ ...body, name: '李四' }) })
      })
      await page.getByRole('button', { name: 'POST' }).click()
      await expect(page.getByTestId('error')).toHaveText('签名错误')
      // The next step sends a GET to the same path. With the handler still in place, its missing
      // body would become '{}' plus a name, and the request would go out altered.
      await page.unroute('**/api/test/v1/echo')
      await expect(spinner(page)).toBeHidden()

      // A reply slower than 6000 ms, on the page's own clock.
      await page.clock.install()
      // The 8000 ms pass on the server in real time, so the reply cannot overtake the timeout that
      // the page clock is about to reach.
      await standIn.fault({ path: 'api/test/v1/echo', kind: 'delay', ms: 8000, times: 1 })
      await page.getByRole('button', { name: 'GET' }).click()
      // Seeing the spinner first shows that the call is under way; moving the clock before that
      // could pass the moment its timeout starts.
      await expect(spinner(page)).toBeVisible()
      // Fires the timers due within 6100 ms, 100 ms past the limit, without the test really
      // waiting that long.
      await page.clock.runFor(6100)
      await expect(page.getByTestId('error')).toHaveText('请求超时')
      if (prompt) await expect(toast(page, '请求超时')).toBeVisible()
      await expect(spinner(page)).toBeHidden()
    })
  }

  test('two overlapping calls keep the spinner up until the later one ends', async ({ page, standIn }) => {
    await page.goto(harness('/pages/shell/requests'))
    await standIn.fault({ path: 'api/test/v1/echo', kind: 'delay', ms: 300, times: 1 })
    await standIn.fault({ path: 'api/test/v1/page', kind: 'delay', ms: 1500, times: 1 })
    await page.getByRole('button', { name: '两个请求' }).click()
    await expect(spinner(page)).toBeVisible()
    // Without a path the log covers all requests, so 2 means that both calls have reached the
    // server and nothing else has.
    await expect.poll(async () => (await standIn.log()).length).toBe(2)
    // By now the 300 ms reply is in and the 1500 ms one is not. A spinner that closed on the first
    // finished call would already be gone.
    await page.waitForTimeout(700)
    await expect(spinner(page)).toBeVisible()
    await expect(spinner(page)).toBeHidden({ timeout: 3000 })
  })
})

test.describe('paged list body', () => {
  test('pages 15, 15 and 7 rows to the end and shows the no-more footer', async ({ page }) => {
    await page.goto(harness('/pages/shell/list'))
    const rows = page.locator('.row')
    await expect(rows).toHaveCount(15)
    // The totals are cumulative: 15 + 15 = 30, then 30 + 7 = 37.
    for (const expected of [30, 37]) {
      // As a user does: scroll to the end again until the next page is in.
      await expect(async () => {
        await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
        // The short timeout lets an attempt fail quickly, so that toPass scrolls again; the scroll
        // height grows as rows arrive, and one scroll may stop short of the new end.
        await expect(rows).toHaveCount(expected, { timeout: 500 })
      }).toPass()
    }
    await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('没有更多了')).toBeVisible()
    // The extra scroll at the end of the list did not ask for a page 4.
    await expect(page.getByTestId('asked')).toHaveText('1,2,3')
  })

  test('shows the empty state for 0 rows', async ({ page, standIn }) => {
    await standIn.fixture('testList', { total: 0 })
    await page.goto(harness('/pages/shell/list'))
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.getByText('没有更多了')).toHaveCount(0)
  })

  test('asks for the same page again after an error', async ({ page, standIn }) => {
    // Page 1 loads normally, so the error meets a list that already has 15 rows to keep.
    await standIn.fixture('testList', { failPage: 2 })
    await page.goto(harness('/pages/shell/list'))
    await expect(page.locator('.row')).toHaveCount(15)
    await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await page.getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(page.locator('.row')).toHaveCount(30)
    // The failed request must not advance the page number. If it did, this would read 1,2,3 and
    // the second batch of rows would be skipped.
    await expect(page.getByTestId('asked')).toHaveText('1,2,2')
  })

  test('a tab change during a load shows only the new tab rows', async ({ page, standIn }) => {
    await page.goto(harness('/pages/shell/list'))
    await expect(page.locator('.row').first()).toHaveText('甲第1行')
    // Set after the first rows are in, so the opening request cannot use up the delay. It falls on
    // the first tap of "乙", whose reply then lands after the two later taps.
    await standIn.fault({ path: 'api/test/v1/page', kind: 'delay', ms: 800, times: 1 })
    await page.getByRole('button', { name: '乙' }).click()
    await page.getByRole('button', { name: '甲' }).click()
    await page.getByRole('button', { name: '乙' }).click()
    await page.waitForTimeout(1200)
    await expect(page.locator('.row').first()).toHaveText('乙第1行')
    // The late reply carries rows of the tab that is showing, so the first row alone would not
    // reveal it. Appending it would give 30 rows.
    await expect(page.locator('.row')).toHaveCount(15)
  })
})

test.describe('launch parameters', () => {
  test('fill the launch scene and belong only to the page the address names', async ({ page }) => {
    await page.goto(harness('/pages/query?title=LAUNCH&recommend=77&objId=1'))
    await expect(page.getByTestId('title')).toHaveText('LAUNCH')
    await expect(page.getByTestId('recommend')).toHaveText('77')
    const scenes = await page.evaluate(() => (window as unknown as { __store: { chatScenesInfo: unknown } }).__store.chatScenesInfo)
    // The title is not part of the scene, and the values stay strings as they stood in the
    // address.
    expect(scenes).toEqual({ recommend: '77', objId: '1' })
    await page.getByRole('button', { name: '再开一页' }).click()
    await expect(shown(page).getByTestId('title')).toHaveText('内部')
    // The second page was opened without a recommend value, so the 77 of the launch address must
    // not turn up here.
    await expect(shown(page).getByTestId('recommend')).toHaveText('')
  })
})

test.describe('picture upload', () => {
  test('uploads the chosen pictures in order and a cancelled choice keeps the list', async ({ page, standIn }) => {
    await signIn(page)
    await page.goto(harness('/pages/shell/requests'))
    const items = page.getByTestId('pictures').locator('li')

    // The wait is started before the click and awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传' }).click()
    await (await chooser).setFiles([picture('p1.png'), picture('p2.png')])
    // One picture was in the list beforehand, and two are added.
    await expect(items).toHaveCount(3)
    const urls = await items.allTextContents()
    expect(urls[0]).toBe('https://example.com/kept.png')
    for (const url of urls.slice(1)) {
      expect(url).toMatch(/\/files\/[a-z0-9-]+\.png$/)
      expect((await page.request.get(url)).ok()).toBe(true)
    }
    const log = await standIn.log('api/open/v1/upload')
    expect(log).toHaveLength(2)

    const again = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传' }).click()
    // An empty selection plays the part of a cancelled choice.
    await (await again).setFiles([])
    // Nothing is expected to change, so a fixed pause gives a wrong change time to show before the
    // count is read.
    await page.waitForTimeout(300)
    await expect(items).toHaveCount(3)
  })

  test('a file that is not a picture is refused with the server message and adds nothing', async ({ page }) => {
    await signIn(page)
    await page.goto(harness('/pages/shell/requests'))
    const items = page.getByTestId('pictures').locator('li')
    await expect(items).toHaveCount(1)
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传' }).click()
    // The name and the MIME type both say PNG while the bytes are SVG markup, so the refusal has
    // to come from the content.
    await (await chooser).setFiles([{ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }])
    await expect(toast(page, '仅支持PNG、JPEG、GIF、WebP格式的图片')).toBeVisible()
    await expect(items).toHaveCount(1)
  })
})

test.describe('first-start privacy prompt', () => {
  // Applies to this group alone; the prompt depends on the browser presenting itself as Android.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile Safari/537.36' })

  test('on Android it asks once; refusing keeps it up, accepting lets the app go on', async ({ page }) => {
    await page.goto('/')
    const prompt = page.getByRole('dialog', { name: '隐私协议' })
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('请你务必审慎阅读、充分理解“隐私政策”各条款')
    await expect(prompt.getByText('《隐私政策》')).toBeVisible()
    await expect(prompt.getByText('《用户协议》')).toBeVisible()
    await prompt.getByRole('button', { name: '不同意' }).click()
    await expect(prompt).toBeVisible()
    // Names match by substring by default, so without exact this would also find "不同意" and fail as
    // ambiguous.
    await prompt.getByRole('button', { name: '同意', exact: true }).click()
    await expect(prompt).toBeHidden()
    await page.reload()
    // A count of 0 would pass at once after the reload, so the pause leaves time for a prompt that
    // wrongly returns.
    await page.waitForTimeout(300)
    await expect(prompt).toHaveCount(0)
  })
})
