/**
 * The chat room's messages as the page holds them: read from history records and
 * socket frames, and built from what the user sends.
 */
import type { ImMessage } from '@/config/socket'
import type { UserInfo } from '@/store'
import { chatTime, pictureAddress, readPieces, tokenise, type ChatPiece } from './chat_content'

/** The partner kind of a shop's room. */
export const SHOP_TYPE = 1501
export const DEFAULT_TITLE = '聊天室'
export const SERVICE = 'service'

/** A shown message: its content read, its sender's fields as texts. */
export interface ChatMessage {
  toShopId: string | number
  toShopType?: number | string
  messageType: string
  contentType: string
  /** "txt": the pieces; "img": the picture address; anything else as it came. */
  content: ChatPiece[] | string
  messageTime: string
  /** The user's own message: drawn on the right. */
  self: boolean
  userNickName: string
  userImg: string
  userUid?: string | number
  userSexMan?: boolean | number
  targetUid?: string | number
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const id = (value: unknown): string | number => (typeof value === 'number' ? value : text(value))

/** A history record or a socket frame as the page shows it; a record that is not one is nothing. */
export function readMessage(record: unknown): ChatMessage | undefined {
  if (!isRecord(record)) return undefined
  const contentType = text(record.contentType)
  return {
    toShopId: id(record.toShopId),
    toShopType: typeof record.toShopType === 'number' ? record.toShopType : text(record.toShopType),
    messageType: text(record.messageType) || SERVICE,
    contentType,
    content: contentType === 'txt' ? readPieces(record.content) : text(record.content),
    messageTime: text(record.messageTime),
    self: record.self === true,
    userNickName: text(record.userNickName),
    userImg: text(record.userImg),
  }
}

/** The room a page opened with. */
export interface Room {
  roomId: string
  shopType: number | string
}

/** The record sent for a text or a picture. */
export function outgoing(room: Room, contentType: 'txt' | 'img', content: ChatPiece[] | string): ImMessage {
  return { toShopId: room.roomId, toShopType: Number(room.shopType) || SHOP_TYPE, messageType: SERVICE, content, contentType }
}

/** The text message of typed text. */
export function textMessage(room: Room, typed: string): ImMessage {
  return outgoing(room, 'txt', tokenise(typed))
}

/** The page's own copy of a sent message: the user's name and picture, the time now, on the right. */
export function ownCopy(message: ImMessage, user: UserInfo, now: number = Date.now()): ChatMessage {
  return {
    toShopId: message.toShopId,
    toShopType: message.toShopType,
    messageType: message.messageType,
    contentType: message.contentType,
    content: Array.isArray(message.content) ? [...message.content] : message.content,
    messageTime: chatTime(now),
    self: true,
    userNickName: text(user.nickName),
    userImg: text(user.headImg),
    userUid: id(user.userUid),
    userSexMan: user.sexBoy,
    targetUid: message.toShopId,
  }
}

/**
 * What the preview of a tapped picture shows: every picture message of the list in
 * list order, each address URI-encoded, and the tapped one among them.
 */
export function previewOf(list: readonly ChatMessage[], tapped: string): { urls: string[]; current: string } {
  const urls = list.filter((m) => m.contentType === 'img' && pictureAddress(m.content) !== undefined).map((m) => encodeURI(m.content as string))
  return { urls, current: encodeURI(tapped) }
}
