/*
 * Follows the course detail from loading through prices, open groups and favourites to the
 * booking, poster, share sheet and map it leads to. Course 1 stands for group courses and course 2
 * for ordinary ones; fixtures and faults change their data and have to be set before the page
 * opens. openDetail opens the page in the app itself, while the HOST address runs it in a harness
 * whose target page prints the route and query it was given. Tests of countdowns and the moving
 * strip take over the page's clock, and tests of loading order hold back single replies.
 */
import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { serverTime, type GroupFixture } from '../server/routes/course_detail.ts'
import { chunksHolding, harness, holdReplies, requestedPaths, screenshot, shown, signIn, stack, toast, watchLayoutShifts, watchPopupsMovingIn } from './helpers'

/** Course 1 is a group course (three open groups), course 2 an ordinary one. */
const GROUP_COURSE = '1'
const PLAIN_COURSE = '2'
const COLLECT = 'api/collect/v1/operate_data'
const GROUPS = 'api/OrderService/can_pt_list'
const DETAIL = 'api/AccompanyingService/detail'
/**
 * Used when a test has to read where the detail leads; the harness prints that route and its query
 * as text.
 */
const HOST = harness('/pages/courseDetailHost/serveDetail')

const specPopup = (page: Page) => page.getByTestId('spec-popup')
/**
 * Limited to the strip, because the "查看全部" popup marks its entries with the same test id.
 */
const entries = (page: Page) => page.getByTestId('group-slider').getByTestId('group-entry')
const loginModal = (page: Page) => page.getByRole('dialog', { name: '登录提示' })
/** The taps that start booking the group course: "发起拼团", "单独购买" and the first open group. */
const bookingTaps = (page: Page) => [
  () => page.getByRole('button', { name: '发起拼团' }).click(),
  () => page.getByRole('button', { name: '单独购买' }).click(),
  () => entries(page).first().click(),
]
/**
 * Waits until no animation or transition in the document is running, so that a screenshot does not
 * catch a popup halfway in.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/**
 * `extra` is added to the address as it stands, so it has to bring its own "&".
 */
async function openDetail(page: Page, objId: string, extra = ''): Promise<void> {
  // A fresh start of the app (a change of the address's hash alone would open the page over the one shown).
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/#/pages/home/shop/serveDetail?objId=${objId}${extra}`)
  // Only the course itself has arrived at this point. Its open groups come in a separate request,
  // so tests that touch them wait for an entry first. A test whose course request fails or is held
  // cannot use this function, as the name would stay empty.
  await expect(page.locator('.course-name')).not.toBeEmpty()
}

/**
 * Builds one open group; `end` is spread in last and says when it closes, by endIn or by endTime.
 * The picture number stays within 1 to 5: id 7001 leaves 1 when divided by 5 and gets avatar-2.
 */
const group = (id: number, userNickName: string, end: { endIn?: number; endTime?: string }, ptRemaining = 1): GroupFixture => ({
  id,
  userHeadImg: `/demo/avatar-${(id % 5) + 1}.svg`,
  userNickName,
  ptPeoples: 3,
  ptRemaining,
  ...end,
})

/**
 * Replaces the open groups of course 1 only, and has to run before the page that should show them
 * is opened.
 */
async function groupsOf(standIn: StandIn, list: GroupFixture[]): Promise<void> {
  await standIn.fixture('courseDetail', { groups: { [GROUP_COURSE]: list } })
}

