/*
 * Feeds small style sheets to the function that moves inlined base64 fonts into files of their
 * own. Each result has two halves that must agree: the rewritten sheet and the list of fonts with
 * file name and bytes. The tests check that every font's name appears as an address in the sheet,
 * that its bytes are the decoded originals, and that other rules stay in place.
 */
import { describe, expect, it } from 'vitest'
import { splitFontData } from '../../scripts/font_files.ts'

/**
 * Encodes readable text as the font data, so a decoded file can be compared with plain words
 * instead of real font bytes.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64')
const ICON = b64('icon font bytes')
const OTHER = b64('another font')

describe('splitFontData', () => {
  // files holds family, extension and decoded text for each expected font, and kept lists pieces
  // of the sheet that must survive. The space in "My Icons" becomes a hyphen in the file name.
  it.each([
    {
      case: 'the kit icon font, unquoted, with a charset',
      css: `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${ICON}) format("woff2")}`,
      files: [['vant-icon', 'woff2', 'icon font bytes']],
      kept: ['format("woff2")'],
    },
    {
      case: 'a quoted address and a quoted family with a space',
      css: `@font-face{font-family:"My Icons";src:url('data:font/woff;base64,${OTHER}')}`,
      files: [['My-Icons', 'woff', 'another font']],
      kept: [],
    },
    {
      case: 'two rules: each font takes the family of its own rule',
      css: `@font-face{font-family:a;src:url(data:font/woff2;base64,${ICON})}.x{color:red}@font-face{font-family:b;src:url(data:font/ttf;base64,${OTHER})}`,
      files: [
        ['a', 'woff2', 'icon font bytes'],
        ['b', 'ttf', 'another font'],
      ],
      kept: ['.x{color:red}'],
    },
    {
      case: 'a font outside any @font-face rule is named after no family',
      css: `.y{src:url(data:font/woff2;base64,${ICON})}`,
      files: [['font', 'woff2', 'icon font bytes']],
      kept: ['.y{'],
    },
  ])('$case', ({ css, files, kept }) => {
    const out = splitFontData(css, './')
    expect(out.css).not.toContain('data:font')
    // Cuts the eight hex digits out of the name before comparing, so vant-icon-0123abcd.woff2
    // reads as vant-icon.woff2 and the table needs no hashes.
    expect(out.fonts.map((f) => [f.fileName.replace(/-[0-9a-f]{8}\./, '.'), f.bytes.toString()])).toEqual(files.map(([family, ext, bytes]) => [`${family}.${ext}`, bytes]))
    // The second argument, './', goes in front of the file name in the new address.
    for (const font of out.fonts) expect(out.css).toContain(`url(./${font.fileName})`)
    for (const text of kept) expect(out.css).toContain(text)
  })

  it('writes one file for a font inlined twice, and names files by their bytes', () => {
    const css = `@font-face{font-family:i;src:url(data:font/woff2;base64,${ICON})}@font-face{font-family:i;src:url(data:font/woff2;base64,${ICON})}`
    const out = splitFontData(css, 'fonts/')
    expect(out.fonts).toHaveLength(1)
    // One file, yet both rules point to it: the second copy is rewritten too, not left inline.
    expect(out.css.match(/url\(fonts\/i-[0-9a-f]{8}\.woff2\)/g)).toHaveLength(2)
    const changed = splitFontData(css.replaceAll(ICON, OTHER), 'fonts/')
    // Same family and format but other bytes must give another name, so a cached old font is never
    // used for a new one.
    expect(changed.fonts[0]?.fileName).not.toBe(out.fonts[0]?.fileName)
  })

  // The picture is inline but no font, and the font is already a file, so neither address may
  // change.
  it('leaves pictures and sheets without inline fonts as they are', () => {
    const css = `.a{background:url(data:image/png;base64,${ICON})}@font-face{font-family:f;src:url(./f.woff2)}`
    expect(splitFontData(css, './')).toEqual({ css, fonts: [] })
  })
})
