/** The constants of the points waterfall, in rpx: the goods waterfall's rule with a 20 rpx start, a taller card and no room for the "热销" badge. */
import type { WaterfallRule } from '@/components/module/waterfall'

export const POINTS_WATERFALL: Readonly<WaterfallRule> = Object.freeze({
  startTop: 20,
  contentHeight: 182,
  viewWidth: 344,
  titleWidth: 300,
  titleSize: 28,
  viewSpace: 20,
  // The badge is drawn all the same, inside the fixed part.
  hotHeight: 0,
  maxTitleLines: 2,
  lineGap: 6,
})
