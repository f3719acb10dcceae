/**
 * The sanitiser of the app's one view for server HTML (agreements, brand page,
 * articles, notices). Everything the view draws has gone through DOMPurify: no
 * script, no event attribute, no `javascript:` (or other non-web) address, no
 * frame, form or style sheet survives. Inline styles are judged as the browser
 * reads them: each element's declarations are read through its CSSOM style (after
 * comments, escapes, case and `!important` are resolved), forbidden ones are
 * removed and the style is written back as the browser serialises it, so what is
 * checked is what is drawn. Picture addresses keep to `pictureSource`.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { pictureSource } from '../../platform/picture'

/** Addresses a link or picture may keep: web, mail and phone links, pictures inline. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'frameset', 'object', 'embed', 'svg', 'math', 'template']
/**
 * `class` would reach the app's own style sheets (an overlay class is fixed over the
 * whole screen); `srcset` is a picture address the picture rule cannot see whole.
 */
const FORBID_ATTR = ['srcdoc', 'formaction', 'action', 'ping', 'xlink:href', 'class', 'srcset']

/** Positions that keep content in the flow of the view; fixed, sticky and absolute lift it out or over the app. */
const FLOW_POSITIONS = new Set(['static', 'relative'])
/** Properties that are never kept: stacking over the app, and old script-running extensions. */
const FORBIDDEN_PROPERTIES = new Set(['z-index', 'behavior', '-moz-binding'])
/** `url(...)` in a serialised value: quoted (with escapes) or bare. */
const CSS_URL = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)'"]*))\s*\)/gi

const unescapeCss = (text: string) => text.replace(/\\(.)/g, '$1')

/** True when a declaration, as the browser parsed it, may stay. */
export function keepsDeclaration(property: string, value: string): boolean {
  const name = property.trim().toLowerCase()
  const text = value.trim().toLowerCase()
  if (FORBIDDEN_PROPERTIES.has(name)) return false
  if (name === 'position') return FLOW_POSITIONS.has(text)
  if (text.includes('expression(')) return false
  for (const match of value.matchAll(CSS_URL)) {
    const address = unescapeCss(match[1] ?? match[2] ?? match[3] ?? '').trim()
    if (pictureSource(address) === undefined) return false
  }
  return true
}

/** Rewrites an element's inline style to the declarations that may stay, as the browser serialises them. */
function cleanStyle(el: Element): void {
  if (!el.hasAttribute('style')) return
  const style = (el as Partial<ElementCSSInlineStyle>).style
  if (!style) {
    el.removeAttribute('style')
    return
  }
  const names = Array.from({ length: style.length }, (_, i) => style.item(i))
  for (const name of names) {
    if (!keepsDeclaration(name, style.getPropertyValue(name))) style.removeProperty(name)
  }
  const text = style.cssText
  if (text.trim()) el.setAttribute('style', text)
  else el.removeAttribute('style')
}

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG' && node.hasAttribute('src') && pictureSource(node.getAttribute('src')) === undefined) node.removeAttribute('src')
    cleanStyle(node)
  })
  purifier = p
  return p
}

/** The HTML as the view draws it. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
  })
}
