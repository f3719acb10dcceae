/**
 * What the exercise page does with the ring and the server: on show it reads
 * the paired ring and the user's figures and syncs (steps, battery, the day's
 * exercise from the stored records); it connects and unpairs the ring and runs
 * the heart-rate measurement with its retries while the ring is busy. Every
 * device and service comes in `deps`, so a test drives it with the ring
 * simulator and a controlled clock.
 */
import { reactive } from 'vue'
import { toError } from '@/bluetooth'
import type { MeasureRecord, SmartRingControl } from '@/config/smartRing'
import type { ExerciseDay, ExerciseSum } from '@/api/account_user_consumer_exercise'
import { exerciseChartData, type ExerciseChartData } from './record_chart'
import { EXERCISE_TEXT } from './exercise_texts'
import type { StoredRing } from './stored_ring'

/** The ring checks a measurement makes while the ring is busy before it gives up (the sixth check ends it). */
export const MEASURE_BUSY_CHECKS = 5
export const MEASURE_RETRY_MS = 1000
/** Each connection sequence pauses this long after connecting, after enabling notifications and after the listener. */
export const CONNECT_PAUSE_MS = 1000

export interface ExerciseUser {
  token?: string
  height?: unknown
  weight?: unknown
}

export interface ExerciseDeps {
  ring: SmartRingControl
  /** The paired ring ("connectedDevice"). */
  storedRing(): StoredRing | undefined
  forgetRing(): void
  user(): ExerciseUser
  /** The server calls; a failed one (already shown by the request client) gives nothing or false. */
  week(): Promise<ExerciseDay[] | undefined>
  sum(): Promise<ExerciseSum | undefined>
  addExercise(duration: number, stepNumber: number): Promise<boolean>
  addHeartRate(heartRate: number, heartRateVariability: number): Promise<boolean>
  /** The loading indicator with a mask that blocks touches. */
  showLoading(title: string): void
  hideLoading(): void
  toast(text: string): void
  /** The height-and-weight question; true when the user confirms. */
  askProfile(): Promise<boolean>
  openProfile(): void
  sleep(ms: number): Promise<void>
}

export interface MeasuringInfo {
  /** A measurement on this page has succeeded. */
  measuring: boolean
  progress: number
  heartRate: number
  /** A measurement is under way: the progress popup is open and the chart hidden. */
  measuringFlag: boolean
}

export interface ExerciseState {
  connected: boolean
  device: StoredRing | undefined
  /** Today's steps and the battery value last read; nothing when the ring's answer had no number. */
  stepNumber: number | undefined
  electricQuantity: number | undefined
  measuringInfo: MeasuringInfo
  exerciseHistorySum: ExerciseSum
  chartData: ExerciseChartData | undefined
  todayCalories: number
}

