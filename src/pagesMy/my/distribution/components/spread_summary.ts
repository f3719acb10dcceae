/**
 * The referral summary a centre shows: asked each time the centre shows, only
 * while the user is signed in (a signed-out user sees 0 and asks for nothing,
 * also after signing out elsewhere);
 * its QR address is kept for the web view. The last summary stays while a new
 * one loads, and after a failed one.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { spreadInfo, type DistributionSummary } from '@/api/mime'
import { quietly } from '@/common/quietly'
import { onShow } from '@/platform/lifecycle'
import { useStore } from '@/store'

export function useSpreadSummary(): ShallowRef<DistributionSummary> {
  const store = useStore()
  const spreadUserInfo = shallowRef<DistributionSummary>({})

  async function loadData(): Promise<void> {
    const token = store.userInfo.token
    if (!token) {
      // Signed out (perhaps since the last show): nothing of the last user stays.
      spreadUserInfo.value = {}
      return
    }
    const summary = await quietly(spreadInfo())
    // A reply that arrives after the user signed out (or another signed in) is not his.
    if (!summary || store.userInfo.token !== token) return
    spreadUserInfo.value = summary
    if (summary.qrCode !== undefined) store.setWebViewUrl(summary.qrCode)
  }

  onShow(() => void loadData())
  return spreadUserInfo
}
