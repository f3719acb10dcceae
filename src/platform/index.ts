/** The bridge to the phone. Pages reach the device only through this folder. */
export * from './route'
export * from './storage'
export * from './system'
export * from './launch'
export * from './tabbar'
export * from './event_channel'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pressBack,
  pushBackInterceptor,
  settled,
  type NavigateOptions,
  type NavigateResult,
  type PageSummary,
  type RouteDef,
} from './navigator'
export * from './lifecycle'
export { stopPullDownRefresh } from './pulldown'
export { useBackClose } from './back_close'
export * from './ui'
