/*
 * The tests run WebBluetoothCentral against small fakes of the browser's Bluetooth objects.
 * `ringParts` builds a device with three characteristics, and `fakeBluetooth` wraps a device in an
 * adapter that records every chooser request. Results are read from what the fakes recorded
 * (requests, service ids asked for, bytes written) and from what the central reports to its
 * callbacks. Timers are faked because advertising data arrives 100 ms after watching starts, so a
 * test that needs it must move the clock before awaiting the choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  WebBluetoothCentral,
  type WbBluetooth,
  type WbCharacteristic,
  type WbCharacteristicProperties,
  type WbDevice,
  type WbGattServer,
  type WbRequestOptions,
  type WbService,
} from './web_bluetooth'
import type { BleAdvertisement } from './central'

/**
 * Upper-case on purpose: the tests expect the central to hand the browser the lower-case form, the
 * one Web Bluetooth accepts.
 */
const SERVICE = 'BAE80001-4F05-4503-8E65-3AF1F7329D1F'
const hex = (buffer: ArrayBuffer): string =>
  Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ')

/**
 * Everything is off by default, so a test names only the properties it depends on.
 */
const props = (p: Partial<WbCharacteristicProperties>): WbCharacteristicProperties => ({
  notify: false,
  indicate: false,
  write: false,
  writeWithoutResponse: false,
  ...p,
})

/**
 * Built on the real EventTarget, so listeners are added and called as in a browser. `writes` puts
 * "with" or "without" before the bytes, which shows the write method that was used.
 */
class FakeCharacteristic extends EventTarget implements WbCharacteristic {
  value: DataView | null = null
  readonly writes: string[] = []
  notifying = false
  constructor(
    readonly uuid: string,
    readonly properties: WbCharacteristicProperties,
  ) {
    super()
  }
  async startNotifications(): Promise<WbCharacteristic> {
    this.notifying = true
    return this
  }
  async writeValueWithResponse(value: ArrayBuffer): Promise<void> {
    this.writes.push(`with ${hex(value)}`)
  }
  async writeValueWithoutResponse(value: ArrayBuffer): Promise<void> {
    this.writes.push(`without ${hex(value)}`)
  }
  /**
   * The value is set before the event is dispatched, because a listener reads it from the
   * characteristic. Dispatch is synchronous, so listeners have run by the time this returns. It
   * does not check `notifying`, so a test can also send from a characteristic that nobody should
   * be hearing.
   */
  send(...bytes: number[]): void {
    this.value = new DataView(new Uint8Array(bytes).buffer)
    this.dispatchEvent(new Event('characteristicvaluechanged'))
  }
}

/**
 * Without `advertising` the device has no `watchAdvertisements` at all, which is how the tests
 * model a browser that cannot watch.
 */
class FakeDevice extends EventTarget implements WbDevice {
  readonly asked: string[] = []
  readonly gatt: WbGattServer
  watchAdvertisements?: (options?: { signal?: AbortSignal }) => Promise<void>
  constructor(
    readonly id: string,
    readonly name: string,
    characteristics: FakeCharacteristic[],
    advertising?: [number, number[]],
  ) {
    super()
    const service: WbService = { getCharacteristics: async () => characteristics }
    // `connected` stays false in this fake whatever is called, so tests judge a link by events and
    // by the central's answers, not by this field.
    const gatt: WbGattServer = {
      connected: false,
      connect: async () => gatt,
      // The event goes out on the device, not on the GATT server, and does so even if nothing was
      // connected before.
      disconnect: () => {
        this.dispatchEvent(new Event('gattserverdisconnected'))
      },
      // Every id gets the same service, so a wrong id shows up only in `asked`.
      getPrimaryService: async (uuid: string) => {
        this.asked.push(uuid)
        return service
      },
    }
    this.gatt = gatt
    if (advertising) {
      const [company, data] = advertising
      this.watchAdvertisements = async () => {
        // Watching resolves at once and the data follows 100 ms later, so code that looked only at
        // the moment of resolving would find nothing.
        setTimeout(() => {
          // A plain Event has no manufacturer data, so the map is attached to it. The company
          // number is the key and is not part of the data bytes.
          const event = Object.assign(new Event('advertisementreceived'), {
            manufacturerData: new Map([[company, new DataView(new Uint8Array(data).buffer)]]),
          })
          this.dispatchEvent(event)
        }, 100)
      }
    }
  }
}

