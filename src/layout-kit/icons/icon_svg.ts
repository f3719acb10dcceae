/**
 * The line icons' shared props, colour slots and SVG documents. Each icon is drawn
 * in a 48 × 48 box with four colour slots: 0 the outer lines, 1 the outer area,
 * 2 the inner lines, 3 the inner area ("none" leaves a part unpainted).
 */
import type { ExtractPropTypes, PropType } from 'vue'
import { rpx2px } from '../../platform/system'

export type IconTheme = 'outline' | 'filled' | 'two-tone' | 'multi-color'
export type IconName = 'left' | 'right' | 'down' | 'home' | 'star'
export type SlotColors = readonly [string, string, string, string]

export const iconProps = {
  /** Width and height of the drawn icon. */
  size: { type: [String, Number] as PropType<string | number>, default: '48' },
  /** Width of the lines, in units of the 48 × 48 box. */
  strokeWidth: { type: Number, default: 4 },
  /** "outline", "filled", "two-tone" or "multi-color"; anything else draws the outline. */
  theme: { type: String, default: 'outline' },
  /** The colours; a text is a list of one colour. */
  fill: { type: [String, Array] as PropType<string | string[]>, default: '#333' },
  strokeLinecap: { type: String, default: 'round' },
  strokeLinejoin: { type: String, default: 'round' },
} as const

export type IconProps = ExtractPropTypes<typeof iconProps>

interface Scheme {
  count: number
  slots: (c: readonly string[]) => SlotColors
  palette: SlotColors
}

const at = (c: readonly string[], i: number): string => c[i] ?? 'none'

const SCHEMES: Record<IconTheme, Scheme> = {
  outline: { count: 1, slots: (c) => [at(c, 0), 'none', at(c, 0), 'none'], palette: ['#333', 'none', '#333', 'none'] },
  filled: { count: 1, slots: (c) => [at(c, 0), at(c, 0), '#FFF', '#FFF'], palette: ['#333', '#333', '#FFF', '#FFF'] },
  'two-tone': { count: 2, slots: (c) => [at(c, 0), at(c, 1), at(c, 0), at(c, 1)], palette: ['#333', '#2F88FF', '#333', '#2F88FF'] },
  'multi-color': {
    count: 4,
    slots: (c) => [at(c, 0), at(c, 1), at(c, 2), at(c, 3)],
    palette: ['#333', '#2F88FF', '#FFF', '#43CCF8'],
  },
}

function isTheme(theme: string): theme is IconTheme {
  return Object.prototype.hasOwnProperty.call(SCHEMES, theme)
}

/** The four slot colours for a theme and fill; a fill of the wrong length takes the theme's own palette. */
export function slotColors(theme: string, fill: string | readonly string[]): SlotColors {
  const scheme = SCHEMES[isTheme(theme) ? theme : 'outline']
  const list = typeof fill === 'string' ? [fill] : fill
  return list.length === scheme.count ? scheme.slots(list) : scheme.palette
}

/** One slot's colour (0 to 3). */
export function colors(props: Pick<IconProps, 'theme' | 'fill'>, slot: 0 | 1 | 2 | 3): string {
  return slotColors(props.theme, props.fill)[slot]
}

function escapeAttr(value: string | number): string {
  return String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

type Attrs = Record<string, string | number>

function path(d: string, attrs: Attrs): string {
  const rest = Object.entries(attrs)
    .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
    .join('')
  return `<path d="${d}"${rest}/>`
}

type Glyph = (p: IconProps) => string[]

const lineOf = (p: IconProps): Attrs => ({
  stroke: colors(p, 0),
  'stroke-width': p.strokeWidth,
  'stroke-linecap': p.strokeLinecap,
  'stroke-linejoin': p.strokeLinejoin,
})

const chevron =
  (d: string): Glyph =>
  (p) => [path(d, lineOf(p))]

const GLYPHS: Record<IconName, Glyph> = {
  left: chevron('M31 36L19 24L31 12'),
  right: chevron('M19 12L31 24L19 36'),
  down: chevron('M36 18L24 30L12 18'),
  home: (p) => [
    // The walls under a gable roof.
    path('M9 18V42H39V18L24 6L9 18Z', { fill: colors(p, 1), ...lineOf(p) }),
    // The door.
    path('M19 29V42H29V29H19Z', { fill: colors(p, 3), stroke: colors(p, 2), 'stroke-width': p.strokeWidth, 'stroke-linejoin': p.strokeLinejoin }),
    // The ground line.
    path('M4 42H44', { stroke: colors(p, 0), 'stroke-width': p.strokeWidth, 'stroke-linecap': p.strokeLinecap }),
  ],
  star: (p) => [
    path('M24 5L28.49 18.82L43.02 18.82L31.27 27.36L35.76 41.18L24 32.64L12.24 41.18L16.73 27.36L4.98 18.82L19.51 18.82Z', {
      fill: colors(p, 1),
      stroke: colors(p, 0),
      'stroke-width': p.strokeWidth,
      'stroke-linejoin': p.strokeLinejoin,
    }),
  ],
}

/** The icon's SVG document. */
export function buildIconSvg(name: IconName, props: IconProps): string {
  const size = escapeAttr(props.size)
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<svg width="${size}" height="${size}" viewBox="0 0 48 48" fill="none" xmlns="http://www.w3.org/2000/svg">` +
    GLYPHS[name](props).join('') +
    '</svg>'
  )
}

/** The CSS size of an icon: a bare number is px, "rpx" follows the frame, anything else is passed on as written. */
export function cssSize(size: string | number): string {
  const text = String(size).trim()
  if (/^\d+(\.\d+)?$/.test(text)) return `${text}px`
  const rpx = /^(\d+(?:\.\d+)?)rpx$/.exec(text)
  return rpx ? `${rpx2px(Number(rpx[1]))}px` : text
}
