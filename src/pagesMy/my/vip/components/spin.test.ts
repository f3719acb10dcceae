/*
 * Checks the wheel arithmetic and the points check through plain calls, without a page or mocks.
 */
import { describe, expect, it } from 'vitest'
import { canDraw, nextTurn, type WheelTurn } from './spin'

const START: WheelTurn = { rotate: 0, lastRotate: 0 }

describe('nextTurn', () => {
  it.each([
    { angles: [45], end: { rotate: 1125, lastRotate: 1080 } },
    { angles: ['45'], end: { rotate: 1125, lastRotate: 1080 } },
    { angles: [0], end: { rotate: 1080, lastRotate: 1080 } },
    { angles: [45, 300], end: { rotate: 2460, lastRotate: 2160 } },
    { angles: ['45', ' 300 '], end: { rotate: 2460, lastRotate: 2160 } },
    { angles: [90, 90, 90], end: { rotate: 3330, lastRotate: 3240 } },
  ])('draws $angles end at $end', ({ angles, end }) => {
    // Each result feeds the next draw; a refused angle would leave the turn as it was. For 45 then
    // 300: 45 + 1080 + 0 = 1125, then 300 + 1080 + 1080 = 2460.
    const after = angles.reduce<WheelTurn>((turn, angle) => nextTurn(turn, angle) ?? turn, START)
    expect(after).toEqual(end)
  })

  it('a second draw turns on by three turns plus the difference of the angles', () => {
    const first = nextTurn(START, 45) as WheelTurn
    const second = nextTurn(first, 300) as WheelTurn
    expect(second.rotate - first.rotate).toBe(1080 + 300 - 45)
  })

  // The empty text and [45] matter because a bare Number() would turn them into 0 and 45.
  it.each([undefined, null, '', 'abc', '45deg', Number.NaN, {}, [45]])('%j spins nothing', (angle) => {
    expect(nextTurn({ rotate: 1125, lastRotate: 1080 }, angle)).toBeUndefined()
  })
})

describe('canDraw', () => {
  // '9' against '10' must compare as numbers: as texts, '9' ranks above '10'.
  it.each([
    { held: 100, cost: 100, ok: true },
    { held: 99, cost: 100, ok: false },
    { held: '9', cost: '10', ok: false },
    { held: '100', cost: 100, ok: true },
    { held: undefined, cost: undefined, ok: false },
    { held: 500, cost: undefined, ok: false },
  ])('$held points against a cost of $cost: $ok', ({ held, cost, ok }) => {
    expect(canDraw(held, cost)).toBe(ok)
  })
})
