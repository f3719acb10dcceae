/**
 * The first screen on a slow network: the placeholder of index.html paints as soon
 * as the page arrives, before the app's scripts and style sheets, and the app takes
 * its place in the same frame without moving anything.
 */
import { test, expect } from './fixtures'
import { screenshot, shown } from './helpers'

declare global {
  interface Window {
    __shift: number
  }
}

test('the placeholder paints before the app has loaded; the app replaces it in the same frame without a layout shift', async ({ page }) => {
  await page.addInitScript(() => {
    window.__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) window.__shift += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // The app's scripts and style sheets are held back, as on a slow network, until the test lets them go.
  let release = (): void => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  const held: string[] = []
  await page.route(/\/assets\/[^?]+\.(?:js|css)(?:\?.*)?$/, async (route) => {
    held.push(new URL(route.request().url()).pathname)
    await released
    await route.continue()
  })

  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.getByRole('status', { name: '加载中' }).filter({ hasText: 'Nerisco教练' })
  await expect(splash).toBeVisible()
  // Painted, not only laid out: the first contentful paint happened while scripts and styles wait.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
  expect(held.some((p) => p.endsWith('.js'))).toBe(true)
  expect(held.some((p) => p.endsWith('.css'))).toBe(true)
  await expect(splash.getByText('Nerisco教练')).toHaveCSS('color', 'rgb(255, 155, 96)')
  await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  const placeholderBox = await splash.boundingBox()
  await screenshot(page, 'placeholder.png')

  release()
  await expect(page.getByText('搜索你要的课程或教练')).toBeVisible()
  await expect(splash).toHaveCount(0)
  await expect(shown(page).locator('.serve-card').first()).toBeVisible()
  // The app's frame stands where the placeholder stood.
  expect(await page.locator('#app-frame').boundingBox()).toEqual(placeholderBox)
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => window.__shift)).toBeLessThan(0.01)
  await screenshot(page, 'after-placeholder.png')
})

test('on a wide screen the placeholder keeps to the phone frame the app draws', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 700 })
  let release = (): void => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/[^?]+\.js(?:\?.*)?$/, async (route) => {
    await released
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.getByRole('status', { name: '加载中' }).filter({ hasText: 'Nerisco教练' })
  await expect(splash).toBeVisible()
  const placeholderBox = await splash.boundingBox()
  expect(placeholderBox).toEqual({ x: 260, y: 0, width: 480, height: 700 })
  await screenshot(page, 'placeholder-wide.png')
  release()
  await expect(splash).toHaveCount(0)
  expect(await page.locator('#app-frame').boundingBox()).toEqual(placeholderBox)
})
