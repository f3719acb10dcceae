/*
 * Checks when the login gate lets an action run and what it shows or opens when it does not. Each
 * test prepares a user, opens the gate page of the harness and presses one of its buttons; the
 * page's counter tells whether the action ran. Refusals differ by user and launch: a modal on the
 * native layer, the platform's own dialog, a direct move to phone binding, or a toast. Sign-in has
 * to come before the page is opened, since the page starts with that user.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, screenshot, shown, signIn, toast } from './helpers'

const GATE = harness('/pages/login/gate')
/** The native modal layer. */
const nativeModal = (page: Page) => page.locator('[data-view="showModalView"]')
/**
 * The page's count of runs, as text: "0" proves that the gate held the action back, "1" that it
 * ran once.
 */
const ran = (page: Page) => page.getByTestId('ran')

test.describe('login gate', () => {
  test('a state without a token but a signed-in user in storage runs the action', async ({ page }) => {
    await signIn(page)
    await page.goto(GATE)
    // Empties only the state in memory. The user kept in storage remains, and the gate has to find
    // it there.
    await page.getByRole('button', { name: '清空状态' }).click()
    await page.getByRole('button', { name: '判断' }).click()
    await expect(ran(page)).toHaveText('1')
    await expect(nativeModal(page)).toHaveCount(0)
  })

  test('a token without thirdLoginSuccess asks in the native modal; "再逛会" and the back key leave the page as it was', async ({ page }) => {
    await signIn(page, { token: 't1', uid: 1 })
    await page.goto(GATE)
    await page.getByTestId('note').fill('写了一半')
    await page.getByRole('button', { name: '判断' }).click()

    const dialog = page.getByRole('dialog', { name: '登录提示' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('此时此刻需要您登录喔~')
    const confirm = dialog.getByRole('button', { name: '去登录' })
    await expect(confirm).toHaveCSS('color', 'rgb(255, 155, 96)')
    await expect(dialog.getByRole('button', { name: '再逛会' })).toHaveCSS('color', 'rgb(51, 51, 51)')
    // The modal lies on the native layer, above the page, as tall as the screen.
    const box = await nativeModal(page).boundingBox()
    expect(box?.height).toBe(page.viewportSize()?.height)
    // Pops in over 1000 ms; the animation is cleared when it ends.
    await expect(nativeModal(page).locator('[data-view-part="modal"]')).not.toHaveAttribute('style', /animation-name/, { timeout: 3000 })
    await screenshot(page, 'login-gate-modal.png')

    await dialog.getByRole('button', { name: '再逛会' }).click()
    await expect(nativeModal(page)).toHaveCount(0)
    await expect(ran(page)).toHaveText('0')
    // The half-written note would be lost if the page were loaded again, so its value proves that
    // the page itself stayed.
    await expect(page.getByTestId('note')).toHaveValue('写了一半')
    await expect(page).toHaveURL(/#\/pages\/login\/gate$/)

    // The browser's back button closes the modal first and stays on the page.
    await page.getByRole('button', { name: '判断' }).click()
    await expect(dialog).toBeVisible()
    // This first step back is used up by the modal: the address has to be the same afterwards.
    await page.goBack()
    await expect(nativeModal(page)).toHaveCount(0)
    await expect(page.getByRole('heading', { name: '登录门禁' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/gate$/)

    await page.getByRole('button', { name: '判断' }).click()
    await dialog.getByRole('button', { name: '去登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()
    // Choosing to sign in is not a pass through the gate; the action stays at 0 runs.
    await expect(ran(page)).toHaveText('0')
    // Back from sign-in returns to the page that asked.
    await page.goBack()
    await expect(page.getByRole('heading', { name: '登录门禁' })).toBeVisible()
  })

  test('a signed-in user with "force" is asked to sign in; the action does not run', async ({ page }) => {
    await signIn(page)
    await page.goto(GATE)
    await page.getByRole('button', { name: '强制' }).click()
    await expect(page.getByRole('dialog', { name: '登录提示' })).toBeVisible()
    await expect(ran(page)).toHaveText('0')
  })

  test('a mini-program user without a bound phone is asked in the platform modal, or with "force" sent to phone binding', async ({ page }) => {
    await signIn(page, { wxSmallOpenId: 'small-1', token: 't2' })
    await page.goto(GATE)
    await page.getByRole('button', { name: '判断' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('您还未登录，请先登录~')
    // The two modals exclude each other: this user gets the Vant dialog, and nothing may appear on
    // the native layer.
    await expect(nativeModal(page)).toHaveCount(0)
    await dialog.getByRole('button', { name: '再逛会' }).click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/login\/gate$/)

    await page.getByRole('button', { name: '判断' }).click()
    await dialog.getByRole('button', { name: '去登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)

    await page.goBack()
    // With "force" no dialog comes in between; the tap leads straight to phone binding.
    await page.getByRole('button', { name: '强制' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/bindPhone$/)
    await expect(shown(page)).not.toContainText('登录门禁')
  })

  test('launch scene 1154 refuses with its toast and runs nothing', async ({ page }) => {
    await signIn(page)
    // The scene stands before the hash, so it belongs to the launch address and not to the route
    // of the page.
    await page.goto('harness/index.html?scene=1154#/pages/login/gate')
    await page.getByRole('button', { name: '判断' }).click()
    await expect(toast(page, '请前往小程序使用完整服务')).toBeVisible()
    await expect(ran(page)).toHaveText('0')
    await expect(nativeModal(page)).toHaveCount(0)
  })
})
