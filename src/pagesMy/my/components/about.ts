/**
 * What the about pages read of the open configuration, and the introduction as
 * plain text for the about page (the brand page shows it as rich text).
 */
import type { OpenConf } from '@/api/open'
import { textOf } from '@/api/reply'
import * as settings from '@/config/settings'

export interface AboutInfo {
  /** Server HTML: for the rich-text view, or as plain text through `plainText`. */
  introduction: string
  logo: string
  officialAddress: string
  officialEmail: string
  /** The phone the about page shows and dials (the configuration's own, not the operator record's). */
  serverPhone: string
}

export const EMPTY_ABOUT: Readonly<AboutInfo> = Object.freeze({ introduction: '', logo: '', officialAddress: '', officialEmail: '', serverPhone: '' })

export function aboutOf(conf: OpenConf): AboutInfo {
  const record = conf.aboubUs
  return {
    introduction: textOf(record.introduction),
    logo: textOf(record.logo),
    officialAddress: textOf(record.officialAddress),
    officialEmail: textOf(record.officialEmail),
    serverPhone: conf.serverPhone,
  }
}

/** The about page's closing lines (deployment settings). */
export const ABOUT_CLOSING = Object.freeze({
  notice: settings.aboutNotice || '本应用由以下公司提供技术支持与服务',
  company: settings.companyName || '深圳市奈瑞斯科体育科技有限公司',
})

const ENTITIES: ReadonlyMap<string, string> = new Map([
  ['nbsp', ' '],
  ['lt', '<'],
  ['gt', '>'],
  ['amp', '&'],
  ['quot', '"'],
  ['apos', "'"],
  ['ldquo', '“'],
  ['rdquo', '”'],
  ['mdash', '—'],
  ['middot', '·'],
])

function decodeEntity(whole: string, name: string): string {
  if (name.startsWith('#')) {
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  }
  return ENTITIES.get(name.toLowerCase()) ?? whole
}

/**
 * The text of server HTML, its markup removed: scripts and styles go with their
 * content, paragraphs and line breaks become line ends, entities are decoded once.
 * The result is drawn as text, never as markup.
 */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(?:p|div|h[1-6]|li|tr)\s*>/gi, '\n')
    .replace(/<\/?[a-z][^>]*>/gi, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, decodeEntity)
    .replace(/[ \t]*\n[\s]*/g, '\n')
    .trim()
}
