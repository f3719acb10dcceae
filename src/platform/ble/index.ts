/**
 * The phone's BLE central. The ring simulator is the app's default ring: a
 * browser's Web Bluetooth cannot scan without a user's tap and reports no
 * advertising bytes for the devices it lists. Where the browser has Web
 * Bluetooth with an adapter, it stands beside the simulator: every scan also
 * reports the devices the user allowed before, and `chooseDevice` opens the
 * browser's chooser on a tap. Each call about a device goes to the central that
 * reported it.
 */
import {
  BLE_TEXT,
  ListenerSet,
  type BleAdvertisement,
  type BleCentral,
  type ConnectionListener,
  type ValueListener,
} from './central'
import { RingSimulator, type RingSimulatorOptions } from './ring_simulator'
import { WebBluetoothCentral, browserBluetooth } from './web_bluetooth'

export * from './central'
export * from './ring_simulator'
export * from './web_bluetooth'

/**
 * A test hook: the browser tests put options of the app's simulated ring under
 * this name before the app starts (records, battery, a short measurement); the
 * simulator made with them is then reachable as `__ringSimulator`.
 */
export const SIMULATOR_OPTIONS_HOOK = '__ringSimulatorOptions'
export const SIMULATOR_HOOK = '__ringSimulator'

type HookHolder = Record<string, unknown>

function hookOptions(): RingSimulatorOptions | undefined {
  const value = (globalThis as unknown as HookHolder)[SIMULATOR_OPTIONS_HOOK]
  return typeof value === 'object' && value !== null ? (value as RingSimulatorOptions) : undefined
}

let simulator: RingSimulator | undefined

/** The app's one simulated ring, made on first use. */
export function getRingSimulator(): RingSimulator {
  if (!simulator) {
    const options = hookOptions()
    simulator = new RingSimulator(options)
    if (options) (globalThis as unknown as HookHolder)[SIMULATOR_HOOK] = simulator
  }
  return simulator
}

/** The browser's Web Bluetooth, where the browser has it with an adapter. */
export async function browserCentral(): Promise<BleCentral | undefined> {
  const bluetooth = browserBluetooth()
  if (!bluetooth) return undefined
  const available = await bluetooth.getAvailability().then(
    (yes) => yes,
    () => false,
  )
  return available ? new WebBluetoothCentral({ bluetooth }) : undefined
}

/** The simulator, with Web Bluetooth beside it where the browser has it; calls about a device go to the central that reported it. */
export class RingCentrals implements BleCentral {
  private readonly owners = new Map<string, BleCentral>()
  private readonly values = new ListenerSet<[string, ArrayBuffer]>()
  private readonly connections = new ListenerSet<[string, boolean]>()
  private web: Promise<BleCentral | undefined> | undefined
  private last: BleCentral

  constructor(
    private readonly simulated: RingSimulator,
    private readonly findWeb: () => Promise<BleCentral | undefined> = browserCentral,
  ) {
    this.last = simulated
    this.listen(simulated)
  }

  /** The kind of the central behind the last connection. */
  get kind(): BleCentral['kind'] {
    return this.last.kind
  }

  private listen(central: BleCentral): void {
    central.onValueChange((id, value) => this.values.emit(id, value))
    central.onConnectionChange((id, connected) => this.connections.emit(id, connected))
  }

  private webCentral(): Promise<BleCentral | undefined> {
    this.web ??= this.findWeb().then(
      (central) => {
        if (central) this.listen(central)
        return central
      },
      () => undefined,
    )
    return this.web
  }

  private reporter(central: BleCentral, onFound: (device: BleAdvertisement) => void): (device: BleAdvertisement) => void {
    return (device) => {
      this.owners.set(device.deviceId, central)
      onFound(device)
    }
  }

  /** The central that reported the device; one not reported in this run (a ring paired before) is the simulator's own or Web Bluetooth's. */
  private async owner(deviceId: string): Promise<BleCentral> {
    const known = this.owners.get(deviceId)
    if (known) return known
    if (deviceId === this.simulated.deviceId) return this.simulated
    return (await this.webCentral()) ?? this.simulated
  }

  async openAdapter(): Promise<void> {
    await this.simulated.openAdapter()
  }

