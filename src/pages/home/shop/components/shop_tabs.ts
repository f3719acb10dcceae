/**
 * The shop page's tabs and sort bar: the five tabs in their order with the list
 * each one asks for, the four sorts of the goods tab, which keys a tab's list
 * sends, and when the strip of tabs pins under the navigation bar.
 */
import { CATEGORY_SORT_TABS, SortType } from '../../../../components/module/goods_sort'

/** `ShopShowType`: the tab shown. */
export enum ShopShowType {
  goods = 1000,
  offers = 2000,
  groupBuy = 3000,
  flashSale = 4000,
  bargain = 5000,
}

export interface ShopTab {
  label: string
  value: ShopShowType
}

export const SHOP_TABS: readonly ShopTab[] = [
  { label: '商品', value: ShopShowType.goods },
  { label: '拼团', value: ShopShowType.groupBuy },
  { label: '秒杀', value: ShopShowType.flashSale },
  { label: '砍价', value: ShopShowType.bargain },
  { label: '优惠', value: ShopShowType.offers },
]

/** The sort bar of the goods tab: the category lists' four sorts, in their order ("好评优先" before "低价优先"). */
export const SHOP_SORTS = CATEGORY_SORT_TABS

/** What a tab's list sends besides the page: the shop, and the sort last chosen on the goods tab (the bargain tab sends none). */
export function shopListKeys(showType: ShopShowType, shopId: string, sortType: SortType): { shopId: string; sortType?: SortType } {
  return showType === ShopShowType.bargain ? { shopId } : { shopId, sortType }
}

/** Whether a tab shows a list (the offers tab shows the offers instead). */
export const hasList = (showType: ShopShowType): boolean => showType !== ShopShowType.offers

/** The status bar's height in the page's units: 750 over the screen width, times its height in px. */
export const statusBarUnits = (screenWidth: number, statusBarPx: number): number => (screenWidth > 0 ? (750 / screenWidth) * statusBarPx : 0)

/** The strip pins once the page has scrolled (px) past the status bar's height in units and 120 more. */
export const stripPinned = (scrollTop: number, statusBarHeight: number): boolean => scrollTop > statusBarHeight + 120

/** "有效期限：" and the coupon's validity, or "长期有效" without one. */
export const couponValidity = (effectiveDate: string): string => (effectiveDate ? `有效期限：${effectiveDate}` : '长期有效')
