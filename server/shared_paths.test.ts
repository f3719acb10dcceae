// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testing.ts'
import {
  SHARED_PATHS,
  registerAddressBook,
  registerCollectType,
  registerGoodsList,
  registerGoodsType,
  registerOrderKind,
  registerSpecCatalogue,
  registerVoucherSource,
  sharedCases,
} from './shared_paths.ts'
import { DEMO_UID } from './stores/accounts.ts'
import { favourites } from './stores/favourites.ts'
import { serviceOrders } from './stores/service_orders.ts'
import { STATUS } from './stores/service_order_record.ts'

// Checks the paths that several areas share, where each path is registered once and hands a call
// to the case that fits its order number, type or record id. The first block looks at the cases
// the areas register themselves and at the answers when no case fits. The second block adds probe
// cases and checks that calls reach them while the areas' own cases keep working. It has a test
// server of its own, because cases are kept per context and the extra ones would break the exact
// list in the first block.
describe('the stand-in with every area', () => {
  const standIn = useTestStandIn()
  const { call } = standIn

  it('registers each shared path once, and every area adds its case there', () => {
    const routes = standIn.api.routes()
    // The path is passed as the message, so a failure names it. A length of 1 rules out both a
    // missing route and a double one.
    for (const path of Object.values(SHARED_PATHS)) expect(routes.filter((r) => r.path === path), path).toHaveLength(1)
    // The same rule for the whole router: no path may appear twice, shared or not.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    // An exact list, so an area that adds or drops a case has to change it here too. The empty
    // string under the goods list is the case for goods without a type.
    expect(sharedCases(standIn.ctx)).toEqual({
      [SHARED_PATHS.cancelOrConfirm]: ['mall', 'service'],
      [SHARED_PATHS.rate]: ['mall', 'service'],
      [SHARED_PATHS.collect]: ['1901', '1801', '1402', '1401'],
      [SHARED_PATHS.addressInfo]: ['deliveryAddresses', 'visitPersons'],
      [SHARED_PATHS.addressDel]: ['deliveryAddresses', 'visitPersons'],
      [SHARED_PATHS.goodsTypes]: ['1601', '1401'],
      [SHARED_PATHS.specByAttrs]: ['courses', 'mallGoods'],
      [SHARED_PATHS.goodsList]: ['', 'vip'],
      [SHARED_PATHS.receiveVoucher]: ['home', 'shop'],
      [SHARED_PATHS.adCategoryList]: ['courses', 'mallGoods'],
    })
  })

  it.each(Object.values(SHARED_PATHS))('refuses an area that registers %s itself', (path) => {
    // Thrown at registration, so an area that bypasses the shared table fails when the server is
    // set up and not at some later request. GET and POST are both covered.
    expect(() => standIn.api.get(path, () => null)).toThrow(/registered once in shared_paths\.ts/)
    expect(() => standIn.api.post(path, () => null)).toThrow(/registered once in shared_paths\.ts/)
  })

  // The registrations are wrapped in functions so that they throw inside the assertion. The goods
  // type is given as the number 1601 while the list above shows the text '1601': both count as the
  // same case.
  it.each([
    ['an order kind', () => registerOrderKind(standIn.ctx, 'service', { owns: () => false })],
    ['a collect type', () => registerCollectType(standIn.ctx, '1801', () => null)],
    ['an address book', () => registerAddressBook(standIn.ctx, 'visitPersons', { find: () => undefined, remove: () => false, missing: '' })],
    ['a goods type', () => registerGoodsType(standIn.ctx, 1601, () => [])],
    ['a spec catalogue', () => registerSpecCatalogue(standIn.ctx, 'courses', { owns: () => false, spec: () => null })],
    ['a goods list', () => registerGoodsList(standIn.ctx, 'vip', () => null)],
    ['a voucher source', () => registerVoucherSource(standIn.ctx, 'home', () => false)],
  ])('refuses %s that is registered twice', (_what, register) => {
    expect(register).toThrow(/registered twice/)
  })

  // The third row sends no order number at all and gets a message of its own, so that is checked
  // before an owner is looked for.
  it.each([
    ['an order no kind owns', 'GET', SHARED_PATHS.cancelOrConfirm, { orderNo: 'X404', operateStatus: 1000 }, '订单不存在'],
    ['rating an order no kind owns', 'POST', SHARED_PATHS.rate, { orderNo: 'X404', comments: [] }, '订单不存在'],
    ['an order call without an order number', 'GET', SHARED_PATHS.cancelOrConfirm, { operateStatus: 1000 }, '缺少订单编号'],
    ['a favourite of an unknown type', 'POST', SHARED_PATHS.collect, { type: '9999', objIds: ['2'] }, '不支持的收藏类型'],
    ['a record no address book has', 'GET', SHARED_PATHS.addressInfo, { objId: 999 }, '地址不存在'],
    ['deleting a record no address book has', 'GET', SHARED_PATHS.addressDel, { objId: 999 }, '地址不存在'],
  ] as const)('refuses %s with a failure envelope', async (_what, method, path, data, msg) => {
    const reply = await call(method, path, data)
    expect(reply).toEqual({ code: 500, msg, data: null })
  })

  it('changes no favourites for an unknown type', async () => {
    await call('POST', SHARED_PATHS.collect, { type: '9999', objIds: ['2'] })
    // Looks at the unknown type and at a known one: the ids must neither be stored under '9999'
    // nor end up among the course favourites.
    expect([favourites(standIn.ctx).of(DEMO_UID, '9999'), favourites(standIn.ctx).of(DEMO_UID, '1801')]).toEqual([[], []])
  })

  // Reading something nobody serves is not a failure, unlike the operations above. The reply keeps
  // the shape its path normally has: an empty list, null for a spec, or an empty page with zero
  // counts.
  it.each([
    ['a category type no area serves', 'GET', SHARED_PATHS.goodsTypes, { type: 1701 }, []],
    ['goods no catalogue knows', 'POST', SHARED_PATHS.specByAttrs, { goodsId: 99999, ids: [301, 311] }, null],
    ['goods of a type no area serves', 'POST', SHARED_PATHS.goodsList, { goodsType: 'spike', pageNo: 1, pageSize: 15 }, { data: [], pages: 0, count: 0 }],
    ['an advertisement category no area has', 'POST', SHARED_PATHS.adCategoryList, { categoryId: 999, pageNo: 1, pageSize: 15 }, { data: [], pages: 0, count: 0 }],
    ['an advertisement list without a category', 'POST', SHARED_PATHS.adCategoryList, { pageNo: 1, pageSize: 15 }, { data: [], pages: 0, count: 0 }],
  ] as const)('answers %s with nothing', async (_what, method, path, data, expected) => {
    expect(await call(method, path, data)).toMatchObject({ code: 200, data: expected })
  })

  it('asks for a session before it looks at the favourite', async () => {
    // The type is unknown and the list of ids is empty, so a handler that ran first would have had
    // something else to complain about. The 401 shows that the session comes first.
    expect((await call('POST', SHARED_PATHS.collect, { type: '9999', objIds: [] }, '')).code).toBe(401)
  })
})

