/*
 * Drives the header and navigation bar widgets in a real browser and checks their pixel sizes and
 * what their back and home buttons do. Tests that need a page to go back to open the harness home
 * first and put the widget page on top; tests of a page opened alone go straight to its address.
 * Sizes come from bounding boxes of the shown page, navigation results from the heading and the
 * page stack.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, onPlatform, openHarnessHome, openOnTop, screenshot, shown, stack } from './helpers'

/**
 * Takes the first match inside the shown page, so a page kept underneath cannot supply the box.
 * Playwright gives null for an element that is not rendered; throwing with the selector tells
 * which part is absent.
 */
const box = async (page: Page, selector: string) => {
  const b = await shown(page).locator(selector).first().boundingBox()
  if (!b) throw new Error(`${selector} is not drawn`)
  return b
}

test.describe('layout kit bars', () => {
  test('x-fixed-header keeps the height it is given and still reports what it measures', async ({ page }) => {
    await openHarnessHome(page)
    await openOnTop(page, '/pages/widgets/bars')
    const first = shown(page).getByTestId('measured')
    // The fixed part holds the 44 px bar and an 80 px block: 124 px measured, 100 px kept in the flow.
    await expect(first).toHaveText('测量高度 124')
    const flow = await box(page, '.x-fixed-header-flow')
    expect(flow.height).toBe(100)
    // The text starts at 100, not 124: only the height kept in the flow pushes the content down,
    // so the fixed part overlaps it by 24 px.
    expect((await box(page, '[data-testid="measured"]')).y).toBe(100)

    // x-nav-bar with backSize 48 and height 44: back area and picture are both 44 px.
    const back = await box(page, '.x-nav-bar-back')
    const picture = await box(page, '.x-nav-bar-picture')
    expect([back.width, back.height, picture.width, picture.height]).toEqual([44, 44, 44, 44])
    await screenshot(page, 'layout-kit-bars.png')

    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(shown(page).locator('h1')).toHaveText('首页')
  })

  test('x-fixed-header without a height reserves what it measures, under the status bar, and follows its content', async ({ page }) => {
    await openHarnessHome(page)
    // Set before the page opens, so its first measurement already includes the 20 px status bar.
    await onPlatform(page, (p) => p.setSystemInfoOverride({ statusBarHeight: 20 }))
    await openOnTop(page, '/pages/widgets/measuredHeader')
    // Status-bar spacer 20 + bar (20 + 88 rpx of a 390 px frame = 45.76, whole part of 88rpx) + 40 px block.
    const frame = await page.locator('#app-frame').boundingBox()
    // Converts 88 rpx with 750 rpx to the frame's width: 390 * 88 / 750 = 45.76, which makes the
    // expected sum 125.76.
    const rpx88 = ((frame?.width ?? 0) * 88) / 750
    const expected = 20 + 20 + rpx88 + 40
    const measured = shown(page).getByTestId('measured')
    // Measuring ends some time after the page is drawn, hence the poll. Precision 0 accepts a
    // difference below 0.5 px, so rounding in the widget does not matter.
    await expect.poll(async () => Number(await measured.textContent())).toBeCloseTo(expected, 0)
    expect((await box(page, '.x-fixed-header-flow')).height).toBeCloseTo(expected, 0)
    expect((await box(page, '[data-testid="measured"]')).y).toBeCloseTo(expected, 0)

    await shown(page).getByRole('button', { name: '变高' }).click()
    // The grown content must reach both the reported number and the reserved space: 125.76 + 80 =
    // 205.76.
    await expect.poll(async () => Number(await measured.textContent())).toBeCloseTo(expected + 80, 0)
    expect((await box(page, '.x-fixed-header-flow')).height).toBeCloseTo(expected + 80, 0)
  })

  test('x-navbar shows back above another page and goes back', async ({ page }) => {
    await openHarnessHome(page)
    await openOnTop(page, '/pages/widgets/detail')
    await expect(shown(page).locator('h1')).toHaveText('课程详情')
    const back = shown(page).getByRole('button', { name: '返回' })
    await expect(back.locator('[data-icon="left"]')).toBeVisible()
    expect((await box(page, '.x-navbar')).height).toBe(44)
    await screenshot(page, 'layout-kit-navbar.png')
    await back.click()
    await expect(shown(page).locator('h1')).toHaveText('首页')
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
  })

  test('a page opened alone by its link shows home instead of back, also when opened again over itself', async ({ page }) => {
    await page.goto(harness('/pages/widgets/detail'))
    await expect(shown(page).locator('h1')).toHaveText('课程详情')
    await expect(shown(page).getByRole('button', { name: '首页' }).locator('[data-icon="home"]')).toBeVisible()
    await expect(shown(page).locator('[data-icon="left"]')).toHaveCount(0)

    await shown(page).getByRole('button', { name: '再开一个详情' }).click()
    // The same route may stand in the stack twice. With a page underneath, the second one still
    // has to offer home instead of back.
    await expect.poll(() => stack(page)).toEqual(['/pages/widgets/detail', '/pages/widgets/detail'])
    await expect(shown(page).getByRole('button', { name: '首页' }).locator('[data-icon="home"]')).toBeVisible()
    await screenshot(page, 'layout-kit-share.png')

    await shown(page).getByRole('button', { name: '首页' }).click()
    await expect(shown(page).locator('h1')).toHaveText('首页')
    // Home drops both detail entries instead of adding a third page on top of them.
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
  })

  test('x-nav-bar on a page opened alone shows the home picture and restarts at the start page', async ({ page }) => {
    await page.goto(harness('/pages/widgets/bars'))
    await expect(shown(page).getByTestId('measured')).toHaveText('测量高度 124')
    await shown(page).getByRole('button', { name: '首页' }).click()
    await expect(shown(page).locator('h1')).toHaveText('首页')
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
  })
})
