/*
 * Runs the room's message functions on plain values: readMessage on records as they arrive,
 * textMessage and outgoing on what the user sends, ownCopy on a built message, and previewOf on a
 * list of shown messages. The functions chain: textMessage tokenises typed text into an outgoing
 * record, and ownCopy turns that record into the shape the page draws. The cases share the
 * constant room, and the time is passed in where a label is compared.
 */
import { describe, expect, it } from 'vitest'
import { emojiUrl } from './chat_content'
import { outgoing, ownCopy, previewOf, readMessage, textMessage, type ChatMessage } from './chat_room'

/**
 * The kind is text here, while the expected records hold the number 1501, because outgoing
 * converts it with Number. The room id stays the text it was.
 */
const ROOM = { roomId: '3001', shopType: '1501' }

describe('reading a history record or a socket frame', () => {
  it.each([
    {
      name: 'a text message: its JSON content becomes pieces',
      record: { toShopId: 3001, messageType: 'service', contentType: 'txt', content: JSON.stringify(['你好', { type: 'img', url: emojiUrl(0), text: '[微笑]' }]), messageTime: '2027-03-01 09:30', userNickName: '动力体育专营店', userImg: 'https://cdn.example.com/shop.png' },
      shown: { toShopId: 3001, contentType: 'txt', content: ['你好', { type: 'img', url: emojiUrl(0), text: '[微笑]' }], messageTime: '2027-03-01 09:30', self: false, userNickName: '动力体育专营店', userImg: 'https://cdn.example.com/shop.png' },
    },
    {
      name: 'a text message whose content is not JSON: the text as it came',
      record: { toShopId: '3001', contentType: 'txt', content: '<b>您好</b>' },
      shown: { toShopId: '3001', contentType: 'txt', content: ['<b>您好</b>'], self: false, messageTime: '', userNickName: '' },
    },
    {
      name: 'a picture of the user himself',
      record: { toShopId: 3001, contentType: 'img', content: 'https://cdn.example.com/a.png', self: true },
      shown: { contentType: 'img', content: 'https://cdn.example.com/a.png', self: true },
    },
    {
      name: 'a voice message',
      record: { contentType: 'voice', content: 'https://cdn.example.com/a.amr' },
      shown: { contentType: 'voice', content: 'https://cdn.example.com/a.amr', self: false },
    },
  ])('$name', ({ record, shown }) => {
    // toMatchObject compares just the fields a case lists. Where a record has no self, the result
    // is false, since readMessage accepts the literal true alone; missing texts come out as ''.
    expect(readMessage(record)).toMatchObject(shown)
  })

  it.each([null, 'text', [1, 2], 7])('%s is no message', (record) => {
    // An array is an object to typeof, so isRecord rules it out separately, as it does null.
    expect(readMessage(record)).toBeUndefined()
  })
})

describe('what the room sends', () => {
  it('typed text goes as its piece list, to the room, as a "service" text', () => {
    // The "[" at index 2 and the "]" before 朋 gain separators, giving 你好&&&[微笑]&&&朋友, which splits
    // into three pieces. The content stays a list here, not JSON text.
    expect(textMessage(ROOM, '你好[微笑]朋友')).toEqual({
      toShopId: '3001',
      toShopType: 1501,
      messageType: 'service',
      content: ['你好', { type: 'img', url: emojiUrl(0), text: '[微笑]' }, '朋友'],
      contentType: 'txt',
    })
  })

  it('a picture goes as its address', () => {
    // An empty room id goes through unchanged, and a kind that is already a number keeps its
    // value.
    expect(outgoing({ roomId: '', shopType: 1501 }, 'img', 'https://cdn.example.com/a.png')).toEqual({
      toShopId: '',
      toShopType: 1501,
      messageType: 'service',
      content: 'https://cdn.example.com/a.png',
      contentType: 'img',
    })
  })

  it('the own copy carries the user, the time now and the room, and stands on the right', () => {
    const message = textMessage(ROOM, '[哈哈]')
    // Date counts months from 0, so 2 is March. Passing the time keeps Date.now() out of the copy
    // and makes the label comparable.
    const copy = ownCopy(message, { userUid: 10001, nickName: '林晓运动', headImg: 'https://cdn.example.com/me.png', sexBoy: true }, new Date(2027, 2, 1, 14, 7).getTime())
    // A single emoji gets no separators, because its "[" is the first character and its "]" the
    // last; 哈哈 has index 2 in the name table. The target is the room id again.
    expect(copy).toEqual({
      toShopId: '3001',
      toShopType: 1501,
      messageType: 'service',
      contentType: 'txt',
      content: [{ type: 'img', url: emojiUrl(2), text: '[哈哈]' }],
      messageTime: '2027-03-01 14:07',
      self: true,
      userNickName: '林晓运动',
      userImg: 'https://cdn.example.com/me.png',
      userUid: 10001,
      userSexMan: true,
      targetUid: '3001',
    })
    // The copy is its own: what the socket client writes into the sent record does not reach it.
    ;(message.content as unknown[]).push('x')
    // The sent list now has two pieces, but ownCopy had spread it into a new array. Just the array
    // is new: the emoji objects inside are shared by both.
    expect(copy.content).toHaveLength(1)
  })
})

describe('previewing a picture', () => {
  const message = (contentType: string, content: string): ChatMessage => ({ toShopId: '3001', messageType: 'service', contentType, content, messageTime: '', self: false, userNickName: '', userImg: '' })

  it('shows every picture of the list in order, URI-encoded, at the tapped one', () => {
    // The second entry has a web address but is a text, so contentType drops it; the third is a
    // picture whose scheme is neither http nor https.
    const list = [
      message('img', 'https://cdn.example.com/球场 1.png'),
      message('txt', 'https://cdn.example.com/not-a-picture.png'),
      message('img', 'javascript:alert(1)'),
      message('img', 'https://cdn.example.com/b.png'),
    ]
    // encodeURI turns the space into %20 and the Chinese letters into UTF-8 escapes, leaving "://"
    // and "/" alone. The tapped address gets the same encoding, so it equals its entry in the
    // list.
    expect(previewOf(list, 'https://cdn.example.com/b.png')).toEqual({
      urls: ['https://cdn.example.com/%E7%90%83%E5%9C%BA%201.png', 'https://cdn.example.com/b.png'],
      current: 'https://cdn.example.com/b.png',
    })
  })
})
