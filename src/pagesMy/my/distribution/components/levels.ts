/**
 * The referral levels of the team and distribution-order pages: which tabs show
 * for the configured number of levels, their labels, and the team's counts as
 * the distribution centre passes them.
 */
import type { Query } from '@/platform/route'

export type Level = 1 | 2 | 3

export const LEVELS: readonly Level[] = [1, 2, 3]

const LEVEL_NAMES: Readonly<Record<Level, string>> = { 1: '一级', 2: '二级', 3: '三级' }

/** The configured number of levels when it is present and not 0; else the page's own default. */
export function configuredLevels(setting: unknown, fallback: number): number {
  const n = Number(setting)
  return setting !== undefined && setting !== null && setting !== '' && Number.isFinite(n) && n !== 0 ? n : fallback
}

/** The levels whose tabs show: level 1 always, level 2 from 2 levels on, level 3 from 3 on. */
export function shownLevels(distributionLevel: number): Level[] {
  return LEVELS.filter((level) => level === 1 || distributionLevel >= level)
}

/** A tab's label: "一级", or with the team's count "一级（5）". */
export function levelLabel(level: Level, count?: number): string {
  return count === undefined ? LEVEL_NAMES[level] : `${LEVEL_NAMES[level]}（${count}）`
}

export type LevelCounts = Record<Level, number>

const QUERY_KEYS: Readonly<Record<Level, string>> = { 1: 'numOne', 2: 'numTwo', 3: 'numThree' }

/** The counts the team page starts from: each level's query value when given as a whole number, else 0. */
export function countsOf(query: Query): LevelCounts {
  const count = (level: Level): number => {
    const text = query[QUERY_KEYS[level]]?.trim() ?? ''
    return /^\d+$/.test(text) ? Number(text) : 0
  }
  return { 1: count(1), 2: count(2), 3: count(3) }
}
