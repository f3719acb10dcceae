/**
 * npm run bench: the figures and budgets of the client.
 * - entry: gzip bytes of what the entry route loads before the home page draws;
 * - firstRender: the home page's first render under 4x CPU slowdown, against an
 *   empty Vue + Vant page measured in the same run (the ratio is the figure).
 * Exits non-zero when a hard budget is passed.
 */
import { readFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { buildStandIn, ROOT_DIR } from '../server/app.ts'
import { loadSettings } from '../server/settings.ts'
import { chromiumPath } from '../scripts/chromium.ts'
import { extraFigures, failsBudget, type Figure } from './figures.ts'
import { lighthouseFigures } from './lighthouse.ts'
import { signedInUser } from './ring_pages.ts'
import { barredModules, entryFiles, type ManifestChunk } from './manifest.ts'
import { CHUNK_MODULES_FILE } from '../scripts/chunk_modules.ts'
import { FIRST_RENDER_BROWSERS, firstRenderFigures, firstRenders, serveEmptyPage } from './first_render.ts'

const DIST = join(ROOT_DIR, 'dist')

/**
 * Compresses every file separately, as gzip would for files sent one by one, and sums the sizes.
 * `entryFiles` yields each file once, so a chunk shared by several imports is not counted twice;
 * `index.html` is added by hand because that list holds only chunk and style files.
 */
function entryBytes(): { bytes: number; files: number; barred: string[] } {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const chunkModules = JSON.parse(readFileSync(join(DIST, CHUNK_MODULES_FILE), 'utf8')) as Record<string, string[]>
  const files = ['index.html', ...entryFiles(manifest)]
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(DIST, f))).length, 0)
  // `chunkModules` is looked up by output file name; a file with no entry there, as a stylesheet
  // may be, adds no modules.
  return { bytes, files: files.length, barred: barredModules(files.flatMap((f) => chunkModules[f] ?? [])) }
}

async function main(): Promise<void> {
  loadSettings()
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is missing: run npm run build first')
  const { app } = await buildStandIn({ testMode: false })
  await serveEmptyPage(app)
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const launch = () =>
    chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  const browser = await launch()
  try {
    // The browser launched above is one of the set, hence one fewer here.
    const others = await Promise.all(Array.from({ length: FIRST_RENDER_BROWSERS - 1 }, launch))
    // The extra browsers are closed whether the renders succeed or throw, and before later figures
    // are measured; `browser` stays open for `extraFigures`.
    const renders = await firstRenders([browser, ...others], origin).finally(() => Promise.all(others.map((b) => b.close())))
    const entry = entryBytes()
    // Dividing by 102.4, rounding, then dividing by 10 gives KB of 1024 bytes to one decimal:
    // 50,000 bytes become 488, then 48.8. The budget is compared with this rounded value.
    const figures: Figure[] = [
      { name: 'entry route (gzip)', value: Math.round(entry.bytes / 102.4) / 10, unit: 'KB', budget: 90 },
      { name: 'entry route: page, chart, map, region or provider modules', value: entry.barred.length, unit: '', budget: 0 },
      ...firstRenderFigures(renders),
      ...(await extraFigures({ browser, origin })),
    ]
    // Runs after `extraFigures` has finished, so the audits' own browsers do not compete with
    // those timings.
    const audits = await lighthouseFigures({ origin }, { ...(await signedInUser(origin)), thirdLoginSuccess: true }, (file) => existsSync(join(ROOT_DIR, file)))
    figures.push(...audits.figures)
    // A value equal to its budget is not over. Soft budgets that are passed are listed here too,
    // but the exit code depends on `failed` alone.
    const over = figures.filter((f) => (f.budget !== undefined && f.value > f.budget) || failsBudget(f))
    const failed = figures.filter(failsBudget)
    mkdirSync(join(ROOT_DIR, 'bench', 'out'), { recursive: true })
    const json = JSON.stringify({ figures, over: over.map((f) => f.name), failed: failed.map((f) => f.name), audits: audits.notes }, null, 2)
    writeFileSync(join(ROOT_DIR, 'bench', 'out', 'bench.json'), json)
    console.log(json)
    console.log('')
    for (const f of figures) {
      const budget = f.budget === undefined ? '' : `  (${f.soft ? 'soft ' : ''}budget ${f.budget} ${f.unit})${f.value > f.budget ? '  OVER BUDGET' : ''}`
      const floor = f.floor === undefined ? '' : `  (${f.soft ? 'soft ' : ''}floor ${f.floor})${f.value < f.floor ? '  BELOW' : ''}`
      console.log(`${f.name.padEnd(44)} ${String(f.value).padStart(9)} ${f.unit}${budget}${floor}`)
    }
    for (const note of audits.notes) console.log(`  lighthouse: ${note}`)
    for (const module of entry.barred) console.log(`  in the entry route: ${module}`)
    // Setting `exitCode` instead of calling `process.exit` lets the `finally` block still close
    // the browser and server.
    if (failed.length) process.exitCode = 1
  } finally {
    await browser.close()
    await app.close()
  }
}

// An error thrown in `main` rejects this await, so Node also exits non-zero when, say, the build
// is missing.
await main()
