/*
 * Runs `BluetoothControl` against a `RingSimulator` in place of the platform's BLE central and
 * checks scanning, connecting, notification delivery and the end of a link. The simulator's delays
 * run on fake timers, so a test starts an operation, moves the clock and then awaits the promise;
 * awaiting a delayed operation first would hang. The scan tests watch the `devices` list and the
 * find callback. The connection tests watch `connectedDeviceId`, which decides whether writes are
 * let through and notifications are delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RingSimulator } from '@/platform/ble'
import { BluetoothControl, type FindCallback, type NotifyEvent, type ScannedDevice } from './BluetoothControl'

interface Tagged extends ScannedDevice {
  tag: string
}

const SERVICE = 'BAE80001-4F05-4503-8E65-3AF1F7329D1F'
/**
 * Looks at byte 1 of the advertisement; data shorter than two bytes reads `undefined` there and is
 * refused. The filter receives the shallow copy made in `onFound`, so the tag lands on the listed
 * device and not on the object the simulator handed over.
 */
const onlyFF = (device: ScannedDevice): device is Tagged => {
  if (new Uint8Array(device.advertisData)[1] !== 0xff) return false
  Object.assign(device, { tag: `ring-${device.deviceId}` })
  return true
}

// The fake clock has to be in place before a scan or connection sets its timer, since a timer set
// on the real clock would not move with `advanceTimersByTimeAsync`.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('BluetoothControl scan', () => {
  it('opens the adapter, lists only accepted devices with what the filter added, and grows one list in place', async () => {
    const sim = new RingSimulator({ records: [] })
    const control = new BluetoothControl({ serviceId: SERVICE, filter: onlyFF, central: sim })
    // Taken before the scan on purpose: a page may hold this reference from the start, so devices
    // found later must appear in this same array.
    const list = control.devices
    const told: Parameters<FindCallback>[] = []
    await control.startFind((error, device) => told.push([error, device]))
    expect(control.bluetoothInit).toBe(true)
    expect(list).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(list).toEqual([expect.objectContaining({ deviceId: sim.deviceId, name: sim.name, tag: `ring-${sim.deviceId}` })])
    expect(told).toEqual([[null, list[0]]])

    // The second scan reports the same `deviceId`, which replaces the earlier entry through
    // `splice`. The length therefore stays 1 and the array's identity is kept.
    await control.startFind()
    await vi.advanceTimersByTimeAsync(1000)
    expect(control.devices).toBe(list)
    expect(list).toHaveLength(1)
  })

  it('accepts every device without a filter', async () => {
    const sim = new RingSimulator({ records: [] })
    const control = new BluetoothControl({ serviceId: SERVICE, central: sim })
    await control.startFind()
    await vi.advanceTimersByTimeAsync(1000)
    expect(control.devices.map((d) => d.deviceId)).toEqual([sim.deviceId, ...sim.strangers.map((d) => d.deviceId)])
  })

  it('settles a scan that cannot start with the failure, also telling the callback', async () => {
    // `startFind` sets `bluetoothInit` only after `openAdapter` resolves, so a failure here leaves
    // it false and the next scan tries to open the adapter again.
    class NoAdapter extends RingSimulator {
      override async openAdapter(): Promise<void> {
        throw new Error('蓝牙不可用')
      }
    }
    const control = new BluetoothControl({ serviceId: SERVICE, central: new NoAdapter({ records: [] }) })
    const callback = vi.fn<FindCallback>()
    await expect(control.startFind(callback)).rejects.toThrow('蓝牙不可用')
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ message: '蓝牙不可用' }), null)
    expect(control.bluetoothInit).toBe(false)
  })

  it('stops reporting devices once the scan has run its time', async () => {
    // The scan's own timer calls `stopScan` at 1000 ms, ahead of the 2000 ms latency. Moving the
    // clock to 3000 ms passes both points, so the empty list shows that the stop held and not that
    // the test looked too early.
    const sim = new RingSimulator({ records: [], scanLatencyMs: 2000 })
    const control = new BluetoothControl({ serviceId: SERVICE, central: sim, scanTimeoutMs: 1000 })
    await control.startFind()
    await vi.advanceTimersByTimeAsync(3000)
    expect(control.devices).toHaveLength(0)
  })
})

