/**
 * What the browser tests share: reaching the pages, reading what a user sees,
 * preparing storage and the stand-in, and saving screenshots. Import from here
 * instead of writing a helper again in a spec.
 */
import { readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { test, type Download, type Locator, type Page, type Response } from '@playwright/test'
import { expect, type StandIn } from './fixtures'
import { DEMO_PHONE, DEMO_UID } from '../server/stores/accounts.ts'
import { ROOT_DIR } from '../server/app.ts'
import { CHUNK_MODULES_FILE } from '../scripts/chunk_modules.ts'

// ---- addresses ----

/** The address of a test page (`e2e/harness/`), e.g. `harness('/pages/my/coupon')`; without a route, its entry page. */
export const harness = (route = '') => (route ? `harness/index.html#${route}` : 'harness/index.html')

/** Opens the test pages at their entry page, the page-stack home, and waits until it shows. */
export async function openHarnessHome(page: Page): Promise<void> {
  await page.goto(harness())
  await expect(shown(page).locator('h1')).toHaveText('首页')
}

// ---- storage, before the app starts ----

/** The demo account of the stand-in's seed data (the student), signed in. */
export const STUDENT = { token: 't1', uid: DEMO_UID, phone: DEMO_PHONE, thirdLoginSuccess: true }

/**
 * Puts `value` under `key` of the page's storage before the app starts: a text as it is
 * (so a test can store what the app would not), anything else as JSON; null removes the key.
 */
export async function storeBeforeStart(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(
    ([k, v]) => {
      if (v === null) localStorage.removeItem(k)
      else localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v))
    },
    [key, value] as const,
  )
}

/**
 * Starts the app with `user` stored as the signed-in user (by default the seed data's student).
 * A stored token is made a live session of the stand-in: of the account of the user's `phone`,
 * else of the demo account.
 */
export async function signIn(page: Page, user: Record<string, unknown> = STUDENT): Promise<void> {
  if (typeof user.token === 'string' && user.token) {
    const res = await page.request.post('__test/account/session', { data: { token: user.token, phone: typeof user.phone === 'string' ? user.phone : DEMO_PHONE } })
    expect(res.ok(), `a session for ${user.token}`).toBe(true)
  }
  await storeBeforeStart(page, 'userInfo', user)
}

let madePhones = 0

/**
 * Makes an account of the stand-in with `fields` (a new phone, the password "run2027")
 * and signs it in through the sign-in page, as a user would: the app holds a live
 * session and its chat socket, on the home page (without its coupon pop-up, which
 * would cover the footer). Returns the account's phone.
 */
export async function signInThroughPage(page: Page, standIn: StandIn, fields: Record<string, unknown> = {}): Promise<string> {
  const phone = typeof fields.phone === 'string' ? fields.phone : `1370000${String(++madePhones % 10_000).padStart(4, '0')}`
  const made = await page.request.post(`${standIn.url}__test/account/user`, { data: { nickName: '周一跑步', ...fields, phone, password: 'run2027' } })
  expect(made.ok(), `an account for ${phone}`).toBe(true)
  await standIn.fixture('home', { bullet: null })
  await page.goto('/#/pages/user/login')
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByPlaceholder('请输入密码').fill('run2027')
  await tick(page)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
  return phone
}

/** Starts the app afresh at `url` (a `goto` that changes only what follows "#" would not restart it). */
export async function restartAt(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(url)
}

/**
 * Starts the app signed in as a new account of the stand-in, made for the test with
 * the phone `phone`: it has no orders, coupons or other records of its own.
 */
export async function signInNew(page: Page, phone: string): Promise<{ uid: number }> {
  const res = await page.request.post('__test/account/user', { data: { phone } })
  expect(res.ok(), `a new account of ${phone}`).toBe(true)
  const { uid } = (await res.json()) as { uid: number }
  await signIn(page, { token: `new-${phone}`, uid, phone, thirdLoginSuccess: true })
  return { uid }
}

/** The JSON value stored under `key`, or null. */
export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** The text stored under `key` as it is, or null. */
export const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The signed-in user the app stored, or null. */
export const storedUser = async (page: Page) => (await stored(page, 'userInfo')) as Record<string, unknown> | null

// ---- what the user sees ----

/** The page on top of the page stack. */
export const shown = (page: Page) => page.locator('.page-host:visible')

