/** Checks every API call's signature, time and random string. */
import { computeSign, SIGN_WINDOW_MS } from '../src/shared/sign.ts'
import type { ServerContext } from './context.ts'

export function signKey(): string {
  return process.env.VITE_SIGN_KEY ?? ''
}

/** How much time one generation of the nonce store covers. */
const GENERATION_MS = 60_000

/**
 * The random strings seen within the signature window, each with the moment it
 * expires. They are kept in generations by that moment: a generation whose time has
 * passed is dropped whole, so a call costs a look-up in the few live generations
 * however many random strings are kept.
 */
export class NonceStore {
  /** Generation number (expiry / GENERATION_MS) -> random string -> expiry. */
  private generations = new Map<number, Map<string, number>>()

  /** Claims `random` until `expiresAt` (included); false while an earlier claim of it holds. */
  claim(random: string, now: number, expiresAt: number): boolean {
    this.dropExpired(now)
    for (const generation of this.generations.values()) {
      const expires = generation.get(random)
      if (expires !== undefined && expires >= now) return false
    }
    const number = Math.floor(expiresAt / GENERATION_MS)
    let generation = this.generations.get(number)
    if (!generation) {
      generation = new Map()
      this.generations.set(number, generation)
    }
    generation.set(random, expiresAt)
    return true
  }

  /** How many random strings are kept (expired ones of a live generation included). */
  get size(): number {
    let n = 0
    for (const generation of this.generations.values()) n += generation.size
    return n
  }

  clear(): void {
    this.generations.clear()
  }

  private dropExpired(now: number): void {
    for (const number of this.generations.keys()) if ((number + 1) * GENERATION_MS <= now) this.generations.delete(number)
  }
}

/** Returns the refusal message, or undefined when the call is good. */
export function checkSignature(
  ctx: ServerContext,
  data: Record<string, unknown>,
  headers: Record<string, string | undefined>,
  now = Date.now(),
): string | undefined {
  const sign = headers.sign_token
  const times = headers.sign_times
  const random = headers.sign_random
  if (!sign || !times || !random) return '缺少签名信息'
  if (String(data.timestamp) !== times || String(data.randomStr) !== random) return '签名信息不一致'
  if (computeSign(data, signKey()) !== sign) return '签名错误'
  const timestamp = Number(times)
  if (!Number.isFinite(timestamp) || Math.abs(now - timestamp) > SIGN_WINDOW_MS) return '请求已过期，请校准手机时间'
  // Kept as long as the same signed call could still pass the time check.
  if (!ctx.nonces.claim(random, now, Math.max(now, timestamp) + SIGN_WINDOW_MS)) return '重复的请求'
  return undefined
}
