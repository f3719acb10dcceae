/*
 * Runs the exercise session against a simulated ring and stubbed server calls on a controlled
 * clock. `setup` joins a `RingSimulator`, a `SmartRingControl` and a set of spies into the
 * session's dependencies, so a case can check the session's state, the frames written to the ring
 * and the uploads. Cases that need a connected ring go through `connected` first, which moves the
 * clock far enough for the connection and the sync after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RingSimulator, type RingSimulatorOptions, type SimRecord } from '@/platform/ble'
import { SmartRingControl } from '@/config/smartRing'
import { RING_SERVICE_ID, isRing } from '@/config/smartRing/protocol'
import type { ExerciseDay } from '@/api/account_user_consumer_exercise'
import { createExerciseSession, type ExerciseDeps, type ExerciseUser } from './exercise_session'
import type { StoredRing } from './stored_ring'

beforeEach(() => {
  vi.useFakeTimers()
  // The date decides which records count as today's (month index 4 is May), and 20:00 lies after
  // the last record of TODAY at 18:20.
  vi.setSystemTime(new Date(2024, 4, 15, 20, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * In seconds, the unit of the record times. It is computed at load, before the fake clock is on,
 * so it names its date outright instead of asking for the current day.
 */
const midnight = new Date(2024, 4, 15).getTime() / 1000

/** A record of today at `minute` past midnight. */
function rec(minute: number, stepBumber: number, exerciseIntensity: number): SimRecord {
  // Only the time, the step count and the intensity differ between records. `stepBumber` is a
  // running count, so the steps of a run are its last value less its first: 1600 - 100 = 1500 for
  // the morning run.
  return {
    time: midnight + minute * 60,
    stepBumber,
    heartRate: 70,
    bloodOxygen: 98,
    heartRateVariability: 40,
    mentalStressIndex: 20,
    temperature: 365,
    exerciseIntensity,
    sleepType: 0,
    bloodPerfusionRate: 3,
    retention: 0,
    rrArray: [],
  }
}

/** Two runs today: 7:00-7:30 (1500 steps) and 18:00-18:10 (600 steps). */
const TODAY = [rec(420, 100, 2), rec(435, 900, 3), rec(450, 1600, 2), rec(460, 1650, 0), rec(1080, 2000, 1), rec(1090, 2600, 1), rec(1100, 2610, 0)]

/**
 * The last row is the day the fake clock shows; its 168 calories are what the session must give as
 * `todayCalories`.
 */
const WEEK: ExerciseDay[] = [
  { date: '05-14', duration: 40, calories: 210 },
  { date: '05-15', duration: 30, calories: 168 },
]

/**
 * Builds a separate ring, session and set of spies for one case. A given `user` replaces the
 * default one whole, so `{}` has no token and `{ token: 'tk' }` has neither height nor weight.
 * With `paired: false` the store starts empty, though the returned `paired` still describes the
 * simulated ring.
 */
function setup(options: { sim?: RingSimulatorOptions; user?: ExerciseUser; paired?: boolean } = {}) {
  // The case's options are spread last, so its own `records` replace the empty list.
  const sim = new RingSimulator({ records: [], ...options.sim })
  const ring = new SmartRingControl({ mode: 'fun', filter: isRing, serviceId: RING_SERVICE_ID, central: sim })
  const paired: StoredRing = { deviceId: sim.deviceId, name: sim.name, localName: sim.name, advertisData: '', advertisDataArr: [], mac: sim.mac }
  let stored: StoredRing | undefined = options.paired === false ? undefined : paired
  const calls: unknown[][] = []
  // Checked by `satisfies` instead of a type annotation, so the spies keep their mock types and a
  // case can call `deps.week.mockResolvedValueOnce`.
  const deps = {
    ring,
    // Reads the variable at each call, so once `forgetRing` has cleared it the session finds no
    // ring.
    storedRing: () => stored,
    forgetRing: vi.fn(() => {
      stored = undefined
    }),
    user: () => options.user ?? { token: 'tk', height: 172, weight: 65 },
    week: vi.fn(async () => {
      // The server spies write to one shared list, because a spy's own record does not show its
      // order against the others.
      calls.push(['week'])
      return WEEK
    }),
    sum: vi.fn(async () => {
      calls.push(['sum'])
      return { duration: 420, calories: 2310 }
    }),
    addExercise: vi.fn(async (duration: number, steps: number) => {
      calls.push(['addExercise', duration, steps])
      return true
    }),
    addHeartRate: vi.fn(async (hr: number, hrv: number) => {
      calls.push(['addHeartRate', hr, hrv])
      return true
    }),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    askProfile: vi.fn(async () => true),
    openProfile: vi.fn(),
    // Built on `setTimeout`, which is faked here, so the session's pauses pass only when a case
    // moves the clock.
    sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  } satisfies ExerciseDeps
  const session = createExerciseSession(deps)
  return { sim, ring, deps, session, calls, paired }
}

