import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import type { RingSimulatorOptions, SimRecord } from '../src/platform/ble/ring_simulator'
import { DEMO_UID, OTHER_PHONE } from '../server/stores/accounts.ts'
import { modal, screenshot, shown, signIn, STUDENT, stored, storeBeforeStart, toast } from './helpers'

const EXERCISE = '/#/pages/exercise'
const ADD_DEVICE = '/#/pages/addDevice'
const HEART_RATE = '/#/pages/heartRateRecord'
const VARIABILITY = '/#/pages/heartRateVariabilityRecord'
const RANK = '/#/pages/heatRank'
/**
 * `sent` appends an action name to this prefix to pick one endpoint out of the log.
 */
const PATH = 'api/AccountUserConsumerExercise/'

/** The simulator's ring (src/platform/ble/ring_simulator.ts). */
const RING = { deviceId: 'SIM-RING-01', name: 'Ring S1', mac: 'C8:2E:47:1A:90:3B' }
/** The demo account with its height and weight, as the sign-in stores it. */
const RUNNER = { ...STUDENT, height: 175, weight: 68 }

/** Options of the app's simulated ring, set before the app starts (the simulator's test hook). */
const ringOptions = (page: Page, options: RingSimulatorOptions) =>
  page.addInitScript((o) => Object.assign(window, { __ringSimulatorOptions: o }), options)

/** The ring as the pairing page stores it. */
const pairedRing = (page: Page) =>
  storeBeforeStart(page, 'connectedDevice', { ...RING, localName: RING.name, advertisData: '4C FF 3B 90 1A 47 2E C8', advertisDataArr: [], mac: RING.mac })

/**
 * Builds one ring record in which only the time, the step counter and the intensity vary, as these
 * decide what counts as a run. `time` is in whole seconds, and `stepBumber` is a running total, so
 * the steps of a run are the difference between two records.
 */
function record(time: number, stepBumber: number, exerciseIntensity: number): SimRecord {
  return {
    time,
    stepBumber,
    heartRate: 96,
    bloodOxygen: 98,
    heartRateVariability: 42,
    mentalStressIndex: 30,
    temperature: 364,
    exerciseIntensity,
    sleepType: 0,
    bloodPerfusionRate: 3,
    retention: 0,
    rrArray: [],
  }
}

/**
 * Five records a minute apart within the browser's today: a run from the first to the
 * fourth (intensity on), closed by the fifth; 3 minutes and 900 steps.
 */
async function todaysRun(page: Page): Promise<SimRecord[]> {
  // Both values are read inside the page in one call: midnight has to be the browser's own, and
  // the two have to belong to the same moment.
  const { now, midnight } = await page.evaluate(() => ({ now: Date.now(), midnight: new Date().setHours(0, 0, 0, 0) }))
  // Milliseconds become seconds here. The run normally starts five minutes ago, so its last
  // record, at start + 240, is a minute old. Shortly after midnight that start would fall on
  // yesterday: at 00:02 it would be 23:57, so one second past midnight is taken instead.
  const start = Math.max(Math.floor(midnight / 1000) + 1, Math.floor(now / 1000) - 300)
  // The run lasts from start to start + 180, which is 3 minutes, and takes 1000 - 100 = 900 steps.
  // The fifth record has intensity 0 and ends the run, so its 10 further steps are not part of it.
  return [record(start, 100, 2), record(start + 60, 400, 3), record(start + 120, 700, 2), record(start + 180, 1000, 2), record(start + 240, 1010, 0)]
}

const ringCard = (page: Page) => shown(page).getByRole('region', { name: '我的设备' })
/**
 * Returns the bodies of the logged calls to one action, in log order, so [0] is the first and
 * at(-1) the latest. `timestamp` and `randomStr` are taken out so that toEqual can compare the
 * remaining fields exactly.
 */
const sent = async (standIn: { log(path?: string): Promise<{ data: Record<string, unknown> }[]> }, action: string) =>
  (await standIn.log(`${PATH}${action}`)).map(({ data }) => {
    const { timestamp: _t, randomStr: _r, ...fields } = data
    return fields
  })

