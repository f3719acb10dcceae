/*
 * Checks the poster's layout numbers without drawing anything: the name lines stand on fixed
 * baselines, and everything below follows the last one drawn.
 */
import { describe, expect, it } from 'vitest'
import { COURSE_POSTER, coursePosterLayout } from './course_poster'

const han = (n: number) => '游'.repeat(n)

describe('course poster layout', () => {
  // With 17 characters the last baseline is 436, so the price stands at 436 + 47 = 483 and the QR
  // picture starts at 436 + 88 = 524. One line puts everything 28 higher.
  it.each([
    ['one name line', han(16), [408], 455, 478, 544, 578, 496],
    ['two name lines', han(17), [408, 436], 483, 506, 572, 606, 524],
    ['40 wide characters draw two lines of 16', han(40), [408, 436], 483, 506, 572, 606, 524],
    ['33 Latin letters: an empty line, then the letters', 'a'.repeat(33), [408, 436], 483, 506, 572, 606, 524],
  ])('%s', (_name, courseName, lineYs, price, rule, hint, platform, codeTop) => {
    const layout = coursePosterLayout(courseName)
    expect(layout.name.map((l) => l.y)).toEqual(lineYs)
    expect(layout.name.every((l) => l.x === 17)).toBe(true)
    expect([layout.price, layout.rule, layout.hint, layout.platform]).toEqual([price, rule, hint, platform])
    expect(layout.code).toEqual({ x: 238, y: codeTop, size: 120 })
    // Two lines are the lowest case: 524 + 120 = 644, within the height of 673.
    expect(layout.code.y + layout.code.size).toBeLessThanOrEqual(COURSE_POSTER.height)
  })

  it('drops the name after its second line', () => {
    // At 16 to a line, the last 8 of the 40 characters are dropped.
    expect(coursePosterLayout(han(40)).name.map((l) => l.text)).toEqual([han(16), han(16)])
  })
})
