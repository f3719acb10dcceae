/** Top-level pages (switched to, never stacked) and the red dot on their entries. */
import { reactive } from 'vue'

export const TOP_LEVEL_ROUTES = [
  '/pagesMain/homeQuilmer',
  '/pages/exercise',
  '/pages/home/mall',
  '/pages/my/order/serveOrderList',
  '/pages/my/my',
] as const

export const tabBarState = reactive({ redDots: TOP_LEVEL_ROUTES.map(() => false) })

export function showTabBarRedDot({ index }: { index: number }): void {
  if (index >= 0 && index < tabBarState.redDots.length) tabBarState.redDots[index] = true
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  if (index >= 0 && index < tabBarState.redDots.length) tabBarState.redDots[index] = false
}
