/**
 * Styles are written in the phone's 750-unit width ("rpx"). At build time every
 * `Nrpx` becomes `calc(N * var(--rpx))`; the frame sets `--rpx` to its own width / 750,
 * so sizes follow the phone-sized frame rather than the desktop window.
 */
import type { Plugin as PostcssPlugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
