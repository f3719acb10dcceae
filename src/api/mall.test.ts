import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: { get: mocks.get, post: mocks.post } }))

import { addToCart, cartPage, cartTotal, deleteCartLines, goodsCategories, goodsInfo, goodsPage, setCartCount, specOfValues } from './mall'
import { openGoodsGroups } from './order_mall_pt'
import { startCut } from './order_mall_cut'

beforeEach(() => {
  mocks.get.mockReset()
  mocks.post.mockReset()
})

describe('the goods detail', () => {
  it('asks the goods by id and reads a malformed reply as the empty goods', async () => {
    mocks.get.mockResolvedValue({ objId: 101, name: '泳镜', headImgs: ['/a.svg', 3, ''], spec: [{ objId: 1, name: '黑', stock: '5' }, 'x'], numSales: 'many', collection: 'yes', share: 'no' })
    const goods = await goodsInfo(101)
    expect(mocks.get).toHaveBeenCalledWith('api/mall/goods/v2/info', { objId: 101 })
    expect(goods).toMatchObject({ objId: 101, name: '泳镜', headImgs: ['/a.svg'], numSales: 0, collection: false, commentNum: 0, comments: [], attrs: [] })
    expect(goods.spec).toEqual([{ objId: 1, name: '黑', stock: 5, priceStr: '', ptPriceStr: '' }])
    expect(goods.share).toEqual({ shareTitle: '', shareContent: '', shareImg: '', shareUrl: '' })

    mocks.get.mockResolvedValue(null)
    expect(await goodsInfo(1)).toMatchObject({ name: '', headImgs: [], spec: [], numSales: 0, collection: false })
  })

  it('asks the 规格 of the chosen values without the loading overlay; a reply that is no record is none', async () => {
    mocks.post.mockResolvedValue({ objId: 10502, name: '黑白 · 42', stock: 4, priceStr: '399.00', ptPriceStr: '399.00' })
    await expect(specOfValues(105, [501, 512])).resolves.toMatchObject({ objId: 10502, stock: 4 })
    expect(mocks.post).toHaveBeenCalledWith('api/mall/goods/v1/attr_val_to_spec', { goodsId: 105, ids: [501, 512] }, { load: false })
    mocks.post.mockResolvedValue(null)
    await expect(specOfValues(105, [502, 511])).resolves.toBeNull()
  })

  it('reads the open groups and the bargain number', async () => {
    mocks.post.mockResolvedValue([{ objId: 8801, userNickName: '乐乐妈妈', ptRemaining: 1, endTime: '2025-06-01 10:00:00' }, 7])
    await expect(openGoodsGroups(102)).resolves.toEqual([{ objId: 8801, userHeadImg: '', userNickName: '乐乐妈妈', ptRemaining: 1, endTime: '2025-06-01 10:00:00' }])
    expect(mocks.post).toHaveBeenCalledWith('api/order_mall_pt/v1/list_data', { goodsId: 102 })
    mocks.get.mockResolvedValue({ cutNo: 'CUT100001' })
    await expect(startCut(104, 10401)).resolves.toBe('CUT100001')
    expect(mocks.get).toHaveBeenCalledWith('api/order_mall_cut/v1/start_cut', { goodsId: 104, specId: 10401 })
  })
})

describe('the goods lists', () => {
  it.each([
    ['the mall page without a keyword', {}, { pageNo: 1, pageSize: 15 }],
    ['a keyword', { keyWord: '泳镜' }, { pageNo: 1, pageSize: 15, keyWord: '泳镜' }],
    ['an empty keyword and category are not sent', { keyWord: '', typeId: '' }, { pageNo: 1, pageSize: 15 }],
    ['the recommended goods', { sortType: 3004, locatType: 1101 }, { pageNo: 1, pageSize: 15, sortType: 3004, locatType: 1101 }],
    ['a category, sorted', { typeId: 201, sortType: 3001 }, { pageNo: 1, pageSize: 15, typeId: 201, sortType: 3001 }],
  ])('sends %s without the loading indicator', async (_what, query, sent) => {
    mocks.post.mockResolvedValue({ data: [], pages: 0 })
    await goodsPage(1, query)
    expect(mocks.post).toHaveBeenCalledWith('api/mall/goods/v1/list', sent, { load: false })
  })

  it('reads each card field by field: no buyers count 0, only true or 1 is hot, rows that are no record are dropped', async () => {
    mocks.post.mockResolvedValue({ data: [{ objId: 101, name: '泳镜', img: '/a.svg', isHot: 'yes', priceDiscount: '89.00', priceShop: '129.00' }, { objId: 'b', isHot: 1, numSales: '12' }, 7], pages: 2 })
    await expect(goodsPage(2)).resolves.toEqual({
      rows: [
        { objId: 101, name: '泳镜', img: '/a.svg', isHot: false, priceDiscount: '89.00', priceShop: '129.00', numSales: 0 },
        { objId: 'b', name: '', img: '', isHot: true, priceDiscount: '', priceShop: '', numSales: 12 },
      ],
      pages: 2,
    })
  })

  it('asks the second level of a category with its pid', async () => {
    mocks.get.mockResolvedValue([{ objId: 2011, name: '泳镜', iconUrl: '/i.svg' }])
    await expect(goodsCategories(1401, 201)).resolves.toEqual([{ objId: 2011, name: '泳镜', iconUrl: '/i.svg' }])
    expect(mocks.get).toHaveBeenCalledWith('api/mall/goods/v1/type', { type: 1401, pid: 201 })
  })
})

describe('the cart calls', () => {
  const line = { goodsId: 108, goodsSpecId: 10801, goodsNum: 2 }

  it.each([
    ['add', () => addToCart(12, line), 'api/mall/cart/shop_goods/v1/add', { shopId: 12, ...line }],
    ['a count', () => setCartCount(12, line), 'api/mall/cart/shop_goods/v1/add_minus', { shopId: 12, ...line }],
    ['delete', () => deleteCartLines(12, [line]), 'api/mall/cart/shop_goods/v1/del', { shopGoods: [{ shopId: 12, goods: [line] }] }],
    ['a total', () => cartTotal(12, [line]), 'api/mall/cart/shop_goods/v1/price_total', { shopId: 12, goods: [line] }],
  ])('sends %s', async (_what, send, path, data) => {
    mocks.post.mockResolvedValue('￥29.90')
    await send()
    expect(mocks.post).toHaveBeenCalledWith(path, data)
  })

  it('reads a page of shop groups without the loading overlay, counts at least 1', async () => {
    mocks.post.mockResolvedValue({ data: [{ objId: 12, name: '店', priceTotal: '￥59.90', goods: [{ objId: 108, goodsSpecId: 10801, goodsNum: 0, stock: 80 }, null] }, 'x'], pages: 1 })
    const page = await cartPage(1)
    expect(mocks.post).toHaveBeenCalledWith('api/mall/cart/shop_goods/v1/list', { pageNo: 1, pageSize: 15 }, { load: false })
    expect(page.pages).toBe(1)
    expect(page.rows).toEqual([
      { objId: 12, name: '店', priceTotal: '￥59.90', goods: [{ objId: 108, goodsSpecId: 10801, goodsNum: 1, stock: 80, img: '', name: '', goodsSpecName: '', pricePay: '' }] },
    ])
  })
})
