/** The Bluetooth LE layer: base class, one-command-at-a-time class and byte functions. */
import * as bufferUtil from './bufferUtil'

export { bufferUtil }
export {
  BluetoothControl,
  toError,
  type BluetoothOptions,
  type FindCallback,
  type NotifyEvent,
  type NotifyListener,
  type ScannedDevice,
} from './BluetoothControl'
export { COMMAND_TEXT, DeviceControl, type PendingCommand } from './DeviceControl'
