/**
 * The signed-in account's messages (the records are the message store's): the
 * notice lists ("api/msg/…": list, mark read, delete) and the chats with shops
 * ("api/im/session/…": a room's history, the conversations, deleting one).
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { messages } from '../stores/messages.ts'

/** At most this many notices are marked or deleted by one call. */
export const MAX_NOTICE_IDS = 100

function page<T>(rows: readonly T[], data: Record<string, unknown>, defaultSize: number): { data: T[]; pages: number; count: number } {
  const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || defaultSize)))
  return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
}

const flag = (value: unknown): boolean => value === true || value === 'true'

const area: AreaModule = (api, ctx) => {
  const store = messages(ctx)

  api.post('api/msg/v1/list', ({ data, uid }) => page(store.notices(uid, flag(data.orderMsg)), data, 15))

  api.post('api/msg/v1/del_read', ({ data, uid }) => {
    const ids = data.messageIds
    if (!Array.isArray(ids) || ids.length === 0) throw new ApiError('请选择消息')
    if (ids.length > MAX_NOTICE_IDS) throw new ApiError(`一次最多处理${MAX_NOTICE_IDS}条消息`)
    if (store.readOrDelete(uid, ids, flag(data.del)) === 0) throw new ApiError('消息不存在')
    return null
  })

  api.post('api/im/session/v1/record', ({ data, uid }) => {
    const reply = page(store.history(uid, data.shopId), data, 10)
    // Reading the newest page reads the room.
    if (Math.floor(Number(data.pageNo) || 1) <= 1) store.markRoomRead(uid, data.shopId)
    return reply
  })

  api.post('api/im/session/v1/list', ({ data, uid }) =>
    page(
      store.conversations(uid).map(({ at: _at, ...row }) => row),
      data,
      10,
    ),
  )

  api.get('api/im/session/v1/operate', ({ data, uid }) => {
    if (!flag(data.del)) throw new ApiError('不支持的操作')
    if (!store.removeConversation(uid, data.objId)) throw new ApiError('会话不存在')
    return null
  })
}
export default area
