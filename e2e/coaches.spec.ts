import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { OTHER_PHONE, OTHER_UID } from '../server/stores/accounts.ts'
import { screenshot, shown, signIn, storeBeforeStart, toast, unsigned } from './helpers'

/**
 * The coach detail and the review list from the coach cards, and the
 * favourites of each account: collected on the course and coach details,
 * listed and removed on "我的收藏".
 */
const COLLECT = 'api/collect/v1/operate_data'
/**
 * Differs from the other app addresses only after the "#", so a running app has to be brought here
 * with open, not with a plain page.goto.
 */
const FAVOURITES = '/#/pagesMy/my/collect'
const BAOAN = { provinceId: '440000', provinceName: '广东省', areaId: '440306', areaName: '宝安区', latitude: '22.555259', longitude: '113.883831' }
/**
 * The uid and phone come from the server's own account store, so this session and the account it
 * stands for cannot drift apart.
 */
const OTHER = { token: 't-other', uid: OTHER_UID, phone: OTHER_PHONE, thirdLoginSuccess: true }

const loginModal = (page: Page) => page.getByRole('dialog', { name: '登录提示' })
/**
 * Scoped by shown because the tests walk through several pages of one app, and a plain page-wide
 * search could match a like-named button elsewhere.
 */
const collectButton = (page: Page) => shown(page).getByRole('button', { name: '收藏' })
const favouriteRows = (page: Page) => shown(page).getByTestId('collect-row')

/** A fresh start of the app at `url` (a change of the address's hash alone would not open a page). */
async function open(page: Page, url: string): Promise<void> {
  // A new tab already stands at about:blank, so the detour is skipped on a first visit. Otherwise
  // it unloads the running app: state in memory is lost, while the browser context and its storage
  // live on.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(url)
}

/** Opens the coach list from the home page with an area chosen (so the cards open) and taps the coach named `name`. */
async function openCoach(page: Page, standIn: StandIn, name: string): Promise<void> {
  // No pop-up coupon over the home page of a signed-in user.
  await standIn.fixture('home', { bullet: null })
  // Has to come before page.goto: the area must already be stored when the app starts.
  await storeBeforeStart(page, 'currentAddress', BAOAN)
  await page.goto('/#/pagesMain/homeQuilmer')
  await expect(shown(page).locator('.serve-card').first()).toBeVisible()
  await shown(page).getByRole('link', { name: '更多教练' }).click()
  // hasText matches any card containing the name, and click fails when several match, so pass a
  // name that only one coach card contains.
  await shown(page).locator('.coach-card', { hasText: name }).click()
  await expect(shown(page).locator('.nav-bar-title')).toHaveText('预约详情')
  // Callers go on from here with the right coach loaded; the title alone would not tell one coach
  // from another.
  await expect(shown(page).locator('.coach-detail-name')).toHaveText(name)
}

