/*
 * The tests run RingSimulator on fake timers and compare the notifications it sends, written as
 * hex strings, with the exact bytes expected. Most of them go through `linked`, which registers
 * listeners, connects, enables notifications and returns a `send` that writes one frame. With the
 * default latencies a write settles after 10 ms and its answer comes at 30 ms, so a test must move
 * the clock on after `send` before it looks at `heard`. Faults are queued before the write they
 * apply to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RING_SERVICE_ID, RingSimulator, demoRecords, ringAdvertising, type RingFault, type SimRecord } from './ring_simulator'
import type { BleAdvertisement } from './central'

const hex = (buffer: ArrayBuffer): string =>
  Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ')

/**
 * Listeners are added before connecting, so `links` also holds the first `true`. The connect
 * promise is kept, the clock moved and only then the promise awaited; awaiting it first would
 * hang, because its timer is a fake one.
 */
async function linked(sim = new RingSimulator({ records: [] })) {
  const heard: string[] = []
  const links: boolean[] = []
  sim.onValueChange((_id, value) => heard.push(hex(value)))
  sim.onConnectionChange((_id, connected) => links.push(connected))
  const connecting = sim.connect(sim.deviceId, RING_SERVICE_ID)
  await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
  await connecting
  // The lower-case id passes because the simulator compares service ids without regard to case.
  await sim.enableNotify(sim.deviceId, RING_SERVICE_ID.toLowerCase())
  // Returns once the write has settled, which with the default latencies is 20 ms before the
  // answer is made.
  const send = async (...bytes: number[]): Promise<void> => {
    const written = sim.write(sim.deviceId, RING_SERVICE_ID, new Uint8Array(bytes).buffer)
    await vi.advanceTimersByTimeAsync(sim.writeLatencyMs)
    await written
  }
  return { sim, heard, links, send }
}

/**
 * Multi-byte fields come out low byte first: 0x1234 steps as 34 12, and temperature 365, which is
 * 0x16D, as 6D 01. The two intervals follow a count byte of 02.
 */
const record: SimRecord = {
  time: 0x665a6480,
  stepBumber: 0x1234,
  heartRate: 150,
  bloodOxygen: 98,
  heartRateVariability: 60,
  mentalStressIndex: 30,
  temperature: 365,
  exerciseIntensity: 2,
  sleepType: 1,
  bloodPerfusionRate: 5,
  retention: 0,
  rrArray: [0x31, 0x32],
}

