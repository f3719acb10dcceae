/**
 * The picture addresses a record may keep (a head picture, a feedback's pictures):
 * a web address (the uploads' own) or a path of this server (the demo pictures).
 * Script, data and other addresses are refused, so no stored record can carry
 * one into the app.
 */
export const MAX_PICTURE_ADDRESS = 500

export function isPictureAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !value || value.length > MAX_PICTURE_ADDRESS) return false
  if (value.startsWith('/') && !value.startsWith('//')) return true
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    // Not an address.
    return false
  }
}
