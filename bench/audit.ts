/**
 * npm run bench:audit -- [--runs=N] [page name ...]: the Lighthouse rows of the bench alone, for
 * the named pages (all when none is named), against a stand-in serving the current build.
 * Prints each page's scores, its metrics and what cost the points; reports go to bench/out/lighthouse.
 * With --runs=N each page is audited N times and the medians are printed last.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildStandIn, ROOT_DIR } from '../server/app.ts'
import { loadSettings } from '../server/settings.ts'
import { AUDITED_PAGES, lighthouseFigures } from './lighthouse.ts'
import { signedInUser } from './ring_pages.ts'

/**
 * The order matters: a result row holds the performance score first and then these metrics in
 * turn, and the median printout picks the layout shift by its position.
 */
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'] as const

async function main(): Promise<void> {
  loadSettings()
  const args = process.argv.slice(2)
  // `--runs=3` is cut to `3`; without the option the value falls back to 1, and no medians are
  // printed.
  const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 1)
  const wanted = args.filter((a) => !a.startsWith('--'))
  const unknown = wanted.filter((name) => !AUDITED_PAGES.some((p) => p.name === name))
  if (unknown.length) throw new Error(`no audited page is named ${unknown.join(', ')}; the pages: ${AUDITED_PAGES.map((p) => p.name).join(', ')}`)
  const { app } = await buildStandIn({ testMode: false })
  // Port 0 lets the system pick a free port, so the real one can be read only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  try {
    const user = { ...(await signedInUser(origin)), thirdLoginSuccess: true }
    const chosen = (file: string) => existsSync(join(ROOT_DIR, file))
    const pages = AUDITED_PAGES.filter((p) => !wanted.length || wanted.includes(p.name))
    // Page name to its rows, one per run that left a report.
    const seen = new Map<string, number[][]>()
    for (let run = 0; run < runs; run++) {
      const { figures, notes } = await lighthouseFigures({ origin }, user, chosen, wanted.length ? wanted : undefined)
      for (const f of figures) console.log(`${f.name.padEnd(60)} ${String(f.value).padStart(5)}`)
      for (const note of notes) console.log(`  ${note}`)
      for (const page of pages) {
        // Each run of characters other than ASCII letters, digits and underscores becomes one
        // dash: `a / b` gives `a-b.json`.
        const file = join(ROOT_DIR, 'bench', 'out', 'lighthouse', `${page.name.replace(/\W+/g, '-')}.json`)
        // A page without a report adds no row for this run, so its medians may rest on fewer rows
        // than `runs`.
        if (!existsSync(file)) continue
        const report = JSON.parse(readFileSync(file, 'utf8')) as { categories: { performance?: { score: number | null } }; audits: Record<string, { displayValue?: string; score: number | null; numericValue?: number }> }
        const audits = report.audits
        console.log(`  ${page.name}: ${METRICS.map((m) => `${m} ${audits[m]?.displayValue ?? '?'} (${audits[m]?.score ?? '?'})`).join(', ')}`)
        // A score of 0.87 is kept as 87, and a null or absent one as 0; an absent metric becomes
        // NaN.
        const row = [Math.round((report.categories.performance?.score ?? 0) * 100), ...METRICS.map((m) => audits[m]?.numericValue ?? NaN)]
        seen.set(page.name, [...(seen.get(page.name) ?? []), row])
      }
    }
    if (runs > 1) {
      // Sorts a copy, so the caller's array keeps its order. An even count takes the upper middle
      // value: 70, 80, 90, 95 gives 90.
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN
      console.log(`medians of ${runs} runs: performance, ${METRICS.join(', ')}`)
      for (const [name, rows] of seen) {
        // Turns rows into columns, so each metric gets its own median and the printed values may
        // come from different runs.
        const columns = rows[0]?.map((_, i) => median(rows.map((r) => r[i] ?? NaN))) ?? []
        // Column 4 is the cumulative layout shift, a small fraction: 0.084 would round to 0, so it
        // keeps three decimals.
        console.log(`  ${name.padEnd(30)} ${columns.map((v, i) => (i === 4 ? v.toFixed(3) : String(Math.round(v)))).join('  ')}   (performance: ${rows.map((r) => r[0]).join(', ')})`)
      }
    }
  } finally {
    // Runs after a failed audit too; a server left listening would keep the process alive after a
    // good one.
    await app.close()
  }
}

await main()