test.describe('course detail', () => {
  test('shows the course: pictures, price, sales, class address, groups, 规格 and detail pictures', async ({ page, standIn }) => {
    await signIn(page)
    await openDetail(page, GROUP_COURSE)
    await expect(page.locator('.course-name')).toHaveText('少儿游泳启蒙课（4-8岁）')
    await expect(page.getByText('拼团价')).toBeVisible()
    // The group price stands without "¥", unlike the price of an ordinary course; the exact match
    // would fail if the sign appeared.
    await expect(page.getByTestId('price')).toHaveText('159.20')
    // The count of buyers stands only beside the "¥" price.
    await expect(page.getByText('人购买')).toHaveCount(0)
    await expect(page.getByTestId('class-address')).toContainText('宝安体育中心游泳馆')
    await expect(page.getByText('3人在拼单，可直接参与')).toBeVisible()
    await expect(page.locator('.spec-card')).toContainText('单次课（60分钟）')
    await expect(page.locator('.detail-img')).toHaveCount(3)
    await expect(page.getByRole('button', { name: '单独购买' })).toBeVisible()
    await expect(page.getByRole('button', { name: '发起拼团' })).toBeVisible()
    await expect(page.getByRole('button', { name: '预约服务' })).toHaveCount(0)
    await expect(page).toHaveTitle('少儿游泳启蒙课（4-8岁）')
    const [detail] = await standIn.log(DETAIL)
    expect(detail?.data).toMatchObject({ id: GROUP_COURSE, areaId: '440300' })
    const [groups] = await standIn.log(GROUPS)
    expect(groups?.data).toMatchObject({ serviceId: GROUP_COURSE, pageNo: '1', pageSize: '15' })

    // Lets the pictures finish loading, so that they are in the screenshots.
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'course-detail-top.png')
    await shown(page).evaluate((el) => el.scrollTo(0, 420))
    await screenshot(page, 'course-detail-groups.png')

    // A tap on the banner opens the preview of all pictures at the tapped one.
    await shown(page).evaluate((el) => el.scrollTo(0, 0))
    await page.locator('.banner-img').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The preview counts from one. The total of 4 shows that it holds all banner pictures and not
    // just the tapped one.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 4')
    await expect(preview.locator('img').first()).toHaveAttribute('src', '/demo/course-01.svg')
  })

  test('an ordinary course: "¥" price, "预约服务" opens the popup, chips change the choice', async ({ page, standIn }) => {
    await openDetail(page, PLAIN_COURSE)
    await expect(page.getByTestId('price')).toHaveText('¥268.00')
    await expect(page.getByText('932人购买')).toBeVisible()
    await expect(page.getByText('拼团价')).toHaveCount(0)
    await expect(page.getByTestId('class-address')).toHaveCount(0)
    await expect(page.getByText('人在拼单，可直接参与')).toHaveCount(0)
    // Read after the course is on screen: an ordinary course must not ask for open groups at all.
    expect(await standIn.log(GROUPS)).toHaveLength(0)

    // No sign-in needed to open it.
    await page.getByRole('button', { name: '预约服务' }).click()
    await expect(specPopup(page)).toBeVisible()
    // The page writes its quote marks as ” before and “ after the name. The match is exact, so the
    // expected text has to keep them in that order.
    await expect(page.getByTestId('spec-choice')).toHaveText('选择规格 ”单次课（60分钟）“')
    await expect(page.getByTestId('spec-price')).toHaveText('¥268.00')
    await expect(specPopup(page).getByRole('button', { name: '单次课（60分钟）' })).toHaveAttribute('aria-pressed', 'true')
    await specPopup(page).getByRole('button', { name: '10次课包（有效期6个月）' }).click()
    await expect(page.getByTestId('spec-choice')).toHaveText('选择规格 ”10次课包（有效期6个月）“')
    await expect(page.getByTestId('spec-price')).toHaveText('¥2412.00')
    await settled(page)
    await screenshot(page, 'course-detail-popup.png')
    await specPopup(page).getByRole('button', { name: '关闭' }).click()
    await expect(specPopup(page)).toBeHidden()
    // The choice made in the popup must carry over to the card on the page once the popup is
    // closed, not just live inside it.
    await expect(page.locator('.spec-card')).toContainText('10次课包（有效期6个月）')
    // "选择规格" opens it again with the choice kept.
    await page.locator('.spec-link').click()
    await expect(page.getByTestId('spec-choice')).toHaveText('选择规格 ”10次课包（有效期6个月）“')
  })

  // Runs the same layout test for both kinds of course. An undefined `sales` means that the count
  // of buyers must not be there.
  for (const c of [
    { kind: 'a group course', objId: GROUP_COURSE, name: '少儿游泳启蒙课（4-8岁）', lines: ['拼团价', '159.20'], sales: undefined },
    { kind: 'an ordinary course', objId: PLAIN_COURSE, name: '青少年篮球体能进阶班', lines: ['¥268.00'], sales: '932人购买' },
  ]) {
    test(`the price block of ${c.kind} starts with the course name; the buyers stand beside the "¥" price only`, async ({ page }) => {
      await openDetail(page, c.objId)
      const block = page.getByTestId('price-block')
      await expect(block.locator('.course-name')).toHaveText(c.name)
      // innerText follows the lines as they are laid out, which textContent would not, so the
      // first non-empty line is what a reader sees first.
      const text = (await block.locator('.price-text').innerText()).split('\n').map((l) => l.trim()).filter(Boolean)
      expect(text[0]).toBe(c.name)
      for (const line of c.lines) await expect(block.locator('.price-main')).toContainText(line)
      const sales = block.getByText('人购买')
      if (!c.sales) await expect(sales).toHaveCount(0)
      else {
        await expect(sales).toHaveText(c.sales)
        // Beside the price: on its line, to its right, below the name.
        const [price, count, name] = await Promise.all([block.getByTestId('price').boundingBox(), sales.boundingBox(), block.locator('.course-name').boundingBox()])
        // Were either box missing, the value compared would be null and the check would fail. One
        // pixel is allowed for rounding: a price at x 20 and 100 wide needs the count to start
        // beyond 119.
        expect(count && price && count.x).toBeGreaterThan((price?.x ?? 0) + (price?.width ?? 0) - 1)
        // Compares the bottom edges, since the two texts may differ in height; less than 12 pixels
        // apart counts as one line.
        expect(Math.abs((count?.y ?? 0) + (count?.height ?? 0) - ((price?.y ?? 0) + (price?.height ?? 0)))).toBeLessThan(12)
        // The price has to start at or below the bottom of the name, again with one pixel for
        // rounding.
        expect(price?.y).toBeGreaterThanOrEqual((name?.y ?? 0) + (name?.height ?? 0) - 1)
      }
      await expect(block.getByRole('button', { name: '海报' })).toBeVisible()
      await expect(block.getByRole('button', { name: '收藏' })).toBeVisible()
      await page.waitForLoadState('networkidle')
      await screenshot(page, `course-detail-price-${c.objId}.png`)
    })
  }

  test('the 规格 sheet loads with its first opening and slides in', async ({ page }) => {
    // Both watchers have to be in place before the page opens, or what happens during its first
    // load would go unseen.
    const popupsMovedIn = await watchPopupsMovingIn(page)
    const loadedSheet = requestedPaths(page, chunksHolding('src/pages/home/shop/components/serve_spec_popup.vue'))
    await openDetail(page, PLAIN_COURSE)
    await page.waitForLoadState('networkidle')
    // Only meaningful once the network is idle: before that, the sheet's code might simply not
    // have been asked for yet.
    expect(loadedSheet()).toEqual([])
    await page.getByRole('button', { name: '预约服务' }).click()
    await expect(specPopup(page)).toBeVisible()
    expect(loadedSheet().length).toBeGreaterThan(0)
    // The sheet itself moves in (made already shown, it would stand there at once).
    await expect.poll(() => popupsMovedIn()).toBeGreaterThan(0)
  })

  test('a course without 规格 hides "选择规格" and "确定" asks for one', async ({ page, standIn }) => {
    // An empty list of 规格 replaces the course's own, so there is nothing to choose and no price to
    // show in the popup.
    await standIn.fixture('courseDetail', { overrides: { [PLAIN_COURSE]: { spec: [] } } })
    await openDetail(page, PLAIN_COURSE)
    await expect(page.locator('.spec-link')).toHaveCount(0)
    await page.getByRole('button', { name: '预约服务' }).click()
    await expect(page.getByTestId('spec-choice')).toHaveText('选择 规格 数量')
    await expect(page.getByTestId('spec-price')).toHaveCount(0)
    await specPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择服务规格~')).toBeVisible()
    // The popup staying open and the address staying the same show together that "确定" did not go
    // on to the booking.
    await expect(specPopup(page)).toBeVisible()
    expect(new URL(page.url()).hash).toBe(`#/pages/home/shop/serveDetail?objId=${PLAIN_COURSE}`)
  })

  test('while the course loads the name keeps its line and no card stands under the price; when it comes nothing moves', async ({ page }) => {
    // The shift watcher and the held reply must be set up before the page loads. The page is then
    // opened by page.goto, because openDetail would wait for a name that cannot come while the
    // reply is held.
    const layoutShift = await watchLayoutShifts(page)
    const detail = await holdReplies(page, DETAIL)
    await page.goto(`/#/pages/home/shop/serveDetail?objId=${GROUP_COURSE}`)
    await expect(page.locator('.banner-empty')).toBeVisible()
    await expect(page.locator('.course-name')).toBeEmpty()
    const price = page.locator('.price-main')
    // Measured while the course is still missing and compared again after it arrives; if the
    // name's line were not kept free, the price would move down.
    const priceTop = (await price.boundingBox())?.y
    expect(priceTop).toBeDefined()
    // Nothing may stand under the price yet, for a card drawn now would be pushed about when the
    // rest arrives.
    for (const card of [page.getByTestId('class-address'), page.locator('.spec-card'), page.getByLabel('拼团', { exact: true })]) await expect(card).toHaveCount(0)
    await screenshot(page, 'course-loading.png')

    detail.release()
    await expect(entries(page).first()).toBeVisible()
    await expect(page.locator('.course-name')).toHaveText('少儿游泳启蒙课（4-8岁）')
    for (const card of [page.getByTestId('class-address'), page.locator('.spec-card')]) await expect(card).toBeVisible()
    // Within half a pixel: the held line and the name's own line box round apart by a fraction.
    expect((await price.boundingBox())?.y).toBeCloseTo(priceTop ?? 0, 0)
    // Gives late shifts, such as those from pictures coming in, time to happen before the total is
    // read.
    await page.waitForTimeout(300)
    expect(await layoutShift()).toBeLessThan(0.01)
  })

  test('a group course draws the cards under the price once its open groups have come', async ({ page }) => {
    // Holds back only the groups, so the course arrives alone and its name can be seen while the
    // cards are still kept out.
    const groups = await holdReplies(page, GROUPS)
    await page.goto(`/#/pages/home/shop/serveDetail?objId=${GROUP_COURSE}`)
    await expect(page.locator('.course-name')).toHaveText('少儿游泳启蒙课（4-8岁）')
    for (const card of [page.getByTestId('class-address'), page.locator('.spec-card')]) await expect(card).toHaveCount(0)
    groups.release()
    await expect(page.getByText('3人在拼单，可直接参与')).toBeVisible()
    for (const card of [page.getByTestId('class-address'), page.locator('.spec-card')]) await expect(card).toBeVisible()
  })

  test('a failed course request leaves the page empty and asks for no groups', async ({ page, standIn }) => {
    await standIn.fault({ path: DETAIL, kind: 'fail', msg: '课程已下架', times: 1 })
    // Opened directly, because openDetail waits for the course name, which never fills after this
    // failure.
    await page.goto(`/#/pages/home/shop/serveDetail?objId=${GROUP_COURSE}`)
    await expect(toast(page, '课程已下架')).toBeVisible()
    await expect(page.locator('.course-name')).toBeEmpty()
    await expect(page.locator('.spec-link')).toHaveCount(0)
    await expect(page.locator('.banner-img')).toHaveCount(0)
    // The groups are asked for only after the course has come, so a failed course must leave this
    // log empty.
    expect(await standIn.log(GROUPS)).toHaveLength(0)
  })
})

