/**
 * The smart ring's wire format: frames of 00, frame id, command group, command
 * and parameters; notifications keyed by group and command with the payload
 * from byte 4; numbers little-endian. Decoders never throw: a notification of
 * the wrong key or length is reported as not theirs.
 */
import { ab2hexArr } from '@/bluetooth/bufferUtil'
import type { ScannedDevice } from '@/bluetooth'
import { splice, timeFormat } from '@/common/time'

export const RING_SERVICE_ID = 'BAE80001-4F05-4503-8E65-3AF1F7329D1F'

export const TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'

export const RING_TEXT = {
  busy: '设备繁忙',
} as const

/** Texts of the measurement's wearing status; 3 is measuring. */
export const MEASURE_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '请佩戴设备',
  1: '佩戴设备',
  2: '设备充电中，无法测量',
  3: '测量中',
  4: '设备繁忙，无法测量',
}

/** Reply key → label, for the diagnostic lines. */
export const CMD_MAP: Readonly<Record<string, string>> = {
  '1000': '时间同步',
  '1001': '读取时间',
  '1100': '读取软件版本号',
  '1101': '读取硬件版本号',
  '1200': '读取电池电量',
  '1201': '读取电池充电状态',
  '1202': '电量推送',
  '3100': '实时心率和心率变异性测量',
  '3101': '实时心率测量波形响应',
  '3102': '实时心率测量间期响应',
  '3103': '实时心率测量结果推送',
  '31FF': '实时心率测量进度响应',
  '3200': '实时血氧测量',
  '3201': '实时血氧测量波形响应',
  '3202': '实时血氧测量灌注率结果响应',
  '3203': '实时血氧测量结果推送',
  '32FF': '实时血氧测量进度响应',
  '3400': '温度测量',
  '3500': '读取当天实时步数',
  '3501': '清除实时步数',
  '3600': '读取本地数据的未上传的历史记录',
  '3601': '读取本地数据的全部的历史记录',
  '3602': '停止上传本地数据',
  '3603': '删除全部本地数据历史记录',
  '3604': '读取本地数据内存容量信息（保留）',
  '36FF': '消极响应',
  '3700': '采集周期设置',
  '3701': '采集周期读取',
  '3702': '恢复出厂设置',
  '3703': '蓝牙名称设置',
  '3704': '蓝牙名称读取',
}

/** A ring as the scan lists it. */
export interface FoundDevice extends ScannedDevice {
  advertisDataArr: string[]
  mac: string
}

/** One notification of a heart-rate measurement. */
export interface MeasureRecord {
  cmd: string
  heartRate?: number
  heartRateVariability?: number
  mentalStressIndex?: number
  temperature?: number
  progress?: number
}

export interface MeasureResult {
  record: MeasureRecord[]
  finish: boolean
  lastRecord?: MeasureRecord
}

/** One stored record of the ring. */
export interface HistoryRecord {
  /** Milliseconds since 1970. */
  time: number
  timeStr: string
  stepBumber: number
  heartRate: number
  bloodOxygen: number
  heartRateVariability: number
  mentalStressIndex: number
  temperature: number
  exerciseIntensity: number
  sleepType: number
  bloodPerfusionRate: number
  retention: number
  rrIntervalCount: number
  rrArray: number[]
}

export interface RingTime {
  /** Nothing when the answer carried no time bytes. */
  timestamp: number | undefined
  /** "" without a time. */
  timeStr: string
}

/** The key of a frame or notification: bytes 2 and 3 as hex texts, joined. */
export function ringKey(buffer: ArrayBuffer): string {
  return ab2hexArr(buffer).slice(2, 4).join('')
}

/**
 * A hex list read little-endian (last entry most significant) or a
 * hexadecimal text; nothing for an empty list or a text that is no number.
 */
export function hex2Int(hex: readonly string[] | string): number | undefined {
  if (typeof hex !== 'string' && hex.length === 0) return undefined
  const text = typeof hex === 'string' ? hex : [...hex].reverse().join('')
  const value = parseInt(text, 16)
  return Number.isNaN(value) ? undefined : value
}

/** The little-endian value of the bytes. */
export function ab2Int(buffer: ArrayBuffer, unsigned = true): number | undefined {
  return hex2Int(ab2hexArr(buffer, unsigned))
}

/** A whole number from `min` to `max`, both included, each equally likely. */
export function getRandomInt(min: number, max: number): number {
  const low = Math.ceil(min)
  const high = Math.floor(max)
  return low + Math.floor(Math.random() * (high - low + 1))
}

/** The ring's temperature: a point after the second digit, 365 → 36.5; two digits or fewer stay whole. */
export function temperatureOf(raw: number | bigint): number {
  return Number(splice(BigInt(raw).toString(), 2, 0, '.'))
}

