/**
 * The mall: the goods detail, each account's cart, and the mall goods' cases of
 * two shared calls: the favourite toggle (`CollectType` "1402") and the 规格
 * by attributes. The catalogue is the store `mallGoods`, the carts the store
 * `cart`; money is kept in whole fen and written out as yuan texts ("89.00"), the
 * cart's totals with the sign ("￥59.90"). The goods' reviews (the area
 * "mallReviews", a copy of the demo reviews the review list also pages) give the
 * detail its count and first reviews.
 */
import { OPEN, type SessionCall } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { ON_SALE, type MallGoods, type MallSpec } from '../fixtures/mall_goods.ts'
import { copyGoodsReviews } from '../fixtures/reviews.ts'
import { registerCollectType, registerSpecCatalogue } from '../shared_paths.ts'
import { cart, type CartLine } from '../stores/cart.ts'
import { COLLECT_GOODS, favourites } from '../stores/favourites.ts'
import { mallGoods } from '../stores/mall_goods.ts'
import { own } from '../stores/store.ts'
import { serverTime } from '../time.ts'

export const CART_PAGE_SIZE = 15
/** How many reviews the goods detail carries (the page shows the first). */
const REVIEWS_SHOWN = 3

export const GOODS_MISSING = '商品不存在或已下架'
export const NOT_ON_SALE = '商品已售空或已下架'
export const SPEC_MISSING = '请选择商品规格'
export const STOCK_SHORT = '库存不足'
export const LINE_MISSING = '购物车中没有该商品'
export const BAD_COUNT = '商品数量不正确'
export const BAD_REQUEST = '参数错误'
/** The mall's QR picture on a goods poster that names none of its own. */
export const POSTER_CODE = '/demo/poster-code.svg'

/** Fen as a yuan text with two decimals. */
export const yuan = (fen: number): string => (fen / 100).toFixed(2)
export const yuanTotal = (fen: number): string => `￥${yuan(fen)}`

/** A whole number of at least 1, or undefined. */
function wholeCount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

const idText = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The flash-sale window's texts: offsets from the clock, or fixed texts that win over them. */
export function spikeTimes(goods: MallGoods, now: number): { begin?: string; end?: string } {
  const at = (offset: number | undefined, text: string | undefined) => text ?? (offset === undefined ? undefined : serverTime(now + offset * 1000))
  return { begin: at(goods.spikeBeginIn, goods.spikeBeginTime), end: at(goods.spikeEndIn, goods.spikeEndTime) }
}

function spikeRunning(goods: MallGoods, now: number): boolean {
  if (goods.goodsType !== 'spike') return false
  const { begin, end } = spikeTimes(goods, now)
  if (begin === undefined || end === undefined) return false
  return serverTime(now) >= begin && serverTime(now) <= end
}

/** What one piece costs in the cart: the flash-sale price while the sale runs, else the 规格's price. */
export function unitPrice(goods: MallGoods, spec: MallSpec, now: number): number {
  return spikeRunning(goods, now) ? (spec.ptPrice ?? goods.ptPrice ?? spec.price) : spec.price
}

const specReply = (goods: MallGoods, spec: MallSpec) => ({
  objId: spec.objId,
  name: spec.name,
  stock: spec.stock,
  priceStr: yuan(spec.price),
  ptPriceStr: yuan(spec.ptPrice ?? goods.ptPrice ?? spec.price),
})

interface SentLine {
  goodsId: number
  goodsSpecId: number
  goodsNum?: number
}

/** The lines of a call's `goods` list; a malformed list is refused. */
function sentLines(value: unknown): SentLine[] {
  if (!Array.isArray(value)) throw new ApiError(BAD_REQUEST)
  return value.map((line) => {
    if (!isRecord(line)) throw new ApiError(BAD_REQUEST)
    const goodsId = wholeCount(line.goodsId)
    const goodsSpecId = wholeCount(line.goodsSpecId)
    if (goodsId === undefined || goodsSpecId === undefined) throw new ApiError(BAD_REQUEST)
    return { goodsId, goodsSpecId, goodsNum: wholeCount(line.goodsNum) }
  })
}

