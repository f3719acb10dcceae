/**
 * What a chat message holds and how it is read and written: the emoji table, the
 * tokeniser that turns typed text into pieces, the defensive reading of content
 * that arrives as JSON text, and the texts the message centre shows (previews,
 * badges, counts).
 *
 * Outside content is never HTML: a piece is drawn as text, or as a picture of its
 * own address when that address is a web address (http or https, or a path on
 * the app's server).
 */
import { $base } from '@/config'
import type { ImContentPiece } from '@/config/socket'
import { timeFormat } from '@/common/time'
import { pictureSource } from '@/platform/picture'

export type ChatPiece = ImContentPiece
export type EmojiPiece = Extract<ChatPiece, { type: 'img' }>

/** The emoji names in table order; an emoji's number is its index. */
export const EMOJI_NAMES: readonly string[] = Object.freeze([
  '[微笑]', '[嘻嘻]', '[哈哈]', '[可爱]', '[可怜]', '[挖鼻]', '[吃惊]', '[害羞]', '[挤眼]', '[闭嘴]', '[鄙视]', '[爱你]',
  '[泪]', '[偷笑]', '[亲亲]', '[生病]', '[太开心]', '[白眼]', '[右哼哼]', '[左哼哼]', '[嘘]', '[衰]', '[委屈]', '[吐]',
  '[哈欠]', '[抱抱]', '[怒]', '[疑问]', '[馋嘴]', '[拜拜]', '[思考]', '[汗]', '[困]', '[睡]', '[钱]', '[失望]',
  '[酷]', '[色]', '[哼]', '[鼓掌]', '[晕]', '[悲伤]', '[抓狂]', '[黑线]', '[阴险]', '[怒骂]', '[互粉]', '[心]',
  '[伤心]', '[猪头]', '[熊猫]', '[兔子]', '[ok]', '[耶]', '[good]', '[NO]', '[赞]', '[来]', '[弱]', '[草泥马]',
  '[神马]', '[囧]', '[浮云]', '[给力]', '[围观]', '[威武]', '[奥特曼]', '[礼物]', '[钟]', '[话筒]', '[蜡烛]', '[蛋糕]',
])

/** A picture on the app's picture server. */
function picture(path: string): string {
  return new URL(path, $base.logoUrl).href
}

/** The picture of emoji number `n`. */
export function emojiUrl(n: number): string {
  return picture(`upload/201905/28/${n}.gif`)
}

/** The head picture of a sender without one. */
export const DEFAULT_HEAD_IMG = picture('upload/202007/08/default_head_img.png')

export interface EmojiView {
  name: string
  url: string
}

/** Every emoji with its picture, in table order. */
export function emojiViews(): EmojiView[] {
  return EMOJI_NAMES.map((name, n) => ({ name, url: emojiUrl(n) }))
}

/** Marks piece boundaries in typed text. A typed "&&&" splits the text as well. */
export const SEPARATOR = '&&&'
const BRACKETED = /\[.*\]/

/**
 * Typed text as pieces: a "[" (not at the start) begins a new piece, a "]" ends
 * one unless another "[" or the end follows; a piece that is exactly an emoji's
 * name becomes that emoji.
 */
export function tokenise(text: string): ChatPiece[] {
  const chars = Array.from(text)
  let marked = ''
  chars.forEach((char, i) => {
    if (char === '[' && i > 0) marked += `${SEPARATOR}[`
    else if (char === ']' && i < chars.length - 1 && chars[i + 1] !== '[') marked += `]${SEPARATOR}`
    else marked += char
  })
  return marked.split(SEPARATOR).map((piece): ChatPiece => {
    const n = BRACKETED.test(piece) ? EMOJI_NAMES.indexOf(piece) : -1
    return n < 0 ? piece : { type: 'img', url: emojiUrl(n), text: piece }
  })
}

/**
 * The address a chat picture is drawn from: a picture the app may draw
 * (`pictureSource`) that is a web address (http, https) or a path of the app.
 * A local or `data:` picture in a peer's message is drawn as text.
 */
export function pictureAddress(value: unknown): string | undefined {
  const source = pictureSource(value)
  if (source === undefined) return undefined
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(source)?.[1]?.toLowerCase()
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? source : undefined
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** One piece as it arrived: a text stays, an emoji item keeps its texts, anything else is dropped. */
function readPiece(value: unknown): ChatPiece | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (isRecord(value) && value.type === 'img') return { type: 'img', url: asText(value.url), text: asText(value.text) }
  return undefined
}

/**
 * The pieces of "txt" content as it arrives: the JSON text of a piece list (or the
 * list itself). Content that is not such a list is one plain text, as it came.
 */
export function readPieces(content: unknown): ChatPiece[] {
  let value = content
  if (typeof content === 'string') {
    try {
      value = JSON.parse(content)
    } catch {
      return [content]
    }
  }
  if (!Array.isArray(value)) return [typeof content === 'string' ? content : asText(content)]
  return value.map(readPiece).filter((p): p is ChatPiece => p !== undefined)
}

/** A piece as the preview and the alternative text read it: an emoji by its name. */
export function pieceText(piece: ChatPiece): string {
  return typeof piece === 'string' ? piece : piece.text
}

/** What a conversation's last message previews as. */
export function previewText(contentType: unknown, lastMessage: unknown, pieces?: readonly ChatPiece[]): string {
  if (lastMessage === undefined || lastMessage === null || lastMessage === '') return '暂无消息'
  if (contentType === 'img') return '[图片]'
  return (pieces ?? readPieces(lastMessage)).map(pieceText).join('')
}

/** The unread badge of a conversation: none at 0, the number up to 99, "+99" above. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '+99' : String(Math.floor(n))
}

/** An unread count one lower, never below 0. */
export function lowered(count: unknown): number {
  const n = Number(count)
  return Number.isFinite(n) && n > 1 ? Math.floor(n) - 1 : 0
}

/** The time label of the user's own messages, "yyyy-MM-dd hh:mm" on a 24-hour clock. */
export function chatTime(ms: number = Date.now()): string {
  return timeFormat(ms, 'yyyy-mm-dd hh:MM')
}
