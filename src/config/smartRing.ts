/**
 * The smart ring: frames, replies keyed by command group and command, the
 * ring's busy state (one frame in flight), the single-reply commands and the
 * streamed ones (heart-rate measurement, stored records), and the app's one
 * ring object `smartRing`.
 */
import { DeviceControl, COMMAND_TEXT, toError, type BluetoothOptions, type NotifyEvent } from '@/bluetooth'
import { abConcat, abReverse, arr2ab, num2ab } from '@/bluetooth/bufferUtil'
import { timeFormat } from '@/common/time'
import { summariseDays, todaySummary, type DaySummary } from './smartRing/history'
import {
  CMD_MAP,
  MEASURE_STATUS_TEXT,
  RING_SERVICE_ID,
  RING_TEXT,
  TIME_PATTERN,
  getRandomInt,
  hex2Int,
  isRing,
  readHistoryNotification,
  readMeasureNotification,
  ringKey,
  type FoundDevice,
  type HistoryRecord,
  type MeasureRecord,
  type MeasureResult,
  type RingTime,
} from './smartRing/protocol'

export * from './smartRing/protocol'
export type { DaySummary, ExerciseRun } from './smartRing/history'

/** Given each notification of a streamed command and its key; true ends the stream. */
export type StreamCallback = (value: ArrayBuffer, key: string) => boolean

export type MeasureProgress = (record: MeasureRecord, result: MeasureResult) => void

export interface SmartRingOptions extends BluetoothOptions<FoundDevice> {
  /** A streamed read fails with "响应超时" after this many ms without a notification of its own (10000 unless given). */
  streamTimeoutMs?: number
}

type StreamStep<T> = { type: 'ignore' } | { type: 'more' } | { type: 'done'; value: T } | { type: 'fail'; error: Error }

const IGNORE = { type: 'ignore' } as const
const MORE = { type: 'more' } as const

interface ActiveStream {
  fail(error: Error): void
}

export class SmartRingControl extends DeviceControl<FoundDevice> {
  /** 0 idle, 1 busy: a frame is in flight. */
  state: 0 | 1 = 0
  writeResponseCallback: StreamCallback | undefined = undefined
  readonly cmdMap: Readonly<Record<string, string>> = CMD_MAP
  readonly streamTimeoutMs: number
  private stream: ActiveStream | undefined

  constructor(options: SmartRingOptions) {
    super(options)
    this.streamTimeoutMs = options.streamTimeoutMs ?? 10000
  }

  makeFrameId(): number {
    return getRandomInt(0, 255)
  }

  /** Bytes 2 and 3, command group and command: "3500", "31FF". */
  override getKey(buffer: ArrayBuffer): string {
    return ringKey(buffer)
  }

  /** Registers the ring's listener; call it after every connection. */
  override startListenerCharacteristicValueChange(): void {
    super.startListenerCharacteristicValueChange((event) => this.onRingNotify(event))
  }

  /** Writes one frame while the ring is idle; a stream callback receives the notifications until it ends the stream. */
  override async write(frame: ArrayBuffer, streamCallback?: StreamCallback): Promise<void> {
    if (this.state === 1) throw new Error(RING_TEXT.busy)
    this.state = 1
    this.writeResponseCallback = streamCallback
    this.log('-'.repeat(32), `执行指令-${this.label(this.getKey(frame))}`)
    try {
      await super.write(frame)
    } catch (reason) {
      this.state = 0
      this.writeResponseCallback = undefined
      throw toError(reason)
    }
  }

  async syncTime(): Promise<string[]> {
    const now = abReverse(num2ab(Date.now(), 8))
    return this.execCmd(abConcat(this.frame(0x10, 0x00), now, arr2ab([0x08])))
  }

  /** The ring's time from the answer's first eight bytes, or from those it has; none without any. */
  async getTime(): Promise<RingTime> {
    const payload = await this.execCmd(this.frame(0x10, 0x01))
    const timestamp = hex2Int(payload.slice(0, 8))
    return { timestamp, timeStr: timestamp === undefined ? '' : timeFormat(timestamp, TIME_PATTERN) }
  }

  /** Today's steps; no number when the answer has no payload. */
  async getStepBumber(): Promise<number | undefined> {
    return hex2Int(await this.execCmd(this.frame(0x35, 0x00)))
  }

  /** The battery value (101 and 102 are states, not levels); no number when the answer has no payload. */
  async getElectricQuantity(): Promise<number | undefined> {
    return hex2Int(await this.execCmd(this.frame(0x12, 0x00)))
  }

  /**
   * Measures heart rate, its variability, stress and temperature. The result
   * ends at the first value after progress 100, or at the ring's result push,
   * which is then acknowledged.
   */
  async measuringHeartRate(onProgress?: MeasureProgress): Promise<MeasureResult> {
    const result: MeasureResult = { record: [], finish: false }
    let pushed = false
    const frame = this.frame(0x31, 0x00, 0x1e, 0x32, 0x00, 0x01, 0x00)
    await this.runStream<MeasureResult>(frame, (value) => {
      const note = readMeasureNotification(value)
      switch (note.kind) {
        case 'ignore':
          return IGNORE
        case 'status':
          return { type: 'fail', error: new Error(MEASURE_STATUS_TEXT[note.status] ?? '') }
        case 'value':
          result.record.push(note.record)
          if (result.finish) {
            result.lastRecord = note.record
            return { type: 'done', value: result }
          }
          onProgress?.(note.record, result)
          return MORE
        case 'progress':
          if (note.record.progress === 100) result.finish = true
          onProgress?.(note.record, result)
          return MORE
        case 'push':
          result.lastRecord = note.record
          pushed = true
          return { type: 'done', value: result }
        case 'other':
          onProgress?.(note.record, result)
          return MORE
      }
    })
    if (pushed) await this.acknowledgeResult()
    return result
  }

