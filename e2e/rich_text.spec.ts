/**
 * Server HTML may not lift anything out of the rich-text view: whatever way a style
 * is written (comments, escapes, capitals, `!important`, custom properties), the
 * browser draws no fixed, sticky or absolute element and nothing stacked over the app.
 */
import { test, expect } from './fixtures'
import type { Locator } from '@playwright/test'
import { harness, screenshot } from './helpers'

const OVERLAY = 'top:0;left:0;right:0;bottom:0;width:100%;height:100%;background:rgba(255,0,0,.85)'

/** Ways of writing "position: fixed" (and its relatives) that a text filter would miss. */
const HOSTILE_STYLES = [
  'position:fixed',
  'POSITION: FIXED',
  'position: fixed !important',
  'position:sticky',
  'position:absolute',
  'position:/**/fixed',
  'posi/**/tion:fixed',
  'position:\\66ixed',
  'position:\\66 ixed',
  'position:\\000066ixed',
  '\\70osition:fixed',
  'position:fix\\ed',
  '--p:fixed;position:var(--p)',
  'position:relative;position:fixed',
  'position\n:\tfixed',
  'z-index:2147483647;position:relative',
]

/** The elements inside `root` the browser draws out of the flow or stacked, as "tag position z-index". */
function lifted(root: Locator): Promise<string[]> {
  return root.evaluate((box) =>
    [...box.querySelectorAll('*')]
      .map((el) => ({ el, style: getComputedStyle(el) }))
      .filter(({ style }) => !['static', 'relative'].includes(style.position) || style.zIndex !== 'auto')
      .map(({ el, style }) => `${el.tagName} ${style.position} ${style.zIndex}`),
  )
}

test.describe('hostile inline styles in server HTML', () => {
  test('every way of writing a fixed overlay gives no lifted element, and the rest of the style stays', async ({ page }) => {
    await page.goto(harness('/pages/login/richText'))
    await expect(page.getByRole('heading', { name: '富文本' })).toBeVisible()
    const html = HOSTILE_STYLES.map((style, i) => `<div data-case="${i}" style="${style};${OVERLAY}">遮罩${i}</div>`).join('')
    await page.evaluate((text) => window.__richText.show(text), html)
    const rich = page.getByTestId('rich')
    await expect(rich.locator('div')).toHaveCount(HOSTILE_STYLES.length)
    expect(await lifted(rich)).toEqual([])
    // Only the forbidden declaration went: each box keeps its colour and its size.
    const kept = await rich.locator('div').evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))
    expect(new Set(kept)).toEqual(new Set(['rgba(255, 0, 0, 0.85)']))
  })

  test("a class name cannot borrow the app's own overlay styles", async ({ page }) => {
    await page.goto(harness('/pages/login/richText'))
    await page.evaluate(() => window.__richText.show('<div class="van-overlay van-popup fixed-footer">遮罩</div><p class="x">正文</p>'))
    const rich = page.getByTestId('rich')
    await expect(rich.locator('p')).toHaveText('正文')
    expect(await rich.locator('[class]').count()).toBe(0)
    expect(await lifted(rich)).toEqual([])
  })

  test('the agreement page draws a hostile agreement inside its view: the page stays usable', async ({ page, standIn }) => {
    const text = [
      '<h3 style="text-align:center">用户协议</h3>',
      '<p style="line-height:1.8">第一条 本协议由您与平台共同缔结。</p>',
      ...HOSTILE_STYLES.map((style, i) => `<div style="${style};${OVERLAY}">遮罩${i}</div>`),
    ].join('')
    await standIn.fixture('account', { richTexts: { '1202': text } })
    await page.goto('/#/pages/user/protocol?type=1202')
    await expect(page.locator('.nav-bar-title')).toHaveText('登录注册用户协议')
    const view = page.locator('.protocol-text')
    await expect(view).toContainText('第一条 本协议由您与平台共同缔结。')
    await expect(view).toContainText(`遮罩${HOSTILE_STYLES.length - 1}`)
    expect(await lifted(view)).toEqual([])
    await expect(view.locator('h3')).toHaveCSS('text-align', 'center')
    // Nothing of the text lies over the navigation bar: its back control is what a tap there reaches.
    const bar = await page.locator('.nav-bar').first().boundingBox()
    expect(bar).not.toBeNull()
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('.protocol-text') === null, [(bar?.x ?? 0) + 20, (bar?.y ?? 0) + (bar?.height ?? 0) / 2])
    expect(hit).toBe(true)
    await screenshot(page, 'protocol-hostile-styles.png')
  })
})
