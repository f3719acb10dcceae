/*
 * Compares what the list pages draw with the last request logged for the matching path. The
 * helpers build on each other: `openSearch` goes through `openHome`, which stores the area before
 * the app starts, and `search` expects the search page to be open already. Opening the home page
 * makes a course request of its own, so exact log counts after it include that one. Fixtures and
 * delays are set before the action that triggers the request they are meant for.
 */
import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { screenshot, shown, stored, storeBeforeStart } from './helpers'

/**
 * Finding courses and coaches: the search page from the home search bar, the
 * course list of "更多课程", the coach list of "更多教练" and the category
 * course list of a home category, in the built app against the stand-in.
 */
const HOME = '/#/pagesMain/homeQuilmer'
const COURSES = 'api/AccompanyingService/list'
const COACHES = 'api/AccompanyingService/delivery_list'
/**
 * Used both to seed the history and to read it back, so it has to match the app's storage key
 * letter for letter.
 */
const HISTORY = 'historySearchDtata'
/** 宝安区: the area the home page restores, so its links open. */
const BAOAN = { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', areaId: '440306', areaName: '宝安区', latitude: '22.555259', longitude: '113.883831' }

/**
 * The home page draws the same kind of course card as the search results, so cards are counted
 * within the shown page only.
 */
const courseCards = (page: Page) => shown(page).locator('.serve-card')
const coachCards = (page: Page) => shown(page).locator('.coach-card')
const searchInput = (page: Page) => shown(page).getByRole('searchbox', { name: '搜索' })
/**
 * `exact` keeps a category such as 游泳 from matching a longer name such as 游泳教练.
 */
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true })
/**
 * Takes the newest request for the path at the moment of the call, without waiting, so await a
 * visible result of that request first. With an empty log it gives `{}`: `toMatchObject` then
 * fails plainly, but `not.toHaveProperty` would pass, so it proves something only when a request
 * is known to exist.
 */
const lastSent = async (standIn: StandIn, path: string) => (await standIn.log(path)).at(-1)?.data ?? {}

async function openHome(page: Page): Promise<void> {
  // The area has to be in storage before `goto`, because the home page restores it while starting.
  await storeBeforeStart(page, 'currentAddress', BAOAN)
  await page.goto(HOME)
  // Waiting for a card means that the home page's own course request has been logged and answered
  // before a test goes on.
  await expect(courseCards(page).first()).toBeVisible()
}

async function openSearch(page: Page): Promise<void> {
  await openHome(page)
  await shown(page).getByRole('search').click()
  await expect(shown(page).locator('.nav-bar-title')).toHaveText('搜索')
}

/**
 * Returns right after the key press, without waiting for a reply. The tests with a slow reply
 * depend on that; the others must await the cards themselves.
 */
async function search(page: Page, word: string): Promise<void> {
  await searchInput(page).fill(word)
  await searchInput(page).press('Enter')
}

