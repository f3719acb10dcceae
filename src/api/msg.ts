/**
 * The notice area ("api/msg/…"): the user's system and order notices, marking
 * one read and deleting one.
 */
import { $http } from '../common/http'
import { isRecord, pageOf, textOf, idOf, type RowsPage } from './reply'

export const NOTICE_PAGE_SIZE = 15

/** One notice of a list. */
export interface NoticeRecord {
  objId: string | number
  messageTitle: string
  messageRecord: string
  createTime: string
  readed: boolean
  /** The notice kind (`NoticeMessageType`). */
  messageType: number
  /** The order number the notice is about. */
  typeNo: string
}

function noticeOf(row: unknown): NoticeRecord | undefined {
  if (!isRecord(row)) return undefined
  const kind = Number(row.messageType)
  return {
    objId: idOf(row.objId),
    messageTitle: textOf(row.messageTitle),
    messageRecord: textOf(row.messageRecord),
    createTime: textOf(row.createTime),
    readed: row.readed === true,
    messageType: Number.isFinite(kind) ? kind : 0,
    typeNo: textOf(row.typeNo),
  }
}

function noticesOf(reply: unknown): RowsPage<NoticeRecord> {
  const page = pageOf<unknown>(reply)
  return { rows: page.rows.map(noticeOf).filter((n): n is NoticeRecord => n !== undefined), pages: page.pages }
}

/** One page of the system notices (`orderMsg` false) or the order notices (true), without the loading indicator. */
export async function noticePage(pageNo: number, orderMsg: boolean): Promise<RowsPage<NoticeRecord>> {
  return noticesOf(await $http.post<unknown>('api/msg/v1/list', { pageNo, pageSize: NOTICE_PAGE_SIZE, orderMsg }, { load: false }))
}

/** The newest notice of a list, shown at its head; undefined when the list is empty. */
export async function noticeHead(orderMsg: boolean): Promise<NoticeRecord | undefined> {
  return noticesOf(await $http.post<unknown>('api/msg/v1/list', { pageNo: 1, pageSize: 1, orderMsg }, { load: false })).rows[0]
}

/** Marks one notice read. */
export async function markNoticeRead(objId: string | number): Promise<void> {
  await $http.post<unknown>('api/msg/v1/del_read', { messageIds: [objId], del: false })
}

/** Deletes one notice. */
export async function deleteNotice(objId: string | number): Promise<void> {
  await $http.post<unknown>('api/msg/v1/del_read', { messageIds: [objId], del: true })
}
