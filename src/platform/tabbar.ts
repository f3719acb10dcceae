/** Top-level pages (switched to, never stacked) and the red dot on their entries. */
import { reactive } from 'vue'
import type { RoutePath } from './route'

/** Given by the route table at start-up (`registerTopLevelRoutes`). */
let topLevelRoutes: readonly RoutePath[] = []

export const tabBarState = reactive({ redDots: [] as boolean[] })

/** The app's top-level pages, in the order of their entries; each entry starts without a red dot. */
export function registerTopLevelRoutes(routes: readonly RoutePath[]): void {
  topLevelRoutes = [...routes]
  tabBarState.redDots.splice(0, tabBarState.redDots.length, ...routes.map(() => false))
}

export function isTopLevel(path: string): boolean {
  return (topLevelRoutes as readonly string[]).includes(path)
}

export function showTabBarRedDot({ index }: { index: number }): void {
  if (index >= 0 && index < tabBarState.redDots.length) tabBarState.redDots[index] = true
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  if (index >= 0 && index < tabBarState.redDots.length) tabBarState.redDots[index] = false
}
