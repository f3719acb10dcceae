/**
 * SVG documents drawn as elements of the page. Shown as a picture, each SVG document costs the
 * browser a document of its own, made on the main thread as the picture is set: on a slow phone
 * tens of milliseconds for every icon of the first screen. As elements it is a few nodes.
 *
 * Only drawing elements and their geometry and paint attributes come through: no script, link,
 * style, event handler or foreign content can reach the page from a document drawn this way.
 */

export interface SvgElement {
  tag: string
  attrs: Record<string, string>
  children: SvgElement[]
}

const TAGS = new Set(['svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon'])

const ATTRIBUTES = new Set([
  'viewBox',
  'width',
  'height',
  'd',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'points',
  'transform',
  'opacity',
  'fill',
  'fill-rule',
  'fill-opacity',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-opacity',
])

/** A paint that points elsewhere (`url(...)`) could fetch; paints are colours, "none" or "currentColor". */
const FETCHING_VALUE = /url\s*\(/i

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

function decoded(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name] ?? whole
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/** Comments, the XML declaration, processing instructions, doctypes and character data: nothing to draw. */
const SKIPPED = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>/g
const TAG = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[^\s=>/]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g
const ATTRIBUTE = /([^\s=>/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g

interface Open {
  element: SvgElement | undefined
  name: string
}

/**
 * The elements of the document, read tag by tag (an icon's document is tags and attributes only;
 * text between tags is not drawn). An element outside the drawing elements is left out with all
 * it holds; an unclosed or stray tag leaves the document unread.
 */
function read(text: string): SvgElement | undefined {
  const source = text.replace(SKIPPED, '')
  const root: SvgElement = { tag: '', attrs: {}, children: [] }
  const open: Open[] = [{ element: root, name: '' }]
  for (const [, closing, name = '', attrText = '', selfClosing] of source.matchAll(TAG)) {
    const top = open[open.length - 1]
    if (!top) return undefined
    if (closing) {
      if (top.name !== name || open.length === 1) return undefined
      open.pop()
      continue
    }
    let element: SvgElement | undefined
    if (top.element && TAGS.has(name)) {
      const attrs: Record<string, string> = {}
      for (const [, attr = '', double, single] of attrText.matchAll(ATTRIBUTE)) {
        const value = decoded(double ?? single ?? '')
        if (ATTRIBUTES.has(attr) && !FETCHING_VALUE.test(value)) attrs[attr] = value
      }
      element = { tag: name, attrs, children: [] }
      top.element.children.push(element)
    }
    if (!selfClosing) open.push({ element, name })
  }
  const [svg] = root.children
  return open.length === 1 && root.children.length === 1 && svg?.tag === 'svg' ? svg : undefined
}

const parsed = new Map<string, SvgElement | undefined>()
/** Documents kept read: the icons of the app are a few dozen texts. */
const KEPT = 200

/** The drawing of an SVG document, or nothing when the text is not one. The same text is read once. */
export function parseSvg(text: string): SvgElement | undefined {
  if (parsed.has(text)) return parsed.get(text)
  const drawing = read(text)
  if (parsed.size >= KEPT) parsed.clear()
  parsed.set(text, drawing)
  return drawing
}
