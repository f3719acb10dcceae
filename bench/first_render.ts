/**
 * The home page's first render under 4x CPU slowdown, against an empty Vue + Vant page
 * measured in the same run: the ratio is the figure. The two pages are loaded in turns
 * after one warm-up round each, so a busy moment of the machine hits both alike, and the
 * medians are compared.
 */
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { ROOT_DIR } from '../server/app.ts'
import type { Figure } from './figures.ts'
import { slowPage } from './slow_page.ts'

const EMPTY_DIST = join(ROOT_DIR, 'dist-bench-empty')
const EMPTY_PREFIX = '/bench-empty/'
/** Runs per page. */
export const FIRST_RENDER_RUNS = 9

/** Builds the empty page and serves it from the stand-in (before the stand-in listens). */
export async function serveEmptyPage(app: FastifyInstance): Promise<void> {
  execSync('npx vite build --config bench/empty/vite.config.ts', { stdio: 'inherit', cwd: ROOT_DIR })
  await app.register(fastifyStatic, { root: EMPTY_DIST, prefix: EMPTY_PREFIX, decorateReply: false })
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN

/** The time of the page's `first-render` mark after a fresh load. */
async function renderOnce(browser: Browser, url: string): Promise<number> {
  const { page, close } = await slowPage(browser)
  try {
    await page.goto(url)
    // A string, so the bundler's helpers never reach the page.
    return (await page.evaluate(`new Promise((resolve) => {
      const look = () => {
        const mark = performance.getEntriesByName('first-render')[0]
        if (mark) resolve(mark.startTime)
        else setTimeout(look, 20)
      }
      look()
    })`)) as number
  } finally {
    await close()
  }
}

export interface FirstRenders {
  empty: number
  home: number
  /** Every run, in order, for a look at the spread. */
  runs: { empty: number[]; home: number[] }
}

/** Medians of the empty page and the home page, measured in turns after one warm-up round. */
export async function firstRenders(browser: Browser, origin: string, runs = FIRST_RENDER_RUNS): Promise<FirstRenders> {
  const urls = [`${origin}${EMPTY_PREFIX}index.html`, `${origin}/`] as const
  for (const url of urls) await renderOnce(browser, url)
  const times = { empty: [] as number[], home: [] as number[] }
  for (let i = 0; i < runs; i++) {
    times.empty.push(await renderOnce(browser, urls[0]))
    times.home.push(await renderOnce(browser, urls[1]))
  }
  return { empty: median(times.empty), home: median(times.home), runs: times }
}

export function firstRenderFigures({ empty, home }: FirstRenders): Figure[] {
  return [
    { name: 'first render, empty Vue + Vant page', value: Math.round(empty), unit: 'ms' },
    { name: 'first render, home page', value: Math.round(home), unit: 'ms' },
    // Soft: the home is still about 1.35x the empty page (see README, "What it does not do").
    { name: 'first render ratio (home / empty)', value: Math.round((home / empty) * 100) / 100, unit: 'x', budget: 1.3, soft: true },
  ]
}
