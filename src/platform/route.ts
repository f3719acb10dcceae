/** Builds and reads route addresses. Every route the app opens is built here. */

/**
 * The app's routes, known to the platform by type only: the route table fills
 * it by module augmentation (`declare module './platform/route'` with
 * `interface RouteRegistry { path: ... }`), so this layer imports nothing above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A route of the table, "/package/path". */
export type RoutePath = RouteRegistry extends { path: infer P extends string } ? P : string
/** A route of the table, bare or with a query (as `buildRoute` writes it). */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

/** "/pkg/a" + {x: "1&2"} -> "/pkg/a?x=1%262". Absent values are left out. */
export function buildRoute(path: RoutePath, query: Record<string, QueryValue> = {}): RouteUrl {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A malformed escape is kept as it was typed rather than dropped.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

/** Normalises a route to its "/package/path" form and splits off its query. */
export function parseRoute(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  if (!path.startsWith('/')) path = `/${path}`
  return { path, query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}
