/**
 * A smart ring in software, behind the same central interface as Web
 * Bluetooth. It keeps a clock, today's steps, a battery value, stored records
 * and a heart-rate measurement, and answers every frame the app writes with the
 * ring's own bytes: frames of 00, frame id, command group, command and
 * parameters, numbers little-endian. It can be told to stay silent, answer
 * late, answer twice, repeat one notification, answer under another key, send
 * a short or garbled frame, or drop the link.
 * All its timing runs on timers, so a controlled clock drives it in tests.
 */
import {
  BLE_TEXT,
  ListenerSet,
  type BleAdvertisement,
  type BleCentral,
  type ConnectionListener,
  type ValueListener,
} from './central'

/** One stored record as the ring keeps it. */
export interface SimRecord {
  /** Seconds since 1970-01-01 00:00 UTC. */
  time: number
  stepBumber: number
  heartRate: number
  bloodOxygen: number
  heartRateVariability: number
  mentalStressIndex: number
  /** Tenths of a degree: 365 is 36.5. */
  temperature: number
  exerciseIntensity: number
  sleepType: number
  bloodPerfusionRate: number
  retention: number
  rrArray: number[]
  /** Sent once by a read of the records not yet uploaded. */
  uploaded?: boolean
}

/** How the next heart-rate measurement goes. */
export interface MeasurementScript {
  /** Wearing status: 3 measures; 0 not worn, 1 being put on, 2 charging, 4 busy end at once. */
  status: number
  heartRate: number
  heartRateVariability: number
  mentalStressIndex: number
  temperature: number
  /** How many bytes carry the temperature, low byte first (2 unless given). */
  temperatureSize: number
  /** Progress steps up to 100. */
  ticks: number
  tickMs: number
  /** How the measurement ends after progress 100: one more value, or the result push. */
  end: 'value' | 'push'
}

/** A fault applied to every notification that answers one written frame. */
export type RingFault =
  | { kind: 'silent' }
  | { kind: 'late'; delayMs: number }
  | { kind: 'twice' }
  | { kind: 'short'; length?: number }
  | { kind: 'garbled' }
  | { kind: 'drop'; afterFrames?: number }
  /** Every notification carries this command group and command in place of its own. */
  | { kind: 'rekey'; group: number; command: number }
  /** The notification at this place (1 the first) is sent again right after itself. */
  | { kind: 'repeat'; at: number }

export interface RingSimulatorOptions {
  deviceId?: string
  name?: string
  /** The ring's address, "66:55:44:33:22:11". */
  mac?: string
  /** The ring's GATT service. */
  serviceId?: string
  battery?: number
  steps?: number
  /** Stored records; a demo day and its eve unless given. */
  records?: SimRecord[]
  measurement?: Partial<MeasurementScript>
  /** Devices that the scan also sees but that are no rings. */
  strangers?: BleAdvertisement[]
  scanLatencyMs?: number
  connectLatencyMs?: number
  writeLatencyMs?: number
  replyLatencyMs?: number
  recordIntervalMs?: number
}

export const RING_SERVICE_ID = 'BAE80001-4F05-4503-8E65-3AF1F7329D1F'

const DEFAULT_MEASUREMENT: MeasurementScript = {
  status: 3,
  heartRate: 72,
  heartRateVariability: 48,
  mentalStressIndex: 32,
  temperature: 365,
  temperatureSize: 2,
  ticks: 10,
  tickMs: 1000,
  end: 'value',
}

/** Small changes between successive heart-rate values. */
const WOBBLE = [0, 2, -1, 3, 1, -2, 0, 1, -1, 2]

function le(value: number, size: number): number[] {
  const out: number[] = []
  let rest = BigInt(Math.max(0, Math.trunc(value)))
  for (let i = 0; i < size; i += 1) {
    out.push(Number(rest & 0xffn))
    rest >>= 8n
  }
  return out
}

function readLe(bytes: Uint8Array, from: number, size: number): number {
  let value = 0n
  for (let i = size - 1; i >= 0; i -= 1) value = (value << 8n) | BigInt(bytes[from + i] ?? 0)
  return Number(value)
}

