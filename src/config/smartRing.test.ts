/*
 * Runs the ring control against the simulated ring and checks the bytes it writes, the values it
 * reads and how each command ends. A typical test connects a ring, injects a fault if it needs
 * one, starts a command under `track`, moves the fake clock and then looks at the outcome and at
 * `state`. Faults are set before the command they are to affect. Most failure cases end by
 * checking that the ring is idle again, because a ring left busy would refuse every later frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RingSimulator, SimRecord } from '@/platform/ble'
import { RingSimulator as Simulator } from '@/platform/ble'
import { SmartRingControl, smartRing, type MeasureRecord, type MeasureResult } from './smartRing'
import { RING_SERVICE_ID, isRing } from './smartRing/protocol'
import { connectedRing, track, writtenHex } from './smartRing/ring.fixture'

// Latencies, reply time-outs and the ring's clock all run on faked time, so a test can stop one
// millisecond short of a limit.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Stored records a minute apart from 2024-06-01 08:00 UTC. */
function simRecords(count: number): SimRecord[] {
  // Steps and heart rate grow with the index, so a list of them shows order, gaps and repeats: the
  // third record has 200 steps and heart rate 62. The time is in seconds here and comes back in
  // milliseconds; temperature 364 comes back as 36.4.
  return Array.from({ length: count }, (_, i) => ({
    time: 1717228800 + i * 60,
    stepBumber: 100 * i,
    heartRate: 60 + i,
    bloodOxygen: 97,
    heartRateVariability: 40,
    mentalStressIndex: 20,
    temperature: 364,
    exerciseIntensity: i % 2,
    sleepType: 0,
    bloodPerfusionRate: 4,
    retention: 0,
    rrArray: i === 0 ? [0x21, 0x22] : [],
  }))
}

describe('smartRing', () => {
  it('is built for the ring service with the advertising test', () => {
    expect(smartRing).toBeInstanceOf(SmartRingControl)
    expect([smartRing.mode, smartRing.serviceId, smartRing.state]).toEqual(['fun', RING_SERVICE_ID, 0])
  })

  it('lists the simulated ring by its address and leaves other devices out', async () => {
    // The advertisement carries the address last byte first after two leading bytes, so 11 22 33
    // 44 55 66 is listed as 66:55:44:33:22:11.
    const sim = new Simulator({ records: [], mac: '66:55:44:33:22:11' })
    const ring = new SmartRingControl({ mode: 'fun', filter: isRing, serviceId: RING_SERVICE_ID, central: sim })
    await ring.startFind()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ring.devices).toEqual([
      expect.objectContaining({ deviceId: sim.deviceId, mac: '66:55:44:33:22:11', advertisDataArr: ['4C', 'FF', '11', '22', '33', '44', '55', '66'] }),
    ])
  })
})

