import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { modal, screenshot, shown, signIn, toast } from './helpers'
import { DEMO_UID } from '../server/stores/accounts.ts'
import { DEMO_POINTS } from '../server/stores/points.ts'

const LOTTERY = '/#/pagesMy/my/vip/lottery'
const RECORDS = '/#/pagesMy/my/vip/lotteryRecord'
const INFO = 'api/turntable/v1/luckDraw'
const DRAW = 'api/turntable/v1/getGift'
const GIFTS = 'api/turntable/v1/my_gift'

// Stands outside both groups, so the turntable and the records each start with a signed-in user.
test.beforeEach(async ({ page }) => signIn(page))

const wheel = (page: Page) => shown(page).getByTestId('wheel')
const points = (page: Page) => shown(page).getByTestId('points')
const pointer = (page: Page) => shown(page).getByRole('button', { name: '抽奖' })
/**
 * Call it before the tap and await it afterwards: a wait started after the tap could miss a quick
 * reply and hang until the timeout.
 */
const drawReply = (page: Page) => page.waitForResponse((r) => r.url().includes(DRAW))

/** Opens the turntable on a paused clock, once its points show. */
async function openWheel(page: Page): Promise<void> {
  // Has to come before the page loads, so that the timers it sets use the controlled clock. Time
  // still flows until the pause, which lets the page load normally.
  await page.clock.install()
  await page.goto(LOTTERY)
  await expect(points(page)).toHaveText(`你的积分：${DEMO_POINTS}`)
  // The pause point lies a second ahead because the clock can only be moved forward.
  await page.clock.pauseAt(Date.now() + 1000)
}

test.describe('the turntable', () => {
  test('a draw spends its points at once, turns the wheel to the angle, locks the pointer for 5 s and shows the prize at 4.5 s', async ({ page, standIn }) => {
    // Draws are handed out in this order: the number 45 for the first tap, the text "300" for the
    // second.
    await standIn.fixture('turntable', { draws: [{ giftAngle: 45, title: '运动水杯' }, { giftAngle: '300', title: '跳绳' }] })
    await openWheel(page)
    await expect(shown(page).getByTestId('winner-line').first()).toContainText('跑步的小林')
    await expect(shown(page).getByText('1. 每次抽奖消耗100积分，积分不足时无法抽奖；')).toBeVisible()
    const reply = drawReply(page)
    await pointer(page).click()
    await reply
    // Three full turns plus the angle: 3 * 360 + 45 = 1125.
    await expect(wheel(page)).toHaveAttribute('style', /rotate\(1125deg\)/)
    await expect(points(page)).toHaveText(`你的积分：${DEMO_POINTS - 100}`)
    // A real wait, which leaves the page's timers where they are.
    await page.waitForTimeout(1500)
    await screenshot(page, 'lottery-mid-spin.png')

    // A tap while the pointer is locked; after 300 ms of real time the log still has to hold a
    // single draw.
    await pointer(page).click()
    await page.waitForTimeout(300)
    expect(await standIn.log(DRAW)).toHaveLength(1)
    // 4400 ms is just short of the prize, the next 100 ms reach 4500.
    await page.clock.runFor(4400)
    await expect(modal(page)).toHaveCount(0)
    await page.clock.runFor(100)
    await expect(modal(page, '运动水杯')).toBeVisible()
    await modal(page).getByRole('button', { name: '确定' }).click()
    expect(await standIn.log(INFO)).toHaveLength(1)
    // Completes the 5 s: the turntable's data is asked for a second time and the pointer takes
    // taps again.
    await page.clock.runFor(500)
    await expect.poll(async () => (await standIn.log(INFO)).length).toBe(2)

    // The angle as a text: the wheel turns three more turns plus the difference, as for the number.
    const second = drawReply(page)
    await pointer(page).click()
    await second
    // The wheel goes on from where it stands: 1125 + 3 * 360 + (300 - 45) = 2460. Text joined
    // instead of subtracted would give another angle.
    await expect(wheel(page)).toHaveAttribute('style', /rotate\(2460deg\)/)
  })

  test('an angle sent as the text "45" ends at the same rotation as 45', async ({ page, standIn }) => {
    await standIn.fixture('turntable', { draws: [{ giftAngle: '45', title: '运动水杯' }] })
    await openWheel(page)
    const reply = drawReply(page)
    await pointer(page).click()
    await reply
    await expect(wheel(page)).toHaveAttribute('style', /rotate\(1125deg\)/)
  })

  test.describe('without a draw', () => {
    test('99 points against a cost of 100 says "您的积分不够" and sends nothing', async ({ page, standIn }) => {
      await standIn.fixture('points', { points: { [DEMO_UID]: 99 } })
      await page.goto(LOTTERY)
      await expect(points(page)).toHaveText('你的积分：99')
      await pointer(page).click()
      await expect(toast(page, '您的积分不够')).toBeVisible()
      expect(await standIn.log(DRAW)).toHaveLength(0)
    })

    test('a tap before the wheel has loaded says "您的积分不够"', async ({ page, standIn }) => {
      // For 3 s the page knows no points yet, so the tap meets the same refusal as a balance that
      // is too small.
      await standIn.fault({ path: INFO, kind: 'delay', ms: 3000 })
      await page.goto(LOTTERY)
      await pointer(page).click()
      await expect(toast(page, '您的积分不够')).toBeVisible()
      expect(await standIn.log(DRAW)).toHaveLength(0)
    })
  })

  test('a reply later than 4.5 s turns the wheel but shows no prize', async ({ page, standIn }) => {
    await standIn.fixture('turntable', { draws: [{ giftAngle: 90, title: '瑜伽垫' }] })
    await openWheel(page)
    await standIn.fault({ path: DRAW, kind: 'delay', ms: 1500, times: 1 })
    const reply = drawReply(page)
    await pointer(page).click()
    // Passes the 4.5 s timer in page time while the reply is still held for 1500 ms of real time,
    // so that the timer finds no prize to show.
    await page.clock.runFor(4600)
    await reply
    await expect(wheel(page)).toHaveAttribute('style', /rotate\(1170deg\)/)
    await page.clock.runFor(1000)
    await page.waitForTimeout(300)
    await expect(modal(page)).toHaveCount(0)
  })

  test('leaving during a draw: no prize shows on the next page', async ({ page, standIn }) => {
    await standIn.fixture('turntable', { draws: [{ giftAngle: 90, title: '瑜伽垫' }] })
    await openWheel(page)
    const reply = drawReply(page)
    await pointer(page).click()
    await reply
    await shown(page).getByRole('button', { name: '首页' }).click()
    await expect(wheel(page)).toHaveCount(0)
    // Runs beyond both the 4.5 s and the 5 s timers of the page that was left. The log checked
    // below has to stay at one entry, so the reload is gone as well as the prize.
    await page.clock.runFor(6000)
    await page.waitForTimeout(300)
    await expect(modal(page, '瑜伽垫')).toHaveCount(0)
    expect(await standIn.log(INFO)).toHaveLength(1)
  })
})

