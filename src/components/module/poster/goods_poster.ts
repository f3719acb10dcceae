/**
 * The goods poster: a 375 × 673 picture with the goods picture, up to two
 * lines of the goods name, the price and the shop price struck through, a rule,
 * the QR picture with the hint to scan it, and the platform name. Everything
 * below the name moves with the baseline of its last line drawn.
 */
import { splitTitleLines } from '../../../common/poster'
import { canvasToTempFilePath, context2d, createCanvas, type TempFile } from '../../../platform/canvas'
import { COURSE_POSTER, type PosterText } from './course_poster'
import { loadPosterPicture } from './poster_picture'

/** Drawing units; y is a text's baseline or a picture's top. Offsets are below the baseline b of the last name line. */
export const GOODS_POSTER = Object.freeze({
  ...COURSE_POSTER,
  name: Object.freeze({ x: 17, firstY: 380, lineHeight: 28, lines: 2, width: 341, size: 21, color: '#333' }),
  shopPrice: Object.freeze({ dy: 45, size: 18, color: '#999', x: 38, perPriceChar: 13 }),
  strike: Object.freeze({ dy: 38, width: 1, color: '#999', perChar: 9 }),
})

export interface GoodsPosterLayout {
  name: PosterText[]
  price: PosterText
  shopPrice: PosterText
  strike: { fromX: number; toX: number; y: number }
  rule: number
  hint: number
  platform: number
  code: { x: number; y: number; size: number }
}

const chars = (text: string): number => Array.from(text).length

/** Where everything stands for a goods of this name, price text and shop price text. */
export function goodsPosterLayout(goodsName: string, goodsPrice: string, priceShop: string): GoodsPosterLayout {
  const { name, price, shopPrice, strike, rule, hint, platform, code } = GOODS_POSTER
  // The first two lines, whatever their kind; a third and later are dropped.
  const lines = splitTitleLines(goodsName, name.width, name.size).slice(0, name.lines)
  const drawn = lines.map((line, i) => ({ text: line.content, x: name.x, y: name.firstY + name.lineHeight * (i + 1) }))
  const b = drawn[drawn.length - 1]?.y ?? 0
  const shopX = shopPrice.x + shopPrice.perPriceChar * chars(goodsPrice)
  return {
    name: drawn,
    price: { text: goodsPrice, x: name.x, y: b + price.dy },
    shopPrice: { text: priceShop, x: shopX, y: b + shopPrice.dy },
    strike: { fromX: shopX - 1, toX: shopX + 5 + strike.perChar * chars(priceShop), y: b + strike.dy },
    rule: b + rule.dy,
    hint: b + hint.dy,
    platform: b + platform.dy,
    code: { x: code.x, y: b + code.dy, size: code.size },
  }
}

export interface GoodsPosterContent {
  picture: CanvasImageSource
  code: CanvasImageSource
  goodsName: string
  goodsPrice: string
  priceShop: string
  platformName: string
}

/** Draws the poster (over the white area) on a context of the poster's size. */
export function drawGoodsPoster(ctx: CanvasRenderingContext2D, content: GoodsPosterContent): void {
  const p = GOODS_POSTER
  const layout = goodsPosterLayout(content.goodsName, content.goodsPrice, content.priceShop)
  // The canvas's default font family.
  const text = (t: PosterText, size: number, color: string) => {
    ctx.font = `${size}px sans-serif`
    ctx.fillStyle = color
    ctx.fillText(t.text, t.x, t.y)
  }
  const line = (fromX: number, toX: number, y: number, width: number, color: string) => {
    ctx.beginPath()
    ctx.moveTo(fromX, y)
    ctx.lineTo(toX, y)
    ctx.lineWidth = width
    ctx.strokeStyle = color
    ctx.stroke()
  }
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.drawImage(content.picture, p.picture.x, p.picture.y, p.picture.size, p.picture.size)
  for (const l of layout.name) text(l, p.name.size, p.name.color)
  text(layout.price, p.price.size, p.price.color)
  text(layout.shopPrice, p.shopPrice.size, p.shopPrice.color)
  line(layout.strike.fromX, layout.strike.toX, layout.strike.y, p.strike.width, p.strike.color)
  line(p.rule.fromX, p.rule.toX, layout.rule, p.rule.width, p.rule.color)
  text({ text: p.hint.text, x: p.name.x, y: layout.hint }, p.hint.size, p.hint.color)
  text({ text: content.platformName, x: p.name.x, y: layout.platform }, p.platform.size, p.platform.color)
  ctx.drawImage(content.code, layout.code.x, layout.code.y, layout.code.size, layout.code.size)
}

export interface GoodsPosterSource {
  /** Address of the goods picture the poster shows. */
  picture: string
  /** Address of the goods' QR picture. */
  code: string
  goodsName: string
  goodsPrice: string
  priceShop: string
  platformName: string
}

/**
 * Draws a goods poster off screen and exports it as a PNG file: the white
 * area first, then the goods picture is downloaded, then the QR picture; a
 * download that fails or answers other than 200 rejects with a
 * `PosterPictureError` before anything else is fetched.
 */
export async function makeGoodsPoster(source: GoodsPosterSource): Promise<TempFile> {
  const canvas = createCanvas(GOODS_POSTER.width, GOODS_POSTER.height)
  const ctx = context2d(canvas)
  ctx.fillStyle = GOODS_POSTER.background
  ctx.fillRect(0, 0, GOODS_POSTER.width, GOODS_POSTER.height)
  const picture = await loadPosterPicture(source.picture)
  const code = await loadPosterPicture(source.code)
  drawGoodsPoster(ctx, { ...source, picture, code })
  return canvasToTempFilePath(canvas, { fileType: 'png' })
}
