/**
 * A gzip and a brotli copy beside every text file of the build (`x.js.gz`, `x.js.br`), which
 * the stand-in serves to browsers that accept them, as a production web server would: the
 * phone downloads the compressed bytes the bench's entry figure counts, not the raw ones.
 */
import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT_FILE = /\.(js|mjs|css|html|svg|json)$/
/** Files this small gain little from compression. */
const SMALLEST = 1024

export function compressedCopies(): Plugin {
  let outDir = ''
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      // The output folder may be given as an absolute path (`vite build --outDir /tmp/x`).
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle(_options, bundle) {
      const gz = promisify(gzip)
      const br = promisify(brotliCompress)
      // In parallel, on the thread pool.
      await Promise.all(
        Object.keys(bundle)
          .filter((fileName) => TEXT_FILE.test(fileName))
          .map(async (fileName) => {
            const path = join(outDir, fileName)
            const bytes = await readFile(path)
            if (bytes.length < SMALLEST) return
            const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length }
            const [zipped, brotli] = await Promise.all([gz(bytes, { level: 9 }), br(bytes, { params })])
            await Promise.all([writeFile(`${path}.gz`, zipped), writeFile(`${path}.br`, brotli)])
          }),
      )
    },
  }
}
