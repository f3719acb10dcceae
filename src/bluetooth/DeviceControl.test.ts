/*
 * Checks how `DeviceControl` pairs a written command with the notification that answers it, and
 * how a command ends when no answer comes. `ScriptedCentral` holds writes open and emits
 * notifications or a link loss on demand, so a test can put write completion, reply, time-out and
 * disconnection in any order. `setup` connects to 'D1', the device that the scripted events name,
 * and `track` records the outcome of a command without blocking the test. Fake timers drive the
 * time-outs, and a 0 ms advance lets settled promises run their callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ListenerSet, type BleAdvertisement, type BleCentral } from '@/platform/ble'
import { DeviceControl } from './DeviceControl'
import type { NotifyEvent } from './BluetoothControl'

/** A central whose writes complete only when the test says so. */
class ScriptedCentral implements BleCentral {
  readonly kind = 'simulator' as const
  readonly written: number[][] = []
  /**
   * Open writes, oldest first; `completeWrite` and `failWrite` each settle one from the front and
   * do nothing when none is open.
   */
  private readonly writes: { resolve: () => void; reject: (e: Error) => void }[] = []
  private readonly values = new ListenerSet<[string, ArrayBuffer]>()
  private readonly connections = new ListenerSet<[string, boolean]>()
  async openAdapter(): Promise<void> {}
  async startScan(_s: string, _f: (d: BleAdvertisement) => void): Promise<void> {}
  async stopScan(): Promise<void> {}
  async connect(): Promise<void> {}
  /**
   * Reports the link's end before its own promise resolves, so a control hears of it through the
   * connection event first.
   */
  async disconnect(id: string): Promise<void> {
    this.connections.emit(id, false)
  }
  async enableNotify(): Promise<void> {}
  /**
   * Keeps the bytes as a copied number array, then returns a promise that stays open until the
   * test settles it. A refused command can thus be told by `written` not growing.
   */
  write(_id: string, _s: string, value: ArrayBuffer): Promise<void> {
    this.written.push(Array.from(new Uint8Array(value)))
    return new Promise((resolve, reject) => this.writes.push({ resolve, reject }))
  }
  completeWrite(): void {
    this.writes.shift()?.resolve()
  }
  failWrite(error: Error): void {
    this.writes.shift()?.reject(error)
  }
  notify(...bytes: number[]): void {
    this.values.emit('D1', new Uint8Array(bytes).buffer)
  }
  drop(): void {
    this.connections.emit('D1', false)
  }
  onValueChange(l: (id: string, v: ArrayBuffer) => void): () => void {
    return this.values.add(l)
  }
  onConnectionChange(l: (id: string, c: boolean) => void): () => void {
    return this.connections.add(l)
  }
}

const frame = (...list: number[]): ArrayBuffer => new Uint8Array(list).buffer

/**
 * The central's `connect` resolves at once, so no clock step is needed here. With `withListener`
 * false the control has no notification listener, the case that the test of unanswered commands
 * needs; otherwise `seen` collects one text per notification, such as '00 01 12 00 50'.
 */
async function setup(withListener = true) {
  const central = new ScriptedCentral()
  const control = new DeviceControl({ serviceId: 'S', central })
  await control.connect('D1')
  const seen: string[] = []
  if (withListener) control.startListenerCharacteristicValueChange((e: NotifyEvent) => seen.push(e.hexArr.join(' ')))
  return { central, control, seen }
}

