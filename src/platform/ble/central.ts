/**
 * The Bluetooth LE central of the phone: adapter, scan, connection,
 * notifications and writes, with byte buffers for values. Two implementations
 * stand behind it: the browser's Web Bluetooth and the ring simulator.
 */

/** A device seen by a scan, as the platform reports it. */
export interface BleAdvertisement {
  deviceId: string
  name: string
  localName: string
  /** The advertising bytes (manufacturer data, company identifier first, low byte first). */
  advertisData: ArrayBuffer
  /**
   * The device offers the service it was looked for by: the user chose it in a
   * chooser that lists only such devices. A scan that reports advertising bytes
   * does not set it.
   */
  serviceMatched?: boolean
}

export type ValueListener = (deviceId: string, value: ArrayBuffer) => void
export type ConnectionListener = (deviceId: string, connected: boolean) => void

export interface BleCentral {
  readonly kind: 'web-bluetooth' | 'simulator'
  /** Opens the adapter; fails when the phone has no usable Bluetooth. */
  openAdapter(): Promise<void>
  /**
   * Starts looking for devices that offer `serviceId`; every device found is
   * reported to `onFound`. Fulfils once the scan runs (or, where a chooser is
   * shown, once the user has chosen).
   */
  startScan(serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void>
  stopScan(): Promise<void>
  /** Whether a chooser of nearby devices can be opened (`chooseDevice`); only where the platform lists devices in one. */
  canChooseDevice?(): Promise<boolean>
  /**
   * Opens the platform's chooser of nearby devices that offer `serviceId` (it
   * needs a user's tap) and reports the chosen one to `onFound`. Fulfils once the
   * user has chosen, fails when he cancels.
   */
  chooseDevice?(serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void>
  connect(deviceId: string, serviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  /** Turns on notifications of the service's notifying characteristic. */
  enableNotify(deviceId: string, serviceId: string): Promise<void>
  /** Writes one value, whole, to the service's writable characteristic. */
  write(deviceId: string, serviceId: string, value: ArrayBuffer): Promise<void>
  /** Every notification of every connected device; returns the unsubscribe. */
  onValueChange(listener: ValueListener): () => void
  /** Every connection change, a link lost included; returns the unsubscribe. */
  onConnectionChange(listener: ConnectionListener): () => void
}

/** Texts of the platform's own failures. */
export const BLE_TEXT = {
  notConnected: '设备未连接',
  linkLost: '设备已断开连接',
  unavailable: '蓝牙不可用',
  unknownDevice: '未找到设备',
  needTap: '请点击按钮选择设备',
  noService: '设备不支持该服务',
} as const

/** A small list of listeners with an unsubscribe per listener. */
export class ListenerSet<A extends unknown[]> {
  private readonly listeners = new Set<(...args: A) => void>()

  add(listener: (...args: A) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  emit(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args)
  }
}
