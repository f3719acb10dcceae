// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { serverTime } from '../time.ts'

const standIn = useTestStandIn()
const { call } = standIn

interface Card {
  objId: number
  name: string
  img: string
  isHot: boolean
  priceDiscount: string
  priceShop: string
  numSales: number
}
interface Page<T> {
  data: T[]
  pages: number
  count: number
}

const LIST = 'api/mall/goods/v1/list'
/**
 * The empty last argument sends the call signed out. The caller's fields are spread last, so they
 * can override the defaults, and 50 rows a page lets a filtered result be compared whole instead
 * of page by page.
 */
const goods = async (data: Record<string, unknown>) => (await call<Page<Card>>('POST', LIST, { pageNo: 1, pageSize: 50, ...data }, '')).data
/**
 * Ids stay in the order served, so a comparison checks the sort as well as the filter.
 */
const ids = async (data: Record<string, unknown>) => (await goods(data)).data.map((g) => g.objId)

describe('the goods list of the mall (no goods type)', () => {
  it('answers a signed-out caller with cards in yuan, 15 to a page, without goods off the shelf', async () => {
    const first = await call<Page<Card>>('POST', LIST, { pageNo: 1, pageSize: 15 }, '')
    expect(first.code).toBe(200)
    expect(first.data.data).toHaveLength(15)
    // Exact equality fixes the card's set of fields: one more field in the reply fails here. With
    // no `sortType` the rows keep the catalogue's order, which is why 101 comes first.
    expect(first.data.data[0]).toEqual({ objId: 101, name: '高清防雾泳镜 男女通用大框平光 防水防紫外线', img: '/demo/goods-goggles-1.svg', isHot: true, priceDiscount: '89.00', priceShop: '129.00', numSales: 1326 })
    const second = await call<Page<Card>>('POST', LIST, { pageNo: 2, pageSize: 15 }, '')
    // Two pages of 15 hold only while 16 to 30 goods are listed. A larger mall fixture needs this
    // count changed, and the next check with it.
    expect(first.data.pages).toBe(2)
    expect(second.data.data.length).toBe(first.data.count - 15)
    // The off-shelf skipping rope (107) is nowhere; the sold-out knee pads (106) are listed.
    const all = [...first.data.data, ...second.data.data].map((g) => g.objId)
    expect(all).not.toContain(107)
    expect(all).toContain(106)
  })

  // The rows send no `sortType`, so the expected ids follow the catalogue's order. Fields combine:
  // the shop row keeps only goods that match both shop 12 and category 2013. Category 201 also
  // finds 123 and 124, whose own category is 2012, because a goods matches by the first level
  // above it too.
  it.each([
    ['a keyword, in any case of its letters', { keyWord: 'tpe' }, [1101]],
    ['a keyword nothing holds', { keyWord: '滑雪板' }, []],
    ['a second-level category', { typeId: 2012 }, [123, 124]],
    ['a first-level category: the goods of all its second levels', { typeId: 201 }, [101, 102, 108, 109, 123, 124, 125, 133]],
    ['a shop', { shopId: 12, typeId: 2013 }, [102, 108, 109, 125, 133]],
    ['an empty keyword filters nothing', { keyWord: '', typeId: 2012 }, [123, 124]],
  ])('filters by %s', async (_what, data, expected) => {
    expect(await ids(data)).toEqual(expected)
  })

  // Each check compares two neighbours and lets ties pass. Prices go through Number because as
  // texts "129.00" would sort before "89.00".
  it.each([
    ['3001: low price first', 3001, (a: Card, b: Card) => Number(a.priceDiscount) <= Number(b.priceDiscount)],
    ['3003: best selling first', 3003, (a: Card, b: Card) => a.numSales >= b.numSales],
    ['3004: hot goods first, then best selling', 3004, (a: Card, b: Card) => Number(a.isHot) > Number(b.isHot) || (a.isHot === b.isHot && a.numSales >= b.numSales)],
  ])('sorts by %s', async (_what, sortType, inOrder) => {
    const rows = (await goods({ sortType })).data
    // Guards the next check, which would hold for an empty list or a single row.
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.every((row, i) => i === 0 || inOrder(rows[i - 1] as Card, row))).toBe(true)
  })

  it('3002 puts the best reviewed first; the recommended goods of the home position exclude the others', async () => {
    // Without a sort this category gives 123, 124, so the reversed pair shows that the score order
    // was applied.
    expect((await ids({ sortType: 3002, typeId: 2012 }))).toEqual([124, 123])
    // 1101 is a recommendation place here, while the 1101 among the expected ids is a goods.
    const recommended = await ids({ sortType: 3004, locatType: 1101 })
    expect(recommended.slice(0, 5)).toEqual([128, 121, 103, 101, 1101])
    expect(recommended).not.toContain(104)
    // A place no goods names gives an empty list, unlike an empty field, which filters nothing.
    expect(await ids({ locatType: 9999 })).toEqual([])
  })
})

