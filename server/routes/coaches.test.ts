// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { OTHER_UID } from '../stores/accounts.ts'
import { COACHES, COURSES, COURSE_SCORES, GROUP_COURSES } from '../fixtures/courses.ts'

const standIn = useTestStandIn()
const { call } = standIn

interface Page<T> {
  data: T[]
  pages: number
}

const COLLECT = 'api/collect/v1/operate_data'
/**
 * The first demo coach carries most of the assertions: his uid is 2001, and his six seeded reviews
 * and four photos on the newest one are counted below.
 */
const LIN = COACHES[0]
// The check also narrows `LIN` from possibly undefined, so the closures below can read its fields
// without a test of their own.
if (!LIN) throw new Error('the demo coaches are missing')

/**
 * The default is evaluated on every call, so the token is read when the request is made and not
 * when this helper is defined. Passing '' asks as a signed out visitor.
 */
const coachInfo = (token = standIn.token) => call<Record<string, unknown>>('GET', 'api/AccompanyingService/delivery_info', { uid: LIN.uid }, token)
const coursesOf = (data: Record<string, unknown>) => call<Page<{ id: number; name: string; pricePay: string; numSales?: number }>>('GET', 'api/AccompanyingService/list', data, '')
const coachesOf = (data: Record<string, unknown>) => call<Page<{ uid: number; score: number; orderNum: number }>>('GET', 'api/AccompanyingService/delivery_list', data, '')

describe('a coach', () => {
  it('the record: bookings, tags, the review count and the first reviews; signed out not collected', async () => {
    const info = await coachInfo('')
    expect(info.code).toBe(200)
    // `commentNum` counts all six reviews of coach 2001, while the `comments` checked next stop at
    // three, the limit set by `DETAIL_REVIEWS`.
    expect(info.data).toMatchObject({ uid: LIN.uid, objId: LIN.objId, nickname: '林静怡', orderNum: 1286, typeList: LIN.typeList, collected: false, commentNum: 6 })
    expect(info.data.comments).toHaveLength(3)
    expect((await call('GET', 'api/AccompanyingService/delivery_info', { uid: 9999 })).msg).toBe('教练不存在')
  })

  it('his courses, ten to a page, and his reviews, fifteen to a page', async () => {
    const courses = await call<Page<{ id: number }>>('GET', 'api/AccompanyingService/delivery_course_list', { pageNo: 1, pageSize: 10, uid: LIN.uid }, '')
    // The route orders by listing weight, so the ids are sorted here and only membership is
    // compared. The expected side stays in `COURSES` order, which therefore has to run by
    // ascending id, and the coach may teach ten courses at most or the page would cut some off.
    expect(courses.data.data.map((c) => c.id).sort((a, b) => a - b)).toEqual(COURSES.filter((c) => c.coachUids.includes(LIN.uid)).map((c) => c.id))
    const reviews = await call<Page<{ score: number; imgs: string[] }>>('GET', 'api/AccompanyingService/delivery_comment_list', { pageNo: 1, pageSize: 15, uid: LIN.uid }, '')
    expect(reviews.data).toMatchObject({ pages: 1 })
    // These are the photo counts of the coach's rows in `REVIEW_ROWS`, top to bottom, so the line
    // pins both the order of the reviews and the number of images made for each.
    expect(reviews.data.data.map((r) => r.imgs.length)).toEqual([4, 2, 0, 1, 3, 0])
    // A coach without reviews has an empty list.
    expect((await call<Page<unknown>>('GET', 'api/AccompanyingService/delivery_comment_list', { pageNo: 1, pageSize: 15, uid: 2008 }, '')).data).toMatchObject({ data: [], pages: 0 })
  })

  it('the coach types', async () => {
    const types = await call<{ objId: number; name: string }[]>('GET', 'api/AccompanyingService/delivery_type', {}, '')
    expect(types.data.map((t) => t.name)).toEqual(['游泳教练', '球类教练', '瑜伽普拉提', '健身私教', '武术跆拳道', '舞蹈老师'])
  })
})

