/**
 * The browser's Web Bluetooth as our BLE central. The browser shows its own
 * device chooser, and only in answer to a user's tap; service identifiers must
 * be written in lower case; the notifying and the writable characteristic of
 * the service are found by their properties.
 */
import {
  BLE_TEXT,
  ListenerSet,
  type BleAdvertisement,
  type BleCentral,
  type ConnectionListener,
  type ValueListener,
} from './central'

/* The part of Web Bluetooth that we use (the DOM library does not declare it). */
export interface WbCharacteristicProperties {
  readonly notify: boolean
  readonly indicate: boolean
  readonly write: boolean
  readonly writeWithoutResponse: boolean
}
export interface WbCharacteristic extends EventTarget {
  readonly uuid: string
  readonly properties: WbCharacteristicProperties
  readonly value?: DataView | null
  startNotifications(): Promise<WbCharacteristic>
  writeValueWithResponse?(value: ArrayBuffer): Promise<void>
  writeValueWithoutResponse?(value: ArrayBuffer): Promise<void>
  writeValue?(value: ArrayBuffer): Promise<void>
}
export interface WbService {
  getCharacteristics(): Promise<WbCharacteristic[]>
}
export interface WbGattServer {
  readonly connected: boolean
  connect(): Promise<WbGattServer>
  disconnect(): void
  getPrimaryService(uuid: string): Promise<WbService>
}
export interface WbDevice extends EventTarget {
  readonly id: string
  readonly name?: string
  readonly gatt?: WbGattServer
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>
}
export interface WbRequestOptions {
  filters: { services: string[] }[]
  optionalServices: string[]
  optionalManufacturerData: number[]
}
export interface WbBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(options: WbRequestOptions): Promise<WbDevice>
  getDevices?(): Promise<WbDevice[]>
}

export interface WebBluetoothOptions {
  /** The browser's Bluetooth; `navigator.bluetooth` unless given. */
  bluetooth?: WbBluetooth
  /** Whether the page is handling a user's tap right now (the chooser needs one). */
  hasUserTap?: () => boolean
  /** How long to wait for an advertisement of a chosen device, in ms. */
  advertisementWaitMs?: number
}

/** `navigator.bluetooth`, where the browser has it. */
export function browserBluetooth(): WbBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined
  const nav: Navigator & { bluetooth?: WbBluetooth } = navigator
  return nav.bluetooth
}

function browserHasUserTap(): boolean {
  if (typeof navigator === 'undefined') return false
  const nav: Navigator & { userActivation?: { isActive: boolean } } = navigator
  return nav.userActivation ? nav.userActivation.isActive : true
}

/** Company identifiers with a high byte of FF: the ring's advertising bytes start with one. */
const RING_COMPANY_IDS = Array.from({ length: 256 }, (_, i) => 0xff00 + i)

function copyView(value: DataView): ArrayBuffer {
  const out = new ArrayBuffer(value.byteLength)
  new Uint8Array(out).set(new Uint8Array(value.buffer, value.byteOffset, value.byteLength))
  return out
}

interface AdvertisementLike extends Event {
  readonly manufacturerData: ReadonlyMap<number, DataView>
}

function isAdvertisement(event: Event): event is AdvertisementLike {
  return 'manufacturerData' in event
}

/** Manufacturer data as the advertising bytes: company identifier (low byte first), then its data. */
export function manufacturerBytes(data: ReadonlyMap<number, DataView>): ArrayBuffer {
  for (const [company, value] of data) {
    const out = new Uint8Array(2 + value.byteLength)
    out[0] = company & 0xff
    out[1] = (company >> 8) & 0xff
    out.set(new Uint8Array(copyView(value)), 2)
    return out.buffer
  }
  return new ArrayBuffer(0)
}

interface Link {
  device: WbDevice
  notifyChar: WbCharacteristic
  writeChar: WbCharacteristic
  onValue?: (event: Event) => void
  onGone: () => void
}

export class WebBluetoothCentral implements BleCentral {
  readonly kind = 'web-bluetooth' as const
  private readonly bluetooth: WbBluetooth | undefined
  private readonly hasUserTap: () => boolean
  private readonly advertisementWaitMs: number
  private readonly known = new Map<string, WbDevice>()
  private readonly links = new Map<string, Link>()
  private readonly values = new ListenerSet<[string, ArrayBuffer]>()
  private readonly connections = new ListenerSet<[string, boolean]>()

  constructor(options: WebBluetoothOptions = {}) {
    this.bluetooth = options.bluetooth ?? browserBluetooth()
    this.hasUserTap = options.hasUserTap ?? browserHasUserTap
    this.advertisementWaitMs = options.advertisementWaitMs ?? 3000
  }

  private need(): WbBluetooth {
    if (!this.bluetooth) throw new Error(BLE_TEXT.unavailable)
    return this.bluetooth
  }

  async openAdapter(): Promise<void> {
    if (!(await this.need().getAvailability())) throw new Error(BLE_TEXT.unavailable)
  }

