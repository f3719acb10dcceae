/** What the build's manifest says a route loads: the files of a chunk and of everything it imports. */

export interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

export type Manifest = Record<string, ManifestChunk>

/** The files of the chunks `keys` name and of every chunk they import, their styles too. */
export function chunkFiles(manifest: Manifest, keys: readonly string[]): string[] {
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  for (const key of keys) visit(key)
  return [...files]
}

/** What the entry route loads before the home page draws. */
export function entryFiles(manifest: Manifest): string[] {
  return chunkFiles(
    manifest,
    Object.entries(manifest)
      .filter(([, chunk]) => chunk.isEntry)
      .map(([key]) => key),
  )
}

/** What the entry route must never carry: it loads with the pages that need it. */
export const BARRED_FROM_ENTRY: readonly { what: string; holds: (module: string) => boolean }[] = [
  // The entry route's own page (pagesMain) is the one page the entry carries.
  { what: 'page', holds: (m) => /^src\/(pages|pagesMy)\//.test(m) },
  { what: 'chart', holds: (m) => /^node_modules\/(echarts|zrender)\//.test(m) || m.startsWith('src/platform/chart/') },
  { what: 'map', holds: (m) => m.startsWith('node_modules/leaflet/') || m.startsWith('src/platform/map/') },
  { what: 'division data', holds: (m) => m.startsWith('node_modules/@vant/area-data/') },
  { what: 'provider', holds: (m) => m.startsWith('src/platform/providers/') },
]

/** The barred modules among `modules` (the source modules of the entry route's chunks), each once, with what it is. */
export function barredModules(modules: readonly string[]): string[] {
  const found = new Set<string>()
  for (const m of modules) {
    const rule = BARRED_FROM_ENTRY.find((r) => r.holds(m))
    if (rule) found.add(`${rule.what}: ${m}`)
  }
  return [...found]
}
