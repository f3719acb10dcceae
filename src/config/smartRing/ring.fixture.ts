/** Test fixture: a ring object connected to a fresh simulator on the controlled clock. */
import { vi } from 'vitest'
import { RingSimulator, type RingSimulatorOptions } from '@/platform/ble'
import { SmartRingControl } from '../smartRing'
import { RING_SERVICE_ID, isRing } from './protocol'

export async function connectedRing(simOptions: RingSimulatorOptions = {}, streamTimeoutMs?: number) {
  const sim = new RingSimulator({ records: [], ...simOptions })
  const ring = new SmartRingControl({ mode: 'fun', filter: isRing, serviceId: RING_SERVICE_ID, central: sim, streamTimeoutMs })
  const connecting = ring.connect(sim.deviceId)
  await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
  await connecting
  await ring.setNotify()
  ring.startListenerCharacteristicValueChange()
  return { sim, ring }
}

export interface Tracked<T> {
  done: boolean
  value?: T
  error?: Error
}

/** How a promise has ended so far, without waiting for it. */
export function track<T>(promise: Promise<T>): Tracked<T> {
  const state: Tracked<T> = { done: false }
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: Error) => Object.assign(state, { error, done: true }),
  )
  return state
}

/** The frames the simulator received, as hex lists. */
export function writtenHex(sim: RingSimulator): string[][] {
  return sim.written.map((frame) => Array.from(frame, (b) => b.toString(16).padStart(2, '0').toUpperCase()))
}
