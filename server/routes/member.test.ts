// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { wallets } from '../stores/wallet.ts'

/**
 * Runs the member routes end to end: the open catalogue, the paged VIP goods, then card and
 * recharge orders as they pass into payment. The expected figures are those of the seed tables in
 * member.ts, so a change there has to be made here as well. Calls go out under the demo account's
 * session unless a fourth argument is given. An empty string there means no session, which the
 * open routes accept and the order routes answer with 401.
 */
const standIn = useTestStandIn()
const { call } = standIn

describe('the member catalogue', () => {
  it.each([
    { path: 'api/open/v1/member_role_rules', first: { levelName: '普通会员', minIntegral: 0, maxIntegral: 499, discountRateStr: '无折扣' }, count: 5 },
    { path: 'api/pay/member_purchase_list', first: { id: 1, identity: '黄金会员卡', amount: 99 }, count: 3 },
    { path: 'api/open/v1/member_recharge_combos', first: { level: 1, levelMoney: 10, levelIntegral: 100 }, count: 6 },
  ])('$path is open and answers in yuan', async ({ path, first, count }) => {
    const reply = await call<unknown[]>('GET', path, {}, '')
    expect(reply.code).toBe(200)
    expect(reply.data).toHaveLength(count)
    expect(reply.data[0]).toEqual(first)
  })

  it('the VIP goods come 15 to a page, filtered by category when one is given', async () => {
    // The case's own fields are spread last, so they can add a typeId or replace the defaults.
    const page = (data: Record<string, unknown>) => call<{ data: Record<string, unknown>[]; pages: number }>('POST', 'api/mall/goods/v1/list', { pageSize: 15, goodsType: 'vip', ...data }, '')
    const first = await page({ pageNo: 1 })
    // Twenty goods are seeded: ceil(20 / 15) gives 2 pages, and the second holds the remaining 5.
    expect(first.data.pages).toBe(2)
    expect(first.data.data[0]).toEqual({ objId: 9001, name: '李宁羽毛球拍全碳素超轻单拍', img: '/demo/vip-goods-1.svg', priceDiscount: 169, priceShop: 199 })
    expect((await page({ pageNo: 2 })).data.data).toHaveLength(5)
    const rackets = await page({ pageNo: 1, typeId: 3 })
    expect(rackets.data.data.map((g) => g.name)).toContain('轻量缓震跑步鞋 网面透气')
    expect(rackets.data.data).toHaveLength(6)
  })
})

describe('member-card and recharge orders', () => {
  it('a card order is a VIP order of its buyer, paid from his balance once', async () => {
    const ordered = await call<string>('GET', 'api/pay/member_purchase_confirmation', { membershipId: 1 })
    // The twelve digits after the prefix are eight of the date and four of the padded counter.
    expect(ordered.data).toMatch(/^32000\d{12}$/)
    // Someone else's order gets the same answer as a missing one. This is tried before the buyer
    // pays, while the order is still open.
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: ordered.data }, standIn.session(OTHER_UID))).msg).toBe('订单不存在')
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: ordered.data })).code).toBe(200)
    expect(wallets(standIn.ctx).of(DEMO_UID)).toEqual({ balance: 269.5, freeMoney: 169.5 })
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: ordered.data })).msg).toBe('该订单已支付')
  })

  it('each order has its own number; a recharge order is handed back whole', async () => {
    const a = await call<string>('GET', 'api/pay/member_purchase_confirmation', { membershipId: 2 })
    const b = await call<string>('GET', 'api/pay/member_purchase_confirmation', { membershipId: 2 })
    expect(a.data).not.toBe(b.data)
    const recharge = await call<Record<string, unknown>>('GET', 'api/order/v1/member_recharge', { level: 3 })
    // Combo 3 is stored as 5000 fen, hence 50 yuan.
    expect(recharge.data).toMatchObject({ title: '积分充值', price: 50, level: 3, levelIntegral: 550 })
    expect(String(recharge.data.orderNo)).toMatch(/^33000\d{12}$/)
    // Payment finds the order by its number alone, which shows that the recharge route registered
    // it with the same price and title.
    expect((await call('POST', 'api/pay/v1/app_pay', { orderNo: recharge.data.orderNo, payType: 'wxpay' })).data).toMatchObject({ price: 50, title: '积分充值' })
  })

  it.each([
    { path: 'api/pay/member_purchase_confirmation', data: { membershipId: 99 }, msg: '会员套餐不存在' },
    { path: 'api/pay/member_purchase_confirmation', data: { membershipId: '__proto__' }, msg: '会员套餐不存在' },
    { path: 'api/order/v1/member_recharge', data: { level: 9999 }, msg: '请选择充值金额' },
    { path: 'api/order/v1/member_recharge', data: {}, msg: '请选择充值金额' },
  ])('$path refuses $data', async ({ path, data, msg }) => {
    expect(await call('GET', path, data)).toMatchObject({ code: 500, msg })
  })

  // Both ids in the payload exist, so the missing session is what causes the refusal.
  it.each(['api/pay/member_purchase_confirmation', 'api/order/v1/member_recharge'])('%s needs a session', async (path) => {
    expect((await call('GET', path, { membershipId: 1, level: 1 }, '')).code).toBe(401)
  })
})
