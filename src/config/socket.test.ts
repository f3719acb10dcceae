/*
 * Runs `ImSocket` through a real `SocketClient` whose connections are `FakeSocket` objects, so a
 * test can play the server: accept, drop, or push a frame. The sockets collect in `sockets` in the
 * order they were opened, and the length of that list is how the tests count connection attempts.
 * Heartbeat, reconnect and guard delays run on the fake clock, and a zero advance lets pending
 * promises settle. Store, socket list and `im` are built anew before each test, while the tab
 * bar's red dots are module state and are cleared by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '../store'
import { SocketClient, type SocketLike } from '../platform/socket'
import { hideTabBarRedDot, registerTopLevelRoutes, tabBarState } from '../platform/tabbar'
import { TOP_LEVEL_ROUTES } from '../routes'
import { showToast } from '../platform/ui'
import { bindSocketToStore, ImSocket, sameRoom, type ImMessage } from './socket'

vi.mock('../platform/ui', () => ({ showToast: vi.fn() }))

// The app's tab bar, as start-up registers it.
registerTopLevelRoutes(TOP_LEVEL_ROUTES)

const ROOT = 'wss://im.example.test/tavrok_ruoyi/'

/** A socket whose server side the test plays. */
class FakeSocket implements SocketLike {
  /**
   * The numbers are those of the WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0
  sent: string[] = []
  closedByClient = false
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onerror: SocketLike['onerror'] = null
  onclose: SocketLike['onclose'] = null

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data)
  }

  close(): void {
    // A socket that is already closed reports no second close, and one the server dropped keeps
    // `closedByClient` false.
    if (this.readyState === 3) return
    this.closedByClient = true
    this.readyState = 3
    // The close event comes after the caller's own code has finished, as with a real socket, so
    // `close` never re-enters the client while it is still running.
    queueMicrotask(() => this.onclose?.({ code: 1000, reason: '' }))
  }

  /** The server accepts the connection. */
  accept(): void {
    this.readyState = 1
    this.onopen?.({})
  }

  /** The network drops the connection (or refuses it before it opened). */
  drop(): void {
    // The state changes before the handlers run, so they already see a closed socket. Error comes
    // before close, and 1006 is the standard's code for a connection that ended without a close
    // frame.
    this.readyState = 3
    this.onerror?.({})
    this.onclose?.({ code: 1006, reason: '' })
  }

  push(text: string): void {
    this.onmessage?.({ data: text })
  }

  heartbeats(): number {
    // Counts the frames written to this one socket, which lets a test tell a loop on the new
    // connection from one still running on an old one.
    return this.sent.filter((t) => (JSON.parse(t) as ImMessage).messageType === 'jump').length
  }
}

let sockets: FakeSocket[]
let im: ImSocket
let log: ReturnType<typeof vi.spyOn>

