import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { areaOption, areaPicker, events, onPlatform, openHarnessHome, openOnTop, screenshot, shown, stack } from './helpers'

/**
 * `toHaveCSS` compares computed styles, which browsers report in `rgb()` form, so a hex value
 * would not match.
 */
const ACCENT = 'rgb(241, 81, 27)'
const GREY = 'rgb(153, 153, 153)'

const footer = (page: Page) => shown(page).locator('nav.footer-bar')
/**
 * `exact` is needed because Playwright otherwise matches names by substring and ignores case.
 */
const entry = (page: Page, name: string) => footer(page).getByRole('button', { name, exact: true })

/**
 * With a route, the page is switched to and stands alone on the stack. Without one, the home page
 * stays at the bottom, so a page opened later gives a stack of two.
 */
async function start(page: Page, route?: string): Promise<void> {
  await openHarnessHome(page)
  if (route) await onPlatform(page, (p, r) => p.switchTab(r), route)
}

test.describe('main footer', () => {
  test('marks the current entry, opens the mall on top each time and switches to the other top-level pages', async ({ page }) => {
    await start(page, '/pages/exercise')
    await expect(shown(page).locator('h1')).toHaveText('智能装备')
    await expect(entry(page, '智能装备')).toHaveAttribute('aria-current', 'page')
    await expect(entry(page, '智能装备').locator('.footer-bar-name')).toHaveCSS('color', ACCENT)
    await expect(entry(page, '首页').locator('.footer-bar-name')).toHaveCSS('color', GREY)
    // The checks above cover two entries; the count proves that no other entry is marked as well.
    await expect(footer(page).locator('[aria-current]')).toHaveCount(1)
    await screenshot(page, 'widgets-footer.png')

    await entry(page, '智能装备').click()
    expect(await stack(page)).toEqual(['/pages/exercise'])

    await entry(page, '运动商城').click()
    await expect(shown(page).getByTestId('opened')).toHaveText('/pages/home/mall')
    // The mall is pushed, so the exercise page stays beneath it and `goBack` can return there. The
    // other entries switch and leave a stack of one.
    expect(await stack(page)).toEqual(['/pages/exercise', '/pages/home/mall'])
    await page.goBack()
    await expect(shown(page).locator('h1')).toHaveText('智能装备')
    await entry(page, '运动商城').click()
    // Polled because no check on the new page's content has waited for the navigation here.
    await expect.poll(() => stack(page)).toEqual(['/pages/exercise', '/pages/home/mall'])
    await page.goBack()

    await entry(page, '订单').click()
    await expect(shown(page).locator('h1')).toHaveText('服务订单')
    expect(await stack(page)).toEqual(['/pages/my/order/serveOrderList'])
    await expect(entry(page, '订单')).toHaveAttribute('aria-current', 'page')

    await entry(page, '我的').click()
    await expect(shown(page).locator('h1')).toHaveText('我的')
    expect(await stack(page)).toEqual(['/pages/my/my'])
    // One load event after two returns from the mall shows that going back reveals the kept page
    // instead of loading it again.
    expect((await events(page)).filter((e) => e === 'exercise:load')).toEqual(['exercise:load'])
  })

  test('the end of the page scrolls clear of the bar', async ({ page }) => {
    await start(page, '/pages/exercise')
    const host = shown(page)
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const end = await host.locator('.end').boundingBox()
    const bar = await footer(page).boundingBox()
    // `boundingBox` gives null for an element that is not visible; the chain then yields null,
    // which fails `toBe(true)`. Otherwise the bottom edge of the end marker must lie at or above
    // the bar's top edge.
    expect(end && bar && end.y + end.height <= bar.y).toBe(true)
    // 390 * 100 / 750 is 52; precision 0 accepts a difference below 0.5. A missing bar gives
    // undefined and fails.
    expect(bar?.height).toBeCloseTo((390 * 100) / 750, 0)
  })

  test('on a page outside the list no entry is marked and every entry switches', async ({ page }) => {
    await start(page)
    await openOnTop(page, '/pages/widgets/coachList')
    await expect(shown(page).locator('h1')).toHaveText('教练列表')
    await expect(footer(page).locator('[aria-current]')).toHaveCount(0)
    await entry(page, '首页').click()
    await expect(shown(page).locator('h1')).toHaveText('首页')
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer'])
  })

  test('shows the red dot on its third entry when the message socket asks for it', async ({ page }) => {
    await start(page, '/pages/my/order/serveOrderList')
    await expect(footer(page).locator('.footer-bar-dot')).toHaveCount(0)
    // The index counts from zero, so 2 addresses the third entry, the one checked next.
    await onPlatform(page, (p) => p.showTabBarRedDot({ index: 2 }))
    await expect(entry(page, '运动商城').locator('.footer-bar-dot')).toBeVisible()
    await expect(footer(page).locator('.footer-bar-dot')).toHaveCount(1)
    await screenshot(footer(page), 'widgets-footer-dot.png')
    await onPlatform(page, (p) => p.hideTabBarRedDot({ index: 2 }))
    await expect(footer(page).locator('.footer-bar-dot')).toHaveCount(0)
  })
})

