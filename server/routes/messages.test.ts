// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { DEMO_UID, OTHER_UID, accounts } from '../stores/accounts.ts'
import { ROOM_CAPACITY, messages, type ChatMessageReply, type StandInConversation, type StandInNotice } from '../stores/messages.ts'

/**
 * Checks the notice lists, the conversation list and the chat rooms, partly through the routes and
 * partly on the message store behind them. Both work on the same context, so a record put in
 * through the store or the socket shows up in the next route call. The short helpers below send
 * the requests under the demo account unless another token is given. Unread numbers are followed
 * in two places: the user record for notices and the conversation row for chats.
 */
const standIn = useTestStandIn()
const { call } = standIn

type Page<T> = { data: T[]; pages: number; count: number }

const notices = (orderMsg: boolean, token = standIn.token, pageSize = 15) => call<Page<StandInNotice>>('POST', 'api/msg/v1/list', { pageNo: 1, pageSize, orderMsg }, token)
/**
 * The ids are typed unknown so that a case can send a bare number or odd text.
 */
const delRead = (messageIds: unknown, del: boolean, token = standIn.token) => call('POST', 'api/msg/v1/del_read', { messageIds, del }, token)
const conversations = (token = standIn.token) => call<Page<StandInConversation>>('POST', 'api/im/session/v1/list', { pageNo: 1, pageSize: 10 }, token)
const history = (shopId: unknown, pageNo = 1, token = standIn.token) => call<Page<ChatMessageReply>>('POST', 'api/im/session/v1/record', { pageNo, pageSize: 10, shopId, shopType: 1501 }, token)
/**
 * Reads the user record itself, not a reply, so the tests can compare the stored counts with what
 * the lists show.
 */
const counts = (uid = DEMO_UID) => {
  const a = accounts(standIn.ctx).live(uid)
  return { sysMsgNum: a?.sysMsgNum, orderMsgNum: a?.orderMsgNum }
}

describe('the notice lists', () => {
  it('hold the demo account’s notices, newest first, unread as many as its user record says', async () => {
    const system = (await notices(false)).data
    const order = (await notices(true)).data
    expect(system.data.map((n) => n.objId)).toEqual([9101, 9102, 9103])
    expect(order.data.map((n) => n.objId)).toEqual([9201, 9202])
    // First the counts are tied to the unread rows, then to fixed figures; the second check
    // catches both sides going wrong together.
    expect(counts()).toEqual({ sysMsgNum: system.data.filter((n) => !n.readed).length, orderMsgNum: order.data.filter((n) => !n.readed).length })
    expect(counts()).toEqual({ sysMsgNum: 2, orderMsgNum: 1 })
    // One notice a page makes three pages out of three notices.
    expect((await notices(false, standIn.token, 1)).data).toMatchObject({ data: [{ objId: 9101 }], pages: 3 })
    expect((await notices(false, standIn.session(OTHER_UID))).data.data).toEqual([])
    expect((await notices(false, '')).code).toBe(401)
  })

  it('marking read lowers the count once; deleting removes the notice and counts it', async () => {
    expect((await delRead([9101], false)).code).toBe(200)
    // The repeat succeeds because the notice still exists, but it is already read, so the count
    // stays at 1 instead of falling to 0.
    expect((await delRead([9101], false)).code).toBe(200)
    expect(counts()).toEqual({ sysMsgNum: 1, orderMsgNum: 1 })
    expect((await notices(false)).data.data.find((n) => n.objId === 9101)?.readed).toBe(true)

    // The id is sent as text and still matches. This notice was the one unread order notice, so
    // deleting it takes that count to 0.
    expect((await delRead(['9201'], true)).code).toBe(200)
    expect((await notices(true)).data.data.map((n) => n.objId)).toEqual([9202])
    expect(counts()).toEqual({ sysMsgNum: 1, orderMsgNum: 0 })
    // A read notice deleted changes no count.
    expect((await delRead([9103], true)).code).toBe(200)
    expect(counts()).toEqual({ sysMsgNum: 1, orderMsgNum: 0 })
  })

  // The refusals cover an empty list, a value that is no list, ids that match nothing, and 101
  // ids, one above the limit. The size is checked before the store is asked, so the last case gets
  // the limit message although its ids are unknown too.
  it.each([
    { ids: [], msg: '请选择消息' },
    { ids: 9101, msg: '请选择消息' },
    { ids: [99999], msg: '消息不存在' },
    { ids: ['9101; DROP TABLE records'], msg: '消息不存在' },
    { ids: Array.from({ length: 101 }, (_, i) => i), msg: '一次最多处理100条消息' },
  ])('refuses $ids with $msg', async ({ ids, msg }) => {
    expect(await delRead(ids, false)).toMatchObject({ code: 500, msg })
    // A refused call must leave the unread counts as they were.
    expect(counts()).toEqual({ sysMsgNum: 2, orderMsgNum: 1 })
  })

  it("another account cannot touch the demo account's notices", async () => {
    // The answer is the same as for an id that does not exist.
    expect(await delRead([9101], true, standIn.session(OTHER_UID))).toMatchObject({ code: 500, msg: '消息不存在' })
    expect((await notices(false)).data.data).toHaveLength(3)
  })

  it('a fixture of notices sets the user record’s counts to its unread ones', async () => {
    const unread = (objId: number, orderMsg: boolean) => ({ objId, orderMsg, messageTitle: '通知', messageRecord: '', createTime: '2027-01-01 10:00:00', readed: false, messageType: 1001, typeNo: '' })
    // The fixture replaces the seeded notices: the count becomes 100, not 102. A hundred is also
    // more than the 50 rows a page can hold, so the count has to come from the whole set.
    standIn.ctx.loadFixture('messages', { notices: [...Array.from({ length: 100 }, (_, i) => unread(i + 1, false)), unread(500, true)] })
    expect(counts()).toEqual({ sysMsgNum: 100, orderMsgNum: 1 })
  })
})

