// @vitest-environment node
import { useTestStandIn } from '../testing.ts'
import { describe, expect, it } from 'vitest'
import { OTHER_UID } from '../stores/accounts.ts'
import { timeAgo } from './home.ts'
import { dayText } from '../time.ts'

/**
 * No session is opened by default, so calls without a token run signed out. Tests that need an
 * account open a session of their own and pass its token.
 */
const standIn = useTestStandIn({ signedIn: false })
const { call } = standIn


/**
 * Only the fields these tests read; the replies may carry more.
 */
interface CourseRow {
  id: number
  areaId: string
  cityId: string
}
/**
 * `count` is the number of matches over all pages, not the length of `data`.
 */
interface Paged<T> {
  data: T[]
  pages: number
  count: number
}

describe('course list', () => {
  it.each([
    ['440300', 21],
    ['440306', 7],
    ['440106', 2],
    ['110000', 0],
  ])('cityId %s matches the city or one of its districts (%d courses)', async (cityId, count) => {
    const reply = await call<Paged<CourseRow>>('GET', 'api/AccompanyingService/list', { pageNo: 1, pageSize: 10, sortType: 3000, cityId })
    // 21 is more than the page size of 10, so this checks the total and not the rows returned.
    expect(reply.data.count).toBe(count)
    // A city code matches through cityId and a district code through areaId. For 110000 the list
    // is empty and this holds trivially, so the count above does the checking there.
    expect(reply.data.data.every((c) => c.cityId === cityId || c.areaId === cityId)).toBe(true)
  })

  it('pages by pageNo and pageSize, with the page count', async () => {
    const first = await call<Paged<CourseRow>>('GET', 'api/AccompanyingService/list', { pageNo: 1, pageSize: 10, cityId: '440300' })
    const third = await call<Paged<CourseRow>>('GET', 'api/AccompanyingService/list', { pageNo: 3, pageSize: 10, cityId: '440300' })
    const beyond = await call<Paged<CourseRow>>('GET', 'api/AccompanyingService/list', { pageNo: 4, pageSize: 10, cityId: '440300' })
    // 21 courses at 10 to a page make three pages, with one course on the last. A page past the
    // end answers an empty list, not an error.
    expect(first.data.pages).toBe(3)
    expect(first.data.data).toHaveLength(10)
    expect(third.data.data).toHaveLength(1)
    expect(beyond.data.data).toHaveLength(0)
  })
})

describe('coaches near a position', () => {
  // This call takes the parameter spelled "longtitude", while get_region below takes "longitude";
  // the spellings are not interchangeable in these tests.
  it('orders by distance from latitude and longtitude and answers each with its name', async () => {
    // Nanshan.
    const reply = await call<Paged<{ uid: number; name: string; nickname: string }>>('GET', 'api/AccompanyingService/delivery_list', {
      pageNo: 1,
      pageSize: 3,
      latitude: '22.533013',
      longtitude: '113.930476',
    })
    expect(reply.data.data).toHaveLength(3)
    // Only the two nearest coaches are pinned, in order; the third row is checked just for being
    // there and for its name.
    expect(reply.data.data.slice(0, 2).map((c) => c.uid)).toEqual([2003, 2005])
    expect(reply.data.data.every((c) => c.name === c.nickname)).toBe(true)
  })
})

describe('area of a position', () => {
  it.each([
    ['22.583719', '113.858252', '440306', '宝安区'],
    ['22.54', '113.93', '440305', '南山区'],
    ['23.13', '113.36', '440106', '天河区'],
  ])('%s, %s lies in %s %s', async (latitude, longitude, areaId, areaName) => {
    const reply = await call<Record<string, string>>('GET', 'api/open/v1/get_region', { latitude, longitude })
    // The three positions share a province but not a district, so the district is what tells the
    // cases apart. The city fields are not compared.
    expect(reply.data).toMatchObject({ provinceId: '440000', provinceName: '广东省', areaId, areaName })
  })

  it('refuses a call without a position', async () => {
    // The latitude is not a number and the longitude is absent; the call must answer an error
    // rather than some default region.
    expect((await call('GET', 'api/open/v1/get_region', { latitude: 'x' })).code).toBe(500)
  })
})

