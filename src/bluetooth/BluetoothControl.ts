/**
 * The base of the Bluetooth LE layer: adapter, scan, connection,
 * notifications, writes and disconnection over the platform's BLE central.
 */
import { shallowReactive } from 'vue'
import { BLE_TEXT, getBleCentral, type BleAdvertisement, type BleCentral } from '@/platform/ble'
import { ab2hexArr } from './bufferUtil'

/** What the notification listener delivers for each notification of the connected device. */
export interface NotifyEvent {
  value: ArrayBuffer
  hexArr: string[]
}

/** A device that the scan found, as the platform lists it. */
export type ScannedDevice = BleAdvertisement

/** Told of every accepted device (`null` error) and of a failed scan (`null` device). */
export type FindCallback = (error: Error | null, device: ScannedDevice | null) => void

export type NotifyListener = (event: NotifyEvent) => void

export interface BluetoothOptions<D extends ScannedDevice = ScannedDevice> {
  /** How the device is driven; the ring passes "fun". */
  mode?: string
  /** Accepts a found device (and may add fields to it); every device is accepted without one. */
  filter?: (device: ScannedDevice) => device is D
  /** The GATT service that carries notifications and writes. */
  serviceId: string
  /** The platform's central; the app's own unless given. */
  central?: BleCentral
  /** A scan stops by itself after this many ms (15000 unless given). */
  scanTimeoutMs?: number
}

export function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(typeof reason === 'string' ? reason : String(reason))
}

export class BluetoothControl<D extends ScannedDevice = ScannedDevice> {
  readonly mode: string
  readonly serviceId: string
  /**
   * Accepted devices; one list for the object's life, growing in place. It is
   * reactive (shallowly), so a page that took it once shows devices found later.
   */
  readonly devices: D[] = shallowReactive<D[]>([]) as D[]
  /** The connected device, "" when none. */
  connectedDeviceId = ''
  bluetoothInit = false
  debug = false
  protected readonly central: BleCentral
  private readonly filter: ((device: ScannedDevice) => device is D) | undefined
  private readonly scanTimeoutMs: number
  private listener: NotifyListener | undefined
  private scanTimer: ReturnType<typeof setTimeout> | undefined

  constructor(options: BluetoothOptions<D>) {
    this.mode = options.mode ?? ''
    this.serviceId = options.serviceId
    this.filter = options.filter
    this.scanTimeoutMs = options.scanTimeoutMs ?? 15000
    this.central = options.central ?? getBleCentral()
    this.central.onValueChange((deviceId, value) => this.deliver(deviceId, value))
    this.central.onConnectionChange((deviceId, connected) => {
      if (!connected) this.linkEnded(deviceId)
    })
  }

  private accept(device: ScannedDevice): device is D {
    return this.filter ? this.filter(device) : true
  }

  /** Opens the adapter if needed and scans; accepted devices join `devices`. */
  async startFind(callback?: FindCallback): Promise<void> {
    try {
      if (!this.bluetoothInit) {
        await this.central.openAdapter()
        this.bluetoothInit = true
      }
      this.stopTimer()
      await this.central.startScan(this.serviceId, this.onFound(callback))
      this.scanTimer = setTimeout(() => {
        this.scanTimer = undefined
        void this.central.stopScan()
      }, this.scanTimeoutMs)
    } catch (reason) {
      const error = toError(reason)
      callback?.(error, null)
      throw error
    }
  }

  /** Adds an accepted device to `devices` (a device seen again takes its earlier place). */
  private onFound(callback?: FindCallback): (found: ScannedDevice) => void {
    return (found) => {
      const device: ScannedDevice = { ...found }
      if (!this.accept(device)) return
      const at = this.devices.findIndex((d) => d.deviceId === device.deviceId)
      if (at >= 0) this.devices.splice(at, 1, device)
      else this.devices.push(device)
      callback?.(null, device)
    }
  }

  /** Whether the platform can list nearby devices in a chooser of its own (a browser's), beside the scan. */
  async canChooseDevice(): Promise<boolean> {
    return this.central.canChooseDevice ? this.central.canChooseDevice().catch(() => false) : false
  }

  /** Opens the platform's chooser (on a user's tap); the chosen device joins `devices` when the filter accepts it. */
  async chooseDevice(callback?: FindCallback): Promise<void> {
    if (!this.central.chooseDevice) throw new Error(BLE_TEXT.unavailable)
    try {
      await this.central.chooseDevice(this.serviceId, this.onFound(callback))
    } catch (reason) {
      throw toError(reason)
    }
  }

  private stopTimer(): void {
    if (this.scanTimer !== undefined) clearTimeout(this.scanTimer)
    this.scanTimer = undefined
  }

  async stopFind(): Promise<void> {
    this.stopTimer()
    await this.central.stopScan()
  }

  /** Connects to the device (ending the scan and any other link first). */
  async connect(deviceId: string): Promise<void> {
    await this.stopFind()
    if (this.connectedDeviceId && this.connectedDeviceId !== deviceId) await this.disconnect(this.connectedDeviceId)
    try {
      await this.central.connect(deviceId, this.serviceId)
    } catch (reason) {
      throw toError(reason)
    }
    this.connectedDeviceId = deviceId
  }

  /** Turns on notifications of the service on the connected device. */
  async setNotify(): Promise<void> {
    if (!this.connectedDeviceId) throw new Error(BLE_TEXT.notConnected)
    await this.central.enableNotify(this.connectedDeviceId, this.serviceId)
  }

  /** Sets the one listener for notifications of the connected device, replacing any earlier one. */
  startListenerCharacteristicValueChange(callback: NotifyListener): void {
    this.listener = callback
  }

  /** Writes one frame, whole, to the connected device. */
  async write(frame: ArrayBuffer): Promise<void> {
    if (!this.connectedDeviceId) throw new Error(BLE_TEXT.notConnected)
    await this.central.write(this.connectedDeviceId, this.serviceId, frame)
  }

  async disconnect(deviceId: string): Promise<void> {
    await this.central.disconnect(deviceId)
    this.linkEnded(deviceId)
  }

  private deliver(deviceId: string, value: ArrayBuffer): void {
    if (!deviceId || deviceId !== this.connectedDeviceId) return
    this.listener?.({ value, hexArr: ab2hexArr(value) })
  }

  private linkEnded(deviceId: string): void {
    if (!deviceId || deviceId !== this.connectedDeviceId) return
    this.connectedDeviceId = ''
    this.onLinkLost()
  }

  /** Called once when the connected device's link ends, for whatever reason. */
  protected onLinkLost(): void {}
}
