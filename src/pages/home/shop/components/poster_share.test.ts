/*
 * Pins the message shared from the poster page for signed-in and signed-out sharers, and for a
 * course that lacks its share record.
 */
import { describe, expect, it } from 'vitest'
import { posterShareMessage } from './poster_share'

const course = { share: { shareTitle: '少儿游泳启蒙课 · 好教练', shareImg: '/demo/course-01.svg' } }

describe('the poster page share message', () => {
  it.each([
    ['signed in: with the sharer as recommendCode', { token: 't1', uid: 1 }, '/pages/home/shop/serveDetail?objId=7&recommendCode=1'],
    ['signed out: the course alone', { uid: 1 }, '/pages/home/shop/serveDetail?objId=7'],
    ['a token without a uid: the course alone', { token: 't1' }, '/pages/home/shop/serveDetail?objId=7'],
  ])('%s', (_name, sharer, path) => {
    // The sharer's id joins the path only when token and uid are both there; either one alone
    // leaves the plain course route.
    expect(posterShareMessage(course, '7', sharer)).toEqual({ title: '少儿游泳启蒙课 · 好教练', path, imageUrl: '/demo/course-01.svg' })
  })

  it('a course without its share record shares empty texts', () => {
    expect(posterShareMessage({}, '7', {})).toEqual({ title: '', path: '/pages/home/shop/serveDetail?objId=7', imageUrl: '' })
  })
})