test.describe('the prize records', () => {
  // A screen that 15 rows overflow: on a taller one the first page leaves nothing to scroll
  // and the list asks for page 2 at once (the list body's fill-the-screen rule).
  test.use({ viewport: { width: 390, height: 640 } })

  test('15 rows on opening, the first shaded; page 2 at the end of the list', async ({ page, standIn }) => {
    await page.goto(RECORDS)
    const rows = shown(page).getByTestId('prize-row')
    await expect(rows).toHaveCount(15)
    // And it stays at 15 until the end is reached.
    await page.waitForTimeout(500)
    await expect(rows).toHaveCount(15)
    expect(await standIn.log(GIFTS)).toHaveLength(1)
    await expect(rows.first()).toHaveCSS('background-color', 'rgb(245, 245, 245)')
    await expect(rows.nth(1)).not.toHaveCSS('background-color', 'rgb(245, 245, 245)')
    await expect(rows.first()).toContainText('10积分')
    await screenshot(page, 'lottery-records.png')
    await rows.last().scrollIntoViewIfNeeded()
    // Scrolls each element that overflows to its end, so the test does not depend on which one is
    // the list's scroller.
    await shown(page).evaluate((el) => el.querySelectorAll('*').forEach((n) => n.scrollHeight > n.clientHeight && n.scrollTo({ top: n.scrollHeight })))
    await expect(rows).toHaveCount(18)
    // 15 + 3 rows took exactly two requests; comparing the whole list also catches a page asked
    // for twice.
    expect((await standIn.log(GIFTS)).map((e) => e.data)).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 15 }), expect.objectContaining({ pageNo: 2, pageSize: 15 })])
  })
})
