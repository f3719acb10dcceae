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
