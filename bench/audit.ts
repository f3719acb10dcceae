/**
 * npm run bench:audit -- [page name ...]: the Lighthouse rows of the bench alone, for the
 * named pages (all when none is named), against a stand-in serving the current build.
 * Prints each page's scores, its metrics and what cost the points; reports go to bench/out/lighthouse.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildStandIn, ROOT_DIR } from '../server/app.ts'
import { loadSettings } from '../server/settings.ts'
import { AUDITED_PAGES, lighthouseFigures } from './lighthouse.ts'
import { signedInUser } from './ring_pages.ts'

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'] as const

async function main(): Promise<void> {
  loadSettings()
  const wanted = process.argv.slice(2)
  const unknown = wanted.filter((name) => !AUDITED_PAGES.some((p) => p.name === name))
  if (unknown.length) throw new Error(`no audited page is named ${unknown.join(', ')}; the pages: ${AUDITED_PAGES.map((p) => p.name).join(', ')}`)
  const { app } = await buildStandIn({ testMode: false })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  try {
    const user = { ...(await signedInUser(origin)), thirdLoginSuccess: true }
    const chosen = (file: string) => existsSync(join(ROOT_DIR, file))
    const { figures, notes } = await lighthouseFigures({ origin }, user, chosen, wanted.length ? wanted : undefined)
    for (const f of figures) console.log(`${f.name.padEnd(60)} ${String(f.value).padStart(5)}`)
    for (const note of notes) console.log(`  ${note}`)
    for (const page of AUDITED_PAGES.filter((p) => !wanted.length || wanted.includes(p.name))) {
      const file = join(ROOT_DIR, 'bench', 'out', 'lighthouse', `${page.name.replace(/\W+/g, '-')}.json`)
      if (!existsSync(file)) continue
      const audits = (JSON.parse(readFileSync(file, 'utf8')) as { audits: Record<string, { displayValue?: string; score: number | null }> }).audits
      console.log(`  ${page.name}: ${METRICS.map((m) => `${m} ${audits[m]?.displayValue ?? '?'} (${audits[m]?.score ?? '?'})`).join(', ')}`)
    }
  } finally {
    await app.close()
  }
}

await main()
