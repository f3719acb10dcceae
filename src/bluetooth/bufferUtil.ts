/**
 * Byte functions: frames are built from numbers and notifications are read as
 * hex lists (one upper-case two-digit text per byte, "00" to "FF").
 */

/** What the functions accept as bytes: a buffer or any view over one. */
export type Bytes = ArrayBuffer | ArrayBufferView

function view(bytes: Bytes): Uint8Array {
  if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes)
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
}

function copy(bytes: Uint8Array): ArrayBuffer {
  const out = new ArrayBuffer(bytes.length)
  new Uint8Array(out).set(bytes)
  return out
}

/** One byte per number, in list order; each taken as unsigned 8-bit (modulo 256, fraction dropped). */
export function arr2ab(list: readonly number[]): ArrayBuffer {
  return abConcat(...list.map((n) => num2ab(n)))
}

/**
 * The hex list of a buffer. With `unsigned` false each byte is read as a signed
 * 8-bit value whose hexadecimal text (minus sign included) is padded to two
 * characters, cut to its last two and upper-cased: 00-7F as before, F1-FF give
 * "-F" to "-1", 80-F0 the last two digits of their magnitude.
 */
export function ab2hexArr(buffer: Bytes, unsigned = true): string[] {
  return Array.from(view(buffer), (byte) => {
    const value = unsigned ? byte : (byte << 24) >> 24
    return value.toString(16).padStart(2, '0').slice(-2).toUpperCase()
  })
}

/** The hex list joined with one blank between bytes. */
export function ab2hex(buffer: Bytes): string {
  return ab2hexArr(buffer).join(' ')
}

function toBigInt(n: number): bigint {
  return Number.isFinite(n) ? BigInt(Math.trunc(n)) : 0n
}

/**
 * Numbers as bytes. Size 1: one byte per number, unsigned or two's-complement
 * signed. Size 2, 4 or 8: 16-, 32- or 64-bit integers; any other size 32-bit.
 * For widths of more than one byte the little-endian image of all the numbers
 * is reversed end to end: one number comes out most significant byte first, a
 * list comes out last number first.
 */
export function num2ab(numbers: number | readonly number[], size = 1, unsigned = true): ArrayBuffer {
  const list = typeof numbers === 'number' ? [numbers] : numbers
  const width = size === 1 || size === 2 || size === 4 || size === 8 ? size : 4
  const out = new ArrayBuffer(list.length * width)
  const data = new DataView(out)
  list.forEach((n, i) => {
    const at = i * width
    if (width === 1) {
      if (unsigned) data.setUint8(at, n)
      else data.setInt8(at, n)
    } else if (width === 2) {
      if (unsigned) data.setUint16(at, n, true)
      else data.setInt16(at, n, true)
    } else if (width === 4) {
      if (unsigned) data.setUint32(at, n, true)
      else data.setInt32(at, n, true)
    } else if (unsigned) {
      data.setBigUint64(at, toBigInt(n), true)
    } else {
      data.setBigInt64(at, toBigInt(n), true)
    }
  })
  return width === 1 ? out : abReverse(out)
}

/** A new buffer with the same bytes in reverse order. */
export function abReverse(buffer: Bytes): ArrayBuffer {
  return copy(view(buffer).slice().reverse())
}

/** A new buffer holding the arguments one after another. */
export function abConcat(...buffers: Bytes[]): ArrayBuffer {
  const parts = buffers.map(view)
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out.buffer
}

/** Text from 16-bit code units read big-endian; an odd last byte is ignored. */
export function ab2str(buffer: Bytes): string {
  const bytes = view(buffer)
  let text = ''
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    text += String.fromCharCode(((bytes[i] ?? 0) << 8) | (bytes[i + 1] ?? 0))
  }
  return text
}

/** Two bytes per character, each 16-bit code unit big-endian. */
export function str2ab(text: string): ArrayBuffer {
  const out = new ArrayBuffer(text.length * 2)
  const data = new DataView(out)
  for (let i = 0; i < text.length; i += 1) data.setUint16(i * 2, text.charCodeAt(i), false)
  return out
}