describe('favourites are the account’s own', () => {
  it('a coach collected by one account is collected for it alone, and listed for it alone', async () => {
    expect((await call('POST', COLLECT, { type: '1901', objIds: [LIN.objId] })).code).toBe(200)
    expect((await coachInfo()).data.collected).toBe(true)
    const other = standIn.session(OTHER_UID)
    expect((await coachInfo(other)).data.collected).toBe(false)
    const mine = await call<Page<Record<string, unknown>>>('POST', 'api/collect/v1/delivery_list', { pageNo: 1, pageSize: 15 })
    // The favourite entry is compared whole: the coach's nickname comes back under `name`, and an
    // additional field in the reply would fail the test.
    expect(mine.data.data).toEqual([{ objId: LIN.objId, uid: LIN.uid, headImg: LIN.headImg, name: '林静怡' }])
    expect((await call<Page<unknown>>('POST', 'api/collect/v1/delivery_list', { pageNo: 1, pageSize: 15 }, other)).data.data).toEqual([])
    // The call toggles: a second one lets go.
    await call('POST', COLLECT, { type: '1901', objIds: [LIN.objId] })
    expect((await coachInfo()).data.collected).toBe(false)
  })

  it('courses are listed newest first, by the account that collected them', async () => {
    // Each call is awaited before the next, which fixes the order of collecting as 3, 1, 7. Newest
    // first is then 7, 1, 3, a sequence that sorting by id in either direction could not produce.
    for (const id of [3, 1, 7]) await call('POST', COLLECT, { type: '1801', objIds: [String(id)] })
    const mine = await call<Page<{ id: number; name: string; image: string }>>('POST', 'api/collect/v1/service_list', { pageNo: 1, pageSize: 15 })
    expect(mine.data.data.map((c) => c.id)).toEqual([7, 1, 3])
    expect(mine.data.data[0]).toEqual({ id: 7, name: '少儿中国舞形体课', image: '/demo/course-07.svg' })
    expect((await call<Page<unknown>>('POST', 'api/collect/v1/service_list', { pageNo: 1, pageSize: 15 }, standIn.session(OTHER_UID))).data.data).toEqual([])
  })

  it.each([
    ['an unknown coach', { type: '1901', objIds: ['9999'] }, '教练不存在'],
    ['no coach at all', { type: '1901', objIds: [] }, '参数错误'],
  ])('refuses %s', async (_name, data, msg) => {
    expect((await call('POST', COLLECT, data)).msg).toBe(msg)
    // A refused call must leave no trace, so the list is read back and has to be empty.
    expect((await call<Page<unknown>>('POST', 'api/collect/v1/delivery_list', { pageNo: 1, pageSize: 15 })).data.data).toEqual([])
  })

  it.each(['api/collect/v1/service_list', 'api/collect/v1/delivery_list'])('%s needs a session', async (path) => {
    expect((await call('POST', path, { pageNo: 1, pageSize: 15 }, '')).code).toBe(401)
  })
})

