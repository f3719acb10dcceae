/*
 * Checks the version handed to callers, how a name becomes a number, and when the update check
 * shows a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { version } from '../../package.json'
import { appUpdate, getCurrentNo, UP_TO_DATE_TEXT, versionOf } from './app_version'
import * as ui from './ui'
// Vitest hoists this mock above the imports, so the style module is already an empty object when
// something loads it.
vi.mock('vant/es/toast/style', () => ({}))

describe('the app-update facility', () => {
  afterEach(() => vi.restoreAllMocks())

  it('calls back with the version of this build', () => {
    const seen: unknown[] = []
    getCurrentNo((current) => seen.push(current))
    // The callback runs before getCurrentNo returns, so nothing is awaited. The literals here and
    // below must change together with the package version.
    expect(seen).toEqual([{ versionName: '2.3.40', versionCode: 2340 }])
    expect(version).toBe('2.3.40')
  })

  // Without its dots '10.0.1' reads 1001; an empty name gives 0.
  it.each([
    ['2.3.40', 2340],
    ['10.0.1', 1001],
    ['', 0],
  ])('the version %j has the number %d', (name, code) => {
    expect(versionOf(name)).toEqual({ versionName: name, versionCode: code })
  })

  it.each([
    [true, [UP_TO_DATE_TEXT]],
    [false, []],
  ])('a check (asked by the user: %s) finds nothing newer and tells the user only when he asked', async (manual, toasts) => {
    const shown: string[] = []
    vi.spyOn(ui, 'showToast').mockImplementation((o) => void shown.push(typeof o === 'string' ? o : o.title))
    await expect(appUpdate(manual)).resolves.toBe(false)
    expect(shown).toEqual(toasts)
  })
})
