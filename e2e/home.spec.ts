import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../server/context.ts'
import { areaOption, chooseArea, harness, onPlatform, screenshot, shown, signIn, stored, storeBeforeStart, storedText, toast } from './helpers'
import { COURSES } from '../server/fixtures/courses.ts'

/**
 * The route sits behind the `#`, so tests that expect the page to stay put compare the URL's hash,
 * not its path.
 */
const HOME = '/#/pagesMain/homeQuilmer'
/**
 * Kept without the `/#` prefix because the same value goes both to `harness` and to the platform's
 * `reLaunch`.
 */
const HOME_TEST_ROUTE = '/pages/homeTest/home'
/**
 * Must equal the page's toast text exactly. Some tests also assert that this toast is absent, and
 * those would keep passing with a stale text.
 */
const GATE = '请点击左上角获取定位'

/**
 * A locator is resolved again at every use, so repeated calls count the cards present at that
 * moment, including the ones added by scrolling.
 */
const courseCards = (page: Page) => shown(page).locator('.serve-card')
/**
 * Has to run before `page.goto`, since the page reads the record while it opens. The value is
 * `unknown` so that tests can also seed malformed records.
 */
const storeArea = (page: Page, value: unknown) => storeBeforeStart(page, 'currentAddress', value)

/**
 * An empty log gives `{}`, so a following `toMatchObject` fails with a readable difference instead
 * of a TypeError. A `not.toHaveProperty` check would pass on `{}`, so pair it with a positive
 * check on the same data.
 */
const lastData = (log: LoggedRequest[]) => log[log.length - 1]?.data ?? {}