beforeEach(() => {
  // This also fakes Date, from which the simulator works out its clock offset.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('scan and link', () => {
  it('advertises the ring as 4C FF and its address reversed, beside a device that is no ring', async () => {
    const sim = new RingSimulator({ records: [], mac: '66:55:44:33:22:11' })
    expect(hex(ringAdvertising('66:55:44:33:22:11'))).toBe('4C FF 11 22 33 44 55 66')
    const seen: BleAdvertisement[] = []
    await sim.startScan(RING_SERVICE_ID, (d) => seen.push(d))
    // The ring is reported at 300 ms and the other device at 400 ms, so one second covers both.
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen.map((d) => [d.deviceId, hex(d.advertisData)])).toEqual([
      [sim.deviceId, '4C FF 11 22 33 44 55 66'],
      ['SIM-BAND-02', '4C 00 02 15'],
    ])
  })

  it('reports nothing after the scan is stopped', async () => {
    const sim = new RingSimulator({ records: [] })
    const seen = vi.fn()
    await sim.startScan(RING_SERVICE_ID, seen)
    await sim.stopScan()
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).not.toHaveBeenCalled()
  })

  it('sends nothing before notifications are enabled and refuses writes without a link', async () => {
    const sim = new RingSimulator({ records: [] })
    // A write without a link is rejected at once, so no clock step is needed here.
    await expect(sim.write(sim.deviceId, RING_SERVICE_ID, new ArrayBuffer(4))).rejects.toThrow('设备未连接')
    const heard = vi.fn()
    sim.onValueChange(heard)
    const connecting = sim.connect(sim.deviceId, RING_SERVICE_ID)
    await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
    await connecting
    const written = sim.write(sim.deviceId, RING_SERVICE_ID, new Uint8Array([0, 1, 0x12, 0]).buffer)
    // Long enough for the answer at 30 ms. `enableNotify` was left out on purpose: the answer is
    // built but not delivered.
    await vi.advanceTimersByTimeAsync(100)
    await written
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('answers', () => {
  // Each answer repeats frame id 07. Battery 86 is 56 in hex, and 10000 steps are 0x2710, sent as
  // 10 27 00 00. An unknown command is answered under 36 FF, with its own group and command as
  // payload.
  it.each<[string, number[], string]>([
    ['battery', [0x00, 0x07, 0x12, 0x00], '00 07 12 00 56'],
    ['steps', [0x00, 0x07, 0x35, 0x00], '00 07 35 00 10 27 00 00'],
    ['time sync', [0x00, 0x07, 0x10, 0x00, 0, 0, 0, 0, 0, 0, 0, 0, 0x08], '00 07 10 00 00'],
    ['the result push acknowledgement', [0x00, 0x07, 0x31, 0x03], '00 07 31 03 00'],
    ['an unknown command, negatively', [0x00, 0x07, 0x37, 0x01], '00 07 36 FF 37 01'],
  ])('answers %s', async (_label, frame, answer) => {
    const { heard, send } = await linked(new RingSimulator({ records: [], battery: 86, steps: 10000 }))
    await send(...frame)
    await vi.advanceTimersByTimeAsync(50)
    expect(heard).toEqual([answer])
  })

  it('keeps the clock that a time sync sets', async () => {
    // Far from `at`, so a reply made from the phone's time alone would not match.
    vi.setSystemTime(1_000_000)
    const { sim, heard, send } = await linked()
    const at = 0x018bcfe56800
    // Splits `at` into eight bytes, low byte first. It divides by powers of two because
    // JavaScript's shift operators work on 32 bits and `at` needs more.
    await send(0x00, 0x01, 0x10, 0x00, ...Array.from({ length: 8 }, (_, i) => Math.floor(at / 2 ** (8 * i)) % 256), 0x08)
    await vi.advanceTimersByTimeAsync(50)
    await send(0x00, 0x02, 0x10, 0x01)
    await vi.advanceTimersByTimeAsync(50)
    // set when the sync arrived; the time read arrived 60 ms later, and 30 ms have passed since
    expect(heard[1]).toBe('00 02 10 01 3C 68 E5 CF 8B 01 00 00')
    expect(sim.ringTime()).toBe(at + 90)
  })

  // The header takes 12 bytes: four of key, four for the number of records, four for the place
  // counted from 1. The record's fixed part is 17 more, the last of them the interval count.
  it('sends each stored record as 29 bytes and its intervals, and the not-uploaded read only once', async () => {
    const { heard, send } = await linked(new RingSimulator({ records: [record, { ...record, rrArray: [] }] }))
    await send(0x00, 0x09, 0x36, 0x00, 0, 0, 0, 0)
    await vi.advanceTimersByTimeAsync(200)
    expect(heard).toEqual([
      '00 09 36 00 02 00 00 00 01 00 00 00 80 64 5A 66 34 12 96 62 3C 1E 6D 01 02 01 05 00 02 31 32',
      '00 09 36 00 02 00 00 00 02 00 00 00 80 64 5A 66 34 12 96 62 3C 1E 6D 01 02 01 05 00 00',
    ])
    // Both records were marked as uploaded when sent, so this read finds none and answers with
    // number and place zero.
    await send(0x00, 0x0a, 0x36, 0x00, 0, 0, 0, 0)
    await vi.advanceTimersByTimeAsync(200)
    expect(heard[2]).toBe('00 0A 36 00 00 00 00 00 00 00 00 00')
    await send(0x00, 0x0b, 0x36, 0x01, 0, 0, 0, 0)
    await vi.advanceTimersByTimeAsync(200)
    // 35 characters are the 12 header bytes: 12 times three, less the last space.
    expect(heard.slice(3).map((h) => h.slice(0, 35))).toEqual([
      '00 0B 36 01 02 00 00 00 01 00 00 00',
      '00 0B 36 01 02 00 00 00 02 00 00 00',
    ])
  })

  // The value at tick n shifts by a fixed series that starts 0, 2, -1, so heart rate 70 gives 46,
  // 48 and 45 in hex. Variability moves the other way: 32, 30, 33. Progress is 50 and 100 percent,
  // or 32 and 64. The busy answer comes first because it is sent at once, while the first value
  // waits a tick of 100 ms.
  it('streams a measurement of progress and values, and answers a second one as busy', async () => {
    const sim = new RingSimulator({ records: [], measurement: { ticks: 2, tickMs: 100, heartRate: 70, heartRateVariability: 50, mentalStressIndex: 20 } })
    const { heard, send } = await linked(sim)
    await send(0x00, 0x05, 0x31, 0x00, 0x1e, 0x32, 0x00, 0x01, 0x00)
    await send(0x00, 0x06, 0x31, 0x00, 0x1e, 0x32, 0x00, 0x01, 0x00)
    await vi.advanceTimersByTimeAsync(400)
    expect(heard).toEqual([
      '00 06 31 00 04',
      '00 05 31 00 03 46 32 14 6D 01',
      '00 05 31 FF 32',
      '00 05 31 00 03 48 30 16 6D 01',
      '00 05 31 FF 64',
      '00 05 31 00 03 45 33 13 6D 01',
    ])
  })

  it.each([0, 2])('ends a measurement at once with status %i', async (status) => {
    const { heard, send } = await linked(new RingSimulator({ records: [], measurement: { status } }))
    await send(0x00, 0x05, 0x31, 0x00, 0x1e, 0x32, 0x00, 0x01, 0x00)
    // A default measurement would end after 11 seconds, so any value sent by mistake would show
    // up.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(heard).toEqual([`00 05 31 00 0${status}`])
  })
})

describe('faults', () => {
  // Garbling keeps the first two bytes and XORs the rest with A5, so 12 00 56 becomes B7 A5 F3. A
  // short frame keeps three bytes unless a length is given.
  it.each<[string, RingFault, number, string[]]>([
    ['stays silent', { kind: 'silent' }, 5000, []],
    ['answers late', { kind: 'late', delayMs: 1500 }, 1500, ['00 07 12 00 56']],
    ['answers twice', { kind: 'twice' }, 50, ['00 07 12 00 56', '00 07 12 00 56']],
    ['sends a short frame', { kind: 'short' }, 50, ['00 07 12']],
    ['sends a garbled frame', { kind: 'garbled' }, 50, ['00 07 B7 A5 F3']],
    ['answers under another key', { kind: 'rekey', group: 0x36, command: 0x01 }, 50, ['00 07 36 01 56']],
    ['repeats its first notification', { kind: 'repeat', at: 1 }, 50, ['00 07 12 00 56', '00 07 12 00 56']],
  ])('%s for one frame, then answers plainly', async (_label, fault, wait, expected) => {
    const { sim, heard, send } = await linked(new RingSimulator({ records: [], battery: 86 }))
    sim.injectFault(fault)
    await send(0x00, 0x07, 0x12, 0x00)
    // `send` has already used up the write latency. This stops 1 ms before `wait` has passed since
    // the answer was made: the late answer is due at 1530 ms and the clock stands at 1529.
    await vi.advanceTimersByTimeAsync(wait - 1 + sim.replyLatencyMs - sim.writeLatencyMs)
    if (fault.kind === 'late') expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual(expected)
    // The fault was taken from the queue by the first frame, so this one gets a plain answer.
    await send(0x00, 0x08, 0x12, 0x00)
    await vi.advanceTimersByTimeAsync(50)
    expect(heard.at(-1)).toBe('00 08 12 00 56')
  })

  it('repeats only the stored record at the given place', async () => {
    const records = [1, 2, 3].map((n) => ({ ...record, heartRate: n }))
    const { sim, heard } = await linked(new RingSimulator({ records }))
    sim.injectFault({ kind: 'repeat', at: 2 })
    // Command 01 reads every record, uploaded or not. That matters because the simulator sets the
    // mark on the very objects it is given, and the copies made from `record` carry it along.
    const read = sim.write(sim.deviceId, RING_SERVICE_ID, new Uint8Array([0, 1, 0x36, 0x01, 0, 0, 0, 0]).buffer)
    await vi.advanceTimersByTimeAsync(500)
    await read
    // byte 18 of a record is its heart rate
    expect(heard.map((h) => h.split(' ')[18])).toEqual(['01', '02', '02', '03'])
  })

  it('drops the link after the given number of frames, failing a write in progress', async () => {
    const { sim, heard, links } = await linked(new RingSimulator({ records: [record, record, record, record] }))
    // The third record finds two frames already sent and ends the link instead. The fourth never
    // comes, since ending the link clears its timer.
    sim.injectFault({ kind: 'drop', afterFrames: 2 })
    const read = sim.write(sim.deviceId, RING_SERVICE_ID, new Uint8Array([0, 1, 0x36, 0x01, 0, 0, 0, 0]).buffer)
    await vi.advanceTimersByTimeAsync(500)
    await read
    expect(heard).toHaveLength(2)
    expect(links).toEqual([true, false])
    expect(sim.isConnected).toBe(false)

    // The earlier listeners stay registered on `sim`, so the checks on `heard` and `links` have to
    // come before this second link.
    const again = await linked(sim)
    // The answer is now due before the write settles, so the drop at 5 ms hits a write that is
    // still pending.
    sim.replyLatencyMs = 5
    sim.writeLatencyMs = 50
    sim.injectFault({ kind: 'drop' })
    const pending = sim.write(sim.deviceId, RING_SERVICE_ID, new Uint8Array([0, 2, 0x12, 0]).buffer)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(pending).rejects.toThrow('设备已断开连接')
    await vi.advanceTimersByTimeAsync(10)
    await failed
    expect(again.heard).toEqual([])
  })
})

describe('demo records', () => {
  it('hold the day before and today up to now, in order, each day with exercise', () => {
    // Local time, after both exercise stretches (from 7:00 and from 18:30), so today has exercise
    // as well. A record falls exactly on 20:00 and is still included.
    const now = new Date(2024, 5, 2, 20, 0, 0).getTime()
    const records = demoRecords(now)
    const days = new Set(records.map((r) => new Date(r.time * 1000).getDate()))
    expect([...days]).toEqual([1, 2])
    expect(records.every((r, i) => i === 0 || (records[i - 1]?.time ?? 0) < r.time)).toBe(true)
    expect(records.at(-1)?.time).toBeLessThanOrEqual(now / 1000)
    for (const day of days) {
      const ofDay = records.filter((r) => new Date(r.time * 1000).getDate() === day)
      expect(ofDay.some((r) => r.exerciseIntensity > 0)).toBe(true)
      // Compared within one day only, because the step count starts again at zero each day.
      expect(ofDay.every((r, i) => i === 0 || (ofDay[i - 1]?.stepBumber ?? 0) <= r.stepBumber)).toBe(true)
    }
  })
})
