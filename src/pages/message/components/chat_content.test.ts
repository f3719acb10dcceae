/*
 * Exercises the chat helpers on literal inputs: the emoji table, splitting typed text into pieces,
 * reading pieces back from message content, and the small texts of the conversation list. A piece
 * is either a plain string or an image item with an address and its bracketed name, and the
 * tokenising, reading and preview tests all use that shape. Many rows feed missing or wrongly
 * typed values, since the helpers must return something drawable for those too.
 */
import { describe, expect, it } from 'vitest'
import { $base } from '@/config'
import { EMOJI_NAMES, badgeText, chatTime, emojiUrl, emojiViews, lowered, pictureAddress, previewText, readPieces, tokenise } from './chat_content'

/**
 * Resolved against the configured base, so the expected addresses follow the config and not a
 * fixed host.
 */
const picture = (path: string) => new URL(path, $base.logoUrl).href
const emoji = (n: number, text: string) => ({ type: 'img', url: picture(`upload/201905/28/${n}.gif`), text })

describe('the emoji table', () => {
  it.each([
    [0, '[微笑]'],
    [11, '[爱你]'],
    [12, '[泪]'],
    [47, '[心]'],
    [52, '[ok]'],
    [55, '[NO]'],
    [71, '[蛋糕]'],
  ])('number %i is %s, drawn from its own picture', (n, name) => {
    // An emoji's index also picks its picture, so inserting or removing a name would shift the
    // pictures of those after it; the fixed length and the sampled positions catch that.
    expect(EMOJI_NAMES).toHaveLength(72)
    expect(EMOJI_NAMES[n]).toBe(name)
    expect(emojiUrl(n)).toBe(picture(`upload/201905/28/${n}.gif`))
    expect(emojiViews()[n]).toEqual({ name, url: emojiUrl(n) })
  })
})

describe('tokenising typed text', () => {
  it.each([
    ['你好[微笑]朋友', ['你好', emoji(0, '[微笑]'), '朋友']],
    ['[微笑][哈哈]', [emoji(0, '[微笑]'), emoji(2, '[哈哈]')]],
    ['[未知]', ['[未知]']],
    ['a]b', ['a]', 'b']],
    ['[微笑]开头', [emoji(0, '[微笑]'), '开头']],
    ['结尾[蛋糕]', ['结尾', emoji(71, '[蛋糕]')]],
    ['好的[ok]', ['好的', emoji(52, '[ok]')]],
    ['[ok', ['[ok']],
    ['普通文字', ['普通文字']],
    // The separator is plain text: a typed one splits there and does not reach the content.
    ['上午&&&下午', ['上午', '下午']],
    // Each mark of its own: the emoji's end, the typed separator and the next emoji's start.
    ['[微笑]&&&[哈哈]', [emoji(0, '[微笑]'), '', '', emoji(2, '[哈哈]')]],
  ])('%s', (typed, pieces) => {
    // Unknown or unclosed brackets stay text: '[未知]' and '[ok' come back whole. A closing bracket
    // still ends a piece without an opening one, which is why 'a]b' becomes 'a]' and 'b'.
    expect(tokenise(typed)).toEqual(pieces)
  })
})

describe('reading content that arrives', () => {
  it.each([
    ['the JSON text of a piece list', JSON.stringify(['你好', emoji(0, '[微笑]')]), ['你好', emoji(0, '[微笑]')]],
    ['the list itself', ['朋友'], ['朋友']],
    ['text that is not JSON', '你好[微笑', ['你好[微笑']],
    ['JSON that is not a list', '{"a":1}', ['{"a":1}']],
    ['a JSON number', '42', ['42']],
    ['pieces of other shapes, dropped', JSON.stringify(['好', null, { type: 'link', url: 'x' }, 7]), ['好', '7']],
    ['an emoji item with fields of other types', JSON.stringify([{ type: 'img', url: { a: 1 }, text: null }]), [{ type: 'img', url: '', text: '' }]],
  ])('%s', (_name, content, pieces) => {
    // Content that is not a list becomes one text piece holding the original string, even when it
    // parses, as '42' does. Inside a list a number turns into text, null and unknown items vanish,
    // and an image item with unusable fields stays with empty strings.
    expect(readPieces(content)).toEqual(pieces)
  })
})

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:5180/demo/x.gif', 'http://127.0.0.1:5180/demo/x.gif'],
    ['/demo/shop-sport.svg', '/demo/shop-sport.svg'],
    ['blob:http://127.0.0.1/3f2a', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%s is drawn from %s', (url, drawn) => {
    // Only http, https and a path from the root come through. The scheme is recognised despite a
    // leading space or capitals, and values that are not strings give undefined.
    expect(pictureAddress(url)).toBe(drawn)
  })
})

describe('the preview of a conversation', () => {
  it.each([
    ['txt', JSON.stringify(['你好', emoji(0, '[微笑]')]), '你好[微笑]'],
    ['img', 'https://cdn.example.com/a.png', '[图片]'],
    ['txt', undefined, '暂无消息'],
    ['txt', '', '暂无消息'],
    ['img', null, '暂无消息'],
    ['txt', '不是JSON的消息', '不是JSON的消息'],
  ])('%s %s previews as %s', (contentType, lastMessage, preview) => {
    // A missing message wins over the type: 'img' with null reads 暂无消息, not [图片].
    expect(previewText(contentType, lastMessage)).toBe(preview)
  })
})

describe('the unread badge of a conversation', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    [250, '+99'],
    ['12', '12'],
    [undefined, ''],
    ['多', ''],
  ])('%s reads %s', (count, text) => {
    // 99 is the last count shown as it is. Numeric text counts as a number; other text gives no
    // badge.
    expect(badgeText(count)).toBe(text)
  })
})

describe('lowering an unread count', () => {
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
    [-1, 0],
    [undefined, 0],
    ['2', 1],
  ])('%s becomes %s', (count, next) => {
    // The result is a number that stops at 0, even from '2', a negative count or a missing one.
    expect(lowered(count)).toBe(next)
  })
})

describe('the time of an own message', () => {
  it('is yyyy-MM-dd hh:mm on a 24-hour clock', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The date is built in local time,
    // so the expected text does not depend on the machine's zone. The 40 seconds are dropped, not
    // rounded up.
    expect(chatTime(new Date(2027, 2, 1, 21, 5, 40).getTime())).toBe('2027-03-01 21:05')
    expect(chatTime(new Date(2027, 11, 31, 0, 0).getTime())).toBe('2027-12-31 00:00')
  })
})
