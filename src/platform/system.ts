/** System information of the phone, read from the browser and overridable in tests. */
import { reactive } from 'vue'

/**
 * Upper limit of the width that `read` reports: a window 1280 pixels wide counts as 480, one of
 * 375 stays 375.
 */
export const FRAME_MAX_WIDTH = 480

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
  /**
   * `right` and `bottom` are edge positions counted from the left and top, not insets: a width of
   * 375 with a right inset of 10 gives `right` 365.
   */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
}

/**
 * Laid over the browser's values on each `read`, so it also survives a resize.
 */
let override: Partial<SystemInfo> = {}

function detectPlatform(): SystemInfo['platform'] {
  if (typeof navigator === 'undefined') return 'web'
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

function read(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 667 : window.innerHeight
  const width = Math.min(w, FRAME_MAX_WIDTH)
  // Sides that the override leaves out stay 0.
  const insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0, ...override.safeAreaInsets }
  const statusBarHeight = override.statusBarHeight ?? insets.top
  const base: SystemInfo = {
    platform: detectPlatform(),
    screenWidth: width,
    screenHeight: h,
    windowWidth: width,
    windowHeight: h,
    statusBarHeight,
    pixelRatio: typeof window === 'undefined' ? 2 : window.devicePixelRatio || 1,
    safeAreaInsets: insets,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: width - insets.right,
      bottom: h - insets.bottom,
      width: width - insets.left - insets.right,
      height: h - insets.top - insets.bottom,
    },
  }
  // The insets come last because the spread of `override` would otherwise put its own object back
  // in place of the one filled up with zeros.
  return { ...base, ...override, safeAreaInsets: insets }
}

/**
 * One object for the whole run: `refresh` assigns into it instead of replacing it, so reactive
 * readers keep their reference.
 */
export const systemInfo = reactive<SystemInfo>(read())

function refresh(): void {
  Object.assign(systemInfo, read())
  if (typeof document !== 'undefined') {
    // One rpx is 1/750 of the capped width: 0.5px at 375, 0.64px at 480.
    document.documentElement.style.setProperty('--rpx', `${systemInfo.windowWidth / 750}px`)
    document.documentElement.style.setProperty('--status-bar-height', `${systemInfo.statusBarHeight}px`)
    document.documentElement.style.setProperty('--safe-bottom', `${systemInfo.safeAreaInsets.bottom}px`)
  }
}

/**
 * The nested objects are copied too, so a caller that changes its result does not touch the shared
 * reactive state.
 */
export function getSystemInfoSync(): SystemInfo {
  return { ...systemInfo, safeAreaInsets: { ...systemInfo.safeAreaInsets }, safeArea: { ...systemInfo.safeArea } }
}

/** Tests pretend to be another phone. */
export function setSystemInfoOverride(next: Partial<SystemInfo>): void {
  // Replaces the earlier override instead of merging with it; an empty object brings the browser's
  // values back.
  override = { ...next }
  refresh()
}

/** 750-unit sizes for values computed in code. */
export function rpx2px(rpx: number): number {
  // Uses the width at the time of the call, so a result kept across a resize goes stale. At a
  // width of 375, 100 becomes 50.
  return (rpx * systemInfo.windowWidth) / 750
}

/**
 * The first `refresh` is needed because importing the module fills `systemInfo` but sets no CSS
 * properties. A second call adds no second listener, as the same function is passed.
 */
export function startSystemInfo(): void {
  refresh()
  if (typeof window !== 'undefined') window.addEventListener('resize', refresh)
}
