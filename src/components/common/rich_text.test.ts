/*
 * Feeds property and value pairs straight to `keepsDeclaration`, which works on plain strings and
 * needs no DOM. Each row gives the declaration and whether it may stay.
 */
import { describe, expect, it } from 'vitest'
import { keepsDeclaration } from './rich_text'

// The sanitiser itself needs a browser's HTML and CSS parsers (the test DOM walks no
// further than <body>): `e2e/rich_text.spec.ts` runs the hostile texts in Chromium.
describe('which inline declarations, as the browser parsed them, stay', () => {
  // Position is matched against a list of allowed values, so `inherit` and `var(--p)` fail as well
  // as `fixed`. One bad address rejects a whole value, as in the row with two pictures. In the row
  // after it the value holds a single backslash, and unescaping turns the address into
  // `javascript:alert(1)`.
  it.each([
    ['position', 'static', true],
    ['position', 'relative', true],
    ['position', 'RELATIVE', true],
    ['position', 'fixed', false],
    ['position', 'sticky', false],
    ['position', '-webkit-sticky', false],
    ['position', 'absolute', false],
    ['position', 'var(--p)', false],
    ['position', 'inherit', false],
    ['z-index', '1', false],
    ['Z-INDEX', '1', false],
    ['behavior', 'url(x.htc)', false],
    ['-moz-binding', 'url(x.xml#a)', false],
    ['width', 'expression(alert(1))', false],
    ['background-image', 'url("/static/bg.png")', true],
    ['background-image', 'url("https://cdn.example.com/bg.png"), url("javascript:alert(1)")', false],
    ['background-image', 'url("java\\script:alert(1)")', false],
    ['background-image', "url('data:image/svg+xml,<svg/>')", false],
    ['background-image', 'url(data:image/png;base64,iVBORw0KGgo=)', true],
    ['color', 'red', true],
    ['line-height', '1.8', true],
  ])('%s: %s stays %s', (property, value, kept) => {
    expect(keepsDeclaration(property, value)).toBe(kept)
  })
})