test.describe('opening the home page', () => {
  test('every block draws from its call, sent with its exact fields', async ({ page, standIn }) => {
    await page.goto(HOME)
    // This check retries until the first course page is drawn. The block counts after it retry
    // too, which is why the plain log reads further down find their entries.
    await expect(courseCards(page)).toHaveCount(10)
    await expect(shown(page).locator('.home-coach')).toHaveCount(3)
    await expect(shown(page).locator('.home-category-slide')).toHaveCount(2)
    await expect(shown(page).locator('.home-ads-block')).toHaveCount(3)
    await expect(shown(page).locator('.home-coupons-item')).toHaveCount(3)
    // The placeholder text means that no area is chosen. The restore tests use the same text to
    // recognise a record that was ignored.
    await expect(shown(page).getByRole('button', { name: '选择地区' })).toHaveText('请选择')
    await expect(courseCards(page).first().locator('.serve-card-btn')).toHaveText('去预约')

    // `toMatchObject` compares types as well as values: 1101 has to arrive as a number here, while
    // the paging fields below have to arrive as text.
    expect(lastData(await standIn.log('api/open/v1/lunbo'))).toMatchObject({ locatType: 1101 })
    expect(lastData(await standIn.log('api/open/notice_list'))).toMatchObject({ page: '1', limit: '10' })
    expect(lastData(await standIn.log('api/mall/goods/v1/type'))).toMatchObject({ type: '1601' })
    const coaches = lastData(await standIn.log('api/AccompanyingService/delivery_list'))
    // This call carries its longitude under the key `longtitude`, and the next check makes sure
    // that `longitude` is not sent as well. The region look-up uses `longitude`, so the two calls
    // cannot share one parameter object.
    expect(coaches).toMatchObject({ pageNo: '1', pageSize: '3', latitude: '22.583719', longtitude: '113.858252' })
    expect(coaches).not.toHaveProperty('longitude')
    const courses = await standIn.log('api/AccompanyingService/list')
    expect(courses).toHaveLength(1)
    // 440300 is the `cityId` sent while no area is chosen. Choosing a district replaces it with
    // the district's id, for example 440306.
    expect(courses[0]?.data).toMatchObject({ pageNo: '1', pageSize: '10', sortType: '3000', cityId: '440300' })
    // The path passed as second argument becomes the failure message; without it a failing round
    // of the loop would not say which call was missing or repeated.
    for (const path of ['api/shopAd_category/v1/mall_list_data', 'api/open/v1/discount_voucher_list', 'api/OrderService/roll_order']) {
      expect(await standIn.log(path), path).toHaveLength(1)
    }
    // Signed out: no pop-up coupon is asked for.
    expect(await standIn.log('api/open/v1/bullet_box')).toHaveLength(0)
    await screenshot(page, 'home-top.png')
  })

  test('scrolling to the end loads the next course pages until the last', async ({ page, standIn }) => {
    await page.goto(HOME)
    await expect(courseCards(page)).toHaveCount(10)
    // Page two brings 10 rows (20) and page three the last one (21). Each round waits for its
    // count, because `scrollHeight` is read at the moment of the scroll and grows with the new
    // rows; scrolling earlier would stop at the old end.
    for (const count of [20, 21]) {
      await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(courseCards(page)).toHaveCount(count)
    }
    // Page three came back short, so this further scroll must show the end text and send nothing:
    // the log still holds pages 1, 2 and 3.
    await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(shown(page).getByText('没有更多了')).toBeVisible()
    expect((await standIn.log('api/AccompanyingService/list')).map((e) => e.data.pageNo)).toEqual(['1', '2', '3'])
    await screenshot(page, 'home-end.png')
  })

  test('a long course list keeps every row: each is drawn when scrolled to, evenly spaced, and rows far off the screen are skipped', async ({ page, standIn }) => {
    // Reuses the demo courses in turn but gives each row its own id and a numbered name. The
    // weight falls from 100 to 56, in step with the numbering, and every row has the `cityId` that
    // is sent when no area is chosen, so all 45 match the request.
    const long = Array.from({ length: 45 }, (_, i) => ({ ...COURSES[i % COURSES.length], id: 9001 + i, name: `长列表课程 第${i + 1}期`, weight: 100 - i, cityId: '440300' }))
    await standIn.fixture('home', { courses: long })
    await page.goto(HOME)
    // Four full pages and a last one of 5. The count is checked before the scroll, so each scroll
    // starts from a fully loaded list, and the scroll after 45 brings the end text into view.
    for (const count of [10, 20, 30, 40, 45]) {
      await expect(courseCards(page)).toHaveCount(count)
      await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }
    await expect(shown(page).getByText('没有更多了')).toBeVisible()

    const last = courseCards(page).last()
    await expect(last).toBeInViewport()
    await expect(last.locator('.serve-card-name')).toHaveText('长列表课程 第45期')
    // Far above the screen the first rows are skipped by layout and paint; they are drawn again when scrolled to.
    const drawn = (n: number) => courseCards(page).nth(n).evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }))
    // The first card is still in the document, so a count or text check would not notice the
    // skipping. With `contentVisibilityAuto`, `checkVisibility` answers false for an element
    // inside content that `content-visibility: auto` currently skips.
    expect(await drawn(0)).toBe(false)
    // The same gap between any two rows, across the blocks they are drawn in.
    const tops = await courseCards(page).evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().top))
    // `slice(1)` shifts the index by one, so `tops[i]` is the row above `top`. Each value runs
    // from top to top, card height included, and 45 cards give 44 of them. Rows above the screen
    // have negative tops, which does not affect the differences.
    const gaps = tops.slice(1).map((top, i) => top - (tops[i] ?? 0))
    // Precision 0 accepts a difference of less than half a pixel, enough for rounding but not for
    // a missing or doubled margin between blocks.
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0] ?? 0, 0)
    await screenshot(page, 'home-long-list-end.png')

    await courseCards(page).first().scrollIntoViewIfNeeded()
    await expect(courseCards(page).first()).toBeInViewport()
    // Polled, because the browser takes up drawing a skipped block only when it renders again
    // after the scroll.
    await expect.poll(() => drawn(0)).toBe(true)
    await expect(courseCards(page).first().locator('.serve-card-name')).toHaveText('长列表课程 第1期')
  })

  test('empty lists hide their blocks; the banner, notices, categories and coaches stay in place', async ({ page, standIn }) => {
    await standIn.fixture('home', { vouchers: [], adBlocks: [], recentOrders: [] })
    // The coaches are tested with a failed reply instead of an empty list: the toast must carry
    // the server's message and the block must remain, with no coach in it.
    await standIn.fault({ path: 'api/AccompanyingService/delivery_list', kind: 'fail', msg: '附近暂无教练', times: 1 })
    await page.goto(HOME)
    // Counts of zero also hold on a page that has not loaded yet. Waiting for the toast and then
    // for the ten course cards gives the absence checks below their meaning.
    await expect(toast(page, '附近暂无教练')).toBeVisible()
    await expect(courseCards(page)).toHaveCount(10)
    await expect(shown(page).locator('.home-coupons')).toHaveCount(0)
    await expect(shown(page).locator('.home-ads')).toHaveCount(0)
    await expect(shown(page).locator('.home-bubble')).toHaveCount(0)
    await expect(shown(page).locator('.home-coaches')).toBeVisible()
    await expect(shown(page).locator('.home-coach')).toHaveCount(0)
    await expect(shown(page).locator('.home-banner')).toBeVisible()
  })

  test('23 categories make slides of 10, 10 and 3', async ({ page, standIn }) => {
    // 23 is no multiple of the 10 cells a slide holds, so the last slide has to take the remaining
    // 3.
    const categories = Array.from({ length: 23 }, (_, i) => ({ objId: i + 1, name: `分类${i + 1}`, iconUrl: '/demo/category-swim.svg' }))
    await standIn.fixture('home', { categories })
    await page.goto(HOME)
    const slides = shown(page).locator('.home-category-slide')
    await expect(slides).toHaveCount(3)
    for (const [i, n] of [10, 10, 3].entries()) await expect(slides.nth(i).locator('.home-category-cell')).toHaveCount(n)
  })
})

