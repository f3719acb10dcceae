/** The sort orders of the course lists (`SortType`) and the tabs that choose them. */
import { SortType, type SortTab } from '@/components/module/goods_sort'

export { CATEGORY_SORT_TABS, SortType, sortTypeOf, type SortTab } from '@/components/module/goods_sort'

/** The search page's tabs. */
export const SEARCH_SORT_TABS: readonly SortTab[] = [
  { label: '智能排序', value: SortType.smart },
  { label: '低价优先', value: SortType.lowPrice },
  { label: '销量优先', value: SortType.sales },
]
