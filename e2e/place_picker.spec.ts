import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, screenshot, toast } from './helpers'

const OPENER = harness('/pages/records/opener')
/**
 * Opening this route directly skips the opener, which suits the tests that only look at searches
 * and never read a returned place.
 */
const PICKER = '/#/pages/my/address/addressSelect'
const AROUND = 'api/open/v1/gaode_around'
const KEYWORDS = 'api/open/v1/gaode_keywords'
const IP = 'location/ip'

const placeRows = (page: Page) => page.locator('.place-row')
const field = (page: Page) => page.getByPlaceholder('建议输入附近地标名称搜索')
/**
 * The tick is read from the row's aria-selected state, so a count of zero means that no place is
 * chosen.
 */
const ticked = (page: Page) => page.locator('.place-row[aria-selected="true"]')

/** Two places with every field known, one without a district. */
const TWO_PLACES = [
  {
    id: 'P-GYM',
    name: '宝安体育馆',
    location: '113.875412,22.563204',
    cityname: '深圳市',
    adname: '宝安区',
    address: '新湖路与罗田路交汇处',
    district: '广东省深圳市宝安区',
  },
  { id: 'P-MALL', name: '海雅缤纷城', location: '113.902514,22.566741', cityname: '深圳市', adname: '宝安区', address: '建安一路99号' },
]

/** n places in a row north of the default area, nearest first. */
function placesInRow(n: number) {
  // All places share one longitude, so a growing latitude alone puts them in order of distance: i
  // = 0 gives 22.584000 and i = 15 gives 22.599000. toFixed keeps six decimals and removes
  // floating-point noise from the text.
  return Array.from({ length: n }, (_, i) => ({
    id: `ROW-${i + 1}`,
    name: `测试地点${i + 1}号`,
    location: `113.858252,${(22.584 + i * 0.001).toFixed(6)}`,
    cityname: '深圳市',
    adname: '宝安区',
    address: `西乡大道${i + 1}号`,
  }))
}

async function openFromOpener(page: Page, options: { clearPosition?: boolean } = {}): Promise<void> {
  await page.goto(OPENER)
  // Clearing has to happen before the picker opens, because the picker settles its first centre on
  // opening.
  if (options.clearPosition) await page.getByRole('button', { name: '清除位置' }).click()
  await page.getByRole('button', { name: '选择地址' }).click()
}

async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // The box is null when the element is not visible; throwing here gives a clear message instead
  // of a failure in the arithmetic below.
  const box = await page.locator('#mapId').boundingBox()
  if (!box) throw new Error('the map is not drawn')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Eight small steps give the map a run of move events like a hand's. With dx = -160 the pointer
  // goes 20 px left per step and ends exactly 160 px from the centre.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8)
  await page.mouse.up()
}

/**
 * This is a single reading of the log. Wrap it in expect.poll when the request may still be on its
 * way; use it directly after a wait to show that no further request came.
 */
async function searchCount(standIn: StandIn, path: string): Promise<number> {
  return (await standIn.log(path)).length
}