/** Runs `work` on the controlled clock until it ends. */
async function settled<T>(work: Promise<T>, ms = 5000): Promise<T> {
  // The clock has to move before the promise is awaited: awaiting first would hang, as nothing
  // would fire the fake timers the work waits for.
  await vi.advanceTimersByTimeAsync(ms)
  return work
}

/** Connects through the page's sequence and lets it and the sync that follows finish. */
const connected = (s: ReturnType<typeof setup>) => settled(s.session.connect(s.paired))

describe('on show', () => {
  it('without a paired ring: the invitation, no ring call, and a scan once first ready', async () => {
    const s = setup({ paired: false })
    await s.session.onShow()
    expect(s.session.state.device).toBeUndefined()
    expect(s.sim.written).toEqual([])
    expect([s.deps.week.mock.calls.length, s.deps.sum.mock.calls.length]).toEqual([1, 1])
    s.session.onFirstReady()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.ring.devices.map((d) => d.deviceId)).toEqual([s.sim.deviceId])
  })

  it('signed out: nothing is asked of the server', async () => {
    const s = setup({ user: {} })
    await s.session.onShow()
    expect(s.calls).toEqual([])
  })

  it('fills today’s calories and the chart from the seven days; an empty reply leaves them', async () => {
    const s = setup()
    await s.session.onShow()
    // Advancing by 0 ms skips no time but lets pending promise callbacks run, so the replies are
    // in the state before it is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.session.state.todayCalories).toBe(168)
    expect(s.session.state.chartData?.series[0]?.data).toEqual([40, 30])
    expect(s.session.state.exerciseHistorySum).toEqual({ duration: 420, calories: 2310 })
    // Only the next reply is empty; the values compared below are therefore those left from the
    // first one.
    s.deps.week.mockResolvedValueOnce([])
    await s.session.getExerciseHistory()
    expect([s.session.state.todayCalories, s.session.state.chartData?.categories]).toEqual([168, ['05-14', '05-15']])
  })
})