test.describe('mall footer', () => {
  test('marks the cart and replaces the page for another entry', async ({ page }) => {
    await start(page)
    await openOnTop(page, '/pages/shopCar/shopCar')
    await expect(shown(page).locator('h1')).toHaveText('购物车')
    await expect(entry(page, '购物车')).toHaveAttribute('aria-current', 'page')
    await screenshot(page, 'widgets-cart.png')
    // Tapping the current entry must add nothing: a second cart page would show up in the stack
    // compared below.
    await entry(page, '购物车').click()
    await entry(page, '订单').click()
    await expect(shown(page).locator('h1')).toHaveText('服务订单')
    // The cart is replaced while home stays beneath. The heading matches the main footer's order
    // page, but the route differs, so only the stack tells the two apart.
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer', '/pages/my/order/orderList'])
  })
})

test.describe('category strip', () => {
  test('a tapped entry scrolls its own strip, never the page or another strip', async ({ page }) => {
    await start(page)
    await openOnTop(page, '/pages/widgets/coachList')
    const host = shown(page)
    const strip = host.locator('.strip-one')
    const other = host.locator('.strip-two')
    // A non-zero start makes a jump of the page in either direction visible. The browser clamps
    // `scrollTo`, so the check for 200 also proves the page is long enough.
    await host.evaluate((el) => el.scrollTo(0, 200))
    const pageTop = await host.evaluate((el) => el.scrollTop)
    expect(pageTop).toBe(200)
    // If the strip were out of view, Playwright would scroll the page itself before clicking and
    // spoil the comparison with `pageTop`.
    await expect(strip).toBeInViewport()

    const tabs = strip.getByRole('tab')
    await tabs.nth(1).click()
    await expect(host.getByTestId('picked')).toHaveText('私教课程')
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0)

    await tabs.nth(5).click()
    await expect(host.getByTestId('picked')).toHaveText('游泳')
    await expect(tabs.nth(5)).toHaveAttribute('aria-selected', 'true')
    const view3 = await strip.locator('[data-view="view3"]').evaluate((el) => (el as HTMLElement).offsetLeft)
    // Polled because the scroll may take time to settle. Equality means the `view3` element sits
    // at the strip's left edge.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(view3)
    expect(await host.evaluate((el) => el.scrollTop)).toBe(pageTop)
    expect(await other.evaluate((el) => el.scrollLeft)).toBe(0)
    await expect(other.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
    await screenshot(page, 'widgets-strip.png')
  })
})

