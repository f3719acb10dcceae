/** The mall ("api/mall/…"): goods categories, the stores, the goods lists, the goods detail, bargain goods, shops, the goods poster and the cart. */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, pageOf, textOf, type RowsPage } from './reply'

export interface Category {
  objId: string | number
  name: string
  iconUrl: string
}

/** The categories of one kind of goods (with `pid`, the second level under that category), in the server's order. */
export async function goodsCategories(type: number, pid?: string | number): Promise<Category[]> {
  const reply = await $http.get<unknown>('api/mall/goods/v1/type', pid === undefined ? { type } : { type, pid })
  return listOf<unknown>(reply)
    .filter(isRecord)
    .map((r) => ({ objId: idOf(r.objId), name: textOf(r.name), iconUrl: textOf(r.iconUrl) }))
}

export interface MallStore {
  objId: number | string
  name?: string
}

export const STORE_PAGE_SIZE = 15

/** One page of the stores of a city, those whose name holds `name` when one is given. */
export async function storePage(pageNo: number, cityId: unknown, name?: string): Promise<RowsPage<MallStore>> {
  const data: Record<string, unknown> = { pageNo, pageSize: STORE_PAGE_SIZE, cityId }
  if (name) data.name = name
  return pageOf<MallStore>(await $http.post<unknown>('api/mall/shop/v1/list', data, { load: false }))
}

// ---- goods --------------------------------------------------------------------

export type Id = string | number

/** One card of the goods lists. Prices are the server's texts, shown as received. */
export interface GoodsCard {
  objId: Id
  name: string
  img: string
  isHot: boolean
  priceDiscount: string
  priceShop: string
  /** Buyers; 0 when the server sends none. */
  numSales: number
}

/** What a goods list asks besides the page; each is sent only when set. */
export interface GoodsQuery {
  keyWord?: string
  typeId?: Id
  sortType?: number
  locatType?: Id
  shopId?: Id
}

export const GOODS_LIST_PAGE_SIZE = 15

export function toGoodsCard(r: Record<string, unknown>): GoodsCard {
  return {
    objId: idOf(r.objId),
    name: textOf(r.name),
    img: textOf(r.img),
    isHot: r.isHot === true || r.isHot === 1,
    priceDiscount: textOf(r.priceDiscount),
    priceShop: textOf(r.priceShop),
    numSales: numberOf(r.numSales),
  }
}

/** One page of goods cards ("api/mall/goods/v1/list"), without the loading indicator. */
export async function goodsPage(pageNo: number, query: GoodsQuery = {}): Promise<RowsPage<GoodsCard>> {
  const data: Record<string, unknown> = { pageNo, pageSize: GOODS_LIST_PAGE_SIZE }
  for (const [key, value] of Object.entries(query)) if (value !== undefined && value !== '') data[key] = value
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/mall/goods/v1/list', data, { load: false }))
  return { rows: rows.filter(isRecord).map(toGoodsCard), pages }
}

/** One 规格 of a goods. Price texts are plain amounts ("89.00"). */
export interface GoodsSpec {
  objId: Id
  name: string
  stock: number
  priceStr: string
  ptPriceStr: string
}

export interface GoodsAttrValue {
  objId: Id
  attrVal: string
}

/** One attribute of a multi-attribute goods; `selectedId` is empty while no value is chosen. */
export interface GoodsAttr {
  attrName: string
  values: GoodsAttrValue[]
  selectedId: Id | ''
}

/** One review as the review card draws it. */
export interface GoodsReview {
  userHeadImg: string
  userNickName: string
  createTimeStr: string
  score: number
  content: string
  imgs: string[]
}

export interface GoodsShare {
  shareTitle: string
  shareContent: string
  shareImg: string
  shareUrl: string
}

/** The goods detail ("api/mall/goods/v2/info"). Prices are the server's texts. */
export interface GoodsDetail {
  objId: Id
  shopId: Id
  name: string
  headImgs: string[]
  videoUrl: string
  introduceContent: string
  introduceImgs: string[]
  priceDiscount: string
  priceShop: string
  ptPrice: string
  pricePostage: string
  numSales: number
  ptTimeLongStr: string
  goodsType: string
  goodsStatus: number
  spikeBeginTime: string
  spikeEndTime: string
  collection: boolean
  share: GoodsShare
  spec: GoodsSpec[]
  isMultiSpec: boolean
  attrs: GoodsAttr[]
  commentNum: number
  comments: GoodsReview[]
  shopName: string
  shopLogo: string
  selfSupport: boolean
  shopCollect: number
}

