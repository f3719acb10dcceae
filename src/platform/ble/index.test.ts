/*
 * Runs the ring simulator under fake timers, alone or beside a fake browser central, and checks
 * which central receives each call and whose events come back. The cases go from finding the
 * browser's adapter, through RingCentrals, to the central the app shares. What the simulator does
 * after a delay happens only when a test advances the clock, so such a call is started first, the
 * clock is moved, and only then is the promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RingCentrals, browserCentral, getBleCentral, setBleCentral, SIMULATOR_HOOK, SIMULATOR_OPTIONS_HOOK } from './index'
import { ListenerSet, type BleAdvertisement, type BleCentral } from './central'
import { RingSimulator } from './ring_simulator'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // The app central is one object for the whole module, so a central put in by one test would
  // otherwise still answer in the next.
  setBleCentral(undefined)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A browser central that lists one allowed device and one more in its chooser, and records what it is asked. */
class FakeBrowserCentral implements BleCentral {
  readonly kind = 'web-bluetooth' as const
  /**
   * Scans and the chooser are not recorded, so a test can expect the exact list of device calls.
   */
  readonly calls: string[] = []
  private readonly values = new ListenerSet<[string, ArrayBuffer]>()
  private readonly connections = new ListenerSet<[string, boolean]>()
  private device(id: string): BleAdvertisement {
    return { deviceId: id, name: id, localName: id, advertisData: new ArrayBuffer(0), serviceMatched: true }
  }
  async openAdapter(): Promise<void> {
    this.calls.push('openAdapter')
  }
  async startScan(_s: string, onFound: (d: BleAdvertisement) => void): Promise<void> {
    onFound(this.device('WEB-ALLOWED'))
  }
  async stopScan(): Promise<void> {}
  async canChooseDevice(): Promise<boolean> {
    return true
  }
  async chooseDevice(_s: string, onFound: (d: BleAdvertisement) => void): Promise<void> {
    onFound(this.device('WEB-CHOSEN'))
  }
  async connect(id: string): Promise<void> {
    this.calls.push(`connect ${id}`)
  }
  async disconnect(id: string): Promise<void> {
    this.calls.push(`disconnect ${id}`)
  }
  async enableNotify(id: string): Promise<void> {
    this.calls.push(`notify ${id}`)
  }
  async write(id: string): Promise<void> {
    this.calls.push(`write ${id}`)
    // Answers before the write fulfils, so a listener has heard the value once the write has been
    // awaited.
    this.values.emit(id, new Uint8Array([0x00, 0x01, 0x35, 0x00, 0x07]).buffer)
  }
  onValueChange(l: (id: string, v: ArrayBuffer) => void): () => void {
    return this.values.add(l)
  }
  onConnectionChange(l: (id: string, c: boolean) => void): () => void {
    return this.connections.add(l)
  }
}

describe('the browser central', () => {
  // A getAvailability that rejects counts as no adapter, the same as one that answers false.
  it.each([
    ['has no Bluetooth', {}, undefined],
    ['has Bluetooth without an adapter', { bluetooth: { getAvailability: async () => false } }, undefined],
    ['cannot tell about its adapter', { bluetooth: { getAvailability: () => Promise.reject(new Error('x')) } }, undefined],
    ['has Bluetooth with an adapter', { bluetooth: { getAvailability: async () => true } }, 'web-bluetooth'],
  ])('where the browser %s: %s', async (_label, nav, kind) => {
    vi.stubGlobal('navigator', nav)
    expect((await browserCentral())?.kind).toBe(kind)
  })
})

