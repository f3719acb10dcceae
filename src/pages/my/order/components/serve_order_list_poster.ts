/**
 * The share poster of a service order: a 590 × 900 (750-unit) picture with the
 * background picture, and near its foot a box holding the course's share code
 * with "分享好友" under it.
 */

/** Sizes in the 750-unit width. */
export const POSTER = Object.freeze({
  width: 590,
  height: 900,
  box: Object.freeze({ top: 650, left: 230, width: 150, height: 200 }),
  code: 150,
  gap: 20,
  fontSize: 32,
  text: '分享好友',
  textColor: '#FFFFFF',
  /** Drawn where the background picture does not cover (none was given). */
  fallbackColor: '#2B2F3A',
})

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

export interface PosterLayout {
  width: number
  height: number
  background: Rect
  code: Rect
  /** Centre of the text's top edge. */
  text: { x: number; y: number; size: number }
}

/** The layout in drawing pixels, `unit` pixels per 750-unit. */
export function posterLayout(unit: number): PosterLayout {
  const s = (v: number) => v * unit
  const { box } = POSTER
  // The box's content is centred across it: the code, the gap, then the text.
  const codeLeft = box.left + (box.width - POSTER.code) / 2
  return {
    width: Math.round(s(POSTER.width)),
    height: Math.round(s(POSTER.height)),
    background: { x: 0, y: 0, w: s(POSTER.width), h: s(POSTER.height) },
    code: { x: s(codeLeft), y: s(box.top), w: s(POSTER.code), h: s(POSTER.code) },
    text: { x: s(box.left + box.width / 2), y: s(box.top + POSTER.code + POSTER.gap), size: s(POSTER.fontSize) },
  }
}

export interface PosterPictures {
  background?: CanvasImageSource
  code: CanvasImageSource
}

/** Draws the poster on a 2D context whose size is the layout's. */
export function drawSharePoster(ctx: CanvasRenderingContext2D, layout: PosterLayout, pictures: PosterPictures): void {
  const { background: bg, code, text } = layout
  ctx.clearRect(0, 0, layout.width, layout.height)
  ctx.fillStyle = POSTER.fallbackColor
  ctx.fillRect(bg.x, bg.y, bg.w, bg.h)
  if (pictures.background) ctx.drawImage(pictures.background, bg.x, bg.y, bg.w, bg.h)
  ctx.drawImage(pictures.code, code.x, code.y, code.w, code.h)
  ctx.fillStyle = POSTER.textColor
  ctx.font = `${text.size}px -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  ctx.fillText(POSTER.text, text.x, text.y)
}

/** The article type whose first picture is the poster's background. */
export const POSTER_ARTICLE_TYPE = 'sharePoster'

/** The background: the first picture of the first poster article, or undefined when there is none. */
export function posterBackground(articles: readonly Record<string, unknown>[]): string | undefined {
  const pictures = articles[0]?.img
  const picture = Array.isArray(pictures) ? pictures[0] : undefined
  return typeof picture === 'string' && picture ? picture : undefined
}