test.describe('coach detail', () => {
  test('a coach card opens "预约详情": bookings, tags, the first review and his courses with "立即预约"', async ({ page, standIn }) => {
    await openCoach(page, standIn, '林静怡')
    // The address carries two ids for one coach: uid 2001 goes into the requests for his data,
    // while objId 3001 is the one sent when he is collected.
    await expect(page).toHaveURL(/#\/pages\/home\/shop\/privateServeDetail\?uid=2001&objId=3001$/)
    await expect(shown(page).getByText('已预约：1286人')).toBeVisible()
    // With an array, toHaveText checks the number of chips, their order and the whole text of
    // each.
    await expect(shown(page).locator('.coach-detail-chip')).toHaveText(['少儿游泳', '蛙泳', '自由泳', '救生员证'])
    await expect(shown(page).getByTestId('coach-introduction')).toContainText('国家一级游泳运动员')
    await expect(shown(page).getByText('用户评价（6）')).toBeVisible()
    const first = shown(page).getByTestId('comment-item')
    // Six reviews are announced but one is shown here. The count also lets the checks below use
    // this locator without first(), since they need a single match.
    await expect(first).toHaveCount(1)
    await expect(first).toContainText('乐乐妈妈')
    await expect(first).toContainText('5.0分')
    await expect(first.locator('.comment-item-photo-row')).toHaveCount(2)
    // Photos stand three to a row, so a second row with one picture means four photos: 3 + 1.
    await expect(first.locator('.comment-item-photo-row').nth(1).locator('img')).toHaveCount(1)

    const rows = shown(page).locator('.serve-card')
    await expect(rows).toHaveCount(3)
    // all() does not wait for elements, so the count of 3 above must hold first; otherwise the
    // loop could run over too few buttons and still pass.
    for (const button of await rows.locator('.serve-card-btn').all()) await expect(button).toHaveText('立即预约')
    const sent = (await standIn.log('api/AccompanyingService/delivery_course_list')).map((e) => unsigned(e.data))
    // Comparing the whole array also proves that the course list was asked for exactly once. The
    // page number and size travel as strings here.
    expect(sent).toEqual([{ pageNo: '1', pageSize: '10', uid: '2001' }])
    expect(unsigned((await standIn.log('api/AccompanyingService/delivery_info'))[0]?.data)).toEqual({ uid: '2001' })
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'coach-detail.png')
    // The page element itself scrolls, not the window, so the scroll is set on the element that
    // shown returns.
    await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screenshot(page, 'coach-detail-courses.png')

    // A course row opens the course detail with this coach.
    await rows.first().click()
    await expect(page).toHaveURL(/#\/pages\/home\/shop\/serveDetail\?objId=\d+&uid=2001$/)
  })

  test('"更多评价" opens "更多评论": every review, stars, score text and photos three to a row with a preview', async ({ page, standIn }) => {
    await openCoach(page, standIn, '林静怡')
    await shown(page).getByRole('button', { name: '更多评价' }).click()
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('更多评论')
    const reviews = shown(page).getByTestId('comment-item')
    await expect(reviews).toHaveCount(6)
    expect(unsigned((await standIn.log('api/AccompanyingService/delivery_comment_list'))[0]?.data)).toEqual({ pageNo: '1', pageSize: '15', uid: '2001' })
    // A score of 4: four full stars, "4.0分"; 4.5: still four full stars.
    await expect(reviews.nth(2)).toContainText('4.0分')
    // Counts full stars only: 4.0 and 4.5 both give 4, so a half point shows in the score text but
    // adds no full star.
    await expect(reviews.nth(2).locator('[data-full="true"]')).toHaveCount(4)
    await expect(reviews.nth(4)).toContainText('4.5分')
    await expect(reviews.nth(4).locator('[data-full="true"]')).toHaveCount(4)
    // No photos, no photo area.
    await expect(reviews.nth(2).locator('.comment-item-photos')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'comment-list.png')

    // nth counts from zero, so this is the fourth photo; the preview counts from one and must
    // therefore open at "4 / 4" and not at the first picture.
    await reviews.nth(0).locator('.comment-item-photo').nth(3).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('4 / 4')
  })

  test('a coach without reviews shows 0 and no card; his review list is empty', async ({ page, standIn }) => {
    await openCoach(page, standIn, '苏可欣')
    await expect(shown(page).getByText('用户评价（0）')).toBeVisible()
    // A count of zero is also true of a page that has not loaded yet, which is why the "（0）"
    // heading is awaited first.
    await expect(shown(page).getByTestId('comment-item')).toHaveCount(0)
    // A coach without a picture shows the default head picture.
    await expect(shown(page).locator('.coach-detail-pic img')).toHaveAttribute('src', /coach-default\.svg$/)
    await shown(page).getByRole('button', { name: '更多评价' }).click()
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('更多评论')
    await expect(shown(page).getByText('暂无相关数据')).toBeVisible()
  })

  test('the review list of a goods item asks the goods reviews; with a uid too, the coach’s', async ({ page, standIn }) => {
    await page.goto('/#/pages/home/shop/comment?objId=101')
    await expect(shown(page).getByTestId('comment-item')).toHaveCount(2)
    // The goods request sends its page numbers as numbers, unlike the coach requests, and objId as
    // the string taken from the address. The comparison is strict about both.
    expect(unsigned((await standIn.log('api/mall/goods/comment/v1/list'))[0]?.data)).toEqual({ pageNo: 1, pageSize: 15, objId: '101', goodsPackage: false })
    // The two addresses differ only after the "#", so this needs the fresh start that open gives.
    await open(page, '/#/pages/home/shop/comment?objId=101&uid=2002')
    await expect(shown(page).getByTestId('comment-item')).toHaveCount(2)
    await expect(shown(page).getByTestId('comment-item').first()).toContainText('周教练')
    // Still one entry, the one from the first visit: with both ids in the address, uid decides and
    // the goods reviews are not asked for again.
    expect(await standIn.log('api/mall/goods/comment/v1/list')).toHaveLength(1)
  })

  test('signed out, "收藏" shows the login gate and sends nothing', async ({ page, standIn }) => {
    await openCoach(page, standIn, '林静怡')
    await collectButton(page).click()
    await expect(loginModal(page)).toBeVisible()
    // Read after the login dialog is visible, when the tap has been handled; read earlier, an
    // empty log would prove nothing.
    expect(await standIn.log(COLLECT)).toHaveLength(0)
  })

  test('signed in, "收藏" gives "收藏成功", again "取消收藏成功"; a failure leaves the mark', async ({ page, standIn }) => {
    // The session has to be in place before openCoach loads the app for the first time.
    await signIn(page)
    await openCoach(page, standIn, '林静怡')
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'false')
    await collectButton(page).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'true')
    // The id sent is the coach's objId, 3001, and not his uid, 2001.
    expect(unsigned((await standIn.log(COLLECT))[0]?.data)).toEqual({ type: '1901', objIds: ['3001'] })
    await collectButton(page).click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'false')

    // Set only now, after both successful taps: with times 1 the next request to this path uses
    // the fault up.
    await standIn.fault({ path: COLLECT, kind: 'fail', msg: '收藏失败，请稍后再试', times: 1 })
    await collectButton(page).click()
    await expect(toast(page, '收藏失败，请稍后再试')).toBeVisible()
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'false')
  })

  test('opened without the coach’s record id, "收藏" is refused and sends nothing', async ({ page, standIn }) => {
    await signIn(page)
    // The uid is enough to load the coach, so his name appears, but without objId there is no
    // record id to collect. The tap must then end in the message alone.
    await page.goto('/#/pages/home/shop/privateServeDetail?uid=2001')
    await expect(shown(page).locator('.coach-detail-name')).toHaveText('林静怡')
    await collectButton(page).click()
    await expect(toast(page, '暂无该教练信息')).toBeVisible()
    expect(await standIn.log(COLLECT)).toHaveLength(0)
  })
})

