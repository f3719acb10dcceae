// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { OTHER_UID } from '../stores/accounts.ts'
import { KIND_REFUSED, LEVEL_REFUSED } from './spread.ts'

/**
 * The helpers and the tests share this one `standIn`. The expected amounts are the seeded ones, so
 * a withdrawal or fixture from one test must not carry over into the next.
 */
const standIn = useTestStandIn()
const { call } = standIn

/**
 * `count` is the number of rows over all pages and `pages` is that number divided by the page
 * size, rounded up.
 */
interface Page<T> {
  data: T[]
  pages: number
  count: number
}

type Row = Record<string, unknown>

/**
 * The default token is read at call time, not when the helper is defined. Passing another
 * session's token asks for that account's summary.
 */
const summary = (token = standIn.token) => call<Row>('GET', 'api/mime/spread/v1/info', {}, token)

describe('the referral summary', () => {
  it('the demo account: its wallet free part, the settling rest, the team by level, its referrer, its QR address', async () => {
    // `countMoney` is worked out in fen as balance less free part: 368.5 and 268.5 yuan give 36850
    // − 26850 = 10000 fen, so 100. `qrCode` is the picture path followed by the account's invite
    // code.
    expect((await summary()).data).toEqual({
      recommend: '王教练',
      freeMoney: 268.5,
      countMoney: 100,
      numOne: 18,
      numTwo: 4,
      numThree: 2,
      nickName: '林晓运动',
      qrCode: '/spread/qr/NRLX88',
    })
  })

  it('another account: its referrer is the account that referred it, nothing earned, no team', async () => {
    // The expected `recommend` is the demo account's nickname. The route falls back to the account
    // found by `recommendPhone` when the referral record itself gives no `recommend`.
    expect((await summary(standIn.session(OTHER_UID))).data).toEqual({
      recommend: '林晓运动',
      freeMoney: 0,
      countMoney: 0,
      numOne: 0,
      numTwo: 0,
      numThree: 0,
      nickName: '陈雨桐妈妈',
      qrCode: '/spread/qr/NRCY66',
    })
  })

  it('follows a withdrawal: the free part goes down, the settling part stays', async () => {
    // The withdrawal is refused unless both card number and holder are bound. Loading them as a
    // fixture avoids the SMS code that a real binding needs.
    standIn.ctx.loadFixture('wallet', { payouts: { 10001: { bankCardNum: '6225880212341234', bankCardName: '林晓' } } })
    expect((await call('POST', 'api/mime/v1/withdraw', { type: 1103, money: '68.5' })).code).toBe(200)
    // 268.5 − 68.5 leaves 200 free. The balance falls by the same 68.5 to 300, so the difference
    // is still 100.
    expect((await summary()).data).toMatchObject({ freeMoney: 200, countMoney: 100 })
  })
})