function build(root = ROOT): ImSocket {
  const client = new SocketClient((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  return new ImSocket({ socketRoot: root, client })
}

const last = (): FakeSocket => {
  const s = sockets[sockets.length - 1]
  if (!s) throw new Error('no connection was opened')
  return s
}

/** Opens a connection and lets its guard window pass. */
async function connected(): Promise<FakeSocket> {
  im.init()
  last().accept()
  // The clock does not move; the wait lets the first heartbeat's send settle, so its 10 s timer
  // starts at the moment of opening.
  await vi.advanceTimersByTimeAsync(0)
  return last()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useStore().setUserInfo({ token: 'tok-1', uid: 7, thirdLoginSuccess: true })
  sockets = []
  // A dot set by an earlier test would otherwise still be lit, and the tests that expect index 2
  // to be false would fail.
  hideTabBarRedDot({ index: 2 })
  vi.mocked(showToast).mockClear()
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  im = build()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('connecting', () => {
  it('connects to the prefix followed by the token and runs the callback once open', async () => {
    const opened = vi.fn()
    im.init(opened)
    expect(last().url).toBe(`${ROOT}tavrokim_handle/user_token=tok-1`)
    expect(opened).not.toHaveBeenCalled()
    last().accept()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith('WebSocket连接已打开！')
  })

  // Both cases return from `init` before it sets `canInitSocket` to false, so a later attempt with
  // a token and a root is not held back.
  it.each([
    ['an empty socket root', '', 'tok-1'],
    ['an empty token', ROOT, ''],
  ])('never connects with %s', (_name, root, token) => {
    useStore().setUserInfo({ token })
    im = build(root)
    im.init()
    expect(sockets).toHaveLength(0)
    expect(im.canInitSocket).toBe(true)
  })

  // The guard's 5000 ms count from `accept`, not from `init`: at 4999 ms the call is still
  // refused, one millisecond later it connects.
  it('opens one connection for two inits within the guard window, a new one after it', async () => {
    im.init()
    im.init()
    expect(sockets).toHaveLength(1)
    last().accept()
    await vi.advanceTimersByTimeAsync(4999)
    im.init()
    expect(sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(im.canInitSocket).toBe(true)
    im.init()
    expect(sockets).toHaveLength(2)
    // The earlier connection is dropped: at most one per app.
    expect(sockets[0]?.closedByClient).toBe(true)
  })

  // Two different checks are at work. While the socket is still connecting, `isOpen` is false and
  // the guard in `init` refuses the second call; after 6000 ms the guard is released and only
  // `isOpen` prevents another connection. The drop releases the guard as well, so the last call
  // connects without waiting for the 3 s reconnect.
  it('ensureOpen connects when nothing is open and leaves an open connection alone, also after the guard window', async () => {
    im.ensureOpen()
    expect(sockets).toHaveLength(1)
    im.ensureOpen()
    expect(sockets).toHaveLength(1)
    last().accept()
    await vi.advanceTimersByTimeAsync(6000)
    im.ensureOpen()
    expect(sockets).toHaveLength(1)
    last().drop()
    im.ensureOpen()
    expect(sockets).toHaveLength(2)
  })
})

describe('heartbeat', () => {
  it('sends the heartbeat at once and every 10 s after each result', async () => {
    const s = await connected()
    expect(s.sent.map((t) => JSON.parse(t))).toEqual([{ toShopId: 0, messageType: 'jump', content: '心跳', contentType: 'txt', userUid: 7 }])
    await vi.advanceTimersByTimeAsync(9999)
    expect(s.heartbeats()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.heartbeats()).toBe(2)
    // Heartbeats go out at 0, 10, 20 and 30 s, which makes four.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(s.heartbeats()).toBe(4)
  })

  // Guards against heartbeat loops piling up: opening a connection starts a loop, so the one
  // before it must have ended.
  it('runs exactly one loop after two forced reconnects', async () => {
    let s = await connected()
    for (let round = 0; round < 2; round++) {
      // After 6000 ms the old loop still has a timer due in 4 s. Closing clears it and raises
      // `heartbeatLoop`, so a late callback of that loop stops as well.
      await vi.advanceTimersByTimeAsync(6000)
      s.drop()
      await vi.advanceTimersByTimeAsync(3000)
      expect(sockets).toHaveLength(round + 2)
      s = last()
      s.accept()
      await vi.advanceTimersByTimeAsync(0)
    }
    const before = sockets.map((x) => x.heartbeats())
    await vi.advanceTimersByTimeAsync(30_000)
    const after = sockets.map((x) => x.heartbeats())
    // In 30 s the two dropped sockets gain nothing and the third gains exactly three; a surviving
    // second loop would add more.
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2))
    expect((after[2] ?? 0) - (before[2] ?? 0)).toBe(3)
  })

  // The heartbeat due at 10 s fails, and its result sets a timer that calls `init` at 20 s. A
  // failed "jump" returns before the toast and the immediate reconnect that a chat message gets.
  it('opens a new connection 10 s after a heartbeat that could not be sent, without a toast', async () => {
    const s = await connected()
    await vi.advanceTimersByTimeAsync(5000)
    // The socket stops taking frames without a close event.
    Object.assign(s, { readyState: 2 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sockets).toHaveLength(2)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('closing and reconnecting', () => {
  it('reconnects 3 s after a close and writes the console line', async () => {
    const s = await connected()
    await vi.advanceTimersByTimeAsync(6000)
    s.drop()
    expect(log).toHaveBeenCalledWith('WebSocket 已关闭！')
    expect(log).toHaveBeenCalledWith('WebSocket连接打开失败，请检查！')
    await vi.advanceTimersByTimeAsync(2999)
    expect(sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets).toHaveLength(2)
    expect(last().url).toBe(`${ROOT}tavrokim_handle/user_token=tok-1`)
  })

  // The reconnect fires at 3 s, earlier than the 5 s guard would end, and a connection that never
  // opened has no guard timer at all. Without the release on close, `init` would return early and
  // nothing would try again.
  it.each([
    ['a connection that never opened', false],
    ['a connection that closed inside its guard window', true],
  ])('releases the guard after %s, so the reconnect goes ahead', async (_name, open) => {
    im.init()
    if (open) last().accept()
    last().drop()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sockets).toHaveLength(2)
  })

  it('signing out closes the connection and stops heartbeat and reconnects', async () => {
    const store = useStore()
    // The binding has to be in place before the sign-out, since it is what turns the end of the
    // session into `closeSocket`.
    bindSocketToStore(store, im)
    const s = await connected()
    store.emptyUserInfo()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.closedByClient).toBe(true)
    // 60 s is well beyond both the 3 s reconnect and the 10 s heartbeat, so a timer left running
    // would show as a second socket or heartbeat.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets).toHaveLength(1)
    expect(s.heartbeats()).toBe(1)
    // A later sign-in connects again.
    store.setUserInfo({ token: 'tok-2' })
    im.init()
    expect(last().url).toMatch(/user_token=tok-2$/)
  })
})

describe('sending', () => {
  // A function rather than a constant, because `send` writes `userUid` into the record it is
  // given; a shared one would carry the uid into the next test.
  const chat = (): ImMessage => ({ toShopId: 12, toShopType: 1501, messageType: 'service', content: ['你好'], contentType: 'txt' })

  it('writes the uid into the caller record and reports success', async () => {
    const s = await connected()
    const message = chat()
    const done = vi.fn()
    im.send(message, done)
    await vi.advanceTimersByTimeAsync(0)
    expect(message.userUid).toBe(7)
    expect(JSON.parse(s.sent[s.sent.length - 1] ?? '')).toEqual({ ...chat(), userUid: 7 })
    expect(done).toHaveBeenCalledWith(true)
  })

  it('sends without userUid when the user has no uid', async () => {
    useStore().emptyUserInfo()
    useStore().setUserInfo({ token: 'tok-1' })
    const s = await connected()
    im.send(chat())
    await vi.advanceTimersByTimeAsync(0)
    expect(JSON.parse(s.sent[s.sent.length - 1] ?? '')).not.toHaveProperty('userUid')
  })

  it('a chat message that cannot be sent shows the toast and reconnects at once', async () => {
    const s = await connected()
    await vi.advanceTimersByTimeAsync(1000)
    // The state changes without a close event, so the client learns of it only when the send
    // fails, and the new socket cannot come from the 3 s reconnect.
    Object.assign(s, { readyState: 3 })
    const done = vi.fn()
    im.send(chat(), done)
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledWith(false)
    expect(showToast).toHaveBeenCalledWith({ title: '消息发送失败,请重新发送', icon: 'none' })
    // Inside the guard window too: a failed send opens the guard first.
    expect(sockets).toHaveLength(2)
  })

  // The failed send still calls `init`, which returns at the empty root, so the toast appears once
  // and no socket is created.
  it('with an empty socket root every chat send fails with the toast', async () => {
    im = build('')
    const done = vi.fn()
    im.send(chat(), done)
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledWith(false)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(sockets).toHaveLength(0)
  })
})

describe('receiving', () => {
  const service = (toShopId: number | string): string => JSON.stringify({ toShopId, messageType: 'service', content: '["好的"]', contentType: 'txt' })

  // Ids are compared as text, so 12 equals "12" but not "012". An empty room matches nothing, not
  // even an empty `toShopId`; whatever misses the page goes to the list and lights the dot.
  it.each([
    { roomId: 12, toShopId: '12', page: true },
    { roomId: '12', toShopId: 12, page: true },
    { roomId: '12', toShopId: '12', page: true },
    { roomId: 12, toShopId: 13, page: false },
    { roomId: '', toShopId: 12, page: false },
    { roomId: '', toShopId: '', page: false },
    { roomId: 12, toShopId: '012', page: false },
  ])('room $roomId, message for $toShopId: to the page $page', async ({ roomId, toShopId, page }) => {
    const s = await connected()
    const toPage = vi.fn()
    const toList = vi.fn()
    im.roomId = roomId
    im.getPageReceive = toPage
    im.getListReceive = toList
    s.push(service(toShopId))
    expect(toPage).toHaveBeenCalledTimes(page ? 1 : 0)
    expect(toList).toHaveBeenCalledTimes(page ? 0 : 1)
    expect(tabBarState.redDots[2]).toBe(!page)
  })

  it('drops a "jump" frame and a non-JSON frame and handles the next frame', async () => {
    const s = await connected()
    const toPage = vi.fn()
    im.roomId = 12
    im.getPageReceive = toPage
    s.push(JSON.stringify({ toShopId: 12, messageType: 'jump', content: '心跳', contentType: 'txt' }))
    s.push('not json {')
    // Valid JSON, but a string and not a record, so it passes the parser and is dropped by the
    // check after it.
    s.push('"just text"')
    expect(toPage).not.toHaveBeenCalled()
    expect(tabBarState.redDots[2]).toBe(false)
    s.push(service(12))
    expect(toPage).toHaveBeenCalledTimes(1)
    expect(toPage.mock.calls[0]?.[0]).toMatchObject({ toShopId: 12, content: '["好的"]' })
  })

  it('a message for another room with no list receiver only sets the dot', async () => {
    const s = await connected()
    s.push(service(99))
    expect(tabBarState.redDots).toEqual([false, false, true, false, false])
  })
})

describe('sameRoom', () => {
  // An empty room is refused before the comparison, and `undefined` and `null` have no text form
  // here, so `null` does not match the room "null".
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [0, '', false],
    [undefined, '', false],
    [null, 'null', false],
    [12.5, '12.5', true],
  ])('%s against room %s: %s', (toShopId, roomId, expected) => {
    expect(sameRoom(toShopId, roomId)).toBe(expected)
  })
})