test.describe('favourites', () => {
  test('a course favourited by one user shows in his "我的收藏" and not in another user’s', async ({ page, browser, standIn }) => {
    await signIn(page)
    await page.goto('/#/pages/home/shop/serveDetail?objId=2')
    await expect(page.locator('.course-name')).toHaveText('青少年篮球体能进阶班')
    await page.getByTestId('collect').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await open(page, FAVOURITES)
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('我的收藏')
    // The row's text runs the course name and the label of its button together. The one-element
    // array also requires that there is exactly one row.
    await expect(favouriteRows(page)).toHaveText(['青少年篮球体能进阶班取消收藏'])
    await screenshot(page, 'favourites.png')

    const other = await browser.newContext({ baseURL: standIn.url })
    const otherPage = await other.newPage()
    await signIn(otherPage, OTHER)
    await open(otherPage, FAVOURITES)
    await expect(shown(otherPage).getByText('暂无相关数据')).toBeVisible()
    // Checked after the empty-list text, so that the zero is the answer for this account and not a
    // list still loading.
    await expect(favouriteRows(otherPage)).toHaveCount(0)
    // Nor is the course marked on his course detail.
    await open(otherPage, '/#/pages/home/shop/serveDetail?objId=2')
    // Waits for the course to arrive before the mark is read, since an unpressed button could
    // otherwise just be the state before loading.
    await expect(otherPage.locator('.course-name')).toHaveText('青少年篮球体能进阶班')
    await expect(otherPage.getByTestId('collect')).toHaveAttribute('aria-pressed', 'false')
    await other.close()

    // A course row opens its detail.
    await favouriteRows(page).first().click()
    await expect(page).toHaveURL(/#\/pages\/home\/shop\/serveDetail\?objId=2$/)
  })

  test('a double-tapped remove sends one request, removes that entry only, and it stays gone after a reload', async ({ page, standIn }) => {
    await signIn(page)
    // The order matters: collecting 3, 7 and 9 in turn must list them as 9, 7, 3, so course 3 is
    // the last row, the one removed below.
    for (const id of ['3', '7', '9']) {
      await open(page, `/#/pages/home/shop/serveDetail?objId=${id}`)
      await expect(page.locator('.course-name')).not.toBeEmpty()
      await page.getByTestId('collect').click()
      // Waiting for the success message keeps the next open from unloading the page while the
      // request is still under way.
      await expect(toast(page, '收藏成功')).toBeVisible()
    }
    await open(page, FAVOURITES)
    // Newest first.
    const names = favouriteRows(page).locator('.collect-row-name')
    await expect(names).toHaveText(['周末少儿足球训练营', '少儿中国舞形体课', '哈他瑜伽上门私教'])
    // The three collecting requests went to this same path; slicing the log from here leaves only
    // what the removal sends.
    const before = (await standIn.log(COLLECT)).length
    await favouriteRows(page).nth(2).getByRole('button', { name: '取消收藏' }).dblclick()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(names).toHaveText(['周末少儿足球训练营', '少儿中国舞形体课'])
    const removals = (await standIn.log(COLLECT)).slice(before)
    // One entry for two taps: the second tap sent nothing. The list sends type and id as numbers,
    // whereas the detail page sends them as strings.
    expect(removals.map((e) => unsigned(e.data))).toEqual([{ type: 1801, objIds: [3] }])
    // The list was not reloaded for it.
    expect(await standIn.log('api/collect/v1/service_list')).toHaveLength(1)

    // The log of list requests is read before this line because the reload asks for the list
    // again. What shows afterwards is the server's state.
    await page.reload()
    await expect(names).toHaveText(['周末少儿足球训练营', '少儿中国舞形体课'])
  })

  test('the coach tab lists the collected coaches; a coach opens his detail', async ({ page, standIn }) => {
    await signIn(page)
    await openCoach(page, standIn, '周浩然')
    await collectButton(page).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await open(page, FAVOURITES)
    // The page opens on the courses, and this account has collected only a coach, so there are no
    // rows until the other tab is chosen.
    await expect(favouriteRows(page)).toHaveCount(0)
    await shown(page).getByRole('tab', { name: '教练' }).click()
    await expect(favouriteRows(page)).toHaveCount(1)
    await expect(favouriteRows(page)).toContainText('周浩然')
    expect((await standIn.log('api/collect/v1/delivery_list')).map((e) => unsigned(e.data))).toEqual([{ pageNo: 1, pageSize: 15 }])
    await favouriteRows(page).first().click()
    // The row has to hand on both ids: uid to load the coach, and objId so that he can be
    // collected or removed from the detail.
    await expect(page).toHaveURL(/#\/pages\/home\/shop\/privateServeDetail\?uid=2002&objId=3002$/)
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'true')
  })
})