test.describe('region picker', () => {
  const chosen = (page: Page) => shown(page).getByTestId('chosen').locator('li')

  async function openPicker(page: Page, button = '打开地区'): Promise<void> {
    await start(page)
    await openOnTop(page, '/pages/widgets/region')
    await shown(page).getByRole('button', { name: button }).click()
    // Waiting for a province means the first region request has been answered, so a fault armed
    // afterwards hits the next one.
    await expect(areaOption(page, '广东省')).toBeVisible()
  }

  test('emits province, city and district, then closes', async ({ page, standIn }) => {
    await openPicker(page)
    await areaOption(page, '广东省').click()
    await areaOption(page, '深圳市').click()
    await expect(areaOption(page, '南山区')).toBeVisible()
    await expect(areaPicker(page).getByRole('tab')).toHaveText(['广东省', '深圳市', '请选择'])
    await screenshot(page, 'widgets-region.png')
    await areaOption(page, '南山区').click()
    await expect(chosen(page)).toHaveText(['广东省(440000)/深圳市(440300)/南山区(440305)'])
    await expect(shown(page).getByTestId('shown')).toHaveText('关闭')
    await expect(areaPicker(page)).toHaveCount(0)

    // One request per level: the root '0', then the chosen province and city. Picking the district
    // asks for nothing more.
    const asked = (await standIn.log('api/open/v1/region')).map((r) => r.data.pid)
    expect(asked).toEqual(['0', '440000', '440300'])
  })

  test('a city without districts ends the choice with two levels', async ({ page, standIn }) => {
    // Set before the picker opens; the empty list under 441900 makes the city the last level.
    await standIn.fixture('region', { overrides: { '441900': [] } })
    await openPicker(page)
    await areaOption(page, '广东省').click()
    await areaOption(page, '东莞市').click()
    await expect(chosen(page)).toHaveText(['广东省(440000)/东莞市(441900)'])
    await expect(shown(page).getByTestId('shown')).toHaveText('关闭')
  })

  test("shows B's cities when A's late reply arrives after B was tapped", async ({ page, standIn }) => {
    await openPicker(page)
    // `times: 1` spends the delay on the first province's cities, so the second province's reply
    // overtakes it.
    await standIn.fault({ path: 'api/open/v1/region', kind: 'delay', ms: 1500, times: 1 })
    // Registered before the tap and awaited later, so the reply cannot slip past unnoticed.
    const late = page.waitForResponse((r) => r.url().includes('api/open/v1/region') && r.url().includes('pid=440000'))
    await areaOption(page, '广东省').click()
    // A's cities are on their way; B is tapped among the provinces still shown.
    await areaOption(page, '北京市').click()
    await expect(areaPicker(page).getByRole('tab')).toHaveText(['北京市', '请选择'])
    await expect(areaOption(page, '北京市')).toBeVisible()
    // 北京市 names both a province and its only city, so visibility alone would also pass on the
    // province list. A single option proves the cities are shown.
    await expect(areaPicker(page).getByRole('option')).toHaveCount(1)
    await late
    // Gives the page a frame to act on the late reply; checked sooner, the list could look right
    // merely because nothing had been applied yet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    await expect(areaPicker(page).getByRole('option')).toHaveText(['北京市'])
    await expect(areaOption(page, '深圳市')).toHaveCount(0)
    await areaOption(page, '北京市').click()
    await areaOption(page, '东城区').click()
    await expect(chosen(page)).toHaveText(['北京市(110000)/北京市(110100)/东城区(110101)'])
  })

  test('a failed request keeps the options and the tap can be repeated', async ({ page, standIn }) => {
    await openPicker(page)
    await standIn.fault({ path: 'api/open/v1/region', kind: 'fail', msg: '地区服务繁忙', times: 1 })
    await areaOption(page, '广东省').click()
    await expect(page.getByText('地区服务繁忙')).toBeVisible()
    await expect(areaOption(page, '北京市')).toBeVisible()
    await expect(areaOption(page, '广东省')).toHaveAttribute('aria-selected', 'true')
    // The placeholder tab for the next level appears only once its options have arrived, as the
    // repeated tap shows.
    await expect(areaPicker(page).getByRole('tab')).toHaveText(['广东省'])
    await areaOption(page, '广东省').click()
    await expect(areaOption(page, '深圳市')).toBeVisible()
    await expect(areaPicker(page).getByRole('tab')).toHaveText(['广东省', '请选择'])
  })

  test('with two levels and force off reports the city, offers the districts and reports the district', async ({ page }) => {
    await openPicker(page, '打开两级地区')
    await areaOption(page, '广东省').click()
    await areaOption(page, '深圳市').click()
    await expect(chosen(page)).toHaveText(['广东省(440000)/深圳市(440300)'])
    await expect(areaOption(page, '南山区')).toBeVisible()
    await areaOption(page, '南山区').click()
    // Each report adds a line, so the city's report stays first and the district's follows.
    await expect(chosen(page)).toHaveText(['广东省(440000)/深圳市(440300)', '广东省(440000)/深圳市(440300)/南山区(440305)'])
  })

  test('a tap outside or the back key closes the sheet and tells the page', async ({ page }) => {
    await openPicker(page)
    await expect(shown(page).getByTestId('shown')).toHaveText('打开')
    // A click aims at the element's centre by default, which the sheet may cover; the offset picks
    // a point near the overlay's top left corner.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(shown(page).getByTestId('shown')).toHaveText('关闭')
    await shown(page).getByRole('button', { name: '打开地区' }).click()
    await expect(areaOption(page, '广东省')).toBeVisible()
    await page.goBack()
    await expect(shown(page).getByTestId('shown')).toHaveText('关闭')
    // Back was used up by the sheet: the region page is still on top.
    expect(await stack(page)).toEqual(['/pagesMain/homeQuilmer', '/pages/widgets/region'])
  })
})
