/**
 * The home page's first render under 4x CPU slowdown, against an empty Vue + Vant page
 * measured in the same run: the ratio is the figure. Several browsers load the two pages at
 * once, each in rounds of one load of each page, after one warm-up load of each; which page
 * goes first alternates from round to round and from browser to browser, so a busy moment of
 * the machine hits both alike. The medians of all loads are compared: with 90 loads of each
 * page the ratio moves by about ±0.03 between runs in a row (9 loads in a row moved it by about
 * ±0.1); how busy the machine is otherwise moves it more (1.32x to 1.44x seen).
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
/** Browsers loading at once: more of them load the machine and raise the ratio a little. */
export const FIRST_RENDER_BROWSERS = 3
/** Rounds per browser. */
export const FIRST_RENDER_ROUNDS = 30

/** Builds the empty page and serves it from the stand-in (before the stand-in listens). */
export async function serveEmptyPage(app: FastifyInstance): Promise<void> {
  execSync('npx vite build --config bench/empty/vite.config.ts', { stdio: 'inherit', cwd: ROOT_DIR })
  await app.register(fastifyStatic, { root: EMPTY_DIST, prefix: EMPTY_PREFIX, decorateReply: false })
}

export const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2
}

export type RenderedPage = 'empty' | 'home'

/** The order of one browser's loads: a round of each page, the first page alternating. */
export function roundOrder(browserIndex: number, rounds: number): RenderedPage[] {
  return Array.from({ length: rounds }, (_, round): RenderedPage[] => ((round + browserIndex) % 2 ? ['home', 'empty'] : ['empty', 'home'])).flat()
}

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
  /** Every load, for a look at the spread. */
  runs: Record<RenderedPage, number[]>
}

/** Medians of the empty page and the home page over every browser's rounds. */
export async function firstRenders(browsers: readonly Browser[], origin: string, rounds = FIRST_RENDER_ROUNDS): Promise<FirstRenders> {
  const urls: Record<RenderedPage, string> = { empty: `${origin}${EMPTY_PREFIX}index.html`, home: `${origin}/` }
  const times: Record<RenderedPage, number[]> = { empty: [], home: [] }
  await Promise.all(
    browsers.map(async (browser, index) => {
      await renderOnce(browser, urls.empty)
      await renderOnce(browser, urls.home)
      for (const page of roundOrder(index, rounds)) times[page].push(await renderOnce(browser, urls[page]))
    }),
  )
  return { empty: median(times.empty), home: median(times.home), runs: times }
}

export function firstRenderFigures({ empty, home }: FirstRenders): Figure[] {
  return [
    { name: 'first render, empty Vue + Vant page', value: Math.round(empty), unit: 'ms' },
    { name: 'first render, home page', value: Math.round(home), unit: 'ms' },
    // Soft: the home is still 1.3x to 1.45x the empty page (see README, "What it does not do").
    { name: 'first render ratio (home / empty)', value: Math.round((home / empty) * 100) / 100, unit: 'x', budget: 1.3, soft: true },
  ]
}
