import { test, expect, type SocketLog, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { harness, screenshot, signIn } from './helpers'

/**
 * The chat socket against the stand-in's socket. The page runs on a controlled
 * clock; every test signs in with its own token, so the stand-in's connections
 * of other tests do not count.
 */
const DRIVER = harness('/pages/socketTest')
/**
 * The explicit offset makes this the same instant whatever time zone the machine runs in.
 */
const T0 = new Date('2027-03-01T08:00:00+08:00').getTime()

/**
 * One record per constructed socket, in order of creation. Records stay after a close, so an index
 * keeps meaning the same connection across reconnects.
 */
interface PageSocket {
  url: string
  sent: string[]
}

declare global {
  interface Window {
    __sockets: PageSocket[]
  }
}

/** What the stand-in saw of this test's connections. */
async function socketLog(standIn: StandIn, token: string): Promise<SocketLog> {
  // A single read serves both lists, so connections and frames come from the same moment.
  const log = await standIn.socketLog()
  return { connections: log.connections.filter((c) => c.token === token), frames: log.frames.filter((f) => f.token === token) }
}

/**
 * Parses the whole frame, so text that is not JSON throws here. pageSockets looks for the quoted
 * word instead and does not parse.
 */
const isBeat = (text: string) => (JSON.parse(text) as { messageType?: string }).messageType === 'jump'

/** What the page itself created and sent, read synchronously after a clock step. */
const pageSockets = (page: Page) => page.evaluate(() => window.__sockets.map((s) => ({ url: s.url, beats: s.sent.filter((t) => t.includes('"jump"')).length })))

test.describe('chat socket', () => {
  let token = ''

  test.beforeEach(async ({ page }, info) => {
    // testId keeps tests apart, and workerIndex separates runs of one test in different workers.
    // The helpers below read this variable, so it is set first.
    token = `im-${info.workerIndex}-${info.testId}`
    await signIn(page, { token, uid: 1, thirdLoginSuccess: true })
    await page.addInitScript(() => {
      // Count what the page opens and sends, to check timer steps without waiting.
      window.__sockets = []
      // Kept before the replacement, since the new class extends the real one and connections
      // still work.
      const Native = window.WebSocket
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols)
          const record: PageSocket = { url: String(url), sent: [] }
          window.__sockets.push(record)
          // The original must be bound before the next line shadows it on the instance; calling
          // this.send from inside the wrapper would recurse without end.
          const send = this.send.bind(this)
          this.send = (data) => {
            // Binary data is passed on but not recorded.
            if (typeof data === 'string') record.sent.push(data)
            send(data)
          }
        }
      }
    })
    await page.clock.install({ time: T0 })
    await page.goto(DRIVER)
    await expect(page.getByRole('heading', { name: '聊天连接' })).toBeVisible()
    // The clock has been running since T0 while the page loaded. The pause point must lie ahead of
    // it, and a minute leaves room for the load.
    await page.clock.pauseAt(T0 + 60_000)
  })

  async function connect(page: Page, standIn: StandIn, expected = 1): Promise<void> {
    // The wait is registered before the click, or a quickly opened socket could log its line
    // unheard.
    const opened = page.waitForEvent('console', (m) => m.text() === 'WebSocket连接已打开！')
    await page.getByRole('button', { name: '连接' }).click()
    await opened
    await expect.poll(async () => (await socketLog(standIn, token)).connections.filter((c) => !c.closedAt).length).toBe(1)
    // expected counts all connections of this token so far, closed ones included; the poll above
    // wants exactly one open.
    await expect.poll(async () => (await socketLog(standIn, token)).connections.length).toBe(expected)
  }

  async function drop(page: Page, standIn: StandIn): Promise<void> {
    const closed = page.waitForEvent('console', (m) => m.text() === 'WebSocket 已关闭！')
    // No token is passed, so the number dropped is only checked to be above zero.
    expect(await standIn.dropSocket()).toBeGreaterThan(0)
    await closed
  }

  test('connects with the token, beats every 10 s, and runs one heartbeat loop after two reconnects', async ({ page, standIn }) => {
    await connect(page, standIn)
    expect((await pageSockets(page))[0]?.url).toMatch(new RegExp(`/tavrok_ruoyi/tavrokim_handle/user_token=${token}$`))
    // The clock has not moved since connecting, so this first beat is sent on opening and not by
    // the 10 s timer.
    await expect.poll(async () => (await socketLog(standIn, token)).frames.filter((f) => isBeat(f.text)).length).toBe(1)
    const first = (await socketLog(standIn, token)).frames[0]
    expect(JSON.parse(first?.text ?? '')).toEqual({ toShopId: 0, messageType: 'jump', content: '心跳', contentType: 'txt', userUid: 1 })

    // One millisecond short of the interval there is still one beat; the next step of 1 ms brings
    // the second.
    await page.clock.runFor(9_999)
    expect((await pageSockets(page))[0]?.beats).toBe(1)
    await page.clock.runFor(1)
    expect((await pageSockets(page))[0]?.beats).toBe(2)
    await expect.poll(async () => (await socketLog(standIn, token)).frames.filter((f) => isBeat(f.text)).length).toBe(2)

    // The rounds are the connection totals to reach: 2 after the first drop, 3 after the second.
    for (const round of [2, 3]) {
      await page.clock.runFor(2_000)
      await drop(page, standIn)
      await connectAfterReconnect(page, standIn, round)
    }
    const before = await pageSockets(page)
    for (let step = 0; step < 3; step++) await page.clock.runFor(10_000)
    const after = await pageSockets(page)
    // Beats gained per socket during 30 s: none on the two closed ones, three on the newest. A
    // heartbeat loop left over from an earlier connection would raise these numbers.
    expect(after.map((s, i) => s.beats - (before[i]?.beats ?? 0))).toEqual([0, 0, 3])

    const log = await socketLog(standIn, token)
    const latest = log.connections[2]?.id
    // One beat on opening plus three from the steps above makes four.
    await expect.poll(async () => (await socketLog(standIn, token)).frames.filter((f) => f.connection === latest && isBeat(f.text)).length).toBe(4)
    expect(log.connections.slice(0, 2).every((c) => c.closedAt)).toBe(true)
  })

  async function connectAfterReconnect(page: Page, standIn: StandIn, count: number): Promise<void> {
    // At 2,999 ms no new socket may exist; the last millisecond creates it.
    await page.clock.runFor(2_999)
    expect(await pageSockets(page)).toHaveLength(count - 1)
    const opened = page.waitForEvent('console', (m) => m.text() === 'WebSocket连接已打开！')
    await page.clock.runFor(1)
    expect(await pageSockets(page)).toHaveLength(count)
    await opened
    await expect.poll(async () => (await socketLog(standIn, token)).connections.length).toBe(count)
  }

  test('a close brings a new connection 3 s later, also inside the guard window', async ({ page, standIn }) => {
    await connect(page, standIn)
    await drop(page, standIn)
    // Just 3 s of page time pass after the first connection, inside the 5 s in which a repeated
    // init opens nothing. The reconnect must not be held back by that guard.
    await connectAfterReconnect(page, standIn, 2)
    expect((await pageSockets(page))[1]?.url).toMatch(new RegExp(`user_token=${token}$`))
  })

  test('the open room reaches the receiver without a red dot; another room sets the dot', async ({ page, standIn }) => {
    await connect(page, standIn)
    await page.getByLabel('房间号').fill('12')
    await page.getByRole('button', { name: '进入房间' }).click()
    const inRoom = page.getByRole('list', { name: '本房间消息' }).getByRole('listitem')
    const others = page.getByRole('list', { name: '其他房间消息' }).getByRole('listitem')

    // The returned 1 is the number of connections the frame went to.
    expect(await standIn.pushFrame({ toShopId: 12, messageType: 'service', content: '["在的"]', contentType: 'txt' }, token)).toBe(1)
    await expect(inRoom).toHaveText(['12:["在的"]'])
    await expect(page.getByTestId('dot')).toHaveText('红点：无')

    // The room number is a string here and a number above; both forms have to be matched against
    // the open room.
    await standIn.pushFrame({ toShopId: '13', messageType: 'service', content: '["新品到店"]', contentType: 'txt' }, token)
    await expect(others).toHaveText(['13:["新品到店"]'])
    await expect(page.getByTestId('dot')).toHaveText('红点：有')
    await expect(inRoom).toHaveCount(1)
  })

  test('a "jump" frame and a non-JSON frame are dropped and the next frame is handled', async ({ page, standIn }) => {
    await connect(page, standIn)
    await page.getByLabel('房间号').fill('12')
    await page.getByRole('button', { name: '进入房间' }).click()
    await standIn.pushFrame({ toShopId: 12, messageType: 'jump', content: '心跳', contentType: 'txt' }, token)
    await standIn.pushFrame('这不是JSON{', token)
    // Sent last on the same socket, where order is kept: once this frame shows, the two before it
    // have been handled. The one-element list below also proves that they added nothing.
    await standIn.pushFrame({ toShopId: '12', messageType: 'service', content: 'https://example.test/a.png', contentType: 'img' }, token)
    const inRoom = page.getByRole('list', { name: '本房间消息' }).getByRole('listitem')
    await expect(inRoom).toHaveText(['12:https://example.test/a.png'])
    await expect(page.getByTestId('dot')).toHaveText('红点：无')
  })

  test('init twice within 5 s opens one connection', async ({ page, standIn }) => {
    const button = page.getByRole('button', { name: '连接' })
    const opened = page.waitForEvent('console', (m) => m.text() === 'WebSocket连接已打开！')
    await button.click()
    await button.click()
    await opened
    // The last millisecond inside the 5 s guard, so the third tap must be ignored as well.
    await page.clock.runFor(4_999)
    await button.click()
    expect(await pageSockets(page)).toHaveLength(1)
    expect((await socketLog(standIn, token)).connections).toHaveLength(1)
  })

  test('after signing out the stand-in sees the connection closed and no reconnect', async ({ page, standIn }) => {
    await connect(page, standIn)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(async () => (await socketLog(standIn, token)).connections[0]?.closedAt).toBeTruthy()
    // 30 s spans three heartbeat intervals and ten reconnect delays, enough for a surviving timer
    // to show itself.
    for (let step = 0; step < 3; step++) await page.clock.runFor(10_000)
    // The single beat is the one sent on opening.
    expect(await pageSockets(page)).toEqual([{ url: expect.stringMatching(/user_token=/), beats: 1 }])
    const log = await socketLog(standIn, token)
    expect(log.connections).toHaveLength(1)
    expect(log.frames.filter((f) => isBeat(f.text))).toHaveLength(1)
    await screenshot(page, 'socket-driver.png')
  })
})
