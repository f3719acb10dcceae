/**
 * The app-update facility: the installed version, and the update check.
 *
 * The version is the package's own (`package.json`), so the build and the app
 * always agree. A browser always runs the build its server hands out: there is
 * never a newer version to install, and a check the user asked for says so.
 */
import { version } from '../../package.json'
import { showToast } from './ui'

export interface CurrentVersion {
  /** The version's name, e.g. "2.3.40". */
  versionName: string
  /** The version's number: the name's digits, e.g. 2340. */
  versionCode: number
}

export const UP_TO_DATE_TEXT = '当前已是最新版本'

/** The version a name stands for. */
export function versionOf(versionName: string): CurrentVersion {
  return { versionName, versionCode: Number(versionName.replace(/\D/g, '')) || 0 }
}

/** Calls back with the installed version. */
export function getCurrentNo(callback: (current: CurrentVersion) => void): void {
  callback(versionOf(version))
}

/**
 * The update check. `manual` (the user asked, from the settings page): the
 * answer is shown; otherwise a check that finds nothing shows nothing.
 * Resolves true when a newer version is being installed (never in a browser).
 */
export async function appUpdate(manual = false): Promise<boolean> {
  if (manual) showToast({ title: UP_TO_DATE_TEXT, icon: 'none' })
  return false
}
