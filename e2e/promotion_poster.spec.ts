import { test, expect } from './fixtures'
import type { Download, Page } from '@playwright/test'
import { pngSize, recordToasts, screenshot, shown, signIn, STUDENT, toast, toastTexts } from './helpers'

/**
 * The promotion poster: the user's QR code over each background, saved as a
 * picture download and shared as a picture (uploaded once per background).
 */
const POSTER = '/#/pagesMy/my/distribution/scanCode'
const UPLOAD = 'api/open/v1/upload_qn'
const CONF = 'api/open/v1/conf'
const BACKGROUNDS = 'api/article/v1/list'
/**
 * The same message is expected for a background that fails, a missing QR picture and an empty
 * carousel.
 */
const FAILED = '海报制作失败，图片下载失败'

const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })
const cards = (page: Page) => shown(page).getByTestId('poster-card')
const shareSheet = (page: Page) => page.getByRole('dialog', { name: '分享' })

/** A finger swipe to the left over the slider: the next card comes to the front. */
async function swipeToNext(page: Page): Promise<void> {
  const box = await shown(page).getByRole('listbox', { name: '海报' }).boundingBox()
  // The box is null when the slider is not visible; failing here gives a clearer message than a
  // swipe at unknown coordinates.
  if (!box) throw new Error('the slider is not drawn')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.7, y)
  await page.mouse.down()
  // Moves from 70% to 30% of the width: on a slider 375 wide, from 262.5 to 112.5, so 150 to the
  // left. The five steps send moves in between, so the slider sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 })
  await page.mouse.up()
}

/** Opens the poster page signed in as the demo account and waits for the server's backgrounds and QR code. */
async function openPoster(page: Page, query = ''): Promise<void> {
  // Recording must start before the page is opened, or early toasts would be missing from the
  // list.
  await recordToasts(page)
  await signIn(page)
  await page.goto(`${POSTER}${query}`)
  await expect(cards(page)).toHaveCount(4)
  // The QR address comes from the server, so waiting for it keeps a test from tapping a button
  // before the poster has its parts.
  await expect(cards(page).first().getByRole('img', { name: '推广二维码' })).toHaveAttribute('src', '/spread/qr/NRLX88')
}

