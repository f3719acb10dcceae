/*
 * Puts the app's page stack through its moves on small test pages: open, back, redirect, restart,
 * switching between top-level pages, typed addresses and the browser's own keys. Each test starts
 * on the test home page and compares three things that must agree: the heading on show, the list
 * of routes from bottom to top, and the address. The recorded lifecycle events show whether a page
 * was kept alive or created anew. Text typed into the home page's input serves the same purpose.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { events, harness, openHarnessHome, screenshot, shown, stack } from './helpers'

/**
 * Limited to the page on show, because pages further down stay alive with their own headings.
 */
const visible = (page: Page) => shown(page).locator('h1')

test.describe('page stack', () => {
  test.beforeEach(async ({ page }) => openHarnessHome(page))

  test('a page below keeps its state; the page above is unloaded on back', async ({ page }) => {
    // The input's text lives in the page instance, so it would be gone if the page were rebuilt on
    // the way back.
    await page.getByLabel('名字').fill('小明')
    await page.getByRole('button', { name: '去第二页' }).click()
    await expect(visible(page)).toHaveText('第二页')
    await expect(page).toHaveURL(/#\/pages\/second$/)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(visible(page)).toHaveText('首页')
    await expect(page.getByLabel('名字')).toHaveValue('小明')
    // The whole sequence is fixed: the lower page hides before the upper one loads, and going back
    // unloads the upper page without a hide first. Home gets a second show but no second load.
    expect(await events(page)).toEqual(['home:load', 'home:show', 'home:hide', 'second:load', 'second:show', 'second:unload', 'home:show'])
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
  })

  test('redirect keeps the depth, restart leaves one page, switching leaves only the top-level page', async ({ page }) => {
    await page.getByRole('button', { name: '去第二页' }).click()
    await page.getByRole('button', { name: '替换为第三页' }).click()
    await expect(visible(page)).toHaveText('第三页')
    // Redirect replaces the top entry: home and second become home and third, still two deep.
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer', '/pages/third'])

    // The stack is now home, third, second; the restart must clear all three and leave one new
    // third page.
    await page.getByRole('button', { name: '去第二页' }).click()
    await page.getByRole('button', { name: '重启到第三页' }).click()
    await expect(visible(page)).toHaveText('第三页')
    expect(await stack(page)).toEqual(['/pages/third'])

    await page.getByRole('button', { name: '我的' }).click()
    await expect(visible(page)).toHaveText('我的')
    expect(await stack(page)).toEqual(['/pages/my/my'])
    // Switching to a top-level page removes the pages that are not top-level, and they must be
    // unloaded on the way.
    expect(await events(page)).toContain('third:unload')
  })

  test('a switched-to page keeps its one live instance', async ({ page }) => {
    await page.getByLabel('名字').fill('留下')
    await page.getByRole('button', { name: '我的' }).click()
    await expect(visible(page)).toHaveText('我的')
    // Builds my, second, third before switching to home, so the switch has two pages to drop and a
    // live home page to bring back.
    await page.getByRole('button', { name: '去第二页' }).click()
    await page.getByRole('button', { name: '去第三页' }).click()
    await page.getByRole('button', { name: '首页' }).click()
    await expect(visible(page)).toHaveText('首页')
    await expect(page.getByLabel('名字')).toHaveValue('留下')
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
    const seen = await events(page)
    // Home was shown twice and loaded once, which together with the kept text proves that it is
    // the same instance.
    expect(seen.filter((e) => e === 'home:load')).toHaveLength(1)
    expect(seen.filter((e) => e === 'my:load')).toHaveLength(1)
  })

  test('an unknown route and a route without a page change nothing and show no error', async ({ page }) => {
    const errors: string[] = []
    // Catches uncaught exceptions in the page; it is attached before the taps, as earlier ones are
    // not reported afterwards.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.getByRole('button', { name: '未知页' }).click()
    await page.getByRole('button', { name: '未完成页' }).click()
    // A refused navigation leaves no sign to wait for, so the test allows a moment for a wrong one
    // to appear.
    await page.waitForTimeout(200)
    await expect(visible(page)).toHaveText('首页')
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
    expect(errors).toEqual([])
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })

  test('browser back closes an open modal before it leaves the page', async ({ page }) => {
    // One round trip with the page's own back button comes first. If it left a stale entry in the
    // browser's history, the later browser back would not land on the home page in a single step.
    await page.getByRole('button', { name: '去第二页' }).click()
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '去第二页' }).click()
    await expect(visible(page)).toHaveText('第二页')
    await page.goBack()
    await expect(visible(page)).toHaveText('首页')

    await page.getByRole('button', { name: '弹窗' }).click()
    await expect(page.getByRole('dialog')).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('dialog')).toBeHidden()
    // Closing by the back key counts as an answer: the opener is told "cancelled" and is not left
    // waiting.
    await expect(page.getByTestId('answer')).toHaveText('cancelled')
    await expect(visible(page)).toHaveText('首页')
  })

  test('browser back walks down a deep stack one page at a time', async ({ page }) => {
    await page.getByRole('button', { name: '去第二页' }).click()
    await page.getByRole('button', { name: '去第三页' }).click()
    await expect(visible(page)).toHaveText('第三页')
    await page.goBack()
    await expect(visible(page)).toHaveText('第二页')
    await page.goBack()
    await expect(visible(page)).toHaveText('首页')
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
  })

  test('a route typed into the address bar opens its page on top; back returns to the page below', async ({ page }) => {
    await page.getByLabel('名字').fill('小明')
    // The new address differs just in its hash, so the document is not reloaded and the home page
    // below stays alive. The encoded title must reach the page decoded, as "打字".
    await page.goto(harness('/pages/query?title=%E6%89%93%E5%AD%97&n=3'))
    await expect(visible(page)).toHaveText('参数')
    await expect(page.getByTestId('title')).toHaveText('打字')
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer', '/pages/query'])
    await screenshot(page, 'typed-route.png')
    await page.goBack()
    await expect(visible(page)).toHaveText('首页')
    await expect(page.getByLabel('名字')).toHaveValue('小明')
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
    // The browser's forward button is no key of the phone: nothing opens.
    await page.goForward()
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])

    // Typed again after that, and then a deeper page opened by the app: back walks down one page at a time.
    await page.goto(harness('/pages/second'))
    await expect(visible(page)).toHaveText('第二页')
    await page.getByRole('button', { name: '去第三页' }).click()
    // Each round checks the heading before it goes back: third, second, home. The last round must
    // not go back, as that would leave the app's first page.
    for (const title of ['第三页', '第二页', '首页']) {
      await expect(visible(page)).toHaveText(title)
      if (title !== '首页') await page.goBack()
    }
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
  })

  test('a typed top-level route switches to it; an unknown route or one without a page leaves the page and the address as they were', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    for (const route of ['/pages/nowhere', '/pages/unbuilt']) {
      await page.goto(harness(route))
      // The browser has already changed the address when the app refuses the route, so the app has
      // to put the old one back.
      await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
      await expect(visible(page)).toHaveText('首页')
      expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
    }
    // Second lies above home when the top-level route is typed, so the result must be "my" alone
    // and not a third entry on top.
    await page.goto(harness('/pages/second'))
    await page.goto(harness('/pages/my/my'))
    await expect(visible(page)).toHaveText('我的')
    expect(await stack(page)).toEqual(['/pages/my/my'])
    // The same address typed again opens no second page.
    await page.goto(harness('/pages/my/my'))
    await page.waitForTimeout(200)
    expect(await stack(page)).toEqual(['/pages/my/my'])
    expect(errors).toEqual([])
  })

  test('a query value holding "&", "=" and Chinese text arrives intact', async ({ page }) => {
    await page.getByRole('button', { name: '带参数' }).click()
    // Unencoded, the "&" would end the value after "A" and the "=" would start another pair; the
    // intact text shows that values are encoded when opening and decoded once when read.
    await expect(page.getByTestId('title')).toHaveText('A&B=C 中文')
    await expect(page.getByTestId('n')).toHaveText('7')
  })

  test('a reload on a deep address opens that page with its query', async ({ page }) => {
    await page.getByRole('button', { name: '带参数' }).click()
    await expect(page.getByTestId('title')).toHaveText('A&B=C 中文')
    await page.reload()
    await expect(visible(page)).toHaveText('参数')
    await expect(page.getByTestId('title')).toHaveText('A&B=C 中文')
    // A reload keeps nothing but the address, so the page stands alone, without the home page that
    // lay below it before.
    expect(await stack(page)).toEqual(['/pages/query'])
  })
})