describe('connecting the paired ring', () => {
  it('shows the loading indicator, connects with its pauses, reads steps and battery, and syncs the day', async () => {
    const s = setup({ sim: { steps: 2610, battery: 86, records: TODAY } })
    await s.session.onShow()
    expect(s.session.state.connected).toBe(false)
    const done = s.session.connect(s.paired)
    // At 2900 ms no command has been written yet, so the first pauses come before any write. The
    // next 4000 ms cover the rest of the connection, and the last 1000 ms leave room for the sync.
    await vi.advanceTimersByTimeAsync(2900)
    expect(s.sim.written).toEqual([])
    await vi.advanceTimersByTimeAsync(4000)
    await done
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.deps.showLoading).toHaveBeenCalledWith('连接中...')
    expect(s.deps.hideLoading).toHaveBeenCalled()
    expect(s.session.state).toMatchObject({ connected: true, stepNumber: 2610, electricQuantity: 86 })
    // Bytes 2 and 3 of each frame are written in hex without padding and joined, so 0x35 followed
    // by 0x00 reads "350". The list fixes both the commands and their order.
    expect(s.sim.written.map((f) => `${f[2]?.toString(16)}${f[3]?.toString(16)}`)).toEqual(['100', '350', '120', '350', '120', '361'])
    // 7:00-7:30 and 18:00-18:10 (each closed by the record of intensity 0): 30 + 10 minutes, 1500 + 600 steps; then the totals again
    expect(s.calls.slice(-2)).toEqual([['addExercise', 40, 2100], ['sum']])
    expect(s.deps.toast).not.toHaveBeenCalled()
  })

  it('toasts the failure and stays unconnected', async () => {
    const s = setup()
    // Only the id differs from the paired ring, so the simulator has no device to match it.
    const done = s.session.connect({ ...s.paired, deviceId: 'GONE' })
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(s.deps.toast).toHaveBeenCalledWith('未找到设备')
    expect(s.session.state.connected).toBe(false)
    // The indicator has to go away on the failing path too, or it would stay over the page.
    expect(s.deps.hideLoading).toHaveBeenCalled()
  })

  it('is not stopped by a steps answer without a number', async () => {
    const s = setup({ sim: { steps: 5, battery: 60 } })
    // the time sync is answered plainly, the steps read without payload
    s.sim.injectFault({ kind: 'late', delayMs: 0 })
    // Faults are used up in the order injected. The one without delay goes first to take the time
    // sync's answer; without it, the short reply would hit that answer instead of the steps.
    s.sim.injectFault({ kind: 'short', length: 4 })
    await connected(s)
    expect(s.session.state).toMatchObject({ connected: true, electricQuantity: 60 })
    expect(s.deps.toast).not.toHaveBeenCalled()
  })
})

describe('the day’s upload', () => {
  it('asks a user without height and weight to fill them in on every show, and reads no record', async () => {
    const s = setup({ sim: { records: TODAY }, user: { token: 'tk' } })
    await connected(s)
    // Marks where the frames of the connection end, so the slice below holds only what the second
    // show wrote.
    const written = s.sim.written.length
    await settled(s.session.onShow())
    // One prompt comes from the sync after connecting, the other from the show. `askProfile`
    // resolves to true here, so each is followed by `openProfile`.
    expect(s.deps.askProfile).toHaveBeenCalledTimes(2)
    expect(s.deps.openProfile).toHaveBeenCalledTimes(2)
    // The byte 0x36, which ends the list of a full sync in the connection case, does not appear,
    // so the records were not asked for.
    expect(s.sim.written.slice(written).map((f) => f[2])).toEqual([0x35, 0x12])
    expect(s.deps.addExercise).not.toHaveBeenCalled()
  })

  it.each<[string, SimRecord[]]>([
    ['no record of today', []],
    ['today’s runs add up to 0 steps', [rec(420, 500, 2), rec(430, 500, 2), rec(440, 500, 0)]],
    ['only yesterday’s runs', [rec(-600, 10, 2), rec(-590, 900, 2)]],
  ])('uploads nothing for %s', async (_label, records) => {
    // The second row has run time but 500 - 500 = 0 steps. In the third, minutes -600 and -590
    // fall at 14:00 and 14:10 of the day before.
    const s = setup({ sim: { records } })
    await connected(s)
    expect(s.deps.addExercise).not.toHaveBeenCalled()
  })
})