/** Connects the paired ring from the exercise page and waits for its battery. */
async function connectOnExercisePage(page: Page): Promise<void> {
  // Needs a ring stored before the app started; without one the card offers the invitation and has
  // no 连接 button. The battery appears before the sync has finished, so a caller that checks
  // uploads has to poll for them.
  await ringCard(page).getByRole('button', { name: '连接' }).click()
  await expect(ringCard(page).getByTestId('ring-battery')).toBeVisible({ timeout: 10_000 })
}

test.describe('the exercise page', () => {
  test('the footer’s 智能装备 opens it with the invitation, and the card opens the pairing page', async ({ page, standIn }) => {
    await standIn.fixture('home', { bullet: null })
    await signIn(page, RUNNER)
    await page.goto('/#/pagesMain/homeQuilmer')
    await page.getByRole('button', { name: '智能装备' }).click()
    await expect(shown(page).getByText('添加智能戒指，记录每天的运动')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/exercise$/)
    await expect(shown(page).getByTestId('total-minutes')).toHaveText('237分钟')
    await screenshot(page, 'exercise-no-ring.png')
    await ringCard(page).getByRole('button', { name: /添加智能戒指/ }).click()
    await expect(shown(page).getByRole('heading', { name: '添加设备' })).toBeVisible()
  })

  test('connects the paired ring, shows its battery and steps, and uploads the day’s runs', async ({ page, standIn }) => {
    await signIn(page, RUNNER)
    await pairedRing(page)
    await ringOptions(page, { battery: 86, steps: 1010, records: await todaysRun(page) })
    await page.goto(EXERCISE)
    await expect(ringCard(page)).toContainText('设备未连接')
    await connectOnExercisePage(page)
    await expect(ringCard(page).getByTestId('ring-battery')).toHaveText('电量 86%')
    await expect(ringCard(page).getByTestId('ring-steps')).toHaveText('今日步数 1010')
    await expect(ringCard(page).getByRole('button', { name: '连接' })).toHaveCount(0)
    // Polled, because the upload follows the sync that is still going on when the battery appears.
    // The whole list is compared, so a second upload of the same run fails as well.
    await expect.poll(() => sent(standIn, 'add')).toEqual([{ type: 0, duration: 3, stepNumber: 900 }])
    // the totals are asked again after the upload, and show today's minutes
    await expect(shown(page).getByTestId('total-minutes')).toHaveText('240分钟')
    expect((await sent(standIn, 'getExerciseHistory'))[0]).toEqual({ type: 0, days: 7 })
    await expect(page.locator('.van-toast')).toBeHidden()
    await screenshot(page, 'exercise-connected.png')
  })

  test.describe('battery states', () => {
    // Values above 100 are states and not percentages: 101 is drawn as charging and 102 as full,
    // where 86 gives "电量 86%".
    for (const [battery, text] of [
      [101, '充电中'],
      [102, '已充满'],
    ] as const) {
      test(`shows the battery ${battery} as ${text}`, async ({ page }) => {
        await signIn(page, RUNNER)
        await pairedRing(page)
        await ringOptions(page, { battery, records: [] })
        await page.goto(EXERCISE)
        await connectOnExercisePage(page)
        await expect(ringCard(page).getByTestId('ring-battery')).toHaveText(text)
      })
    }
  })

  test('a user without height and weight is asked to fill them in, and nothing is read or uploaded', async ({ page, standIn }) => {
    // Signs in without RUNNER, whose added height and weight are what keeps this question from
    // being asked in the other tests.
    await signIn(page)
    await pairedRing(page)
    await ringOptions(page, { records: await todaysRun(page) })
    await page.goto(EXERCISE)
    await ringCard(page).getByRole('button', { name: '连接' }).click()
    const ask = modal(page, '完善身高体重信息，用于统计运动数据')
    await expect(ask).toBeVisible({ timeout: 10_000 })
    await expect(ask).toContainText('提示')
    await ask.getByRole('button', { name: '取消' }).click()
    // Takes the byte at index 2 of each frame the app wrote to the simulated ring. The mapping
    // runs inside the page, so only plain numbers have to be passed back to the test.
    const written = await page.evaluate(() => (window as unknown as { __ringSimulator: { written: Uint8Array[] } }).__ringSimulator.written.map((f) => f[2]))
    expect(written).not.toContain(0x36)
    expect(await sent(standIn, 'add')).toEqual([])
  })

  test('measures the heart rate with its progress, shows and uploads the result', async ({ page, standIn }) => {
    await signIn(page, RUNNER)
    await pairedRing(page)
    // A tick of one second keeps each progress value on screen long enough for the test to catch
    // the 50. The fifth value, which ends the measurement, still comes well within the 8 seconds
    // allowed below.
    await ringOptions(page, { records: [], measurement: { ticks: 4, tickMs: 1000, heartRate: 76, heartRateVariability: 52 } })
    await page.goto(EXERCISE)
    await connectOnExercisePage(page)
    // Opening the page has already asked for the history, so the number of calls is noted here and
    // one more is expected once the result is uploaded.
    const weekCalls = (await standIn.log(`${PATH}getExerciseHistory`)).length
    await shown(page).getByRole('button', { name: '开始测量' }).click()
    const progress = page.getByTestId('measure-progress')
    await expect(progress).toHaveText('50')
    await screenshot(page, 'exercise-measuring.png')
    // the first value after progress 100 ends it: 76 + 1 and 52 - 1 (the simulator's fifth value)
    await expect(shown(page).getByTestId('heart-rate')).toHaveText('77', { timeout: 8_000 })
    await expect(progress).toBeHidden()
    // A measurement goes up as type 1 with its two values, where a run goes up as type 0 with
    // duration and steps.
    await expect.poll(() => sent(standIn, 'add')).toEqual([{ type: 1, heartRate: 77, heartRateVariability: 51 }])
    await expect.poll(async () => (await standIn.log(`${PATH}getExerciseHistory`)).length).toBe(weekCalls + 1)
    await expect(shown(page).getByRole('button', { name: '重新测量' })).toBeVisible()
  })

  test('a charging ring cannot measure: 设备充电中，无法测量, and nothing is uploaded', async ({ page, standIn }) => {
    await signIn(page, RUNNER)
    await pairedRing(page)
    // Only the measurement's status is set and the battery is left at the simulator's default, so
    // the refusal comes with the attempt to measure.
    await ringOptions(page, { records: [], measurement: { status: 2 } })
    await page.goto(EXERCISE)
    await connectOnExercisePage(page)
    await shown(page).getByRole('button', { name: '开始测量' }).click()
    await expect(toast(page, '设备充电中，无法测量')).toBeVisible()
    await expect(page.getByTestId('measure-progress')).toBeHidden()
    // The label stays 开始测量, since it changes to 重新测量 only when there is a result.
    await expect(shown(page).getByRole('button', { name: '开始测量' })).toBeVisible()
    expect(await sent(standIn, 'add')).toEqual([])
  })

  test('unpairing disconnects the ring, forgets it and brings back the invitation', async ({ page }) => {
    await signIn(page, RUNNER)
    await pairedRing(page)
    await ringOptions(page, { records: [] })
    await page.goto(EXERCISE)
    await connectOnExercisePage(page)
    // A tap while the connect's sync is still under way is ignored (one action at a time): tap again until it takes.
    await expect(async () => {
      // The one-second limits end a fruitless round quickly, so toPass can go through several
      // within its 15 seconds. With the default waits a single round could use up all of that
      // time.
      await ringCard(page).getByRole('button', { name: '解绑' }).click({ timeout: 1000 })
      await expect(shown(page).getByText('添加智能戒指，记录每天的运动')).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    expect(await stored(page, 'connectedDevice')).toBeNull()
    // Asks the simulator itself, because the invitation on the card shows only that the app forgot
    // the ring and not that the link was closed.
    expect(await page.evaluate(() => (window as unknown as { __ringSimulator: { isConnected: boolean } }).__ringSimulator.isConnected)).toBe(false)
  })
})

test.describe('pairing', () => {
  test('lists the simulator’s ring and not the band, connects it and stores it', async ({ page }) => {
    await signIn(page, RUNNER)
    // No pairedRing call here, so the card shows the invitation that leads to the pairing page.
    await ringOptions(page, { records: [] })
    await page.goto(EXERCISE)
    await ringCard(page).getByRole('button', { name: /添加智能戒指/ }).click()
    const rows = shown(page).getByTestId('device-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText(RING.name)
    // The address also stands in the advertising bytes, last byte first: after 4C FF come 3B 90 1A
    // 47 2E C8, which read backwards give C8:2E:47:1A:90:3B.
    await expect(rows.first()).toContainText(RING.mac)
    await expect(shown(page).getByText('Band')).toHaveCount(0)
    await screenshot(page, 'pairing.png')

    await rows.first().getByRole('button', { name: '连接' }).click()
    await expect(toast(page, '连接成功')).toBeVisible({ timeout: 5_000 })
    await expect(rows.first().getByRole('button', { name: '已连接' })).toBeVisible()
    const ring = (await stored(page, 'connectedDevice')) as Record<string, unknown>
    expect(ring).toMatchObject({ deviceId: RING.deviceId, name: RING.name, mac: RING.mac, advertisData: '4C FF 3B 90 1A 47 2E C8' })
    // Pairing stores the bytes twice, as one text and as a list. `pairedRing` leaves the list
    // empty, and the exercise page connects all the same.
    expect(ring.advertisDataArr).toEqual(['4C', 'FF', '3B', '90', '1A', '47', '2E', 'C8'])
    await screenshot(page, 'pairing-connected.png')

    // a second tap on the connected ring does nothing; back on the exercise page it is connected
    await rows.first().getByRole('button', { name: '已连接' }).click()
    await page.goBack()
    // 连接 isn't tapped here: the connection made on the pairing page has to carry over.
    await expect(ringCard(page).getByTestId('ring-battery')).toBeVisible()
  })

  test('where the browser has Web Bluetooth, a tap opens its chooser for the ring service; a chosen ring without advertising bytes is listed, its address unknown', async ({ page }) => {
    await ringOptions(page, { records: [] })
    await page.addInitScript(() => {
      // A Web Bluetooth device is an EventTarget, so listeners can be added to this one too. It
      // has no `gatt`, which is enough for being listed but not for a connection.
      const chosen = Object.assign(new EventTarget(), { id: 'WB-RING-7', name: 'Ring W2' })
      const bluetooth = {
        getAvailability: async () => true,
        // No device has been permitted earlier, so the row can only come from the chooser.
        getDevices: async () => [],
        requestDevice: async (options: unknown) => {
          // Kept on `window`, because the call happens inside the page and the test can read its
          // options only from there.
          Object.assign(window, { __chooserAsked: options })
          return chosen
        },
      }
      // The browser's own `bluetooth` is a getter inherited by navigator, so a plain assignment
      // would not replace it; an own property hides it. As an init script this runs ahead of the
      // app's code, which therefore finds the replacement from the start.
      Object.defineProperty(navigator, 'bluetooth', { value: bluetooth, configurable: true })
    })
    await page.goto(ADD_DEVICE)
    await shown(page).getByRole('button', { name: '选择附近的设备' }).click()
    const row = shown(page).getByTestId('device-row').filter({ hasText: 'Ring W2' })
    await expect(row).toContainText('未知')
    const asked = await page.evaluate(() => (window as unknown as { __chooserAsked: { filters: unknown } }).__chooserAsked.filters)
    expect(asked).toEqual([{ services: ['bae80001-4f05-4503-8e65-3af1f7329d1f'] }])
  })

  test.describe('with a finger', () => {
    // Touch support belongs to the browser context, so it is set for the group before the page is
    // created.
    test.use({ hasTouch: true })

    test('a pull-down scans again', async ({ page }) => {
      await ringOptions(page, { records: [] })
      await page.goto(ADD_DEVICE)
      await expect(shown(page).getByText('下拉刷新，搜索附近的设备')).toBeVisible()
      const box = await shown(page).boundingBox()
      if (!box) throw new Error('the page is not drawn')
      // Playwright's touchscreen offers taps but no drags, so the pull is sent as raw touch events
      // over the DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page)
      const x = box.x + box.width / 2
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 300 }] })
      // Ten moves of 25 pixels take the finger from 300 to 550 pixels below the top of the page,
      // as a gradual drag and not one jump.
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 300 + i * 25 }] })
      // The protocol wants an empty list of points at the end of a touch, since no finger is left
      // on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
      // In the pairing test the ring is listed without any pull, so a further scan may find it a
      // second time. It must still take up one row.
      await expect(shown(page).getByTestId('device-row')).toHaveCount(1)
      await expect(shown(page).getByTestId('device-row')).toContainText(RING.mac)
    })
  })
})

