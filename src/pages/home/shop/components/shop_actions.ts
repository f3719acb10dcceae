/**
 * What the shop page and the shop profile share: the shop read again on every
 * show, the collect toggle behind the sign-in gate (the server toggles, the page
 * mirrors its answer), and "客服" into the shop's chat room.
 */
import { ref, type Ref } from 'vue'
import { judgeLogin } from '../../../../config/login'
import { useBusy } from '../../../../common/busy'
import { quietly, succeeded } from '../../../../common/quietly'
import { toggleCollect } from '../../../../api/collect'
import { shopInfo, toShopInfo, type ShopInfo } from '../../../../api/mall'
import { navigateTo } from '../../../../platform/navigator'
import { showToast } from '../../../../platform/ui'
import { chatRoute } from './goods_detail'

/** `CollectType` of a shop. */
export const COLLECT_SHOP = 1401

export interface ShopActions {
  shop: Ref<ShopInfo>
  /** Reads the shop; resolves with it (undefined when the request failed or a newer one was asked). */
  loadShop(objId: string): Promise<ShopInfo | undefined>
  onCollection(): void
  onGoService(): void
}

export function useShopActions(): ShopActions {
  const shop = ref(toShopInfo({}))
  let asked = 0

  async function loadShop(objId: string): Promise<ShopInfo | undefined> {
    const mine = ++asked
    const found = await quietly(shopInfo(objId))
    if (!found || mine !== asked) return undefined
    shop.value = found
    return found
  }

  const { guard } = useBusy()
  // A failed toggle leaves the flag and the button as they were.
  const collect = guard(async () => {
    if (!(await succeeded(toggleCollect(COLLECT_SHOP, [shop.value.objId])))) return
    const was = shop.value.collection
    shop.value = { ...shop.value, collection: !was }
    showToast({ title: was ? '取消收藏成功' : '收藏成功', icon: 'success' })
  })

  return {
    shop,
    loadShop,
    onCollection: () => judgeLogin(() => void collect()),
    onGoService: () => judgeLogin(() => void navigateTo(chatRoute({ shopId: shop.value.objId, shopName: shop.value.name }))),
  }
}
