/*
 * Checks the ring's wire format from raw bytes to decoded values: the advertising test, the number
 * helpers, the notification keys, and the decoders for live measurements and stored records.
 * Inputs are written as byte lists and turned into buffers, so each row shows the bytes as the
 * ring would send them, low byte first. The two decoders treat short input differently, and the
 * tables pin both: a measurement notification that is cut short is ignored, while a stored record
 * is still read, with 0 for its missing fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { timeFormat } from '@/common/time'
import {
  CMD_MAP,
  MEASURE_STATUS_TEXT,
  ab2Int,
  getRandomInt,
  hex2Int,
  isRing,
  readHistoryNotification,
  readMeasureNotification,
  ringKey,
  temperatureOf,
} from './protocol'

const buf = (...list: number[]): ArrayBuffer => new Uint8Array(list).buffer
/**
 * Each call builds a new object, which matters because isRing writes the hex list and address onto
 * the device it is given.
 */
const device = (...advertising: number[]) => ({
  deviceId: 'D',
  name: 'R',
  localName: 'R',
  advertisData: buf(...advertising),
})

describe('advertising test', () => {
  it('accepts byte 1 FF as a ring and keeps its hex list and reversed address on the device', () => {
    // Byte 0 plays no part in the test; the address is bytes 2 onward in reverse order, so 11
    // comes last.
    const found = device(0x4c, 0xff, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66)
    expect(isRing(found)).toBe(true)
    expect(found).toMatchObject({
      advertisDataArr: ['4C', 'FF', '11', '22', '33', '44', '55', '66'],
      mac: '66:55:44:33:22:11',
    })
  })

  it.each([
    ['byte 1 is not FF', [0x4c, 0x00, 0x11, 0x22]],
    ['byte 0 alone is FF', [0xff, 0x4c, 0x11]],
    ['one byte', [0xff]],
    ['no bytes', []],
  ])('refuses a device when %s', (_label, advertising) => {
    const found = device(...advertising)
    expect(isRing(found)).toBe(false)
    // A refusal returns before anything is written, so the device stays as the scan delivered it.
    expect(found).not.toHaveProperty('mac')
  })

  // Without serviceMatched the same empty list is refused, as the table above shows; the flag
  // alone makes the difference.
  it('accepts a device chosen by the ring service without advertising bytes, its address unknown', () => {
    const chosen = { ...device(), serviceMatched: true }
    expect(isRing(chosen)).toBe(true)
    expect(chosen).toMatchObject({ advertisDataArr: [], mac: '' })
  })

  // The flag counts only when the byte list is empty. Once bytes are present, byte 1 decides, and
  // a shorter list simply gives a shorter address.
  it('keeps the byte test for a chosen device that brings advertising bytes', () => {
    expect(isRing({ ...device(0x4c, 0x00, 0x11), serviceMatched: true })).toBe(false)
    const ring = { ...device(0x4c, 0xff, 0x11, 0x22), serviceMatched: true }
    expect(isRing(ring)).toBe(true)
    expect(ring).toMatchObject({ mac: '22:11' })
  })
})

