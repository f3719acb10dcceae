// @vitest-environment node
/**
 * What of the build environment ships: only the settings `src/config/settings.ts`
 * reads by name. The app is built in memory with one extra `VITE_` variable in the
 * environment; no chunk may carry it, nor any environment object (Vite writes
 * `import.meta.env`, read whole or by a computed key, as an object of every variable).
 * Two small fixtures show that the scan sees both faults.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type InlineConfig, type Rollup } from 'vite'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
/** A variable no module asks for by name. */
const UNNAMED = 'VITE_UNNAMED_PROBE'
const UNNAMED_VALUE = 'unnamed-probe-5d1e9c'

/** What a chunk carries of the build environment beyond the named settings. */
function leaks(code: string): string[] {
  const found = new Set<string>()
  if (code.includes(UNNAMED_VALUE)) found.add(`the value of ${UNNAMED}`)
  for (const m of code.matchAll(/\bVITE_[A-Z0-9_]+/g)) found.add(m[0])
  // Every environment object Vite writes starts with the base address.
  if (/\bBASE_URL\b/.test(code)) found.add('BASE_URL')
  return [...found].sort()
}

/** Builds in memory and gives the number of chunks and each chunk's leaks. */
async function builtLeaks(config: InlineConfig): Promise<{ chunks: number; leaks: Record<string, string[]> }> {
  const output = await build({ ...config, logLevel: 'silent', build: { ...config.build, write: false } })
  const results = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[]
  const byChunk: Record<string, string[]> = {}
  let chunks = 0
  for (const result of results) {
    for (const file of result.output) {
      if (file.type !== 'chunk') continue
      chunks += 1
      const found = leaks(file.code)
      if (found.length) byChunk[file.fileName] = found
    }
  }
  return { chunks, leaks: byChunk }
}

const previous = { probe: process.env[UNNAMED], nodeEnv: process.env.NODE_ENV }
let fixtureDir = ''

beforeAll(() => {
  process.env[UNNAMED] = UNNAMED_VALUE
  // Built as `npm run build` builds it.
  process.env.NODE_ENV = 'production'
  fixtureDir = mkdtempSync(join(tmpdir(), 'settings-scan-'))
})

afterAll(() => {
  if (previous.probe === undefined) delete process.env[UNNAMED]
  else process.env[UNNAMED] = previous.probe
  process.env.NODE_ENV = previous.nodeEnv
  rmSync(fixtureDir, { recursive: true, force: true })
})

function fixtureConfig(name: string, code: string): InlineConfig {
  const entry = join(fixtureDir, `${name}.js`)
  writeFileSync(entry, code)
  return { configFile: false, root: fixtureDir, envDir: fixtureDir, build: { outDir: join(fixtureDir, 'out'), rollupOptions: { input: entry } } }
}

describe('settings in the built files', () => {
  it('the app ships no setting but the named ones', { timeout: 60_000 }, async () => {
    const { chunks, leaks: found } = await builtLeaks({ root: ROOT, configFile: join(ROOT, 'vite.config.ts') })
    // The entry and its page chunks.
    expect(chunks).toBeGreaterThan(20)
    expect(found).toEqual({})
  })

  it.each([
    ['reads the environment whole', 'export const env = import.meta.env\nconsole.info(env)\n'],
    ['reads a setting by a computed key', 'const key = String(Date.now())\nconsole.info(import.meta.env[`VITE_${key}`])\n'],
  ])('a module that %s is found', { timeout: 30_000 }, async (name, code) => {
    const found = Object.values((await builtLeaks(fixtureConfig(name.replace(/\W+/g, '-'), code))).leaks).flat()
    expect(found).toContain(UNNAMED)
    expect(found).toContain(`the value of ${UNNAMED}`)
    expect(found).toContain('BASE_URL')
  })
})