/** How a promise has ended so far, without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state: { value?: T; error?: Error; done: boolean } = { done: false }
  // Both outcomes get a handler, so a command that rejects while the clock is moving is not
  // reported as unhandled. The handlers run as promise callbacks, which is why tests let pending
  // callbacks run before reading `done`.
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: Error) => Object.assign(state, { error, done: true }),
  )
  return state
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('DeviceControl keys and replies', () => {
  it('keys by bytes 0 to 3 and resolves with the payload from byte 4', async () => {
    const { central, control } = await setup()
    // The fifth byte, 0x99, is left out of the key, so a reply may carry any payload and still
    // match its command.
    expect(control.getKey(frame(0x00, 0x1a, 0x35, 0x00, 0x99))).toBe('001A3500')
    const reply = track(control.execCmd(frame(0x00, 0x1a, 0x35, 0x00)))
    // Called with no wait after `execCmd`, so the command must reach the central's `write`
    // synchronously; otherwise there would be no open write to complete.
    central.completeWrite()
    await vi.advanceTimersByTimeAsync(10)
    central.notify(0x00, 0x1a, 0x35, 0x00, 0x10, 0x27)
    await vi.advanceTimersByTimeAsync(0)
    expect(reply).toEqual({ done: true, value: ['10', '27'] })
    expect(control.execCallback.size).toBe(0)
    expect(control.waitResponseTimer).toBeUndefined()
  })

  it('settles the command before the callback sees its reply; a stray notification reaches only the callback', async () => {
    const central = new ScriptedCentral()
    const control = new DeviceControl({ serviceId: 'S', central })
    await control.connect('D1')
    const seen: [string, number][] = []
    // Records how many commands are pending at the moment the callback runs. The stray 09090909
    // finds 1, as 01020304 is still waiting; the matching reply finds 0, so a callback may already
    // send the next command.
    control.startListenerCharacteristicValueChange((e) => seen.push([e.hexArr.join(''), control.execCallback.size]))
    const reply = track(control.execCmd(frame(1, 2, 3, 4)))
    central.completeWrite()
    await vi.advanceTimersByTimeAsync(0)
    central.notify(9, 9, 9, 9)
    await vi.advanceTimersByTimeAsync(0)
    expect(reply.done).toBe(false)
    central.notify(1, 2, 3, 4, 5)
    await vi.advanceTimersByTimeAsync(0)
    expect(reply.value).toEqual(['05'])
    expect(seen).toEqual([
      ['09090909', 1],
      ['0102030405', 0],
    ])
  })
})

describe('DeviceControl one command at a time', () => {
  it('refuses a second command while one is pending and lets the first complete', async () => {
    const { central, control } = await setup()
    const first = track(control.execCmd(frame(0, 1, 0x12, 0)))
    // The keys differ, 00011200 against 00023500, so the refusal does not depend on a key clash:
    // one pending command blocks another whatever its bytes.
    const second = track(control.execCmd(frame(0, 2, 0x35, 0)))
    await vi.advanceTimersByTimeAsync(0)
    expect(second.error?.message).toBe('指令执行频繁')
    expect(central.written).toHaveLength(1)
    central.completeWrite()
    await vi.advanceTimersByTimeAsync(0)
    central.notify(0, 1, 0x12, 0, 0x56)
    await vi.advanceTimersByTimeAsync(0)
    expect(first).toEqual({ done: true, value: ['56'] })
  })

  it('takes a reply that comes before the write completed, and starts no time-out', async () => {
    const { central, control } = await setup()
    const first = track(control.execCmd(frame(0, 1, 0x10, 1)))
    // The reply arrives while the write is still open, so the command must be registered before
    // its write completes. The later completion finds it settled and must not start a timer that
    // nobody would clear.
    central.notify(0, 1, 0x10, 1, 0xaa)
    await vi.advanceTimersByTimeAsync(0)
    expect(first).toEqual({ done: true, value: ['AA'] })
    central.completeWrite()
    await vi.advanceTimersByTimeAsync(0)
    expect(control.waitResponseTimer).toBeUndefined()

    // The same frame gets no reply this time and times out, which shows that the early reply to
    // the first command is not kept and used for the second.
    const again = track(control.execCmd(frame(0, 1, 0x10, 1)))
    central.completeWrite()
    await vi.advanceTimersByTimeAsync(1500)
    expect(again.error?.message).toBe('响应超时')
    await vi.advanceTimersByTimeAsync(0)
  })

  it('counts the time-out from the completion of the write', async () => {
    const { central, control } = await setup()
    const reply = track(control.execCmd(frame(0, 1, 0x12, 0), 1000))
    // Five seconds pass with the write still open and do not count against the 1000 ms limit;
    // after completion the command survives 999 ms and ends on the next one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(reply.done).toBe(false)
    central.completeWrite()
    await vi.advanceTimersByTimeAsync(999)
    expect(reply.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(reply.error?.message).toBe('响应超时')
    expect(control.execCallback.size).toBe(0)
  })

  it('lets a reply after the time-out reach only the callback', async () => {
    const { central, control, seen } = await setup()
    const reply = track(control.execCmd(frame(0, 1, 0x12, 0), 300))
    central.completeWrite()
    await vi.advanceTimersByTimeAsync(300)
    // The command has already been rejected and its entry removed, so this matching key settles
    // nothing, yet the listener still receives the frame.
    central.notify(0, 1, 0x12, 0, 0x50)
    await vi.advanceTimersByTimeAsync(0)
    expect(reply.error?.message).toBe('响应超时')
    expect(seen).toEqual(['00 01 12 00 50'])
  })

  // A matching reply does arrive, but without a listener it settles nothing, so a listener has to
  // be registered before commands are sent. No limit is passed, and 1000 ms is enough for the
  // default one to expire.
  it('ends every command with 响应超时 when no listener is registered', async () => {
    const { central, control } = await setup(false)
    const reply = track(control.execCmd(frame(0, 1, 0x12, 0)))
    central.completeWrite()
    central.notify(0, 1, 0x12, 0, 0x50)
    await vi.advanceTimersByTimeAsync(1000)
    expect(reply.error?.message).toBe('响应超时')
  })

  it('passes a failed write on unchanged and becomes idle', async () => {
    const { central, control } = await setup()
    const failure = new Error('写入失败')
    const reply = track(control.execCmd(frame(0, 1, 0x12, 0)))
    central.failWrite(failure)
    await vi.advanceTimersByTimeAsync(0)
    // `toBe` demands the very same error object, so a caller can rely on the identity of the
    // central's error and not just on its message.
    expect(reply.error).toBe(failure)
    expect(control.execCallback.size).toBe(0)
    const next = track(control.execCmd(frame(0, 2, 0x12, 0)))
    // Checked before any wait: the failed command no longer blocks, and the second frame is
    // written at once.
    expect(central.written).toHaveLength(2)
    central.completeWrite()
    central.notify(0, 2, 0x12, 0, 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(next.value).toEqual(['01'])
  })

  it('ends the pending command when the link drops, and empties connectedDeviceId', async () => {
    const { central, control } = await setup()
    const reply = track(control.execCmd(frame(0, 1, 0x12, 0)))
    central.completeWrite()
    // Lets the write completion take effect first, so the link drops while the command is waiting
    // for its reply. The clock does not move afterwards, so the rejection comes from the lost link
    // and not from the time-out, and the wait timer must be cleared with it.
    await vi.advanceTimersByTimeAsync(0)
    central.drop()
    await vi.advanceTimersByTimeAsync(0)
    expect(reply.error?.message).toBe('设备已断开连接')
    expect(control.connectedDeviceId).toBe('')
    expect(control.execCallback.size).toBe(0)
    expect(control.waitResponseTimer).toBeUndefined()
  })
})
