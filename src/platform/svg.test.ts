/*
 * Compares the trees `parseSvg` returns with trees written out by hand. Readable documents show
 * which tags and attributes come through, and broken or foreign ones have to give undefined. The
 * parser keeps its results in a module-level map that the cases share, so the last case checks
 * object identity instead of content.
 */
import { describe, expect, it } from 'vitest'
import { parseSvg, type SvgElement } from './svg'

/**
 * `xmlns` is on the root here but missing from the expected attributes, because it is not in the
 * parser's attribute list. The path closes itself and the circle has a closing tag, so both ways
 * of ending an element are read.
 */
const TAB_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="46" height="42" viewBox="0 0 46 42" fill="none">' +
  '<path d="M7 18L23 5L39 18V37H7V18Z" stroke="#F1511B" stroke-width="3" fill="#FDE3DA"/>' +
  '<circle cx="23" cy="21" r="4" fill="#F1511B"></circle></svg>'

const svg = (children: SvgElement[], attrs: Record<string, string> = { viewBox: '0 0 48 48' }): SvgElement => ({ tag: 'svg', attrs, children })

describe('parseSvg', () => {
  it('reads the drawing of a document: elements, their order and their attributes', () => {
    expect(parseSvg(TAB_ICON)).toEqual({
      tag: 'svg',
      attrs: { width: '46', height: '42', viewBox: '0 0 46 42', fill: 'none' },
      children: [
        { tag: 'path', attrs: { d: 'M7 18L23 5L39 18V37H7V18Z', stroke: '#F1511B', 'stroke-width': '3', fill: '#FDE3DA' }, children: [] },
        { tag: 'circle', attrs: { cx: '23', cy: '21', r: '4', fill: '#F1511B' }, children: [] },
      ],
    })
  })

  it('skips the XML declaration and comments, reads single quotes and entities, keeps groups nested', () => {
    // Entities are decoded inside attribute values: `&#x46;` is hex 46, code point 70, the letter
    // F, so `#&#x46;F0` becomes `#FF0`.
    const text = `<?xml version="1.0" encoding="UTF-8"?><!-- drawn by hand --><svg viewBox='0 0 48 48'><g fill="#&#x46;F0"><rect x="1" y="2" width="3" height="4" rx="&quot;1&quot;"/></g></svg>`
    expect(parseSvg(text)).toEqual(svg([{ tag: 'g', attrs: { fill: '#FF0' }, children: [{ tag: 'rect', attrs: { x: '1', y: '2', width: '3', height: '4', rx: '"1"' }, children: [] }] }]))
  })

  // Each text has to shrink to the same single path. A tag outside the drawing set is still pushed
  // on the open stack, without an element, so its children are dropped until its closing tag.
  // `x:path` is compared with its prefix and so does not count as `path`.
  it.each([
    ['a script element, with its text', '<svg viewBox="0 0 48 48"><script>alert(1)</script><path d="M0 0"/></svg>'],
    ['foreign content with everything in it', '<svg viewBox="0 0 48 48"><foreignObject><div><img src="x"/></div></foreignObject><path d="M0 0"/></svg>'],
    ['event handlers, links and styles', '<svg viewBox="0 0 48 48" onload="alert(1)" style="color:red"><path d="M0 0" onclick="x()" href="/a" xlink:href="/b"/></svg>'],
    ['a paint that fetches', '<svg viewBox="0 0 48 48"><path d="M0 0" fill="url(https://example.com/p.svg#a)"/></svg>'],
    ['an element of a drawing name under another prefix', '<svg viewBox="0 0 48 48"><x:path d="M9 9"/><path d="M0 0"/></svg>'],
  ])('leaves out %s', (_case, text) => {
    expect(parseSvg(text)).toEqual(svg([{ tag: 'path', attrs: { d: 'M0 0' }, children: [] }]))
  })

  // The unclosed `g` fails when `</svg>` meets `g` on top of the stack. Two documents are balanced
  // but leave two children under the root, where exactly one `svg` is accepted.
  it.each([
    ['an empty text', ''],
    ['plain text', 'a picture'],
    ['another document', '<html><body></body></html>'],
    ['an unclosed element', '<svg viewBox="0 0 48 48"><g><path d="M0 0"/></svg>'],
    ['a stray closing tag', '<svg viewBox="0 0 48 48"></g></svg>'],
    ['two documents', '<svg></svg><svg></svg>'],
  ])('draws nothing for %s', (_case, text) => {
    expect(parseSvg(text)).toBeUndefined()
  })

  it('reads a text once: the same text gives the same drawing', () => {
    // `toBe` needs the very same object, so callers share one tree per text and a change to it
    // would show in every later drawing of that text.
    expect(parseSvg(TAB_ICON)).toBe(parseSvg(TAB_ICON))
  })
})