const byte = (n: number): number => Math.min(255, Math.max(0, Math.round(n)))

function macBytes(mac: string): number[] {
  return mac.split(':').map((part) => parseInt(part, 16) & 0xff)
}

/** The advertising bytes of a ring: a company identifier with high byte FF, then the address reversed. */
export function ringAdvertising(mac: string): ArrayBuffer {
  return new Uint8Array([0x4c, 0xff, ...macBytes(mac).reverse()]).buffer
}

/** A day and its eve of demo records every ten minutes, with two exercise stretches a day. */
export function demoRecords(now: number): SimRecord[] {
  const records: SimRecord[] = []
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  for (const dayStart of [today.getTime() - 86_400_000, today.getTime()]) {
    let steps = 0
    for (let minute = 6 * 60; minute <= 22 * 60; minute += 10) {
      const time = dayStart + minute * 60_000
      if (time > now) break
      const exercising = (minute >= 7 * 60 && minute < 7 * 60 + 40) || (minute >= 18 * 60 + 30 && minute < 19 * 60 + 10)
      const n = records.length
      steps += exercising ? 880 + (n % 5) * 20 : 30 + (n % 7) * 5
      records.push({
        time: Math.floor(time / 1000),
        stepBumber: steps,
        heartRate: exercising ? 128 + (n % 9) : 66 + (n % 6),
        bloodOxygen: 97 + (n % 3),
        heartRateVariability: exercising ? 28 + (n % 5) : 46 + (n % 8),
        mentalStressIndex: 25 + (n % 10),
        temperature: 362 + (n % 6),
        exerciseIntensity: exercising ? 2 + (n % 2) : 0,
        sleepType: 0,
        bloodPerfusionRate: 3 + (n % 4),
        retention: 0,
        rrArray: [],
      })
    }
  }
  return records
}

interface Channel {
  fault: RingFault | undefined
  sent: number
  closed: boolean
}

export class RingSimulator implements BleCentral {
  readonly kind = 'simulator' as const
  readonly deviceId: string
  readonly name: string
  readonly mac: string
  readonly serviceId: string
  battery: number
  steps: number
  records: SimRecord[]
  measurement: MeasurementScript
  /** The ring's clock runs this many ms ahead of the phone's. */
  clockOffset = 0
  /** Every frame the app wrote, in order. */
  readonly written: Uint8Array[] = []
  strangers: BleAdvertisement[]
  scanLatencyMs: number
  connectLatencyMs: number
  writeLatencyMs: number
  replyLatencyMs: number
  recordIntervalMs: number

  private connected = false
  private notifying = false
  private measuring = false
  private scanning = false
  private readonly faults: RingFault[] = []
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly scanTimers = new Set<ReturnType<typeof setTimeout>>()
  private readonly pendingWrites = new Set<(error: Error) => void>()
  private readonly values = new ListenerSet<[string, ArrayBuffer]>()
  private readonly connections = new ListenerSet<[string, boolean]>()

  constructor(options: RingSimulatorOptions = {}) {
    this.deviceId = options.deviceId ?? 'SIM-RING-01'
    this.name = options.name ?? 'Ring S1'
    this.mac = options.mac ?? 'C8:2E:47:1A:90:3B'
    this.serviceId = options.serviceId ?? RING_SERVICE_ID
    this.records = options.records ?? demoRecords(Date.now())
    const midnight = new Date(Date.now()).setHours(0, 0, 0, 0) / 1000
    const lastToday = this.records.filter((r) => r.time >= midnight).at(-1)
    this.steps = options.steps ?? (lastToday ? lastToday.stepBumber : 0)
    this.battery = options.battery ?? 86
    this.measurement = { ...DEFAULT_MEASUREMENT, ...options.measurement }
    this.strangers = options.strangers ?? [
      { deviceId: 'SIM-BAND-02', name: 'Band', localName: 'Band', advertisData: new Uint8Array([0x4c, 0x00, 0x02, 0x15]).buffer },
    ]
    this.scanLatencyMs = options.scanLatencyMs ?? 300
    this.connectLatencyMs = options.connectLatencyMs ?? 200
    this.writeLatencyMs = options.writeLatencyMs ?? 10
    this.replyLatencyMs = options.replyLatencyMs ?? 30
    this.recordIntervalMs = options.recordIntervalMs ?? 20
  }

