/**
 * Which picture addresses from outside (server records, shares, chosen files) the
 * app draws: web pictures (http, https), addresses relative to the app, and local
 * pictures (`blob:`, `data:` with a raster picture type). Anything else (a
 * `javascript:` address, `data:text/html`, an SVG in `data:`, another scheme)
 * gives no picture. Every `:src` of an outside picture, every preview and every
 * canvas load goes through `pictureSource`.
 */

/** Raster picture types a `data:` address may carry. */
const RASTER_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp', 'image/bmp', 'image/avif'])

/** The address as the browser reads it (URL rules: leading blanks and control characters, inner tabs and line breaks ignored); undefined when relative. */
function absolute(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

/** A `data:` address whose type (before any `;base64` and the `,`) is a raster picture. */
function isRasterData(url: URL): boolean {
  const type = (url.pathname.split(',', 1)[0] ?? '').split(';', 1)[0] ?? ''
  return RASTER_TYPES.has(type.trim().toLowerCase())
}

/** The address when the app may draw it as a picture; otherwise undefined (a bound `src` then shows nothing). */
export function pictureSource(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  const url = absolute(address)
  if (!url) return address
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:') return address
  if (url.protocol === 'data:' && isRasterData(url)) return address
  return undefined
}

/** The pictures of a list the app may draw, in their order. */
export function pictureSources(addresses: readonly unknown[]): string[] {
  return addresses.map(pictureSource).filter((a): a is string => a !== undefined)
}

/** A CSS `background-image` value for an outside picture, or undefined (no background). */
export function pictureBackground(address: unknown): string | undefined {
  const source = pictureSource(address)
  return source === undefined ? undefined : `url(${JSON.stringify(source)})`
}

/** A video address from outside when the app may play it: web (http, https) or relative to the app; otherwise undefined. */
export function videoSource(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  const url = absolute(address)
  if (!url) return address
  return url.protocol === 'http:' || url.protocol === 'https:' ? address : undefined
}
