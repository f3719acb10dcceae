/**
 * What the server tells each account and what it says with shops: the notices
 * (collection "notice" by `objId`, system and order notices), the conversations
 * with shops (collection "conversation" by `objId`, one per shop) and the chat
 * records of each room (collection "chat" by a running id). The messages area
 * answers the calls; the chat socket records what a user sends, and the test
 * control makes a shop reply.
 *
 * The unread counts of the user record (`sysMsgNum`, `orderMsgNum`) are the
 * account's unread notices: every change of the notices writes them again.
 *
 * Fixture "messages" replaces the demo account's records: `{ notices?: [...],
 * conversations?: [...], chats?: [...] }` (each a list of the records below).
 */
import { serverTime } from '../time.ts'
import { MAX_TEXT_LENGTH } from '../limits.ts'
import { DEMO_UID, accounts } from './accounts.ts'
import { defineStore } from './store.ts'

/** The partner kind of a shop's room. */
export const SHOP_TYPE = 1501
/** The newest records a room keeps; older ones fall out. */
export const ROOM_CAPACITY = 500

export interface StandInNotice {
  objId: number
  /** true: an order notice; false: a system notice. */
  orderMsg: boolean
  messageTitle: string
  messageRecord: string
  createTime: string
  readed: boolean
  messageType: number
  typeNo: string
}

export interface StandInConversation {
  objId: number
  shopId: number
  toName: string
  toHeadImg: string
  messageTime: string
  contentType: 'txt' | 'img'
  /** "txt": the JSON text of the piece list; "img": the picture address; "" before any message. */
  lastMessage: string
  /** The shop's messages the user has not read. */
  messageNum: number
  /** When the last message was sent (for the order of the list). */
  at: number
}

export interface ChatRecord {
  id: number
  shopId: number
  contentType: 'txt' | 'img'
  /** "txt": the JSON text of the piece list; "img": the picture address. */
  content: string
  /** The user's own message (else the shop's). */
  self: boolean
  at: number
}

export interface DemoShop {
  shopId: number
  name: string
  headImg: string
}

/** The shops of the demo data. */
export const DEMO_SHOPS: readonly DemoShop[] = Object.freeze([
  { shopId: 3001, name: '动力体育专营店', headImg: '/demo/shop-sport.svg' },
  { shopId: 3002, name: '海豚游泳装备店', headImg: '/demo/shop-swim.svg' },
  { shopId: 3003, name: '悦动瑜伽生活馆', headImg: '/demo/shop-yoga.svg' },
  { shopId: 3004, name: '球拍&球鞋专卖店', headImg: '/demo/banner-shop.svg' },
])

const EMOJI = (n: number, text: string) => ({ type: 'img', url: `/demo/upload/201905/28/${n}.gif`, text })
const txt = (...pieces: unknown[]): string => JSON.stringify(pieces)

const MINUTE = 60_000
const FIRST_ID = 100_001

/** The demo account's notices, newest first; 2 system and 1 order notice unread, as its user record says. */
function demoNotices(now: number): StandInNotice[] {
  const at = (minutesAgo: number) => serverTime(now - minutesAgo * MINUTE)
  return [
    { objId: 9101, orderMsg: false, messageTitle: '系统维护通知', messageRecord: '今晚02:00-04:00系统维护，期间暂停课程预约，给您带来不便敬请谅解。', createTime: at(90), readed: false, messageType: 1001, typeNo: '' },
    { objId: 9102, orderMsg: false, messageTitle: '新人专享福利', messageRecord: '新用户首单立减30元，优惠券已放入您的账户，快去使用吧~', createTime: at(60 * 26), readed: false, messageType: 1001, typeNo: '' },
    { objId: 9103, orderMsg: false, messageTitle: '完善学员信息', messageRecord: '完善学员的身高体重后，教练可为孩子制定更合适的训练计划。', createTime: at(60 * 24 * 5), readed: true, messageType: 1001, typeNo: '' },
    { objId: 9201, orderMsg: true, messageTitle: '课程预约成功', messageRecord: '您预约的青少年篮球体能进阶班已确认，教练将按时上门授课。', createTime: at(45), readed: false, messageType: 1201, typeNo: 'SO202612300001' },
    { objId: 9202, orderMsg: true, messageTitle: '订单已完成', messageRecord: '您的游泳私教课已完成，快去给教练评价吧~', createTime: at(60 * 24 * 3), readed: true, messageType: 1501, typeNo: 'SO202612200003' },
  ]
}

