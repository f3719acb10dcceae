import { describe, expect, it } from 'vitest'
import { ab2hex, ab2hexArr, ab2str, abConcat, abReverse, arr2ab, num2ab, str2ab } from './bufferUtil'

const bytes = (buffer: ArrayBuffer): number[] => Array.from(new Uint8Array(buffer))
const buf = (...list: number[]): ArrayBuffer => new Uint8Array(list).buffer

describe('arr2ab', () => {
  it.each([
    [[0, 255, 256], [0x00, 0xff, 0x00]],
    [[1.9, -1, 511, 257.5], [0x01, 0xff, 0xff, 0x01]],
    [[], []],
    [[Number.NaN, 0x31, 0x00], [0x00, 0x31, 0x00]],
  ])('%j gives %j', (list, expected) => {
    expect(bytes(arr2ab(list))).toEqual(expected)
  })
})

describe('ab2hexArr', () => {
  it('gives upper-case two-digit texts in buffer order', () => {
    expect(ab2hexArr(buf(0x00, 0x0a, 0x7f, 0xab, 0xff))).toEqual(['00', '0A', '7F', 'AB', 'FF'])
  })

  it.each([
    [0x00, '00'],
    [0x05, '05'],
    [0x7f, '7F'],
    [0x80, '80'],
    [0x96, '6A'],
    [0xf0, '10'],
    [0xf1, '-F'],
    [0xfe, '-2'],
    [0xff, '-1'],
  ])('reads byte %i signed as %s', (byte, text) => {
    expect(ab2hexArr(buf(byte), false)).toEqual([text])
  })

  it('reads a view over part of a buffer', () => {
    const whole = new Uint8Array([9, 8, 7, 6])
    expect(ab2hexArr(whole.subarray(1, 3))).toEqual(['08', '07'])
  })
})

describe('ab2hex', () => {
  it.each([
    [buf(0x00, 0x68, 0xe5), '00 68 E5'],
    [buf(0x01), '01'],
    [buf(), ''],
  ])('joins with blanks', (buffer, text) => {
    expect(ab2hex(buffer)).toBe(text)
  })
})

describe('num2ab', () => {
  it.each<[number | number[], number | undefined, boolean | undefined, number[]]>([
    [258, 2, undefined, [0x01, 0x02]],
    [258, undefined, undefined, [0x02]],
    [[1, 2, 300], 1, true, [0x01, 0x02, 0x2c]],
    [[-1, -128, 127], 1, false, [0xff, 0x80, 0x7f]],
    [-2, 2, false, [0xff, 0xfe]],
    [0x01020304, 4, true, [0x01, 0x02, 0x03, 0x04]],
    [-1, 4, false, [0xff, 0xff, 0xff, 0xff]],
    [0x018bcfe56800, 8, true, [0x00, 0x00, 0x01, 0x8b, 0xcf, 0xe5, 0x68, 0x00]],
    [-2, 8, false, [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xfe]],
    [0x0102, 3, true, [0x00, 0x00, 0x01, 0x02]],
    [[1, 2], 2, true, [0x00, 0x02, 0x00, 0x01]],
    [1.9, 8, true, [0, 0, 0, 0, 0, 0, 0, 0x01]],
    [Number.POSITIVE_INFINITY, 8, true, [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('num2ab(%j, %s, %s) gives %j', (numbers, size, unsigned, expected) => {
    expect(bytes(num2ab(numbers, size, unsigned))).toEqual(expected)
  })
})

describe('abReverse and abConcat', () => {
  it('reverses into a new buffer and leaves the given one', () => {
    const given = buf(1, 2, 3)
    const reversed = abReverse(given)
    expect(bytes(reversed)).toEqual([3, 2, 1])
    expect(bytes(given)).toEqual([1, 2, 3])
  })

  it.each([
    [[buf(0x00, 0x10), buf(), buf(0x08)], [0x00, 0x10, 0x08]],
    [[], []],
    [[buf(1), buf(2), buf(3, 4)], [1, 2, 3, 4]],
  ])('joins in argument order', (parts, expected) => {
    expect(bytes(abConcat(...parts))).toEqual(expected)
  })
})

describe('ab2str and str2ab', () => {
  it.each([
    ['AB', [0x00, 0x41, 0x00, 0x42]],
    ['心率', [0x5f, 0xc3, 0x73, 0x87]],
    ['', []],
  ])('%j is big-endian code units %j', (text, expected) => {
    expect(bytes(str2ab(text))).toEqual(expected)
    expect(ab2str(buf(...expected))).toBe(text)
  })

  it('ignores an odd last byte', () => {
    expect(ab2str(buf(0x00, 0x41, 0x00))).toBe('A')
  })
})