const area: AreaModule = (api, ctx) => {
  const catalogue = mallGoods(ctx)
  const reviews = ctx.defineArea({ name: 'mallReviews', seed: () => ({ reviews: copyGoodsReviews() }) })
  const carts = cart(ctx)
  const collected = favourites(ctx)

  api.get('api/mall/goods/v2/info', ({ data, uid }) => {
    const id = idText(data.objId)
    const goods = catalogue.goods(id)
    if (!goods) throw new ApiError(GOODS_MISSING)
    const shop = catalogue.shop(String(goods.shopId))
    const now = Date.now()
    const ofGoods = own(reviews().reviews, id) ?? []
    const reply: Record<string, unknown> = {
      objId: goods.objId,
      shopId: goods.shopId,
      name: goods.name,
      headImgs: goods.headImgs,
      videoUrl: goods.videoUrl ?? '',
      introduceContent: goods.introduceContent,
      introduceImgs: goods.introduceImgs,
      priceDiscount: yuan(goods.price),
      priceShop: yuan(goods.priceShop),
      ptPrice: goods.ptPrice === undefined ? '' : yuan(goods.ptPrice),
      pricePostage: yuan(goods.postage),
      numSales: goods.numSales,
      ptTimeLongStr: goods.ptHours === undefined ? '' : `${goods.ptHours}小时`,
      goodsType: goods.goodsType,
      goodsStatus: goods.goodsStatus,
      collection: uid !== null && collected.has(uid, COLLECT_GOODS, id),
      share: {
        shareTitle: goods.name,
        shareContent: `${shop?.name ?? 'Nerisco运动商城'} · 到手价 ¥${yuan(goods.ptPrice ?? goods.price)}`,
        shareImg: goods.headImgs[0] ?? '',
        shareUrl: `${process.env.VITE_SHARE_LINK || '/'}#/pages/home/shop/goodsDetail?objId=${goods.objId}`,
      },
      spec: goods.spec.map((s) => specReply(goods, s)),
      isMultiSpec: goods.isMultiSpec,
      attrs: goods.attrs.map((a) => ({ ...a, selectedId: a.values[0]?.objId ?? '' })),
      commentNum: ofGoods.length,
      comments: ofGoods.slice(0, REVIEWS_SHOWN),
      shopName: shop?.name ?? '',
      shopLogo: shop?.logo ?? '',
      selfSupport: shop?.selfSupport ?? false,
      shopCollect: shop?.collectCount ?? 0,
    }
    const { begin, end } = spikeTimes(goods, now)
    if (goods.goodsType === 'spike') {
      reply.spikeBeginTime = begin ?? ''
      reply.spikeEndTime = end ?? ''
    }
    return reply
  }, OPEN)

  // The goods as its poster draws it: pictures, the title and price of the recommendation, its QR picture and share.
  api.get('api/mall/goods/v1/info', ({ data }) => {
    const goods = catalogue.goods(idText(data.objId))
    if (!goods) throw new ApiError(GOODS_MISSING)
    return {
      objId: goods.objId,
      headImgs: goods.headImgs,
      priceShop: yuan(goods.priceShop),
      goodsRecommendShare: {
        goodsName: goods.name,
        goodsPrice: `¥${yuan(goods.ptPrice ?? goods.price)}`,
        recommendCodeGoods: goods.recommendCodeGoods ?? POSTER_CODE,
      },
      share: {
        shareTitle: goods.name,
        shareContent: `到手价 ¥${yuan(goods.ptPrice ?? goods.price)}，运动好物一起买`,
        shareImg: goods.headImgs[0] ?? '',
        shareUrl: `${process.env.VITE_SHARE_LINK || '/'}#/pages/home/shop/goodsDetail?objId=${goods.objId}`,
      },
    }
  }, OPEN)

  /** The caller's goods and 规格 of a call, refused unless both exist and belong together. */
  function goodsAndSpec(data: Record<string, unknown>): { goods: MallGoods; spec: MallSpec } {
    const goods = catalogue.goods(idText(data.goodsId))
    if (!goods) throw new ApiError(GOODS_MISSING)
    const spec = catalogue.spec(goods, idText(data.goodsSpecId))
    if (!spec) throw new ApiError(SPEC_MISSING)
    if (data.shopId !== undefined && idText(data.shopId) !== String(goods.shopId)) throw new ApiError(GOODS_MISSING)
    return { goods, spec }
  }

  api.post('api/mall/cart/shop_goods/v1/add', ({ data, uid }) => {
    const { goods, spec } = goodsAndSpec(data)
    if (goods.goodsStatus !== ON_SALE) throw new ApiError(NOT_ON_SALE)
    const count = wholeCount(data.goodsNum)
    if (count === undefined) throw new ApiError(BAD_COUNT)
    const line = carts.find(uid, goods.objId, spec.objId)
    const total = (line?.goodsNum ?? 0) + count
    if (total > spec.stock) throw new ApiError(STOCK_SHORT)
    carts.put(uid, { shopId: goods.shopId, goodsId: goods.objId, goodsSpecId: spec.objId, goodsNum: total })
    return null
  })

  api.post('api/mall/cart/shop_goods/v1/add_minus', ({ data, uid }) => {
    const { goods, spec } = goodsAndSpec(data)
    const line = carts.find(uid, goods.objId, spec.objId)
    if (!line) throw new ApiError(LINE_MISSING)
    const count = wholeCount(data.goodsNum)
    if (count === undefined) throw new ApiError(BAD_COUNT)
    if (count > spec.stock) throw new ApiError(STOCK_SHORT)
    carts.put(uid, { ...line, goodsNum: count })
    return null
  })

  /** The caller's lines that still have their goods and 规格, with what they cost. */
  function pricedLines(call: SessionCall, now: number) {
    return carts.lines(call.uid).flatMap((line) => {
      const goods = catalogue.goods(String(line.goodsId))
      const spec = goods && catalogue.spec(goods, String(line.goodsSpecId))
      return goods && spec ? [{ line, goods, spec, unit: unitPrice(goods, spec, now) }] : []
    })
  }

  const sum = (lines: { line: CartLine; unit: number }[]) => lines.reduce((fen, l) => fen + l.unit * l.line.goodsNum, 0)

  api.post('api/mall/cart/shop_goods/v1/list', (call) => {
    const pageNo = wholeCount(call.data.pageNo) ?? 1
    const pageSize = Math.min(wholeCount(call.data.pageSize) ?? CART_PAGE_SIZE, 50)
    const lines = pricedLines(call, Date.now()).reverse()
    // Shops in the order of their latest line, newest first.
    const shopIds = [...new Set(lines.map((l) => l.line.shopId))]
    const groups = shopIds.map((shopId) => {
      const ofShop = lines.filter((l) => l.line.shopId === shopId)
      return {
        objId: shopId,
        name: catalogue.shop(String(shopId))?.name ?? '',
        priceTotal: yuanTotal(sum(ofShop)),
        goods: ofShop.map(({ line, goods, spec, unit }) => ({
          objId: goods.objId,
          goodsSpecId: spec.objId,
          goodsNum: line.goodsNum,
          stock: spec.stock,
          img: goods.headImgs[0] ?? '',
          name: goods.name,
          goodsSpecName: spec.name,
          pricePay: yuanTotal(unit),
        })),
      }
    })
    return { data: groups.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(groups.length / pageSize), count: groups.length }
  })

  // The total of the named lines of one shop, at the counts the cart holds.
  api.post('api/mall/cart/shop_goods/v1/price_total', (call) => {
    const shopId = idText(call.data.shopId)
    const asked = sentLines(call.data.goods)
    const named = pricedLines(call, Date.now()).filter(
      ({ line }) => String(line.shopId) === shopId && asked.some((a) => a.goodsId === line.goodsId && a.goodsSpecId === line.goodsSpecId),
    )
    return yuanTotal(sum(named))
  })

  api.post('api/mall/cart/shop_goods/v1/del', ({ data, uid }) => {
    if (!Array.isArray(data.shopGoods)) throw new ApiError(BAD_REQUEST)
    const doomed = data.shopGoods.flatMap((entry) => {
      if (!isRecord(entry)) throw new ApiError(BAD_REQUEST)
      return sentLines(entry.goods)
    })
    ctx.db.transaction(() => {
      for (const line of doomed) carts.remove(uid, line.goodsId, line.goodsSpecId)
    })
    return null
  })

  registerCollectType(ctx, COLLECT_GOODS, ({ uid }, ids) => {
    if (!ids.every((id) => catalogue.goods(id) !== undefined)) throw new ApiError(GOODS_MISSING)
    collected.toggle(uid, COLLECT_GOODS, ids)
    return null
  })

  registerSpecCatalogue(ctx, 'mallGoods', {
    owns: (goodsId) => catalogue.goods(goodsId) !== undefined,
    spec(goodsId, ids) {
      const goods = catalogue.goods(goodsId)
      const match = goods?.attrSpecs.find((s) => s.ids.length === ids.length && s.ids.every((id, i) => id === ids[i]))
      const spec = goods && match && catalogue.spec(goods, String(match.specId))
      return goods && spec ? specReply(goods, spec) : null
    },
  })
}
export default area
