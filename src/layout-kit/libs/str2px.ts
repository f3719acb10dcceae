/** Sizes given as a number, "44px" or "88rpx", turned into CSS pixels. */
import { rpx2px } from '../../platform/system'

export type SizeValue = string | number | null | undefined

/**
 * The size as a px number: an empty or missing value is 0; a text ending in
 * "rpx" is the px of its whole-number part; anything else is its whole-number part.
 */
export function str2px(value: SizeValue): number {
  if (value === undefined || value === null || value === '' || value === 0) return 0
  const text = String(value).trim()
  const whole = Number.parseInt(text, 10)
  if (!Number.isFinite(whole)) return 0
  return text.endsWith('rpx') ? rpx2px(whole) : whole
}