describe('a second case beside the areas’ own', () => {
  const standIn = useTestStandIn()
  const { call } = standIn
  // State shared between the probe cases and the tests: the collect handler records its ids here,
  // and the address book below reads `deliveryAddresses` at the time of the call, so a test can
  // fill it by assignment.
  const collected: string[][] = []
  let deliveryAddresses: number[] = []

  beforeAll(() => {
    const { ctx } = standIn
    // Owns the numbers that start with 'P-'. It has no handler for rating, which a test below
    // relies on.
    registerOrderKind(ctx, 'probe', {
      owns: (_call, orderNo) => orderNo.startsWith('P-'),
      cancelOrConfirm: ({ data }, orderNo) => ({ kind: 'probe', orderNo, operateStatus: data.operateStatus }),
    })
    // `void` throws away the new length that `push` returns, so the handler answers with nothing.
    registerCollectType(ctx, '1403', (_call, ids) => void collected.push(ids))
    registerAddressBook(ctx, 'probeAddresses', {
      // Ids are turned into numbers before they are compared, because a GET call delivers its
      // fields as text.
      find: (_call, objId) => (deliveryAddresses.includes(Number(objId)) ? { objId: Number(objId), consignee: '王先生' } : undefined),
      remove(_call, objId) {
        const before = deliveryAddresses.length
        deliveryAddresses = deliveryAddresses.filter((id) => id !== Number(objId))
        // Tells whether something was removed by comparing lengths: with [7001], removing 7001
        // goes from 1 to 0 and gives true, while an unknown id leaves 1 and gives false.
        return deliveryAddresses.length < before
      },
      missing: '收货地址不存在',
    })
    // The `pid` is echoed in the name, so a test can see that the handler got the call's own data:
    // 7 comes back as 分类7.
    registerGoodsType(ctx, 1701, ({ data }) => [{ objId: 1, name: `分类${String(data.pid ?? '')}` }])
    registerGoodsList(ctx, 'probe', ({ data }) => ({ data: [{ objId: 1, name: `商品${String(data.keyword ?? '')}` }], pages: 1 }))
  })

  it('sends an order call to the kind that owns the order', async () => {
    const probe = await call('GET', SHARED_PATHS.cancelOrConfirm, { orderNo: 'P-7', operateStatus: 1002 })
    // Sent as the number 1002 but received as text, because a GET call carries its data in the
    // query.
    expect(probe.data).toEqual({ kind: 'probe', orderNo: 'P-7', operateStatus: '1002' })
    const unpaid = serviceOrders(standIn.ctx).orders(DEMO_UID).find((o) => o.orderStatus === STATUS.unpaid)
    // The same path and operation with a demo order, which has no 'P-' prefix, must go to the
    // service kind and really cancel it in the store.
    expect((await call('GET', SHARED_PATHS.cancelOrConfirm, { orderNo: unpaid?.orderNo, operateStatus: 1002 })).code).toBe(200)
    expect(serviceOrders(standIn.ctx).get(DEMO_UID, unpaid?.orderNo).orderStatus).toBe(STATUS.cancelled)
  })

  it('refuses an order call the owning kind does not answer', async () => {
    // An owner was found but cannot rate, so the message differs from the one for an order that
    // nobody owns.
    expect(await call('POST', SHARED_PATHS.rate, { orderNo: 'P-7', comments: [] })).toEqual({ code: 500, msg: '该订单不支持此操作', data: null })
  })

  it('hands each collect type its own ids', async () => {
    // Emptied in place, since the handler registered above keeps pushing to this same array.
    collected.length = 0
    expect((await call('POST', SHARED_PATHS.collect, { type: '1403', objIds: ['3', '4'] })).code).toBe(200)
    expect(collected).toEqual([['3', '4']])
    expect(favourites(standIn.ctx).of(DEMO_UID, '1801')).toEqual([])
  })

  it('finds and deletes a record in whichever address book has it', async () => {
    deliveryAddresses = [7001]
    expect((await call('GET', SHARED_PATHS.addressInfo, { objId: 7001 })).data).toEqual({ objId: 7001, consignee: '王先生' })
    // The same path finds a record of the other book, with that book's own fields.
    expect((await call('GET', SHARED_PATHS.addressInfo, { objId: 5102 })).data).toMatchObject({ objId: 5102, receiveName: '陈美玲' })
    expect((await call('GET', SHARED_PATHS.addressDel, { objId: 7001 })).code).toBe(200)
    expect(deliveryAddresses).toEqual([])
    // With two books the refusal can no longer say which kind of record was meant.
    expect((await call('GET', SHARED_PATHS.addressInfo, { objId: 7001 })).msg).toBe('地址不存在')
    // Deleting from one book must leave the records of the other alone.
    expect((await call('GET', SHARED_PATHS.addressInfo, { objId: 5102 })).code).toBe(200)
  })

  it('answers a category type with the area that serves it', async () => {
    expect((await call('GET', SHARED_PATHS.goodsTypes, { type: 1701, pid: 7 })).data).toEqual([{ objId: 1, name: '分类7' }])
    // The areas' own type still gives its twelve categories beside the added one.
    expect((await call<unknown[]>('GET', SHARED_PATHS.goodsTypes, { type: 1601 })).data).toHaveLength(12)
  })

  it('answers a goods list with the area of its goods type; goods without a type are the "" case', async () => {
    expect((await call('POST', SHARED_PATHS.goodsList, { pageNo: 1, pageSize: 15, goodsType: 'probe', keyword: '球拍' })).data).toEqual({ data: [{ objId: 1, name: '商品球拍' }], pages: 1 })
    // No goods type is sent, so the call falls to the empty-string case and not to the probe.
    const mall = await call<{ data: { objId: number }[] }>('POST', SHARED_PATHS.goodsList, { pageNo: 1, pageSize: 15 })
    expect(mall.data.data[0]).toMatchObject({ objId: 101 })
    const vip = await call<{ data: { objId: number }[]; pages: number }>('POST', SHARED_PATHS.goodsList, { pageNo: 1, pageSize: 15, goodsType: 'vip' })
    expect(vip.data.pages).toBe(2)
    expect(vip.data.data[0]).toMatchObject({ objId: 9001 })
  })
})
