/*
 * Checks the course, coach and article calls against a mocked `$http`: what each one sends and
 * what it makes of the reply. A test first sets the reply on the fixture's `http`, then runs the
 * call and compares the result or the recorded arguments. The replies mix in entries such as null
 * and plain strings to show that only records come through. The mock is shared by the tests, hence
 * the reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'
import { categoryCoursePage, coachPage, coachSearchPage, coachTimes, coachTypes, courseDetail, coursePage, courseSearchPage } from './accompanying_service'
import { articles } from './article'

// Vitest moves this above the imports, so the factory imports the fixture itself. Both imports
// give the same module, so the `http` prepared in a test is the one the calls use.
vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))
beforeEach(resetHttp)

describe('courses and coaches', () => {
  it('the coach page spells the longitude as the server does, and keeps only records', async () => {
    const get = http.get.mockResolvedValue({ data: [{ uid: 1 }, null], pages: 4 })
    await expect(coachPage(1, 3, 22.5, 113.9)).resolves.toEqual({ rows: [{ uid: 1 }], pages: 4 })
    expect(get).toHaveBeenCalledWith('api/AccompanyingService/delivery_list', { pageNo: 1, pageSize: 3, latitude: 22.5, longtitude: 113.9 })
  })

  it('a course detail that is no record is none', async () => {
    // The replies are used up in order. An array is an object to JavaScript but not a record here,
    // so the second call gives undefined.
    http.get.mockResolvedValueOnce({ id: 3 }).mockResolvedValueOnce([{ id: 3 }])
    await expect(courseDetail('3', '440306')).resolves.toEqual({ id: 3 })
    await expect(courseDetail('3', '440306')).resolves.toBeUndefined()
  })

  it('free times are the records of a list', async () => {
    // A record that is not inside a list is not wrapped into one: the second reply gives an empty
    // list.
    http.get.mockResolvedValueOnce([{ uid: 2 }, 'x']).mockResolvedValueOnce({ uid: 2 })
    await expect(coachTimes({ courseId: '3', longitude: 113.9, latitude: 22.5 })).resolves.toEqual([{ uid: 2 }])
    await expect(coachTimes({ courseId: '3', longitude: 113.9, latitude: 22.5 })).resolves.toEqual([])
  })
})

describe('what the list calls send', () => {
  const PAGE = { data: [], pages: 0 }
  // The calls are functions so that they run only after the test has set the reply. The last
  // column is the third argument of `$http.get`, undefined where the call passes only two. An
  // empty coach type is left out of the data, while the search word ' ' is sent untrimmed.
  it.each([
    ['all coaches: no type', () => coachPage(1, 15, 22.5, 113.9, ''), 'delivery_list', { pageNo: 1, pageSize: 15, latitude: 22.5, longtitude: 113.9 }, undefined],
    ['one coach type', () => coachPage(2, 15, 22.5, 113.9, 7), 'delivery_list', { pageNo: 2, pageSize: 15, latitude: 22.5, longtitude: 113.9, type: 7 }, undefined],
    ['a category of courses', () => coursePage(1, 15, 3000, '440306', 101), 'list', { pageNo: 1, pageSize: 15, sortType: 3000, cityId: '440306', typeId: 101 }, undefined],
    ['course search: the word, no area, no loading indicator', () => courseSearchPage(1, 15, 3001, ' '), 'list', { pageNo: 1, pageSize: 15, sortType: 3001, keyWord: ' ' }, { load: false }],
    ['coach search: the word as the name', () => coachSearchPage(1, 15, 3000, '林'), 'delivery_list', { pageNo: 1, pageSize: 15, sortType: 3000, name: '林' }, { load: false }],
    ['a category list without category or area', () => categoryCoursePage(1, 15, { sortType: 3002 }), 'list', { pageNo: 1, pageSize: 15, sortType: 3002, isPt: false }, { load: false }],
    [
      'a category list with both',
      () => categoryCoursePage(1, 15, { sortType: 3000, typeId: '101', cityId: '440300' }),
      'list',
      { pageNo: 1, pageSize: 15, sortType: 3000, isPt: false, typeId: '101', cityId: '440300' },
      { load: false },
    ],
  ])('%s', async (_name, call, action, data, options) => {
    const get = http.get.mockResolvedValue(PAGE)
    await call()
    const args: unknown[] = [`api/AccompanyingService/${action}`, data]
    // Added only when expected, because an extra undefined argument would make the argument lists
    // differ in length.
    if (options) args.push(options)
    expect(get).toHaveBeenCalledWith(...args)
  })

  it('coach types are records with an id and a name', async () => {
    // The record without `objId` stays, with '' as its id, and its numeric name 3 becomes the text
    // '3'.
    http.get.mockResolvedValueOnce([{ objId: 1, name: '游泳教练' }, 'x', { name: 3 }]).mockResolvedValueOnce({ data: [] })
    await expect(coachTypes()).resolves.toEqual([
      { objId: 1, name: '游泳教练' },
      { objId: '', name: '3' },
    ])
    await expect(coachTypes()).resolves.toEqual([])
  })
})

describe('articles', () => {
  it('the first articles of a type', async () => {
    // The null reply of the second call reads as a page without rows, so the caller gets an empty
    // list and no error.
    const post = http.post.mockResolvedValueOnce({ data: [{ img: ['/a.svg'] }, null], pages: 1 }).mockResolvedValueOnce(null)
    await expect(articles('sharePoster', 1)).resolves.toEqual([{ img: ['/a.svg'] }])
    expect(post).toHaveBeenCalledWith('api/article/v1/list', { pageNo: 1, pageSize: 1, type: 'sharePoster' })
    await expect(articles('sharePoster', 1)).resolves.toEqual([])
  })
})
