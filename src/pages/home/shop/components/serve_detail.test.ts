/*
 * Exercises the course detail's pure helpers in the order a visitor meets them: the booking route,
 * the popup's price and choice lines, the share link and the class position. The last block feeds
 * malformed replies to the converters that stand between the server and the page. Nothing is
 * mounted or requested, so each case is plain input against expected output.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceLine,
  classPosition,
  confirmServeRoute,
  courseShareInfo,
  courseShareUrl,
  specPriceLine,
  toCourseDetail,
  toOpenGroups,
  type BookingTarget,
  type CourseDetail,
} from './serve_detail'

describe('booking route', () => {
  // Each row below is spread over this target, so it names only what differs. A row with spec:
  // undefined still clears the 规格, because spreading copies a key even when its value is
  // undefined.
  const base: BookingTarget = { spec: { id: 201, name: '单次课' }, objId: '2', uid: '', isPt: false, orderMallPtId: 0 }

  // The whole string is compared, so the order of the query keys counts, and an empty uid stays in
  // the route as "uid=".
  it.each<[string, Partial<BookingTarget>, string | undefined]>([
    ['an ordinary course without a coach', {}, '/pages/shopCar/confirmServeOrder?serviceSpecId=201&objId=2&uid=&isPt=false&orderMallPtId=0'],
    ['alone, with a coach', { isPt: true, uid: '2001', orderMallPtId: -1 }, '/pages/shopCar/confirmServeOrder?serviceSpecId=201&objId=2&uid=2001&isPt=true&orderMallPtId=-1'],
    ['joining group 0', { isPt: true, orderMallPtId: 0 }, '/pages/shopCar/confirmServeOrder?serviceSpecId=201&objId=2&uid=&isPt=true&orderMallPtId=0'],
    ['a 规格 id 0 is an id', { spec: { id: 0 } }, '/pages/shopCar/confirmServeOrder?serviceSpecId=0&objId=2&uid=&isPt=false&orderMallPtId=0'],
    ['no 规格', { spec: undefined }, undefined],
    ['a 规格 without id', { spec: { name: '单次课' } }, undefined],
  ])('%s', (_name, change, route) => {
    expect(confirmServeRoute({ ...base, ...change })).toBe(route)
  })
})

describe('popup price line', () => {
  const spec = { id: 1, price: '199.00', ptPriceStr: '159.20' }
  // The fourth column is the popup mode as a bare number: 4000 is SpecPopupState.group, while 3000
  // and 0 are other modes. It matters for group courses only, as a flash sale takes the group
  // price in mode 0 too.
  it.each<[string, CourseDetail, typeof spec | { id: number } | undefined, number, ReturnType<typeof specPriceLine>]>([
    ['a group course in the group mode: the 规格 group price', { goodsType: 'pt', ptPrice: '150.00' }, spec, 4000, { kind: 'group', text: '159.20' }],
    ['a group course in the group mode without it: the course group price', { goodsType: 'pt', ptPrice: '150.00' }, { id: 1 }, 4000, { kind: 'group', text: '150.00' }],
    ['a group course booked alone: the price', { goodsType: 'pt', ptPrice: '150.00' }, spec, 3000, { kind: 'price', text: '199.00' }],
    ['a flash sale in any mode', { goodsType: 'spike', ptPrice: '139.30' }, spec, 0, { kind: 'group', text: '159.20' }],
    ['an ordinary course', {}, spec, 0, { kind: 'price', text: '199.00' }],
    ['a 规格 without price', {}, { id: 1 }, 0, { kind: 'none' }],
    ['no 规格', {}, undefined, 0, { kind: 'none' }],
  ])('%s', (_name, course, chosen, mode, line) => {
    expect(specPriceLine(course, chosen, mode)).toEqual(line)
  })

  it.each([
    [{ id: 1, name: '10次课包' }, '选择规格 ”10次课包“'],
    [undefined, '选择 规格 数量'],
  ])('choice line of %j', (chosen, text) => {
    expect(choiceLine(chosen)).toBe(text)
  })
})

describe('share', () => {
  it('links the share page with the detail route of the course', () => {
    // SHARE_PAGE_PATH starts with a slash, so resolving it against the link keeps the host and
    // drops the link's own "/app/" path.
    expect(courseShareUrl('7', 'https://m.example.com/app/')).toBe('https://m.example.com/Fendar/index.html#/pages/home/shop/serveDetail?objId=7')
  })

  it('hands the fixed title, the course name and its first picture', () => {
    const info = courseShareInfo({ name: '少儿游泳', imageList: ['/demo/a.svg', '/demo/b.svg'] }, '1')
    expect(info).toMatchObject({ shareTitle: 'Fendar运动', shareContent: '少儿游泳', shareImg: '/demo/a.svg' })
    // Only the end of the link is matched, because courseShareInfo takes the host from the
    // configured share link.
    expect(info.shareUrl).toMatch(/\/Fendar\/index\.html#\/pages\/home\/shop\/serveDetail\?objId=1$/)
  })
})

describe('class address position', () => {
  // Zero is a valid coordinate, so the check compares with undefined, null and '' and does not
  // test truthiness. The empty text has to be caught before the conversion, since Number('') is 0
  // and would pass as a position; '北纬' converts to NaN and fails the finite check.
  it.each([
    [{ address: 'a', latitude: '22.55', longitude: '113.88' }, { latitude: 22.55, longitude: 113.88 }],
    [{ address: 'a', latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    [{ address: 'a', latitude: '', longitude: '113.88' }, undefined],
    [{ address: 'a', longitude: '113.88' }, undefined],
    [{ address: 'a', latitude: '北纬', longitude: '113.88' }, undefined],
    [null, undefined],
  ])('%j', (address, position) => {
    expect(classPosition(address)).toEqual(position)
  })
})

describe('replies', () => {
  it('a course reply with broken lists keeps the page drawable', () => {
    // Each broken field takes its own path: the text in imageList becomes an empty list, 3 and ''
    // drop out of detailImg, null drops out of spec, the absent attrs becomes [], and the address
    // that is no record is deleted.
    const course = toCourseDetail({ name: '课', imageList: 'x.png', detailImg: ['a.svg', 3, ''], spec: [{ id: 1 }, null], ptCourseAddressDB: 'no' })
    expect(course).toMatchObject({ name: '课', imageList: [], detailImg: ['a.svg'], spec: [{ id: 1 }], attrs: [] })
    expect(course.ptCourseAddressDB).toBeUndefined()
    // A reply that is no record returns before the lists are filled in, so even imageList and spec
    // are absent here.
    expect(toCourseDetail(null)).toEqual({})
  })

  it('open groups start uncounted, first page only', () => {
    // Twenty rows against a page size of 15, so the cut to the first page shows in the length.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: i, endTime: '2024-05-01 18:30:00' }))
    const groups = toOpenGroups({ data: rows, pages: 2 })
    expect(groups).toHaveLength(15)
    expect(groups[0]).toEqual({ id: 0, endTime: '2024-05-01 18:30:00', countdown: '', buyState: 4000 })
    expect(toOpenGroups({ data: 'none' })).toEqual([])
  })
})
