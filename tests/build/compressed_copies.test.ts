/*
 * Calls the compression plugin's two hooks by hand on files written to a temporary folder, with no
 * real build around them. Three ways of naming the output folder run through one test body, which
 * works out the true folder itself, writes the files there and then lets the plugin look for them.
 * The copies are checked by unpacking them, and each test's folder is removed afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { compressedCopies } from '../../scripts/compressed_copies.ts'

/**
 * Only the two hooks used here, typed loosely so that small plain objects can stand for Vite's
 * configuration and bundle.
 */
type Hooks = { configResolved(config: unknown): void; writeBundle(options: unknown, bundle: Record<string, unknown>): Promise<void> }

/** Runs the plugin on a written output folder named as the build was given it. */
async function run(root: string, outDir: string, files: Record<string, string>): Promise<void> {
  const plugin = compressedCopies() as unknown as Hooks
  // Must come before writeBundle, because this is where the plugin learns the root and the output
  // folder.
  plugin.configResolved({ root, build: { outDir } })
  // The bundle entries are empty objects, so the plugin gets names only and has to take the
  // content from disk.
  await plugin.writeBundle({}, Object.fromEntries(Object.keys(files).map((f) => [f, {}])))
}

describe('compressed copies of the written files', () => {
  const made: string[] = []
  // splice(0) empties the list as it returns it, so no folder is removed twice.
  afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))
  // 13 bytes times 200 is 2600 bytes, well over the 1 KB limit.
  const big = 'const a = 1;\n'.repeat(200)
  const cases = [
    ['an output folder inside the project', (dir: string) => ({ root: dir, outDir: 'dist' })],
    ['an absolute output folder elsewhere', (dir: string) => ({ root: join(dir, 'project'), outDir: join(dir, 'out') })],
    ['an output folder given relative but outside the project', (dir: string) => ({ root: join(dir, 'project'), outDir: relative(join(dir, 'project'), join(dir, 'out')) })],
  ] as const
  for (const [name, where] of cases) {
    it(`writes .gz and .br beside each text file over 1 KB, for ${name}`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'copies-'))
      made.push(dir)
      const { root, outDir } = where(dir)
      // resolve keeps an absolute outDir as it is and joins a relative one to root, so one line
      // covers all three cases.
      const out = resolve(root, outDir)
      mkdirSync(join(out, 'assets'), { recursive: true })
      // The picture has the same large content as the script, so only its extension can rule it
      // out; the style sheet is 6 bytes.
      const files = { 'assets/app.js': big, 'assets/tiny.css': 'a{b:c}', 'assets/pic.png': big }
      for (const [file, text] of Object.entries(files)) writeFileSync(join(out, file), text)
      await run(root, outDir, files)
      expect(gunzipSync(readFileSync(join(out, 'assets/app.js.gz'))).toString()).toBe(big)
      expect(brotliDecompressSync(readFileSync(join(out, 'assets/app.js.br'))).toString()).toBe(big)
      // Too small to gain, and not text.
      expect(existsSync(join(out, 'assets/tiny.css.gz'))).toBe(false)
      expect(existsSync(join(out, 'assets/pic.png.gz'))).toBe(false)
    })
  }
})