describe('number functions', () => {
  // A list is reversed before it is read, so 10 27 becomes 2710 hex, which is 10000; a text is
  // read as it stands. The eight-byte row has zero high bytes and stays within the integers a
  // number holds exactly.
  it.each<[string[] | string, number | undefined]>([
    [['10', '27'], 10000],
    [['FF'], 255],
    [['00', '68', 'E5', 'CF', '8B', '01', '00', '00'], 0x018bcfe56800],
    [[], undefined],
    ['1A', 26],
    ['31ff', 0x31ff],
    ['zz', undefined],
  ])('hex2Int(%j) is %s', (hex, expected) => {
    expect(hex2Int(hex)).toBe(expected)
  })

  it.each([
    [buf(0x10, 0x27), 10000],
    [buf(0x01, 0x00, 0x00, 0x00), 1],
    [buf(0xff, 0xff), 65535],
  ])('ab2Int reads unsigned little-endian', (buffer, expected) => {
    expect(ab2Int(buffer)).toBe(expected)
  })

  describe('getRandomInt', () => {
    // Brings the real Math.random back, which the small-range test below needs for its draws.
    afterEach(() => {
      vi.restoreAllMocks()
    })
    // The range 0..255 has 256 values, so a draw of 0.5 gives 128 and 0.999999 gives 255.99, cut
    // down to 255. Multiplying by 255 instead would put the upper end out of reach.
    it.each([
      [0, 0],
      [0.999999, 255],
      [0.5, 128],
    ])('with a draw of %s gives %i within 0..255', (draw, expected) => {
      vi.spyOn(Math, 'random').mockReturnValue(draw)
      expect(getRandomInt(0, 255)).toBe(expected)
    })
    it('includes both ends of a small range', () => {
      // With 400 draws over three values, the chance that one is missing is negligible, so the
      // test is stable without a mocked draw.
      const seen = new Set(Array.from({ length: 400 }, () => getRandomInt(3, 5)))
      expect([...seen].sort()).toEqual([3, 4, 5])
    })
  })

  // The point goes after the second digit whatever the size: 1234 reads 12.34, not 123.4. With one
  // or two digits no decimals follow, so 95 stays 95.
  it.each([
    [365, 36.5],
    [95, 95],
    [5, 5],
    [0, 0],
    [1234, 12.34],
  ])('temperature %i reads %s', (raw, expected) => {
    expect(temperatureOf(raw)).toBe(expected)
  })
})

describe('keys and labels', () => {
  // Bytes after the key do not matter, and a buffer too short for both key bytes gives a shorter
  // key instead of failing.
  it.each([
    [buf(0x00, 0x12, 0x35, 0x00, 0x10), '3500'],
    [buf(0x00, 0x00, 0x31, 0xff), '31FF'],
    [buf(0x00, 0x00, 0x31), '31'],
    [buf(), ''],
  ])('key of %j is %s', (buffer, key) => {
    expect(ringKey(buffer)).toBe(key)
  })

  // The keys must be spelled as ringKey builds them, with upper-case hex digits, or a lookup such
  // as 31FF finds no label.
  it('labels 31 codes', () => {
    expect(Object.keys(CMD_MAP)).toHaveLength(31)
    expect(CMD_MAP['31FF']).toBe('实时心率测量进度响应')
    expect(CMD_MAP['3601']).toBe('读取本地数据的全部的历史记录')
  })
})