  /**
   * The stored records, all of them or only those not yet uploaded. Every
   * notification while the read runs is one record, whatever its key, appended
   * in arrival order (repeats and indexes outside 1..total too); the record whose
   * index equals the total is the last. A total of 0 gives an empty list.
   */
  async getHistory(all = true): Promise<HistoryRecord[]> {
    const command = all ? 0x01 : 0x00
    const frame = this.frame(0x36, command, 0x00, 0x00, 0x00, 0x00)
    const list: HistoryRecord[] = []
    return this.runStream<HistoryRecord[]>(
      frame,
      (value) => {
        const note = readHistoryNotification(value)
        if (note.kind === 'empty') return { type: 'done', value: [] }
        list.push(note.record)
        return note.index !== undefined && note.index === note.total ? { type: 'done', value: list } : MORE
      },
      () => this.log('开始读取本地记录'),
    )
  }

  /** Today's summary of the records, or with `todayOnly` false every day's. */
  parseHistory(records?: readonly HistoryRecord[], todayOnly?: true): DaySummary | undefined
  parseHistory(records: readonly HistoryRecord[], todayOnly: false): DaySummary[]
  parseHistory(records: readonly HistoryRecord[] = [], todayOnly = true): DaySummary | DaySummary[] | undefined {
    return todayOnly ? todaySummary(records) : summariseDays(records)
  }

  /** The reply time-out frees the ring. */
  protected override onReplyTimeout(key: string): void {
    super.onReplyTimeout(key)
    if (!this.writeResponseCallback) this.state = 0
  }

  /** A lost link ends the command or stream in flight with a failure and frees the ring. */
  protected override onLinkLost(): void {
    super.onLinkLost()
    this.stream?.fail(new Error(COMMAND_TEXT.linkLost))
    this.writeResponseCallback = undefined
    this.state = 0
  }

  private frame(group: number, command: number, ...params: number[]): ArrayBuffer {
    return arr2ab([0x00, this.makeFrameId(), group, command, ...params])
  }

  private label(key: string): string {
    return this.cmdMap[key] ?? key
  }

  private log(...lines: string[]): void {
    if (!this.debug) return
    // eslint-disable-next-line no-console -- the ring protocol's diagnostics (with `debug` on) are console lines
    for (const line of lines) console.log(line)
  }

  private onRingNotify(event: NotifyEvent): void {
    const key = this.getKey(event.value)
    this.log(`响应数据-${this.label(key)}`, '-'.repeat(32))
    const stream = this.writeResponseCallback
    if (stream) {
      if (stream(event.value, key)) {
        this.writeResponseCallback = undefined
        this.state = 0
      }
    } else if (this.execCallback.size === 0) {
      // Free only once nothing waits: a stray notification must not let a second frame in.
      this.state = 0
    }
  }

  /** The ring's answer to its result push, as a single-reply command; its failure does not undo the measurement. */
  private async acknowledgeResult(): Promise<void> {
    try {
      await this.execCmd(this.frame(0x31, 0x03))
    } catch (reason) {
      this.log(`结果推送确认失败-${toError(reason).message}`)
    }
  }

  /**
   * Writes a frame whose answer is a stream of notifications. Each goes to
   * `step`; the stream fails with "响应超时" after `streamTimeoutMs` without a
   * notification that `step` took, and with the link's text when the link ends.
   */
  private runStream<T>(
    frame: ArrayBuffer,
    step: (value: ArrayBuffer, key: string) => StreamStep<T>,
    onWritten?: () => void,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let open = true
      let timer: ReturnType<typeof setTimeout> | undefined
      const close = (): void => {
        open = false
        if (timer !== undefined) clearTimeout(timer)
        if (this.stream === handle) this.stream = undefined
      }
      const arm = (): void => {
        if (timer !== undefined) clearTimeout(timer)
        timer = setTimeout(() => handle.fail(new Error(COMMAND_TEXT.timeout)), this.streamTimeoutMs)
      }
      const handle: ActiveStream = {
        fail: (error) => {
          if (!open) return
          close()
          if (this.writeResponseCallback === callback) {
            this.writeResponseCallback = undefined
            this.state = 0
          }
          reject(error)
        },
      }
      const callback: StreamCallback = (value, key) => {
        if (!open) return true
        let outcome: StreamStep<T>
        try {
          outcome = step(value, key)
        } catch (reason) {
          outcome = { type: 'fail', error: toError(reason) }
        }
        if (outcome.type === 'ignore') return false
        if (outcome.type === 'more') {
          arm()
          return false
        }
        close()
        if (outcome.type === 'done') resolve(outcome.value)
        else reject(outcome.error)
        return true
      }
      const written = this.write(frame, callback)
      if (this.writeResponseCallback === callback) this.stream = handle
      written.then(
        () => {
          if (!open) return
          onWritten?.()
          arm()
        },
        (reason: unknown) => {
          close()
          reject(toError(reason))
        },
      )
    })
  }
}

/** The app's one ring. */
export const smartRing = new SmartRingControl({ mode: 'fun', filter: isRing, serviceId: RING_SERVICE_ID })