describe('the goods categories (type 1401)', () => {
  it('lists the first level without pid and the second level under a pid', async () => {
    // A missing `pid` is read as 0, the parent of the first-level categories.
    const level1 = await call<{ objId: number; name: string }[]>('GET', 'api/mall/goods/v1/type', { type: 1401 }, '')
    expect(level1.data.map((c) => c.name)).toEqual(['游泳装备', '运动服饰', '球类器材', '健身瑜伽'])
    const level2 = await call<{ objId: number; name: string; iconUrl: string }[]>('GET', 'api/mall/goods/v1/type', { type: 1401, pid: 201 }, '')
    expect(level2.data).toEqual([
      { objId: 2011, name: '泳镜', iconUrl: '/demo/goods-goggles-1.svg' },
      { objId: 2012, name: '泳衣泳裤', iconUrl: '/demo/goods-swimsuit-1.svg' },
      { objId: 2013, name: '游泳配件', iconUrl: '/demo/goods-swimcap-1.svg' },
    ])
    // 2011 is itself on the second level, so nothing lies under it and the answer is an empty
    // list, not an error.
    expect((await call('GET', 'api/mall/goods/v1/type', { type: 1401, pid: 2011 }, '')).data).toEqual([])
  })
})

describe('the mall advertisement categories', () => {
  it('page the goods of a goods category, without those off the shelf; the home blocks still page their courses', async () => {
    const ad = (categoryId: number) => call<Page<Record<string, unknown>>>('POST', 'api/shopAd_category/v1/mall_goods_list_data', { pageNo: 1, pageSize: 15, categoryId }, '')
    const fitness = await ad(902)
    // The order is that of the category's own goods list, since no sort is applied to it.
    expect(fitness.data.data.map((g) => g.objId)).toEqual([1101, 128, 127, 129, 106])
    expect(fitness.data.data[0]).toMatchObject({ name: '加厚防滑瑜伽垫 TPE双面 183×61cm', priceDiscount: '129.00', isHot: true })
    // `pricePay` is not a field of the mall's goods card, so its presence shows that 701 was
    // answered by another source on the same path.
    expect((await ad(701)).data.data[0]).toHaveProperty('pricePay')
  })
})

describe('the group-buy and flash-sale lists', () => {
  it('the group buys carry their shop and group price, sorted and filtered like the goods', async () => {
    const reply = await call<Page<Record<string, unknown>>>('POST', 'api/mall/goods/v1/pt_list', { pageNo: 1, pageSize: 15, sortType: 3001 }, '')
    // Low price first compares the group price, the same one the card shows as `priceDiscount`.
    expect(reply.data.data.map((g) => g.objId)).toEqual([128, 102, 124, 132])
    expect(reply.data.data[1]).toEqual({ objId: 102, name: '儿童游泳浮力背心 3-8岁 可调节安全扣', img: '/demo/goods-vest-1.svg', shopName: '卓越游泳装备馆', priceDiscount: '59.00', numSales: 542 })
    // 3000 has no comparison function, so the rows stay in the catalogue's order.
    const swimming = await call<Page<Record<string, unknown>>>('POST', 'api/mall/goods/v1/pt_list', { pageNo: 1, pageSize: 15, sortType: 3000, typeId: 201 }, '')
    expect(swimming.data.data.map((g) => g.objId)).toEqual([102, 124])
  })

  it('the flash sales carry their windows, prices and sold share; one without stock is sold out', async () => {
    const reply = await call<Page<Record<string, unknown>>>('POST', 'api/mall/goods/v1/spike_list', { pageNo: 1, pageSize: 15 }, '')
    const byId = Object.fromEntries(reply.data.data.map((g) => [g.objId, g]))
    // Integer-like keys come out of an object in ascending order, so this checks which goods are
    // listed, not how the list is sorted.
    expect(Object.keys(byId)).toEqual(['103', '126', '131', '133'])
    // The share is sold / (sold + left), rounded to two decimals: with 2210 sold, 0.86 holds for
    // 345 to 374 pieces left. Changing the stock or the sales in the fixture can move it.
    expect(byId[103]).toMatchObject({ spikePrice: '39.90', priceShop: '99.00', numSales: 2210, spikeProgress: 0.86 })
    // The fixed-width format is what lets the checks below compare times as plain strings.
    expect(byId[103]?.spikeBeginTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The shuttlecocks' sale has not begun; the T-shirts' runs.
    const now = serverTime(Date.now())
    expect(String(byId[126]?.spikeBeginTime) > now).toBe(true)
    expect(String(byId[103]?.spikeBeginTime) < now && now < String(byId[103]?.spikeEndTime)).toBe(true)
    // With no stock left the share is set to 1 without dividing.
    expect(byId[131]?.spikeProgress).toBe(1)
  })
})
