/**
 * The request signature, shared by the client and the stand-in so the two can
 * never drift: HMAC-SHA256, lower-case hex, over the data's keys sorted by code
 * point, each `key=value` (records and lists as their JSON text, absent values
 * left out) joined by "&".
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export type SignData = Record<string, unknown>

function valueText(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The text that is signed. */
export function signingText(data: SignData): string {
  return Object.keys(data)
    .filter((key) => data[key] !== undefined && data[key] !== null)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => `${key}=${valueText(data[key])}`)
    .join('&')
}

export function computeSign(data: SignData, key: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(signingText(data))))
}

/**
 * What a GET sends in its query: every value as the same text the signature
 * used, so the server signs the very texts the client signed.
 */
export function toQueryRecord(data: SignData): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    out[key] = valueText(value)
  }
  return out
}

/** Seconds a signed call stays valid, either way of the server's clock. */
export const SIGN_WINDOW_MS = 300_000
