import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { modal, screenshot, shown, signIn, toast, unsigned } from './helpers'
import { DEMO_UID } from '../server/stores/accounts.ts'

const FARM = '/#/pagesMy/my/farmGame/farm'
const JOB = 'api/game/v1/operate_task'
const ADD = 'api/game/v1/add'
const INFO = 'api/game/v1/info'

test.beforeEach(async ({ page }) => signIn(page))

const bubble = (page: Page) => shown(page).getByTestId('bubble')
/**
 * Keyed by the demo account's id, so the farm belongs to the account that the tests look at. Call
 * it before `goto`, so that the page's first load already reads this farm.
 */
const farmOf = (standIn: { fixture(a: string, d: Record<string, unknown>): Promise<void> }, farm: Record<string, unknown>) =>
  standIn.fixture('games', { farms: { [DEMO_UID]: farm } })

/**
 * Leaves the page loaded with its clock stopped: from here page timers advance only through
 * `runFor`. The clock must be installed before `goto` so that the page's own timers are the
 * controlled ones, and it keeps ticking until the growth text proves that loading is over.
 */
async function openFarm(page: Page): Promise<void> {
  await page.clock.install()
  await page.goto(FARM)
  await expect(shown(page).getByTestId('growth')).toHaveText('29 / 100')
  // `pauseAt` can only move forward. The page clock has followed real time since `install`, so one
  // second ahead of now is sure to lie in its future.
  await page.clock.pauseAt(Date.now() + 1000)
}

test.describe('the farm', () => {
  test('29 of 100 shows 28 % as the young plant; watering sends its job, grows the crop and runs the kettle through its phases', async ({ page, standIn }) => {
    await openFarm(page)
    await expect(shown(page).getByTestId('gauge')).toContainText('28%')
    await expect(shown(page).getByTestId('crop')).toHaveAttribute('data-scene', 'young')
    // Start listening before the click, or a fast reply could arrive unseen and the wait would
    // time out.
    const reply = page.waitForResponse((r) => r.url().includes(JOB))
    await shown(page).getByRole('button', { name: '浇水' }).click()
    // The second tap comes while the first watering is still under way. The log below must hold a
    // single job, so this tap may not send one.
    await shown(page).getByRole('button', { name: '浇水' }).click()
    await reply
    const tool = shown(page).getByTestId('tool')
    await expect(tool).toHaveAttribute('data-phase', '0')
    expect((await standIn.log(JOB)).map((e) => unsigned(e.data))).toEqual([{ operateType: 'watering' }])
    // The server's watering adds 5: 29 + 5 = 34.
    await expect(shown(page).getByTestId('growth')).toHaveText('34 / 100')
    // Page time since the pause: phase 0 at the start, phase 1 after 1000 ms, phase 2 after 3000
    // ms, and the tool gone after 4000 ms.
    await page.clock.runFor(1000)
    await expect(tool).toHaveAttribute('data-phase', '1')
    // Real time, not page time: the paused clock stays where it is, so the phase cannot change
    // before the screenshot.
    await page.waitForTimeout(400)
    await screenshot(page, 'farm-watering.png')
    // A job while one runs: its wait text, nothing sent.
    await shown(page).getByRole('button', { name: '施肥' }).click()
    await expect(bubble(page)).toContainText('正在浇水，请稍等！')
    await page.clock.runFor(2000)
    await expect(tool).toHaveAttribute('data-phase', '2')
    await page.clock.runFor(1000)
    await expect(tool).toHaveCount(0)
    expect(await standIn.log(JOB)).toHaveLength(1)

    // The second watering of the day: the server's reason in the bubble, no job.
    await shown(page).getByRole('button', { name: '浇水' }).click()
    await expect(bubble(page)).toContainText('今天已经浇过水了，明天再来吧！')
    await expect(tool).toHaveCount(0)
    // The refusal belongs in the bubble alone; a toast as well would be a second message for one
    // tap.
    await expect(page.locator('.van-toast')).toHaveCount(0)
    await page.clock.runFor(5000)
    await expect(bubble(page)).toHaveCount(0)
  })

  test('ripe at 100 of 100: the crop says "主人~我已经成熟了！"; harvest, the seed picker and "种植成功！"', async ({ page, standIn }) => {
    await farmOf(standIn, { cropType: 'wheat', growthValue: 100, growthValueNow: 100 })
    await page.goto(FARM)
    await expect(shown(page).getByTestId('crop')).toHaveAttribute('data-scene', 'mature')
    await shown(page).getByTestId('crop').click()
    await expect(bubble(page)).toContainText('主人~我已经成熟了！')
    await screenshot(page, 'farm-ripe.png')
    await shown(page).getByRole('button', { name: '收获' }).click()
    await expect(modal(page, '恭喜您收获了玉米，获得100积分！')).toContainText('操作')
    // Count the info requests before confirming. The same count once the picker is visible shows
    // that the picker opened without loading the farm again.
    const infos = (await standIn.log(INFO)).length
    await modal(page).getByRole('button', { name: '确定' }).click()
    const picker = shown(page).getByTestId('seed-picker')
    await expect(picker).toBeVisible()
    expect(await standIn.log(INFO)).toHaveLength(infos)
    await screenshot(page, 'farm-seeds.png')
    await picker.getByRole('button', { name: '种植水稻' }).click()
    await expect(toast(page, '种植成功！')).toBeVisible()
    await expect(picker).toHaveCount(0)
    expect((await standIn.log(ADD)).map((e) => unsigned(e.data))).toEqual([{ type: 'rice' }])
    await expect(shown(page).getByTestId('growth')).toHaveText('0 / 100')
    await expect(shown(page).getByTestId('crop')).toHaveAttribute('data-scene', 'seedling')
  })

  test('the daily tasks: the sign-in reward gives "领取成功" and then shows "已完成"; "去浇水" closes the popup and waters', async ({ page, standIn }) => {
    await page.goto(FARM)
    await expect(shown(page).getByTestId('growth')).toHaveText('29 / 100')
    await shown(page).getByRole('button', { name: '每日任务' }).click()
    const rows = page.getByTestId('task-row')
    await expect(rows).toHaveCount(6)
    await expect(rows.nth(0)).toContainText('每日签到，领取5成长值')
    await expect(rows.nth(5)).toContainText('每日浇水，获得5成长值')
    await screenshot(page, 'farm-tasks.png')
    await rows.nth(0).getByRole('button', { name: '领取奖励' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(rows.nth(0).getByRole('button', { name: '已完成' })).toBeVisible()
    await expect(shown(page).getByTestId('growth')).toHaveText('34 / 100')
    await rows.nth(5).getByRole('button', { name: '去浇水' }).click()
    await expect(rows.first()).toBeHidden()
    // Nothing above waits for the job's reply, so the log is polled until the request arrives. The
    // exact list also shows that claiming the sign-in reward did not go through this path.
    await expect.poll(async () => (await standIn.log(JOB)).map((e) => unsigned(e.data))).toEqual([{ operateType: 'watering' }])
    await expect(shown(page).getByTestId('tool')).toBeVisible()
  })
})