test.describe('open groups', () => {
  test('each group counts down on its own: 1天05时03分09秒, under a day 0天…, and ends on time', async ({ page, standIn }) => {
    await signIn(page)
    // Has to be installed before the page loads, so that the countdown runs on the controlled
    // clock from its start.
    await page.clock.install()
    // A whole second a minute ahead: the server writes whole seconds.
    const t1 = Math.ceil((Date.now() + 60_000) / 1000) * 1000
    // The ends lie at fixed distances from t1. The first is ((29 × 60 + 3) × 60 + 10) = 104590
    // seconds later, that is 1 day, 5 hours, 3 minutes and 10 seconds; the one second run below
    // brings it to 09.
    await groupsOf(standIn, [
      group(7001, '乐乐妈妈', { endTime: serverTime(t1 + ((29 * 60 + 3) * 60 + 10) * 1000) }),
      group(7002, '李先生', { endTime: serverTime(t1 + ((5 * 60 + 20) * 60 + 1) * 1000) }, 2),
      group(7003, '小雨爸爸', { endTime: serverTime(t1 + 5_000) }),
    ])
    await openDetail(page, GROUP_COURSE)
    await expect(entries(page).first()).toContainText('剩余')
    // Moves the page's clock on to t1 and stops it there; from then on time passes only through
    // runFor. The clock only moves forward, so the page has to be loaded within the minute left
    // before t1.
    await page.clock.pauseAt(t1)
    await page.clock.runFor(1000)
    const popupList = page.getByTestId('fight-popup').getByTestId('group-entry')
    await page.getByText('查看全部').click()
    await expect(popupList.nth(0)).toContainText('乐乐妈妈')
    await expect(popupList.nth(0)).toContainText('还差1人拼成')
    await expect(popupList.nth(0)).toContainText('剩余1天05时03分09秒')
    await expect(popupList.nth(1)).toContainText('还差2人拼成')
    await expect(popupList.nth(1)).toContainText('剩余0天05时20分00秒')
    await expect(popupList.nth(2)).toContainText('剩余0天00时00分04秒')
    await page.clock.runFor(1000)
    await expect(popupList.nth(0)).toContainText('剩余1天05时03分08秒')
    // Seven seconds have now passed since t1: 1 + 1 + 5. The third group had only 5 and is over,
    // while the first has gone from 10 to 3, so one ending does not stop the others.
    await page.clock.runFor(5000)
    await expect(popupList.nth(2)).toContainText('拼团已结束')
    await expect(popupList.nth(2)).not.toContainText('剩余')
    await expect(popupList.nth(0)).toContainText('剩余1天05时03分03秒')
  })

  test('the strip shows two groups at a time and moves on by one every 3000 ms, round and round', async ({ page, standIn }) => {
    await page.clock.install()
    await openDetail(page, GROUP_COURSE)
    const slider = page.getByTestId('group-slider')
    // Three open groups give five entries, two more than there are groups, so that two can still
    // stand in view as the strip runs past the third.
    await expect(entries(page)).toHaveCount(5)
    const box = await slider.boundingBox()
    const entryBox = await entries(page).first().boundingBox()
    // The strip's height divided by that of one entry gives the number of entries in view.
    expect(box && entryBox && Math.round(box.height / entryBox.height)).toBe(2)

    await page.clock.pauseAt(Date.now() + 30_000)
    const track = slider.locator('.group-track')
    // Reads how far the track has moved out of its inline style, at 120 a step: -240 is two steps.
    // The remainder by 3 makes a full round equal to the start, so -360 counts as 0 again.
    const position = async () => {
      const style = (await track.getAttribute('style')) ?? ''
      const steps = Number(/calc\((-?\d+) \*/.exec(style)?.[1] ?? '0') / -120
      return steps % 3
    }
    const seen: number[] = [await position()]
    for (let i = 0; i < 3; i += 1) {
      // The clock stands still between the calls, so each run of 3000 ms holds exactly one step,
      // however slow the test is.
      await page.clock.runFor(3000)
      seen.push(await position())
    }
    const start = seen[0] ?? 0
    // The strip may already have moved before the clock was stopped, so the steps are compared
    // with where it stood. From 1, the next three positions are 2, 0 and 1.
    expect(seen.slice(1)).toEqual([1, 2, 0].map((d) => (start + d) % 3))

    // With one group the strip shows one entry.
    await groupsOf(standIn, [group(7009, '王女士', { endIn: 3600 })])
    // The clock is still stopped from the steps above; it has to run again before the page is
    // opened anew.
    await page.clock.resume()
    await openDetail(page, GROUP_COURSE)
    await expect(page.getByText('1人在拼单，可直接参与')).toBeVisible()
    await expect(entries(page)).toHaveCount(1)
  })

  // Both counts lie below the three groups for which "查看全部" opens the popup: none at all, and two,
  // which the strip already shows in full.
  for (const count of [0, 2]) {
    test(`with ${count} open groups "查看全部" answers "暂无更多拼团"`, async ({ page, standIn }) => {
      await groupsOf(
        standIn,
        [group(7011, '张女士', { endIn: 7200 }), group(7012, '陈同学', { endIn: 9000 })].slice(0, count),
      )
      await openDetail(page, GROUP_COURSE)
      await expect(page.getByText(`${count}人在拼单，可直接参与`)).toBeVisible()
      // With no groups the strip is left out altogether, not drawn empty.
      await expect(page.getByTestId('group-slider')).toHaveCount(count ? 1 : 0)
      await page.getByText('查看全部').click()
      await expect(toast(page, '暂无更多拼团')).toBeVisible()
      await expect(page.getByTestId('fight-popup')).toBeHidden()
    })
  }

  test('an ended group reads "拼团已结束" and choosing it gives "拼团时间已过"; a running one opens the popup', async ({ page, standIn }) => {
    await signIn(page)
    // The order fixes the positions used below: 0 is running, 1 has ended because its endIn is
    // negative, and 2 has an end time that cannot be read as a date.
    await groupsOf(standIn, [
      group(0, '刘先生', { endIn: 7200 }),
      group(7021, '赵女士', { endIn: -60 }),
      group(7022, '孙爸爸', { endTime: '明天下午' }),
    ])
    await openDetail(page, GROUP_COURSE)
    await page.getByText('查看全部').click()
    const list = page.getByTestId('fight-popup').getByTestId('group-entry')
    await expect(list.nth(1)).toContainText('拼团已结束')
    await expect(list.nth(2)).toContainText('拼团已结束')
    // An end time that cannot be read has to count as ended; worked out as a date it would put NaN
    // into the countdown.
    await expect(page.getByTestId('fight-popup')).not.toContainText('NaN')
    await list.nth(1).click()
    await expect(toast(page, '拼团时间已过')).toBeVisible()
    await expect(specPopup(page)).toBeHidden()
    await list.nth(2).click()
    await expect(specPopup(page)).toBeHidden()
    // Group id 0 is a real group: running, so it is joined at the group price.
    await list.nth(0).click()
    await expect(specPopup(page)).toBeVisible()
    // 159.20 without "¥" is the group price, so the tap joined the group. An id of 0 must not be
    // taken for "no group".
    await expect(page.getByTestId('spec-price')).toHaveText('159.20')
  })

  test('a failed group request shows the failure and no strip entries', async ({ page, standIn }) => {
    await standIn.fault({ path: GROUPS, kind: 'fail', msg: '拼团信息获取失败', times: 1 })
    await openDetail(page, GROUP_COURSE)
    await expect(toast(page, '拼团信息获取失败')).toBeVisible()
    // The course itself has loaded, so its page stands; only the groups are missing, and they
    // count as 0.
    await expect(page.getByText('0人在拼单，可直接参与')).toBeVisible()
    await expect(page.getByTestId('group-slider')).toHaveCount(0)
  })
})

test.describe('behind the login gate', () => {
  test('signed out, "发起拼团", "单独购买", a group and "收藏" show the login modal and send nothing', async ({ page, standIn }) => {
    await openDetail(page, GROUP_COURSE)
    await expect(entries(page).first()).toBeVisible()
    // Each round closes the dialog again, as it would otherwise cover the button for the next tap.
    for (const tap of [...bookingTaps(page), () => page.getByTestId('collect').click()]) {
      await tap()
      await expect(loginModal(page)).toBeVisible()
      await expect(loginModal(page)).toContainText('此时此刻需要您登录喔~')
      await loginModal(page).getByRole('button', { name: '再逛会' }).click()
      await expect(loginModal(page)).toBeHidden()
      await expect(specPopup(page)).toBeHidden()
    }
    // One check covers all four taps, the last of which was "收藏" itself.
    expect(await standIn.log(COLLECT)).toHaveLength(0)
    await expect(page.getByTestId('collect')).toHaveAttribute('aria-pressed', 'false')
  })

  test('the favourite toggles with "收藏成功" and "取消收藏成功"; a failure leaves the mark', async ({ page, standIn }) => {
    await signIn(page)
    await openDetail(page, PLAIN_COURSE)
    const collect = page.getByTestId('collect')
    await expect(collect).toHaveAttribute('aria-pressed', 'false')
    await collect.click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    await collect.click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(collect).toHaveAttribute('aria-pressed', 'false')
    const sent = await standIn.log(COLLECT)
    // Collecting and taking back send the same type and ids, so neither of these fields says which
    // of the two is meant. objectContaining leaves room for further fields.
    expect(sent.map((e) => e.data)).toEqual([expect.objectContaining({ type: '1801', objIds: [PLAIN_COURSE] }), expect.objectContaining({ type: '1801', objIds: [PLAIN_COURSE] })])
    expect(sent[0]?.headers.token).toBe('t1')

    await standIn.fault({ path: COLLECT, kind: 'fail', msg: '收藏失败，请稍后再试', times: 1 })
    await collect.click()
    await expect(toast(page, '收藏失败，请稍后再试')).toBeVisible()
    // The button was unpressed before the failed request and must be so after it; the mark may not
    // run ahead of the server's answer and stay.
    await expect(collect).toHaveAttribute('aria-pressed', 'false')

    // The server remembers it: a new visit shows the mark.
    await collect.click()
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    await page.reload()
    await expect(page.getByTestId('collect')).toHaveAttribute('aria-pressed', 'true')
  })

  test('where the course is not offered, the group buttons and groups say so while "预约服务" still opens the popup', async ({ page, standIn }) => {
    await signIn(page)
    // Switches off both courses in one fixture, so the two halves of the test differ only in the
    // kind of course.
    await standIn.fixture('courseDetail', { overrides: { [GROUP_COURSE]: { useService: false }, [PLAIN_COURSE]: { useService: false } } })
    await openDetail(page, GROUP_COURSE)
    await expect(entries(page).first()).toBeVisible()
    for (const tap of bookingTaps(page)) {
      await tap()
      await expect(toast(page, '当前地区暂无此服务')).toBeVisible()
      await expect(specPopup(page)).toBeHidden()
      // Waits for the message to go, so that the next round cannot pass on the message left by the
      // one before.
      await expect(toast(page, '当前地区暂无此服务')).toBeHidden()
    }
    await openDetail(page, PLAIN_COURSE)
    await page.getByRole('button', { name: '预约服务' }).click()
    await expect(specPopup(page)).toBeVisible()
  })
})

test.describe('leaving the detail', () => {
  const target = (page: Page) => page.getByTestId('course-detail-target-route')
  // The target page prints the query it received as JSON. Its values are strings, so a flag or an
  // id compares as 'false' or '0'.
  const query = async (page: Page) => JSON.parse((await page.getByTestId('course-detail-target-query').textContent()) ?? '{}') as Record<string, string>

  test('"确定" opens the booking confirmation with the 规格, course, coach, kind and group', async ({ page }) => {
    await signIn(page)
    await page.goto(`${HOST}?objId=${PLAIN_COURSE}`)
    await page.getByRole('button', { name: '预约服务' }).click()
    await specPopup(page).getByRole('button', { name: '5次课包（有效期3个月）' }).click()
    await specPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(target(page)).toHaveText('/pages/shopCar/confirmServeOrder')
    // An ordinary course still sends the group fields, as isPt 'false' and orderMallPtId '0', and
    // without a coach in the address uid is empty, not left out.
    expect(await query(page)).toEqual({ serviceSpecId: '202', objId: PLAIN_COURSE, uid: '', isPt: 'false', orderMallPtId: '0' })
    expect(new URL(page.url()).hash).toBe('#/pages/shopCar/confirmServeOrder?serviceSpecId=202&objId=2&uid=&isPt=false&orderMallPtId=0')
    // The detail stays beneath the confirmation, so going back returns to it.
    expect(await stack(page)).toEqual(['/pages/courseDetailHost/serveDetail', '/pages/shopCar/confirmServeOrder'])
  })

  /** The open groups of the group course, by their starters. */
  const OPEN_GROUPS: Record<string, string> = { 乐乐妈妈: '7001', 李先生: '7002', 小雨爸爸: '7003' }

  // Each choice resolves with the group id the booking must carry.
  for (const [name, choose, popupPrice] of [
    ['"单独购买" books alone', (page: Page) => page.getByRole('button', { name: '单独购买' }).click().then(() => '-1'), '¥199.00'],
    ['"发起拼团" starts a group', (page: Page) => page.getByRole('button', { name: '发起拼团' }).click().then(() => '0'), '159.20'],
    [
      'an open group is joined',
      // The strip moves on every 3000 ms: the group is whichever entry is tapped, known by its starter.
      async (page: Page) => {
        const entry = entries(page).first()
        const starter = ((await entry.locator('.group-name').textContent()) ?? '').trim()
        await entry.click()
        // A starter not in the table gives a text that cannot match any id, so the comparison
        // fails and names him.
        return OPEN_GROUPS[starter] ?? `unknown starter ${starter}`
      },
      '159.20',
    ],
  ] as const) {
    // All three ways send isPt 'true'; only orderMallPtId tells them apart: '-1' books alone, '0'
    // starts a group, and any other value is the id of the group joined.
    test(`a group course: ${name}, with the coach of the query`, async ({ page }) => {
      await signIn(page)
      await page.goto(`${HOST}?objId=${GROUP_COURSE}&uid=2001`)
      // The groups come after the course, so the test waits for a running countdown before it
      // chooses; the third way needs an entry to tap.
      await expect(entries(page).first()).toContainText('剩余')
      const orderMallPtId = await choose(page)
      await expect(page.getByTestId('spec-price')).toHaveText(popupPrice)
      await specPopup(page).getByRole('button', { name: '确定' }).click()
      await expect(target(page)).toHaveText('/pages/shopCar/confirmServeOrder')
      expect(await query(page)).toEqual({ serviceSpecId: '101', objId: GROUP_COURSE, uid: '2001', isPt: 'true', orderMallPtId })
    })
  }

  test('"海报" opens the course poster', async ({ page }) => {
    await page.goto(`${HOST}?objId=${GROUP_COURSE}`)
    await page.getByRole('button', { name: '海报' }).click()
    await expect(target(page)).toHaveText('/pages/home/shop/servePoster')
    expect(await query(page)).toEqual({ objId: GROUP_COURSE })
  })

  test('the share icon hands the course to the share sheet with its web link', async ({ page, standIn }) => {
    await openDetail(page, GROUP_COURSE)
    await page.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await expect(sheet).toContainText('Fendar运动')
    await expect(sheet).toContainText('少儿游泳启蒙课（4-8岁）')
    // standIn.url already ends in "/", so "Fendar/index.html" follows it directly. The route
    // stands after the "#", as in the app's own addresses.
    await expect(sheet.locator('.share-sheet-link')).toHaveText(`${standIn.url}Fendar/index.html#/pages/home/shop/serveDetail?objId=${GROUP_COURSE}`)
    await expect(sheet.locator('img')).toHaveAttribute('src', '/demo/course-01.svg')
    await screenshot(page, 'course-share-sheet.png')
  })

  test('the shared link opens the course in the app', async ({ page, standIn }) => {
    await openDetail(page, PLAIN_COURSE)
    await page.getByRole('button', { name: '分享' }).click()
    const link = (await page.getByRole('dialog', { name: '分享' }).locator('.share-sheet-link').textContent()) ?? ''
    expect(link).toBe(`${standIn.url}Fendar/index.html#/pages/home/shop/serveDetail?objId=${PLAIN_COURSE}`)
    // Opened by whoever received it: a browser that has not run the app.
    const errors: string[] = []
    // Registered before the link is opened, so that errors thrown while the app starts are
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('about:blank')
    // goto gives a response only when a document is really loaded, which the blank page before it
    // ensures; status 200 shows that the server answers under the shared path as well.
    const response = await page.goto(link)
    expect(response?.status()).toBe(200)
    await expect(page.locator('.course-name')).toContainText('青少年篮球体能进阶班')
    await expect(shown(page).getByRole('button', { name: '预约服务' })).toBeVisible()
    // The app has to keep running under the shared path instead of moving to another address.
    await expect(page).toHaveURL(/\/Fendar\/index\.html#\/pages\/home\/shop\/serveDetail\?objId=2$/)
    expect(errors).toEqual([])
    await screenshot(page, 'course-shared-link.png')
  })

  test('the class address opens on a map, closed by the back key; the map\'s code loads only then', async ({ page }) => {
    // Starts recording before the page opens, so the empty list below covers the whole first load.
    const loadedMap = requestedPaths(page, chunksHolding('node_modules/leaflet/'))
    await openDetail(page, GROUP_COURSE)
    await page.waitForLoadState('networkidle')
    expect(loadedMap()).toEqual([])
    await page.getByTestId('class-address').click()
    const map = page.getByRole('dialog', { name: '上课地址' })
    await expect(map).toContainText('深圳市宝安区新安街道宝安体育中心游泳馆')
    await expect(map.locator('.leaflet-container')).toBeVisible()
    expect(loadedMap().length).toBeGreaterThan(0)
    await screenshot(page, 'course-detail-map.png')
    await page.goBack()
    await expect(map).toHaveCount(0)
    // The step back took away only the map; the course beneath is still there.
    await expect(page.locator('.course-name')).toHaveText('少儿游泳启蒙课（4-8岁）')
  })

  test('a class address without its position opens no map', async ({ page, standIn }) => {
    // Only the latitude is empty while the longitude is filled in: half a position must not be
    // enough to open the map.
    await standIn.fixture('courseDetail', { overrides: { [GROUP_COURSE]: { ptCourseAddressDB: { address: '宝安区新安街道', latitude: '', longitude: '113.88' } } } })
    await openDetail(page, GROUP_COURSE)
    await page.getByTestId('class-address').click()
    // A dialog that is not there yet looks the same as one that never opens, so it gets time to
    // appear before the count.
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog', { name: '上课地址' })).toHaveCount(0)
  })
})
