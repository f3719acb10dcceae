import { test, expect } from './fixtures'
import type { Download, Page } from '@playwright/test'
import { pngSize, recordToasts, screenshot, shown, toast, toastTexts } from './helpers'

/**
 * The course poster page and the coach-recruitment page: posters drawn off
 * screen, saved as a picture download, once per card while the page is open.
 */
const POSTER = '/#/pages/home/shop/servePoster?objId=1'

const saveButton = (page: Page) => shown(page).getByRole('button', { name: '保存图片' })
const cards = (page: Page) => shown(page).getByTestId('poster-card')

async function openPoster(page: Page): Promise<void> {
  await recordToasts(page)
  await page.goto(POSTER)
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).first()).toContainText('少儿游泳启蒙课（4-8岁）')
}

test.describe('course poster', () => {
  test('"保存图片" draws a 375 × 673 poster and downloads it; the same card again downloads without drawing', async ({ page, standIn }, testInfo) => {
    await openPoster(page)
    await expect(shown(page).locator('.nav-bar-title')).toHaveText('分享海报')
    await expect(shown(page).getByRole('option', { selected: true })).toHaveAttribute('data-index', '0')
    await expect(cards(page).first()).toContainText('¥ 199.00')
    await expect(cards(page).first()).toContainText('长按识别二维码访问')
    await expect(cards(page).first()).toContainText('好教练在身边')
    expect((await standIn.log('api/AccompanyingService/detail'))[0]?.data).toMatchObject({ id: '1', areaId: '440300' })
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'poster-page.png')

    const first = page.waitForEvent('download')
    await saveButton(page).click()
    const download = await first
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(await pngSize(download)).toEqual({ png: true, width: 375, height: 673 })
    expect(download.suggestedFilename()).toBe('poster-1-1.png')
    expect(await toastTexts(page)).toEqual(['海报生成中', '海报下载中', '保存成功'])
    await download.saveAs(testInfo.outputPath('poster-1.png'))

    // Drawn once: the second save only saves.
    await expect(toast(page, '保存成功')).toBeHidden()
    const second = page.waitForEvent('download')
    await saveButton(page).click()
    expect(await pngSize(await second)).toMatchObject({ width: 375, height: 673 })
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(await toastTexts(page)).toEqual(['海报下载中', '保存成功'])
  })

  test('another card draws its own poster; a second tap while it draws is ignored', async ({ page }) => {
    await openPoster(page)
    // The next card, by a tap on it.
    await cards(page).nth(1).click()
    await expect(shown(page).getByRole('option', { selected: true })).toHaveAttribute('data-index', '1')
    const downloads: Download[] = []
    page.on('download', (d) => downloads.push(d))
    await saveButton(page).evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '保存成功')).toBeVisible()
    await page.waitForTimeout(500)
    expect(downloads).toHaveLength(1)
    expect(downloads[0]?.suggestedFilename()).toBe('poster-1-2.png')
    expect(await toastTexts(page)).toEqual(['海报生成中', '海报下载中', '保存成功'])
  })

  test('a course picture that cannot be downloaded: "海报制作失败，图片下载失败", nothing saved', async ({ page, standIn }) => {
    await standIn.fixture('courseDetail', { overrides: { '1': { imageList: ['/demo/no-such-picture.svg'] } } })
    await recordToasts(page)
    await page.goto(POSTER)
    await expect(cards(page)).toHaveCount(1)
    const downloads: Download[] = []
    page.on('download', (d) => downloads.push(d))
    await saveButton(page).click()
    await expect(toast(page, '海报制作失败，图片下载失败')).toBeVisible()
    expect(downloads).toHaveLength(0)
    expect(await toastTexts(page)).toEqual(['海报生成中', '海报制作失败，图片下载失败'])
    // The button works again: the failure is shown again, no file was kept.
    await expect(toast(page, '海报制作失败，图片下载失败')).toBeHidden()
    await saveButton(page).click()
    await expect(toast(page, '海报制作失败，图片下载失败')).toBeVisible()
    expect(downloads).toHaveLength(0)
  })
})

test.describe('coach recruitment', () => {
  test('"保存二维码" downloads the recruitment QR picture with "保存成功~"', async ({ page }) => {
    await page.goto('/#/pages/my/expressSettled')
    await expect(shown(page).getByText('请下载陪诊师端进行入驻')).toBeVisible()
    await expect(shown(page).getByRole('img', { name: '入驻二维码' })).toHaveAttribute('src', /recruit-code\.svg$/)
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'recruitment.png')
    const download = page.waitForEvent('download')
    await shown(page).getByRole('button', { name: '保存二维码' }).click()
    expect((await download).suggestedFilename()).toBe('recruit-code.svg')
    await expect(toast(page, '保存成功~')).toBeVisible()
  })
})
