/** The sort orders of the course and goods lists (`SortType`) and the four tabs that choose them. */

export enum SortType {
  smart = 3000,
  lowPrice = 3001,
  goodScore = 3002,
  sales = 3003,
}

/** The recommended order of the recommended goods; no tab offers it. */
export const SORT_RECOMMENDED = 3004

export interface SortTab {
  label: string
  value: SortType
}

/** The tabs of the category lists (courses and goods) and the group-buy list. */
export const CATEGORY_SORT_TABS: readonly SortTab[] = [
  { label: '智能排序', value: SortType.smart },
  { label: '好评优先', value: SortType.goodScore },
  { label: '低价优先', value: SortType.lowPrice },
  { label: '销量优先', value: SortType.sales },
]

/** A `sortType` of the query: one of the tabs' orders, else the smart one. */
export function sortTypeOf(value: string | undefined): SortType {
  const n = Number(value)
  return Object.values(SortType).includes(n) ? (n as SortType) : SortType.smart
}
