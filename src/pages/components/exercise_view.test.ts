/*
 * Pins the helpers that turn ring and ranking values into card text, stored records and list
 * positions, calling them directly without a ring, a page or a server. Most of the rows sit at the
 * edges, where zero, undefined, empty text and malformed records must each give their own result.
 */
import { describe, expect, it } from 'vitest'
import { batteryText, stepsText } from './exercise_texts'
import { ownPlace } from './heat_rank'
import { readStoredRing, ringAddress, ringName, storedRingOf } from './stored_ring'
import type { FoundDevice } from '@/config/smartRing'

describe('the ring card', () => {
  // A level of 0 is a real reading and must print as 0%; only undefined gives the dashes, so a
  // truthiness test in batteryText would break the second row.
  it.each<[number | undefined, string]>([
    [86, '电量 86%'],
    [0, '电量 0%'],
    [101, '充电中'],
    [102, '已充满'],
    [undefined, '电量 --'],
  ])('shows the battery %s as %s', (value, text) => {
    expect(batteryText(value)).toBe(text)
  })

  it.each<[number | undefined, string]>([
    [4210, '今日步数 4210'],
    [undefined, '今日步数 --'],
  ])('shows the steps %s as %s', (value, text) => {
    expect(stepsText(value)).toBe(text)
  })
})

describe('the stored ring', () => {
  const ring: FoundDevice = {
    deviceId: 'SIM-RING-01',
    name: 'Ring S1',
    localName: 'Ring S1',
    advertisData: new Uint8Array([0x4c, 0xff, 0x3b, 0x90]).buffer,
    advertisDataArr: ['4C', 'FF', '3B', '90'],
    mac: '90:3B',
  }

  // JSON.stringify turns an ArrayBuffer into an empty object, so the bytes have to be text before
  // they are stored.
  it('keeps the advertising bytes as hex, so the record survives storage as JSON', () => {
    const stored = storedRingOf(ring)
    expect(stored.advertisData).toBe('4C FF 3B 90')
    expect(readStoredRing(JSON.parse(JSON.stringify(stored)))).toEqual(stored)
  })

  it.each([null, 'SIM-RING-01', [], { name: 'Ring' }, { deviceId: '' }])('reads %j as no ring', (value) => {
    expect(readStoredRing(value)).toBeUndefined()
  })

  it.each([
    [{ name: 'Ring S1', localName: 'R' }, 'Ring S1'],
    [{ name: '', localName: 'R-local' }, 'R-local'],
    [{ name: '', localName: '' }, '未知'],
  ])('lists %j as %s', (device, name) => {
    expect(ringName(device)).toBe(name)
  })

  it('shows an unknown address as 未知', () => {
    expect([ringAddress({ mac: '90:3B' }), ringAddress({ mac: '' })]).toEqual(['90:3B', '未知'])
  })
})

describe('the own place in the ranking', () => {
  // The uid 10001 stands at indexes 3 and 4 on purpose: the lookup must stop at the first, so both
  // spellings of the uid expect 3.
  const list = [10003, 10004, 10005, 10001, 10001].map((uid, i) => ({ uid, headImg: '', nickName: `u${i}`, calories: 900 - i * 100 }))

  it.each<[string, unknown, number | undefined]>([
    ['a number uid', 10001, 3],
    ['the same uid as text', '10001', 3],
    ['a uid not listed', 10009, undefined],
    ['no uid', undefined, undefined],
  ])('finds %s at %s', (_label, uid, idx) => {
    expect(ownPlace(list, uid)?.idx).toBe(idx)
  })
})
