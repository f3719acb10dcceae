// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { median, roundOrder, type RenderedPage } from '../../bench/first_render'

// The page that opens a round depends on browser index and round together. Browser 0 runs
// empty-home, home-empty, empty-home; browser 1 runs the mirror image, and browser 2 starts like
// browser 0.
describe('first-render rounds', () => {
  it.each([
    { browser: 0, rounds: 3, order: 'empty home home empty empty home' },
    { browser: 1, rounds: 3, order: 'home empty empty home home empty' },
    { browser: 2, rounds: 1, order: 'empty home' },
  ])('browser $browser loads one of each page per round, the first page alternating', ({ browser, rounds, order }) => {
    expect(roundOrder(browser, rounds).join(' ')).toBe(order)
  })

  it('puts each page first as often as the other over an even number of rounds', () => {
    // Each round loads two pages, so 30 rounds give 60 entries and the even positions hold the 30
    // round openers, 15 for each page.
    const firsts = (index: number): RenderedPage[] => roundOrder(index, 30).filter((_, i) => i % 2 === 0)
    for (const index of [0, 1, 2]) expect(firsts(index).filter((p) => p === 'home')).toHaveLength(15)
    // Two browsers never start a round with the same page at the same time.
    expect(firsts(0).every((page, round) => page !== firsts(1)[round])).toBe(true)
  })
})

describe('median', () => {
  // Input is unsorted on purpose: [4, 1, 3, 2] sorts to 1, 2, 3, 4, and the middle pair gives (2 +
  // 3) / 2 = 2.5.
  it.each([
    { xs: [5, 1, 3], m: 3 },
    { xs: [4, 1, 3, 2], m: 2.5 },
    { xs: [7], m: 7 },
  ])('of $xs is $m', ({ xs, m }) => {
    expect(median(xs)).toBe(m)
  })

  // Any comparison with NaN is false, so a check of the form "median <= budget" fails.
  it('is NaN for no loads, so an empty run cannot pass a budget', () => {
    expect(median([])).toBeNaN()
  })
})
