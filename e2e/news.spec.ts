import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, screenshot, shown, signIn, storeBeforeStart, toast } from './helpers'

/**
 * The id comes out of the address as text, so article requests are expected to carry '7001' as a
 * string, while ids taken from loaded rows appear as numbers where the request keeps the type.
 */
const ARTICLE = '/#/pages/news/newsDetails?objId=7001'
const NOTICES = 'api/open/notice_list'
const COMMENTS = 'api/article/v1/comment_list'
const REPLIES = 'api/article/v1/reply_info'
const COMMENT = 'api/article/v1/comment'
const LIKE = 'api/article/v1/like'
const ADD = 'api/article/v1/add_comment'

test.beforeEach(async ({ page }) => signIn(page, { token: 'news-user', uid: 10001, thirdLoginSuccess: true }))

const comments = (page: Page) => shown(page).getByTestId('comment-entry')
/**
 * hasText matches any part of an entry, so a comment can be picked by its author's name as well as
 * by its words.
 */
const comment = (page: Page, text: string) => comments(page).filter({ hasText: text })
/**
 * The :visible filter lets a count of 0 mean "closed", even if the sheet's element were to stay in
 * the document.
 */
const sheet = (page: Page) => page.locator('.reply-sheet:visible')
/** The send bar's input of the page, or of the open reply sheet. */
const pageInput = (page: Page) => shown(page).locator('.send-bar.fixed').getByRole('textbox', { name: '评论' })
/**
 * Both inputs have the same accessible name, so the scope alone keeps them apart; an unscoped
 * lookup would match two while the sheet is open and fail.
 */
const sheetInput = (page: Page) => sheet(page).getByRole('textbox', { name: '评论' })

/**
 * Ids count up while dates count down, so the newest comes first: entry 0 is 9101 of 2025-06-30
 * and entry 14 is 9115 of 2025-06-16. n must not exceed 30, or the day would reach 00.
 */
function notices(n: number) {
  return Array.from({ length: n }, (_, i) => ({ objId: 9101 + i, content: `<p>第${i + 1}条<b>公告</b></p>`, createTime: `2025-06-${String(30 - i).padStart(2, '0')} 09:00:00` }))
}

/**
 * The number in the name and the text tells the rows apart, for example id 8201 with "第1条评论".
 * articleId has to match the id in ARTICLE for the rows to belong to the page under test. All rows
 * share one time, so the time gives them no order.
 */
function manyComments(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    objId: 8201 + i,
    articleId: 7001,
    parentId: null,
    userName: `学员${i + 1}`,
    userImg: '/demo/avatar-2.svg',
    content: `第${i + 1}条评论`,
    createTime: '2025-06-18 10:00',
  }))
}

