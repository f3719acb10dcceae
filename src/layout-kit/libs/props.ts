/** Props shared by the kit's components. */
import type { PropType } from 'vue'

/** A style record merged last into a component's style. */
export type StyleRecord = Record<string, string | number>

/** Background and a style record, mixed into x-nav-bar, x-fixed-header and x-placeholder. */
export const commonProps = {
  bgColor: { type: String, default: '#fff' },
  customStyle: { type: Object as PropType<StyleRecord>, default: () => ({}) },
} as const

/** A background that shows the page through. */
export const transparentProps = {
  bgColor: { type: String, default: 'transparent' },
} as const
