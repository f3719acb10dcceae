/*
 * Checks that the poster backgrounds come from the first article alone, and that data of another
 * shape yields fewer pictures or none instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { backgroundsOf } from './promotion_backgrounds'

describe('promotion poster backgrounds', () => {
  it.each([
    ['the pictures of the first article, in order', [{ img: ['/a.jpg', '/b.jpg'] }, { img: ['/c.jpg'] }], ['/a.jpg', '/b.jpg']],
    ['no article', [], []],
    ['an article without pictures', [{ title: '海报' }], []],
    ['pictures that are no list', [{ img: '/a.jpg' }], []],
    ['entries that are no address are left out', [{ img: ['/a.jpg', 7, '', null, '/b.jpg'] }], ['/a.jpg', '/b.jpg']],
  ])('%s', (_name, articles, backgrounds) => {
    expect(backgroundsOf(articles)).toEqual(backgrounds)
  })
})