test.describe('search', () => {
  test('the home search bar opens "搜索" with popular words; a search shows one list from its reply', async ({ page, standIn }) => {
    await openSearch(page)
    await expect(searchInput(page)).toBeFocused()
    await expect(searchInput(page)).toHaveAttribute('placeholder', '请输入课程名称')
    const popular = shown(page).getByRole('region', { name: '猜你喜欢' }).locator('.search-word')
    await expect(popular.first()).toHaveText('游泳')
    await expect(shown(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0)
    // `areaId` is 0 although 宝安区 is stored: the popular words are not asked for the current area.
    expect(await lastSent(standIn, 'api/searh/v1/list')).toMatchObject({ pageNo: 1, pageSize: 15, locatType: 1901, areaId: 0 })
    await screenshot(page, 'search-suggestions.png')

    await search(page, '游泳')
    await expect(courseCards(page)).toHaveCount(4)
    await expect(shown(page).locator('.list-goods-serve')).toHaveCount(1)
    await expect(coachCards(page)).toHaveCount(0)
    await expect(tab(page, '课程搜索')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '智能排序')).toHaveAttribute('aria-selected', 'true')
    const sent = await lastSent(standIn, COURSES)
    // The course path logs its page values as strings, while the popular words above use numbers.
    // `toMatchObject` tells '1' from 1, so the quotes matter.
    expect(sent).toMatchObject({ pageNo: '1', pageSize: '15', sortType: '3000', keyWord: '游泳' })
    // The search sends no area.
    expect(sent).not.toHaveProperty('cityId')
    expect(await stored(page, HISTORY)).toEqual(['游泳'])
    await screenshot(page, 'search-results.png')

    // "销量优先" reloads page 1 in that order; the history is not touched.
    await tab(page, '销量优先').click()
    await expect(courseCards(page).first()).toContainText('亲子游泳体验课')
    expect(await lastSent(standIn, COURSES)).toMatchObject({ pageNo: '1', sortType: '3003', keyWord: '游泳' })
    expect(await stored(page, HISTORY)).toEqual(['游泳'])

    // Emptying the input shows the suggestions again, the word at the front of the history.
    await searchInput(page).fill('')
    await expect(shown(page).getByRole('region', { name: '历史搜索' }).locator('.search-word').first()).toHaveText('游泳')
    await expect(shown(page).locator('.search-results')).toBeHidden()
  })

  test('"教练搜索" asks the coach list by name and draws coach cards only, even with a slow course reply pending', async ({ page, standIn }) => {
    await openSearch(page)
    await search(page, '游泳')
    await expect(courseCards(page)).toHaveCount(4)

    // The delay applies to one course request only, the next one. It is set after the first search
    // has finished, so it catches the reload caused by 低价优先.
    await standIn.fault({ path: COURSES, kind: 'delay', ms: 1500, times: 1 })
    await tab(page, '低价优先').click()
    // Tapped while the course reply is still pending, so the coach list is requested and drawn
    // first.
    await tab(page, '教练搜索').click()
    await expect(coachCards(page)).toHaveCount(2)
    // The sort order chosen among the courses, 3001, is carried over to the coaches, and the word
    // travels as `name` instead of `keyWord`.
    expect(await lastSent(standIn, COACHES)).toMatchObject({ pageNo: '1', pageSize: '15', sortType: '3001', name: '游泳' })
    // The slow course reply (the third course call, after the home page's and the search's) arrives and is dropped.
    expect(await standIn.log(COURSES)).toHaveLength(3)
    // 1800 ms outlasts the delay of 1500 ms, so the late reply has come in before the cards are
    // counted again. Checking earlier would prove nothing.
    await page.waitForTimeout(1800)
    await expect(coachCards(page)).toHaveCount(2)
    await expect(courseCards(page)).toHaveCount(0)
    await expect(tab(page, '教练搜索')).toHaveAttribute('aria-selected', 'true')
    await screenshot(page, 'search-coaches.png')
  })

  test('an empty input searches nothing; a word typed after the input was emptied never shows an older reply', async ({ page, standIn }) => {
    await openSearch(page)
    await searchInput(page).press('Enter')
    // The single entry is the home page's own request: pressing Enter on the empty input added
    // none.
    expect(await standIn.log(COURSES)).toHaveLength(1)

    await standIn.fault({ path: COURSES, kind: 'delay', ms: 800, times: 1 })
    await search(page, '篮球')
    // The input is emptied while the reply is 800 ms away. The wait of 1000 ms lets it arrive, and
    // the suggestions must still be showing.
    await searchInput(page).fill('')
    await page.waitForTimeout(1000)
    await expect(shown(page).getByRole('region', { name: '猜你喜欢' })).toBeVisible()
    await expect(shown(page).locator('.search-results')).toBeHidden()
  })

  test('the history keeps the ten newest words, newest first; a word already there keeps its place', async ({ page }) => {
    // Exactly as many words as the history keeps, so the next new word has to push one out.
    const ten = ['篮球', '瑜伽', '羽毛球', '网球', '乒乓球', '轮滑', '武术', '舞蹈', '跆拳道', '足球']
    await storeBeforeStart(page, HISTORY, ten)
    await openSearch(page)
    const history = shown(page).getByRole('region', { name: '历史搜索' }).locator('.search-word')
    await expect(history).toHaveText(ten)

    // A popular word is recorded as a typed search is.
    await shown(page).getByRole('region', { name: '猜你喜欢' }).getByRole('button', { name: '游泳' }).click()
    await expect(courseCards(page)).toHaveCount(4)
    // 游泳 goes to the front and the first nine follow, so 足球, the last of the ten, is dropped.
    expect(await stored(page, HISTORY)).toEqual(['游泳', ...ten.slice(0, 9)])

    // 瑜伽 is now third in the list. Searching it again leaves it there and drops nothing, so the
    // stored list is the same as before.
    await search(page, '瑜伽')
    await expect(courseCards(page).first()).toBeVisible()
    expect(await stored(page, HISTORY)).toEqual(['游泳', ...ten.slice(0, 9)])

    // The clear icon empties it.
    await searchInput(page).fill('')
    await shown(page).getByRole('button', { name: '清空历史搜索' }).click()
    await expect(shown(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0)
    // Clearing removes the stored entry itself; an empty list left in storage would fail here.
    expect(await stored(page, HISTORY)).toBeNull()
  })

  test('a stored history that is no list of words starts an empty one', async ({ page }) => {
    await storeBeforeStart(page, HISTORY, '{"not":"a list"')
    await openSearch(page)
    await expect(shown(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0)
    await search(page, '游泳')
    await expect(courseCards(page).first()).toBeVisible()
    // The first search writes a proper list holding that word alone, so nothing of the unusable
    // value is carried along.
    expect(await stored(page, HISTORY)).toEqual(['游泳'])
  })
})

test.describe('course and coach lists', () => {
  test('"更多课程": the first category marked and its courses; a category tap reloads with its typeId', async ({ page, standIn }) => {
    await openHome(page)
    await shown(page).getByRole('link', { name: '更多课程' }).click()
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('更多课程')
    await expect(tab(page, '游泳')).toHaveAttribute('aria-selected', 'true')
    await expect(courseCards(page)).toHaveCount(1)
    await expect(courseCards(page).first()).toContainText('少儿游泳启蒙课')
    // `cityId` carries the id of the area, 440306, and not that of the city, 440300. `typeId` is
    // already set although no category has been tapped: the first one is taken.
    expect(await lastSent(standIn, COURSES)).toMatchObject({ pageNo: '1', pageSize: '15', sortType: '3000', cityId: '440306', typeId: '101' })

    await tab(page, '篮球').click()
    await expect(courseCards(page).first()).toContainText('青少年篮球体能进阶班')
    await expect(tab(page, '篮球')).toHaveAttribute('aria-selected', 'true')
    expect(await lastSent(standIn, COURSES)).toMatchObject({ pageNo: '1', typeId: '102', cityId: '440306' })
    await screenshot(page, 'course-list.png')
  })

  test('a course category reply without entries shows the empty list and asks no page', async ({ page, standIn }) => {
    await standIn.fixture('home', { categories: [] })
    // Opened by its address and not through the home page, whose own course request would make the
    // zero below impossible.
    await page.goto('/#/pages/home/shop/courseList')
    await expect(shown(page).getByText('暂无相关数据')).toBeVisible()
    expect(await standIn.log(COURSES)).toHaveLength(0)
  })

  test('"更多教练": "全部教练" sends no type; a type tap sends it; the types are asked at load and at the pull-down', async ({ page, standIn }) => {
    await openHome(page)
    await shown(page).getByRole('link', { name: '更多教练' }).click()
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('教练列表')
    await expect(coachCards(page)).toHaveCount(8)
    await expect(tab(page, '全部教练')).toHaveAttribute('aria-selected', 'true')
    const first = await lastSent(standIn, COACHES)
    // The coordinates are those stored with the area. The request spells the second key
    // `longtitude`, so the check has to as well.
    expect(first).toMatchObject({ pageNo: '1', pageSize: '15', latitude: '22.555259', longtitude: '113.883831' })
    expect(first).not.toHaveProperty('type')
    expect(await standIn.log('api/AccompanyingService/delivery_type')).toHaveLength(2)
    await expect(shown(page).getByRole('button', { name: '我的' })).toBeVisible()
    await screenshot(page, 'coach-list.png')

    await tab(page, '游泳教练').click()
    await expect(coachCards(page)).toHaveCount(2)
    expect(await lastSent(standIn, COACHES)).toMatchObject({ pageNo: '1', type: '1' })
    await tab(page, '全部教练').click()
    await expect(coachCards(page)).toHaveCount(8)
    // After a type has been sent, going back to 全部教练 removes the key altogether; an empty `type`
    // would fail here.
    expect(await lastSent(standIn, COACHES)).not.toHaveProperty('type')
  })

  test('a home category opens its course list with four sort orders, each reordering the stand-in’s results', async ({ page, standIn }) => {
    // Four ordinary swimming courses in 宝安区, each first in one order.
    const course = (id: number, name: string, pricePay: string, numSales: number, score: number, weight: number) => ({
      id, name, pricePay, numSales, score, weight, image: `/demo/course-${String(id).padStart(2, '0')}.svg`, introduction: '恒温泳池，小班教学', isHot: false,
      typeId: 101, typeName: '游泳', cityId: '440300', areaId: '440306', areaName: '宝安区', coachUids: [2001],
    })
    // Each order has its own winner: weight 99 puts course 8 first, score 5.0 course 23, price
    // 99.00 course 18 and 4000 sales course 2. By weight the full order is 8, 23, 18, 2 (99, 60,
    // 50, 40). Course 1, with weight 98, would stand second if it were listed, so its absence
    // shows in the exact list of names.
    await standIn.fixture('home', {
      courses: [
        course(8, '成人自由泳技术提升', '259.00', 521, 4.3, 99),
        course(18, '亲子游泳体验课', '99.00', 3021, 4.8, 50),
        course(23, '蝶泳进阶私教课', '299.00', 212, 5.0, 60),
        course(2, '少儿蛙泳提高班', '188.00', 4000, 4.0, 40),
        course(1, '少儿游泳启蒙课（4-8岁）', '199.00', 1568, 4.9, 98),
      ],
    })
    await openHome(page)
    await shown(page).locator('.home-category-cell', { hasText: '游泳' }).first().click()
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('游泳')
    await expect(shown(page).getByRole('tab')).toHaveText(['智能排序', '好评优先', '低价优先', '销量优先'])
    await expect(tab(page, '智能排序')).toHaveAttribute('aria-selected', 'true')
    const names = () => courseCards(page).locator('.serve-card-name')
    // The group course (1) is not listed: the list asks for ordinary courses.
    await expect(names()).toHaveText(['成人自由泳技术提升', '蝶泳进阶私教课', '亲子游泳体验课', '少儿蛙泳提高班'])
    expect(await lastSent(standIn, COURSES)).toMatchObject({ pageNo: '1', pageSize: '15', sortType: '3000', isPt: 'false', typeId: '101', cityId: '440306' })
    await screenshot(page, 'category-list.png')

    // Each order starts with a different course from the one before it. Waiting for the first name
    // therefore cannot succeed on the old list, and the log is read only after the new reply is
    // drawn.
    for (const [label, sortType, first] of [
      ['好评优先', '3002', '蝶泳进阶私教课'],
      ['低价优先', '3001', '亲子游泳体验课'],
      ['销量优先', '3003', '少儿蛙泳提高班'],
    ] as const) {
      await tab(page, label).click()
      await expect(names().first()).toHaveText(first)
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true')
      expect(await lastSent(standIn, COURSES)).toMatchObject({ pageNo: '1', sortType })
    }
  })

  test('opened with sortType 3002 the list marks "好评优先"; without typeId it sends none', async ({ page, standIn }) => {
    await page.goto('/#/pages/home/shop/goodsList?sortType=3002')
    await expect(tab(page, '好评优先')).toHaveAttribute('aria-selected', 'true')
    // The address gives a sort order but no category, and the page then shows this general title
    // instead of a category's name.
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('商品列表')
    await expect(courseCards(page).first()).toBeVisible()
    const sent = await lastSent(standIn, COURSES)
    expect(sent).toMatchObject({ sortType: '3002', isPt: 'false' })
    expect(sent).not.toHaveProperty('typeId')
  })

  test('an advertisement block opens its courses in the waterfall, titled with the block', async ({ page, standIn }) => {
    await openHome(page)
    await shown(page).getByRole('link', { name: '暑期热门课程' }).click()
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('暑期热门课程')
    // The block's courses of 宝安区.
    await expect(shown(page).locator('.waterfall-card')).toHaveCount(5)
    expect(await lastSent(standIn, 'api/shopAd_category/v1/mall_goods_list_data')).toMatchObject({ pageNo: 1, pageSize: 15, categoryId: '701', cityId: '440306' })
    // Waits until the network has been quiet for a moment, so that pictures still loading are in
    // the screenshot.
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'recommend-list.png')
  })
})