describe('the simulator with Web Bluetooth beside it', () => {
  async function scanned(web: BleCentral | undefined) {
    const sim = new RingSimulator({ records: [] })
    const centrals = new RingCentrals(sim, async () => web)
    const found: string[] = []
    // This await ends while the clock stands still; the simulated devices are reported only as it
    // moves on below.
    await centrals.startScan(sim.serviceId, (d) => found.push(d.deviceId))
    await vi.advanceTimersByTimeAsync(1000)
    return { sim, centrals, found }
  }

  it('scans the simulator, and the devices the browser was allowed, without a tap', async () => {
    const { sim, found } = await scanned(new FakeBrowserCentral())
    // The fake browser reports during startScan itself, ahead of the simulator's timed reports,
    // hence this order.
    expect(found).toEqual(['WEB-ALLOWED', sim.deviceId, 'SIM-BAND-02'])
  })

  it('hands each call to the central that reported the device', async () => {
    const web = new FakeBrowserCentral()
    const { sim, centrals } = await scanned(web)
    const heard: string[] = []
    centrals.onValueChange((id) => heard.push(id))

    // The chooser's report records the browser central as the owner of 'WEB-CHOSEN', which the
    // next three calls look up.
    await centrals.chooseDevice(sim.serviceId, () => undefined)
    await centrals.connect('WEB-CHOSEN', sim.serviceId)
    await centrals.enableNotify('WEB-CHOSEN', sim.serviceId)
    await centrals.write('WEB-CHOSEN', sim.serviceId, new Uint8Array([0, 1, 0x35, 0]).buffer)
    expect(web.calls).toEqual(['connect WEB-CHOSEN', 'notify WEB-CHOSEN', 'write WEB-CHOSEN'])
    expect(centrals.kind).toBe('web-bluetooth')

    // Awaiting this at once would hang, because the connection waits for its latency to pass on
    // the fake clock.
    const connecting = centrals.connect(sim.deviceId, sim.serviceId)
    await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
    await connecting
    expect([sim.isConnected, centrals.kind]).toEqual([true, 'simulator'])
    // Still three calls: connecting the simulated ring did not reach the browser central.
    expect(web.calls).toHaveLength(3)
    expect(heard).toEqual(['WEB-CHOSEN'])
  })

  it('reaches a ring paired before this run without a scan, to connect and to disconnect', async () => {
    const sim = new RingSimulator({ records: [] })
    const centrals = new RingCentrals(sim, async () => undefined)
    // No scan has filled the owner map, so the id is matched against the simulator's own. A
    // successful connect records the owner, and disconnect finds it there.
    const connecting = centrals.connect(sim.deviceId, sim.serviceId)
    await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
    await connecting
    expect(sim.isConnected).toBe(true)
    await centrals.disconnect(sim.deviceId)
    expect(sim.isConnected).toBe(false)
  })

  it('offers no chooser without Web Bluetooth', async () => {
    const { centrals } = await scanned(undefined)
    expect(await centrals.canChooseDevice()).toBe(false)
    await expect(centrals.chooseDevice('x', () => undefined)).rejects.toThrow('蓝牙不可用')
  })

  it('keeps scanning the simulator when the browser refuses its part', async () => {
    const web = new FakeBrowserCentral()
    // RingCentrals swallows this rejection, so only the browser's devices are missing from the
    // result.
    web.startScan = () => Promise.reject(new Error('SecurityError'))
    const { sim, found } = await scanned(web)
    expect(found).toEqual([sim.deviceId, 'SIM-BAND-02'])
  })
})

describe('the app central', () => {
  it('hands calls and events of a given central through', async () => {
    const sim = new RingSimulator({ records: [], battery: 33 })
    setBleCentral(sim)
    const central = getBleCentral()
    const heard: number[] = []
    // Subscribed on the app central, not on the simulator, so bytes arrive only if setBleCentral
    // linked the two.
    central.onValueChange((_id, value) => heard.push(...new Uint8Array(value)))
    const connecting = central.connect(sim.deviceId, sim.serviceId)
    await vi.advanceTimersByTimeAsync(sim.connectLatencyMs)
    await connecting
    expect(central.kind).toBe('simulator')
    await central.enableNotify(sim.deviceId, sim.serviceId)
    const written = central.write(sim.deviceId, sim.serviceId, new Uint8Array([0, 1, 0x12, 0]).buffer)
    await vi.advanceTimersByTimeAsync(100)
    await written
    // The four bytes written come back, followed by the battery of 33 given above.
    expect(heard).toEqual([0, 1, 0x12, 0, 33])
  })

  it('makes its simulator with the options a test put under the hook, and shows it there', async () => {
    // The simulator is kept in a module variable after its first use, and the options are read
    // only then. Clearing the module cache gives the import below a fresh index that has made no
    // simulator yet.
    vi.resetModules()
    vi.stubGlobal(SIMULATOR_OPTIONS_HOOK, { battery: 101, steps: 4321, records: [] })
    const fresh = await import('./index')
    const sim = fresh.getRingSimulator()
    expect([sim.battery, sim.steps, sim.records]).toEqual([101, 4321, []])
    // The simulator is published under this name only when options were found.
    expect((globalThis as unknown as Record<string, unknown>)[SIMULATOR_HOOK]).toBe(sim)
    vi.stubGlobal(SIMULATOR_HOOK, undefined)
  })
})