/** The demo room with the sports shop: 13 records, oldest first. */
const DEMO_CHAT: readonly (Pick<ChatRecord, 'contentType' | 'content' | 'self'> & { minutesAgo: number })[] = [
  { minutesAgo: 60 * 30, self: true, contentType: 'txt', content: txt('你好，请问这款篮球鞋还有42码吗？') },
  { minutesAgo: 60 * 30 - 2, self: false, contentType: 'txt', content: txt('亲，42码有现货的', EMOJI(0, '[微笑]')) },
  { minutesAgo: 60 * 30 - 3, self: true, contentType: 'txt', content: txt('孩子脚偏宽，穿着会挤吗？') },
  { minutesAgo: 60 * 30 - 5, self: false, contentType: 'txt', content: txt('这款是宽楦设计，脚宽的小朋友也合适，建议按平时的码数选') },
  { minutesAgo: 60 * 30 - 6, self: false, contentType: 'img', content: '/demo/banner-mall.svg' },
  { minutesAgo: 60 * 30 - 8, self: true, contentType: 'txt', content: txt('好的', EMOJI(52, '[ok]'), '今天下单什么时候能发货？') },
  { minutesAgo: 60 * 30 - 9, self: false, contentType: 'txt', content: txt('下午4点前下单当天发货，深圳市内一般次日送达') },
  { minutesAgo: 60 * 6, self: true, contentType: 'txt', content: txt('收到了，鞋子很合脚', EMOJI(56, '[赞]')) },
  { minutesAgo: 60 * 6 - 1, self: false, contentType: 'txt', content: txt('感谢支持', EMOJI(47, '[心]'), '有问题随时联系我们') },
  { minutesAgo: 60 * 6 - 3, self: true, contentType: 'txt', content: txt('再问一下，有配套的篮球袜吗？') },
  { minutesAgo: 60 * 6 - 4, self: false, contentType: 'txt', content: txt('有的，店铺首页“配件”分类里就能看到，买鞋的老客户享9折') },
  { minutesAgo: 32, self: false, contentType: 'txt', content: txt('亲，您关注的护膝今天到货了', EMOJI(39, '[鼓掌]')) },
  { minutesAgo: 30, self: false, contentType: 'txt', content: txt('你好', EMOJI(0, '[微笑]')) },
]

function demoConversations(now: number): StandInConversation[] {
  const shop = (id: number): DemoShop => DEMO_SHOPS.find((s) => s.shopId === id) ?? { shopId: id, name: '', headImg: '' }
  const row = (objId: number, shopId: number, minutesAgo: number, fields: Pick<StandInConversation, 'contentType' | 'lastMessage' | 'messageNum'>): StandInConversation => ({
    objId,
    shopId,
    toName: shop(shopId).name,
    toHeadImg: shop(shopId).headImg,
    // A conversation without messages shows no time.
    messageTime: fields.lastMessage ? serverTime(now - minutesAgo * MINUTE).slice(0, 16) : '',
    at: now - minutesAgo * MINUTE,
    ...fields,
  })
  const last = DEMO_CHAT[DEMO_CHAT.length - 1]
  return [
    row(7101, 3001, 30, { contentType: 'txt', lastMessage: last?.content ?? '', messageNum: 2 }),
    row(7102, 3002, 60 * 20, { contentType: 'img', lastMessage: '/demo/course-05.svg', messageNum: 0 }),
    row(7103, 3004, 60 * 48, { contentType: 'txt', lastMessage: '', messageNum: 0 }),
  ]
}

/** A chat message a user sent, as the socket frame holds it. */
export interface SentFrame {
  toShopId?: unknown
  content?: unknown
  contentType?: unknown
}

/** A record as the history call and the socket give it. */
export interface ChatMessageReply {
  toShopId: number
  toShopType: number
  messageType: 'service'
  contentType: 'txt' | 'img'
  content: string
  messageTime: string
  self: boolean
  userNickName: string
  userImg: string
}