  /** The simulator's scan; the devices Web Bluetooth has been allowed join it (a failure there only leaves them out). */
  async startScan(serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void> {
    await this.simulated.startScan(serviceId, this.reporter(this.simulated, onFound))
    const web = await this.webCentral()
    if (web) await web.startScan(serviceId, this.reporter(web, onFound)).catch(() => undefined)
  }

  async stopScan(): Promise<void> {
    await this.simulated.stopScan()
    const web = await this.webCentral()
    if (web) await web.stopScan()
  }

  async canChooseDevice(): Promise<boolean> {
    const web = await this.webCentral()
    return web?.canChooseDevice ? web.canChooseDevice() : false
  }

  async chooseDevice(serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void> {
    const web = await this.webCentral()
    if (!web?.chooseDevice) throw new Error(BLE_TEXT.unavailable)
    await web.chooseDevice(serviceId, this.reporter(web, onFound))
  }

  async connect(deviceId: string, serviceId: string): Promise<void> {
    const owner = await this.owner(deviceId)
    await owner.connect(deviceId, serviceId)
    this.owners.set(deviceId, owner)
    this.last = owner
  }

  async disconnect(deviceId: string): Promise<void> {
    await (await this.owner(deviceId)).disconnect(deviceId)
  }

  async enableNotify(deviceId: string, serviceId: string): Promise<void> {
    await (await this.owner(deviceId)).enableNotify(deviceId, serviceId)
  }

  async write(deviceId: string, serviceId: string, value: ArrayBuffer): Promise<void> {
    await (await this.owner(deviceId)).write(deviceId, serviceId, value)
  }

  onValueChange(listener: ValueListener): () => void {
    return this.values.add(listener)
  }

  onConnectionChange(listener: ConnectionListener): () => void {
    return this.connections.add(listener)
  }
}

/** A central that hands every call to the app's own one, or to one put behind it. */
class AppCentral implements BleCentral {
  private own: BleCentral | undefined
  private given: BleCentral | undefined
  private unsubscribe: (() => void)[] = []
  private readonly values = new ListenerSet<[string, ArrayBuffer]>()
  private readonly connections = new ListenerSet<[string, boolean]>()

  get kind(): BleCentral['kind'] {
    return this.current().kind
  }

  private current(): BleCentral {
    if (this.given) return this.given
    if (!this.own) {
      this.own = new RingCentrals(getRingSimulator())
      this.adopt(this.own)
    }
    return this.own
  }

  private adopt(central: BleCentral): void {
    this.unsubscribe = [
      central.onValueChange((id, value) => this.values.emit(id, value)),
      central.onConnectionChange((id, connected) => this.connections.emit(id, connected)),
    ]
  }

  use(central: BleCentral | undefined): void {
    for (const off of this.unsubscribe) off()
    this.unsubscribe = []
    this.given = central
    this.own = undefined
    if (central) this.adopt(central)
  }

  openAdapter(): Promise<void> {
    return this.current().openAdapter()
  }
  startScan(serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void> {
    return this.current().startScan(serviceId, onFound)
  }
  stopScan(): Promise<void> {
    return this.current().stopScan()
  }
  async canChooseDevice(): Promise<boolean> {
    const central = this.current()
    return central.canChooseDevice ? central.canChooseDevice() : false
  }
  async chooseDevice(serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void> {
    const central = this.current()
    if (!central.chooseDevice) throw new Error(BLE_TEXT.unavailable)
    await central.chooseDevice(serviceId, onFound)
  }
  connect(deviceId: string, serviceId: string): Promise<void> {
    return this.current().connect(deviceId, serviceId)
  }
  disconnect(deviceId: string): Promise<void> {
    return this.current().disconnect(deviceId)
  }
  enableNotify(deviceId: string, serviceId: string): Promise<void> {
    return this.current().enableNotify(deviceId, serviceId)
  }
  write(deviceId: string, serviceId: string, value: ArrayBuffer): Promise<void> {
    return this.current().write(deviceId, serviceId, value)
  }
  onValueChange(listener: ValueListener): () => void {
    return this.values.add(listener)
  }
  onConnectionChange(listener: ConnectionListener): () => void {
    return this.connections.add(listener)
  }
}

const appCentral = new AppCentral()

/** The app's central. */
export function getBleCentral(): BleCentral {
  return appCentral
}

/** Puts a given central behind the app's one (a native shell, a test); `undefined` brings back the app's own. */
export function setBleCentral(central: BleCentral | undefined): void {
  appCentral.use(central)
}