  /**
   * A browser cannot scan without a user's tap: the scan reports the devices the
   * user allowed before (through the chooser, so they offer the service) and
   * opens no chooser.
   */
  async startScan(_serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void> {
    const bluetooth = this.need()
    const permitted = bluetooth.getDevices ? await bluetooth.getDevices() : []
    for (const device of permitted) void this.report(device, onFound)
  }

  async canChooseDevice(): Promise<boolean> {
    return this.bluetooth ? this.bluetooth.getAvailability().catch(() => false) : false
  }

  /** The browser's chooser, filtered by the service; it opens only in answer to a tap. */
  async chooseDevice(serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void> {
    const bluetooth = this.need()
    if (!this.hasUserTap()) throw new Error(BLE_TEXT.needTap)
    const service = serviceId.toLowerCase()
    const chosen = await bluetooth.requestDevice({
      filters: [{ services: [service] }],
      optionalServices: [service],
      optionalManufacturerData: RING_COMPANY_IDS,
    })
    await this.report(chosen, onFound)
  }

  private async report(device: WbDevice, onFound: (device: BleAdvertisement) => void): Promise<void> {
    this.known.set(device.id, device)
    const advertisData = await this.readAdvertisement(device)
    const name = device.name ?? ''
    onFound({ deviceId: device.id, name, localName: name, advertisData, serviceMatched: true })
  }

  /**
   * The device's advertising bytes from its next advertisement. Browsers that
   * cannot watch advertisements, or a device that stays quiet, give no bytes.
   */
  private readAdvertisement(device: WbDevice): Promise<ArrayBuffer> {
    const watch = device.watchAdvertisements
    if (!watch) return Promise.resolve(new ArrayBuffer(0))
    return new Promise((resolve) => {
      const abort = new AbortController()
      const finish = (bytes: ArrayBuffer): void => {
        clearTimeout(timer)
        device.removeEventListener('advertisementreceived', onAdvertisement)
        abort.abort()
        resolve(bytes)
      }
      const onAdvertisement = (event: Event): void => {
        if (isAdvertisement(event)) finish(manufacturerBytes(event.manufacturerData))
      }
      const timer = setTimeout(() => finish(new ArrayBuffer(0)), this.advertisementWaitMs)
      device.addEventListener('advertisementreceived', onAdvertisement)
      watch.call(device, { signal: abort.signal }).catch(() => finish(new ArrayBuffer(0)))
    })
  }

  async stopScan(): Promise<void> {
    // The browser's chooser ends the scan itself.
  }

  private async find(deviceId: string): Promise<WbDevice> {
    const known = this.known.get(deviceId)
    if (known) return known
    const permitted = this.bluetooth?.getDevices ? await this.bluetooth.getDevices() : []
    const device = permitted.find((d) => d.id === deviceId)
    if (!device) throw new Error(BLE_TEXT.unknownDevice)
    this.known.set(device.id, device)
    return device
  }

  async connect(deviceId: string, serviceId: string): Promise<void> {
    if (this.links.has(deviceId)) return
    const device = await this.find(deviceId)
    const gatt = device.gatt
    if (!gatt) throw new Error(BLE_TEXT.noService)
    const server = await gatt.connect()
    let characteristics: WbCharacteristic[]
    try {
      characteristics = await (await server.getPrimaryService(serviceId.toLowerCase())).getCharacteristics()
    } catch (error) {
      server.disconnect()
      throw error
    }
    const notifyChar = characteristics.find((c) => c.properties.notify || c.properties.indicate)
    const writeChar = characteristics.find((c) => c.properties.write || c.properties.writeWithoutResponse)
    if (!notifyChar || !writeChar) {
      server.disconnect()
      throw new Error(BLE_TEXT.noService)
    }
    const onGone = (): void => this.linkEnded(deviceId)
    device.addEventListener('gattserverdisconnected', onGone)
    this.links.set(deviceId, { device, notifyChar, writeChar, onGone })
    this.connections.emit(deviceId, true)
  }

  private linkEnded(deviceId: string): void {
    const link = this.links.get(deviceId)
    if (!link) return
    this.links.delete(deviceId)
    link.device.removeEventListener('gattserverdisconnected', link.onGone)
    if (link.onValue) link.notifyChar.removeEventListener('characteristicvaluechanged', link.onValue)
    this.connections.emit(deviceId, false)
  }

  async disconnect(deviceId: string): Promise<void> {
    const link = this.links.get(deviceId)
    if (!link) return
    link.device.gatt?.disconnect()
    this.linkEnded(deviceId)
  }

  private link(deviceId: string): Link {
    const link = this.links.get(deviceId)
    if (!link) throw new Error(BLE_TEXT.notConnected)
    return link
  }

  async enableNotify(deviceId: string, _serviceId: string): Promise<void> {
    const link = this.link(deviceId)
    if (link.onValue) return
    await link.notifyChar.startNotifications()
    const onValue = (event: Event): void => {
      const value = link.notifyChar.value
      if (event.target === link.notifyChar && value) this.values.emit(deviceId, copyView(value))
    }
    link.notifyChar.addEventListener('characteristicvaluechanged', onValue)
    link.onValue = onValue
  }

  async write(deviceId: string, _serviceId: string, value: ArrayBuffer): Promise<void> {
    const char = this.link(deviceId).writeChar
    const bytes = value.slice(0)
    if (char.properties.write && char.writeValueWithResponse) return char.writeValueWithResponse(bytes)
    if (char.properties.writeWithoutResponse && char.writeValueWithoutResponse) {
      return char.writeValueWithoutResponse(bytes)
    }
    if (char.writeValue) return char.writeValue(bytes)
    throw new Error(BLE_TEXT.noService)
  }

  onValueChange(listener: ValueListener): () => void {
    return this.values.add(listener)
  }

  onConnectionChange(listener: ConnectionListener): () => void {
    return this.connections.add(listener)
  }
}
