// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { computeSign } from '../../src/shared/sign.ts'
import type { ServerContext } from '../context.ts'
import { DEMO_UID } from '../stores/accounts.ts'
import { canUse, demoCoupons, isExpired, type StandInCoupon } from '../stores/coupons.ts'
import { sessions } from '../stores/sessions.ts'

/** Noon of 2026-06-15 in the business's time zone. */
const NOW = Date.parse('2026-06-15T12:00:00+08:00')
/**
 * The table below spreads this coupon and changes just the fields a case is about. With minPrice
 * 100, a goodsPrice of '168' passes and '99' fails.
 */
const base: StandInCoupon = { objId: 1, title: '券', subtitle: '', priceDiscount: 10, effectiveDateStr: '', minPrice: 100, scope: 'serve' }

describe('whether a coupon can be used', () => {
  // Goods ids in the request mark a mall order, and their absence a booking: the same '168' fits a
  // coaching coupon until goodsIds is added. A coupon tied to goods needs one of them in the
  // order, and ids and shop ids match across number and string (1101 and '1101', 12 and '12').
  // useType 1601, also as a string, skips scope and threshold, so a mall coupon passes without any
  // goods, while an expired or used one still fails.
  it.each([
    { name: 'a coaching coupon for a booking over its threshold', coupon: base, data: { goodsPrice: '168' }, usable: true },
    { name: 'a coaching coupon under its threshold', coupon: base, data: { goodsPrice: '99' }, usable: false },
    { name: 'a coaching coupon for a mall order', coupon: base, data: { goodsPrice: '168', goodsIds: [1101] }, usable: false },
    { name: 'a mall coupon for a booking', coupon: { ...base, scope: 'mall' as const }, data: { goodsPrice: '168' }, usable: false },
    { name: 'a mall coupon for a mall order', coupon: { ...base, scope: 'mall' as const }, data: { goodsPrice: '168', goodsIds: [1] }, usable: true },
    { name: 'a goods coupon without its goods', coupon: { ...base, scope: 'mall' as const, minPrice: 0, goodsIds: [1101] }, data: { goodsIds: [7, 8] }, usable: false },
    { name: 'a goods coupon with its goods', coupon: { ...base, scope: 'mall' as const, minPrice: 0, goodsIds: [1101] }, data: { goodsIds: ['7', '1101'] }, usable: true },
    { name: 'a shop coupon elsewhere', coupon: { ...base, scope: 'all' as const, shopId: 12 }, data: { goodsPrice: '168', shopId: '3' }, usable: false },
    { name: 'a shop coupon in its shop', coupon: { ...base, scope: 'all' as const, shopId: 12 }, data: { goodsPrice: '168', shopId: '12' }, usable: true },
    { name: 'a coupon whose last day was yesterday', coupon: { ...base, effectiveDateStr: '2026.01.01-2026.06.14' }, data: { goodsPrice: '500' }, usable: false },
    { name: 'a coupon on its last day', coupon: { ...base, effectiveDateStr: '2026.01.01-2026.06.15' }, data: { goodsPrice: '500' }, usable: true },
    { name: 'a used coupon', coupon: { ...base, usedBy: '31202606150001' }, data: { goodsPrice: '500' }, usable: false },
    { name: 'a coupon on the my-coupons list', coupon: { ...base, scope: 'mall' as const }, data: { useType: 1601 }, usable: true },
    { name: 'an expired coupon on the my-coupons list', coupon: { ...base, effectiveDateStr: '2025.03.01-2025.05.31' }, data: { useType: '1601' }, usable: false },
    { name: 'a used coupon on the my-coupons list', coupon: { ...base, usedBy: '31202606150001' }, data: { useType: '1601' }, usable: false },
  ])('$name: $usable', ({ coupon, data, usable }) => {
    // The clock is passed in, so the date cases don't depend on the day the tests run. At noon of
    // 15 June a coupon ending 2026.06.15 is still usable and one ending 2026.06.14 is not: the
    // last day counts in full.
    expect(canUse(coupon, data, NOW)).toBe(usable)
  })
})

describe('the demo coupons', () => {
  it('are valid around the clock they are made on, but for the one that ended a month before', () => {
    const coupons = demoCoupons(NOW)
    // Comparing the whole list of titles also fails when a second coupon turns out to be expired.
    expect(coupons.filter((c) => isExpired(c, NOW)).map((c) => c.title)).toEqual(['春季体能课程券'])
    // The dates are counted from the clock given: 120 days before 15 June 2026 is 15 February, and
    // 30 days before it is 16 May.
    expect(coupons.find((c) => c.objId === 307)?.effectiveDateStr).toBe('2026.02.15-2026.05.16')
    // Made a year later, the same coupons are valid then.
    const later = NOW + 365 * 86_400_000
    expect(demoCoupons(later).filter((c) => isExpired(c, later))).toHaveLength(1)
  })
})

describe('the coupon list', () => {
  const KEY = 'test-key'
  let app: FastifyInstance
  let ctx: ServerContext
  let counter = 0
  beforeAll(async () => {
    // Set before the server is built, and the same key `list` signs with; a differing key would
    // make the signatures mismatch.
    process.env.VITE_SIGN_KEY = KEY
    ;({ app, ctx } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
  })
  afterAll(() => app.close())

  async function list(data: Record<string, unknown>, token?: string) {
    // The signature covers the timestamp and random text too, so both go into the body before it
    // is signed. The counter keeps each random text different: the first is "cp1" filled up with
    // 61 "x".
    const body = { ...data, timestamp: Date.now(), randomStr: `cp${++counter}`.padEnd(64, 'x') }
    const headers: Record<string, string> = { sign_times: String(body.timestamp), sign_random: body.randomStr, sign_token: computeSign(body, KEY) }
    if (token) headers.token = token
    const res = await app.inject({ method: 'POST', url: '/tavrok_ruoyi/api/mime/v1/discount_voucher_list', payload: body, headers })
    // `data` is null when the call is refused, hence the optional chaining where it is read.
    return res.json() as { code: number; data: { data: { objId: number; canUse: boolean }[]; pages: number } | null }
  }

  it('lists the usable coupons first and belongs to a signed-in user', async () => {
    const reply = await list({ pageNo: 1, pageSize: 15, goodsPrice: '168' }, sessions(ctx).open(DEMO_UID))
    const flags = reply.data?.data.map((c) => c.canUse) ?? []
    expect(flags.length).toBeGreaterThan(0)
    // Sorting works in place, so it runs on a copy; otherwise the flags would be compared with
    // themselves. Number(true) is 1, which puts the usable ones first.
    expect(flags).toEqual([...flags].sort((a, b) => Number(b) - Number(a)))
    // The route builds its rows field by field, so the threshold stays on the server and the
    // client gets only the answer in `canUse`.
    expect(reply.data?.data[0]).not.toHaveProperty('minPrice')
    expect((await list({ pageNo: 1 })).code).toBe(401)
  })
})