describe('BluetoothControl connection', () => {
  // Gives a linked pair with notifications on. `setNotify` has to come after the connection has
  // settled, because it throws while `connectedDeviceId` is still empty.
  async function connected() {
    const sim = new RingSimulator({ records: [] })
    const control = new BluetoothControl({ serviceId: SERVICE, central: sim })
    const connecting = control.connect(sim.deviceId)
    await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
    await connecting
    await control.setNotify()
    return { sim, control }
  }

  it('fails to connect to an unknown device with a message to show', async () => {
    const sim = new RingSimulator({ records: [] })
    const control = new BluetoothControl({ serviceId: SERVICE, central: sim })
    const connecting = control.connect('nobody')
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler and be reported as an unhandled rejection.
    const outcome = expect(connecting).rejects.toThrow('未找到设备')
    await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
    await outcome
    expect(control.connectedDeviceId).toBe('')
  })

  // Both calls throw on the empty `connectedDeviceId` before they reach the central, so no clock
  // step is needed.
  it('refuses writes and notifications without a connection', async () => {
    const control = new BluetoothControl({ serviceId: SERVICE, central: new RingSimulator({ records: [] }) })
    await expect(control.write(new ArrayBuffer(4))).rejects.toThrow('设备未连接')
    await expect(control.setNotify()).rejects.toThrow('设备未连接')
  })

  it('delivers each notification once, to the listener registered last', async () => {
    const { sim, control } = await connected()
    const first = vi.fn<(e: NotifyEvent) => void>()
    const second = vi.fn<(e: NotifyEvent) => void>()
    control.startListenerCharacteristicValueChange(first)
    control.startListenerCharacteristicValueChange(second)
    sim.battery = 77
    // The notification repeats the four bytes written and adds the battery level: 77 is 4 × 16 +
    // 13, which `hexArr` gives as '4D'.
    const written = control.write(new Uint8Array([0x00, 0x05, 0x12, 0x00]).buffer)
    await vi.advanceTimersByTimeAsync(100)
    await written
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(second.mock.calls[0]?.[0].hexArr).toEqual(['00', '05', '12', '00', '4D'])
  })

  // The two rows reach `linkEnded` by different ways: a lost link through the central's connection
  // event, a disconnection through `disconnect` itself. The second row does not await its promise,
  // so the 0 ms advance lets the pending steps finish before the check.
  it.each([
    ['the link is lost', (sim: RingSimulator, _c: BluetoothControl) => sim.dropLink()],
    ['the app disconnects', (sim: RingSimulator, c: BluetoothControl) => void c.disconnect(sim.deviceId)],
  ])('empties connectedDeviceId when %s', async (_label, end) => {
    const { sim, control } = await connected()
    expect(control.connectedDeviceId).toBe(sim.deviceId)
    end(sim, control)
    await vi.advanceTimersByTimeAsync(0)
    expect(control.connectedDeviceId).toBe('')
    await expect(control.write(new ArrayBuffer(4))).rejects.toThrow('设备未连接')
  })

  it('ignores notifications of a device it is not connected to', async () => {
    const sim = new RingSimulator({ records: [] })
    const control = new BluetoothControl({ serviceId: SERVICE, central: sim })
    const listener = vi.fn<(e: NotifyEvent) => void>()
    control.startListenerCharacteristicValueChange(listener)
    // Connecting through the simulator directly leaves the control's `connectedDeviceId` empty,
    // which makes `deliver` drop the value.
    const connecting = sim.connect(sim.deviceId, SERVICE)
    await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
    await connecting
    await sim.enableNotify(sim.deviceId, SERVICE)
    const written = sim.write(sim.deviceId, SERVICE, new Uint8Array([0, 1, 0x12, 0]).buffer)
    // This second listener proves that a notification was really sent; without it the test would
    // also pass if the simulator had stayed silent.
    const heard = vi.fn()
    sim.onValueChange(heard)
    await vi.advanceTimersByTimeAsync(100)
    await written
    expect(heard).toHaveBeenCalledTimes(1)
    expect(listener).not.toHaveBeenCalled()
  })
})