describe('the heart-rate measurement', () => {
  async function measuring(sim: RingSimulatorOptions) {
    // The case's options come last and the spread is shallow: a given `measurement` replaces this
    // whole object, so the status cases do not keep its ticks or values.
    const s = setup({ sim: { measurement: { ticks: 4, tickMs: 200, heartRate: 76, heartRateVariability: 52 }, ...sim } })
    await connected(s)
    // Emptied in place, because the spies hold this same array. What remains afterwards comes from
    // the measurement alone.
    s.calls.length = 0
    return s
  }

  it('shows its progress, keeps the last heart rate, uploads it and reloads the seven days', async () => {
    const s = await measuring({})
    s.session.measuringHeartRate()
    // The flag is already set when the call returns, before any timer has run.
    expect(s.session.state.measuringInfo.measuringFlag).toBe(true)
    // Two of the four ticks, at 200 and 400 ms, have passed by now, which gives the progress of
    // 50.
    await vi.advanceTimersByTimeAsync(450)
    expect(s.session.state.measuringInfo.progress).toBe(50)
    await vi.advanceTimersByTimeAsync(1000)
    // the value after progress 100 is the fifth: 76 + 1, its variability 52 - 1
    expect(s.session.state.measuringInfo).toEqual({ measuring: true, progress: 0, heartRate: 77, measuringFlag: false })
    expect(s.calls).toEqual([['addHeartRate', 77, 51], ['week']])
  })

  it.each([
    [2, '设备充电中，无法测量'],
    [0, '请佩戴设备'],
    [9, '测量失败'],
  ])('at status %i toasts %s, closes the popup and uploads nothing', async (status, text) => {
    const s = await measuring({ measurement: { status } })
    s.session.measuringHeartRate()
    await vi.advanceTimersByTimeAsync(200)
    expect(s.deps.toast).toHaveBeenCalledWith(text)
    expect(s.session.state.measuringInfo).toMatchObject({ measuring: false, measuringFlag: false })
    expect(s.deps.addHeartRate).not.toHaveBeenCalled()
  })

  it('gives up quietly at the sixth busy check, five seconds after the tap', async () => {
    const s = await measuring({})
    // Set by hand, so the session finds the ring busy at each check until a case puts it back to
    // 0.
    s.ring.state = 1
    s.session.measuringHeartRate()
    // The checks fall at 0, 1000, 2000, 3000, 4000 and 5000 ms, so one millisecond before the
    // sixth the flag is still on.
    await vi.advanceTimersByTimeAsync(4999)
    expect(s.session.state.measuringInfo.measuringFlag).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.session.state.measuringInfo.measuringFlag).toBe(false)
    expect(s.deps.toast).not.toHaveBeenCalled()
    // A measurement that starts writes a frame with 0x31 in this place, as the double-tap case
    // counts; here the last frame must be another one.
    expect(s.sim.written.at(-1)?.[2]).not.toBe(0x31)
  })

  it('counts a tap during the retries as a check and waits 1000 ms from it', async () => {
    const s = await measuring({})
    s.ring.state = 1
    s.session.measuringHeartRate()
    await vi.advanceTimersByTimeAsync(500)
    // This tap has to replace the wait begun by the first. If the check due at 1000 ms ran as
    // well, the count would reach six before 4500 ms.
    s.session.measuringHeartRate()
    // checks: the first tap, the second tap, then one a second: the sixth at 500 + 4000 ms
    await vi.advanceTimersByTimeAsync(3999)
    expect(s.session.state.measuringInfo.measuringFlag).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.session.state.measuringInfo.measuringFlag).toBe(false)
  })

  it('measures once the ring is free again', async () => {
    const s = await measuring({})
    s.ring.state = 1
    s.session.measuringHeartRate()
    // The ring becomes free between the checks at 1000 and 2000 ms; the later one starts the
    // measurement, and the clock then runs on to 3500 ms, enough for its values 200 ms apart.
    await vi.advanceTimersByTimeAsync(1500)
    s.ring.state = 0
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.session.state.measuringInfo.measuring).toBe(true)
  })

  it('ignores a second tap while its measurement runs', async () => {
    const s = await measuring({})
    s.session.measuringHeartRate()
    s.session.measuringHeartRate()
    await vi.advanceTimersByTimeAsync(6000)
    expect(s.session.state.measuringInfo).toMatchObject({ measuring: true, measuringFlag: false })
    // One frame with 0x31 for two taps shows that the second never reached the ring.
    expect(s.sim.written.filter((f) => f[2] === 0x31)).toHaveLength(1)
  })
})

describe('unpairing', () => {
  it('disconnects a connected ring, forgets it and brings back the invitation', async () => {
    const s = setup()
    await connected(s)
    await settled(s.session.onShow())
    await s.session.unbind()
    expect(s.sim.isConnected).toBe(false)
    expect(s.deps.forgetRing).toHaveBeenCalled()
    expect(s.session.state).toMatchObject({ connected: false, device: undefined })
    // A later show reads the store again, so the ring stays away only because `forgetRing` emptied
    // it.
    await s.session.onShow()
    expect(s.session.state.device).toBeUndefined()
  })
})
