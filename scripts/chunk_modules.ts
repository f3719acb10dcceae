/**
 * Writes `.vite/chunk-modules.json` beside the build's manifest: for each script chunk,
 * the source modules it holds (paths from the project's root; packages as
 * `node_modules/<name>/...`). The bench reads it to show what the entry route carries.
 */
import { relative } from 'node:path'
import type { Plugin } from 'vite'

export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json'

export function chunkModules(): Plugin {
  let root = ''
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const chunks: Record<string, string[]> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        chunks[chunk.fileName] = Object.keys(chunk.modules)
          .filter((id) => !id.startsWith('\0'))
          .map((id) => {
            const path = id.split('?')[0] ?? id
            const inPackages = path.lastIndexOf('/node_modules/')
            return inPackages >= 0 ? path.slice(inPackages + 1) : relative(root, path)
          })
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(chunks, null, 1) })
    },
  }
}