/**
 * Scrolls the page on top to its end until `arrival` settles, and resolves as it does. What grows
 * below the end meanwhile (pictures, a block still loading) moves the end on, as a finger would
 * follow it: a single scroll can stop short of an end that grew before its scroll event ran.
 */
export async function scrollToEndFor<T>(page: Page, arrival: Promise<T>): Promise<T> {
  let settled = false
  const watched = arrival.finally(() => (settled = true))
  const quiet = watched.catch(() => undefined)
  while (!settled) {
    await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await Promise.race([quiet, page.waitForTimeout(300)])
  }
  return watched
}

/** The toast that shows `text`; with `exact`, the toast text that reads exactly `text`. */
export function toast(page: Page, text: string, { exact = false } = {}): Locator {
  const toasts = page.locator('.van-toast')
  return exact ? toasts.getByText(text, { exact: true }) : toasts.filter({ hasText: text })
}

/** The open dialogs, or the one that shows `text`. */
export const modal = (page: Page, text?: string) => (text === undefined ? page.getByRole('dialog') : page.getByRole('dialog').filter({ hasText: text }))

/** Swipes an entry to the left with a finger, revealing its buttons (the page runs with `hasTouch`). */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the entry is not drawn')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 30, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Ticks "同意协议" on the sign-in and registration pages. */
export async function tick(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意协议' }).click()
}

/** The open area picker, and one of the places it offers. */
export const areaPicker = (page: Page) => page.locator('.address-popup:visible')
export const areaOption = (page: Page, name: string) => areaPicker(page).getByRole('option', { name, exact: true })

/** Chooses province, city and district in the area picker that "选择地区" opens. */
export async function chooseArea(page: Page, province: string, city: string, district: string): Promise<void> {
  await page.getByRole('button', { name: '选择地区' }).click()
  const picker = areaPicker(page)
  await expect(picker.getByRole('option').first()).toBeVisible()
  // A picker that holds an earlier choice (or the looked-up area) starts again from its first level.
  if (await picker.getByRole('tab').count()) await picker.getByRole('tab').first().click()
  for (const name of [province, city, district]) await areaOption(page, name).click()
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** A one-pixel picture named `name`, for a file chooser. */
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

// ---- timers and calls ----

/** Counts the one-second timers the page sets (the countdown ticks); install it after the page's clock. */
export async function countTicks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __ticks: number; setTimeout: typeof setTimeout }
    const original = w.setTimeout
    w.__ticks = 0
    w.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
      if (ms === 1000) w.__ticks += 1
      return original(fn, ms, ...rest)
    }) as typeof setTimeout
  })
}
export const ticks = (page: Page) => page.evaluate(() => (window as unknown as { __ticks: number }).__ticks)

/** The numbers the page dials: the browser dials through a "tel:" link, the test takes the call instead. */
export async function catchDials(page: Page): Promise<string[]> {
  const dialled: string[] = []
  await page.exposeFunction('__dialled', (n: string) => dialled.push(n))
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) void (window as unknown as { __dialled: (n: string) => void }).__dialled(this.href)
      else click.call(this)
    }
  })
  return dialled
}

// ---- posters ----

