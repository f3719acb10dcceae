/*
 * Checks three catalogue reads: goods categories, advertisement blocks and a page of stores. Each
 * test sets a reply on a mocked `$http`, runs the call and compares the result, and for categories
 * and stores also the arguments sent. Entries of the wrong type are expected to disappear without
 * an error. The two mock functions are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: { get: mocks.get, post: mocks.post } }))

import { goodsCategories, storePage } from './mall'
import { mallAdBlocks } from './shop_ad_category'

// Without the reset, a call recorded by an earlier test could satisfy a later
// `toHaveBeenCalledWith`.
beforeEach(() => {
  mocks.get.mockReset()
  mocks.post.mockReset()
})

describe('the goods categories', () => {
  it('asks one kind and keeps the records in order, ids as they come, missing texts empty', async () => {
    // The ids 11 and '12' keep their own types, and the second category, which has no `iconUrl`,
    // gets ''.
    mocks.get.mockResolvedValue([{ objId: 11, name: '游泳', iconUrl: '/demo/swim.svg' }, 'x', null, { objId: '12', name: '篮球' }])
    await expect(goodsCategories(1601)).resolves.toEqual([
      { objId: 11, name: '游泳', iconUrl: '/demo/swim.svg' },
      { objId: '12', name: '篮球', iconUrl: '' },
    ])
    expect(mocks.get).toHaveBeenCalledWith('api/mall/goods/v1/type', { type: 1601 })
  })

  it('reads a reply that is no list as no category', async () => {
    // The category reply has to be the list itself; one inside `data` is not unpacked, even with a
    // usable record in it.
    mocks.get.mockResolvedValue({ data: [{ objId: 11 }] })
    await expect(goodsCategories(1601)).resolves.toEqual([])
  })
})

describe('the advertisement blocks', () => {
  // The number 7 is dropped from the pictures. A single text in place of the list is not wrapped:
  // the block stays, without pictures.
  it.each([
    { reply: [{ objId: 3, title: '装备', adImg: ['/a.png', 7, '/b.png'] }], blocks: [{ objId: 3, title: '装备', adImg: ['/a.png', '/b.png'] }] },
    { reply: [{ objId: 4, title: '课程', adImg: '/a.png' }], blocks: [{ objId: 4, title: '课程', adImg: [] }] },
    { reply: null, blocks: [] },
  ])('$reply gives $blocks', async ({ reply, blocks }) => {
    mocks.get.mockResolvedValue(reply)
    await expect(mallAdBlocks()).resolves.toEqual(blocks)
  })
})

describe('one page of stores', () => {
  // With an empty name the field is left out of the data, not sent as ''.
  it.each([
    { name: '', sent: { pageNo: 1, pageSize: 15, cityId: '440306' } },
    { name: '海风', sent: { pageNo: 1, pageSize: 15, cityId: '440306', name: '海风' } },
  ])('sends the name "$name" only when there is one, without the loading indicator', async ({ name, sent }) => {
    mocks.post.mockResolvedValue({ data: [{ objId: 1, name: '海风游泳馆' }], pages: 1 })
    await expect(storePage(1, '440306', name)).resolves.toEqual({ rows: [{ objId: 1, name: '海风游泳馆' }], pages: 1 })
    expect(mocks.post).toHaveBeenCalledWith('api/mall/shop/v1/list', sent, { load: false })
  })
})