test.describe('opening and choosing', () => {
  test('centres on the stored area, lists nearby places, and "确定" hands the tapped place to the opener', async ({ page, standIn }) => {
    await standIn.fixture('places', { places: TWO_PLACES })
    await openFromOpener(page)
    await expect(placeRows(page)).toHaveCount(2)
    const [first] = await standIn.log(AROUND)
    // The picker sends page numbers and coordinates as text, so the expected values are strings.
    // The coordinates are those of the stored area.
    expect(first?.data).toMatchObject({ pageNo: '1', pageSize: '15', longitude: '113.858252', latitude: '22.583719' })
    // The map draws its plain tiles from the stand-in.
    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible()

    // A row shows the district before the address, or the address alone.
    await expect(placeRows(page).filter({ hasText: '宝安体育馆' })).toContainText('广东省深圳市宝安区新湖路与罗田路交汇处')
    const mall = placeRows(page).filter({ hasText: '海雅缤纷城' })
    // toHaveText compares the whole line, so a stray prefix in place of the missing district would
    // fail, which toContainText would let through.
    await expect(mall.locator('.place-row-line')).toHaveText('建安一路99号')

    // Confirming before a tap changes nothing.
    await page.getByRole('button', { name: '确定' }).click()
    // With no place chosen, the button only shows this message and the picker stays open.
    await expect(toast(page, '请选择地址')).toBeVisible()
    await expect(page.locator('.place-picker')).toBeVisible()

    await mall.click()
    await expect(ticked(page)).toHaveCount(1)
    await expect(ticked(page)).toContainText('海雅缤纷城')
    // The map moves to the place without a new search: the list and the tick stay.
    await page.waitForTimeout(900)
    // A poll would pass at once, since the count is already 1. Only a reading after the wait can
    // reveal a search set off by the map's own move.
    expect(await searchCount(standIn, AROUND)).toBe(1)
    await expect(ticked(page)).toContainText('海雅缤纷城')
    await screenshot(page, 'place-picker.png')

    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('heading', { name: '预约确认' })).toBeVisible()
    const place = JSON.parse((await page.getByTestId('place').textContent()) ?? '{}') as Record<string, unknown>
    // toEqual allows no further fields. The location text is split at its comma into longitude and
    // latitude, and the address joins city, district and street: 深圳市 + 宝安区 + 建安一路99号.
    expect(place).toEqual({
      longitude: '113.902514',
      latitude: '22.566741',
      name: '海雅缤纷城',
      address: '深圳市宝安区建安一路99号',
      type: 3,
      id: 'P-MALL',
    })
  })

  test('moving the map by hand more than 800 ms after a tap lists the places around the new centre and clears the tick', async ({ page, standIn }) => {
    await standIn.fixture('places', { places: TWO_PLACES })
    await page.goto(PICKER)
    await expect(placeRows(page)).toHaveCount(2)
    await placeRows(page).filter({ hasText: '宝安体育馆' }).click()
    await expect(ticked(page)).toHaveCount(1)
    // The pause must exceed 800 ms, or the drag would still fall in the time after a tap in which
    // a map move starts no search.
    await page.waitForTimeout(900)
    // Counting after the pause gives the baseline, so the one extra search below can be put down
    // to the drag.
    const before = await searchCount(standIn, AROUND)
    // Dragging the ground to the left and down shows what lies east and north of the place.
    await dragMap(page, -160, 120)
    await expect.poll(() => searchCount(standIn, AROUND)).toBe(before + 1)
    const last = (await standIn.log(AROUND)).at(-1)
    expect(last?.data.pageNo).toBe('1')
    // The limits are the coordinates of the tapped place, where the map stood before the drag.
    // Number is needed because the log holds text.
    expect(Number(last?.data.longitude)).toBeGreaterThan(113.875412)
    expect(Number(last?.data.latitude)).toBeGreaterThan(22.563204)
    await expect(ticked(page)).toHaveCount(0)
  })
})

test.describe('the first centre', () => {
  test('with the position refused, the IP-location service gives the centre; the location note shows until a tap', async ({ page, standIn }) => {
    // The service is asked at its path "/location/ip".
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/location/ip')
    await openFromOpener(page, { clearPosition: true })
    // The wait was set up before the picker opened, since waitForRequest sees only requests sent
    // after it is called.
    await asked
    await expect(page.getByRole('note')).toContainText('位置权限使用说明')
    await expect(placeRows(page).first()).toBeVisible()
    const [ip] = await standIn.log(IP)
    expect(ip?.data).toMatchObject({ ak: 'Zk7mWq2RtB9xLp4VhN6cYd3FsJ8gUe5A', coor: 'bd09ll' })
    const [first] = await standIn.log(AROUND)
    // The comparison is on text, so the closing zero of 113.930410 counts; turning the value into
    // a number on the way would drop it.
    expect(first?.data).toMatchObject({ longitude: '113.930410', latitude: '22.533320', pageNo: '1' })
    await page.locator('.place-search').click()
    await expect(page.getByRole('note')).toHaveCount(0)
  })

  test('with the position granted, the phone position is the centre and no IP lookup is made', async ({ page, context, standIn }) => {
    // Permission and position are set before the picker opens, so its first request for the
    // position already gets an answer.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 113.8801, latitude: 22.5609 })
    await openFromOpener(page, { clearPosition: true })
    await expect(placeRows(page).first()).toBeVisible()
    const [first] = await standIn.log(AROUND)
    expect(first?.data).toMatchObject({ longitude: '113.8801', latitude: '22.5609' })
    // The rows are already visible, so the centre has been settled by now and a count of zero
    // shows that the IP lookup was skipped.
    expect(await searchCount(standIn, IP)).toBe(0)
    // The map shows the device's own position.
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  })

  test('the current-position button moves the map to the phone, which lists the places around it', async ({ page, context, standIn }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 113.8801, latitude: 22.5609 })
    await page.goto(PICKER)
    await expect(placeRows(page)).toHaveCount(15)
    // The phone position is available here too, yet the first search uses the stored area: a
    // stored position comes before the phone's.
    expect((await standIn.log(AROUND))[0]?.data).toMatchObject({ longitude: '113.858252', latitude: '22.583719' })
    await page.getByRole('button', { name: '当前位置' }).click()
    // One search came from opening and the second from the map's move to the phone, so this move
    // does start a search, unlike the move after a tapped row.
    await expect.poll(() => searchCount(standIn, AROUND)).toBe(2)
    const last = (await standIn.log(AROUND)).at(-1)
    // The value is compared with a tolerance of less than 0.00005 degrees, because it is read back
    // after a map move and need not match digit for digit.
    expect(Number(last?.data.longitude)).toBeCloseTo(113.8801, 4)
    expect(Number(last?.data.latitude)).toBeCloseTo(22.5609, 4)
  })

  test('when the IP lookup fails too nothing is listed until the map is moved', async ({ page, standIn }) => {
    await standIn.fault({ path: IP, kind: 'fail', times: 1 })
    await openFromOpener(page, { clearPosition: true })
    await expect.poll(() => searchCount(standIn, IP)).toBe(1)
    // A request that should not happen cannot be waited for, so the test gives it half a second to
    // appear before counting.
    await page.waitForTimeout(500)
    expect(await searchCount(standIn, AROUND)).toBe(0)
    await expect(placeRows(page)).toHaveCount(0)
    // No place was tapped before, so this drag counts as a move by hand at once and makes the
    // first nearby search.
    await dragMap(page, 80, 40)
    await expect(placeRows(page).first()).toBeVisible()
    expect(await searchCount(standIn, AROUND)).toBe(1)
  })
})

