/**
 * Fonts written into a style sheet as base64 `data:` addresses (the UI kit's icon font is
 * one) become files of their own at build time. Inline, the font is a quarter of the
 * entry's bytes and has to arrive before the first paint; as a file, the browser fetches
 * it only once a glyph of it is on screen, and caches it apart from the style sheet.
 */
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const FONT_DATA = /url\(\s*(['"]?)data:font\/(woff2|woff|ttf|otf);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g
const FONT_FAMILY = /font-family\s*:\s*(['"]?)([^;'"}]+)\1\s*[;}]/g

export interface FontFile {
  /** File name: the font family and a hash of its bytes, e.g. `vant-icon-1a2b3c4d.woff2`. */
  fileName: string
  bytes: Buffer
}

/** The family named last before `at` (the `@font-face` rule the address sits in). */
function familyBefore(css: string, at: number): string {
  const ruleStart = css.lastIndexOf('@font-face', at)
  let family = 'font'
  if (ruleStart < 0) return family
  for (const m of css.slice(ruleStart, at).matchAll(FONT_FAMILY)) family = m[2] ?? family
  return family.trim().replace(/[^\w-]+/g, '-') || 'font'
}

/** The style sheet with each inline font replaced by `prefix + fileName`, and the files to write. */
export function splitFontData(css: string, prefix: string): { css: string; fonts: FontFile[] } {
  const fonts = new Map<string, FontFile>()
  const out = css.replace(FONT_DATA, (_m, _q: string, format: string, base64: string, offset: number) => {
    const bytes = Buffer.from(base64, 'base64')
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8)
    const fileName = `${familyBefore(css, offset)}-${hash}.${format}`
    fonts.set(fileName, { fileName, bytes })
    return `url(${prefix}${fileName})`
  })
  return { css: out, fonts: [...fonts.values()] }
}

/** The build's style sheets with their inline fonts as files beside them (in the same folder). */
export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const { css, fonts } = splitFontData(asset.source, './')
        if (!fonts.length) continue
        asset.source = css
        const folder = asset.fileName.slice(0, asset.fileName.lastIndexOf('/') + 1)
        for (const font of fonts) {
          const fileName = `${folder}${font.fileName}`
          if (!(fileName in bundle)) this.emitFile({ type: 'asset', fileName, source: font.bytes })
        }
      }
    },
  }
}
