/** The text a request signature covers, and the query texts a GET sends: no hashing here. */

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

