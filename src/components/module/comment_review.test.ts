/*
 * Pins down the pure helpers behind the review card: the five star flags, the score text, the
 * split of photos into rows and the reading of a raw reply record. No component is mounted; each
 * case compares returned values.
 */
import { describe, expect, it } from 'vitest'
import { photoRows, scoreText, starsOf, toReview } from './comment_review'

describe('stars and score text', () => {
  // There are no half stars: 3.5 fills three, because star 4 needs a score of at least 4, while
  // the text keeps the decimal.
  it.each([
    [4, [true, true, true, true, false], '4.0分'],
    [0, [false, false, false, false, false], '0.0分'],
    [3.5, [true, true, true, false, false], '3.5分'],
    [5, [true, true, true, true, true], '5.0分'],
  ])('a score of %d', (score, stars, text) => {
    expect(starsOf(score)).toEqual(stars)
    expect(scoreText(score)).toBe(text)
  })
})

describe('photos three to a row', () => {
  it.each([
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
  ])('%d photos', (count, sizes) => {
    const imgs = Array.from({ length: count }, (_, i) => `/p${i}.svg`)
    const rows = photoRows(imgs)
    expect(rows.map((r) => r.length)).toEqual(sizes)
    // Row sizes alone would not show a lost, repeated or reordered photo; flattening the rows must
    // give the input back.
    expect(rows.flat()).toEqual(imgs)
  })
})

describe('a review of a reply', () => {
  it('reads what is there and empties what is not', () => {
    expect(toReview({ userNickName: '乐乐妈妈', score: '4.5', imgs: ['/a.svg', 3, '', '/b.svg'] })).toEqual({
      userHeadImg: '',
      userNickName: '乐乐妈妈',
      createTimeStr: '',
      score: 4.5,
      content: '',
      imgs: ['/a.svg', '/b.svg'],
    })
    // "x" converts to NaN and reads as 0, and a bare string is not taken for a list of one photo.
    expect(toReview({ score: 'x', imgs: '/a.svg' })).toMatchObject({ score: 0, imgs: [] })
  })
})