describe('conversations', () => {
  it('lists the shops, the latest message first, without the stand-in’s own fields', async () => {
    const rows = (await conversations()).data.data
    expect(rows.map((r) => [r.objId, r.toName, r.contentType, r.messageNum])).toEqual([
      [7101, '动力体育专营店', 'txt', 2],
      [7102, '海豚游泳装备店', 'img', 0],
      [7103, '球拍&球鞋专卖店', 'txt', 0],
    ])
    // A text message is kept as JSON: an array of plain strings and picture objects in the order
    // they were typed.
    expect(JSON.parse(rows[0]?.lastMessage ?? '')).toEqual(['你好', { type: 'img', url: '/demo/upload/201905/28/0.gif', text: '[微笑]' }])
    expect(rows[2]?.lastMessage).toBe('')
    // The route strips this field from each row before paging.
    expect(rows[0]).not.toHaveProperty('at')
    expect((await conversations(standIn.session(OTHER_UID))).data.data).toEqual([])
  })

  it('deletes one by its id, for its own account only', async () => {
    const del = (objId: unknown, token = standIn.token, flag: unknown = true) => call('GET', 'api/im/session/v1/operate', { del: flag, objId }, token)
    expect(await del(7102, standIn.session(OTHER_UID))).toMatchObject({ code: 500, msg: '会话不存在' })
    // The flag is checked before the conversation is looked up, so this refusal leaves 7102 in
    // place for the real deletion below.
    expect(await del(7102, standIn.token, false)).toMatchObject({ code: 500, msg: '不支持的操作' })
    expect((await del(7102)).code).toBe(200)
    expect((await conversations()).data.data.map((r) => r.objId)).toEqual([7101, 7103])
    // Unlike marking a notice read, deleting a conversation a second time is an error.
    expect(await del(7102)).toMatchObject({ code: 500, msg: '会话不存在' })
  })
})

