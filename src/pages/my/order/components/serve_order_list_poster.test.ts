/*
 * Checks the share poster in three steps: the layout worked out from a scale, the canvas calls
 * made from that layout, and the choice of the background picture. No real canvas is needed,
 * because a recording context stores each call and style change in one list.
 */
import { describe, expect, it } from 'vitest'
import { POSTER, drawSharePoster, posterBackground, posterLayout } from './serve_order_list_poster'

describe('poster layout', () => {
  it('in 750-units: 590 × 900, the code at 230/650 of 150 square, the text centred 20 below it', () => {
    // The text's x is the middle of the box, 230 + 150 / 2 = 305, and its y is the box top plus
    // the code and the gap, 650 + 150 + 20 = 820.
    expect(posterLayout(1)).toEqual({
      width: 590,
      height: 900,
      background: { x: 0, y: 0, w: 590, h: 900 },
      code: { x: 230, y: 650, w: 150, h: 150 },
      text: { x: 305, y: 820, size: 32 },
    })
  })

  it('scales to the drawing pixels of a 390 px screen at twice its pixel ratio', () => {
    // The unit is 1.04 pixels, so the width is 590 × 1.04 = 613.6, rounded to 614. Only the
    // poster's outer width and height are rounded; the rest stays fractional, hence toBeCloseTo.
    const unit = (390 / 750) * 2
    const layout = posterLayout(unit)
    expect([layout.width, layout.height]).toEqual([614, 936])
    expect(layout.code.x).toBeCloseTo(239.2)
    expect(layout.code.w).toBeCloseTo(156)
    expect(layout.text.size).toBeCloseTo(33.28)
  })
})

describe('poster drawing', () => {
  type Call = [string, ...unknown[]]
  // The setters log to the same list as the drawing methods, so a test can tell which style was in
  // force when something was drawn.
  function recorder(): { ctx: CanvasRenderingContext2D; calls: Call[] } {
    const calls: Call[] = []
    const ctx = {
      clearRect: (...a: unknown[]) => calls.push(['clearRect', ...a]),
      fillRect: (...a: unknown[]) => calls.push(['fillRect', ...a]),
      drawImage: (img: unknown, ...a: unknown[]) => calls.push(['drawImage', img, ...a]),
      fillText: (...a: unknown[]) => calls.push(['fillText', ...a]),
      set fillStyle(v: string) {
        calls.push(['fillStyle', v])
      },
      set font(v: string) {
        calls.push(['font', v])
      },
      set textAlign(v: string) {
        calls.push(['textAlign', v])
      },
      set textBaseline(v: string) {
        calls.push(['textBaseline', v])
      },
    }
    return { ctx: ctx as unknown as CanvasRenderingContext2D, calls }
  }
  // Plain objects are enough here, because drawSharePoster only hands the pictures on to
  // drawImage.
  const bg = { picture: 'bg' } as unknown as CanvasImageSource
  const code = { picture: 'code' } as unknown as CanvasImageSource

  it('draws the background over the whole poster, then the code, then "分享好友" in white', () => {
    const { ctx, calls } = recorder()
    drawSharePoster(ctx, posterLayout(1), { background: bg, code })
    const drawn = calls.filter(([name]) => name === 'drawImage' || name === 'fillText')
    expect(drawn).toEqual([
      ['drawImage', bg, 0, 0, 590, 900],
      ['drawImage', code, 230, 650, 150, 150],
      ['fillText', POSTER.text, 305, 820],
    ])
    // A canvas paints with the styles set at the moment of the call, so only those before fillText
    // count, and of several fillStyle values the last one. The fallback colour is set earlier in
    // the same list.
    const beforeText = calls.slice(0, calls.findIndex(([n]) => n === 'fillText'))
    expect(beforeText.filter(([n]) => n === 'fillStyle').at(-1)).toEqual(['fillStyle', '#FFFFFF'])
    expect(beforeText).toContainEqual(['textAlign', 'center'])
    expect(beforeText).toContainEqual(['textBaseline', 'top'])
    expect(calls.find(([n]) => n === 'font')?.[1]).toMatch(/^32px /)
  })

  it('without a background picture the poster is filled with its own colour', () => {
    const { ctx, calls } = recorder()
    drawSharePoster(ctx, posterLayout(1), { code })
    expect(calls.filter(([n]) => n === 'drawImage')).toEqual([['drawImage', code, 230, 650, 150, 150]])
    expect(calls).toContainEqual(['fillStyle', POSTER.fallbackColor])
    expect(calls).toContainEqual(['fillRect', 0, 0, 590, 900])
  })
})

describe('poster background', () => {
  // Only the first article is looked at. The list check matters for a plain string, whose first
  // element would otherwise be the single character "/".
  it.each([
    ['the first picture of the first article', [{ img: ['/demo/a.svg', '/demo/b.svg'] }, { img: ['/demo/c.svg'] }], '/demo/a.svg'],
    ['no article', [], undefined],
    ['an article without pictures', [{ img: [] }], undefined],
    ['an article whose pictures are no list', [{ img: '/demo/a.svg' }], undefined],
    ['an empty first picture', [{ img: [''] }], undefined],
  ])('from %s', (_name, articles, picture) => {
    expect(posterBackground(articles)).toBe(picture)
  })
})
