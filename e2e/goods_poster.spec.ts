/*
 * Saves posters from the goods page in a browser and checks the download, the toasts in their
 * order and the pictures fetched for drawing. The fetch list is the main evidence: it shows when a
 * poster is drawn anew, when an earlier one is reused and when nothing is drawn at all. Both the
 * request listener and the toast recorder must be in place before the page opens, which is why
 * tests call `pictureDownloads` ahead of `openPoster`.
 */
import { test, expect } from './fixtures'
import type { Download, Page, Request } from '@playwright/test'
import { pngSize, recordToasts, screenshot, shown, toast, toastTexts } from './helpers'

/** The goods poster: one card per goods picture; posters drawn off screen and saved as a picture download. */
const GOGGLES = 101
const POSTER = `/#/pages/home/shop/goodsPoster?objId=${GOGGLES}`

const saveButton = (page: Page) => shown(page).getByRole('button', { name: '保存图片' })
const cards = (page: Page) => shown(page).getByTestId('poster-card')

/** The pictures the page downloads for drawing (the cards' own pictures are not fetched this way). */
function pictureDownloads(page: Page): string[] {
  // The caller gets this same array and it keeps growing as requests come in, so one call serves a
  // whole test. Entries are in request order, and repeats are kept.
  const seen: string[] = []
  page.on('request', (r: Request) => {
    // Pictures in `<img>` elements have the resource type `image`; only script downloads count as
    // `fetch`.
    if (r.resourceType() === 'fetch' && new URL(r.url()).pathname.startsWith('/demo/')) seen.push(new URL(r.url()).pathname)
  })
  return seen
}

async function openPoster(page: Page): Promise<void> {
  await recordToasts(page)
  await page.goto(POSTER)
  await expect(cards(page)).toHaveCount(3)
}

test.describe('goods poster', () => {
  test('"保存图片" shows "海报生成中", downloads a 375 × 673 PNG with "保存成功"; the same card again fetches no picture', async ({ page, standIn }, testInfo) => {
    const fetched = pictureDownloads(page)
    await openPoster(page)
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('海报')
    // One info request serves the whole page. The id comes back from the log as text, hence
    // `String`.
    expect((await standIn.log('api/mall/goods/v1/info')).map((e) => e.data.objId)).toEqual([String(GOGGLES)])
    const front = cards(page).first()
    await expect(front).toContainText('高清防雾泳镜 男女通用大框平光 防水防紫外线')
    await expect(front.locator('.poster-card-price')).toHaveText('¥89.00')
    await expect(front.locator('.poster-card-shop')).toHaveText('129.00')
    await expect(front).toContainText('长按识别二维码访问')
    await expect(front).toContainText('Nerisco教练')
    // Lets the cards' pictures finish loading so that the screenshot does not catch empty frames.
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'goods-poster-page.png')

    const first = page.waitForEvent('download')
    await saveButton(page).click()
    const download = await first
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(await pngSize(download)).toEqual({ png: true, width: 375, height: 673 })
    // The file number counts from 1 while cards count from 0: card 0 saves as `-1`, card 1 as
    // `-2`.
    expect(download.suggestedFilename()).toBe(`goods-poster-${GOGGLES}-1.png`)
    expect(await toastTexts(page)).toEqual(['海报生成中', '海报下载中', '保存成功'])
    expect(fetched).toEqual(['/demo/goods-goggles-1.svg', '/demo/poster-code.svg'])
    await download.saveAs(testInfo.outputPath('goods-poster-1.png'))

    await expect(toast(page, '保存成功')).toBeHidden()
    const again = page.waitForEvent('download')
    await saveButton(page).click()
    expect(await pngSize(await again)).toMatchObject({ width: 375, height: 673 })
    // Only the toasts since the previous read are listed. "海报生成中" is missing this time because the
    // poster is already drawn.
    expect(await toastTexts(page)).toEqual(['海报下载中', '保存成功'])
    expect(fetched).toHaveLength(2)

    // Another picture draws a poster of its own.
    await cards(page).nth(1).click()
    await expect(shown(page).getByRole('option', { selected: true })).toHaveAttribute('data-index', '1')
    const third = page.waitForEvent('download')
    await saveButton(page).click()
    expect((await third).suggestedFilename()).toBe(`goods-poster-${GOGGLES}-2.png`)
    // Skips the two fetches of the first card. The code picture is fetched again, so the second
    // poster takes nothing over from the first.
    expect(fetched.slice(2)).toEqual(['/demo/goods-goggles-2.svg', '/demo/poster-code.svg'])
  })

  test('a QR picture that cannot be downloaded: "海报制作失败，图片下载失败", nothing saved, the next tap tries again', async ({ page, standIn }) => {
    // Set before the page opens, so the goods load with this code path. It still starts with
    // `/demo/`, so the failing request is counted too.
    await standIn.fixture('mallGoods', { goods: { [GOGGLES]: { recommendCodeGoods: '/demo/no-such-code.png' } } })
    const fetched = pictureDownloads(page)
    await openPoster(page)
    const downloads: Download[] = []
    page.on('download', (d) => downloads.push(d))
    await saveButton(page).click()
    await expect(toast(page, '海报制作失败，图片下载失败')).toBeVisible()
    expect(await toastTexts(page)).toEqual(['海报生成中', '海报制作失败，图片下载失败'])
    expect(fetched).toEqual(['/demo/goods-goggles-1.svg', '/demo/no-such-code.png'])
    // Wait for the first toast to go, or the check after the second tap could pass on the old one.
    await expect(toast(page, '海报制作失败，图片下载失败')).toBeHidden()
    await saveButton(page).click()
    await expect(toast(page, '海报制作失败，图片下载失败')).toBeVisible()
    // Two tries of two pictures each, 2 × 2 = 4: a failed try keeps not even the goods picture
    // that came before the failing one.
    expect(fetched).toHaveLength(4)
    expect(downloads).toHaveLength(0)
  })

  test('"发给好友" shares the goods\' web link without drawing a poster; a tap of "保存图片" while a poster draws is ignored', async ({ page }) => {
    const fetched = pictureDownloads(page)
    await openPoster(page)
    await shown(page).getByRole('button', { name: '发给好友' }).click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await expect(sheet).toContainText('高清防雾泳镜 男女通用大框平光 防水防紫外线')
    await expect(sheet.locator('.share-sheet-link')).toHaveText(/#\/pages\/home\/shop\/goodsDetail\?objId=101$/)
    // Sharing needs only the link, so opening the sheet must not start a drawing.
    expect(fetched).toEqual([])
    await sheet.getByRole('button', { name: '取消' }).click()

    const downloads: Download[] = []
    page.on('download', (d) => downloads.push(d))
    // Both clicks run in one go inside the page, so no reply can arrive between them and the
    // second surely meets a poster in progress. Two separate Playwright clicks would leave a gap
    // in which the first might finish.
    await saveButton(page).evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '保存成功')).toBeVisible()
    // An absent download cannot be awaited, so give a second one a moment to show up before
    // counting.
    await page.waitForTimeout(300)
    expect(downloads).toHaveLength(1)
    expect(fetched).toHaveLength(2)
  })
})
