/**
 * The instant-message area ("api/im/…"): a room's history and the user's
 * conversations with shops. Message content is handed on as it came; the pages
 * read it (it may be the JSON text of a piece list).
 */
import { $http } from '../common/http'
import { isRecord, pageOf, textOf, idOf, type RowsPage } from './reply'

export const HISTORY_PAGE_SIZE = 10
export const CONVERSATION_PAGE_SIZE = 10

export interface HistoryQuery {
  pageNo: number
  /** The room: the shop's id. */
  shopId: string
  shopType: number | string
}

/** One page of a room's history, newest first, asked with the user's token as `im_token`. */
export async function chatHistory(query: HistoryQuery, imToken: string): Promise<RowsPage<unknown>> {
  const data = { pageNo: query.pageNo, pageSize: HISTORY_PAGE_SIZE, shopId: query.shopId, shopType: query.shopType }
  return pageOf<unknown>(await $http.post<unknown>('api/im/session/v1/record', data, { header: { im_token: imToken } }))
}

/** A conversation with a shop, as the list gives it. */
export interface ConversationRecord {
  objId: string | number
  /** The shop: the chat room's id. */
  shopId: string | number
  toName: string
  toHeadImg: string
  messageTime: string
  contentType: string
  /** "txt": the JSON text of the piece list; "img": the picture address; absent when none. */
  lastMessage: unknown
  messageNum: number
}

function conversationOf(row: unknown): ConversationRecord | undefined {
  if (!isRecord(row)) return undefined
  const count = Number(row.messageNum)
  return {
    objId: idOf(row.objId),
    shopId: idOf(row.shopId),
    toName: textOf(row.toName),
    toHeadImg: textOf(row.toHeadImg),
    messageTime: textOf(row.messageTime),
    contentType: textOf(row.contentType),
    lastMessage: row.lastMessage,
    messageNum: Number.isFinite(count) ? count : 0,
  }
}

/** One page of the user's conversations, without the loading indicator. */
export async function conversationPage(pageNo: number): Promise<RowsPage<ConversationRecord>> {
  const reply = pageOf<unknown>(await $http.post<unknown>('api/im/session/v1/list', { pageNo, pageSize: CONVERSATION_PAGE_SIZE }, { load: false }))
  return { rows: reply.rows.map(conversationOf).filter((c): c is ConversationRecord => c !== undefined), pages: reply.pages }
}

/** Deletes one conversation by its id. */
export async function deleteConversation(objId: string | number): Promise<void> {
  await $http.get<unknown>('api/im/session/v1/operate', { del: true, objId })
}