test.describe('the promotion poster', () => {
  test('"保存图片": "海报生成中", a 375 × 667 PNG downloaded, "保存成功"; the same card again saves without drawing', async ({ page, standIn }) => {
    await openPoster(page)
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('海报')
    await expect(button(page, '发给好友')).toBeVisible()
    // An array expectation also fixes the length, so exactly one request may have been made. One
    // article is enough for several backgrounds because its `img` is a list.
    expect((await standIn.log(BACKGROUNDS)).map((e) => e.data)).toMatchObject([{ pageNo: 1, pageSize: 1, type: 'sharePoster' }])
    expect((await standIn.log(CONF)).map((e) => e.data)).toMatchObject([{ needLogin: 'false' }])
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'promotion-poster.png')

    const first = page.waitForEvent('download')
    await button(page, '保存图片').click()
    const download = await first
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(await pngSize(download)).toEqual({ png: true, width: 375, height: 667 })
    // Reading the texts also clears them: the next reading below holds only what the second save
    // showed.
    expect(await toastTexts(page)).toEqual(['海报生成中', '海报下载中', '保存成功'])
    await download.saveAs(test.info().outputPath('promotion-poster-1.png'))

    // The first toast has to be gone, otherwise the wait after the second save could be satisfied
    // by the old one.
    await expect(toast(page, '保存成功')).toBeHidden()
    const second = page.waitForEvent('download')
    await button(page, '保存图片').click()
    expect(await pngSize(await second)).toMatchObject({ width: 375, height: 667 })
    await expect(toast(page, '保存成功')).toBeVisible()
    // No "海报生成中" this time: the poster drawn for the first save is used again.
    expect(await toastTexts(page)).toEqual(['海报下载中', '保存成功'])
  })

  test('"发给好友" uploads the poster once and opens the share sheet with the share texts; a second share uploads nothing', async ({ page, standIn }) => {
    await openPoster(page)
    // Shares the second card, index 1, so the poster in front is used and not simply the first.
    await swipeToNext(page)
    await expect(shown(page).getByRole('option', { selected: true })).toHaveAttribute('data-index', '1')
    await button(page, '发给好友').click()
    await expect(shareSheet(page)).toBeVisible()
    await expect(shareSheet(page)).toContainText('Nerisco教练 · 专业教练上门服务')
    const link = (await shareSheet(page).locator('.share-sheet-link').textContent()) ?? ''
    expect(link).toMatch(/\/files\/.+\.png$/)
    expect(await standIn.log(UPLOAD)).toHaveLength(1)
    expect(await toastTexts(page)).toEqual(['海报生成中'])
    // The indicator is closed once the share sheet opens.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await screenshot(page, 'promotion-share.png')

    await shareSheet(page).getByRole('button', { name: '取消' }).click()
    await expect(shareSheet(page)).toBeHidden()
    await button(page, '发给好友').click()
    // The same link and still one upload in the log: the address from the first share was kept.
    await expect(shareSheet(page).locator('.share-sheet-link')).toHaveText(link)
    expect(await standIn.log(UPLOAD)).toHaveLength(1)
  })

  test('a saved poster is shared without drawing it again', async ({ page, standIn }) => {
    await openPoster(page)
    const saved = page.waitForEvent('download')
    await button(page, '保存图片').click()
    await saved
    await expect(toast(page, '保存成功')).toBeVisible()
    // Throws away the texts of the save, which include "海报生成中" and would make the last check fail.
    await toastTexts(page)
    await button(page, '发给好友').click()
    await expect(shareSheet(page)).toBeVisible()
    expect(await standIn.log(UPLOAD)).toHaveLength(1)
    expect(await toastTexts(page)).not.toContain('海报生成中')
  })

  test('opened with pure=1: no configuration request and no "发给好友"; "保存图片" works', async ({ page, standIn }) => {
    await openPoster(page, '?pure=1')
    await page.waitForLoadState('networkidle')
    // Read only after the network is idle, so a late configuration request would already be in the
    // log.
    expect(await standIn.log(CONF)).toEqual([])
    await expect(button(page, '发给好友')).toHaveCount(0)
    const download = page.waitForEvent('download')
    await button(page, '保存图片').click()
    expect(await pngSize(await download)).toMatchObject({ width: 375, height: 667 })
    await expect(toast(page, '保存成功')).toBeVisible()
  })

  test('the route from the centre is built with the route helper: a nickname "a&pure=1" arrives whole and hides nothing', async ({ page }) => {
    const phone = '13700002801'
    const made = await page.request.post('__test/account/user', { data: { phone, nickName: 'a&pure=1' } })
    const { uid } = (await made.json()) as { uid: number }
    await signIn(page, { ...STUDENT, token: 'nick-amp', uid, phone, nickName: 'a&pure=1' })
    await page.goto('/#/pagesMy/my/distribution/distributionCenter')
    await expect(shown(page).getByTestId('centre-name')).toHaveText('a&pure=1')
    await page.waitForLoadState('networkidle')
    await button(page, '推广二维码').click()
    // "&" becomes %26 and "=" becomes %3D. Unencoded, the query would split into nickName=a and
    // pure=1, and the second would hide "发给好友" as in the test above.
    await expect(page).toHaveURL(/scanCode\?nickName=a%26pure%3D1$/)
    await expect(button(page, '保存图片')).toBeVisible()
    await expect(button(page, '发给好友')).toBeVisible()
  })

  test.describe('pictures that do not arrive', () => {
    // In the first case the card is still drawn although its picture is missing, hence one card;
    // in the second there is nothing to draw at all.
    for (const { name, articles, cardCount } of [
      { name: 'a background that fails to download', articles: [{ objId: 9001, type: 'sharePoster', img: ['/demo/no-such-poster.jpg'] }], cardCount: 1 },
      { name: 'no poster article: the carousel is empty', articles: [], cardCount: 0 },
    ]) {
      test(`${name}: "${FAILED}", nothing saved, and the next tap tries again`, async ({ page, standIn }) => {
        await standIn.fixture('articles', { articles })
        await recordToasts(page)
        await signIn(page)
        await page.goto(POSTER)
        await page.waitForLoadState('networkidle')
        await expect(cards(page)).toHaveCount(cardCount)
        // Collects downloads during the whole test, since a download that must not happen cannot
        // be awaited.
        const downloads: Download[] = []
        page.on('download', (d) => downloads.push(d))
        await button(page, '保存图片').click()
        await expect(toast(page, FAILED)).toBeVisible()
        expect(await toastTexts(page)).toEqual(['海报生成中', FAILED])
        // Waits for the message to go away, so that seeing it again proves the second tap made a
        // new attempt.
        await expect(toast(page, FAILED)).toBeHidden()
        await button(page, '保存图片').click()
        await expect(toast(page, FAILED)).toBeVisible()
        await button(page, '发给好友').click()
        await expect(toast(page, FAILED)).toBeVisible()
        expect(downloads).toHaveLength(0)
        expect(await standIn.log(UPLOAD)).toEqual([])
        await expect(shareSheet(page)).toHaveCount(0)
      })
    }

    test(`a QR picture that is not found: "${FAILED}"`, async ({ page, standIn }) => {
      // Set up before the page opens. Only the picture is refused, its address still arrives, so
      // the wait in `openPoster` passes and the failure shows up when the poster is made.
      await page.route('**/spread/qr/**', (route) => route.fulfill({ status: 404, body: 'gone' }))
      await openPoster(page)
      await button(page, '保存图片').click()
      await expect(toast(page, FAILED)).toBeVisible()
      expect(await standIn.log(UPLOAD)).toEqual([])
    })
  })
})