  /** The ring's current time in ms since 1970. */
  ringTime(): number {
    return Date.now() + this.clockOffset
  }

  get isConnected(): boolean {
    return this.connected
  }

  /** The next `times` written frames are answered with this fault. */
  injectFault(fault: RingFault, times = 1): void {
    for (let i = 0; i < times; i += 1) this.faults.push(fault)
  }

  clearFaults(): void {
    this.faults.length = 0
  }

  /** The link ends now, as when the ring goes out of range. */
  dropLink(): void {
    this.endLink(true)
  }

  private later(ms: number, run: () => void, timers = this.timers): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  private endLink(lost: boolean): void {
    if (!this.connected) return
    this.connected = false
    this.notifying = false
    this.measuring = false
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    for (const reject of [...this.pendingWrites]) reject(new Error(BLE_TEXT.linkLost))
    this.pendingWrites.clear()
    this.connections.emit(this.deviceId, false)
    if (lost) this.clearFaults()
  }

  async openAdapter(): Promise<void> {}

  async startScan(_serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void> {
    this.scanning = true
    const seen: BleAdvertisement[] = [
      { deviceId: this.deviceId, name: this.name, localName: this.name, advertisData: ringAdvertising(this.mac) },
      ...this.strangers,
    ]
    seen.forEach((device, i) => {
      this.later(
        this.scanLatencyMs + i * 100,
        () => {
          if (this.scanning) onFound({ ...device, advertisData: device.advertisData.slice(0) })
        },
        this.scanTimers,
      )
    })
  }

  async stopScan(): Promise<void> {
    this.scanning = false
    for (const timer of this.scanTimers) clearTimeout(timer)
    this.scanTimers.clear()
  }

  connect(deviceId: string, _serviceId: string): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (deviceId !== this.deviceId) {
          reject(new Error(BLE_TEXT.unknownDevice))
          return
        }
        if (!this.connected) {
          this.connected = true
          this.connections.emit(deviceId, true)
        }
        resolve()
      }, this.connectLatencyMs)
    })
  }

  async disconnect(deviceId: string): Promise<void> {
    if (deviceId === this.deviceId) this.endLink(false)
  }

  async enableNotify(deviceId: string, serviceId: string): Promise<void> {
    if (deviceId !== this.deviceId || !this.connected) throw new Error(BLE_TEXT.notConnected)
    if (serviceId.toLowerCase() !== this.serviceId.toLowerCase()) throw new Error(BLE_TEXT.noService)
    this.notifying = true
  }

  write(deviceId: string, _serviceId: string, value: ArrayBuffer): Promise<void> {
    if (deviceId !== this.deviceId || !this.connected) return Promise.reject(new Error(BLE_TEXT.notConnected))
    const frame = new Uint8Array(value.slice(0))
    this.written.push(frame)
    return new Promise((resolve, reject) => {
      this.pendingWrites.add(reject)
      this.later(this.writeLatencyMs, () => {
        this.pendingWrites.delete(reject)
        resolve()
      })
      this.later(this.replyLatencyMs, () => this.answer(frame))
    })
  }

  onValueChange(listener: ValueListener): () => void {
    return this.values.add(listener)
  }

  onConnectionChange(listener: ConnectionListener): () => void {
    return this.connections.add(listener)
  }

  private send(channel: Channel, bytes: number[]): void {
    if (channel.closed || !this.connected) return
    const fault = channel.fault
    if (fault?.kind === 'drop' && channel.sent >= (fault.afterFrames ?? 0)) {
      channel.closed = true
      this.dropLink()
      return
    }
    channel.sent += 1
    let frame = bytes
    if (fault?.kind === 'silent') return
    if (fault?.kind === 'short') frame = bytes.slice(0, fault.length ?? 3)
    if (fault?.kind === 'garbled') frame = bytes.map((b, i) => (i < 2 ? b : b ^ 0xa5))
    if (fault?.kind === 'rekey') frame = [...bytes.slice(0, 2), fault.group & 0xff, fault.command & 0xff, ...bytes.slice(4)]
    const deliver = (): void => {
      if (this.connected && this.notifying) this.values.emit(this.deviceId, new Uint8Array(frame).buffer)
    }
    if (fault?.kind === 'late') this.later(fault.delayMs, deliver)
    else deliver()
    if (fault?.kind === 'twice' || (fault?.kind === 'repeat' && fault.at === channel.sent)) deliver()
  }

  private answer(frame: Uint8Array): void {
    if (frame.length < 4) return
    const id = frame[1] ?? 0
    const group = frame[2] ?? 0
    const command = frame[3] ?? 0
    const channel: Channel = { fault: this.faults.shift(), sent: 0, closed: false }
    const reply = (...payload: number[]): void => this.send(channel, [0x00, id, group, command, ...payload])
    switch ((group << 8) | command) {
      case 0x1000:
        if (frame.length >= 12) this.clockOffset = readLe(frame, 4, 8) - Date.now()
        reply(0x00)
        return
      case 0x1001:
        reply(...le(this.ringTime(), 8))
        return
      case 0x1200:
        reply(byte(this.battery))
        return
      case 0x3500:
        reply(...le(this.steps, 4))
        return
      case 0x3100:
        this.measure(channel, id)
        return
      case 0x3103:
        reply(0x00)
        return
      case 0x3600:
      case 0x3601:
        this.sendRecords(channel, id, command === 0x01)
        return
      default:
        this.send(channel, [0x00, id, 0x36, 0xff, group, command])
    }
  }

  private measure(channel: Channel, id: number): void {
    const script = this.measurement
    const value = (tick: number): number[] => {
      const wobble = WOBBLE[(tick - 1) % WOBBLE.length] ?? 0
      return [
        0x00, id, 0x31, 0x00, 0x03,
        byte(script.heartRate + wobble),
        byte(script.heartRateVariability - wobble),
        byte(script.mentalStressIndex + wobble),
        ...le(script.temperature, Math.max(0, Math.round(script.temperatureSize))),
      ]
    }
    if (this.measuring) {
      this.send(channel, [0x00, id, 0x31, 0x00, 0x04])
      return
    }
    if (script.status !== 3) {
      this.send(channel, [0x00, id, 0x31, 0x00, byte(script.status)])
      return
    }
    this.measuring = true
    const ticks = Math.max(1, Math.round(script.ticks))
    for (let tick = 1; tick <= ticks; tick += 1) {
      this.later(tick * script.tickMs, () => {
        this.send(channel, value(tick))
        this.send(channel, [0x00, id, 0x31, 0xff, byte((tick * 100) / ticks)])
        if (tick < ticks) return
        if (script.end === 'push') {
          this.measuring = false
          this.send(channel, [0x00, id, 0x31, 0x03, ...value(tick + 1).slice(5)])
        }
      })
    }
    if (script.end === 'value') {
      this.later((ticks + 1) * script.tickMs, () => {
        this.measuring = false
        this.send(channel, value(ticks + 1))
      })
    }
  }

  private sendRecords(channel: Channel, id: number, all: boolean): void {
    const command = all ? 0x01 : 0x00
    const chosen = all ? [...this.records] : this.records.filter((r) => !r.uploaded)
    if (chosen.length === 0) {
      this.send(channel, [0x00, id, 0x36, command, ...le(0, 4), ...le(0, 4)])
      return
    }
    chosen.forEach((record, i) => {
      this.later(i * this.recordIntervalMs, () => {
        this.send(channel, [
          0x00, id, 0x36, command,
          ...le(chosen.length, 4),
          ...le(i + 1, 4),
          ...le(record.time, 4),
          ...le(record.stepBumber, 2),
          byte(record.heartRate),
          byte(record.bloodOxygen),
          byte(record.heartRateVariability),
          byte(record.mentalStressIndex),
          ...le(record.temperature, 2),
          byte(record.exerciseIntensity),
          byte(record.sleepType),
          byte(record.bloodPerfusionRate),
          byte(record.retention),
          byte(record.rrArray.length),
          ...record.rrArray.map(byte),
        ])
        if (!all && !channel.closed) record.uploaded = true
      })
    })
  }
}