/**
 * `device` is what the chooser returns, while `permitted` is what `getDevices` lists. Keeping them
 * apart lets a test prove which way a device was found; an empty `requests` means that the chooser
 * never opened.
 */
function fakeBluetooth(device: FakeDevice, permitted: FakeDevice[] = [], available = true) {
  const requests: WbRequestOptions[] = []
  const bluetooth: WbBluetooth = {
    getAvailability: async () => available,
    requestDevice: async (options) => {
      requests.push(options)
      return device
    },
    getDevices: async () => permitted,
  }
  return { bluetooth, requests }
}

/**
 * The read-only characteristic comes first, so picking by position instead of by property would
 * fail the tests.
 */
function ringParts() {
  const readOnly = new FakeCharacteristic('r', props({}))
  const writable = new FakeCharacteristic('w', props({ writeWithoutResponse: true }))
  const notifying = new FakeCharacteristic('n', props({ notify: true }))
  const device = new FakeDevice('dev-1', 'Ring S1', [readOnly, writable, notifying], [0xff4c, [0x11, 0x22, 0x33]])
  return { readOnly, writable, notifying, device }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('choosing a device', () => {
  it('opens the chooser only on a tap, for the lower-case service, and reports the chosen device with its advertising bytes', async () => {
    const { device } = ringParts()
    const { bluetooth, requests } = fakeBluetooth(device)
    // Read through the closure at each call, so the same central sees the tap once this changes.
    let tapped = false
    const central = new WebBluetoothCentral({ bluetooth, hasUserTap: () => tapped })
    const found: BleAdvertisement[] = []

    await expect(central.chooseDevice(SERVICE, (d) => found.push(d))).rejects.toThrow('请点击按钮选择设备')
    expect(requests).toEqual([])

    tapped = true
    const choosing = central.chooseDevice(SERVICE, (d) => found.push(d))
    // Past the 100 ms at which the advertising data arrives, so the reported device can carry it.
    await vi.advanceTimersByTimeAsync(200)
    await choosing
    expect(requests[0]?.filters).toEqual([{ services: [SERVICE.toLowerCase()] }])
    expect(requests[0]?.optionalServices).toEqual([SERVICE.toLowerCase()])
    // Browsers hand over manufacturer data only for company numbers listed in the request.
    expect(requests[0]?.optionalManufacturerData).toContain(0xff4c)
    // The company number is put back in front of the data, low byte first: 0xff4c gives 4C FF,
    // then 11 22 33.
    expect(found.map((d) => [d.deviceId, d.name, hex(d.advertisData), d.serviceMatched])).toEqual([['dev-1', 'Ring S1', '4C FF 11 22 33', true]])
  })

  it('scans without a tap: the devices the user allowed before, and never the chooser', async () => {
    const { device } = ringParts()
    const allowed = fakeBluetooth(device, [device])
    // A tap is reported here, so the empty request list shows that scanning leaves the chooser
    // closed even when it could be opened.
    const central = new WebBluetoothCentral({ bluetooth: allowed.bluetooth, hasUserTap: () => true })
    const found: BleAdvertisement[] = []
    await central.startScan(SERVICE, (d) => found.push(d))
    await vi.advanceTimersByTimeAsync(200)
    expect(found.map((d) => [d.deviceId, d.serviceMatched])).toEqual([['dev-1', true]])
    expect(allowed.requests).toEqual([])

    const none = fakeBluetooth(device, [])
    const quiet = new WebBluetoothCentral({ bluetooth: none.bluetooth, hasUserTap: () => false })
    // With no device allowed earlier, the scan resolves without finding anything rather than
    // failing.
    await expect(quiet.startScan(SERVICE, () => undefined)).resolves.toBeUndefined()
    expect(none.requests).toEqual([])
  })

  it('gives no advertising bytes where the browser cannot watch advertisements', async () => {
    const device = new FakeDevice('dev-2', 'Old', [])
    const central = new WebBluetoothCentral({ bluetooth: fakeBluetooth(device).bluetooth, hasUserTap: () => true })
    const found: BleAdvertisement[] = []
    // The clock is not moved here, so the choice has to finish without waiting on a timer when
    // there is nothing to watch.
    await central.chooseDevice(SERVICE, (d) => found.push(d))
    expect(found.map((d) => [d.advertisData.byteLength, d.serviceMatched])).toEqual([[0, true]])
  })

  // This table is built while tests are collected, before `beforeEach` fakes the timers. That does
  // no harm, since the fakes start a timer only when advertisements are watched.
  it.each([
    ['has an adapter', fakeBluetooth(ringParts().device).bluetooth, true],
    ['has no adapter', fakeBluetooth(ringParts().device, [], false).bluetooth, false],
    ['has no Bluetooth', undefined, false],
  ])('offers the chooser where the browser %s: %s', async (_label, bluetooth, expected) => {
    expect(await new WebBluetoothCentral({ bluetooth, hasUserTap: () => true }).canChooseDevice()).toBe(expected)
  })

  it.each([
    ['no Bluetooth', undefined],
    ['no adapter', fakeBluetooth(ringParts().device, [], false).bluetooth],
  ])('refuses to open the adapter with %s', async (_label, bluetooth) => {
    const central = new WebBluetoothCentral({ bluetooth, hasUserTap: () => true })
    await expect(central.openAdapter()).rejects.toThrow('蓝牙不可用')
  })
})

describe('a link', () => {
  // Chooses the device first, so that `connect` knows its id, and adds the listeners before
  // connecting, so that `links` starts with `true`.
  async function linked() {
    const parts = ringParts()
    const central = new WebBluetoothCentral({ bluetooth: fakeBluetooth(parts.device).bluetooth, hasUserTap: () => true })
    const choosing = central.chooseDevice(SERVICE, () => undefined)
    await vi.advanceTimersByTimeAsync(200)
    await choosing
    const links: boolean[] = []
    const heard: string[] = []
    central.onConnectionChange((_id, connected) => links.push(connected))
    central.onValueChange((_id, value) => heard.push(hex(value)))
    await central.connect('dev-1', SERVICE)
    return { ...parts, central, links, heard }
  }

  it('finds the notifying and the writable characteristic by their properties', async () => {
    const { central, device, readOnly, writable, notifying, links, heard } = await linked()
    expect(device.asked).toEqual([SERVICE.toLowerCase()])
    expect(links).toEqual([true])
    await central.enableNotify('dev-1', SERVICE)
    expect(notifying.notifying).toBe(true)
    await central.write('dev-1', SERVICE, new Uint8Array([0x00, 0x01, 0x12, 0x00]).buffer)
    // The writable characteristic offers only writing without response, so that method has to be
    // the one used.
    expect(writable.writes).toEqual(['without 00 01 12 00'])
    expect(readOnly.writes).toEqual([])
    notifying.send(0x00, 0x01, 0x12, 0x00, 0x56)
    // Sent from a characteristic without the notify property; the check below expects only the
    // notifying one to be heard.
    readOnly.send(0x09)
    expect(heard).toEqual(['00 01 12 00 56'])
  })

  it('reports the lost link and refuses writes afterwards', async () => {
    const { central, device, links } = await linked()
    // Called on the fake directly, as if the ring had gone away by itself. The event is
    // synchronous, so the next line can check at once.
    device.gatt.disconnect()
    expect(links).toEqual([true, false])
    await expect(central.write('dev-1', SERVICE, new ArrayBuffer(4))).rejects.toThrow('设备未连接')
  })

  it('refuses a service without a notifying characteristic and leaves no link', async () => {
    const device = new FakeDevice('dev-3', 'Odd', [new FakeCharacteristic('w', props({ write: true }))])
    // The device is listed as permitted because nothing chooses it in this test and no tap is
    // reported.
    const central = new WebBluetoothCentral({ bluetooth: fakeBluetooth(device, [device]).bluetooth, hasUserTap: () => false })
    const gone = vi.fn()
    // Added before connecting, so it counts the disconnect that the central must make itself once
    // it finds no notifying characteristic.
    device.addEventListener('gattserverdisconnected', gone)
    await expect(central.connect('dev-3', SERVICE)).rejects.toThrow('设备不支持该服务')
    expect(gone).toHaveBeenCalledTimes(1)
    await expect(central.write('dev-3', SERVICE, new ArrayBuffer(4))).rejects.toThrow('设备未连接')
  })

  it('does not know a device that was never chosen', async () => {
    // A ring is on offer in the chooser, but it was neither chosen nor permitted, so no id is
    // known.
    const central = new WebBluetoothCentral({ bluetooth: fakeBluetooth(ringParts().device).bluetooth, hasUserTap: () => false })
    await expect(central.connect('nobody', SERVICE)).rejects.toThrow('未找到设备')
  })
})
