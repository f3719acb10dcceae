/**
 * The promotion poster: a 375 × 667 picture of one background stretched over
 * the whole poster with the user's referral QR picture laid over it. No text.
 */
import { canvasToTempFilePath, context2d, createCanvas, type TempFile } from '../../../platform/canvas'
import { loadPosterPicture } from './poster_picture'

/** Drawing units; the QR picture's x is its own (not the centred 142.5). */
export const PROMOTION_POSTER = Object.freeze({
  width: 375,
  height: 667,
  /** The canvas's fill before anything is drawn. */
  ground: '#000',
  code: Object.freeze({ x: 137.45, y: 470, size: 90 }),
})

/** Draws the background over the poster area, then the QR picture. */
export function drawPromotionPoster(ctx: CanvasRenderingContext2D, background: CanvasImageSource, code: CanvasImageSource): void {
  const p = PROMOTION_POSTER
  ctx.drawImage(background, 0, 0, p.width, p.height)
  ctx.drawImage(code, p.code.x, p.code.y, p.code.size, p.code.size)
}

export interface PromotionPosterSource {
  /** Address of the background picture. */
  background: string
  /** Address of the user's QR picture. */
  code: string
}

/**
 * Draws a promotion poster off screen and exports it as a PNG file. The
 * background is downloaded first, then the QR picture; a download that fails
 * rejects with a `PosterPictureError`.
 */
export async function makePromotionPoster(source: PromotionPosterSource): Promise<TempFile> {
  const p = PROMOTION_POSTER
  const canvas = createCanvas(p.width, p.height)
  const ctx = context2d(canvas)
  ctx.fillStyle = p.ground
  ctx.fillRect(0, 0, p.width, p.height)
  const background = await loadPosterPicture(source.background)
  const code = await loadPosterPicture(source.code)
  drawPromotionPoster(ctx, background, code)
  return canvasToTempFilePath(canvas, { fileType: 'png' })
}
