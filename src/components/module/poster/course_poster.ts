/**
 * The course poster: a 375 × 673 picture with the course picture, up to two
 * lines of the course name, the price, a rule, the QR picture with the hint to
 * scan it, and the platform name. Its layout follows the name's line count.
 */
import { POSTER_TITLE, titleLines } from '../../../common/poster'
import { canvasToTempFilePath, context2d, createCanvas, type TempFile } from '../../../platform/canvas'
import { loadPosterPicture } from './poster_picture'

/** Drawing units; y is a text's baseline or a picture's top. */
export const COURSE_POSTER = Object.freeze({
  width: 375,
  height: 673,
  background: '#FFF',
  picture: Object.freeze({ x: 0, y: 0, size: 375 }),
  name: Object.freeze({ x: 17, lineY: Object.freeze([408, 436]), size: 21, color: '#333' }),
  /** Offsets below the baseline B of the last name line drawn. */
  price: Object.freeze({ dy: 47, size: 26, color: '#f00' }),
  rule: Object.freeze({ dy: 70, fromX: 17, toX: 358, width: 1, color: '#eee' }),
  hint: Object.freeze({ dy: 136, size: 19, color: '#333', text: '长按识别二维码访问' }),
  platform: Object.freeze({ dy: 170, size: 16, color: '#999' }),
  code: Object.freeze({ x: 238, dy: 88, size: 120 }),
})

export interface PosterText {
  text: string
  x: number
  y: number
}

export interface CoursePosterLayout {
  /** The name lines drawn (at most two), each at its baseline. */
  name: PosterText[]
  /** Baseline of the last name line drawn. */
  lastLine: number
  price: number
  rule: number
  hint: number
  platform: number
  code: { x: number; y: number; size: number }
}

/** Where everything stands for a course of this name. */
export function coursePosterLayout(courseName: string): CoursePosterLayout {
  const { name, price, rule, hint, platform, code } = COURSE_POSTER
  const lines = titleLines(courseName, POSTER_TITLE).slice(0, name.lineY.length)
  const drawn = lines.map((text, i) => ({ text, x: name.x, y: name.lineY[i] ?? 0 }))
  // A name without lines keeps the one-line layout.
  const b = drawn[drawn.length - 1]?.y ?? name.lineY[0] ?? 0
  return {
    name: drawn,
    lastLine: b,
    price: b + price.dy,
    rule: b + rule.dy,
    hint: b + hint.dy,
    platform: b + platform.dy,
    code: { x: code.x, y: b + code.dy, size: code.size },
  }
}

const FONT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

export interface CoursePosterContent {
  picture: CanvasImageSource
  code: CanvasImageSource
  name: string
  pricePay: string | number
  platformName: string
}

/** Draws the poster on a context of the poster's size. */
export function drawCoursePoster(ctx: CanvasRenderingContext2D, content: CoursePosterContent): void {
  const p = COURSE_POSTER
  const layout = coursePosterLayout(content.name)
  const text = (value: string, x: number, y: number, size: number, color: string) => {
    ctx.font = `${size}px ${FONT_FAMILY}`
    ctx.fillStyle = color
    ctx.fillText(value, x, y)
  }
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.drawImage(content.picture, p.picture.x, p.picture.y, p.picture.size, p.picture.size)
  for (const line of layout.name) text(line.text, line.x, line.y, p.name.size, p.name.color)
  text(`¥${content.pricePay}`, p.name.x, layout.price, p.price.size, p.price.color)
  ctx.beginPath()
  ctx.moveTo(p.rule.fromX, layout.rule)
  ctx.lineTo(p.rule.toX, layout.rule)
  ctx.lineWidth = p.rule.width
  ctx.strokeStyle = p.rule.color
  ctx.stroke()
  text(p.hint.text, p.name.x, layout.hint, p.hint.size, p.hint.color)
  text(content.platformName, p.name.x, layout.platform, p.platform.size, p.platform.color)
  ctx.drawImage(content.code, layout.code.x, layout.code.y, layout.code.size, layout.code.size)
}

export interface CoursePosterSource {
  /** Address of the course picture the poster shows. */
  picture: string
  /** Address of the QR picture. */
  code: string
  name: string
  pricePay: string | number
  platformName: string
}

/**
 * Draws a course poster off screen and exports it as a PNG file. The course
 * picture is downloaded first, then the QR picture; a download that fails
 * rejects with a `PosterPictureError` before anything else is fetched.
 */
export async function makeCoursePoster(source: CoursePosterSource): Promise<TempFile> {
  const canvas = createCanvas(COURSE_POSTER.width, COURSE_POSTER.height)
  const ctx = context2d(canvas)
  ctx.fillStyle = COURSE_POSTER.background
  ctx.fillRect(0, 0, COURSE_POSTER.width, COURSE_POSTER.height)
  const picture = await loadPosterPicture(source.picture)
  const code = await loadPosterPicture(source.code)
  drawCoursePoster(ctx, { picture, code, name: source.name, pricePay: source.pricePay, platformName: source.platformName })
  return canvasToTempFilePath(canvas, { fileType: 'png' })
}
