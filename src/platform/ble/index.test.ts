import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseCentral, getBleCentral, getRingSimulator, setBleCentral } from './index'
import { RingSimulator } from './ring_simulator'

afterEach(() => {
  setBleCentral(undefined)
  vi.unstubAllGlobals()
})

describe('choosing the central', () => {
  it.each([
    ['has no Bluetooth', {}, 'simulator'],
    ['has Bluetooth without an adapter', { bluetooth: { getAvailability: async () => false } }, 'simulator'],
    ['cannot tell about its adapter', { bluetooth: { getAvailability: () => Promise.reject(new Error('x')) } }, 'simulator'],
    ['has Bluetooth with an adapter', { bluetooth: { getAvailability: async () => true } }, 'web-bluetooth'],
  ])('uses the %s browser: %s', async (_label, nav, kind) => {
    vi.stubGlobal('navigator', nav)
    expect((await chooseCentral()).kind).toBe(kind)
  })

  it('serves the one simulator where the browser has no Bluetooth', async () => {
    vi.stubGlobal('navigator', {})
    expect(await chooseCentral()).toBe(getRingSimulator())
  })

  it('hands calls and events of a given central through the app central', async () => {
    vi.useFakeTimers()
    const sim = new RingSimulator({ records: [], battery: 33 })
    setBleCentral(sim)
    const central = getBleCentral()
    const heard: number[] = []
    central.onValueChange((_id, value) => heard.push(...new Uint8Array(value)))
    const connecting = central.connect(sim.deviceId, sim.serviceId)
    await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
    await connecting
    expect(central.kind).toBe('simulator')
    await central.enableNotify(sim.deviceId, sim.serviceId)
    const written = central.write(sim.deviceId, sim.serviceId, new Uint8Array([0, 1, 0x12, 0]).buffer)
    await vi.advanceTimersByTimeAsync(100)
    await written
    expect(heard).toEqual([0, 1, 0x12, 0, 33])
    vi.useRealTimers()
  })
})