/** The unsigned little-endian value of the bytes, exact at any length; nothing for no bytes. */
function littleEndian(bytes: Uint8Array): bigint | undefined {
  if (bytes.length === 0) return undefined
  let value = 0n
  for (let i = bytes.length - 1; i >= 0; i -= 1) value = (value << 8n) | BigInt(bytes[i] ?? 0)
  return value
}

/** The little-endian number of the bytes from `from` (up to `size` of them, those present); nothing when none is. */
function fieldOf(bytes: Uint8Array, from: number, size: number): number | undefined {
  const value = littleEndian(bytes.subarray(from, from + size))
  return value === undefined ? undefined : Number(value)
}

/**
 * The advertising test: byte 1 FF makes a ring, its address the remaining bytes
 * reversed. A device that brings no advertising bytes but was chosen by the
 * ring's service (a browser's chooser) is a ring whose address is unknown ("").
 */
export function isRing(device: ScannedDevice): device is FoundDevice {
  const advertisDataArr = ab2hexArr(device.advertisData)
  if (advertisDataArr.length === 0 && device.serviceMatched === true) {
    Object.assign(device, { advertisDataArr, mac: '' })
    return true
  }
  if (advertisDataArr[1] !== 'FF') return false
  Object.assign(device, { advertisDataArr, mac: advertisDataArr.slice(2).reverse().join(':') })
  return true
}

/** What one notification means to a heart-rate measurement. */
export type MeasureNotification =
  | { kind: 'ignore' }
  | { kind: 'status'; status: number }
  | { kind: 'value'; record: MeasureRecord }
  | { kind: 'progress'; record: MeasureRecord }
  | { kind: 'push'; record: MeasureRecord }
  | { kind: 'other'; record: MeasureRecord }

function readings(cmd: string, p: Uint8Array, from: number): MeasureRecord {
  const record: MeasureRecord = {
    cmd,
    heartRate: p[from] ?? 0,
    heartRateVariability: p[from + 1] ?? 0,
    mentalStressIndex: p[from + 2] ?? 0,
  }
  // The temperature is every byte after the stress index, to the end, low byte first.
  const raw = littleEndian(p.subarray(from + 3))
  if (raw !== undefined) record.temperature = temperatureOf(raw)
  return record
}

/**
 * Reads a notification during a heart-rate measurement. Only the heart-rate
 * group counts; the readings are unsigned bytes, so 150 bpm stays 150.
 */
export function readMeasureNotification(value: ArrayBuffer): MeasureNotification {
  const bytes = new Uint8Array(value)
  if (bytes.length < 4 || bytes[2] !== 0x31) return { kind: 'ignore' }
  const cmd = ringKey(value)
  const p = bytes.subarray(4)
  switch (bytes[3]) {
    case 0x00: {
      const status = p[0]
      if (status === undefined) return { kind: 'ignore' }
      if (status !== 3) return { kind: 'status', status }
      if (p.length < 4) return { kind: 'ignore' }
      return { kind: 'value', record: readings(cmd, p, 1) }
    }
    case 0xff: {
      const progress = p[0]
      return progress === undefined ? { kind: 'ignore' } : { kind: 'progress', record: { cmd, progress } }
    }
    case 0x03:
      return p.length < 3 ? { kind: 'ignore' } : { kind: 'push', record: readings(cmd, p, 0) }
    default:
      return { kind: 'other', record: { cmd } }
  }
}

/** What one notification means to a stored-record read. */
export type HistoryNotification =
  | { kind: 'empty' }
  | { kind: 'record'; total: number | undefined; index: number | undefined; record: HistoryRecord }

/**
 * Reads one notification of a stored-record read as a record, whatever its key
 * and length: the total 0 means none; fields whose bytes are missing read 0
 * (the total and the index: nothing).
 */
export function readHistoryNotification(value: ArrayBuffer): HistoryNotification {
  const bytes = new Uint8Array(value)
  const total = fieldOf(bytes, 4, 4)
  if (total === 0) return { kind: 'empty' }
  const index = fieldOf(bytes, 8, 4)
  const field = (at: number, size = 1): number => fieldOf(bytes, at, size) ?? 0
  const time = field(12, 4) * 1000
  const temperature = littleEndian(bytes.subarray(22, 24))
  return {
    kind: 'record',
    total,
    index,
    record: {
      time,
      timeStr: timeFormat(time, TIME_PATTERN),
      stepBumber: field(16, 2),
      heartRate: field(18),
      bloodOxygen: field(19),
      heartRateVariability: field(20),
      mentalStressIndex: field(21),
      temperature: temperature === undefined ? 0 : temperatureOf(temperature),
      exerciseIntensity: field(24),
      sleepType: field(25),
      bloodPerfusionRate: field(26),
      retention: field(27),
      rrIntervalCount: field(28),
      rrArray: Array.from(bytes.subarray(29)),
    },
  }
}
