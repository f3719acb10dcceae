/**
 * Page navigation with an optional delay (the last argument, in ms: 0 or absent
 * runs at once). Opening, replacing, restarting and switching only log a failure;
 * going back passes no failure handler.
 */
import { nextTick } from 'vue'
import type { EventChannel } from '../../platform/event_channel'
import {
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type NavigateOptions,
  type NavigateResult,
} from '../../platform/navigator'
import type { RouteUrl } from '../../platform/route'

export type NavExtra = Omit<NavigateOptions, 'url'>

function later(delay: number | undefined, run: () => void): void {
  if (!delay) run()
  else setTimeout(run, delay)
}

function logFailure(kind: string, url: RouteUrl) {
  return (result: NavigateResult): NavigateResult => {
    if (!result.ok) console.error(`${kind} ${url} failed`)
    return result
  }
}

/** Opens the page. */
export function navTo(url: RouteUrl, options: NavExtra = {}, delay?: number): void {
  later(delay, () => void navigateTo({ ...options, url }).then(logFailure('navTo', url)))
}

/**
 * Opens the page, sends it `data` as "navData" on its event channel once it is
 * open, and waits for its "backData": the callback gets that data and the promise
 * resolves with it. A page that did not open never answers.
 */
export function navToAndEvent<T = unknown>(url: RouteUrl, data?: unknown, callback?: (back: T) => void, delay?: number): Promise<T> {
  return new Promise<T>((resolve) => {
    later(delay, () => {
      const onBack = (...args: unknown[]) => {
        const back = args[0] as T
        callback?.(back)
        resolve(back)
      }
      void navigateTo({ url, events: { backData: onBack } })
        .then(logFailure('navToAndEvent', url))
        .then(async (result) => {
          if (!result.ok || !result.eventChannel) return
          // The opened page registers its listeners while it mounts.
          await nextTick()
          result.eventChannel.emit('navData', data)
        })
    })
  })
}

/** Sends "backData" to the opener, then goes back `count` pages. */
export function navBackAndEvent(channel: EventChannel | undefined, data?: unknown, delay?: number, count = 1): void {
  later(delay, () => {
    channel?.emit('backData', data)
    void navigateBack(count)
  })
}

/** Goes back `count` pages. */
export function navBack(delay?: number, count = 1): void {
  later(delay, () => void navigateBack(count))
}

/** Replaces the page. */
export function redTo(url: RouteUrl, delay?: number): void {
  later(delay, () => void redirectTo(url).then(logFailure('redTo', url)))
}

/** Restarts the app at the page. */
export function clearTo(url: RouteUrl, delay?: number): void {
  later(delay, () => void reLaunch(url).then(logFailure('clearTo', url)))
}

/** Switches to the page as a top-level page. */
export function tabTo(url: RouteUrl, delay?: number): void {
  later(delay, () => void switchTab(url).then(logFailure('tabTo', url)))
}

export const shTab = tabTo