/** Records every text the toasts and loading indicators show, in order. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __toastTexts: seen })
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

export const toastTexts = (page: Page) => page.evaluate(() => (window as unknown as { __toastTexts: string[] }).__toastTexts.splice(0))

/** The width and height of a PNG file (its IHDR chunk). */
export async function pngSize(download: Download): Promise<{ width: number; height: number; png: boolean }> {
  const bytes = await readFile(await download.path())
  return { png: bytes.subarray(1, 4).toString('latin1') === 'PNG', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/** Saves a screenshot of the page (or of one part of it) in the running test's own output folder. */
export const screenshot = (target: Page | Locator, name: string) => target.screenshot({ path: test.info().outputPath(name) })

// ---- inside the test pages ----

/** The part of the platform layer the tests call on the test pages (`window.__platform`). */
export interface TestPlatform {
  navigateTo(url: string): Promise<unknown>
  switchTab(url: string): Promise<unknown>
  reLaunch(url: string): Promise<unknown>
  getCurrentPages(): { route: string }[]
  showTabBarRedDot(o: { index: number }): void
  hideTabBarRedDot(o: { index: number }): void
  setSystemInfoOverride(info: Record<string, unknown>): void
}

/** Runs `fn` in a test page with its platform layer and one text argument. */
export const onPlatform = <T>(page: Page, fn: (p: TestPlatform, arg: string) => T, arg = '') =>
  page.evaluate(
    ([source, a]) => new Function('p', 'a', `return (${source})(p, a)`)((window as unknown as { __platform: TestPlatform }).__platform, a),
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<T>>

/** The routes of the page stack, bottom first. */
export const stack = (page: Page) => onPlatform(page, (p) => p.getCurrentPages().map((x) => x.route))

/** Opens `route` on top of the page stack. */
export const openOnTop = (page: Page, route: string) => onPlatform(page, (p, r) => p.navigateTo(r), route)

/** What the test pages recorded (`e2e/harness/events.ts`). */
export const events = (page: Page) => page.evaluate(() => window.__events)

// ---- the stand-in ----

/** What a page sent, without the signature's timestamp and random text. */
export function unsigned(data: Record<string, unknown> = {}): Record<string, unknown> {
  const { timestamp: _t, randomStr: _r, ...fields } = data
  return fields
}

/** Gives the seed data's student (the demo account) a wallet. */
export const wallet = (standIn: StandIn, freeMoney: number, balance = freeMoney) => standIn.fixture('wallet', { wallets: { [DEMO_UID]: { balance, freeMoney } } })

// ---- order lists ----

/** The service-order list (`list_data`) or the group-course list (`list_data_pt`). */
export type OrderList = 'list_data' | 'list_data_pt'

/** The next reply of an order list. */
export const orderListReply = (page: Page, list: OrderList) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/api/OrderService/v1/${list}`))

/** What an order-list reply carries. */
export interface OrderPage<O> {
  code: number
  data: { data: O[]; pages: number }
}

export const orderPage = async <O>(reply: Promise<Response>) => (await (await reply).json()) as OrderPage<O>

/** On the pay page opened from an order list: pays with the balance, confirms "支付成功" and waits for the list to reload. */
export async function payWithBalance(page: Page, reloading: OrderList): Promise<void> {
  await page.getByRole('radio', { name: /余额支付/ }).click()
  await page.getByRole('button', { name: /确定支付/ }).click()
  const reload = orderListReply(page, reloading)
  await modal(page, '支付成功').getByRole('button', { name: '确定' }).click()
  await reload
}

/** The order cards of a list, and the card of one order. */
export const orderCards = (page: Page) => page.getByTestId('order-card')
export const orderCard = (page: Page, orderNo: string) => page.locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`)

/** Sums the page's layout shifts not caused by input from its start; read the sum with the returned call. */
export async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __layoutShift: number }
    w.__layoutShift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) w.__layoutShift += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () => page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift)
}

/** Holds the replies to the requests whose path ends with `path` until `release()`, as on a slow network. */
export async function holdReplies(page: Page, path: string): Promise<{ release: () => void }> {
  let release = (): void => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      await released
      await route.continue()
    },
  )
  return { release }
}

/** The built app's script files that hold a module whose path starts with `module`, from the build's list of each chunk's modules. */
export function chunksHolding(module: string): string[] {
  const chunks = JSON.parse(readFileSync(join(ROOT_DIR, 'dist', CHUNK_MODULES_FILE), 'utf8')) as Record<string, string[]>
  const files = Object.entries(chunks)
    .filter(([, modules]) => modules.some((m) => m.startsWith(module)))
    .map(([file]) => file)
  expect(files, `a built chunk holding ${module}`).not.toEqual([])
  return files
}

/** From now on, records the page's requests for any of `files`; the returned call lists them. */
export function requestedPaths(page: Page, files: readonly string[]): () => string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (files.some((file) => path.endsWith(`/${file}`))) seen.push(path)
  })
  return () => [...seen]
}

/** Counts the transitions and animations that start on a popup from the page's start; read the count with the returned call. */
export async function watchPopupsMovingIn(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __popupMoves: number }
    w.__popupMoves = 0
    const count = (event: Event) => {
      if (event.target instanceof Element && event.target.classList.contains('van-popup')) w.__popupMoves += 1
    }
    document.addEventListener('transitionrun', count, true)
    document.addEventListener('animationstart', count, true)
  })
  return () => page.evaluate(() => (window as unknown as { __popupMoves: number }).__popupMoves)
}
