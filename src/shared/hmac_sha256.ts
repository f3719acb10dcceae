/**
 * HMAC-SHA256 (RFC 2104 over FIPS 180-4 SHA-256) of UTF-8 texts, as lower-case hex.
 * Written out here because the request signature runs in the entry script on every
 * start, and this is a few hundred bytes where a general hash library is several
 * kilobytes; its tests compare it with the platform's own implementation.
 */

/** The first 64 primes (a plain loop: this runs as the entry script starts, before the first frame). */
const PRIMES: number[] = []
for (let n = 2; PRIMES.length < 64; n++) if (PRIMES.every((p) => n % p)) PRIMES.push(n)
/** The first 32 bits of the fractional part of `root(p)`: the standard's constants, derived (each lies far from a rounding edge). */
const fraction32 = (x: number) => ((x - Math.floor(x)) * 0x1_0000_0000) >>> 0
/** Round constants: from the cube roots of the first 64 primes. */
const K = Int32Array.from(PRIMES, (p) => fraction32(Math.cbrt(p)))
/** Initial hash value: from the square roots of the first 8 primes. */
const H0 = Int32Array.from(PRIMES.slice(0, 8), (p) => fraction32(Math.sqrt(p)))
const BLOCK = 64

/**
 * SHA-256 of `bytes`: 32 bytes. Written as one straight loop over 32-bit integers (no helper
 * calls, no arrays per block): it runs for every request the first page sends, before the
 * first frame, when the engine has not optimised it yet.
 */
export function sha256(bytes: Uint8Array): Uint8Array {
  // The message, a 1 bit, zeros, and the bit length in the last 8 bytes of a whole block.
  const length = Math.ceil((bytes.length + 9) / BLOCK) * BLOCK
  const m = new Uint8Array(length)
  m.set(bytes)
  m[bytes.length] = 0x80
  const bits = bytes.length * 8
  const high = Math.floor(bits / 0x1_0000_0000)
  const low = bits >>> 0
  m[length - 8] = high >>> 24
  m[length - 7] = high >>> 16
  m[length - 6] = high >>> 8
  m[length - 5] = high
  m[length - 4] = low >>> 24
  m[length - 3] = low >>> 16
  m[length - 2] = low >>> 8
  m[length - 1] = low

  const w = new Int32Array(64)
  let h0 = H0[0] as number
  let h1 = H0[1] as number
  let h2 = H0[2] as number
  let h3 = H0[3] as number
  let h4 = H0[4] as number
  let h5 = H0[5] as number
  let h6 = H0[6] as number
  let h7 = H0[7] as number
  for (let offset = 0; offset < length; offset += BLOCK) {
    for (let i = 0, j = offset; i < 16; i++, j += 4) w[i] = ((m[j] as number) << 24) | ((m[j + 1] as number) << 16) | ((m[j + 2] as number) << 8) | (m[j + 3] as number)
    for (let i = 16; i < 64; i++) {
      const x = w[i - 15] as number
      const y = w[i - 2] as number
      const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3)
      const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10)
      w[i] = ((w[i - 16] as number) + s0 + (w[i - 7] as number) + s1) | 0
    }
    let a = h0
    let b = h1
    let c = h2
    let d = h3
    let e = h4
    let f = h5
    let g = h6
    let h = h7
    for (let i = 0; i < 64; i++) {
      const s1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7))
      const t1 = (h + s1 + ((e & f) ^ (~e & g)) + (K[i] as number) + (w[i] as number)) | 0
      const s0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10))
      const t2 = (s0 + ((a & b) ^ (a & c) ^ (b & c))) | 0
      h = g
      g = f
      f = e
      e = (d + t1) | 0
      d = c
      c = b
      b = a
      a = (t1 + t2) | 0
    }
    h0 = (h0 + a) | 0
    h1 = (h1 + b) | 0
    h2 = (h2 + c) | 0
    h3 = (h3 + d) | 0
    h4 = (h4 + e) | 0
    h5 = (h5 + f) | 0
    h6 = (h6 + g) | 0
    h7 = (h7 + h) | 0
  }
  const out = new Uint8Array(32)
  const words = [h0, h1, h2, h3, h4, h5, h6, h7]
  for (let i = 0; i < 8; i++) {
    const word = words[i] as number
    out[i * 4] = word >>> 24
    out[i * 4 + 1] = word >>> 16
    out[i * 4 + 2] = word >>> 8
    out[i * 4 + 3] = word
  }
  return out
}

/** HMAC-SHA256 of `message` under `key`. */
export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(BLOCK)
  block.set(key.length > BLOCK ? sha256(key) : key)
  const inner = new Uint8Array(BLOCK + message.length)
  const outer = new Uint8Array(BLOCK + 32)
  for (let i = 0; i < BLOCK; i++) {
    inner[i] = (block[i] as number) ^ 0x36
    outer[i] = (block[i] as number) ^ 0x5c
  }
  inner.set(message, BLOCK)
  outer.set(sha256(inner), BLOCK)
  return sha256(outer)
}

export const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

const encoder = new TextEncoder()

/** HMAC-SHA256 of the UTF-8 text `message` under the UTF-8 text `key`, lower-case hex. */
export const hmacSha256Hex = (key: string, message: string): string => toHex(hmacSha256(encoder.encode(key), encoder.encode(message)))
