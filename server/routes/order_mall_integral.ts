/**
 * The points orders of the mall order calls: submitting a points order
 * ("api/order/mall/v1/submit_integral": one goods line, its points taken from the
 * account and its stock from the points catalogue, the postage left to pay in
 * money) and a points order's detail ("api/order/mall/v1/order_integral_info").
 * The orders live in the one mall order store (`addMallOrder`), so they show in
 * the mall order list and take the shared cancel and confirm calls there; a
 * cancel gives the points back.
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { addresses } from '../stores/addresses.ts'
import { addMallOrder, mallOrderDetail, mallOrders, MALL_ORDER_UNKNOWN, PAY_TITLE_MALL, POINTS_ORDER_TYPE, yuanText } from '../stores/mall_orders.ts'
import { pointsGoods } from '../stores/points_goods.ts'

export const NO_ADDRESS = '请选择收货地址'
export const BAD_GOODS = '请选择兑换的商品'
export const BAD_COUNT = '兑换数量不正确'
export const REMARK_MAX = 500

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A whole number of at least 1, or undefined. */
function wholeCount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

/** The one goods line a points order holds. */
function sentLine(value: unknown): { goodsId: string; goodsSpecId: string; goodsNum: number } {
  if (!Array.isArray(value) || value.length !== 1 || !isRecord(value[0])) throw new ApiError(BAD_GOODS)
  const line = value[0]
  const goodsNum = wholeCount(line.goodsNum)
  if (goodsNum === undefined) throw new ApiError(BAD_COUNT)
  return { goodsId: text(line.goodsId), goodsSpecId: text(line.goodsSpecId), goodsNum }
}

const area: AreaModule = (api, ctx) => {
  const catalogue = pointsGoods(ctx)
  const book = addresses(ctx)
  const orders = mallOrders(ctx)

  api.post('api/order/mall/v1/submit_integral', ({ data, uid }) => {
    const address = book.find(uid, data.addressId)
    if (!address) throw new ApiError(NO_ADDRESS)
    const line = sentLine(data.goods)
    const remark = text(data.remark)
    if (Array.from(remark).length > REMARK_MAX) throw new ApiError(`备注不能超过${REMARK_MAX}字`)
    // Stock, points and the order go together: a refusal of any leaves all as they were.
    const order = ctx.db.transaction(() => {
      const { goods, spec } = catalogue.take(line.goodsId, line.goodsSpecId, line.goodsNum)
      return addMallOrder(ctx, uid, {
        orderType: POINTS_ORDER_TYPE,
        way: 'points',
        shopId: 0,
        lines: [
          {
            goodsId: goods.objId,
            goodsSpecId: spec.objId,
            goodsName: goods.name,
            goodsImg: goods.headImgs[0] ?? goods.headImg,
            goodsSpecName: spec.name,
            goodsNum: line.goodsNum,
            priceFen: 0,
            points: spec.integral,
          },
        ],
        postageFen: goods.postage,
        pointsSpent: spec.integral * line.goodsNum,
        logistics: true,
        address: { receiveName: address.receiveName, phone: address.phone, address: `${address.position}${address.address}` },
        remark,
      })
    })
    // What is left to pay (the postage), with what the pay hand-off reads.
    return { orderNo: order.orderNo, title: PAY_TITLE_MALL, price: Number(yuanText(order.payFen)) }
  })

  api.get('api/order/mall/v1/order_integral_info', ({ data, uid }) => {
    const order = orders.get(uid, data.orderNo)
    if (order.orderType !== POINTS_ORDER_TYPE) throw new ApiError(MALL_ORDER_UNKNOWN)
    // The points order shows its points where a mall order shows its goods' price.
    return { ...mallOrderDetail(order), priceTotal: String(order.pointsSpent) }
  })
}

export default area
