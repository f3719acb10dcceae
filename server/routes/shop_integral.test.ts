// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { POINTS_GOODS } from '../fixtures/points_goods.ts'
import { DEMO_UID } from '../stores/accounts.ts'
import { DEMO_POINTS } from '../stores/points.ts'

const standIn = useTestStandIn()
const { call } = standIn

type Card = { objId: number; name: string; headImg: string; integral: number; numSales: number; isHot: boolean }
type ListReply = { data: Card[]; pages: number }
const list = async (data: Record<string, unknown>, token?: string) => (await call<ListReply>('POST', 'api/shop_integral/v1/list', data, token)).data

describe('the points goods list', () => {
  it('pages the whole catalogue by 15, signed out too, in the short form', async () => {
    const first = await list({ pageNo: 1, pageSize: 15 }, '')
    expect(first.data).toHaveLength(15)
    expect(first.pages).toBe(Math.ceil(POINTS_GOODS.length / 15))
    expect(Object.keys(first.data[0] ?? {}).sort()).toEqual(['headImg', 'integral', 'isHot', 'name', 'numSales', 'objId'])
    const second = await list({ pageNo: 2, pageSize: 15 })
    expect(second.data.map((g) => g.objId)).toEqual(POINTS_GOODS.slice(15).map((g) => g.objId))
  })

  it.each([
    { typeId: 2, expected: POINTS_GOODS.filter((g) => g.typeId === 2).map((g) => g.objId) },
    { typeId: '3', expected: POINTS_GOODS.filter((g) => g.typeId === 3).map((g) => g.objId) },
    { typeId: 99, expected: [] },
  ])('typeId $typeId lists only that category', async ({ typeId, expected }) => {
    expect((await list({ pageNo: 1, pageSize: 50, typeId })).data.map((g) => g.objId)).toEqual(expected)
  })

  it('answers the categories in their order', async () => {
    const reply = await call<{ objId: number; name: string }[]>('GET', 'api/shop_integral/v1/type', {}, '')
    expect(reply.data.map((c) => c.name)).toEqual(['运动配件', '健身器材', '户外出行', '生活好物'])
  })
})

describe('the points goods detail', () => {
  it('gives the full form: postage in yuan from fen, every 规格 with its points and stock', async () => {
    const reply = await call<Record<string, unknown>>('GET', 'api/shop_integral/v1/info', { objId: 2101 }, '')
    expect(reply.data).toMatchObject({
      objId: 2101,
      integral: 300,
      pricePostage: 10,
      sendLocal: '广东深圳',
      goodsSpecBO: [
        { objId: 210101, name: '曜石黑', integral: 300, numTotal: 48 },
        { objId: 210102, name: '冰川蓝', integral: 300, numTotal: 3 },
        { objId: 210103, name: '樱花粉', integral: 320, numTotal: 0 },
      ],
    })
    expect((await call<Record<string, unknown>>('GET', 'api/shop_integral/v1/info', { objId: 2102 })).data.pricePostage).toBe(0)
  })

  it.each(['', '9999', '__proto__', 'constructor'])('refuses the unknown goods %j', async (objId) => {
    expect(await call('GET', 'api/shop_integral/v1/info', { objId })).toMatchObject({ code: 500, msg: '商品不存在或已下架' })
  })
})

describe("the user's points", () => {
  it('the user record shows the points the account holds', async () => {
    expect((await call<Record<string, unknown>>('GET', 'api/mime/v1/info')).data.integralCount).toBe(DEMO_POINTS)
    standIn.ctx.loadFixture('points', { points: { [DEMO_UID]: 40 } })
    expect((await call<Record<string, unknown>>('GET', 'api/mime/v1/info')).data.integralCount).toBe(40)
  })
})