test.describe('keyword search', () => {
  test('searches 400 ms after the last keystroke, once for three quick ones, and not again for the same text', async ({ page, standIn }) => {
    await page.goto(PICKER)
    await expect(placeRows(page)).toHaveCount(15)
    // The tap moves the map away from the stored area, which lets the longitude check below tell
    // the two centres apart. It also sets the tick that the search must clear.
    await placeRows(page).first().click()
    // Keys 80 ms apart restart the 400 ms pause each time, so three characters lead to one search
    // with the full text.
    await field(page).pressSequentially('地铁站', { delay: 80 })
    await expect.poll(() => searchCount(standIn, KEYWORDS)).toBe(1)
    const [search] = await standIn.log(KEYWORDS)
    // Around the tapped place, where the map moved.
    expect(search?.data).toMatchObject({ keywords: '地铁站', pageNo: '1', pageSize: '15' })
    expect(search?.data.longitude).not.toBe('113.858252')
    await expect(placeRows(page).first()).toContainText('地铁站')
    for (const name of await placeRows(page).locator('.place-row-name').allTextContents()) expect(name).toContain('地铁站')
    // A new search clears the tick.
    await expect(ticked(page)).toHaveCount(0)

    // The same text again after its search answered: no search.
    await field(page).fill('')
    // Retyping takes little more than 100 ms, well within the 400 ms pause, and ends on the text
    // searched last. The 700 ms wait then outlasts the pause before the count is read.
    await field(page).pressSequentially('地铁站', { delay: 40 })
    await page.waitForTimeout(700)
    expect(await searchCount(standIn, KEYWORDS)).toBe(1)
  })

  test('an emptied field lists the nearby places again; a text without matches shows "未搜索到数据" until the next search', async ({ page, standIn }) => {
    await page.goto(PICKER)
    await expect(placeRows(page)).toHaveCount(15)
    await field(page).fill('不存在的地方')
    await expect(page.getByText('未搜索到数据')).toBeVisible()
    await expect(placeRows(page)).toHaveCount(0)
    // Typing a new text straight over the failed one shows that the empty message goes away with
    // the next result and needs no reset of the field.
    await field(page).fill('公园')
    await expect(placeRows(page).first()).toContainText('公园')
    await expect(page.getByText('未搜索到数据')).toHaveCount(0)
    const nearbyBefore = await searchCount(standIn, AROUND)
    await field(page).fill('')
    await expect.poll(() => searchCount(standIn, AROUND)).toBe(nearbyBefore + 1)
    await expect(placeRows(page)).toHaveCount(15)
    // Emptying the field went to the nearby search alone: no keyword request with an empty text is
    // in the log.
    expect((await standIn.log(KEYWORDS)).map((e) => e.data.keywords)).toEqual(['不存在的地方', '公园'])
  })

  test('the field\'s own clear mark, not the browser\'s, empties it and lists the nearby places again', async ({ page, standIn }) => {
    await page.goto(PICKER)
    await expect(placeRows(page)).toHaveCount(15)
    const clear = page.getByRole('button', { name: '清除' })
    // The mark is absent while the field is empty, appears with text and goes again once used.
    await expect(clear).toHaveCount(0)
    // A text field with the search keyboard: the browser's own mark comes only with a search field.
    await expect(field(page)).toHaveAttribute('inputmode', 'search')
    await expect(field(page)).not.toHaveAttribute('type', 'search')
    await field(page).fill('公园')
    await expect(placeRows(page).first()).toContainText('公园')
    await expect(clear).toBeVisible()
    await screenshot(page.locator('.place-search'), 'place-search-clear.png')
    const nearbyBefore = await searchCount(standIn, AROUND)
    await clear.click()
    await expect(field(page)).toHaveValue('')
    // The focus stays in the field after clearing, so the user can go on typing without another
    // tap.
    await expect(field(page)).toBeFocused()
    await expect(clear).toHaveCount(0)
    await expect.poll(() => searchCount(standIn, AROUND)).toBe(nearbyBefore + 1)
    await expect(placeRows(page)).toHaveCount(15)
  })

  test('a late reply for an older search is never shown over a newer one', async ({ page, standIn }) => {
    await page.goto(PICKER)
    await expect(placeRows(page)).toHaveCount(15)
    // Only the first keyword request is slowed, so the second search overtakes it and the replies
    // arrive in reverse order.
    await standIn.fault({ path: KEYWORDS, kind: 'delay', ms: 1500, times: 1 })
    // The search text is percent-encoded in the address, hence the encoded comparison. The wait is
    // registered before typing so that the reply cannot be missed.
    const slow = page.waitForResponse((r) => r.url().includes(KEYWORDS) && r.url().includes(encodeURIComponent('公园')))
    await field(page).fill('公园')
    // The first request must have left before the text changes; otherwise the new text would
    // replace it within the typing pause and no late reply would exist.
    await expect.poll(() => searchCount(standIn, KEYWORDS)).toBe(1)
    await field(page).fill('中学')
    await expect(placeRows(page).first()).toContainText('中学')
    await slow
    // The old reply has reached the browser by now, and the short wait gives the page time to act
    // on it, so the names show whether it was dropped.
    await page.waitForTimeout(200)
    for (const name of await placeRows(page).locator('.place-row-name').allTextContents()) expect(name).toContain('中学')
  })
})

