/*
 * Checks how theme and fill choose the four slot colours, how glyphs are written as SVG documents,
 * and how an icon size becomes CSS. The colour and size tables call their functions directly. The
 * document cases share one helper that merges overrides into the default props, builds the text,
 * parses it and reads back the path attributes, so expectations compare decoded values, not
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { buildIconSvg, cssSize, iconProps, slotColors, type IconName, type IconProps } from './icon_svg'

/**
 * Read from `iconProps` because a plain call to `buildIconSvg` has no Vue to fill in missing
 * props; a changed default therefore reaches the cases below.
 */
const defaults: IconProps = {
  size: iconProps.size.default,
  strokeWidth: iconProps.strokeWidth.default,
  theme: iconProps.theme.default,
  fill: iconProps.fill.default,
  strokeLinecap: iconProps.strokeLinecap.default,
  strokeLinejoin: iconProps.strokeLinejoin.default,
}

function parts(name: IconName, over: Partial<IconProps> = {}) {
  const text = buildIconSvg(name, { ...defaults, ...over })
  // The XML declaration is cut only from the parsed copy; `text` keeps it, so a case can still
  // check how the document starts.
  const doc = new DOMParser().parseFromString(text.replace(/^<\?xml[^>]*\?>/, ''), 'image/svg+xml')
  const svg = doc.querySelector('svg')
  // Paths come in document order, and an attribute the glyph did not write reads as null, which
  // differs from a written 'none'.
  const paths = [...doc.querySelectorAll('path')].map((p) => ({
    fill: p.getAttribute('fill'),
    stroke: p.getAttribute('stroke'),
    width: p.getAttribute('stroke-width'),
    cap: p.getAttribute('stroke-linecap'),
    join: p.getAttribute('stroke-linejoin'),
  }))
  return { text, svg, paths }
}

describe('colour slots', () => {
  // A fill counts only when its length fits the theme: 1 for outline and filled, 2 for two-tone, 4
  // for multi-color. Otherwise the whole palette replaces it, so two-tone with '#f00' alone keeps
  // no red. A name that is no theme, such as 'sparkly', is handled as outline.
  it.each([
    ['outline', '#f00', ['#f00', 'none', '#f00', 'none']],
    ['outline', ['#f00', '#0f0'], ['#333', 'none', '#333', 'none']],
    ['filled', '#f00', ['#f00', '#f00', '#FFF', '#FFF']],
    ['filled', ['#f00', '#0f0'], ['#333', '#333', '#FFF', '#FFF']],
    ['two-tone', ['#f00', '#0f0'], ['#f00', '#0f0', '#f00', '#0f0']],
    ['two-tone', '#f00', ['#333', '#2F88FF', '#333', '#2F88FF']],
    ['two-tone', ['#f00', '#0f0', '#00f', '#fff'], ['#333', '#2F88FF', '#333', '#2F88FF']],
    ['multi-color', ['#f00', '#0f0', '#00f', '#ff0'], ['#f00', '#0f0', '#00f', '#ff0']],
    ['multi-color', '#f00', ['#333', '#2F88FF', '#FFF', '#43CCF8']],
    ['multi-color', ['#f00', '#0f0'], ['#333', '#2F88FF', '#FFF', '#43CCF8']],
    ['sparkly', '#f00', ['#f00', 'none', '#f00', 'none']],
    ['', ['#f00', '#0f0'], ['#333', 'none', '#333', 'none']],
  ] as const)('theme %j with fill %j paints %j', (theme, fill, expected) => {
    expect(slotColors(theme, fill)).toEqual(expected)
  })
})

describe('icon documents', () => {
  it('with the defaults draws a 48-unit outline in #333 on no fill', () => {
    const { text, svg, paths } = parts('left')
    expect(text.startsWith('<?xml version="1.0" encoding="UTF-8"?>')).toBe(true)
    expect(svg?.getAttribute('width')).toBe('48')
    expect(svg?.getAttribute('height')).toBe('48')
    expect(svg?.getAttribute('viewBox')).toBe('0 0 48 48')
    expect(svg?.getAttribute('fill')).toBe('none')
    expect(svg?.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg')
    expect(paths).toEqual([{ fill: null, stroke: '#333', width: '4', cap: 'round', join: 'round' }])
  })

  it.each(['left', 'right', 'down'] as const)('the %s chevron is one line in slot 0 with every line setting', (name) => {
    const { paths } = parts(name, { fill: ['#111', '#222'], theme: 'two-tone', strokeWidth: 3, strokeLinecap: 'butt', strokeLinejoin: 'miter' })
    expect(paths).toEqual([{ fill: null, stroke: '#111', width: '3', cap: 'butt', join: 'miter' }])
  })

  it('a filled home is painted in the colour with a white door', () => {
    // One colour c under 'filled' gives the slots c, c, '#FFF', '#FFF'. The walls take fill 1 and
    // stroke 0, the door 3 and 2, the ground line only stroke 0.
    const { paths } = parts('home', { theme: 'filled', fill: '#f1511b' })
    expect(paths).toEqual([
      { fill: '#f1511b', stroke: '#f1511b', width: '4', cap: 'round', join: 'round' },
      { fill: '#FFF', stroke: '#FFF', width: '4', cap: null, join: 'round' },
      { fill: null, stroke: '#f1511b', width: '4', cap: 'round', join: null },
    ])
  })

  it('a multi-colour home takes the inner slots for its door', () => {
    const { paths } = parts('home', { theme: 'multi-color', fill: ['#1', '#2', '#3', '#4'] })
    expect(paths.map((p) => [p.fill, p.stroke])).toEqual([
      ['#2', '#1'],
      ['#4', '#3'],
      [null, '#1'],
    ])
  })

  it('a filled red star of size 18 is solid red and has no line-end setting', () => {
    // Size sets only the outer width and height; the viewBox stays 48, so a line of 4 units shows
    // as 4 × 18 / 48 = 1.5 px.
    const { svg, paths } = parts('star', { theme: 'filled', fill: '#FF4E4E', size: '18' })
    expect(svg?.getAttribute('width')).toBe('18')
    expect(paths).toEqual([{ fill: '#FF4E4E', stroke: '#FF4E4E', width: '4', cap: null, join: 'round' }])
  })

  it('a two-tone icon given one colour paints in the two-tone palette', () => {
    const { paths } = parts('star', { theme: 'two-tone', fill: '#FF4E4E' })
    expect(paths[0]).toMatchObject({ fill: '#2F88FF', stroke: '#333' })
  })

  it('a colour text cannot break out of its attribute', () => {
    // The quotes are escaped on writing and decoded by the parser, so the whole text comes back as
    // the stroke value; a raw quote would end the attribute and make `onload` a separate one.
    const { svg, paths } = parts('left', { fill: '#f00" onload="alert(1)' })
    expect(svg?.querySelector('[onload]')).toBeNull()
    expect(paths[0]?.stroke).toBe('#f00" onload="alert(1)')
  })
})

describe('icon size on the page', () => {
  it.each([
    ['48', '48px'],
    [18, '18px'],
    ['1.5em', '1.5em'],
  ] as const)('%j is drawn %s wide', (size, css) => {
    expect(cssSize(size)).toBe(css)
  })
})
