/**
 * The phone's BLE central. Where the browser offers Bluetooth with an adapter,
 * Web Bluetooth serves; elsewhere the ring simulator stands in, so the ring
 * pages run in the demo. The choice is made on first use.
 */
import {
  ListenerSet,
  type BleAdvertisement,
  type BleCentral,
  type ConnectionListener,
  type ValueListener,
} from './central'
import { RingSimulator } from './ring_simulator'
import { WebBluetoothCentral, browserBluetooth } from './web_bluetooth'

export * from './central'
export * from './ring_simulator'
export * from './web_bluetooth'

let simulator: RingSimulator | undefined

/** The app's one simulated ring, made on first use. */
export function getRingSimulator(): RingSimulator {
  simulator ??= new RingSimulator()
  return simulator
}

/** Web Bluetooth where the browser has it and an adapter is present; the simulator otherwise. */
export async function chooseCentral(): Promise<BleCentral> {
  const bluetooth = browserBluetooth()
  if (bluetooth) {
    const available = await bluetooth.getAvailability().then(
      (yes) => yes,
      () => false,
    )
    if (available) return new WebBluetoothCentral({ bluetooth })
  }
  return getRingSimulator()
}

/** A central that hands every call to the one chosen on first use. */
class ChosenCentral implements BleCentral {
  private target: Promise<BleCentral> | undefined
  private current: BleCentral | undefined
  private unsubscribe: (() => void)[] = []
  private readonly values = new ListenerSet<[string, ArrayBuffer]>()
  private readonly connections = new ListenerSet<[string, boolean]>()

  get kind(): BleCentral['kind'] {
    return this.current ? this.current.kind : 'simulator'
  }

  use(central: BleCentral | undefined): void {
    for (const off of this.unsubscribe) off()
    this.unsubscribe = []
    this.current = undefined
    this.target = central ? Promise.resolve(this.adopt(central)) : undefined
  }

  private adopt(central: BleCentral): BleCentral {
    this.current = central
    this.unsubscribe = [
      central.onValueChange((id, value) => this.values.emit(id, value)),
      central.onConnectionChange((id, connected) => this.connections.emit(id, connected)),
    ]
    return central
  }

  private resolve(): Promise<BleCentral> {
    this.target ??= chooseCentral().then((central) => this.adopt(central))
    return this.target
  }

  async openAdapter(): Promise<void> {
    return (await this.resolve()).openAdapter()
  }
  async startScan(serviceId: string, onFound: (device: BleAdvertisement) => void): Promise<void> {
    return (await this.resolve()).startScan(serviceId, onFound)
  }
  async stopScan(): Promise<void> {
    return (await this.resolve()).stopScan()
  }
  async connect(deviceId: string, serviceId: string): Promise<void> {
    return (await this.resolve()).connect(deviceId, serviceId)
  }
  async disconnect(deviceId: string): Promise<void> {
    return (await this.resolve()).disconnect(deviceId)
  }
  async enableNotify(deviceId: string, serviceId: string): Promise<void> {
    return (await this.resolve()).enableNotify(deviceId, serviceId)
  }
  async write(deviceId: string, serviceId: string, value: ArrayBuffer): Promise<void> {
    return (await this.resolve()).write(deviceId, serviceId, value)
  }
  onValueChange(listener: ValueListener): () => void {
    return this.values.add(listener)
  }
  onConnectionChange(listener: ConnectionListener): () => void {
    return this.connections.add(listener)
  }
}

const appCentral = new ChosenCentral()

/** The app's central. */
export function getBleCentral(): BleCentral {
  return appCentral
}

/** Puts a given central behind the app's one (a native shell, a test); `undefined` brings back the automatic choice. */
export function setBleCentral(central: BleCentral | undefined): void {
  appCentral.use(central)
}
