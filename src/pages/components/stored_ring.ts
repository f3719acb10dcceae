/**
 * The paired ring as it is kept under "connectedDevice": the ring as the scan
 * listed it, its advertising bytes as hex text (a raw byte buffer does not
 * survive storage as JSON). A stored value of another shape is no ring.
 */
import { ab2hex } from '@/bluetooth/bufferUtil'
import type { FoundDevice } from '@/config/smartRing'
import { isRecord } from '@/api/reply'

export interface StoredRing {
  deviceId: string
  name: string
  localName: string
  /** The advertising bytes as hex, "4C FF 3B 90 …". */
  advertisData: string
  advertisDataArr: string[]
  mac: string
}

/** The record to store for a ring the scan listed. */
export function storedRingOf(device: FoundDevice): StoredRing {
  return {
    deviceId: device.deviceId,
    name: device.name,
    localName: device.localName,
    advertisData: ab2hex(device.advertisData),
    advertisDataArr: [...device.advertisDataArr],
    mac: device.mac,
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The stored ring, or nothing when the stored value is none. */
export function readStoredRing(value: unknown): StoredRing | undefined {
  if (!isRecord(value) || typeof value.deviceId !== 'string' || value.deviceId === '') return undefined
  return {
    deviceId: value.deviceId,
    name: text(value.name),
    localName: text(value.localName),
    advertisData: text(value.advertisData),
    advertisDataArr: Array.isArray(value.advertisDataArr) ? value.advertisDataArr.filter((x): x is string => typeof x === 'string') : [],
    mac: text(value.mac),
  }
}

/** The name a ring is listed by: its name, else its local name, else "未知". */
export function ringName(device: { name: string; localName: string }): string {
  return device.name || device.localName || '未知'
}

/** Its address, or "未知" for a ring chosen without advertising bytes. */
export function ringAddress(device: { mac: string }): string {
  return device.mac || '未知'
}
