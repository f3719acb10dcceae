/** Texts the member pages build from the signed-in user and the server's records. */
import { textOf } from '@/api/reply'
import type { UserInfo } from '@/store'

/** "积分：N，距离下个等级还需M积分"; a missing figure reads "0". */
export function pointsLine(user: UserInfo): string {
  const held = textOf(user.integralCount) || '0'
  const needed = textOf(user.nextLevelRequireIntegral) || '0'
  return `积分：${held}，距离下个等级还需${needed}积分`
}

/** A plain amount gets the currency sign; a ready display text is shown as it came. */
export function priceText(price: string): string {
  return /^\d+(\.\d+)?$/.test(price) ? `￥${price}` : price
}

/** The recharge bar shows once the page has scrolled past this offset (px). */
export const RECHARGE_BAR_OFFSET = 700

export const showsRechargeBar = (scrollTop: number): boolean => scrollTop > RECHARGE_BAR_OFFSET
