/*
 * Drives `SocketClient` over fake sockets and compares the events it reports, in order, as short
 * strings such as "close:1006". The factory given to the client records each socket it makes, so a
 * test can play the server by setting `readyState` and calling the handlers the client installed.
 * Fake timers let the connection time-out pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SocketClient, type SocketLike } from './socket'

class FakeSocket implements SocketLike {
  readyState = 0
  sent: string[] = []
  closeCalls = 0
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onerror: SocketLike['onerror'] = null
  onclose: SocketLike['onclose'] = null
  constructor(readonly url: string) {}
  send(data: string): void {
    this.sent.push(data)
  }
  /**
   * Does not call `onclose`; a test that wants the close event fires it by hand, which also allows
   * a late one.
   */
  close(): void {
    this.closeCalls++
    this.readyState = 3
  }
}

let sockets: FakeSocket[]
let client: SocketClient
const events: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  // The array is a constant shared by all tests, so it is emptied in place.
  events.length = 0
  client = new SocketClient((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  client.onOpen(() => events.push('open'))
  client.onMessage((e) => events.push(`message:${String(e.data)}`))
  client.onError((e) => events.push(`error:${e.errMsg}`))
  client.onClose((e) => events.push(`close:${e.code}`))
})

afterEach(() => vi.useRealTimers())

describe('socket client', () => {
  it('delivers the events of the current connection only', () => {
    client.connect({ url: 'wss://a/1' })
    const first = sockets[0]
    client.connect({ url: 'wss://a/2' })
    const second = sockets[1]
    expect(first?.closeCalls).toBe(1)
    // Connecting again set the first socket's handlers to null, so these calls do nothing and no
    // event is recorded.
    first?.onopen?.({})
    first?.onmessage?.({ data: 'old' })
    first?.onclose?.({ code: 1000 })
    expect(events).toEqual([])
    if (second) second.readyState = 1
    second?.onopen?.({})
    second?.onmessage?.({ data: 'new' })
    expect(events).toEqual(['open', 'message:new'])
  })

  // In the first and last rows the client holds no socket, as a close event makes it let go of its
  // own; in the middle row the socket is held but its `readyState` is still 0.
  it.each([
    ['no connection', () => undefined],
    ['a connection still opening', () => client.connect({ url: 'wss://a/1' })],
    [
      'a closed connection',
      () => {
        client.connect({ url: 'wss://a/1' })
        sockets[0]?.onclose?.({ code: 1006 })
      },
    ],
  ])('refuses to send on %s', async (_name, arrange) => {
    arrange()
    await expect(client.send('x')).rejects.toThrow(/not open/)
    expect(sockets.flatMap((s) => s.sent)).toEqual([])
  })

  it('sends on an open connection', async () => {
    client.connect({ url: 'wss://a/1' })
    const s = sockets[0]
    if (s) s.readyState = 1
    await expect(client.send('心跳')).resolves.toBeUndefined()
    expect(s?.sent).toEqual(['心跳'])
  })

  it('fails an attempt that does not open within its time-out', () => {
    client.connect({ url: 'wss://a/1', timeout: 1000 })
    // At 999 of 1000 ms nothing has happened; the next millisecond fires the timer, which reports
    // the error before the close.
    vi.advanceTimersByTime(999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['error:connectSocket:fail timeout', 'close:1006'])
    expect(sockets[0]?.closeCalls).toBe(1)
    // Its own late close event is not reported a second time.
    sockets[0]?.onclose?.({ code: 1006 })
    // The client let go of the socket at the time-out, so the late close no longer belongs to the
    // current connection.
    expect(events).toHaveLength(2)
  })

  it('reports a refused address as an error and a close', async () => {
    // This replaces the client from `beforeEach`, so the listeners have to be added again.
    client = new SocketClient(() => {
      throw new SyntaxError('bad url')
    })
    client.onError((e) => events.push(`error:${e.errMsg}`))
    client.onClose((e) => events.push(`close:${e.code}`))
    client.connect({ url: 'nope' })
    // A throwing factory is reported in a microtask, after `connect` has returned; this await lets
    // it run first.
    await Promise.resolve()
    expect(events).toEqual(['error:connectSocket:fail bad url', 'close:1006'])
  })
})
