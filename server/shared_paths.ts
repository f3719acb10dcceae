/**
 * Calls that several areas answer, each for its own kind of record: the path is
 * registered here once, with one dispatcher, and each area adds its case
 * (`registerOrderKind`, `registerCollectType`, …) when it loads. A case that no
 * area has added gets a clear failure envelope, never a second registration.
 *
 * - "api/order/v2/cancel_or_confirm" and "api/order/v1/mall_comment": every
 *   order kind (service orders; mall orders, points orders among them) answers
 *   for the order numbers it owns;
 * - "api/collect/v1/operate_data": favourites, by `CollectType`;
 * - "api/mime/address/v1/info" and ".../del": the address books (visit persons,
 *   later the delivery addresses) share one id space;
 * - "api/mall/goods/v1/type": categories, by category type;
 * - "api/mall/goods/v1/attr_val_to_spec": the 规格 of courses and goods by
 *   their attribute values;
 * - "api/mall/goods/v1/list": pages of goods, by `goodsType` (the VIP goods,
 *   the mall's own);
 * - "api/open/v1/receive_discount_voucher": coupons to receive (the home
 *   coupons, the shops' coupons), by the coupon id;
 * - "api/shopAd_category/v1/mall_goods_list_data": pages of an advertisement
 *   category, by the area whose category it is (the home's course blocks, the
 *   mall's goods categories).
 *
 * The order, favourite and address calls need a session (their cases get the
 * caller's `uid`); the category, 规格, goods-list and advertisement calls are open.
 */
import { OPEN, type ApiCall, type ApiRouter, type SessionCall } from './api.ts'
import type { ServerContext } from './context.ts'
import { ApiError } from './envelope.ts'

export const SHARED_PATHS = {
  cancelOrConfirm: 'api/order/v2/cancel_or_confirm',
  rate: 'api/order/v1/mall_comment',
  collect: 'api/collect/v1/operate_data',
  addressInfo: 'api/mime/address/v1/info',
  addressDel: 'api/mime/address/v1/del',
  goodsTypes: 'api/mall/goods/v1/type',
  specByAttrs: 'api/mall/goods/v1/attr_val_to_spec',
  goodsList: 'api/mall/goods/v1/list',
  receiveVoucher: 'api/open/v1/receive_discount_voucher',
  adCategoryList: 'api/shopAd_category/v1/mall_goods_list_data',
} as const

/** The order calls an order kind may answer. */
export type OrderOperation = 'cancelOrConfirm' | 'rate'

export interface OrderKind {
  /** Whether the order number is one of the caller's orders of this kind. */
  owns(call: SessionCall, orderNo: string): boolean
  /** "api/order/v2/cancel_or_confirm": the `operateStatus` of the call on the order. */
  cancelOrConfirm?(call: SessionCall, orderNo: string): unknown
  /** "api/order/v1/mall_comment": the `comments` of the call on the order. */
  rate?(call: SessionCall, orderNo: string): unknown
  /** An invoice has been asked for the caller's order: the order shows it from now on (`isOpen`). */
  invoiced?(call: SessionCall, orderNo: string): void
}

/** Collects or lets go of each id (the favourites call toggles); refuses ids of records that do not exist. */
export type CollectHandler = (call: SessionCall, ids: string[]) => unknown

export interface AddressBook {
  /** The caller's record as the info call answers it, or undefined when the book has no such record of his. */
  find(call: SessionCall, objId: unknown): unknown
  /** Deletes the caller's record; false when the book has no such record of his. */
  remove(call: SessionCall, objId: unknown): boolean
  /** The refusal when no book has the record, while this book is the only one. */
  missing: string
}

/** The categories of one category type. */
export type GoodsTypeHandler = (call: ApiCall) => unknown

/** One page of the goods of one goods type (`PageReply`). */
export type GoodsListHandler = (call: ApiCall) => unknown

/**
 * Coupons that can be received: gives the caller the coupon `objId` when the
 * source offers it (throwing its refusal), or answers false when it has no such coupon.
 */
export type VoucherSource = (call: SessionCall, objId: string) => boolean

export interface AdCategories {
  /** Whether the advertisement category id is one of this area's. */
  owns(categoryId: string): boolean
  /** One page of the category's entries (`PageReply`). */
  page(call: ApiCall, categoryId: string): unknown
}

export interface SpecCatalogue {
  /** Whether the goods (course or mall goods) id is one of this catalogue's. */
  owns(goodsId: string): boolean
  /** The 规格 of the value ids in attribute order, or null when no 规格 has them. */
  spec(goodsId: string, ids: number[]): unknown
}

