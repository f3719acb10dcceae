// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { computeSign } from '../../src/shared/sign.ts'
import type { ServerContext } from '../context.ts'
import { DEMO_UID } from '../stores/accounts.ts'
import { canUse, type StandInCoupon } from '../stores/coupons.ts'
import { sessions } from '../stores/sessions.ts'

const base: StandInCoupon = { objId: 1, title: '券', subtitle: '', priceDiscount: 10, effectiveDateStr: '', minPrice: 100, scope: 'serve' }

describe('whether a coupon can be used', () => {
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
    { name: 'an expired coupon', coupon: { ...base, expired: true }, data: { goodsPrice: '500' }, usable: false },
    { name: 'a coupon on the my-coupons list', coupon: { ...base, scope: 'mall' as const }, data: { useType: 1601 }, usable: true },
    { name: 'an expired coupon on the my-coupons list', coupon: { ...base, expired: true }, data: { useType: '1601' }, usable: false },
  ])('$name: $usable', ({ coupon, data, usable }) => {
    expect(canUse(coupon, data)).toBe(usable)
  })
})

describe('the coupon list', () => {
  const KEY = 'test-key'
  let app: FastifyInstance
  let ctx: ServerContext
  let counter = 0
  beforeAll(async () => {
    process.env.VITE_SIGN_KEY = KEY
    ;({ app, ctx } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
  })
  afterAll(() => app.close())

  async function list(data: Record<string, unknown>, token?: string) {
    const body = { ...data, timestamp: Date.now(), randomStr: `cp${++counter}`.padEnd(64, 'x') }
    const headers: Record<string, string> = { sign_times: String(body.timestamp), sign_random: body.randomStr, sign_token: computeSign(body, KEY) }
    if (token) headers.token = token
    const res = await app.inject({ method: 'POST', url: '/tavrok_ruoyi/api/mime/v1/discount_voucher_list', payload: body, headers })
    return res.json() as { code: number; data: { data: { objId: number; canUse: boolean }[]; pages: number } | null }
  }

  it('lists the usable coupons first and belongs to a signed-in user', async () => {
    const reply = await list({ pageNo: 1, pageSize: 15, goodsPrice: '168' }, sessions(ctx).open(DEMO_UID))
    const flags = reply.data?.data.map((c) => c.canUse) ?? []
    expect(flags.length).toBeGreaterThan(0)
    expect(flags).toEqual([...flags].sort((a, b) => Number(b) - Number(a)))
    expect(reply.data?.data[0]).not.toHaveProperty('minPrice')
    expect((await list({ pageNo: 1 })).code).toBe(401)
  })
})
