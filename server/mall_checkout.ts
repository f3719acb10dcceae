/**
 * The mall checkout's pricing and order placing, shared by the three ways to
 * buy: normal goods ("api/order/mall/…"), group buy ("api/order_mall_pt/…") and
 * bargains ("api/order_mall_cut/…"). A budget prices the lines the page sends;
 * a submit prices them the same way, checks what only a submit needs and places
 * the order in the mall order store. Money is whole fen throughout.
 *
 * - Each piece costs the 规格's price (the flash-sale price while a sale runs,
 *   the group price in a group buy, for a bargain the 规格 price less the friends' cuts;
 *   a bargain is submitted once).
 * - Postage: by carrier, the highest postage among the lines; picked up, none.
 * - A coupon must be the caller's and usable for the goods total, the shop and
 *   the goods (the coupon area's rule); it takes off at most the goods total.
 * - Points: one point takes off one fen, at most a tenth of what is left after
 *   the coupon and at most what the account holds.
 */
import type { SessionCall } from './api.ts'
import type { ServerContext } from './context.ts'
import { ApiError } from './envelope.ts'
import { ON_SALE, type MallGoods, type MallSpec } from './fixtures/mall_goods.ts'
import { PICKUP_PLACES, SHOP_PHONE } from './fixtures/mall_orders.ts'
import { unitPrice } from './routes/mall.ts'
import { addresses } from './stores/addresses.ts'
import { bargains } from './stores/bargains.ts'
import { cart } from './stores/cart.ts'
import { canUse, coupons, COUPON_UNUSABLE } from './stores/coupons.ts'
import { mallGoods } from './stores/mall_goods.ts'
import { addMallOrder, CUT_ORDERED, PAY_TITLE_MALL, yuanText, type MallOrderLine, type MallOrderWay, type NewMallOrder } from './stores/mall_orders.ts'
import { points } from './stores/points.ts'
import { defineStore } from './stores/store.ts'

export type CheckoutKind = Exclude<MallOrderWay, 'points'>

export const GOODS_GONE = '商品不存在或已下架'
export const NOT_ON_SALE = '商品已售空或已下架'
export const SPEC_MISSING = '请选择商品规格'
export const STOCK_SHORT = '库存不足'
export const BAD_COUNT = '商品数量不正确'
export const NO_GOODS = '请选择商品'
export const ONE_SHOP = '一个订单只能包含同一店铺的商品'
export const NOT_A_GROUP = '该商品不支持拼团'
export const GROUP_GONE = '该拼团不存在或已结束'
export const BARGAIN_GONE = '砍价不存在'
export const BARGAIN_ONE = '砍价商品每单限购一件'
export const ADDRESS_MISSING = '请选择收货地址'
export const ADDRESS_UNKNOWN = '收货地址不存在'
export const IDENTITY_MISSING = '海购商品，请先认证身份信息'
export const IDENTITY_BAD = '身份证号码格式不正确'
export const REMARK_MAX = 500
/** The most a tenth of the price allows: points per fen of what is left after the coupon. */
export const POINTS_SHARE = 10

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A whole number of at least 1, or undefined. */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

/** Points typed as a whole number of at least 0; undefined when none were sent. */
export function pointsSent(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const t = text(value).trim()
  if (!/^\d+$/.test(t)) throw new ApiError('积分数量有误')
  return Number(t)
}

/** A customs identity number: a run of 17 digits and one digit or Latin letter, anywhere in the text. */
export const identityNumberOk = (no: string): boolean => /\d{17}[\dA-Za-z]/.test(no)

export interface PricedLine {
  goods: MallGoods
  spec: MallSpec
  goodsNum: number
  unitFen: number
}

export interface Priced {
  shopId: number
  lines: PricedLine[]
  goodsFen: number
  postageFen: number
  discountFen: number
  voucherId?: number
  userIntegral: number
  maxUseIntegral: number
  pointsSpent: number
  payFen: number
  crossBorder: boolean
}

export interface MallCheckout {
  /** Prices the call's lines for the kind; refuses what cannot be ordered. */
  price(call: SessionCall, kind: CheckoutKind): Priced
  /** The budget reply of the call. */
  budget(call: SessionCall, kind: CheckoutKind): unknown
  /** Places the order of the call and answers what payment needs. */
  submit(call: SessionCall, kind: CheckoutKind): unknown
}