describe('frames', () => {
  // Each row gives the whole frame: 00, the frame id, command group, command, then parameters. The
  // `syncTime` row holds the clock as eight bytes, low byte first, so 0x018BCFE56800 becomes 00 68
  // E5 CF 8B 01 00 00, followed by 08.
  it.each<[string, (ring: SmartRingControl) => Promise<unknown>, string[]]>([
    ['syncTime', (r) => r.syncTime(), ['00', '19', '10', '00', '00', '68', 'E5', 'CF', '8B', '01', '00', '00', '08']],
    ['getTime', (r) => r.getTime(), ['00', '19', '10', '01']],
    ['getElectricQuantity', (r) => r.getElectricQuantity(), ['00', '19', '12', '00']],
    ['getStepBumber', (r) => r.getStepBumber(), ['00', '19', '35', '00']],
    ['measuringHeartRate', (r) => r.measuringHeartRate(), ['00', '19', '31', '00', '1E', '32', '00', '01', '00']],
    ['getHistory()', (r) => r.getHistory(), ['00', '19', '36', '01', '00', '00', '00', '00']],
    ['getHistory(false)', (r) => r.getHistory(false), ['00', '19', '36', '00', '00', '00', '00', '00']],
  ])('%s writes its frame', async (_name, run, expected) => {
    const { sim, ring } = await connectedRing()
    vi.setSystemTime(0x018bcfe56800)
    // Fixes the frame id: 0.1 of 256 possible values is 25.6, cut down to 25, or 19 in hex.
    vi.spyOn(Math, 'random').mockReturnValue(0.1)
    // Only the written frame matters here. The catch keeps a later failure of the abandoned
    // command from surfacing as an unhandled rejection.
    void run(ring).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(writtenHex(sim)).toEqual([expected])
  })

  it('draws a new frame id for every frame', async () => {
    const { sim, ring } = await connectedRing()
    const draws = [0.1, 0.9]
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0)
    const first = ring.getStepBumber()
    // The first command must be answered before the second starts, or the second would be refused
    // and draw no frame of its own.
    await vi.advanceTimersByTimeAsync(100)
    await first
    const second = ring.getStepBumber()
    await vi.advanceTimersByTimeAsync(100)
    await second
    // The id range includes 255: 0.9 of 256 is 230.4, which gives 230, whereas 0.9 of 255 would
    // give 229.
    expect(sim.written.map((f) => f[1])).toEqual([25, 230])
  })
})

