/*
 * Checks the two pure functions of the search history: `withSearchWord` gives the list after a
 * search, and `readHistory` turns whatever was stored back into a list of words. Neither touches
 * storage, so plain values go in and come out.
 */
import { describe, expect, it } from 'vitest'
import { readHistory, withSearchWord } from './search_history'

const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

describe('recording a search word', () => {
  it.each([
    ['a new word goes to the front', ['篮球'], '游泳', ['游泳', '篮球']],
    ['the eleventh word drops the oldest', words(10), '新词', ['新词', ...words(9)]],
    ['a word of one space is recorded as it is', ['游泳'], ' ', [' ', '游泳']],
  ])('%s', (_name, history, word, after) => {
    expect(withSearchWord(history, word)).toEqual(after)
  })

  it.each([
    ['a word already there keeps its place', ['游泳', '篮球', '瑜伽'], '篮球'],
    ['an empty word', ['游泳'], ''],
  ])('%s: nothing changes', (_name, history, word) => {
    // Undefined, not an equal copy, is how the caller learns that the list stayed the same.
    expect(withSearchWord(history, word)).toBeUndefined()
  })

  it('eleven different searches leave the ten newest, newest first', () => {
    let history: string[] = []
    // `??` keeps the old list when nothing changed. 词1 is the oldest of the eleven and falls out,
    // leaving 词11 down to 词2.
    for (const word of words(11)) history = withSearchWord(history, word) ?? history
    expect(history).toEqual(words(11).slice(1).reverse())
  })
})

describe('reading the stored history', () => {
  it.each([
    ['a list of words', ['游泳', '篮球'], ['游泳', '篮球']],
    ['nothing stored', null, []],
    ['a text', '游泳', []],
    ['a record', { 0: '游泳' }, []],
    ['entries that are no words are left out', ['游泳', 3, null, '', { a: 1 }, '篮球'], ['游泳', '篮球']],
    ['more than ten keeps the first ten', words(12), words(10)],
  ])('%s', (_name, stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })
})