const texts = (value: unknown): string[] => listOf<unknown>(value).filter((v): v is string => typeof v === 'string' && v !== '')
const records = (value: unknown): Record<string, unknown>[] => listOf<unknown>(value).filter(isRecord)
const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

function toSpec(r: Record<string, unknown>): GoodsSpec {
  return { objId: idOf(r.objId), name: textOf(r.name), stock: numberOf(r.stock), priceStr: textOf(r.priceStr), ptPriceStr: textOf(r.ptPriceStr) }
}

function toReview(r: Record<string, unknown>): GoodsReview {
  return {
    userHeadImg: textOf(r.userHeadImg),
    userNickName: textOf(r.userNickName),
    createTimeStr: textOf(r.createTimeStr),
    score: numberOf(r.score),
    content: textOf(r.content),
    imgs: texts(r.imgs),
  }
}

/** The page's goods before its reply: empty texts and lists, no sales, no reviews, not collected. */
export function emptyGoodsDetail(): GoodsDetail {
  return toGoodsDetail({})
}

/** The reply as a goods record; what is missing or malformed reads as empty. */
export function toGoodsDetail(reply: unknown): GoodsDetail {
  const r = isRecord(reply) ? reply : {}
  const share = isRecord(r.share) ? r.share : {}
  return {
    objId: idOf(r.objId),
    shopId: idOf(r.shopId),
    name: textOf(r.name),
    headImgs: texts(r.headImgs),
    videoUrl: textOf(r.videoUrl),
    introduceContent: textOf(r.introduceContent),
    introduceImgs: texts(r.introduceImgs),
    priceDiscount: textOf(r.priceDiscount),
    priceShop: textOf(r.priceShop),
    ptPrice: textOf(r.ptPrice),
    pricePostage: textOf(r.pricePostage),
    numSales: numberOf(r.numSales),
    ptTimeLongStr: textOf(r.ptTimeLongStr),
    goodsType: textOf(r.goodsType),
    goodsStatus: numberOf(r.goodsStatus),
    spikeBeginTime: textOf(r.spikeBeginTime),
    spikeEndTime: textOf(r.spikeEndTime),
    collection: r.collection === true,
    share: { shareTitle: textOf(share.shareTitle), shareContent: textOf(share.shareContent), shareImg: textOf(share.shareImg), shareUrl: textOf(share.shareUrl) },
    spec: records(r.spec).map(toSpec),
    isMultiSpec: r.isMultiSpec === true,
    attrs: records(r.attrs).map((a) => ({
      attrName: textOf(a.attrName),
      values: records(a.values).map((v) => ({ objId: idOf(v.objId), attrVal: textOf(v.attrVal) })),
      selectedId: a.selectedId === undefined || a.selectedId === null ? '' : idOf(a.selectedId),
    })),
    commentNum: numberOf(r.commentNum),
    comments: records(r.comments).map(toReview),
    shopName: textOf(r.shopName),
    shopLogo: textOf(r.shopLogo),
    selfSupport: r.selfSupport === true,
    shopCollect: numberOf(r.shopCollect),
  }
}

export async function goodsInfo(objId: Id): Promise<GoodsDetail> {
  return toGoodsDetail(await $http.get<unknown>('api/mall/goods/v2/info', { objId }))
}

/** The 规格 of the chosen attribute values (in attribute order), or null when none has them; no loading overlay. */
export async function specOfValues(goodsId: Id, ids: Id[]): Promise<GoodsSpec | null> {
  const reply = await $http.post<unknown>('api/mall/goods/v1/attr_val_to_spec', { goodsId, ids }, { load: false })
  return isRecord(reply) ? toSpec(reply) : null
}

// ---- bargain goods, shops and the goods poster ------------------------------------

/** A goods on bargain offer: its cuts and lowest price (a text). */
export interface BargainGoods {
  objId: Id
  name: string
  img: string
  needCutCount: number
  cutMinPrice: string
}

export const BARGAIN_GOODS_PAGE_SIZE = 15

/** One page of the bargain goods, of one shop when `shopId` is given; no loading overlay. */
export async function bargainGoodsPage(pageNo: number, shopId?: Id): Promise<RowsPage<BargainGoods>> {
  const data: Record<string, unknown> = { pageNo, pageSize: BARGAIN_GOODS_PAGE_SIZE }
  if (shopId !== undefined) data.shopId = shopId
  const page = pageOf<unknown>(await $http.post<unknown>('api/mall/goods/v1/cut_list', data, { load: false }))
  const rows = page.rows.filter(isRecord).map((r) => ({
    objId: idOf(r.objId),
    name: textOf(r.name),
    img: textOf(r.img),
    needCutCount: numberOf(r.needCutCount),
    cutMinPrice: textOf(r.cutMinPrice),
  }))
  return { rows, pages: page.pages }
}

