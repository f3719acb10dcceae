// @vitest-environment node
import { createHash, createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hmacSha256, hmacSha256Hex, sha256, toHex } from './hmac_sha256'

const bytes = (n: number, byte: number) => new Uint8Array(n).fill(byte)
const text = (s: string) => new TextEncoder().encode(s)

describe('SHA-256 and HMAC-SHA256', () => {
  // The third message is 56 bytes: with the 9 bytes of padding and length it needs 65, so it
  // spills into a second block.
  it.each([
    ['the empty message', text(''), 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', text('abc'), 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['the two-block message of the standard', text('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'), '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
  ])('hashes %s as the standard gives it', (_name, message, hex) => {
    expect(toHex(sha256(message))).toBe(hex)
  })

  it.each([
    ['a 20-byte key', bytes(20, 0x0b), text('Hi There'), 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
    ['a short text key', text('Jefe'), text('what do ya want for nothing?'), '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
    ['a key longer than a block', bytes(131, 0xaa), text('Test Using Larger Than Block-Size Key - Hash Key First'), '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54'],
  ])('signs with %s as the HMAC test vectors give it', (_name, key, message, hex) => {
    expect(toHex(hmacSha256(key, message))).toBe(hex)
  })

  it('agrees with the platform at every length around the block and padding edges, and on non-ASCII text', () => {
    // The range crosses the padding edges: 55 bytes still fit one block (55 + 9 = 64), 56 need
    // two, 119 fit two and 120 need three.
    for (let n = 0; n <= 200; n++) {
      // Codes run from 32 to 121, all ASCII, so `n` characters are exactly `n` bytes; adding `n`
      // shifts the starting character with the length.
      const message = Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 7 + n) % 90))).join('')
      expect(toHex(sha256(text(message))), `length ${n}`).toBe(createHash('sha256').update(message).digest('hex'))
      // Key lengths run from 0 to 96 and start over at n = 97, so both key paths are met: up to 64
      // bytes used as they are, 65 and more hashed first.
      const key = message.slice(0, n % 97)
      expect(hmacSha256Hex(key, message), `length ${n}`).toBe(createHmac('sha256', key).update(message).digest('hex'))
    }
    // Characters of one, three and four UTF-8 bytes, so a signature over UTF-16 units would
    // differ.
    const chinese = 'name=张三&goods=[{"goodsId":1}]&randomStr=😀'
    expect(hmacSha256Hex('签名密钥', chinese)).toBe(createHmac('sha256', '签名密钥').update(chinese).digest('hex'))
  })
})
