/*
 * Checks the two favourite lists and the popular search words, all read by POST through the
 * fixture's mocked `http`. The favourites are cut down to the fields the lists need, with '' for
 * absent ones, and a course without an id is dropped. The words come as plain texts, whatever
 * shape the reply had. Each test also compares the path and data sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'
import { collectedCoachPage, collectedCoursePage } from './collect'
import { popularWords } from './searh'

vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))
beforeEach(resetHttp)

describe('favourite lists', () => {
  it('courses keep id, picture and name; rows without an id are left out', async () => {
    // The extra field and the row without an id go, but `pages` stays 2: it is the server's number
    // and is not worked out from the rows left.
    const post = http.post.mockResolvedValue({ data: [{ id: 3, image: '/c.svg', name: '瑜伽', extra: 1 }, { name: '无编号' }, null], pages: 2 })
    await expect(collectedCoursePage(1, 15)).resolves.toEqual({ rows: [{ id: 3, image: '/c.svg', name: '瑜伽' }], pages: 2 })
    expect(post).toHaveBeenCalledWith('api/collect/v1/service_list', { pageNo: 1, pageSize: 15 }, { load: false })
  })

  it('coaches keep objId, head picture, name and the user id when given', async () => {
    // The second coach lacks `headImg` and `uid` and is still kept with '' for both, because only
    // an empty `objId` drops a coach.
    const post = http.post.mockResolvedValue({ data: [{ objId: 3001, headImg: '', name: '林静怡', uid: 2001 }, { objId: 3002, name: '周浩然' }], pages: 1 })
    await expect(collectedCoachPage(1, 15)).resolves.toEqual({
      rows: [
        { objId: 3001, headImg: '', name: '林静怡', uid: 2001 },
        { objId: 3002, headImg: '', name: '周浩然', uid: '' },
      ],
      pages: 1,
    })
    expect(post).toHaveBeenCalledWith('api/collect/v1/delivery_list', { pageNo: 1, pageSize: 15 }, { load: false })
  })
})

describe('popular words', () => {
  // The words may come inside a page or as a bare list. The number 3, the empty text and the
  // record are left out, so one word of four remains.
  it.each([
    ['a page of words', { data: ['游泳', '瑜伽'], pages: 1 }, ['游泳', '瑜伽']],
    ['a list of words', ['篮球'], ['篮球']],
    ['entries that are no words are left out', { data: ['游泳', 3, '', { name: '瑜伽' }] }, ['游泳']],
    ['no list at all', null, []],
  ])('%s', async (_name, reply, words) => {
    const post = http.post.mockResolvedValue(reply)
    await expect(popularWords()).resolves.toEqual(words)
    // The request is the same for each reply shape, and it has no third argument.
    expect(post).toHaveBeenCalledWith('api/searh/v1/list', { pageNo: 1, pageSize: 15, locatType: 1901, areaId: 0 })
  })
})
