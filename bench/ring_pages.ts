/**
 * The ring pages' charts:
 * - chart code in the entry route: gzip bytes of the entry route's files that hold
 *   the chart library (a hard budget of 0: the library loads with its pages only);
 * - the chart chunk: gzip bytes the record page loads beyond the entry route, its own
 *   chunks and the chart code its chart view loads once on screen (the library's core
 *   and the bar chart; the tooltip loads on the first touch);
 * - exercise page and heart-rate record page: from opening the page (the demo
 *   account signed in) to its chart on screen, 4x CPU slowdown, median of a few runs.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { ROOT_DIR } from '../server/app.ts'
import { signKey } from '../server/signature.ts'
import { DEMO_PASSWORD, DEMO_PHONE, md5Hex } from '../server/stores/accounts.ts'
import { computeSign } from '../src/shared/sign.ts'
import type { BenchContext, Figure } from './figures.ts'
import { chunkFiles, entryFiles, type Manifest } from './manifest.ts'
import { slowPage } from './slow_page.ts'

const RUNS = 5
const DIST = join(ROOT_DIR, 'dist')
/** A mark every chunk of the chart library carries (its instances' internal key). */
const CHART_MARK = '__ec_'
const RECORD_PAGE = 'src/pages/heartRateRecord.vue'
/** What the record page's chart view loads once it is on screen. */
const RECORD_CHART = ['src/platform/chart/echarts.ts', 'src/platform/chart/bar.ts']

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN
const gzipKb = (files: string[]): number => Math.round(files.reduce((sum, f) => sum + gzipSync(readFileSync(join(DIST, f))).length, 0) / 102.4) / 10

function chartBytes(): { inEntry: number; chunk: number } {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const entry = entryFiles(manifest)
  const holdsChart = (f: string) => f.endsWith('.js') && readFileSync(join(DIST, f), 'utf8').includes(CHART_MARK)
  const missing = [RECORD_PAGE, ...RECORD_CHART].filter((key) => !manifest[key])
  if (missing.length) throw new Error(`the build has no chunk of ${missing.join(', ')}: the chart chunk figure would leave it out`)
  const beyondEntry = chunkFiles(manifest, [RECORD_PAGE, ...RECORD_CHART]).filter((f) => !entry.includes(f))
  return { inEntry: gzipKb(entry.filter(holdsChart)), chunk: gzipKb(beyondEntry) }
}

let signIns = 0

/** The demo account's stored user, from a password sign-in signed as the client signs it (each with a random string of its own). */
export async function signedInUser(origin: string): Promise<Record<string, unknown>> {
  const data = { phone: DEMO_PHONE, md5Password: md5Hex(DEMO_PASSWORD), timestamp: Date.now(), randomStr: `bench-sign-in-${++signIns}`.padEnd(64, 'x') }
  const res = await fetch(`${origin}/tavrok_ruoyi/api/open/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign_times: String(data.timestamp), sign_random: data.randomStr, sign_token: computeSign(data, signKey()) },
    body: JSON.stringify(data),
  })
  const reply = (await res.json()) as { code: number; msg?: string; data?: Record<string, unknown> }
  if (reply.code !== 200 || !reply.data) throw new Error(`the bench could not sign in: ${reply.msg ?? reply.code}`)
  return reply.data
}

/** Milliseconds from the start of the page's navigation to a chart canvas on screen. */
async function toChart(browser: Browser, url: string, user: Record<string, unknown>): Promise<number> {
  const { page, close } = await slowPage(browser, `localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})`)
  try {
    await page.goto(url)
    // A string, so the bundler's helpers never reach the page.
    return (await page.evaluate(`new Promise((resolve) => {
      const look = () => {
        const drawn = [...document.querySelectorAll('.page-host canvas')].some((c) => c.getClientRects().length && c.width > 0)
        if (drawn) resolve(performance.now())
        else requestAnimationFrame(look)
      }
      look()
    })`)) as number
  } finally {
    await close()
  }
}

export async function ringPageFigures(ctx: BenchContext): Promise<Figure[]> {
  const { inEntry, chunk } = chartBytes()
  const user = { ...(await signedInUser(ctx.origin)), thirdLoginSuccess: true }
  const exercise: number[] = []
  const record: number[] = []
  for (let i = 0; i < RUNS; i++) {
    exercise.push(await toChart(ctx.browser, `${ctx.origin}/#/pages/exercise`, user))
    record.push(await toChart(ctx.browser, `${ctx.origin}/#/pages/heartRateRecord`, user))
  }
  return [
    { name: 'ring pages: chart code in the entry route (gzip)', value: inEntry, unit: 'KB', budget: 0 },
    { name: 'ring pages: chart chunk beyond the entry (gzip)', value: chunk, unit: 'KB' },
    { name: 'ring pages: exercise page to its chart (4x CPU)', value: Math.round(median(exercise)), unit: 'ms' },
    { name: 'ring pages: heart-rate records to chart (4x CPU)', value: Math.round(median(record)), unit: 'ms' },
  ]
}