describe('coupons', () => {
  it('the pop-up coupon comes until the account has received it; a second receipt is refused', async () => {
    const demo = standIn.session()
    const first = await call<{ voucherId: number } | null>('GET', 'api/open/v1/bullet_box', {}, demo)
    expect(first.data?.voucherId).toBe(501)
    expect((await call('GET', 'api/open/v1/receive_discount_voucher', { objId: 501 }, demo)).code).toBe(200)
    // Once received, the coupon is no longer offered, and the reply is null rather than an empty
    // object.
    expect((await call('GET', 'api/open/v1/bullet_box', {}, demo)).data).toBeNull()
    // A second sign-in of the same account has received it too; another account has not.
    expect((await call('GET', 'api/open/v1/bullet_box', {}, standIn.session())).data).toBeNull()
    // Receipt is recorded by account and not by session: a new session of the same account gets
    // nothing, while another account is still offered the coupon.
    expect((await call('GET', 'api/open/v1/bullet_box', {}, standIn.session(OTHER_UID))).data).toMatchObject({ voucherId: 501 })
    const again = await call('GET', 'api/open/v1/receive_discount_voucher', { objId: 501 }, demo)
    expect(again).toMatchObject({ code: 500, msg: '您已领取过该优惠券' })
  })

  it('a received coupon joins that account\'s coupons, valid from today, and counts for its threshold', async () => {
    const other = standIn.session(OTHER_UID)
    // Extra fields are merged over the paging defaults, so each call can ask by use type or by
    // goods price.
    const mine = async (data: Record<string, unknown>) =>
      (await call<{ data: { objId: number; title: string; subtitle: string; priceDiscount: number; effectiveDateStr: string; canUse: boolean }[] }>('POST', 'api/mime/v1/discount_voucher_list', { pageNo: 1, pageSize: 15, ...data }, other)).data.data
    // The account starts without coupons of this type, so the one found later must come from the
    // receipt.
    expect(await mine({ useType: 1601 })).toEqual([])
    expect((await call('GET', 'api/open/v1/receive_discount_voucher', { objId: 502 }, other)).code).toBe(200)
    const today = dayText(0).replaceAll('-', '.')
    // Today counts as the first day, so an end date 59 days ahead makes 60 days of validity. Dots
    // replace the dashes to match the displayed range.
    const last = dayText(59).replaceAll('-', '.')
    expect(await mine({ useType: 1601 })).toEqual([{ objId: 502, title: '游泳课满300减50', subtitle: '满300元可用', priceDiscount: 50, effectiveDateStr: `${today}-${last}`, canUse: true }])
    // The threshold is inclusive: 300 qualifies for the coupon and 299 does not. The price is sent
    // as text, so it has to be compared as a number.
    expect((await mine({ goodsPrice: '300' }))[0]?.canUse).toBe(true)
    expect((await mine({ goodsPrice: '299' }))[0]?.canUse).toBe(false)
    // The demo account's coupons are not touched.
    const demo = (await call<{ data: { objId: number }[] }>('POST', 'api/mime/v1/discount_voucher_list', { pageNo: 1, pageSize: 15, useType: 1601 }, standIn.session())).data.data
    expect(demo.map((c) => c.objId)).not.toContain(502)
  })

  it.each([
    [{ objId: 999 }, true, 500],
    [{ objId: 502 }, false, 401],
  ])('receiving %j signed in: %s answers %d', async (data, signedIn, code) => {
    // Two different refusals: an unknown coupon with a session answers 500, while an existing
    // coupon without a session answers 401.
    expect((await call('GET', 'api/open/v1/receive_discount_voucher', data, signedIn ? standIn.session() : '')).code).toBe(code)
  })
})

describe('opening calls', () => {
  it('banners of the home place; notices newest first, limited; course categories only for type 1601', async () => {
    const banners = await call<unknown[]>('POST', 'api/open/v1/lunbo', { locatType: 1101 })
    expect(banners.data.length).toBeGreaterThan(0)
    // A place without banners answers an empty list, not an error.
    expect((await call<unknown[]>('POST', 'api/open/v1/lunbo', { locatType: 1102 })).data).toEqual([])
    const notices = await call<Paged<{ createTime: string }>>('GET', 'api/open/notice_list', { page: 1, limit: 2 })
    expect(notices.data.data).toHaveLength(2)
    const [a, b] = notices.data.data
    // The times are written year first with fixed widths, so comparing them as text gives their
    // order in time. The comparison is strict: two notices with the same time would fail.
    expect(a && b && a.createTime > b.createTime).toBe(true)
    expect((await call<unknown[]>('GET', 'api/mall/goods/v1/type', { type: 1601 })).data).toHaveLength(12)
    expect((await call<unknown[]>('GET', 'api/mall/goods/v1/type', { type: 1701 })).data).toEqual([])
  })

  it('notice times are relative to the stand-in clock', () => {
    // Months count from 0 in the Date constructor, so 5 is June. The date is built in local time,
    // so the expected texts do not depend on the machine's time zone.
    const now = new Date(2025, 5, 1, 10, 30, 0).getTime()
    // The first argument is in minutes: 35 before 10:30 is 09:55, and 60 * 24 is the same time a
    // day earlier.
    expect(timeAgo(35, now)).toBe('2025-06-01 09:55:00')
    expect(timeAgo(60 * 24, now)).toBe('2025-05-31 10:30:00')
  })

  it('tests replace the area fields', async () => {
    // The result is checked first, so that a fixture which was not accepted fails here and not as
    // a puzzling order list below.
    expect(standIn.ctx.loadFixture('home', { recentOrders: [] })).toBe(true)
    expect((await call<unknown[]>('GET', 'api/OrderService/roll_order')).data).toEqual([])
  })
})
