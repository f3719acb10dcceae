/**
 * The wheel's turn for a draw. Every draw adds three whole turns to the turns
 * already made and stops the wheel at the prize's angle from its resting
 * position, so it always turns on clockwise.
 */

export interface WheelTurn {
  /** The wheel's drawn angle in degrees, clockwise. */
  rotate: number
  /** The whole turns already made, in degrees. */
  lastRotate: number
}

export const WHOLE_TURNS = 1080

/** A number or a numeric text as a finite number; anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The turn after a draw whose reply holds `giftAngle`; undefined (no turn) for an angle that is no number. */
export function nextTurn(turn: WheelTurn, giftAngle: unknown): WheelTurn | undefined {
  const angle = numberOf(giftAngle)
  if (angle === undefined) return undefined
  const rotate = angle + WHOLE_TURNS + turn.lastRotate
  return { rotate, lastRotate: rotate - angle }
}

/** True when `held` points pay for a draw of `cost`; false while either is unknown. */
export function canDraw(held: unknown, cost: unknown): boolean {
  const h = numberOf(held)
  const c = numberOf(cost)
  return h !== undefined && c !== undefined && h >= c
}