test.describe('the notice list', () => {
  test('opens from the home ticker and shows each notice without its markup, with its time', async ({ page, standIn }) => {
    await standIn.fixture('home', { bullet: null })
    // The areaId stored here is the one the classify request must carry at the end of the test. It
    // has to be in the store before the app starts and reads its address.
    await storeBeforeStart(page, 'currentAddress', { areaName: '宝安区', areaId: '440306', latitude: '22.583719', longitude: '113.858252' })
    // The ticker turns on the page's clock: held still, it can be tapped.
    await page.clock.install()
    await page.goto('/#/pagesMain/homeQuilmer')
    await shown(page).getByRole('link', { name: '公告' }).click()
    await expect(shown(page).getByText('公告', { exact: true })).toBeVisible()
    const entries = shown(page).getByTestId('notice-entry')
    await expect(entries).toHaveCount(5)
    await expect(entries.first()).toContainText('暑期游泳特训营开放报名，前100名学员赠送泳镜一副')
    await expect(entries.first()).toContainText('发布时间：')
    await expect(entries.nth(2)).toContainText('新用户首单立减30元')
    // Collects any paragraph, bold or styled span left inside the entries and expects none: the
    // markup is to be removed, not rendered and not merely hidden.
    expect(await entries.evaluateAll((els) => els.flatMap((el) => [...el.querySelectorAll('p, strong, span[style]')]).length)).toBe(0)
    const asked = await standIn.log(NOTICES)
    // The last request is read, whatever was asked on the same path before the list opened. Its
    // paging values are strings here, unlike the numbers in the comment requests.
    expect(asked.at(-1)?.data).toMatchObject({ page: '1', limit: '15' })
    expect((await standIn.log('api/article/v1/classify'))[0]?.data).toMatchObject({ areaId: '440306' })
  })

  test('pages by the page count and stops after the last page; markup alone leaves an empty title', async ({ page, standIn }) => {
    // Fifteen rows fill the first page at a limit of 15 and the sixteenth makes a second page of
    // one. That last row holds a picture and no text, which is the case of a title that ends up
    // empty.
    await standIn.fixture('home', { notices: [...notices(15), { objId: 9200, content: '<img src="/demo/logo.svg">', createTime: '2025-05-01 08:00:00' }] })
    await page.goto('/#/pages/news/newsList?name=平台公告')
    // The name in the address becomes the title of the document.
    await expect(page).toHaveTitle('平台公告')
    const entries = shown(page).getByTestId('notice-entry')
    await expect(entries).toHaveCount(15)
    // "<p>第1条<b>公告</b></p>" has to read "第1条公告": the tags go and the text on both sides is joined
    // without a gap.
    await expect(entries.first().locator('.notice-title')).toHaveText('第1条公告')
    // The page element is itself the scroller, so the window's own scroll position would not
    // trigger the next page.
    await shown(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(entries).toHaveCount(16)
    await expect(entries.last().locator('.notice-title')).toHaveText('')
    await expect(entries.last()).toContainText('发布时间：2025-05-01 08:00:00')
    await expect(shown(page).getByText('没有更多了')).toBeVisible()
    // Leaving the bottom and reaching it again fires the load trigger once more. After the pause
    // the log must still hold pages 1 and 2, which proves that the end of the list is remembered.
    await shown(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(100)
    await shown(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
    expect((await standIn.log(NOTICES)).map((e) => e.data.page)).toEqual(['1', '2'])
    await screenshot(page, 'notice-list.png')
  })
})

test.describe('the article page', () => {
  test('draws the article through the sanitising view and its comments', async ({ page, standIn }) => {
    await page.goto(ARTICLE)
    await expect(shown(page).getByRole('heading', { name: '暑期游泳安全指南：孩子下水前家长要做好这五件事' })).toBeVisible()
    // Real list items show that the article's markup was rendered as elements and not printed as
    // text.
    await expect(shown(page).locator('.rich-text li')).toHaveCount(5)
    await expect(shown(page).locator('.rich-text strong').first()).toHaveText('确认身体状况')
    await expect(shown(page).getByText('Nerisco教练')).toBeVisible()
    await expect(shown(page).getByText('评论（2）')).toBeVisible()
    await expect(comments(page)).toHaveCount(2)
    await expect(comment(page, '跑步的鱼')).toContainText('2回复')
    await expect(comment(page, '跑步的鱼').getByRole('button', { name: '点赞' })).toHaveText('1')
    // pageNo and pageSize are sent as numbers; objId stays the string from the address.
    expect((await standIn.log(COMMENTS))[0]?.data).toMatchObject({ pageNo: 1, pageSize: 15, objId: '7001' })
    await expect(pageInput(page)).toHaveAttribute('placeholder', '写评论...')
    await screenshot(page, 'article.png')
  })

  test('a hostile article runs nothing', async ({ page, standIn }) => {
    // Each way of running script stores its own number, so a failure tells which one ran: 1 for
    // the image error, 2 for the script element, 3 for the link and 4 for the click handler. Plain
    // text stands before and after them to show that the rest of the article survives.
    await standIn.fixture('articles', {
      articles: [
        {
          objId: 7009,
          type: 'news',
          title: '测试文章',
          img: [],
          content: '<p>正文开始</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a><iframe src="javascript:1"></iframe><p onclick="window.__ran=4">正文结束</p>',
        },
      ],
    })
    await page.goto('/#/pages/news/newsDetails?objId=7009')
    const body = shown(page).locator('.rich-text')
    await expect(body).toContainText('正文开始')
    await expect(body).toContainText('正文结束')
    // The click handler would stay silent without a click, so the paragraph that carried it is
    // tapped.
    await body.getByText('正文结束').click()
    // The broken image reports its error asynchronously; checking at once could come too early to
    // see it.
    await page.waitForTimeout(300)
    // The property is missing from the Window type, hence the double cast. Undefined means that
    // none of the four numbers was ever stored.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // Looks at the resulting markup as well, because a link that was not tapped would leave no
    // trace in the window.
    expect(await body.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|onclick|<script|<iframe|javascript:/)
  })

  test('one send posts one comment on the article and reloads the comments; an empty one is refused', async ({ page, standIn }) => {
    await page.goto(ARTICLE)
    await expect(comments(page)).toHaveCount(2)
    await pageInput(page).press('Enter')
    await expect(toast(page, '请输入评论内容')).toBeVisible()
    // The refusal happens in the page: an empty input causes a message and no request at all.
    expect(await standIn.log(ADD)).toHaveLength(0)

    // Holds the first send open for 400 ms, so the second Enter falls while it is still running.
    // Without the delay the send might already be finished and the case of a double send would not
    // be tested.
    await standIn.fault({ path: ADD, kind: 'delay', ms: 400, times: 1 })
    await pageInput(page).fill('热身真的很重要，收藏了')
    await pageInput(page).press('Enter')
    await pageInput(page).press('Enter')
    await expect(toast(page, '评论成功！')).toBeVisible()
    await expect(page.locator('.van-toast--success')).toBeVisible()
    await expect(pageInput(page)).toHaveValue('')
    const sent = await standIn.log(ADD)
    expect(sent).toHaveLength(1)
    // addType tells the two uses of this call apart: true with an article's id for a comment,
    // false with a comment's id for a reply.
    expect(sent[0]?.data).toMatchObject({ objId: '7001', content: '热身真的很重要，收藏了', addType: true })
    // The two comments from the start plus the new one make 3, and the new one stands first after
    // the reload.
    await expect(shown(page).getByText('评论（3）')).toBeVisible()
    await expect(comments(page).first()).toContainText('热身真的很重要，收藏了')
    await expect(comments(page).first()).toContainText('林晓运动')
  })

  test('the reply sheet: its comment, its replies, a reply sent there; closing it reloads the comments', async ({ page, standIn }) => {
    await page.goto(ARTICLE)
    await comment(page, '跑步的鱼').getByRole('button', { name: '2回复' }).click()
    await expect(sheet(page)).toContainText('2条回复')
    await expect(sheet(page)).toContainText('全部评论')
    await expect(sheet(page)).toContainText('1人赞过')
    await expect(sheet(page).getByTestId('reply-entry')).toHaveCount(2)
    await expect(sheetInput(page)).toHaveAttribute('placeholder', '回复：跑步的鱼')
    // Opening the sheet sends two requests, one for the comment itself and one for the first page
    // of its replies.
    expect((await standIn.log(COMMENT))[0]?.data).toMatchObject({ commentId: '8001' })
    expect((await standIn.log(REPLIES))[0]?.data).toMatchObject({ pageNo: 1, pageSize: 15, objId: 8001 })
    // The sheet has risen fully.
    await expect.poll(async () => Math.round((await sheet(page).boundingBox())?.y ?? 0) + Math.round((await sheet(page).boundingBox())?.height ?? 0)).toBe(780)
    await screenshot(page, 'article-replies.png')

    await sheetInput(page).fill('谢谢教练的建议')
    await sheetInput(page).press('Enter')
    await expect(toast(page, '评论成功！')).toBeVisible()
    // The target is now the comment 8001, not the article 7001, although the same call is used.
    expect((await standIn.log(ADD))[0]?.data).toMatchObject({ objId: 8001, content: '谢谢教练的建议', addType: false })
    await expect(sheet(page)).toContainText('3条回复')
    await expect(sheet(page).getByTestId('reply-entry').first()).toContainText('谢谢教练的建议')
    // Sending in the sheet refreshes the sheet alone; the page's comments have been asked for once
    // so far.
    expect(await standIn.log(COMMENTS)).toHaveLength(1)

    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(pageInput(page)).toHaveAttribute('placeholder', '写评论...')
    await expect(comment(page, '跑步的鱼')).toContainText('3回复')
    // Closing the sheet triggers the second request, again for page 1, which is how the entry's
    // count moves from 2 to 3.
    expect((await standIn.log(COMMENTS)).map((e) => e.data.pageNo)).toEqual([1, 1])
  })

  test("a late reply for comment A never fills comment B's sheet", async ({ page, standIn }) => {
    await page.goto(ARTICLE)
    await expect(comments(page)).toHaveCount(2)
    // Both faults apply to one call each, so they are used up by comment A. The requests for
    // comment B are answered without the delay and overtake those for A.
    await standIn.fault({ path: COMMENT, kind: 'delay', ms: 800, times: 1 })
    await standIn.fault({ path: REPLIES, kind: 'delay', ms: 800, times: 1 })
    await comment(page, '跑步的鱼').getByRole('button', { name: '2回复' }).click()
    await comment(page, '乐乐妈妈').getByRole('button', { name: '0回复' }).click()
    await expect(sheet(page)).toContainText('教练很耐心，孩子第一节课就不怕水了。')
    await expect(sheet(page)).toContainText('暂无数据')
    // 1200 ms is longer than the 800 ms delay, so the answers for A have arrived by now. The
    // checks are then repeated: an answer for a comment that is no longer open must be dropped.
    await page.waitForTimeout(1200)
    await expect(sheet(page)).toContainText('教练很耐心，孩子第一节课就不怕水了。')
    await expect(sheet(page)).not.toContainText('很实用！')
    // A has 2 replies and B has none, so a leaked answer would show up in this number.
    await expect(sheet(page)).toContainText('0条回复')
    await expect(sheet(page).getByTestId('reply-entry')).toHaveCount(0)
    await expect(sheetInput(page)).toHaveAttribute('placeholder', '回复：乐乐妈妈')
  })

  test('the article like flips with a call each time; a comment like reloads the counts', async ({ page, standIn }) => {
    await page.goto(ARTICLE)
    const like = shown(page).locator('.send-bar.fixed').getByRole('button', { name: '喜欢' })
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    // Both calls carry the same data although one sets the like and the other takes it back, so
    // the request does not state the direction. Matching against an array also fixes the number of
    // calls at two.
    expect((await standIn.log(LIKE)).map((e) => e.data)).toMatchObject([
      { objId: '7001', type: 'true' },
      { objId: '7001', type: 'true' },
    ])

    // The locator is resolved again for each check, so it still finds the button after the
    // comments have been reloaded.
    const thumb = comment(page, '乐乐妈妈').getByRole('button', { name: '点赞' })
    await expect(thumb).toHaveText('0')
    await thumb.click()
    await expect(thumb).toHaveText('1')
    await expect(thumb).toHaveAttribute('aria-pressed', 'true')
    // Index 2 is the third call, after the two article likes. A comment like differs by its id and
    // by type 'false'.
    expect((await standIn.log(LIKE))[2]?.data).toMatchObject({ objId: '8002', type: 'false' })
    // One request from opening the page and one from the like; the new count is therefore the
    // reloaded one.
    expect(await standIn.log(COMMENTS)).toHaveLength(2)
  })

  test('16 comments: 15, then the 16th at the bottom, then nothing more', async ({ page, standIn }) => {
    await standIn.fixture('articleComments', { rows: manyComments(16) })
    await page.goto(ARTICLE)
    await expect(comments(page)).toHaveCount(15)
    // The heading shows 16 while 15 rows are drawn, so it must come from the total in the answer
    // and not from the loaded rows.
    await expect(shown(page).getByText('评论（16）')).toBeVisible()
    await shown(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(comments(page)).toHaveCount(16)
    // Same trigger as in the notice list: the bottom is reached a second time, and no page 3 may
    // be asked for.
    await shown(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(100)
    await shown(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
    expect((await standIn.log(COMMENTS)).map((e) => e.data.pageNo)).toEqual([1, 2])
  })

  test('the comment icon brings the comment head up under the bar', async ({ page, standIn }) => {
    // Eight rows put enough height below the heading. With too few, the scroller would hit its end
    // before the heading reached the bar.
    await standIn.fixture('articleComments', { rows: manyComments(8) })
    await page.goto(ARTICLE)
    await expect(comments(page)).toHaveCount(8)
    await shown(page).locator('.send-bar.fixed').getByRole('button', { name: '评论列表' }).click()
    await expect
      .poll(async () => {
        // Measures the gap between the bar's lower edge and the heading; with a bar at 0 that is
        // 44 high, the heading must sit at 44. A missing box gives NaN, which never equals 0, so
        // the poll goes on until both are laid out and the scrolling has ended.
        const head = await shown(page).locator('#commentTitle').boundingBox()
        const bar = await shown(page).locator('header.nav-bar').boundingBox()
        return head && bar ? Math.round(head.y - (bar.y + bar.height)) : NaN
      })
      .toBe(0)
  })
})

test.describe('the news card', () => {
  test('one picture beside the introduction, two drawn as three, three in a row; a tap opens the article', async ({ page }) => {
    await page.goto(harness('/pages/news/cards'))
    const cards = page.getByTestId('news-item')
    await expect(cards).toHaveCount(4)
    await expect(cards.nth(0).locator('.news-item-picture')).toHaveCount(1)
    await expect(cards.nth(0)).toContainText('教练上门课开课前的安全提醒')
    const two = cards.nth(1).locator('.news-item-slot')
    await expect(two).toHaveCount(3)
    // Three slots are filled from two pictures by repeating the second one. Comparing the pathname
    // keeps the test independent of the host and port it runs on.
    expect(await two.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual(['/demo/coach-1.svg', '/demo/coach-2.svg', '/demo/coach-2.svg'])
    // The introduction is drawn beside a single picture, and a card with a row of pictures leaves
    // it out.
    await expect(cards.nth(1)).not.toContainText('新教练均通过审核')
    await expect(cards.nth(2).locator('.news-item-slot')).toHaveCount(3)
    await expect(cards.nth(3)).toContainText('只有文字')
    // Without pictures no image element may remain, since an empty one would show as a broken
    // picture.
    await expect(cards.nth(3).locator('img')).toHaveCount(0)
    await screenshot(page, 'news-cards.png')
    await cards.nth(0).click()
    await expect(page.getByRole('heading', { name: '暑期游泳安全指南：孩子下水前家长要做好这五件事' })).toBeVisible()
  })
})
