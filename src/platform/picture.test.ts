/*
 * Checks which outside addresses may be drawn or played, and that an accepted one comes back
 * unchanged rather than in the URL parser's normalised form. The tables pair a description with an
 * address; the description only names the case.
 */
import { describe, expect, it } from 'vitest'
import { pictureBackground, pictureSource, pictureSources, videoSource } from './picture'

describe('picture addresses from outside', () => {
  // The relative rows, `//cdn.example.com/a.png` included, pass because `new URL` throws on them
  // without a base. `IMAGE/JPEG` passes because the type is lower-cased before the lookup.
  it.each([
    ['a web picture', 'https://cdn.example.com/a.png'],
    ['a plain http picture', 'http://127.0.0.1:5180/demo/coach-1.jpg'],
    ['a picture of the app', '/static/logo.png'],
    ['a picture next to the app', './assets/poster-1.jpg'],
    ['a bare relative path', 'demo/head.png'],
    ['a picture on another host without scheme', '//cdn.example.com/a.png'],
    ['a chosen file', 'blob:http://127.0.0.1:5180/5b1c7f0e-5a9e-4e0b-9c43-1d2f0c1e6a77'],
    ['an inline PNG', 'data:image/png;base64,iVBORw0KGgo='],
    ['an inline JPEG, type in capitals', 'data:IMAGE/JPEG;base64,/9j/4AAQ'],
    ['an inline WebP', 'data:image/webp;base64,UklGRg=='],
  ])('draws %s', (_name, address) => {
    expect(pictureSource(address)).toBe(address)
  })

  // Blanks, control characters, tabs and line breaks are dropped by the URL parser, so
  // `java\tscript:` is judged as `javascript:`; a plain prefix test on the raw text would miss it.
  // `data:,hello` yields an empty type, which is not in the raster set.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals', 'JAVASCRIPT:alert(1)'],
    ['a script address behind blanks', '  javascript:alert(1)'],
    ['a script address behind a control character', '\x01javascript:alert(1)'],
    ['a script address split by a tab', 'java\tscript:alert(1)'],
    ['a script address split by a line break', 'java\nscript:alert(1)'],
    ['an old script scheme', 'vbscript:msgbox(1)'],
    ['an HTML document inline', 'data:text/html,<script>alert(1)</script>'],
    ['an SVG document inline', 'data:image/svg+xml;base64,PHN2Zz48c2NyaXB0Lz48L3N2Zz4='],
    ['an SVG document split by a line break', 'data:image/sv\ng+xml,<svg/>'],
    ['inline data without type', 'data:,hello'],
    ['a local file', 'file:///etc/passwd'],
    ['another scheme', 'ftp://example.com/a.png'],
    ['an empty text', ''],
    ['blanks only', '   '],
    ['no text at all', undefined],
    ['a number', 42],
    ['a record', { url: 'https://cdn.example.com/a.png' }],
  ])('gives no picture for %s', (_name, address) => {
    expect(pictureSource(address)).toBeUndefined()
  })

  it('keeps the pictures of a list in their order and leaves the others out', () => {
    // The number 7 is dropped, not turned into text.
    expect(pictureSources(['https://a.example/1.png', 'javascript:alert(1)', '/2.png', 7, 'data:image/svg+xml,<svg/>', 'blob:http://x/3'])).toEqual([
      'https://a.example/1.png',
      '/2.png',
      'blob:http://x/3',
    ])
  })

  it('writes a background picture as a quoted CSS address, none for an address that is no picture', () => {
    // The quote inside the address must come out as `\"`, or it would end the CSS string early and
    // let the rest be read as CSS.
    expect(pictureBackground('https://a.example/x").png')).toBe('url("https://a.example/x\\").png")')
    expect(pictureBackground('javascript:alert(1)')).toBeUndefined()
  })

  // Stricter than for pictures: `blob:` and `data:` addresses are refused here, even with a video
  // type.
  it.each([
    ['a web video', 'https://cdn.example.com/intro.mp4', true],
    ['a video of the app', '/demo/swim-intro.webm', true],
    ['a chosen file', 'blob:http://127.0.0.1:5180/5b1c7f0e', false],
    ['an inline video', 'data:video/mp4;base64,AAAA', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a local file', 'file:///tmp/a.mp4', false],
    ['an empty text', '', false],
    ['a number', 7, false],
  ])('plays %s: %s', (_name, address, plays) => {
    expect(videoSource(address)).toBe(plays ? address : undefined)
  })
})