/** A shop as its pages show it ("api/mall/shop/v1/info"). */
export interface ShopInfo {
  objId: Id
  name: string
  logo: string
  selfSupport: boolean
  collection: boolean
  fullDiscountMoney: string[]
  introduce: string
  phone: string
  createTime: string
  address: string
}

/** The reply as a shop; what is missing reads as empty (not collected). */
export function toShopInfo(reply: unknown): ShopInfo {
  const r = isRecord(reply) ? reply : {}
  return {
    objId: idOf(r.objId),
    name: textOf(r.name),
    logo: textOf(r.logo),
    selfSupport: r.selfSupport === true,
    collection: r.collection === true,
    fullDiscountMoney: texts(r.fullDiscountMoney),
    introduce: textOf(r.introduce),
    phone: textOf(r.phone),
    createTime: textOf(r.createTime),
    address: textOf(r.address),
  }
}

export async function shopInfo(objId: Id): Promise<ShopInfo> {
  return toShopInfo(await $http.get<unknown>('api/mall/shop/v1/info', { objId }))
}

/** The goods as its poster draws it ("api/mall/goods/v1/info"). */
export interface GoodsPosterRecord {
  objId: Id
  headImgs: string[]
  priceShop: string
  goodsRecommendShare: { goodsName: string; goodsPrice: string; recommendCodeGoods: string }
  share: GoodsShare
}

export function toGoodsPosterRecord(reply: unknown): GoodsPosterRecord {
  const r = isRecord(reply) ? reply : {}
  const rec = isRecord(r.goodsRecommendShare) ? r.goodsRecommendShare : {}
  const share = isRecord(r.share) ? r.share : {}
  return {
    objId: idOf(r.objId),
    headImgs: texts(r.headImgs),
    priceShop: textOf(r.priceShop),
    goodsRecommendShare: { goodsName: textOf(rec.goodsName), goodsPrice: textOf(rec.goodsPrice), recommendCodeGoods: textOf(rec.recommendCodeGoods) },
    share: { shareTitle: textOf(share.shareTitle), shareContent: textOf(share.shareContent), shareImg: textOf(share.shareImg), shareUrl: textOf(share.shareUrl) },
  }
}

export async function goodsPosterInfo(objId: Id): Promise<GoodsPosterRecord> {
  return toGoodsPosterRecord(await $http.get<unknown>('api/mall/goods/v1/info', { objId }))
}

// ---- the cart -------------------------------------------------------------------

/** A cart line as the cart calls and the order in preparation name it. */
export interface CartGoods {
  goodsId: Id
  goodsSpecId: Id
  goodsNum: number
}

/** One line of a shop group of the cart. */
export interface CartLine {
  /** The goods id. */
  objId: Id
  goodsSpecId: Id
  goodsNum: number
  stock: number
  img: string
  name: string
  goodsSpecName: string
  pricePay: string
}

/** One shop group of the cart; `priceTotal` is the server's text ("￥59.90"). */
export interface CartShop {
  objId: Id
  name: string
  priceTotal: string
  goods: CartLine[]
}

export const CART_PAGE_SIZE = 15

function toCartShop(r: Record<string, unknown>): CartShop {
  return {
    objId: idOf(r.objId),
    name: textOf(r.name),
    priceTotal: textOf(r.priceTotal),
    goods: records(r.goods).map((g) => ({
      objId: idOf(g.objId),
      goodsSpecId: idOf(g.goodsSpecId),
      goodsNum: Math.max(1, numberOf(g.goodsNum)),
      stock: numberOf(g.stock),
      img: textOf(g.img),
      name: textOf(g.name),
      goodsSpecName: textOf(g.goodsSpecName),
      pricePay: textOf(g.pricePay),
    })),
  }
}

export async function addToCart(shopId: Id, line: CartGoods): Promise<void> {
  await $http.post<unknown>('api/mall/cart/shop_goods/v1/add', { shopId, ...line })
}

/** One page of the cart's shop groups, without the loading overlay. */
export async function cartPage(pageNo: number): Promise<RowsPage<CartShop>> {
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/mall/cart/shop_goods/v1/list', { pageNo, pageSize: CART_PAGE_SIZE }, { load: false }))
  return { rows: rows.filter(isRecord).map(toCartShop), pages }
}

/** The server's total text of some lines of one shop. */
export async function cartTotal(shopId: Id, goods: CartGoods[]): Promise<string> {
  return textOf(await $http.post<unknown>('api/mall/cart/shop_goods/v1/price_total', { shopId, goods }))
}

