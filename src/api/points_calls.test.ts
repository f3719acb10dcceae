/*
 * Runs the points goods list, the goods detail and the points order submit against the fixture's
 * `http`, checking how uneven reply fields come out and, for the two goods calls, what is sent.
 * Each test sets its reply before calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'
import { pointsGoodsInfo, pointsGoodsPage } from './shop_integral'
import { submitPointsOrder } from './order'

vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))
beforeEach(resetHttp)

describe('the points goods', () => {
  // An empty `typeId` means no filter, so it must not be sent as an empty text; 3 is passed on as
  // it is.
  it.each([
    { typeId: '', sent: { pageNo: 1, pageSize: 15 } },
    { typeId: 3, sent: { pageNo: 1, pageSize: 15, typeId: 3 } },
  ])('a page with typeId $typeId sends $sent without the loading indicator', async ({ typeId, sent }) => {
    const post = http.post.mockResolvedValue({ data: [{ objId: 2101, name: '水杯', headImg: '/a.svg', integral: 300, numSales: 2, isHot: true }, 'no record'], pages: 2 })
    await expect(pointsGoodsPage(1, typeId)).resolves.toEqual({ rows: [{ objId: 2101, name: '水杯', headImg: '/a.svg', integral: 300, numSales: 2, isHot: true }], pages: 2 })
    expect(post).toHaveBeenCalledWith('api/shop_integral/v1/list', sent, { load: false })
  })

  it('the detail replaces the whole record: a field the reply lacks reads empty', async () => {
    // Types are evened out in both directions: `integral` '300' becomes the number 300,
    // `pricePostage` 10 becomes the text '10', and the null entry among the specs is dropped.
    http.get.mockResolvedValue({ objId: 2101, name: '水杯', integral: '300', goodsSpecBO: [{ objId: 1, name: '黑', integral: 300, numTotal: 0 }, null], pricePostage: 10 })
    await expect(pointsGoodsInfo(2101)).resolves.toEqual({
      objId: 2101,
      name: '水杯',
      headImgs: [],
      integral: 300,
      numSales: 0,
      pricePostage: '10',
      introduceContent: '',
      introduceImgs: [],
      sendLocal: '',
      goodsSpecBO: [{ objId: 1, name: '黑', integral: 300, numTotal: 0 }],
    })
    expect(http.get).toHaveBeenCalledWith('api/shop_integral/v1/info', { objId: 2101 })
  })
})

describe('the points order submit', () => {
  it.each([
    [{ orderNo: '301', title: '商城订单', price: 10 }, 10],
    [{ orderNo: '301', price: '0.00' }, 0],
    [{ orderNo: '301' }, 0],
    [null, 0],
  ])('reply %j leaves %d to pay, and keeps the rest for payment', async (reply, price) => {
    http.post.mockResolvedValue(reply)
    const got = await submitPointsOrder({ addressId: 70001, goods: [{ goodsId: 2101, goodsSpecId: 210101, goodsNum: 2 }] })
    // `price` follows the spread so that the expected number replaces the reply's own '0.00'. For
    // the null reply just `{ price: 0 }` is left.
    expect(got).toEqual({ ...(reply ?? {}), price })
  })
})