describe('measurement notifications', () => {
  // Bytes 2 and 3 are group and command, and the payload starts at byte 4. Under 31 00 the first
  // payload byte is a status, and readings follow only when it is 3: 48 30 20 gives 72, 48 and 32,
  // then 6D 01 is 365, read as 36.5. The push 31 03 has no status byte, so its readings start one
  // byte earlier. A value therefore needs at least four payload bytes and a push three; the
  // temperature may be absent.
  it.each([
    ['a value with status 3', [0, 7, 0x31, 0x00, 0x03, 0x48, 0x30, 0x20, 0x6d, 0x01], {
      kind: 'value',
      record: { cmd: '3100', heartRate: 72, heartRateVariability: 48, mentalStressIndex: 32, temperature: 36.5 },
    }],
    ['a high heart rate read unsigned', [0, 7, 0x31, 0x00, 0x03, 0x96, 0xc8, 0x81, 0x90, 0x01], {
      kind: 'value',
      record: { cmd: '3100', heartRate: 150, heartRateVariability: 200, mentalStressIndex: 129, temperature: 40 },
    }],
    ['a value without temperature bytes', [0, 7, 0x31, 0x00, 0x03, 0x48, 0x30, 0x20], {
      kind: 'value',
      record: { cmd: '3100', heartRate: 72, heartRateVariability: 48, mentalStressIndex: 32 },
    }],
    // The temperature runs from payload byte 4 to the end: 0x0145 6D = 83309 -> 83.309, not the first two bytes' 36.5.
    ['a value with a three-byte temperature', [0, 7, 0x31, 0x00, 0x03, 0x48, 0x30, 0x20, 0x6d, 0x45, 0x01], {
      kind: 'value',
      record: { cmd: '3100', heartRate: 72, heartRateVariability: 48, mentalStressIndex: 32, temperature: 83.309 },
    }],
    ['a value whose temperature bytes end in zeros', [0, 7, 0x31, 0x00, 0x03, 0x48, 0x30, 0x20, 0x6d, 0x01, 0x00, 0x00], {
      kind: 'value',
      record: { cmd: '3100', heartRate: 72, heartRateVariability: 48, mentalStressIndex: 32, temperature: 36.5 },
    }],
    ['a value with one temperature byte', [0, 7, 0x31, 0x00, 0x03, 0x48, 0x30, 0x20, 0x5f], {
      kind: 'value',
      record: { cmd: '3100', heartRate: 72, heartRateVariability: 48, mentalStressIndex: 32, temperature: 95 },
    }],
    ['a wearing status', [0, 7, 0x31, 0x00, 0x00], { kind: 'status', status: 0 }],
    ['progress', [0, 7, 0x31, 0xff, 0x64], { kind: 'progress', record: { cmd: '31FF', progress: 100 } }],
    ['the result push', [0, 7, 0x31, 0x03, 0x4b, 0x2d, 0x1c, 0x6e, 0x01], {
      kind: 'push',
      record: { cmd: '3103', heartRate: 75, heartRateVariability: 45, mentalStressIndex: 28, temperature: 36.6 },
    }],
    ['a result push with a three-byte temperature', [0, 7, 0x31, 0x03, 0x4b, 0x2d, 0x1c, 0x6d, 0x45, 0x01], {
      kind: 'push',
      record: { cmd: '3103', heartRate: 75, heartRateVariability: 45, mentalStressIndex: 28, temperature: 83.309 },
    }],
    ['a waveform', [0, 7, 0x31, 0x01, 0x22, 0x33], { kind: 'other', record: { cmd: '3101' } }],
    ['another group', [0, 7, 0x35, 0x00, 0x10, 0x27], { kind: 'ignore' }],
    ['a status-3 value cut short', [0, 7, 0x31, 0x00, 0x03, 0x48], { kind: 'ignore' }],
    ['a value without payload', [0, 7, 0x31, 0x00], { kind: 'ignore' }],
    ['progress without payload', [0, 7, 0x31, 0xff], { kind: 'ignore' }],
    ['a push cut short', [0, 7, 0x31, 0x03, 0x4b], { kind: 'ignore' }],
    ['three bytes', [0, 7, 0x31], { kind: 'ignore' }],
  ])('reads %s', (_label, bytes, expected) => {
    expect(readMeasureNotification(buf(...bytes))).toEqual(expected)
  })

  it('has a text for every wearing status the ring sends', () => {
    // Status 3 is left out because the decoder turns it into a value, or ignores it when cut
    // short, and does not report it as a status.
    expect([0, 1, 2, 4].map((s) => MEASURE_STATUS_TEXT[s])).toEqual([
      '请佩戴设备',
      '佩戴设备',
      '设备充电中，无法测量',
      '设备繁忙，无法测量',
    ])
  })
})