describe('the QR picture', () => {
  it('is a PNG for a live invite code, without a session; an unknown code is not found', async () => {
    // This goes through `inject` because the route answers with raw image bytes and a real HTTP
    // status, which the test reads directly.
    const found = await standIn.app.inject({ method: 'GET', url: '/spread/qr/NRLX88' })
    expect(found.statusCode).toBe(200)
    expect(found.headers['content-type']).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(found.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG')
    expect((await standIn.app.inject({ method: 'GET', url: '/spread/qr/NOSUCH' })).statusCode).toBe(404)
  })
})

describe('the lists', () => {
  it('the team of one level, 15 a page, with the level count', async () => {
    // 18 members at 15 a page make two pages: 15 rows here and the remaining 3 on the second.
    const first = await call<Page<Row>>('POST', 'api/mime/spread/v1/list', { level: 1, pageNo: 1, pageSize: 15 })
    expect(first.data).toMatchObject({ pages: 2, count: 18 })
    expect(first.data.data).toHaveLength(15)
    // The exact key set is compared, so a store field such as `level` that slipped into the reply
    // would fail here. Sorting makes the check independent of key order.
    expect(Object.keys(first.data.data[0] ?? {}).sort()).toEqual(['createTime', 'recommendNum', 'userHeadImg', 'userNickName'])
    const second = await call<Page<Row>>('POST', 'api/mime/spread/v1/list', { level: 1, pageNo: 2, pageSize: 15 })
    expect(second.data.data).toHaveLength(3)
    expect((await call<Page<Row>>('POST', 'api/mime/spread/v1/list', { level: 3, pageNo: 1, pageSize: 15 })).data).toMatchObject({ count: 2, pages: 1 })
  })

  it('the team fixture makes members per level', async () => {
    // The fixture gives only team sizes per level, while the summary counts member rows, so the
    // store has to build 5, 3 and 1 members for these numbers to appear.
    standIn.ctx.loadFixture('referrals', { users: { 10001: { team: { 1: 5, 2: 3, 3: 1 } } } })
    expect((await summary()).data).toMatchObject({ numOne: 5, numTwo: 3, numThree: 1 })
  })

  it('the distribution orders of a level carry plain amounts and the level text', async () => {
    const reply = await call<Page<Row>>('POST', 'api/order/spread/v1/list', { level: 2, pageNo: 1, pageSize: 15 })
    // Amounts are kept in fen and sent as numbers here: 39900 paid and 1995 earned become 399 and
    // 19.95.
    expect(reply.data.data.map((r) => [r.levelStr, r.pricePay, r.priceIncome])).toEqual([
      ['二级', 399, 19.95],
      ['二级', 128, 6.4],
    ])
  })

  it('the agent and referral orders carry their amounts as texts; goods are level 0, shops -1', async () => {
    const agent = await call<Page<Row>>('POST', 'api/mime/spread/order/proxy_list', { pageNo: 1, pageSize: 15 })
    // These lists send texts with two fixed decimals, so 128000 fen reads ¥1280.00 where a plain
    // number would lose the zeros.
    expect(agent.data.data[0]).toMatchObject({ payMonerStr: '¥1280.00', rateMoneyStr: '¥64.00' })
    const goods = await call<Page<Row>>('POST', 'api/mime/spread/order/v2/list', { level: 0, pageNo: 1, pageSize: 15 })
    const shops = await call<Page<Row>>('POST', 'api/mime/spread/order/v2/list', { level: -1, pageNo: 1, pageSize: 15 })
    // `level` chooses between two separate record lists here and is no team level: 0 gives the
    // four goods orders, -1 the two shop orders.
    expect([goods.data.count, shops.data.count]).toEqual([4, 2])
    expect(goods.data.data[0]).toMatchObject({ goodsName: '碳素纤维羽毛球拍 进攻型', goodsSpecName: '4U 蓝色', goodsNum: 1, payMonerStr: '¥268.00', rateMoneyStr: '¥13.40' })
  })

  // The same number can be valid on one path and refused on another: 0 is no team level but does
  // select goods in the v2 list, while 1 is the reverse. A missing level becomes NaN and matches
  // no level.
  it.each([
    ['api/mime/spread/v1/list', { level: 4 }, LEVEL_REFUSED],
    ['api/mime/spread/v1/list', {}, LEVEL_REFUSED],
    ['api/order/spread/v1/list', { level: 0 }, LEVEL_REFUSED],
    ['api/mime/spread/order/v2/list', { level: 1 }, KIND_REFUSED],
  ])('%s refuses %j', async (path, data, msg) => {
    expect((await call('POST', path, { ...data, pageNo: 1, pageSize: 15 })).msg).toBe(msg)
  })

  it("another account's lists are its own (empty)", async () => {
    const other = standIn.session(OTHER_UID)
    // The agent list reads no level, hence `undefined`. `as const` keeps the entries as path and
    // level pairs for the destructuring.
    for (const [path, level] of [
      ['api/mime/spread/v1/list', 1],
      ['api/order/spread/v1/list', 1],
      ['api/mime/spread/order/proxy_list', undefined],
      ['api/mime/spread/order/v2/list', 0],
    ] as const) {
      // An empty list has 0 pages, not 1, because 0 rows divided by 15 rounds up to 0.
      expect((await call<Page<Row>>('POST', path, { level, pageNo: 1, pageSize: 15 }, other)).data).toEqual({ data: [], pages: 0, count: 0 })
    }
  })
})