function log(...parts: unknown[]): void {
  // eslint-disable-next-line no-console -- the exercise page's diagnostics (sync and scan results) are console lines
  console.log(...parts)
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0

export function createExerciseSession(deps: ExerciseDeps) {
  const { ring } = deps
  const state = reactive<ExerciseState>({
    connected: false,
    device: undefined,
    stepNumber: 0,
    electricQuantity: 0,
    measuringInfo: { measuring: false, progress: 0, heartRate: 0, measuringFlag: false },
    exerciseHistorySum: {},
    chartData: undefined,
    todayCalories: 0,
  })
  /** Busy checks of the measurement that waits for the ring; none between measurements. */
  let retry: number | undefined
  let measuringHeartRateTimer: ReturnType<typeof setTimeout> | undefined
  /** A ring measurement of this page is running. */
  let inFlight = false

  const signedIn = (): boolean => Boolean(deps.user().token)

  async function getExerciseHistory(): Promise<void> {
    const days = await deps.week()
    const today = days?.at(-1)
    if (!days || !today) return
    state.todayCalories = today.calories
    state.chartData = exerciseChartData(days)
  }

  async function getExerciseHistorySum(): Promise<void> {
    const sum = await deps.sum()
    if (sum) state.exerciseHistorySum = sum
  }

  async function syncState(): Promise<void> {
    if (ring.connectedDeviceId) {
      try {
        state.stepNumber = await ring.getStepBumber()
      } catch (reason) {
        log('读取步数失败', toError(reason).message)
      }
      try {
        state.electricQuantity = await ring.getElectricQuantity()
      } catch (reason) {
        log('读取电量失败', toError(reason).message)
      }
    }
    if (!signedIn() || !ring.connectedDeviceId) return
    const user = deps.user()
    if (!filled(user.height) && !filled(user.weight)) {
      if (await deps.askProfile()) deps.openProfile()
      return
    }
    let today
    try {
      today = ring.parseHistory(await ring.getHistory(true))
    } catch (reason) {
      log('读取本地记录失败', toError(reason).message)
      return
    }
    if (!today || today.totalStepBumber === 0) return
    if (await deps.addExercise(today.totalMinute, today.totalStepBumber)) await getExerciseHistorySum()
  }

  async function onShow(): Promise<void> {
    state.device = deps.storedRing()
    if (ring.connectedDeviceId) state.connected = true
    if (signedIn()) {
      void getExerciseHistorySum()
      void getExerciseHistory()
    }
    await syncState()
  }

  /** When the page is first ready: without an open adapter and a connected ring, a scan whose findings are only logged. */
  function onFirstReady(): void {
    if (ring.bluetoothInit && ring.connectedDeviceId) return
    state.connected = false
    ring
      .startFind((error, device) => log('扫描结果', error?.message ?? null, device?.deviceId ?? null))
      .catch((reason: unknown) => log('扫描失败', toError(reason).message))
  }

  async function connect(device: StoredRing): Promise<void> {
    deps.showLoading(EXERCISE_TEXT.connecting)
    try {
      await ring.connect(device.deviceId)
      await deps.sleep(CONNECT_PAUSE_MS)
      await ring.setNotify()
      await deps.sleep(CONNECT_PAUSE_MS)
      ring.startListenerCharacteristicValueChange()
      await deps.sleep(CONNECT_PAUSE_MS)
      log('时间同步', await ring.syncTime())
      state.stepNumber = await ring.getStepBumber()
      state.electricQuantity = await ring.getElectricQuantity()
      state.connected = true
      deps.hideLoading()
      await syncState()
    } catch (reason) {
      deps.hideLoading()
      if (!state.connected) deps.toast(toError(reason).message || EXERCISE_TEXT.connectFailed)
    }
  }

  async function unbind(): Promise<void> {
    const device = state.device
    if (ring.connectedDeviceId && device) {
      try {
        await ring.disconnect(device.deviceId)
      } catch (reason) {
        log('断开连接失败', toError(reason).message)
      }
    }
    state.connected = false
    state.device = undefined
    deps.forgetRing()
  }

  function endMeasuring(): void {
    state.measuringInfo.progress = 0
    state.measuringInfo.measuringFlag = false
  }

  function stopRetry(): void {
    if (measuringHeartRateTimer !== undefined) clearTimeout(measuringHeartRateTimer)
    measuringHeartRateTimer = undefined
  }

  async function measure(): Promise<void> {
    inFlight = true
    const onProgress = (record: MeasureRecord): void => {
      if (record.cmd === '31FF' && record.progress !== undefined) state.measuringInfo.progress = record.progress
    }
    try {
      const result = await ring.measuringHeartRate(onProgress)
      const last = result.lastRecord
      state.measuringInfo.heartRate = last?.heartRate ?? 0
      state.measuringInfo.measuring = true
      if (await deps.addHeartRate(last?.heartRate ?? 0, last?.heartRateVariability ?? 0)) await getExerciseHistory()
      else log('心率上传失败')
    } catch (reason) {
      deps.toast(toError(reason).message || EXERCISE_TEXT.measureFailed)
    } finally {
      inFlight = false
      endMeasuring()
    }
  }

  /**
   * A measure tap: opens the progress popup; while the ring is busy it checks
   * again every 1000 ms (a tap counts as a check too) and gives up quietly at
   * the sixth busy check; an idle ring measures.
   */
  function measuringHeartRate(): void {
    if (inFlight) return
    if (!state.measuringInfo.measuringFlag) state.measuringInfo.measuringFlag = true
    if (ring.state !== 0) {
      retry = (retry ?? 0) + 1
      if (retry > MEASURE_BUSY_CHECKS) {
        retry = undefined
        stopRetry()
        endMeasuring()
        return
      }
      stopRetry()
      measuringHeartRateTimer = setTimeout(() => {
        measuringHeartRateTimer = undefined
        measuringHeartRate()
      }, MEASURE_RETRY_MS)
      return
    }
    retry = undefined
    stopRetry()
    void measure()
  }

  /** The page is gone: its retry timer goes with it. */
  function dispose(): void {
    stopRetry()
  }

  return { state, onShow, onFirstReady, syncState, connect, unbind, measuringHeartRate, getExerciseHistory, getExerciseHistorySum, dispose }
}

export type ExerciseSession = ReturnType<typeof createExerciseSession>