describe('stored records', () => {
  // header; total 3; index 2; 2024-06-01 00:00 UTC; steps 4660; 150 bpm; 98 %; 60; 30; 36.5; intensity 2; sleep 1; perfusion 5; retention 0; 0 intervals
  const record29 = [
    0x00, 0x7b, 0x36, 0x01,
    0x03, 0x00, 0x00, 0x00,
    0x02, 0x00, 0x00, 0x00,
    0x80, 0x64, 0x5a, 0x66,
    0x34, 0x12,
    0x96, 0x62, 0x3c, 0x1e,
    0x6d, 0x01,
    0x02, 0x01, 0x05, 0x00, 0x00,
  ]

  it('decodes a 29-byte record field by field', () => {
    expect(record29).toHaveLength(29)
    // The ring stores whole seconds, low byte first: 80 64 5A 66 is 665A6480 hex, or 1717200000.
    // The record holds milliseconds. The expected text comes from the same formatter, so the check
    // does not depend on the time zone.
    const time = 1717200000 * 1000
    expect(readHistoryNotification(buf(...record29))).toEqual({
      kind: 'record',
      total: 3,
      index: 2,
      record: {
        time,
        timeStr: timeFormat(time, 'yyyy-mm-dd hh:MM:ss'),
        stepBumber: 4660,
        heartRate: 150,
        bloodOxygen: 98,
        heartRateVariability: 60,
        mentalStressIndex: 30,
        temperature: 36.5,
        exerciseIntensity: 2,
        sleepType: 1,
        bloodPerfusionRate: 5,
        retention: 0,
        rrIntervalCount: 0,
        rrArray: [],
      },
    })
  })

  it('keeps the bytes after 29 as the interval list', () => {
    // The slice drops the interval count at byte 28 so that 3 can take its place. The list is
    // whatever follows, up to the end of the buffer; the decoder does not compare its length with
    // the count.
    const withIntervals = [...record29.slice(0, 28), 0x03, 0x31, 0x32, 0x33]
    const read = readHistoryNotification(buf(...withIntervals))
    // The kind check narrows the union; for another kind the expression is false and the
    // comparison fails.
    expect(read.kind === 'record' && [read.record.rrIntervalCount, read.record.rrArray]).toEqual([3, [0x31, 0x32, 0x33]])
  })

  // Neither the key nor the length turns a notification away here; only a total of 0 gives empty.
  // The battery answer shows the effect: its single payload byte 28 hex is read as a total of 40,
  // with no index. A field cut in the middle uses the bytes present, so an index reduced to 02 00
  // still reads 2. Callers have to judge total and index themselves, since an index of 0 or above
  // the total is passed on unchanged.
  it.each<[string, number[], unknown]>([
    ['the total 0 alone', [0x00, 0x01, 0x36, 0x01, 0, 0, 0, 0], { kind: 'empty' }],
    ['the total 0 under another key', [0x00, 0x01, 0x12, 0x00, 0, 0, 0, 0, 0x09], { kind: 'empty' }],
    ['index 0', [...record29.slice(0, 8), 0, 0, 0, 0, ...record29.slice(12)], { kind: 'record', total: 3, index: 0 }],
    ['an index above the total', [...record29.slice(0, 8), 9, 0, 0, 0, ...record29.slice(12)], { kind: 'record', total: 3, index: 9 }],
    ['a record under another key', [0x00, 0x7b, 0x12, 0x00, ...record29.slice(4)], { kind: 'record', total: 3, index: 2, record: { stepBumber: 4660 } }],
    ['a record of 28 bytes', record29.slice(0, 28), { kind: 'record', total: 3, index: 2, record: { retention: 0, rrIntervalCount: 0, rrArray: [] } }],
    ['a record cut after its steps', record29.slice(0, 18), { kind: 'record', total: 3, index: 2, record: { stepBumber: 4660, heartRate: 0, temperature: 0 } }],
    ['a record cut inside its index', record29.slice(0, 10), { kind: 'record', total: 3, index: 2, record: { time: 0, stepBumber: 0 } }],
    ['a battery answer', [0x00, 0x01, 0x12, 0x00, 0x28], { kind: 'record', total: 40, index: undefined, record: { time: 0 } }],
    ['four bytes', [0x00, 0x01, 0x36, 0x01], { kind: 'record', total: undefined, index: undefined }],
  ])('reads %s', (_label, bytes, expected) => {
    // Only the fields a row names are compared, so each row states just what its cut or changed
    // bytes affect.
    expect(readHistoryNotification(buf(...bytes))).toMatchObject(expected as object)
  })
})
