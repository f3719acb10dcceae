// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { build } from 'vite'
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping'
import { ALL_FUNCTIONS_HINT, entryCompileHints } from '../../scripts/compile_hints.ts'
import { compressedCopies } from '../../scripts/compressed_copies.ts'

/** A small app: an entry that loads a page with its own style sheet (the build then puts its own lines first). */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><head><script type="module" src="./main.js"></script></head><body></body></html>',
  'main.js': "export function start() { return import('./page.js') }\nstart().then((m) => m.draw(document.body))\n" + '// padding\n'.repeat(200),
  'page.js': "import './page.css'\nexport function draw(el) { el.textContent = 'page' }\n",
  'page.css': '.page { color: red }\n'.repeat(100),
}

/**
 * Both are filled by beforeAll and shared by the tests, which only read the one finished build.
 */
let root = ''
let assets: string[] = []
/**
 * Finds a built file by pattern, since its name carries a content hash. With no match the path
 * ends in "missing", so the read that follows throws instead of passing on nothing.
 */
const asset = (name: RegExp) => join(root, 'dist', 'assets', assets.find((f) => name.test(f)) ?? 'missing')

beforeAll(async () => {
  // A folder of its own under the system's temporary directory keeps the build away from the
  // project's files.
  root = mkdtempSync(join(tmpdir(), 'compile-hints-'))
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text)
  // configFile: false keeps the project's own Vite configuration out, so only the two plugins
  // listed here act on the output.
  await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [entryCompileHints(), compressedCopies()],
    build: { outDir: 'dist', sourcemap: true, minify: true },
  })
  // Listed only after the build has ended, because the hashed names are not known before.
  assets = readdirSync(join(root, 'dist', 'assets'))
}, 60_000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the entry compile hint', () => {
  it('is the first line of the entry script, ahead of the lines the build puts first, and of its compressed copy', () => {
    const entry = readFileSync(asset(/^index-.*\.js$/), 'utf8')
    expect(entry.split('\n')[0]).toBe(ALL_FUNCTIONS_HINT)
    // The dynamic import in main.js makes Vite add its dependency table at the top of the entry;
    // the hint must still come ahead of it.
    expect(entry.split('\n', 2)[1]).toContain('__vite__mapDeps')
    // Searching from index 1 skips the hint at the start, so -1 means it was added exactly once.
    expect(entry.indexOf(ALL_FUNCTIONS_HINT, 1)).toBe(-1)
    // Equality with the unpacked copy shows that compression ran after the hint was added; the
    // other order would give a copy without it.
    expect(gunzipSync(readFileSync(asset(/^index-.*\.js\.gz$/))).toString()).toBe(entry)
  })

  it('is not put in the chunks that load later', () => {
    expect(readFileSync(asset(/^page-.*\.js$/), 'utf8')).not.toContain(ALL_FUNCTIONS_HINT)
  })

  // A line added on top moves all the code down by one, so the map has to move with it.
  it('leaves the source map pointing at the right lines', () => {
    const entry = readFileSync(asset(/^index-.*\.js$/), 'utf8')
    const map = new TraceMap(readFileSync(asset(/^index-.*\.js\.map$/), 'utf8'))
    const lines = entry.split('\n')
    const line = lines.findIndex((l) => l.includes('textContent') || l.includes('import('))
    expect(line).toBeGreaterThan(0)
    const column = (lines[line] ?? '').indexOf('import(')
    // The tracer counts lines from 1 but columns from 0, hence the + 1 on the line alone.
    const position = originalPositionFor(map, { line: line + 1, column })
    expect(position.source).toMatch(/main\.js$/)
    // The import call stands on the first line of main.js; a map not shifted for the hint would
    // miss it.
    expect(position.line).toBe(1)
  })
})