export const ORDER_NOT_FOUND = '订单不存在'
export const ORDER_NUMBER_MISSING = '缺少订单编号'
export const OPERATION_UNSUPPORTED = '该订单不支持此操作'
export const COLLECT_TYPE_UNKNOWN = '不支持的收藏类型'
export const ADDRESS_NOT_FOUND = '地址不存在'
export const VOUCHER_NOT_FOUND = '优惠券不存在或已下架'

interface Registry {
  orderKinds: Map<string, OrderKind>
  collectTypes: Map<string, CollectHandler>
  addressBooks: Map<string, AddressBook>
  goodsTypes: Map<string, GoodsTypeHandler>
  specCatalogues: Map<string, SpecCatalogue>
  goodsLists: Map<string, GoodsListHandler>
  voucherSources: Map<string, VoucherSource>
  adCategories: Map<string, AdCategories>
}

const registries = new WeakMap<ServerContext, Registry>()

function registry(ctx: ServerContext): Registry {
  let found = registries.get(ctx)
  if (!found) {
    found = { orderKinds: new Map(), collectTypes: new Map(), addressBooks: new Map(), goodsTypes: new Map(), specCatalogues: new Map(), goodsLists: new Map(), voucherSources: new Map(), adCategories: new Map() }
    registries.set(ctx, found)
  }
  return found
}

function add<T>(cases: Map<string, T>, what: string, key: string, value: T): void {
  if (cases.has(key)) throw new Error(`${what} "${key}" is registered twice`)
  cases.set(key, value)
}

export function registerOrderKind(ctx: ServerContext, kind: string, handlers: OrderKind): void {
  add(registry(ctx).orderKinds, 'order kind', kind, handlers)
}

export function registerCollectType(ctx: ServerContext, type: string, handler: CollectHandler): void {
  add(registry(ctx).collectTypes, 'collect type', type, handler)
}

export function registerAddressBook(ctx: ServerContext, book: string, handlers: AddressBook): void {
  add(registry(ctx).addressBooks, 'address book', book, handlers)
}

export function registerGoodsType(ctx: ServerContext, type: number, handler: GoodsTypeHandler): void {
  add(registry(ctx).goodsTypes, 'goods type', String(type), handler)
}

export function registerSpecCatalogue(ctx: ServerContext, catalogue: string, handlers: SpecCatalogue): void {
  add(registry(ctx).specCatalogues, 'spec catalogue', catalogue, handlers)
}

/** Adds the goods of one `goodsType` ("vip"; "" for the goods without one) to the goods list. */
export function registerGoodsList(ctx: ServerContext, goodsType: string, handler: GoodsListHandler): void {
  add(registry(ctx).goodsLists, 'goods list', goodsType, handler)
}

/** Adds a source of coupons to receive ("home", "shop"). */
export function registerVoucherSource(ctx: ServerContext, source: string, receive: VoucherSource): void {
  add(registry(ctx).voucherSources, 'voucher source', source, receive)
}

/** Adds an area's advertisement categories ("courses", "mallGoods") to the advertisement list. */
export function registerAdCategories(ctx: ServerContext, name: string, handlers: AdCategories): void {
  add(registry(ctx).adCategories, 'advertisement categories', name, handlers)
}

/** The cases each shared path has, by path (what the areas have added). */
export function sharedCases(ctx: ServerContext): Record<string, string[]> {
  const r = registry(ctx)
  const orderKinds = [...r.orderKinds]
  const kindsWith = (op: OrderOperation) => orderKinds.filter(([, k]) => k[op] !== undefined).map(([name]) => name)
  const books = [...r.addressBooks.keys()]
  return {
    [SHARED_PATHS.cancelOrConfirm]: kindsWith('cancelOrConfirm'),
    [SHARED_PATHS.rate]: kindsWith('rate'),
    [SHARED_PATHS.collect]: [...r.collectTypes.keys()],
    [SHARED_PATHS.addressInfo]: books,
    [SHARED_PATHS.addressDel]: books,
    [SHARED_PATHS.goodsTypes]: [...r.goodsTypes.keys()],
    [SHARED_PATHS.specByAttrs]: [...r.specCatalogues.keys()],
    [SHARED_PATHS.goodsList]: [...r.goodsLists.keys()],
    [SHARED_PATHS.receiveVoucher]: [...r.voucherSources.keys()],
    [SHARED_PATHS.adCategoryList]: [...r.adCategories.keys()],
  }
}

