/*
 * Records the drawImage calls of drawPromotionPoster and compares them in order, since a
 * background drawn second would cover the QR picture.
 */
import { describe, expect, it } from 'vitest'
import { drawPromotionPoster } from './promotion_poster'

describe('promotion poster drawing', () => {
  it('stretches the background over 375 × 667, then lays the 90 × 90 QR picture at (137.45, 470) over it', () => {
    const drawn: unknown[][] = []
    // Has drawImage alone, so calling another context method would throw.
    const ctx = { drawImage: (...args: unknown[]) => drawn.push(args) } as unknown as CanvasRenderingContext2D
    const background = { name: 'background' } as unknown as CanvasImageSource
    const code = { name: 'code' } as unknown as CanvasImageSource
    drawPromotionPoster(ctx, background, code)
    expect(drawn).toEqual([
      [background, 0, 0, 375, 667],
      [code, 137.45, 470, 90, 90],
    ])
  })
})