test.describe('paging by 15', () => {
  // A page of fewer than 15 ends the list, so 14 places need one request. Exactly 15 fill the page
  // and cannot show that they are all, so page 2 is asked and comes back empty; with 16 it brings
  // the last one.
  for (const { total, pagesAsked } of [
    { total: 14, pagesAsked: ['1'] },
    { total: 15, pagesAsked: ['1', '2'] },
    { total: 16, pagesAsked: ['1', '2'] },
  ]) {
    test(`${total} places: the end of the list asks pages ${pagesAsked.join(', ')}`, async ({ page, standIn }) => {
      await standIn.fixture('places', { places: placesInRow(total) })
      await page.goto(PICKER)
      // Before any scrolling only the first page is listed: 14 rows for 14 places, but 15 for both
      // 15 and 16.
      await expect(placeRows(page)).toHaveCount(Math.min(total, 15))
      const list = page.getByTestId('place-list')
      // Three trips to the end give a finished list repeated chances to ask again. Returning to
      // the top makes each trip a new arrival at the end.
      for (let i = 0; i < 3; i++) {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        await page.waitForTimeout(300)
        await list.evaluate((el) => el.scrollTo({ top: 0 }))
      }
      await expect(placeRows(page)).toHaveCount(total)
      expect((await standIn.log(AROUND)).map((e) => e.data.pageNo)).toEqual(pagesAsked)
      if (total === 16) await expect(placeRows(page).last()).toContainText('测试地点16号')
    })
  }

  test('a failed page keeps the list and the next scroll to the end asks the same page again', async ({ page, standIn }) => {
    await page.goto(PICKER)
    await expect(placeRows(page)).toHaveCount(15)
    // The fault is planted once the first page is in, so it strikes page 2 and not the opening
    // search.
    await standIn.fault({ path: AROUND, kind: 'fail', msg: '地图服务繁忙', times: 1 })
    const list = page.getByTestId('place-list')
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(toast(page, '地图服务繁忙')).toBeVisible()
    await expect(placeRows(page)).toHaveCount(15)
    // Leaving the end and coming back produces a new scroll event there; scrolling to the position
    // already held would produce none.
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(200)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(placeRows(page)).toHaveCount(30)
    // The failed request is logged as well. Page 2 appears twice because a failure does not
    // advance the page number, so no block of 15 places is skipped.
    expect((await standIn.log(AROUND)).map((e) => e.data.pageNo)).toEqual(['1', '2', '2'])
  })
})
