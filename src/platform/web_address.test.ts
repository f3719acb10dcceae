/*
 * Runs `webPageAddress` over a table of raw value, base and expected address, where undefined
 * means that nothing opens.
 */
import { describe, expect, it } from 'vitest'
import { webPageAddress } from './web_address'

describe('the addresses the web view opens', () => {
  // Absolute addresses ignore the base, so `javascript:` stays refused with one given. Schemes are
  // lowercased in parsing, which catches `JavaScript:` as well. A relative path without a base
  // makes `URL` throw, and 42 fails the string check before that.
  it.each([
    ['https://www.example.com/camp?a=1', undefined, 'https://www.example.com/camp?a=1'],
    ['  http://127.0.0.1:5180/demo/summer-camp.html ', undefined, 'http://127.0.0.1:5180/demo/summer-camp.html'],
    ['/demo/summer-camp.html', 'http://127.0.0.1:5180/#/pages/home/webView', 'http://127.0.0.1:5180/demo/summer-camp.html'],
    ['javascript:alert(1)', 'http://127.0.0.1:5180/', undefined],
    ['JavaScript:window.__pwned=1', undefined, undefined],
    ['data:text/html,<script>alert(1)</script>', undefined, undefined],
    ['file:///etc/passwd', undefined, undefined],
    ['vbscript:msgbox(1)', undefined, undefined],
    ['/relative/without/base', undefined, undefined],
    ['', undefined, undefined],
    [42, undefined, undefined],
  ])('%j (against %j) opens %j', (raw, base, expected) => {
    expect(webPageAddress(raw, base)).toBe(expected)
  })
})