describe('the course and coach lists', () => {
  // `data` is spread last, so a case can override the paging. All courses have to fit on this
  // single page of 50 for the full-order comparisons to hold.
  const ids = async (data: Record<string, unknown>) => (await coursesOf({ pageNo: 1, pageSize: 50, ...data })).data.data.map((c) => c.id)
  // Computes the expected order from the fixtures. The copy matters because `sort` works in place
  // on an array other tests read. Keys run ascending, so the descending orders pass a negated key:
  // sales of 90 and 20 become -90 and -20, and 90 comes first. Equal keys fall back to the lower
  // id.
  const sorted = (key: (c: (typeof COURSES)[number]) => number) => [...COURSES].sort((a, b) => key(a) - key(b) || a.id - b.id).map((c) => c.id)

  it.each([
    ['低价优先 by price', 3001, sorted((c) => Number(c.pricePay))],
    ['好评优先 by score', 3002, sorted((c) => -(COURSE_SCORES[c.id] ?? 0))],
    ['销量优先 by sales', 3003, sorted((c) => -(c.numSales ?? 0))],
    ['智能排序 by the listing weight', 3000, sorted((c) => -c.weight)],
  ])('%s (no city: every course)', async (_name, sortType, order) => {
    expect(await ids({ sortType })).toEqual(order)
  })

  it('isPt false leaves out the group courses; a category and a city narrow the list', async () => {
    const plain = await ids({ sortType: 3000, isPt: false })
    // The subtraction is right only while each key of `GROUP_COURSES` names a course that exists
    // in `COURSES`.
    expect(plain).toHaveLength(COURSES.length - Object.keys(GROUP_COURSES).length)
    expect(plain).not.toContain(1)
    // Course 1 is missing from the list above but found here, because leaving `isPt` out does not
    // drop group courses.
    expect(await ids({ sortType: 3000, typeId: 101, cityId: '440306' })).toEqual([1])
  })

  it('coaches of one type, and the coach search’s orders', async () => {
    const at = { pageNo: 1, pageSize: 15, latitude: '22.55', longtitude: '113.88' }
    // `sort` without a comparator compares as text, which is fine for uids of equal length. The
    // order the server chose is not part of this check.
    expect((await coachesOf({ ...at, type: 1 })).data.data.map((c) => c.uid).sort()).toEqual([2001, 2004])
    const byBookings = (await coachesOf({ ...at, sortType: 3003 })).data.data.map((c) => c.orderNum)
    // Compares the reply with its own sorted copy, so the test demands descending bookings without
    // fixing the numbers.
    expect(byBookings).toEqual([...byBookings].sort((a, b) => b - a))
    expect((await coachesOf({ pageNo: 1, pageSize: 15, name: '游泳', sortType: 3000 })).data.data.map((c) => c.uid).sort()).toEqual([2001, 2004])
  })

  it('an advertisement block lists its courses, of the city when one is given', async () => {
    const block = (data: Record<string, unknown>) => call<Page<{ id: number }>>('POST', 'api/shopAd_category/v1/mall_goods_list_data', { pageNo: 1, pageSize: 15, ...data }, '')
    // The ids follow no numeric order: the block's own sequence has to survive.
    expect((await block({ categoryId: 702 })).data.data.map((c) => c.id)).toEqual([18, 1, 12, 7, 9])
    // Naming a city drops course 18 and leaves the others in the same sequence.
    expect((await block({ categoryId: 702, cityId: '440300' })).data.data.map((c) => c.id)).toEqual([1, 12, 7, 9])
    expect((await block({ categoryId: 999 })).data.data).toEqual([])
    // The blocks of the home page carry no course list.
    expect((await call<Record<string, unknown>[]>('GET', 'api/shopAd_category/v1/mall_list_data', {}, '')).data[0]).not.toHaveProperty('courseIds')
  })
})

describe('search words and goods reviews', () => {
  it('the popular words are a page of words', async () => {
    const words = await call<Page<string>>('POST', 'api/searh/v1/list', { pageNo: 1, pageSize: 15, locatType: 1901, areaId: 0 }, '')
    expect(words.data.data).toContain('游泳')
  })

  it('a goods item’s reviews, none for goods without', async () => {
    const reviews = (objId: number) => call<Page<{ userNickName: string }>>('POST', 'api/mall/goods/comment/v1/list', { pageNo: 1, pageSize: 15, objId, goodsPackage: false }, '')
    expect((await reviews(101)).data.data.map((r) => r.userNickName)).toEqual(['晴天小雨', '阳光少年'])
    // Goods without reviews answer with an empty page, not with an error.
    expect((await reviews(5)).data.data).toEqual([])
  })
})