test.describe('the area gate', () => {
  test('with no area chosen every gated link shows the toast and stays', async ({ page }) => {
    // Installed before the page opens so that its timers belong to the controlled clock; otherwise
    // `runFor` could not move the toast to its end.
    await page.clock.install()
    await page.goto(HOME)
    await expect(courseCards(page)).toHaveCount(10)
    const links = [
      shown(page).locator('.home-search'),
      shown(page).getByRole('link', { name: '公告' }),
      shown(page).locator('.home-category-cell').first(),
      shown(page).locator('.home-ads-block').first(),
      shown(page).getByRole('link', { name: '更多教练' }),
      shown(page).locator('.home-coach').first(),
      shown(page).getByRole('link', { name: '更多课程' }),
      courseCards(page).first(),
    ]
    for (const link of links) {
      await link.click()
      await expect(toast(page, GATE)).toBeVisible()
      // The toast must be gone before the next link is tapped, or the one left from this link
      // would satisfy the next round's check. Moving the clock by 2000 ms avoids a real wait for
      // each of the eight links.
      await page.clock.runFor(2000)
      await expect(toast(page, GATE)).toBeHidden()
      expect(new URL(page.url()).hash).toBe('#/pagesMain/homeQuilmer')
    }
  })

  test('choosing province, city and district reloads the course list with its cityId, not the coaches', async ({ page, standIn }) => {
    await page.goto(HOME)
    await expect(courseCards(page)).toHaveCount(10)
    // Opening the picker also brings up the note on the use of the position. The note goes away
    // with the picker, which is why it serves below as the sign that the choice is complete.
    await page.getByRole('button', { name: '选择地区' }).click()
    await expect(page.getByRole('note')).toContainText('位置权限使用说明')
    await expect(page.getByRole('note')).toContainText('应用需要根据您的位置信息，向您展示相应的课程与教练列表等信息。')
    await screenshot(page, 'home-area.png')
    await areaOption(page, '广东省').click()
    await areaOption(page, '深圳市').click()
    await expect(areaOption(page, '宝安区')).toBeVisible()
    await screenshot(page, 'home-picker.png')
    await areaOption(page, '宝安区').click()
    await expect(page.getByRole('note')).toBeHidden()
    await expect(shown(page).getByRole('button', { name: '选择地区' })).toHaveText('宝安区')
    await expect(courseCards(page)).toHaveCount(7)
    const courses = await standIn.log('api/AccompanyingService/list')
    // The order matters: the first request is the opening one with 440300, the second comes from
    // the choice. Page number 1 on the second shows that paging starts over, and a single coach
    // request shows that the strip was left alone.
    expect(courses.map((e) => e.data.cityId)).toEqual(['440300', '440306'])
    expect(courses[1]?.data.pageNo).toBe('1')
    expect(await standIn.log('api/AccompanyingService/delivery_list')).toHaveLength(1)
    // Signed out: the position is not looked up.
    expect(await standIn.log('api/open/v1/get_region')).toHaveLength(0)
    // Other tests seed a record of this same shape through `storeArea`, so a change of the stored
    // fields has to be carried over there.
    expect(await stored(page, 'currentAddress')).toMatchObject({ provinceId: '440000', provinceName: '广东省', areaId: '440306', areaName: '宝安区' })

    // The gate is open now: a course card opens the course detail.
    await courseCards(page).first().click()
    // The `$` directly after `uid=` pins an empty uid, as nobody is signed in.
    await expect(page).toHaveURL(/#\/pages\/home\/shop\/serveDetail\?objId=1&uid=$/)
  })

  test('a reply for an area that is no longer chosen is dropped', async ({ page, standIn }) => {
    await page.goto(HOME)
    await expect(courseCards(page)).toHaveCount(10)
    // Nanshan's page is slow; Tianhe is chosen before it arrives.
    await standIn.fault({ path: 'api/AccompanyingService/list', kind: 'delay', ms: 1200, times: 1 })
    // The listener is set up before the choice so that the reply cannot slip by. The delay was
    // placed only after the opening page had loaded; with `times: 1`, Nanshan's request uses it up
    // and Tianhe's is answered at once.
    const slow = page.waitForResponse((r) => r.url().includes('api/AccompanyingService/list') && r.request().url().includes('cityId=440305'))
    await chooseArea(page, '广东省', '深圳市', '南山区')
    await chooseArea(page, '广东省', '广州市', '天河区')
    await expect(courseCards(page)).toHaveCount(2)
    await slow
    // From here the late reply has reached the browser, so the checks below test that it was
    // dropped and not merely that it was still on its way. Nanshan has 5 courses, so applying its
    // reply would change the count of 2.
    await expect(page.getByRole('status', { name: '加载中' })).toBeHidden()
    await expect(courseCards(page).first().locator('.serve-card-name')).toHaveText('亲子游泳体验课')
    await expect(courseCards(page)).toHaveCount(2)
  })

  test('a failed course page ends the list with an error; a tap loads it again', async ({ page, standIn }) => {
    // One failure only: the opening request uses it up, so the tap on the retry button gets a
    // normal reply.
    await standIn.fault({ path: 'api/AccompanyingService/list', kind: 'fail', msg: '课程加载失败', times: 1 })
    await page.goto(HOME)
    await expect(toast(page, '课程加载失败')).toBeVisible()
    const retry = shown(page).getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(courseCards(page)).toHaveCount(10)
  })

  test.describe('restoring the stored area', () => {
    test('a stored area record filters the first page', async ({ page, standIn }) => {
      await storeArea(page, { provinceId: '440000', provinceName: '广东省', areaId: '440305', areaName: '南山区' })
      await page.goto(HOME)
      await expect(shown(page).getByRole('button', { name: '选择地区' })).toHaveText('南山区')
      await expect(courseCards(page)).toHaveCount(5)
      // Entry 0 is the point of this check. The very first course request already carries the
      // stored area, so the restore happens before it and no unfiltered page is loaded first.
      expect((await standIn.log('api/AccompanyingService/list'))[0]?.data.cityId).toBe('440305')
      // The coach strip took the coordinates before the restore.
      expect(lastData(await standIn.log('api/AccompanyingService/delivery_list'))).toMatchObject({ latitude: '22.583719' })
    })

    // Each value breaks a different condition on a usable record. The last one has an area id, but
    // its name is an object whose `toString` is a number: turning it into text throws a TypeError,
    // so its type has to be checked before it is drawn.
    for (const [name, value] of [
      ['a text', '"宝安区"'],
      ['broken JSON', '{areaName:'],
      ['a record without an area id', { areaName: '宝安区' }],
      ['a record whose name is not a text', { areaName: { toString: 1 }, areaId: '440306' }],
    ] as const) {
      test(`${name} is ignored`, async ({ page, standIn }) => {
        await storeArea(page, value)
        await page.goto(HOME)
        // A rejected record must not stop the page from opening: the list loads as if nothing were
        // stored, with the placeholder on the button and 440300 in the request.
        await expect(courseCards(page)).toHaveCount(10)
        await expect(shown(page).getByRole('button', { name: '选择地区' })).toHaveText('请选择')
        expect((await standIn.log('api/AccompanyingService/list'))[0]?.data.cityId).toBe('440300')
      })
    }
  })

  test.describe('position look-up while signed in', () => {
    test('the phone position gives the area, even when the picker closes without a choice', async ({ page, context, standIn }) => {
      // Permission and position belong to the browser context and are set before the page opens,
      // so the look-up finds them as soon as the picker asks.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 22.54, longitude: 113.93 })
      await signIn(page)
      // A signed-in user is offered the pop-up coupon at every show. Without this it would lie
      // over the page and take the taps meant for the area button.
      await standIn.fixture('home', { bullet: null })
      await page.goto(HOME)
      await expect(courseCards(page)).toHaveCount(10)
      await page.getByRole('button', { name: '选择地区' }).click()
      // Nothing has been tapped in the picker yet, so this text can only come from the look-up.
      // Waiting for it before closing keeps the close from overtaking the reply.
      await expect(shown(page).getByRole('button', { name: '选择地区' })).toHaveText('南山区')
      await page.locator('.address-popup').getByRole('button', { name: '关闭' }).click()
      await expect(page.getByRole('note')).toBeHidden()
      const region = await standIn.log('api/open/v1/get_region')
      // `Number` accepts the coordinate as text or as a number, and `toBeCloseTo` with its default
      // precision allows a deviation below 0.005.
      expect(Number(region[0]?.data.latitude)).toBeCloseTo(22.54)
      expect(Number(region[0]?.data.longitude)).toBeCloseTo(113.93)
      // The list is not reloaded by the look-up.
      expect(await standIn.log('api/AccompanyingService/list')).toHaveLength(1)
    })

    test('a look-up that ends after the user chose an area leaves the choice alone', async ({ page, standIn }) => {
      await signIn(page)
      await standIn.fixture('home', { bullet: null })
      // The delay leaves time to finish the whole choice while the look-up is still pending.
      await standIn.fault({ path: 'api/open/v1/get_region', kind: 'delay', ms: 1500, times: 1 })
      await page.goto(HOME)
      await expect(courseCards(page)).toHaveCount(10)
      // Set up before `chooseArea`, because opening the picker is what starts the look-up.
      const lookUp = page.waitForResponse((r) => r.url().includes('api/open/v1/get_region'))
      await chooseArea(page, '广东省', '广州市', '天河区')
      await expect(courseCards(page)).toHaveCount(2)
      await lookUp
      await expect(page.getByRole('status', { name: '加载中' })).toBeHidden()
      // With no phone position the stored coordinates resolve to 宝安区, so a late reply that
      // overwrote the choice would show up here and in the stored record.
      await expect(shown(page).getByRole('button', { name: '选择地区' })).toHaveText('天河区')
      expect(await stored(page, 'currentAddress')).toMatchObject({ areaId: '440106', areaName: '天河区' })
    })

    test('without a phone position the stored coordinates are looked up', async ({ page, standIn }) => {
      await signIn(page)
      await standIn.fixture('home', { bullet: null })
      await page.goto(HOME)
      await expect(courseCards(page)).toHaveCount(10)
      await page.getByRole('button', { name: '选择地区' }).click()
      await expect(shown(page).getByRole('button', { name: '选择地区' })).toHaveText('宝安区')
      // No geolocation permission is granted in this test, so the look-up falls back to the same
      // coordinates that the coach strip sends, here under the key `longitude`.
      expect((await standIn.log('api/open/v1/get_region'))[0]?.data).toMatchObject({ latitude: '22.583719', longitude: '113.858252' })
    })
  })
})

test.describe('notices', () => {
  test('a hostile notice shows as text: no element is created and nothing runs', async ({ page, standIn }) => {
    // The first notice has complete tags, the second a tag that is never closed. They need
    // different handling: complete tags are removed and their inner text kept, the unclosed one
    // stays as plain characters.
    await standIn.fixture('home', {
      notices: [
        { objId: 1, content: '<img src=x onerror="window.__pwned=1">欢迎<b>新</b>学员', createTime: '2025-06-01 10:00:00' },
        { objId: 2, content: '点击<img src=x onerror=window.__pwned=2 ', createTime: '2025-06-01 09:00:00' },
      ],
    })
    await page.goto(HOME)
    const items = shown(page).locator('.home-notice-item')
    await expect(items).toHaveCount(2)
    await expect(items.nth(0)).toHaveText('欢迎新学员')
    // The content ends with a space that is missing here, because `toHaveText` normalises white
    // space before comparing.
    await expect(items.nth(1)).toHaveText('点击<img src=x onerror=window.__pwned=2')
    await expect(shown(page).locator('.home-notice img, .home-notice b')).toHaveCount(0)
    // Both `onerror` handlers would set this property, so `undefined` shows that neither ran. The
    // cast is needed because the type of `window` does not know the name.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('banners', () => {
  test('a video banner opens the overlay, a tap on the layer closes it', async ({ page, standIn }) => {
    await standIn.fixture('home', { banners: [{ imgUrl: '/demo/banner-swim.svg', jumpType: 1301, jumpRecord: { videoUrl: '/demo/swim-intro.webm' }, locatType: 1101 }] })
    await page.goto(HOME)
    await shown(page).locator('.home-banner-item').first().click()
    const overlay = page.getByRole('dialog', { name: '视频' })
    await expect(overlay).toBeVisible()
    // Only the end of the address is pinned, so the origin in front of the path may vary.
    await expect(overlay.locator('video')).toHaveAttribute('src', /\/demo\/swim-intro\.webm$/)
    await screenshot(page, 'home-video.png')
    // A click without a position lands in the middle of the element, where the video may be; the
    // corner hits the layer itself.
    await overlay.click({ position: { x: 10, y: 10 } })
    await expect(overlay).toBeHidden()
  })

  for (const jumpRecord of [{ videoUrl: 'javascript:window.__pwned=1' }, { webViewUrl: 'javascript:window.__pwned=1' }]) {
    test(`a banner with a script address opens nothing (${Object.keys(jumpRecord)[0]})`, async ({ page, standIn }) => {
      // The type follows the key: a `videoUrl` is tried through the video jump and a `webViewUrl`
      // through the web view jump, so both ways of opening an address are covered.
      const jumpType = 'videoUrl' in jumpRecord ? 1301 : 1201
      await standIn.fixture('home', { banners: [{ imgUrl: '/demo/banner-summer.svg', jumpType, jumpRecord, locatType: 1101 }] })
      await page.goto(HOME)
      await shown(page).locator('.home-banner-item').first().click()
      await expect(page.getByRole('dialog')).toHaveCount(0)
      expect(new URL(page.url()).hash).toBe('#/pagesMain/homeQuilmer')
      // `null` means that the address was never stored for the web view, and `undefined` that the
      // script did not run.
      expect(await page.evaluate(() => [localStorage.getItem('webViewUrl'), (window as unknown as { __pwned?: number }).__pwned])).toEqual([null, undefined])
    })
  }

  test('a web banner stores its address and opens the web view, with no area chosen', async ({ page, standIn }) => {
    await standIn.fixture('home', { banners: [{ imgUrl: '/demo/banner-summer.svg', jumpType: 1201, jumpRecord: { webViewUrl: '/demo/summer-camp.html' }, locatType: 1101 }] })
    await page.goto(HOME)
    await shown(page).locator('.home-banner-item').first().click()
    // The banner gives a relative path, while the stored value is a full address in JSON quotes.
    // The port differs between runs, hence `\d+`, and the poll waits for the write that follows
    // the tap.
    await expect.poll(() => storedText(page, 'webViewUrl')).toMatch(/^"http:\/\/127\.0\.0\.1:\d+\/demo\/summer-camp\.html"$/)
    await expect(toast(page, GATE)).toHaveCount(0)
  })
})

test.describe('coupons', () => {
  test('signed out, a home coupon meets the login gate and nothing is requested', async ({ page, standIn }) => {
    await page.goto(HOME)
    await shown(page).locator('.home-coupons-item').first().click()
    await expect(page.getByRole('dialog', { name: '登录提示' })).toBeVisible()
    await expect(page.getByText('此时此刻需要您登录喔~')).toBeVisible()
    expect(await standIn.log('api/open/v1/receive_discount_voucher')).toHaveLength(0)
  })

  test('signed in, a home coupon is received and the same coupon may be tapped again', async ({ page, standIn }) => {
    await signIn(page)
    // Keeps the pop-up coupon away, which would otherwise cover the coupon strip for a signed-in
    // user.
    await standIn.fixture('home', { bullet: null })
    await page.goto(HOME)
    const coupon = shown(page).locator('.home-coupons-item[data-voucher="501"]').first()
    await coupon.click()
    await expect(toast(page, '领取成功,请到我的里面查看')).toBeVisible()
    expect(lastData(await standIn.log('api/open/v1/receive_discount_voucher'))).toMatchObject({ objId: '501' })
    // The second tap has to wait until this toast is gone, so that the next message clearly
    // belongs to the second reply.
    await expect(toast(page, '领取成功,请到我的里面查看')).toBeHidden()
    await coupon.click()
    await expect(toast(page, '您已领取过该优惠券')).toBeVisible()
    // Two entries show that the page does not hold back the second tap itself; it is sent like the
    // first.
    expect(await standIn.log('api/open/v1/receive_discount_voucher')).toHaveLength(2)
  })

  test('the pop-up coupon shows at every show until received; outside the picture closes it without a request', async ({ page, standIn }) => {
    await signIn(page)
    // The area is needed for the way back later on: without it the course card would stop at the
    // area gate and the page would never be left and shown again.
    await storeArea(page, { provinceId: '440000', provinceName: '广东省', areaId: '440306', areaName: '宝安区' })
    await page.goto(HOME)
    const popup = page.getByRole('dialog', { name: '优惠券弹窗' })
    await expect(popup).toBeVisible()
    await screenshot(page, 'home-popup.png')
    // The corner lies outside the picture. Closing this way is no receipt, so the log must stay
    // empty and the coupon must come back at the next show.
    await popup.click({ position: { x: 10, y: 10 } })
    await expect(popup).toBeHidden()
    expect(await standIn.log('api/open/v1/receive_discount_voucher')).toHaveLength(0)

    // Back from the course detail: shown again.
    await courseCards(page).first().click()
    await expect(page).toHaveURL(/serveDetail/)
    await page.goBack()
    await expect(page).toHaveURL(/homeQuilmer/)
    await expect(popup).toBeVisible()
    // One request per show: the opening and the return. The pop-up is asked for again each time
    // instead of being remembered by the page.
    expect(await standIn.log('api/open/v1/bullet_box')).toHaveLength(2)
    await popup.getByRole('button', { name: '领取优惠券' }).click()
    await expect(toast(page, '领取成功,请到我的里面查看')).toBeVisible()
    await expect(popup).toBeHidden()
    expect(lastData(await standIn.log('api/open/v1/receive_discount_voucher'))).toMatchObject({ objId: '501' })

    // Received: the server stops offering it.
    await courseCards(page).first().click()
    await expect(page).toHaveURL(/serveDetail/)
    await page.goBack()
    // Wait for the third request first; a pop-up that is missing right after the return could
    // simply not have been offered yet.
    await expect.poll(async () => (await standIn.log('api/open/v1/bullet_box')).length).toBe(3)
    await expect(popup).toHaveCount(0)
  })

  test('a failed pop-up receipt keeps the pop-up open', async ({ page, standIn }) => {
    await signIn(page)
    // Only the receipt fails. The pop-up may close on success alone, so the user can still try
    // again after the error toast.
    await standIn.fault({ path: 'api/open/v1/receive_discount_voucher', kind: 'fail', msg: '优惠券已领完', times: 1 })
    await page.goto(HOME)
    const popup = page.getByRole('dialog', { name: '优惠券弹窗' })
    await popup.getByRole('button', { name: '领取优惠券' }).click()
    await expect(toast(page, '优惠券已领完')).toBeVisible()
    await expect(popup).toBeVisible()
  })
})

test.describe('carousels', () => {
  for (const width of [390, 375, 414]) {
    test(`at ${width} px the banner and the coupons show their own slide only, edge to edge`, async ({ page }) => {
      // Set before the page opens so that the carousels measure their slides at this width from
      // the start.
      await page.setViewportSize({ width, height: 780 })
      await page.goto(HOME)
      for (const name of ['home-banner', 'home-coupons']) {
        const box = shown(page).locator(`.${name}`)
        await expect(box.locator('.van-swipe-item').nth(1)).toBeAttached()
        // All boxes are measured in one call inside the browser. Separate calls could fall on
        // either side of a carousel turn and compare positions from different moments.
        const edges = await box.evaluate((el) => {
          const outer = el.getBoundingClientRect()
          const slides = [...el.querySelectorAll('.van-swipe-item')].map((s) => s.getBoundingClientRect())
          return { left: outer.left, right: outer.right, first: slides[0], second: slides[1] }
        })
        // The first slide fills the box, and the second starts where the box ends, not a fraction inside it.
        expect(edges.first?.left).toBeCloseTo(edges.left, 2)
        expect(edges.first?.right).toBeCloseTo(edges.right, 2)
        // A missing second slide counts as 0 and fails here. The margin of 0.01 px absorbs
        // rounding of fractional widths only; a larger overlap would let a strip of the next slide
        // show at the edge.
        expect(edges.second?.left ?? 0, `${name}: the next slide starts inside the box`).toBeGreaterThanOrEqual(edges.right - 0.01)
      }
      if (width === 390) await screenshot(shown(page).locator('.home-banner'), 'home-banner-edge.png')
    })
  }
})

test.describe('rhythm on a controlled clock', () => {
  test('after three restarts the bubble and the carousels keep their rhythm', async ({ page }) => {
    // Has to come before the page opens, or the timers of the first start would run outside the
    // controlled clock.
    await page.clock.install()
    await page.goto(harness(HOME_TEST_ROUTE))
    const bubble = shown(page).locator('.home-bubble')
    await expect(bubble).toContainText('138****6021 刚刚下了一单！')
    // Restarts the same route within one browser session. A timer left behind by an earlier start
    // would then show up as an early or extra turn in the steps below.
    const restart = () => onPlatform(page, (p, route) => p.reLaunch(route), HOME_TEST_ROUTE)
    await restart()
    await restart()
    // The last start runs on a paused clock: every timer of the page is then ours to move.
    await page.clock.pauseAt(Date.now() + 60_000)
    // The clock had been running along with real time since its installation and can only be
    // paused at a later moment, so the pause was set a minute ahead of the test's own time.
    await restart()
    // The page sends its opening calls once its first frame is drawn; every timer then starts within these 20 ms.
    await page.clock.runFor(20)
    // One host means that the pages of the earlier starts are gone, so the locators below read the
    // last start alone.
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(bubble).toHaveClass(/shown/)
    await expect(bubble).toContainText('138****6021')
    await expect(shown(page).locator('.home-category-slide')).toHaveCount(2)
    await expect(shown(page).locator('.home-coupons-item')).toHaveCount(3)

    const index = (name: string) => shown(page).locator(`.${name}`).getAttribute('data-index')
    // The order is banner, notices, categories, coupons; the arrays in the steps rely on it.
    const carousels = async () => [await index('home-banner-swipe'), await index('home-notice-swipe'), await index('home-category-swipe'), await index('home-coupons-swipe')]
    // The text is read only while the class contains `shown`. The hidden bubble counts as empty
    // whatever text its element still holds.
    const bubbleText = async () => ((await bubble.getAttribute('class'))?.includes('shown') ? await bubble.textContent() : '')
    expect(await carousels()).toEqual(['0', '0', '0', '0'])

    // Moments after the start, each at least 25 ms away from a change: the bubble hides at 3000 and 6100 and shows
    // the next order 100 ms later; the carousels turn at 3000 and 6000 (the categories have two slides, so they wrap).
    const steps: [number, string, string[]][] = [
      [2900, '138****6021', ['0', '0', '0', '0']],
      [3060, '', ['1', '1', '1', '1']],
      [3150, '晴天小雨', ['1', '1', '1', '1']],
      [5950, '晴天小雨', ['1', '1', '1', '1']],
      [6060, '晴天小雨', ['2', '2', '0', '2']],
      [6150, '', ['2', '2', '0', '2']],
      [6250, '乐乐妈妈', ['2', '2', '0', '2']],
    ]
    // The steps name moments since the start, while `runFor` takes a duration. Going from 2900 to
    // 3060 therefore runs the clock for 160 ms.
    let now = 0
    for (const [at, who, turned] of steps) {
      await page.clock.runFor(at - now)
      now = at
      // An empty name stands for a hidden bubble and needs its own branch, since `toContain('')`
      // would accept any text.
      if (who) expect(await bubbleText()).toContain(who)
      else expect(await bubbleText()).toBe('')
      expect(await carousels()).toEqual(turned)
    }
  })
})

test.describe('course waterfall', () => {
  test('after the pictures load, the cards of each waterfall stand in two columns without overlapping', async ({ page }) => {
    await page.goto(harness('/pages/homeTest/waterfall'))
    const cards = (id: string) => page.getByTestId(id).locator('.waterfall-card')
    // The counts must be settled before the poll below: `every` on an empty list of pictures is
    // true and would end the wait at once.
    await expect(cards('first')).toHaveCount(8)
    await expect(cards('second')).toHaveCount(4)
    // Every picture has loaded and the 300 ms relayout has run: each card's box holds its picture's proportions.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('.waterfall-pic img')].every((img) => {
            // `complete` is also true for a picture that failed to load. Its natural size is then
            // 0 by 0, the ratio becomes NaN and the comparison false, so such a picture cannot
            // pass.
            const box = img.parentElement?.getBoundingClientRect()
            return img.complete && box !== undefined && Math.abs(box.height / box.width - img.naturalHeight / img.naturalWidth) < 0.02
          }),
        ),
      )
      .toBe(true)
    for (const id of ['first', 'second']) {
      // A DOMRect keeps its values in getters that a spread does not copy; `toJSON` turns it into
      // a plain object first.
      const boxes = await cards(id).evaluateAll((els) => els.map((el) => ({ ...el.getBoundingClientRect().toJSON(), column: el.getAttribute('data-column') })))
      expect(boxes[0]?.column).toBe('left')
      expect(boxes[1]?.column).toBe('right')
      for (const [i, a] of boxes.entries()) {
        for (const b of boxes.slice(i + 1)) {
          // Two boxes are apart when one ends before the other begins on either axis; shared edges
          // are allowed. `slice(i + 1)` compares each pair once, which makes 28 pairs for 8 cards.
          const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
          expect(apart, `cards ${JSON.stringify(a)} and ${JSON.stringify(b)} overlap`).toBe(true)
        }
      }
      // `boundingBox` gives null for an invisible element, and the check then fails because null
      // is not true. The container has to reach down to the lowest card, or whatever follows it
      // would lie under the cards.
      const container = await page.getByTestId(id).locator('.waterfall-goods-serve').boundingBox()
      const lowest = Math.max(...boxes.map((b) => b.bottom))
      expect(container && container.y + container.height >= lowest).toBe(true)
    }
    await screenshot(page, 'home-waterfall.png')
    // No area gate and no uid on the waterfall.
    await cards('first').first().click()
    await expect(toast(page, GATE)).toHaveCount(0)
  })
})