describe('single-reply commands', () => {
  it('reads steps, battery and the ring time set by syncTime', async () => {
    const { sim, ring } = await connectedRing({ steps: 10000, battery: 102 })
    // The outcome is tracked rather than awaited, because the answer comes only when the fake
    // clock is moved by the next line.
    const steps = track(ring.getStepBumber())
    await vi.advanceTimersByTimeAsync(50)
    const battery = track(ring.getElectricQuantity())
    await vi.advanceTimersByTimeAsync(50)
    expect([steps.value, battery.value]).toEqual([10000, 102])

    // Puts the ring an hour behind, so the right time read below can only come from `syncTime`
    // having set it.
    sim.clockOffset = -3_600_000
    // Built from local date parts, as the expected text is local time too; the test then holds in
    // any time zone.
    vi.setSystemTime(new Date(2024, 5, 1, 9, 30, 15))
    const sync = track(ring.syncTime())
    await vi.advanceTimersByTimeAsync(50)
    expect(sync.value).toEqual(['00'])
    const time = track(ring.getTime())
    await vi.advanceTimersByTimeAsync(50)
    expect(time.value?.timeStr).toBe('2024-06-01 09:30:15')
    // the ring set its clock to the frame's time on receipt; 50 ms have passed since the frame was built
    expect(time.value?.timestamp).toBe(new Date(2024, 5, 1, 9, 30, 15).getTime() + 50)
    expect(ring.state).toBe(0)
  })

  it('refuses a second command while one is pending with 指令执行频繁, and the first still completes', async () => {
    const { sim, ring } = await connectedRing({ steps: 4321 })
    const steps = track(ring.getStepBumber())
    const battery = track(ring.getElectricQuantity())
    await vi.advanceTimersByTimeAsync(0)
    // This text differs from the 设备繁忙 that the ring's `write` throws: a second single-reply
    // command is turned away before it gets that far.
    expect(battery.error?.message).toBe('指令执行频繁')
    // The refused command must not have put a frame on the link.
    expect(sim.written).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(steps.value).toBe(4321)
  })

  it('fails with 响应超时 1000 ms after the write completed, and the ring is usable afterwards', async () => {
    const { sim, ring } = await connectedRing({ battery: 64 })
    sim.injectFault({ kind: 'silent' })
    const silent = track(ring.getElectricQuantity())
    // The reply limit counts from the completed write, not from the call, so the write latency is
    // added. The two steps pin the limit between 999 and 1000 ms.
    await vi.advanceTimersByTimeAsync(sim.writeLatencyMs + 999)
    expect(silent.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(silent.error?.message).toBe('响应超时')
    expect(ring.state).toBe(0)
    const next = track(ring.getElectricQuantity())
    await vi.advanceTimersByTimeAsync(50)
    expect(next.value).toBe(64)
  })

  it('does not take a late reply as the answer to a later command of another kind', async () => {
    const { sim, ring } = await connectedRing({ battery: 55, steps: 8000 })
    sim.injectFault({ kind: 'late', delayMs: 1500 })
    const battery = track(ring.getElectricQuantity())
    await vi.advanceTimersByTimeAsync(sim.writeLatencyMs + 1000)
    expect(battery.error?.message).toBe('响应超时')

    // The steps command starts about 1000 ms after the battery command, so the battery answer,
    // held back 1500 ms, arrives some 500 ms into this wait. A delay of 600 ms keeps the steps
    // answer behind it, and the check at 540 ms falls between the two.
    sim.injectFault({ kind: 'late', delayMs: 600 })
    const steps = track(ring.getStepBumber())
    await vi.advanceTimersByTimeAsync(540)
    // the battery reply has come meanwhile; the steps command still waits and holds the ring
    expect(steps.done).toBe(false)
    // The stray answer finds a command still waiting in `execCallback`, so `onRingNotify` leaves
    // the ring busy. Freeing it here would let a second frame in.
    expect(ring.state).toBe(1)
    await expect(ring.measuringHeartRate()).rejects.toThrow('设备繁忙')
    await vi.advanceTimersByTimeAsync(100)
    expect(steps.value).toBe(8000)
    expect(ring.state).toBe(0)
  })

  it('takes the first of two answers; the second leaves the ring idle', async () => {
    const { sim, ring } = await connectedRing({ steps: 12 })
    sim.injectFault({ kind: 'twice' })
    const steps = track(ring.getStepBumber())
    await vi.advanceTimersByTimeAsync(50)
    expect(steps.value).toBe(12)
    // The second answer meets neither a stream nor a waiting command, so it only sets the idle
    // state again.
    expect([ring.state, ring.execCallback.size]).toEqual([0, 0])
    const again = track(ring.getStepBumber())
    await vi.advanceTimersByTimeAsync(50)
    expect(again.value).toBe(12)
  })

  // Three bytes end before the command byte, so the key cannot be 3500 and the waiting command is
  // never matched. Such answers end in the reply time-out, not in a decoding error.
  it.each<[string, Parameters<RingSimulator['injectFault']>[0], string]>([
    ['a frame cut before its key', { kind: 'short', length: 3 }, '响应超时'],
    ['a garbled frame', { kind: 'garbled' }, '响应超时'],
  ])('fails on %s and frees the ring', async (_label, fault, text) => {
    const { sim, ring } = await connectedRing({ steps: 99 })
    sim.injectFault(fault)
    const steps = track(ring.getStepBumber())
    await vi.advanceTimersByTimeAsync(1100)
    expect(steps.error?.message).toBe(text)
    expect(ring.state).toBe(0)
    const next = track(ring.getStepBumber())
    await vi.advanceTimersByTimeAsync(50)
    expect(next.value).toBe(99)
  })

  // Four bytes are just the header. The key still matches, so the command completes, and an empty
  // payload decodes to undefined instead of 0, which would look like a real reading.
  it.each<[string, (ring: SmartRingControl) => Promise<unknown>]>([
    ['steps', (r) => r.getStepBumber()],
    ['battery', (r) => r.getElectricQuantity()],
  ])('reads a %s answer without payload as no number, not as a failure', async (_label, read) => {
    const { sim, ring } = await connectedRing({ steps: 99, battery: 80 })
    sim.injectFault({ kind: 'short', length: 4 })
    const answer = track(read(ring))
    await vi.advanceTimersByTimeAsync(50)
    expect(answer).toEqual({ done: true, value: undefined })
    expect(ring.state).toBe(0)
  })

  it('reads the steps of a short answer from the bytes it has', async () => {
    const { sim, ring } = await connectedRing({ steps: 10000 })
    // Six bytes leave two of payload. 10000 is 0x2710, sent as 10 27, so nothing of the value is
    // lost.
    sim.injectFault({ kind: 'short', length: 6 })
    const steps = track(ring.getStepBumber())
    await vi.advanceTimersByTimeAsync(50)
    expect(steps.value).toBe(10000)
  })

  it('reads the time of an answer shorter than eight bytes from the bytes present', async () => {
    const { sim, ring } = await connectedRing()
    vi.setSystemTime(0x018bcfe56800)
    // Nine bytes are the header and five bytes of time. The sixth byte of the clock, 01, is cut
    // off, so 0x018BCFE56800 would read as 0x8BCFE56800.
    sim.injectFault({ kind: 'short', length: 9 })
    const time = track(ring.getTime())
    await vi.advanceTimersByTimeAsync(50)
    // five bytes of the ring's clock, low byte first: its low 40 bits
    const ringNow = 0x018bcfe56800 + sim.replyLatencyMs
    expect(time.value?.timestamp).toBe(ringNow % 2 ** 40)
    // Checks the form only, as the text depends on the local time zone.
    expect(time.value?.timeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('answers a time read without payload with no time', async () => {
    const { sim, ring } = await connectedRing()
    sim.injectFault({ kind: 'short', length: 4 })
    const time = track(ring.getTime())
    await vi.advanceTimersByTimeAsync(50)
    // Without a timestamp the formatter is skipped and the text stays empty.
    expect(time.value).toEqual({ timestamp: undefined, timeStr: '' })
  })
})

describe('stored records', () => {
  it('reads N records and ends when the index equals the total, without waiting for a time-out', async () => {
    const count = 7
    const { sim, ring } = await connectedRing({ records: simRecords(count) })
    const read = track(ring.getHistory())
    // The first record comes after the reply latency and each further one an interval later, so
    // seven records need six intervals. The clock stops there, far short of the stream time-out.
    await vi.advanceTimersByTimeAsync(sim.replyLatencyMs + (count - 1) * sim.recordIntervalMs)
    expect(read.value).toHaveLength(count)
    expect(read.value?.map((r) => r.stepBumber)).toEqual([0, 100, 200, 300, 400, 500, 600])
    expect(read.value?.[0]).toMatchObject({ time: 1717228800000, heartRate: 60, temperature: 36.4, rrIntervalCount: 2, rrArray: [0x21, 0x22] })
    expect(ring.state).toBe(0)
  })

  it('gives an empty list after the one notification of total 0, and reads only records not yet uploaded', async () => {
    const { sim, ring } = await connectedRing({ records: simRecords(3) })
    const first = track(ring.getHistory(false))
    await vi.advanceTimersByTimeAsync(200)
    // Completing this read is what makes the simulator count its records as uploaded; the next
    // read then finds none.
    expect(first.value).toHaveLength(3)
    const second = track(ring.getHistory(false))
    await vi.advanceTimersByTimeAsync(sim.replyLatencyMs)
    expect(second.value).toEqual([])
    expect(ring.state).toBe(0)
  })

  it('takes every notification as a record, whatever its key, in arrival order', async () => {
    const { sim, ring } = await connectedRing({ records: simRecords(4) })
    // The records now arrive under the battery key 1200. The read still takes them, since its step
    // function looks at the bytes and ignores the key.
    sim.injectFault({ kind: 'rekey', group: 0x12, command: 0x00 })
    const read = track(ring.getHistory())
    await vi.advanceTimersByTimeAsync(500)
    expect(read.value?.map((r) => r.heartRate)).toEqual([60, 61, 62, 63])
    expect(ring.state).toBe(0)
  })

  it('appends a repeated record and ends at the record whose index is the total', async () => {
    const { sim, ring } = await connectedRing({ records: simRecords(5) })
    // The end depends on the index, not on how many records have come. Stopping at five entries
    // would lose the last one, 64, because the repeat has taken a place in the list.
    sim.injectFault({ kind: 'repeat', at: 3 })
    const read = track(ring.getHistory())
    await vi.advanceTimersByTimeAsync(500)
    expect(read.value?.map((r) => r.heartRate)).toEqual([60, 61, 62, 62, 63, 64])
  })

  it('takes a late answer of another command as a record too', async () => {
    const { sim, ring } = await connectedRing({ records: simRecords(3), battery: 40 })
    // The delay puts the battery answer after its own time-out, seen at 1010 ms, and about 30 ms
    // into the record read that starts then. Its five bytes hold no index, so it cannot end the
    // read.
    sim.injectFault({ kind: 'late', delayMs: 1040 })
    const battery = track(ring.getElectricQuantity())
    await vi.advanceTimersByTimeAsync(1010)
    expect(battery.error?.message).toBe('响应超时')
    const read = track(ring.getHistory())
    await vi.advanceTimersByTimeAsync(500)
    // the battery answer (00 id 12 00 28) comes between the second and the third record: a record of time 0, in its place
    expect(read.value?.map((r) => [r.time, r.heartRate])).toEqual([
      [1717228800000, 60],
      [1717228860000, 61],
      [0, 0],
      [1717228920000, 62],
    ])
  })

  it('fails with 响应超时 when records keep coming but none is the last, and frees the ring', async () => {
    // The second argument is the stream time-out in milliseconds; `streamTimeoutMs` is 10000 when
    // not given.
    const { sim, ring } = await connectedRing({ records: simRecords(4), steps: 5 }, 3000)
    // each record cut after its total: no index, so none ends the read
    sim.injectFault({ kind: 'short', length: 8 })
    const read = track(ring.getHistory())
    // Each record taken restarts the timer, so the 3000 ms count from the fourth and last one,
    // three intervals after the first.
    const lastRecordAt = sim.replyLatencyMs + 3 * sim.recordIntervalMs
    await vi.advanceTimersByTimeAsync(lastRecordAt + 2999)
    expect(read.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(read.error?.message).toBe('响应超时')
    expect(ring.state).toBe(0)
    const steps = track(ring.getStepBumber())
    await vi.advanceTimersByTimeAsync(50)
    expect(steps.value).toBe(5)
  })

  it('fails with 响应超时 when no record comes', async () => {
    const { sim, ring } = await connectedRing({ records: simRecords(4) }, 3000)
    sim.injectFault({ kind: 'silent' })
    const read = track(ring.getHistory())
    // With no record to restart it, the timer runs from the completed write.
    await vi.advanceTimersByTimeAsync(sim.writeLatencyMs + 2999)
    expect(read.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(read.error?.message).toBe('响应超时')
  })
})

describe('heart-rate measurement', () => {
  it('streams to its end: values and progress reach the callback, the first value after 100 ends it', async () => {
    const { sim, ring } = await connectedRing({ measurement: { ticks: 4, tickMs: 1000, heartRate: 150 } })
    const seen: [MeasureRecord, boolean][] = []
    // `finish` is copied at the moment of the call. The callback gets the same result object each
    // time, so keeping the object would show its final state in every entry.
    const measuring = track(ring.measuringHeartRate((record, result: MeasureResult) => seen.push([record, result.finish])))
    await vi.advanceTimersByTimeAsync(4000 + sim.replyLatencyMs)
    // Progress 100 has arrived by now, but it only sets `finish`; the measurement waits for one
    // more value.
    expect(measuring.done).toBe(false)
    // A row holds either a progress or a heart rate, and the expression picks the one present.
    // Four ticks make steps of 25, and the flag is already true in the call that reports 100.
    expect(seen.map(([r, finish]) => [r.cmd, r.progress ?? r.heartRate, finish])).toEqual([
      ['3100', 150, false],
      ['31FF', 25, false],
      ['3100', 152, false],
      ['31FF', 50, false],
      ['3100', 149, false],
      ['31FF', 75, false],
      ['3100', 153, false],
      ['31FF', 100, true],
    ])
    expect(ring.state).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    const result = measuring.value
    expect(result?.finish).toBe(true)
    // The four values before progress 100 and the closing one. Progress notes go to the callback
    // but are not kept in `record`.
    expect(result?.record).toHaveLength(5)
    expect(result?.lastRecord).toEqual({ cmd: '3100', heartRate: 151, heartRateVariability: 47, mentalStressIndex: 33, temperature: 36.5 })
    expect(result?.lastRecord).toBe(result?.record[4])
    expect(ring.state).toBe(0)
  })

  it('reads the temperature from all the bytes after the stress index', async () => {
    const { sim, ring } = await connectedRing({ measurement: { ticks: 1, tickMs: 100, temperature: 0x01456d, temperatureSize: 3 } })
    // Two bytes would not hold this value: 0x01456D is 83309, read as 83.309, while its low two
    // bytes alone are 17773.
    const measuring = track(ring.measuringHeartRate())
    await vi.advanceTimersByTimeAsync(200 + sim.replyLatencyMs)
    expect(measuring.value?.lastRecord?.temperature).toBe(83.309)
  })

  it('ends at the result push and answers it with 31 03', async () => {
    const { sim, ring } = await connectedRing({ measurement: { ticks: 2, tickMs: 500, end: 'push', heartRate: 90 } })
    const measuring = track(ring.measuringHeartRate())
    await vi.advanceTimersByTimeAsync(1000 + sim.replyLatencyMs)
    // The push has arrived, but the promise stays open until the acknowledgement has been
    // answered, which takes one more reply latency.
    expect(measuring.done).toBe(false)
    await vi.advanceTimersByTimeAsync(sim.replyLatencyMs)
    expect(measuring.value?.lastRecord).toMatchObject({ cmd: '3103', heartRate: 89, temperature: 36.5 })
    // The push becomes `lastRecord` without being added to `record`, so only the two streamed
    // values are there.
    expect(measuring.value?.record).toHaveLength(2)
    // The first two bytes are dropped because the frame id is random.
    expect(writtenHex(sim).at(-1)?.slice(2)).toEqual(['31', '03'])
    expect(ring.state).toBe(0)
  })

  // Status 9 has no text in the table, so the failure carries an empty message; it must still be
  // an Error and still free the ring.
  it.each([
    [0, '请佩戴设备'],
    [1, '佩戴设备'],
    [2, '设备充电中，无法测量'],
    [4, '设备繁忙，无法测量'],
    [9, ''],
  ])('fails at status %i with %j and frees the ring', async (status, text) => {
    const { ring } = await connectedRing({ measurement: { status } })
    const measuring = track(ring.measuringHeartRate())
    await vi.advanceTimersByTimeAsync(100)
    expect(measuring.error).toBeInstanceOf(Error)
    expect(measuring.error?.message).toBe(text)
    expect(ring.state).toBe(0)
  })

  it('cannot start while a steps command is in flight, and holds off single-reply commands while it runs', async () => {
    const { ring } = await connectedRing({ measurement: { ticks: 1, tickMs: 500 } })
    const steps = track(ring.getStepBumber())
    // A measurement goes straight to `write`, which refuses while the state is 1, hence the ring's
    // own busy text.
    await expect(ring.measuringHeartRate()).rejects.toThrow('设备繁忙')
    await vi.advanceTimersByTimeAsync(50)
    expect(steps.done).toBe(true)
    const measuring = track(ring.measuringHeartRate())
    await vi.advanceTimersByTimeAsync(0)
    await expect(ring.getElectricQuantity()).rejects.toThrow('设备繁忙')
    // The refused command must leave no entry behind: while `execCallback` holds one, a stray
    // notification does not free the ring.
    expect(ring.execCallback.size).toBe(0)
    // One tick of 500 ms brings progress 100, and the value that ends the stream follows 500 ms
    // later; the rest covers the latencies.
    await vi.advanceTimersByTimeAsync(1100)
    expect(measuring.value?.finish).toBe(true)
  })

  it('fails a measurement whose progress callback throws, and frees the ring', async () => {
    const { ring } = await connectedRing({ measurement: { ticks: 3, tickMs: 100 } })
    const measuring = track(
      ring.measuringHeartRate(() => {
        // The error is thrown inside the notification handler. `runStream` catches it there and
        // rejects with it, so the caller sees this text and not a time-out.
        throw new Error('画图失败')
      }),
    )
    await vi.advanceTimersByTimeAsync(200)
    expect(measuring.error?.message).toBe('画图失败')
    expect(ring.state).toBe(0)
  })

  it('times out a silent measurement', async () => {
    const { sim, ring } = await connectedRing({}, 5000)
    sim.injectFault({ kind: 'silent' })
    const measuring = track(ring.measuringHeartRate())
    // Covers the 5000 ms stream time-out and the write latency before it starts.
    await vi.advanceTimersByTimeAsync(5100)
    expect(measuring.error?.message).toBe('响应超时')
    expect(ring.state).toBe(0)
  })
})

describe('a dropped link', () => {
  it.each<[string, (ring: SmartRingControl) => Promise<unknown>]>([
    ['a single-reply command', (r) => r.getStepBumber()],
    ['a measurement', (r) => r.measuringHeartRate()],
    ['a stored-record read', (r) => r.getHistory()],
  ])('ends %s with a failure and frees the ring', async (_label, run) => {
    const { sim, ring } = await connectedRing({ records: simRecords(10), measurement: { ticks: 5, tickMs: 100 } })
    // Holds the answers back so that all three kinds of command are still waiting when the link
    // drops at 50 ms.
    sim.injectFault({ kind: 'late', delayMs: 500 })
    const read = track(run(ring))
    await vi.advanceTimersByTimeAsync(50)
    expect(read.done).toBe(false)
    sim.dropLink()
    await vi.advanceTimersByTimeAsync(0)
    // The failure comes at once with the link's own text, without waiting for a reply or stream
    // time-out.
    expect(read.error?.message).toBe('设备已断开连接')
    expect([ring.state, ring.connectedDeviceId, ring.execCallback.size]).toEqual([0, '', 0])
    expect(ring.writeResponseCallback).toBeUndefined()
    await expect(ring.getStepBumber()).rejects.toThrow('设备未连接')
    // A command refused for want of a connection must not leave the ring marked busy either.
    expect(ring.state).toBe(0)
  })

  it('ends a record read when the ring drops the link in the middle', async () => {
    const { sim, ring } = await connectedRing({ records: simRecords(10) })
    // Three of the ten records have been sent by then. The read rejects instead of resolving with
    // a partial list.
    sim.injectFault({ kind: 'drop', afterFrames: 3 })
    const read = track(ring.getHistory())
    await vi.advanceTimersByTimeAsync(500)
    expect(read.error?.message).toBe('设备已断开连接')
    expect(ring.state).toBe(0)
  })
})

describe('diagnostic lines', () => {
  it('names the command and its answer when debug is on, and says nothing otherwise', async () => {
    const { ring } = await connectedRing()
    // The spy is set before the first command so that it can also prove silence while `debug` is
    // off.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const quiet = ring.getStepBumber()
    await vi.advanceTimersByTimeAsync(50)
    await quiet
    expect(log).not.toHaveBeenCalled()
    ring.debug = true
    const loud = ring.getStepBumber()
    await vi.advanceTimersByTimeAsync(50)
    await loud
    // Each diagnostic line is a separate console call with one argument, so the first argument is
    // the whole line.
    const lines = log.mock.calls.map((c) => String(c[0]))
    expect(lines).toContain('执行指令-读取当天实时步数')
    expect(lines).toContain('响应数据-读取当天实时步数')
  })
})