test.describe('the ring pages draw their navigation bar with their content', () => {
  // Each route is paired with a selector for content below its navigation bar. A bar drawn later
  // than that content would push it down.
  for (const [route, content] of [
    [EXERCISE, '[aria-label="我的设备"]'],
    [HEART_RATE, '[role="tablist"]'],
  ] as const) {
    test(`${route}: its first content stays where it was first drawn`, async ({ page }) => {
      await signIn(page, RUNNER)
      // The top of the content in the first frame that draws it.
      await page.addInitScript((selector) => {
        // Looks once per animation frame from the start of the document and stops at the first
        // hit, so `__firstTop` keeps the earliest position and is not overwritten by a later one.
        const look = () => {
          const el = document.querySelector(`.page-host ${selector}`)
          if (el) Object.assign(window, { __firstTop: el.getBoundingClientRect().top })
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }, content)
      await page.goto(route)
      await expect(shown(page).locator('.x-nav-bar')).toBeVisible()
      // Bar and canvas are both awaited, so the second position is taken from the finished page.
      await expect(shown(page).locator('canvas')).toHaveCount(1)
      const first = await page.evaluate(() => (window as unknown as { __firstTop?: number }).__firstTop)
      const box = await shown(page).locator(content).boundingBox()
      // Both numbers are measured from the top of the viewport and have to be equal to the pixel.
      // If no frame had caught the content, `first` would be undefined and the check would fail.
      expect(first).toBe(box?.y)
    })
  }
})

test.describe('the heart-rate records', () => {
  // Four measures on three days. The first day holds two, 61 and 75, which gives it a highest and
  // a lowest value; the last lies on day 6, the final day of the week, so it is missing if the
  // range ends too early.
  const week = (start: string) => ({
    [DEMO_UID]: [
      { date: start, heartRate: 61 },
      { date: start, heartRate: 75 },
      { date: addDays(start, 3), heartRate: 92 },
      { date: addDays(start, 6), heartRate: 70 },
    ],
  })

  /** The week tab with the four measures of `week`, read again by leaving the week and coming back; the week's first day. */
  async function openMeasuredWeek(page: Page, standIn: StandIn): Promise<string> {
    await signIn(page)
    await page.goto(HEART_RATE)
    await shown(page).getByRole('tab', { name: '周' }).click()
    // The week is read from the page's own latest request and not computed here, so the measures
    // land on the days the page will ask for.
    const start = String((await sent(standIn, 'getExerciseHistory')).at(-1)?.startDate)
    await standIn.fixture('exercise', { measures: week(start) })
    await shown(page).getByRole('button', { name: '下一段' }).click()
    await shown(page).getByRole('button', { name: '上一段' }).click()
    // 61-92 spans all four measures. Waiting for it means the fresh reply has been drawn before
    // the caller goes on.
    await expect(shown(page).getByTestId('heart-rate-zone')).toHaveText('61-92 次/分钟')
    return start
  }

  /** A date text `days` calendar days from another. */
  function addDays(date: string, days: number): string {
    // Works in UTC throughout, so no time zone or clock change can move the day. Date.UTC carries
    // a day that runs past the month: 2024-01-31 plus 1 is day 32 of January and comes out as
    // 2024-02-01. Negative numbers of days work the same way.
    const [y, m, d] = date.split('-').map(Number)
    return new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + days)).toISOString().slice(0, 10)
  }

  /** The browser's today and the Wednesday of its week, as date texts. */
  async function thisWednesday(page: Page): Promise<string> {
    return page.evaluate(() => {
      const d = new Date()
      // getDay is 0 on Sunday, so subtracting it gives the Sunday that starts the week, and 3 more
      // give Wednesday. On Saturday the 10th that is 10 - 6 + 3 = 7.
      d.setDate(d.getDate() - d.getDay() + 3)
      // Put together from local fields, because toISOString gives the UTC date, which in Bogotá is
      // already tomorrow's from 19:00 on.
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
  }

  const range = (page: Page) => shown(page).getByTestId('record-range')

  // One zone lies behind UTC and one ahead of it. A date text read as UTC midnight falls on the
  // day before in Bogotá, and local midnight written as UTC falls on the day before in Shanghai,
  // so between them both slips show up.
  for (const timezoneId of ['America/Bogota', 'Asia/Shanghai']) {
    test.describe(`in a browser at ${timezoneId}`, () => {
      test.use({ timezoneId })

      test('a Wednesday in 周 shows its Sunday to Saturday and asks for it', async ({ page, standIn }) => {
        await signIn(page)
        await page.goto(HEART_RATE)
        const wednesday = await thisWednesday(page)
        const sunday = addDays(wednesday, -3)
        const saturday = addDays(wednesday, 3)
        await shown(page).getByRole('tab', { name: '周' }).click()
        await shown(page).getByRole('button', { name: '选择日期' }).click()
        const calendar = page.locator('.van-calendar')
        // Day numbers repeat from month to month, so the month is found by its title first. Number
        // drops the leading zero: 2024-06 has to be looked for as 2024年6月.
        const month = calendar.locator(`.van-calendar__month:has(.van-calendar__month-title:text-is("${Number(wednesday.slice(0, 4))}年${Number(wednesday.slice(5, 7))}月"))`)
        await month.scrollIntoViewIfNeeded()
        // Anchored at both ends, as a plain 1 would also match 10 to 19, 21 and 31.
        await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${Number(wednesday.slice(8))}$`) }).click()
        await calendar.getByRole('button', { name: '确认' }).click()
        await expect(range(page)).toHaveText(`${sunday} 周日 - ${saturday} 周六`)
        await expect.poll(async () => (await sent(standIn, 'getExerciseHistory')).at(-1)).toEqual({ type: 1, startDate: sunday, endDate: saturday })
      })

      test('prev and next move by exactly one day, one week and one month', async ({ page, standIn }) => {
        await signIn(page)
        await page.goto(HEART_RATE)
        const today = await page.evaluate(() => {
          const d = new Date()
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
        })
        await expect(range(page)).toContainText(today)
        const prev = shown(page).getByRole('button', { name: '上一段' })
        const next = shown(page).getByRole('button', { name: '下一段' })
        await prev.click()
        await expect(range(page)).toContainText(addDays(today, -1))
        // The first tap returns to today and the second goes on to tomorrow, so the page has to
        // allow days that are still to come.
        await next.click()
        await next.click()
        await expect(range(page)).toContainText(addDays(today, 1))
        const asked = (await sent(standIn, 'getExerciseHistory')).map((d) => d.startDate)
        // One request for opening and one for each of the three moves, in that order; a range
        // asked twice would make the list longer.
        expect(asked).toEqual([today, addDays(today, -1), today, addDays(today, 1)])

        await shown(page).getByRole('tab', { name: '周' }).click()
        // Taken from the request, so the check below is about the size of the move and not about
        // which week the tab picks.
        const weekStart = String((await sent(standIn, 'getExerciseHistory')).at(-1)?.startDate)
        await prev.click()
        // The earlier week ends the day before this one starts, hence -1 for its end and -7 for
        // its start.
        await expect.poll(async () => (await sent(standIn, 'getExerciseHistory')).at(-1)).toEqual({ type: 1, startDate: addDays(weekStart, -7), endDate: addDays(weekStart, -1) })

        await shown(page).getByRole('tab', { name: '月' }).click()
        // The month's range has to be drawn before the log is read, otherwise the latest entry
        // could still be that of the week.
        await expect(range(page)).toHaveText(/^\d{4}-\d{2}-01 - \d{4}-\d{2}-\d{2}$/)
        const monthStart = String((await sent(standIn, 'getExerciseHistory')).at(-1)?.startDate)
        await next.click()
        const [y, m] = monthStart.split('-').map(Number)
        // December needs its own case: 2024-12-01 is followed by 2025-01-01, while 2024-06-01 is
        // followed by 2024-07-01.
        const nextMonth = `${m === 12 ? (y ?? 0) + 1 : y}-${String(m === 12 ? 1 : (m ?? 0) + 1).padStart(2, '0')}-01`
        // Only the first day is compared, which spares the test from working out how long the
        // month is.
        await expect.poll(async () => (await sent(standIn, 'getExerciseHistory')).at(-1)?.startDate).toBe(nextMonth)
      })
    })
  }

  test('shows the range of all values and the average, with its chart', async ({ page, standIn }) => {
    await openMeasuredWeek(page, standIn)
    // (61 + 75 + 92 + 70) / 4 = 74.5, the fraction dropped
    await expect(shown(page).getByTestId('average')).toHaveText('74 次/分钟')
    await expect(shown(page).getByText('安全的运动心率范围')).toBeVisible()
    await page.waitForTimeout(300)
    await screenshot(page, 'heart-rate-week.png')
  })

  test('a touch on a day tells its day, highest and lowest value', async ({ page, standIn }) => {
    const start = await openMeasuredWeek(page, standIn)
    const chart = shown(page).getByRole('img', { name: '心率记录图表' })
    const box = await chart.boundingBox()
    if (!box) throw new Error('the chart has no box')
    // the first of the three days with values, in the left third of the plot
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2)
    // 61 and 75 are the two measures of the first day, so the text shows that a day's extremes are
    // taken over all its values.
    await expect(chart).toContainText(`${start}最高: 75最低: 61`)
    await screenshot(page, 'heart-rate-tooltip.png')
  })

  test('a slow reply of the previous range never replaces the figures of the current one', async ({ page, standIn }) => {
    await signIn(page)
    await page.goto(HEART_RATE)
    await shown(page).getByRole('tab', { name: '周' }).click()
    const start = String((await sent(standIn, 'getExerciseHistory')).at(-1)?.startDate)
    // Each of the three weeks has values of its own, so the figures on screen tell which week's
    // reply they were drawn from.
    await standIn.fixture('exercise', {
      measures: {
        [DEMO_UID]: [
          { date: addDays(start, -7), heartRate: 50 },
          { date: start, heartRate: 61 },
          { date: addDays(start, 7), heartRate: 120 },
          { date: addDays(start, 8), heartRate: 130 },
        ],
      },
    })
    // Queued after the week's own request has been answered, so the one delay falls on the first
    // move below, the step back.
    await standIn.fault({ path: `${PATH}getExerciseHistory`, kind: 'delay', ms: 1200, times: 1 })
    const prev = shown(page).getByRole('button', { name: '上一段' })
    const next = shown(page).getByRole('button', { name: '下一段' })
    // the week before is asked first and answers last, after this week's and the next week's
    await prev.click()
    await next.click()
    await next.click()
    await expect(range(page)).toHaveText(`${addDays(start, 7)} 周日 - ${addDays(start, 13)} 周六`)
    await expect(shown(page).getByTestId('heart-rate-zone')).toHaveText('120-130 次/分钟')
    // 1500 ms outlast the held reply. Had it been drawn, the zone would now show the 50 of the
    // earlier week.
    await page.waitForTimeout(1500)
    await expect(shown(page).getByTestId('heart-rate-zone')).toHaveText('120-130 次/分钟')
    // (120 + 130) / 2 = 125, so neither 50 nor 61 has entered the average.
    await expect(shown(page).getByTestId('average')).toHaveText('125 次/分钟')
  })

  test('an empty range shows - as the heart-rate range and 0 as the average', async ({ page, standIn }) => {
    await signIn(page)
    await standIn.fixture('exercise', { measures: { [DEMO_UID]: [] } })
    await page.goto(HEART_RATE)
    // Without values there is no lowest or highest to show, so the range falls back to a dash
    // while the average falls back to 0.
    await expect(shown(page).getByTestId('heart-rate-zone')).toHaveText('- 次/分钟')
    await expect(shown(page).getByTestId('average')).toHaveText('0 次/分钟')
  })

  test('the variability page asks type 2 and shows its average in ms', async ({ page, standIn }) => {
    await signIn(page)
    await standIn.fixture('exercise', { measures: { [DEMO_UID]: [{ date: 0, heartRate: 70, heartRateVariability: 40 }, { date: 0, heartRate: 72, heartRateVariability: 45 }] } })
    await page.goto(VARIABILITY)
    await expect(shown(page).getByText('心率变异性记录')).toBeVisible()
    // (40 + 45) / 2 = 42.5, with the fraction dropped as for the heart rate. The heart rates of
    // the same measures would average 71, so 42 also shows that the right field is read.
    await expect(shown(page).getByTestId('average')).toHaveText('42 ms')
    expect((await sent(standIn, 'getExerciseHistory'))[0]).toMatchObject({ type: 2 })
    // The hint about the heart-rate range belongs to the other record page and must not appear
    // here.
    await expect(shown(page).getByText('安全的运动心率范围')).toHaveCount(0)
  })
})

test.describe('the ranking', () => {
  const runner = (uid: number, calories: number) => ({ uid, nickName: `跑者${uid}`, headImg: '/demo/avatar-1.svg', calories })

  test('the user fourth: 我的排名 4, medals on the first three', async ({ page, standIn }) => {
    // the demo account's week holds 1400 calories
    await standIn.fixture('exerciseRank', { runners: [runner(20101, 3000), runner(20102, 2500), runner(20103, 2000), runner(20104, 900)] })
    await signIn(page)
    await page.goto(RANK)
    const rows = shown(page).getByTestId('rank-row')
    await expect(rows).toHaveCount(5)
    await expect(shown(page).getByTestId('own-place')).toHaveText('4')
    await expect(shown(page).getByTestId('own-calories')).toHaveText('1400')
    // Rows count from 0 and the medals' texts from 1, so row 0 carries 第1名.
    for (const [i, place] of [0, 1, 2].entries()) await expect(rows.nth(place).getByTestId('medal')).toHaveAttribute('alt', `第${i + 1}名`)
    await expect(rows.nth(3).getByTestId('medal')).toHaveCount(0)
    await expect(rows.nth(3)).toContainText('4')
    await expect(rows.nth(3)).toContainText('林晓运动')
    await expect(rows.nth(3)).toContainText('1400千卡')
    await page.waitForTimeout(200)
    await screenshot(page, 'heat-rank.png')
  })

  test('a user not listed sees 暂未上榜', async ({ page }) => {
    // Signs in under another uid, for which the ranking has no row; the user's own calories then
    // read 0.
    await signIn(page, { token: 'other-runner', uid: 10002, phone: OTHER_PHONE, thirdLoginSuccess: true })
    await page.goto(RANK)
    // Waits for the list to be drawn, so that 暂未上榜 is judged with the ranking loaded and not
    // before its reply.
    await expect(shown(page).getByTestId('rank-row').first()).toBeVisible()
    await expect(shown(page).getByTestId('own-place')).toHaveText('暂未上榜')
    await expect(shown(page).getByTestId('own-calories')).toHaveText('0')
  })
})
