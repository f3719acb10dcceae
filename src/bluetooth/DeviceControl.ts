/**
 * One command at a time: a frame is written and the notification whose reply
 * key equals the frame's answers it, within a reply time-out counted from the
 * completion of the write.
 */
import { BLE_TEXT } from '@/platform/ble'
import { BluetoothControl, toError, type BluetoothOptions, type NotifyEvent, type NotifyListener, type ScannedDevice } from './BluetoothControl'
import { ab2hexArr } from './bufferUtil'

export const COMMAND_TEXT = {
  tooFrequent: '指令执行频繁',
  timeout: '响应超时',
  linkLost: BLE_TEXT.linkLost,
} as const

/** The resolver of the pending command. */
export interface PendingCommand {
  resolve(event: NotifyEvent): void
  reject(error: Error): void
}

export class DeviceControl<D extends ScannedDevice = ScannedDevice> extends BluetoothControl<D> {
  /** Reply key → the pending command; at most one entry. */
  readonly execCallback = new Map<string, PendingCommand>()
  waitResponseTimer: ReturnType<typeof setTimeout> | undefined = undefined

  constructor(options: BluetoothOptions<D>) {
    super(options)
  }

  /** The reply key: bytes 0 to 3 as hex texts, joined. */
  getKey(buffer: ArrayBuffer): string {
    return ab2hexArr(buffer).slice(0, 4).join('')
  }

  /** Registers the listener: a notification settles the pending command of its key, then reaches `callback`. */
  override startListenerCharacteristicValueChange(callback?: NotifyListener): void {
    super.startListenerCharacteristicValueChange((event) => {
      this.execCallback.get(this.getKey(event.value))?.resolve(event)
      callback?.(event)
    })
  }

  /** Writes the frame and resolves with the answer's hex list from byte 4 on. */
  execCmd(frame: ArrayBuffer, timeout = 1000): Promise<string[]> {
    const key = this.getKey(frame)
    if (this.execCallback.size > 0) return Promise.reject(new Error(COMMAND_TEXT.tooFrequent))
    return new Promise<string[]>((resolve, reject) => {
      const isPending = (): boolean => this.execCallback.get(key) === entry
      const finish = (): void => {
        if (isPending()) this.execCallback.delete(key)
        this.stopReplyTimer()
      }
      const entry: PendingCommand = {
        resolve: (event) => {
          finish()
          resolve(event.hexArr.slice(4))
        },
        reject: (error) => {
          finish()
          reject(error)
        },
      }
      this.execCallback.set(key, entry)
      let written: Promise<void>
      try {
        written = this.write(frame)
      } catch (reason) {
        written = Promise.reject(toError(reason))
      }
      written.then(
        () => {
          if (!isPending()) return
          this.waitResponseTimer = setTimeout(() => {
            this.waitResponseTimer = undefined
            if (!isPending()) return
            entry.reject(new Error(COMMAND_TEXT.timeout))
            this.onReplyTimeout(key)
          }, timeout)
        },
        (reason: unknown) => {
          if (isPending()) entry.reject(toError(reason))
        },
      )
    })
  }

  private stopReplyTimer(): void {
    if (this.waitResponseTimer !== undefined) clearTimeout(this.waitResponseTimer)
    this.waitResponseTimer = undefined
  }

  /** The pending command of `key` got no answer in time. */
  protected onReplyTimeout(_key: string): void {}

  /** A lost link ends the pending command with a failure. */
  protected override onLinkLost(): void {
    super.onLinkLost()
    for (const pending of [...this.execCallback.values()]) pending.reject(new Error(COMMAND_TEXT.linkLost))
  }
}