export interface MessageStore {
  /** The account's notices of one list, newest first. */
  notices(uid: number, orderMsg: boolean): StandInNotice[]
  /** Marks read (or deletes) those of the notices that are the account's; how many there were. */
  readOrDelete(uid: number, objIds: readonly unknown[], del: boolean): number
  /** The account's conversations, the latest message first. */
  conversations(uid: number): StandInConversation[]
  removeConversation(uid: number, objId: unknown): boolean
  /** The records of a room, newest first, as the user reads them. */
  history(uid: number, shopId: unknown): ChatMessageReply[]
  /** The user has read the room: its unread count is 0. */
  markRoomRead(uid: number, shopId: unknown): void
  /** Keeps a chat message the user sent to a shop of the demo data; false when it is not one. */
  recordSent(uid: number, frame: SentFrame): boolean
  /** A shop's reply to the user, kept in the room; the record the socket delivers, or undefined for a shop the demo data lacks. */
  shopReply(uid: number, shopId: unknown, contentType: 'txt' | 'img', content: string): ChatMessageReply | undefined
}

const idText = (value: unknown): string => (typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' && /^\d{1,15}$/.test(value) ? value : '')
const shopOf = (value: unknown): DemoShop | undefined => DEMO_SHOPS.find((s) => String(s.shopId) === idText(value))

/** The stored form of sent content: "txt" the JSON text of its piece list, "img" a web address; undefined for anything else. */
function storedContent(contentType: unknown, content: unknown): { contentType: 'txt' | 'img'; content: string } | undefined {
  if (contentType === 'txt' && Array.isArray(content)) {
    const text = JSON.stringify(content)
    return text.length <= MAX_TEXT_LENGTH ? { contentType, content: text } : undefined
  }
  if (contentType === 'img' && typeof content === 'string' && /^https?:\/\//i.test(content) && content.length <= MAX_TEXT_LENGTH) return { contentType, content }
  return undefined
}

export const messages = defineStore<MessageStore>((ctx) => {
  const notices = ctx.db.collection<StandInNotice>('notice')
  const conversations = ctx.db.collection<StandInConversation>('conversation')
  const chats = ctx.db.collection<ChatRecord>('chat')
  const saveNotice = (uid: number, n: StandInNotice): void => notices.put(uid, String(n.objId), n)
  const saveConversation = (uid: number, c: StandInConversation): void => conversations.put(uid, String(c.objId), c)
  const saveChat = (uid: number, c: ChatRecord): void => chats.put(uid, String(c.id), c)
  const roomOf = (uid: number, shopId: number): ChatRecord[] => chats.of(uid).filter((c) => c.shopId === shopId)

  /** The account's unread counts are its unread notices. */
  const syncCounts = (uid: number): void => {
    const account = accounts(ctx).live(uid)
    if (!account) return
    const rows = notices.of(uid)
    account.sysMsgNum = rows.filter((n) => !n.orderMsg && !n.readed).length
    account.orderMsgNum = rows.filter((n) => n.orderMsg && !n.readed).length
    accounts(ctx).save(account)
  }

  const seedRoom = (uid: number, now: number): void => {
    for (const record of DEMO_CHAT) {
      const { minutesAgo, ...fields } = record
      saveChat(uid, { id: ctx.db.next('chatId', FIRST_ID), shopId: 3001, at: now - minutesAgo * MINUTE, ...fields })
    }
  }

  ctx.defineStored({
    name: 'messages',
    seed: () => {
      const now = Date.now()
      for (const n of demoNotices(now)) saveNotice(DEMO_UID, n)
      for (const c of demoConversations(now)) saveConversation(DEMO_UID, c)
      seedRoom(DEMO_UID, now)
    },
    load(patch) {
      if (Array.isArray(patch.notices)) {
        notices.removeOf(DEMO_UID)
        for (const n of patch.notices as StandInNotice[]) saveNotice(DEMO_UID, n)
        syncCounts(DEMO_UID)
      }
      if (Array.isArray(patch.conversations)) {
        conversations.removeOf(DEMO_UID)
        for (const c of patch.conversations as StandInConversation[]) saveConversation(DEMO_UID, c)
      }
      if (Array.isArray(patch.chats)) {
        chats.removeOf(DEMO_UID)
        for (const c of patch.chats as Omit<ChatRecord, 'id'>[]) saveChat(DEMO_UID, { ...c, id: ctx.db.next('chatId', FIRST_ID) })
      }
    },
  })

  const conversationOf = (uid: number, shop: DemoShop): StandInConversation => {
    const found = conversations.of(uid).find((c) => c.shopId === shop.shopId)
    if (found) return found
    return { objId: ctx.db.next('conversationId', FIRST_ID), shopId: shop.shopId, toName: shop.name, toHeadImg: shop.headImg, messageTime: '', contentType: 'txt', lastMessage: '', messageNum: 0, at: 0 }
  }

  /** Keeps a record in its room (the newest `ROOM_CAPACITY`) and makes it the conversation's last message. */
  const keep = (uid: number, shop: DemoShop, record: Omit<ChatRecord, 'id' | 'shopId' | 'at'>): ChatRecord => {
    const at = Date.now()
    const saved: ChatRecord = { id: ctx.db.next('chatId', FIRST_ID), shopId: shop.shopId, at, ...record }
    saveChat(uid, saved)
    const room = roomOf(uid, shop.shopId)
    for (const old of room.slice(0, Math.max(0, room.length - ROOM_CAPACITY))) chats.remove(String(old.id))
    const conversation = conversationOf(uid, shop)
    saveConversation(uid, {
      ...conversation,
      contentType: record.contentType,
      lastMessage: record.content,
      messageTime: serverTime(at).slice(0, 16),
      messageNum: record.self ? conversation.messageNum : conversation.messageNum + 1,
      at,
    })
    return saved
  }

  const reply = (uid: number, record: ChatRecord): ChatMessageReply => {
    const shop = shopOf(record.shopId)
    const me = accounts(ctx).byUid(uid)
    return {
      toShopId: record.shopId,
      toShopType: SHOP_TYPE,
      messageType: 'service',
      contentType: record.contentType,
      content: record.content,
      messageTime: serverTime(record.at).slice(0, 16),
      self: record.self,
      userNickName: record.self ? (me?.nickName ?? '') : (shop?.name ?? ''),
      userImg: record.self ? (me?.headImg ?? '') : (shop?.headImg ?? ''),
    }
  }

  return {
    notices: (uid, orderMsg) =>
      notices
        .of(uid)
        .filter((n) => n.orderMsg === orderMsg)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.objId - a.objId),
    readOrDelete(uid, objIds, del) {
      let changed = 0
      for (const objId of objIds) {
        const id = idText(objId)
        const notice = id ? notices.owned(uid, id) : undefined
        if (!notice) continue
        if (del) notices.remove(id)
        else saveNotice(uid, { ...notice, readed: true })
        changed += 1
      }
      if (changed) syncCounts(uid)
      return changed
    },
    conversations: (uid) => conversations.of(uid).sort((a, b) => b.at - a.at || b.objId - a.objId),
    removeConversation(uid, objId) {
      const id = idText(objId)
      if (!id || !conversations.owned(uid, id)) return false
      return conversations.remove(id)
    },
    history(uid, shopId) {
      const shop = shopOf(shopId)
      if (!shop) return []
      return roomOf(uid, shop.shopId)
        .sort((a, b) => b.at - a.at || b.id - a.id)
        .map((r) => reply(uid, r))
    },
    markRoomRead(uid, shopId) {
      const shop = shopOf(shopId)
      const conversation = shop && conversations.of(uid).find((c) => c.shopId === shop.shopId)
      if (conversation && conversation.messageNum !== 0) saveConversation(uid, { ...conversation, messageNum: 0 })
    },
    recordSent(uid, frame) {
      const shop = shopOf(frame.toShopId)
      const content = storedContent(frame.contentType, frame.content)
      if (!shop || !content) return false
      keep(uid, shop, { ...content, self: true })
      return true
    },
    shopReply(uid, shopId, contentType, content) {
      const shop = shopOf(shopId)
      if (!shop) return undefined
      return reply(uid, keep(uid, shop, { contentType, content, self: false }))
    },
  }
})