/** Stores a line's new count (the count itself, not a step). */
export async function setCartCount(shopId: Id, line: CartGoods): Promise<void> {
  await $http.post<unknown>('api/mall/cart/shop_goods/v1/add_minus', { shopId, ...line })
}

export async function deleteCartLines(shopId: Id, goods: CartGoods[]): Promise<void> {
  await $http.post<unknown>('api/mall/cart/shop_goods/v1/del', { shopGoods: [{ shopId, goods }] })
}

/** A page of one goods item's reviews (not of a package). */
export async function goodsCommentPage(pageNo: number, pageSize: number, objId: string): Promise<RowsPage<Record<string, unknown>>> {
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/mall/goods/comment/v1/list', { pageNo, pageSize, objId, goodsPackage: false }))
  return { rows: rows.filter(isRecord), pages }
}

// ---- the VIP goods ------------------------------------------------------------------

/** A goods card of the VIP page: its VIP price and the shop price as the server writes them. */
export interface VipGoods {
  objId: string | number
  name: string
  img: string
  priceDiscount: string
  priceShop: string
}

export const GOODS_PAGE_SIZE = 15

/** One page of the VIP goods, of one category when `typeId` is given. */
export async function vipGoodsPage(pageNo: number, typeId?: string | number): Promise<RowsPage<VipGoods>> {
  const data: Record<string, unknown> = { pageNo, pageSize: GOODS_PAGE_SIZE, goodsType: 'vip' }
  if (typeId !== undefined && typeId !== '') data.typeId = typeId
  const page = pageOf<unknown>(await $http.post<unknown>('api/mall/goods/v1/list', data, { load: false }))
  const rows = page.rows.filter(isRecord).map((r) => ({
    objId: idOf(r.objId),
    name: textOf(r.name),
    img: textOf(r.img),
    priceDiscount: textOf(r.priceDiscount),
    priceShop: textOf(r.priceShop),
  }))
  return { rows, pages: page.pages }
}

// ---- group buys and flash sales ---------------------------------------------------

/** One goods of the group-buy list; `priceDiscount` is the group price text. */
export interface GroupBuyGoods {
  objId: Id
  img: string
  name: string
  shopName: string
  priceDiscount: string
  /** Pieces already bought in groups. */
  numSales: number
}

/** One goods of the flash-sale list; the times are local "yyyy-mm-dd hh:mm:ss" texts, possibly empty. */
export interface FlashSaleGoods {
  objId: Id
  img: string
  name: string
  /** Sold share from 0 to 1; 1 or more is sold out. */
  spikeProgress: number
  numSales: number
  spikeBeginTime: string
  spikeEndTime: string
  spikePrice: string
  priceShop: string
}

/** One page of the group buys, of one category when `typeId` is set, of one shop when `shopId` is, without the loading indicator. */
export async function groupBuyPage(pageNo: number, sortType: number, typeId: Id = '', shopId: Id = ''): Promise<RowsPage<GroupBuyGoods>> {
  const data: Record<string, unknown> = { pageNo, pageSize: GOODS_LIST_PAGE_SIZE, sortType }
  if (typeId !== '') data.typeId = typeId
  if (shopId !== '') data.shopId = shopId
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/mall/goods/v1/pt_list', data, { load: false }))
  return {
    rows: rows.filter(isRecord).map((r) => ({
      objId: idOf(r.objId),
      img: textOf(r.img),
      name: textOf(r.name),
      shopName: textOf(r.shopName),
      priceDiscount: textOf(r.priceDiscount),
      numSales: numberOf(r.numSales),
    })),
    pages,
  }
}

/** One page of the flash sales (of one shop, in a sort, when `shop` is given: the shop page's tab), without the loading indicator. */
export async function flashSalePage(pageNo: number, shop?: { shopId: Id; sortType?: number }): Promise<RowsPage<FlashSaleGoods>> {
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/mall/goods/v1/spike_list', { pageNo, pageSize: GOODS_LIST_PAGE_SIZE, ...shop }, { load: false }))
  return {
    rows: rows.filter(isRecord).map((r) => ({
      objId: idOf(r.objId),
      img: textOf(r.img),
      name: textOf(r.name),
      spikeProgress: numberOf(r.spikeProgress),
      numSales: numberOf(r.numSales),
      spikeBeginTime: textOf(r.spikeBeginTime),
      spikeEndTime: textOf(r.spikeEndTime),
      spikePrice: textOf(r.spikePrice),
      priceShop: textOf(r.priceShop),
    })),
    pages,
  }
}
