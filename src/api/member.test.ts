import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factory reads must be created in
 * `vi.hoisted`; an ordinary `const` would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: { get: mocks.get, post: mocks.post } }))

import { memberPackages, memberPurchase, memberRecharge, memberRoleRules, rechargeCombos } from './member'
import { vipGoodsPage } from './mall'
import { banks } from './open'

beforeEach(() => {
  mocks.get.mockReset()
  mocks.post.mockReset()
})

describe('the member calls', () => {
  it('read the lists field by field; a reply that is no list is an empty one', async () => {
    // Replies are used up in call order: the array goes to `memberRoleRules`, which drops the
    // non-record 'x' and turns 1000 into '1000'; the object goes to `rechargeCombos`, which yields
    // [] because it is not itself an array.
    mocks.get.mockResolvedValueOnce([{ levelName: '黄金会员', minIntegral: 1000, maxIntegral: 3999, discountRateStr: '9.5折' }, 'x']).mockResolvedValueOnce({ rows: [] })
    await expect(memberRoleRules()).resolves.toEqual([{ levelName: '黄金会员', minIntegral: '1000', maxIntegral: '3999', discountRateStr: '9.5折' }])
    await expect(rechargeCombos()).resolves.toEqual([])
    mocks.get.mockResolvedValueOnce([{ id: 1, identity: '黄金会员卡', amount: 99 }])
    await expect(memberPackages()).resolves.toEqual([{ id: 1, identity: '黄金会员卡', amount: '99' }])
  })

  // The order number is the bare reply, so a record that wraps it in `orderNo` is not unpacked and
  // gives ''.
  it.each([
    { reply: '32000202406180001', orderNo: '32000202406180001' },
    { reply: { orderNo: '32000202406180001' }, orderNo: '' },
  ])('a card order answered with $reply has the number $orderNo', async ({ reply, orderNo }) => {
    mocks.get.mockResolvedValue(reply)
    await expect(memberPurchase(2)).resolves.toBe(orderNo)
    expect(mocks.get).toHaveBeenCalledWith('api/pay/member_purchase_confirmation', { membershipId: 2 })
  })

  it.each([
    { reply: { orderNo: '33000202406180001', price: 50, title: '积分充值' }, order: { orderNo: '33000202406180001', price: 50, title: '积分充值' } },
    { reply: '33000202406180001', order: {} },
  ])('a recharge order $reply is handed on as $order', async ({ reply, order }) => {
    mocks.get.mockResolvedValue(reply)
    await expect(memberRecharge(3)).resolves.toEqual(order)
    expect(mocks.get).toHaveBeenCalledWith('api/order/v1/member_recharge', { level: 3 })
  })
})

describe('the VIP goods and the banks', () => {
  // Both undefined and '' must leave the `typeId` key out of the body, while 7 is passed through
  // as a number.
  it.each([
    { typeId: undefined, sent: { pageNo: 1, pageSize: 15, goodsType: 'vip' } },
    { typeId: '', sent: { pageNo: 1, pageSize: 15, goodsType: 'vip' } },
    { typeId: 7, sent: { pageNo: 1, pageSize: 15, goodsType: 'vip', typeId: 7 } },
  ])('the category $typeId is sent only when set', async ({ typeId, sent }) => {
    mocks.post.mockResolvedValue({ data: [{ objId: 9001, name: '球拍', img: '/demo/a.svg', priceDiscount: 169, priceShop: '199.00' }, null], pages: 2 })
    await expect(vipGoodsPage(1, typeId)).resolves.toEqual({ rows: [{ objId: 9001, name: '球拍', img: '/demo/a.svg', priceDiscount: '169', priceShop: '199.00' }], pages: 2 })
    expect(mocks.post).toHaveBeenCalledWith('api/mall/goods/v1/list', sent, { load: false })
  })

  it('a bank without a name is left out', async () => {
    // Two entries fall out here: the record with no `name`, and the 3, which is no record at all.
    mocks.get.mockResolvedValue([{ objId: 1, name: '中国工商银行' }, { objId: 2 }, 3])
    await expect(banks()).resolves.toEqual([{ objId: 1, name: '中国工商银行' }])
  })
})
