/**
 * The request signature, shared by the client and the stand-in so the two can
 * never drift: HMAC-SHA256, lower-case hex, over the data's keys sorted by code
 * point, each `key=value` (records and lists as their JSON text, absent values
 * left out) joined by "&".
 */
import { hmacSha256Hex } from './hmac_sha256'
import { signingText, type SignData } from './sign_text'

export { signingText, toQueryRecord, type SignData } from './sign_text'

export function computeSign(data: SignData, key: string): string {
  return hmacSha256Hex(key, signingText(data))
}

/** Seconds a signed call stays valid, either way of the server's clock. */
export const SIGN_WINDOW_MS = 300_000