export const mallCheckout = defineStore<MallCheckout>((ctx: ServerContext) => {
  const catalogue = mallGoods(ctx)

  function linesOf(call: SessionCall, kind: CheckoutKind, now: number): { shopId: number; lines: PricedLine[] } {
    const sent = Array.isArray(call.data.goods) ? call.data.goods : []
    if (sent.length === 0) throw new ApiError(NO_GOODS)
    const shopId = text(call.data.shopId)
    const lines = sent.map((raw): PricedLine => {
      if (!isRecord(raw)) throw new ApiError(NO_GOODS)
      const goods = catalogue.goods(text(raw.goodsId))
      if (!goods) throw new ApiError(GOODS_GONE)
      if (String(goods.shopId) !== shopId) throw new ApiError(ONE_SHOP)
      if (goods.goodsStatus !== ON_SALE) throw new ApiError(NOT_ON_SALE)
      // A goods-detail line names no 规格 when the goods has only one.
      const spec = raw.goodsSpecId === undefined || raw.goodsSpecId === '' ? (goods.spec.length === 1 ? goods.spec[0] : undefined) : catalogue.spec(goods, text(raw.goodsSpecId))
      if (!spec) throw new ApiError(SPEC_MISSING)
      const goodsNum = whole(raw.goodsNum)
      if (goodsNum === undefined) throw new ApiError(BAD_COUNT)
      if (goodsNum > spec.stock) throw new ApiError(STOCK_SHORT)
      const unitFen = kind === 'group' ? (spec.ptPrice ?? goods.ptPrice ?? spec.price) : kind === 'bargain' ? spec.price : unitPrice(goods, spec, now)
      return { goods, spec, goodsNum, unitFen }
    })
    if (kind !== 'normal' && lines.length !== 1) throw new ApiError(NO_GOODS)
    const only = lines[0]
    if (kind === 'group' && only?.goods.goodsType !== 'pt') throw new ApiError(NOT_A_GROUP)
    if (kind === 'bargain' && only) {
      const cutNo = text(call.data.cutNo)
      const bargain = bargains(ctx).find(call.uid, cutNo)
      if (!bargain || bargain.goodsId !== only.goods.objId || bargain.goodsSpecId !== only.spec.objId) throw new ApiError(BARGAIN_GONE)
      if (only.goodsNum !== 1) throw new ApiError(BARGAIN_ONE)
      // The price the friends' cuts have reached; a bargain is bought once.
      const reached = bargains(ctx).reached(call.uid, cutNo)
      if (!reached) throw new ApiError(CUT_ORDERED)
      return { shopId: Number(shopId), lines: [{ ...only, unitFen: reached.price }] }
    }
    return { shopId: Number(shopId), lines }
  }

  function price(call: SessionCall, kind: CheckoutKind): Priced {
    const { uid, data } = call
    const { shopId, lines } = linesOf(call, kind, Date.now())
    const goodsFen = lines.reduce((fen, l) => fen + l.unitFen * l.goodsNum, 0)
    const byCarrier = data.logistics !== false && data.logistics !== 'false'
    const postageFen = byCarrier ? Math.max(0, ...lines.map((l) => l.goods.postage)) : 0
    let discountFen = 0
    let voucherId: number | undefined
    if (text(data.voucherId) !== '') {
      const coupon = coupons(ctx).find(uid, text(data.voucherId))
      const filters = { goodsPrice: yuanText(goodsFen), shopId, goodsIds: lines.map((l) => l.goods.objId) }
      if (!coupon || !canUse(coupon, filters)) throw new ApiError(COUPON_UNUSABLE)
      voucherId = coupon.objId
      discountFen = Math.min(Math.round(coupon.priceDiscount * 100), goodsFen)
    }
    const userIntegral = points(ctx).of(uid)
    const maxUseIntegral = Math.min(userIntegral, Math.floor((goodsFen - discountFen) / POINTS_SHARE))
    const pointsSpent = pointsSent(data.integral) ?? 0
    if (pointsSpent > maxUseIntegral) throw new ApiError(maxUseIntegral > 0 ? `积分最多可用${maxUseIntegral}` : '没有可用积分')
    return {
      shopId,
      lines,
      goodsFen,
      postageFen,
      discountFen,
      ...(voucherId !== undefined ? { voucherId } : {}),
      userIntegral,
      maxUseIntegral,
      pointsSpent,
      payFen: goodsFen + postageFen - discountFen - pointsSpent,
      crossBorder: lines.some((l) => l.goods.crossBorder === true),
    }
  }

  function budget(call: SessionCall, kind: CheckoutKind): unknown {
    const p = price(call, kind)
    const place = PICKUP_PLACES[p.shopId]
    return {
      shopId: p.shopId,
      goods: p.lines.map((l) => ({
        goodsId: l.goods.objId,
        goodsSpecId: l.spec.objId,
        goodsNum: l.goodsNum,
        stock: kind === 'bargain' ? 1 : l.spec.stock,
        goodsImg: l.goods.headImgs[0] ?? '',
        goodsName: l.goods.name,
        goodsSpecName: l.spec.name,
        goodsPriceStr: `¥${yuanText(l.unitFen)}`,
      })),
      priceTotal: yuanText(p.goodsFen),
      pricePostageStr: `¥${yuanText(p.postageFen)}`,
      discountVoucherPriceStr: p.voucherId === undefined ? '未使用' : `-¥${yuanText(p.discountFen)}`,
      userIntegral: p.userIntegral,
      maxUseIntegral: p.maxUseIntegral,
      integralPrice: yuanText(p.pointsSpent),
      pricePay: yuanText(p.payFen),
      isCrossBorder: p.crossBorder,
      regionStr: place?.regionStr ?? '',
      longitude: place?.longitude ?? '',
      latitude: place?.latitude ?? '',
      shopPhone: SHOP_PHONE,
    }
  }

  function submit(call: SessionCall, kind: CheckoutKind): unknown {
    const { uid, data } = call
    const p = price(call, kind)
    const next: NewMallOrder = {
      way: kind,
      shopId: p.shopId,
      lines: p.lines.map(
        (l): Omit<MallOrderLine, 'afterSale'> => ({
          goodsId: l.goods.objId,
          goodsSpecId: l.spec.objId,
          goodsName: l.goods.name,
          goodsImg: l.goods.headImgs[0] ?? '',
          goodsSpecName: l.spec.name,
          goodsNum: l.goodsNum,
          priceFen: l.unitFen,
        }),
      ),
      postageFen: p.postageFen,
      discountFen: p.discountFen,
      ...(p.voucherId !== undefined ? { voucherId: p.voucherId } : {}),
      pointsSpent: p.pointsSpent,
      pointsFen: p.pointsSpent,
      logistics: data.logistics !== false && data.logistics !== 'false',
    }
    if (p.crossBorder) {
      const name = text(data.idCardName).trim()
      const no = text(data.idCardNo).trim()
      if (!name || !no) throw new ApiError(IDENTITY_MISSING)
      if (!identityNumberOk(no)) throw new ApiError(IDENTITY_BAD)
      next.idCard = { name, no }
    }
    if (next.logistics) {
      const address = text(data.addressId) === '' ? undefined : addresses(ctx).find(uid, data.addressId)
      if (text(data.addressId) === '') throw new ApiError(ADDRESS_MISSING)
      if (!address) throw new ApiError(ADDRESS_UNKNOWN)
      next.address = { receiveName: address.receiveName, phone: address.phone, address: `${address.position}${address.address}` }
    } else {
      const reserveTime = text(data.reserveTime)
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(reserveTime)) throw new ApiError('请选择提货时间')
      const extractUserName = text(data.extractUserName).trim()
      if (!extractUserName) throw new ApiError('请输入提货人姓名')
      const reservePhone = text(data.reservePhone).trim()
      if (!reservePhone) throw new ApiError('请输入预留手机号')
      next.pickup = { reserveTime, reservePhone, extractUserName, regionStr: PICKUP_PLACES[p.shopId]?.regionStr ?? '' }
    }
    const remark = text(data.remark)
    if (Array.from(remark).length > REMARK_MAX) throw new ApiError(`备注不能超过${REMARK_MAX}字`)
    next.remark = remark
    if (kind === 'group') {
      const groupId = text(data.orderMallPtId)
      const goodsId = String(p.lines[0]?.goods.objId ?? '')
      if (groupId !== '0' && !catalogue.groups(goodsId).some((g) => String(g.objId) === groupId && g.ptRemaining > 0)) throw new ApiError(GROUP_GONE)
      next.orderMallPtId = Number(groupId)
    }
    if (kind === 'bargain') next.cutNo = text(data.cutNo)
    const order = ctx.db.transaction(() => {
      const placed = addMallOrder(ctx, uid, next)
      if (next.cutNo !== undefined && !bargains(ctx).markOrdered(uid, next.cutNo, placed.orderNo)) throw new ApiError(CUT_ORDERED)
      // The cart's lines leave the cart with the order that buys them.
      if (data.shoppingCart === true || data.shoppingCart === 'true') for (const l of placed.lines) cart(ctx).remove(uid, l.goodsId, l.goodsSpecId)
      return placed
    })
    return { orderNo: order.orderNo, title: PAY_TITLE_MALL, price: yuanText(order.payFen), paySucess: order.payFen === 0 }
  }

  return { price, budget, submit }
})