/** Whether the order number is one of the caller's orders, of any order kind (invoices are asked for these). */
export function ownsOrder(ctx: ServerContext, call: SessionCall, orderNo: string): boolean {
  for (const kind of registry(ctx).orderKinds.values()) if (kind.owns(call, orderNo)) return true
  return false
}

/** Tells the kind that owns the caller's order that an invoice was asked for it. */
export function markInvoiced(ctx: ServerContext, call: SessionCall, orderNo: string): void {
  for (const kind of registry(ctx).orderKinds.values()) if (kind.owns(call, orderNo)) kind.invoiced?.(call, orderNo)
}

/** Ids sent as a list or as one comma-separated text. */
export function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string' && value) return value.split(',')
  return []
}

function orderNumber(value: unknown): string {
  const no = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  if (!no) throw new ApiError(ORDER_NUMBER_MISSING)
  return no
}

/** Category types are positive whole numbers; anything else is no type. */
function categoryType(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? String(Math.floor(n)) : ''
}

const EMPTY_PAGE = { data: [], pages: 0, count: 0 }

/** Registers every shared path once; the stand-in calls it before loading the areas. */
export function registerSharedPaths(api: ApiRouter, ctx: ServerContext): void {
  const r = registry(ctx)

  function onOrder(call: SessionCall, operation: OrderOperation): unknown {
    const orderNo = orderNumber(call.data.orderNo)
    for (const kind of r.orderKinds.values()) {
      if (!kind.owns(call, orderNo)) continue
      const handler = kind[operation]
      if (!handler) throw new ApiError(OPERATION_UNSUPPORTED)
      return handler.call(kind, call, orderNo)
    }
    throw new ApiError(ORDER_NOT_FOUND)
  }

  function addressMissing(): never {
    const books = [...r.addressBooks.values()]
    throw new ApiError(books.length === 1 && books[0] ? books[0].missing : ADDRESS_NOT_FOUND)
  }

  api.get(SHARED_PATHS.cancelOrConfirm, (call) => onOrder(call, 'cancelOrConfirm'))
  api.post(SHARED_PATHS.rate, (call) => onOrder(call, 'rate'))

  api.post(SHARED_PATHS.collect, (call) => {
    const type = String(call.data.type ?? '')
    const ids = listOf(call.data.objIds)
    if (!type || ids.length === 0) throw new ApiError('参数错误')
    const handler = r.collectTypes.get(type)
    if (!handler) throw new ApiError(COLLECT_TYPE_UNKNOWN)
    return handler(call, ids)
  })

  api.get(SHARED_PATHS.addressInfo, (call) => {
    for (const book of r.addressBooks.values()) {
      const record = book.find(call, call.data.objId)
      if (record !== undefined) return record
    }
    return addressMissing()
  })

  api.get(SHARED_PATHS.addressDel, (call) => {
    for (const book of r.addressBooks.values()) if (book.remove(call, call.data.objId)) return null
    return addressMissing()
  })

  // A category type no area serves has no categories.
  api.get(SHARED_PATHS.goodsTypes, (call) => r.goodsTypes.get(categoryType(call.data.type))?.(call) ?? [], OPEN)

  // Goods no catalogue knows have no 规格.
  api.post(SHARED_PATHS.specByAttrs, (call) => {
    const goodsId = String(call.data.goodsId ?? '')
    const ids = listOf(call.data.ids).map(Number)
    for (const catalogue of r.specCatalogues.values()) if (catalogue.owns(goodsId)) return catalogue.spec(goodsId, ids)
    return null
  }, OPEN)

  // Goods of a type no area serves: an empty last page.
  api.post(
    SHARED_PATHS.goodsList,
    (call) => r.goodsLists.get(typeof call.data.goodsType === 'string' ? call.data.goodsType : '')?.(call) ?? EMPTY_PAGE,
    OPEN,
  )

  api.get(SHARED_PATHS.receiveVoucher, (call) => {
    const objId = typeof call.data.objId === 'string' || typeof call.data.objId === 'number' ? String(call.data.objId) : ''
    for (const receive of r.voucherSources.values()) if (objId && receive(call, objId)) return null
    throw new ApiError(VOUCHER_NOT_FOUND)
  })

  // A category no area has (or none asked): an empty last page.
  api.post(SHARED_PATHS.adCategoryList, (call) => {
    const categoryId = typeof call.data.categoryId === 'string' || typeof call.data.categoryId === 'number' ? String(call.data.categoryId) : ''
    for (const area of r.adCategories.values()) if (categoryId && area.owns(categoryId)) return area.page(call, categoryId)
    return EMPTY_PAGE
  }, OPEN)
}