describe('a room', () => {
  it('answers its history newest first, 10 a page; reading page 1 reads the room', async () => {
    const first = (await history(3001)).data
    // Thirteen records at 10 a page make two pages, the second with 3.
    expect(first).toMatchObject({ pages: 2, count: 13 })
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ toShopId: 3001, toShopType: 1501, messageType: 'service', contentType: 'txt', self: false, userNickName: '动力体育专营店', userImg: '/demo/shop-sport.svg' })
    expect(first.data[0]?.messageTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // The shop id works as text as well as a number.
    const second = (await history('3001', 2)).data.data
    expect(second).toHaveLength(3)
    // The last row of the last page is the oldest record, here the user's opening question.
    expect(second[2]).toMatchObject({ self: true, userNickName: '林晓运动', content: JSON.stringify(['你好，请问这款篮球鞋还有42码吗？']) })
    // The room had 2 unread messages; fetching page 1 above cleared them.
    expect((await conversations()).data.data[0]?.messageNum).toBe(0)
  })

  // An empty id, an unknown one and a real one with text after it all give an empty page, not an
  // error. With no rows, pages is 0.
  it.each([[''], [9999], ['3001 OR 1=1']])('of no demo shop (%s) has no history', async (shopId) => {
    expect((await history(shopId)).data).toEqual({ data: [], pages: 0, count: 0 })
  })

  it('keeps what the user sends and what the shop replies, as the conversation’s last message', async () => {
    const store = messages(standIn.ctx)
    const pieces = ['好的', { type: 'img', url: 'http://127.0.0.1/demo/upload/201905/28/52.gif', text: '[ok]' }]
    // The result tells whether the message was kept. The sender passes the pieces as an array, and
    // the store keeps them as JSON text.
    expect(store.recordSent(DEMO_UID, { toShopId: 3004, contentType: 'txt', content: pieces })).toBe(true)
    expect(store.recordSent(DEMO_UID, { toShopId: '3004', contentType: 'img', content: 'https://cdn.example.com/racket.png' })).toBe(true)
    // This and the next two are turned down: an address that is not a web one, a text of 5000
    // characters, and shop 0, which heartbeats use. None of them may appear in the history below.
    expect(store.recordSent(DEMO_UID, { toShopId: 3004, contentType: 'img', content: 'javascript:alert(1)' })).toBe(false)
    expect(store.recordSent(DEMO_UID, { toShopId: 3004, contentType: 'txt', content: ['x'.repeat(5000)] })).toBe(false)
    expect(store.recordSent(DEMO_UID, { toShopId: 0, contentType: 'txt', content: ['心跳'] })).toBe(false)
    // A shop reply is handed over as JSON text already, unlike the array given to recordSent.
    const reply = store.shopReply(DEMO_UID, 3004, 'txt', JSON.stringify(['在的，请问需要什么尺码？']))
    expect(reply).toMatchObject({ toShopId: 3004, self: false, userNickName: '球拍&球鞋专卖店' })
    // The shop's reply is unread until the room's history is read.
    expect((await conversations()).data.data.find((c) => c.shopId === 3004)?.messageNum).toBe(1)

    const rows = (await history(3004)).data.data
    // The order is the reverse of sending. A picture message keeps its bare address, while text is
    // JSON.
    expect(rows.map((r) => [r.self, r.contentType, r.content])).toEqual([
      [false, 'txt', JSON.stringify(['在的，请问需要什么尺码？'])],
      [true, 'img', 'https://cdn.example.com/racket.png'],
      [true, 'txt', JSON.stringify(pieces)],
    ])
    // Fetched again after the history call, since reading page 1 is what sets the unread number
    // back to 0.
    const row = (await conversations()).data.data.find((c) => c.shopId === 3004)
    expect(row).toMatchObject({ contentType: 'txt', lastMessage: JSON.stringify(['在的，请问需要什么尺码？']) })
    expect(row?.messageNum).toBe(0)
    // Rooms belong to an account, so the same shop id is an empty room for another user.
    expect((await history(3004, 1, standIn.session(OTHER_UID))).data.data).toEqual([])
  })

  it(`keeps the newest ${ROOM_CAPACITY} records of a room`, () => {
    const store = messages(standIn.ctx)
    // Five more than fit, numbered from 0: messages 0 to 4 drop out, leaving number 5 as the
    // oldest and ROOM_CAPACITY + 4 as the newest.
    for (let i = 0; i < ROOM_CAPACITY + 5; i++) store.shopReply(DEMO_UID, 3002, 'txt', JSON.stringify([`第${i}条`]))
    const room = store.history(DEMO_UID, 3002)
    expect(room).toHaveLength(ROOM_CAPACITY)
    expect(room[0]?.content).toBe(JSON.stringify([`第${ROOM_CAPACITY + 4}条`]))
    expect(room[ROOM_CAPACITY - 1]?.content).toBe(JSON.stringify(['第5条']))
  })

  it('a chat frame on the socket is kept; a heartbeat is not', async () => {
    const ws = await standIn.app.injectWS(`/tavrok_ruoyi/tavrokim_handle/user_token=${standIn.token}`)
    ws.send(JSON.stringify({ toShopId: 0, messageType: 'jump', content: '心跳', contentType: 'txt' }))
    ws.send(JSON.stringify({ toShopId: 3003, toShopType: 1501, messageType: 'service', content: ['周末有空位吗'], contentType: 'txt', userUid: DEMO_UID }))
    ws.send('not json')
    // Frames are handled asynchronously after send returns, so the store is polled until the chat
    // frame has arrived.
    await expect.poll(() => messages(standIn.ctx).history(DEMO_UID, 3003).length).toBe(1)
    ws.terminate()
    expect(messages(standIn.ctx).history(DEMO_UID, 3003)[0]).toMatchObject({ self: true, content: JSON.stringify(['周末有空位吗']) })
    // The new message moves its shop to the top of the list, and the user's own message does not
    // count as unread.
    expect((await conversations()).data.data[0]).toMatchObject({ shopId: 3003, toName: '悦动瑜伽生活馆', messageNum: 0 })
  })
})
