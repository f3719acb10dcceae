// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { OTHER_UID } from '../stores/accounts.ts'
import { coupons } from '../stores/coupons.ts'
import { DEMO_UID } from '../stores/accounts.ts'
import { SHOP_FLAGSHIP, SHOP_SWIM } from '../fixtures/mall_goods.ts'

const INFO = 'api/mall/shop/v1/info'
const COUPONS = 'api/open/v2/discount_voucher_list'
const RECEIVE = 'api/open/v1/receive_discount_voucher'
const COLLECT = 'api/collect/v1/operate_data'

const standIn = useTestStandIn()
const { call } = standIn

describe('shop record', () => {
  it('answers the shop with its profile, collected or not by the caller', async () => {
    // Signed out, `collection` is false whatever anyone has collected.
    expect((await call('GET', INFO, { objId: SHOP_SWIM }, '')).data).toEqual({
      objId: SHOP_SWIM,
      name: '卓越游泳装备馆',
      logo: '/demo/mall-shop-swim.svg',
      selfSupport: false,
      collection: false,
      fullDiscountMoney: ['满199减20', '满399减50'],
      introduce: expect.stringContaining('游泳装备'),
      phone: '0755-26881234',
      createTime: '2023-04-18',
      address: '深圳市南山区科技园南区高新南七道18号',
    })
    // Type 1401 selects the shops' case of the shared collect call. With no session argument the
    // call runs as the demo account.
    expect((await call('POST', COLLECT, { type: 1401, objIds: [SHOP_SWIM] })).code).toBe(200)
    expect((await call('GET', INFO, { objId: SHOP_SWIM })).data.collection).toBe(true)
    // Collections are kept per account, so another caller still sees the shop as not collected.
    expect((await call('GET', INFO, { objId: SHOP_SWIM }, standIn.session(OTHER_UID))).data.collection).toBe(false)
    // The toggle lets go again.
    await call('POST', COLLECT, { type: 1401, objIds: [SHOP_SWIM] })
    expect((await call('GET', INFO, { objId: SHOP_SWIM })).data.collection).toBe(false)
  })

  // On a plain object `__proto__` finds the built-in prototype, so a careless lookup would answer
  // it as a shop. The collect call checks the ids before it toggles, so a refused call changes
  // nothing.
  it.each([
    ['an unknown shop', 'GET', INFO, { objId: 999 }],
    ['a built-in name', 'GET', INFO, { objId: '__proto__' }],
    ['collecting an unknown shop', 'POST', COLLECT, { type: 1401, objIds: [999] }],
  ] as const)('refuses %s', async (_what, method, path, data) => {
    expect((await call(method, path, data)).msg).toBe('店铺不存在')
  })
})

describe('shop coupons', () => {
  it('lists a shop\'s coupons with their validity and receipt, and gives each once', async () => {
    // Fetches anew on each use, so `receive` shows the state after the latest receipt.
    const list = async () => (await call<{ objId: number; effectiveDate: string; receive: boolean; priceDiscount: string }[]>('GET', COUPONS, { shopId: SHOP_SWIM })).data
    // Amounts are stored as numbers and listed as texts. A coupon with 0 `days` has no end, hence
    // the empty `effectiveDate`.
    expect(await list()).toEqual([
      { objId: 6101, priceDiscount: '15', subtitle: '满100元可用', title: '泳具专享券', effectiveDate: '领取后30天内有效', receive: false },
      { objId: 6102, priceDiscount: '5', subtitle: '无门槛', title: '新店粉丝券', effectiveDate: '', receive: false },
    ])
    expect((await call('GET', RECEIVE, { objId: 6102 })).code).toBe(200)
    expect((await list()).map((c) => c.receive)).toEqual([false, true])
    expect((await call('GET', RECEIVE, { objId: 6102 })).msg).toBe('您已领取过该优惠券')
    // The account's own copy keeps the amount as a number, and its `shopId` is turned back into a
    // number from the text key the coupons are stored under.
    expect(coupons(standIn.ctx).find(DEMO_UID, '6102')).toMatchObject({ title: '新店粉丝券', priceDiscount: 5, effectiveDateStr: '', scope: 'mall', shopId: SHOP_SWIM })
  })

  it('keeps the home coupons and the shops\' coupons apart on the one receive call', async () => {
    // The shops' source declines an id it does not hold, so 501 is left to the home coupons and
    // 7777 ends up refused.
    expect((await call('GET', RECEIVE, { objId: 501 })).code).toBe(200)
    expect((await call('GET', RECEIVE, { objId: 6201 })).code).toBe(200)
    expect((await call('GET', RECEIVE, { objId: 7777 })).msg).toBe('优惠券不存在或已下架')
    // Receiving needs an account, while the list calls below are open to signed-out callers.
    expect((await call('GET', RECEIVE, { objId: 6201 }, '')).code).toBe(401)
    expect((await call<unknown[]>('GET', COUPONS, { shopId: SHOP_FLAGSHIP }, '')).data).toHaveLength(1)
    // An unknown shop has an empty coupon list, whereas its record is refused.
    expect((await call<unknown[]>('GET', COUPONS, { shopId: 999 }, '')).data).toEqual([])
  })
})
