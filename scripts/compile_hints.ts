/**
 * The entry script starts with the engine's hint that every function in it runs at start-up:
 * the engine then compiles them while the script streams in, off the main thread, instead of
 * one at a time on the main thread as each first runs (with the first screen's code in the
 * entry, that was a good part of the time before the first frame). Only the entry: the other
 * chunks are a page's or a feature's, and they run a part of their code.
 */
import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

export const ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad'

/** The code with the hint as its very first line, the one place where the engine reads it. */
export const withCompileHint = (code: string): string => (code.startsWith(`${ALL_FUNCTIONS_HINT}\n`) ? code : `${ALL_FUNCTIONS_HINT}\n${code}`)

/** A source map's mappings moved down the line that the hint adds. */
export const mappingsBelowHint = (map: string): string => {
  const json = JSON.parse(map) as { mappings: string }
  return JSON.stringify({ ...json, mappings: `;${json.mappings}` })
}

export function entryCompileHints(): Plugin {
  let outDir = ''
  return {
    name: 'entry-compile-hints',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // On the written files: the build puts its own first lines in as it finishes the bundle.
    // Before the compressed copies are made of them.
    writeBundle: {
      order: 'pre',
      sequential: true,
      async handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          const path = join(outDir, chunk.fileName)
          const code = await readFile(path, 'utf8')
          const hinted = withCompileHint(code)
          if (hinted === code) continue
          await writeFile(path, hinted)
          const mapFile = chunk.sourcemapFileName ? join(outDir, chunk.sourcemapFileName) : undefined
          if (mapFile) await writeFile(mapFile, mappingsBelowHint(await readFile(mapFile, 'utf8')))
        }
      },
    },
  }
}
