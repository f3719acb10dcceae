/**
 * The goods detail's rules: what the price box, the buying buttons and the 规格
 * popup show for each way to buy, the quantity steps, the order in preparation
 * and the routes it opens. The page keeps the state; the popup modes and the
 * countdowns are the shared ones of common/spec_select.
 */
import type { ModuleSwitches } from '../../../../config'
import { buildRoute, type RouteUrl } from '../../../../platform/route'
import { ROUTES } from '../../../../routes'
import type { PreOrderData } from '../../../../store'
import type { GoodsDetail, GoodsSpec, Id } from '../../../../api/mall'
import type { OpenGoodsGroup } from '../../../../api/order_mall_pt'
import { BuyState, SpecPopupState } from '../../../../common/spec_select'
import type { OpenGroupView } from './serve_detail'

export const GoodsStatus = { soldOut: 3001, offShelf: 3002 } as const
/** `CollectType` of a mall goods. */
export const COLLECT_GOODS = 1402
/** `shopType` of a mall shop's chat room. */
export const SHOP_CHAT_TYPE = 1501

export const SOLD_OUT_TEXT = '商品已售空'
export const OFF_SHELF_TEXT = '商品已下架'
export const NO_SPEC_TEXT = '请选择规格'
export const BARGAIN_ONE_TEXT = '砍价商品每次限买一个'
export const SPEC_SHORT_TEXT = '该规格库存不足'
export const CONFIRM_TEXT = '确定'

export type GoodsKind = 'spike' | 'pt' | 'cut' | 'normal'

export function goodsKind(goods: Pick<GoodsDetail, 'goodsType'>): GoodsKind {
  const t = goods.goodsType
  return t === 'spike' || t === 'pt' || t === 'cut' ? t : 'normal'
}

/** A plain amount ("89.00") gets the currency sign; any other text is shown as it came. */
export function priceText(text: string): string {
  return /^\d+(\.\d+)?$/.test(text.trim()) ? `¥${text.trim()}` : text
}

/** The description's paragraphs: one per line of the text, blank lines left out. */
export function paragraphs(text: string): string[] {
  return text.split(/\r?\n/).filter((line) => line.trim() !== '')
}

/** Slides of the banner: the pictures, and one more for a video. */
export function slideCount(goods: Pick<GoodsDetail, 'headImgs' | 'videoUrl'>): number {
  return goods.headImgs.length + (goods.videoUrl ? 1 : 0)
}

const amount = (text: string): number => (text.trim() === '' ? Number.NaN : Number(text))

/** The grey text of a goods that cannot be bought, or undefined while it is on sale. */
export function statusText(goods: Pick<GoodsDetail, 'goodsStatus'>): string | undefined {
  if (goods.goodsStatus === GoodsStatus.soldOut) return SOLD_OUT_TEXT
  if (goods.goodsStatus === GoodsStatus.offShelf) return OFF_SHELF_TEXT
  return undefined
}

// ---- the price box -------------------------------------------------------------

export type FlashLine = { kind: 'text'; text: string } | { kind: 'countdown' }

export interface PriceBox {
  label?: '秒杀价' | '拼团价'
  price: string
  /** The list price after "原价 ", when shown. */
  original?: string
  /** Flash-sale goods: the status line. */
  flash?: FlashLine
}

export function priceBox(goods: GoodsDetail, buyState: BuyState): PriceBox {
  const kind = goodsKind(goods)
  if (kind === 'spike') {
    const box: PriceBox = { label: '秒杀价', price: priceText(goods.ptPrice), flash: flashLine(goods, buyState) }
    if (amount(goods.priceShop) > amount(goods.ptPrice)) box.original = priceText(goods.priceShop)
    return box
  }
  const box: PriceBox = kind === 'pt' ? { label: '拼团价', price: priceText(goods.ptPrice) } : { price: priceText(goods.priceDiscount) }
  if (goods.priceShop !== '') box.original = priceText(goods.priceShop)
  return box
}

function flashLine(goods: GoodsDetail, buyState: BuyState): FlashLine {
  const status = statusText(goods)
  if (status) return { kind: 'text', text: status }
  if (buyState === BuyState.running) return { kind: 'countdown' }
  if (buyState === BuyState.notStarted) return { kind: 'text', text: `秒杀开始时间：${goods.spikeBeginTime}` }
  return { kind: 'text', text: `秒杀结束时间：${goods.spikeEndTime}` }
}

// ---- buying ---------------------------------------------------------------------

export type BuyAction = 'cart' | 'buy' | 'fight' | 'bargain'

/** The popup mode each buying button of the bottom bar opens. */
export const ACTION_MODE: Readonly<Record<BuyAction, SpecPopupState>> = {
  cart: SpecPopupState.cart,
  buy: SpecPopupState.buyNow,
  fight: SpecPopupState.group,
  bargain: SpecPopupState.bargain,
}

export interface BuyButton {
  text: string
  /** A price written under the text (the group goods' buttons). */
  price?: string
  action: BuyAction
}

/** The goods type's buttons, in the bottom bar and in the popup opened from "选择规格". */
export function buyButtons(goods: GoodsDetail, spec: GoodsSpec | undefined): BuyButton[] {
  switch (goodsKind(goods)) {
    case 'spike':
      return [
        { text: '加入购物车', action: 'cart' },
        { text: '立即抢购', action: 'buy' },
      ]
    case 'pt':
      return [
        { text: '单独购买', price: priceText(goods.priceDiscount), action: 'buy' },
        { text: '发起拼团', price: priceText(spec?.ptPriceStr || goods.ptPrice), action: 'fight' },
      ]
    case 'cut':
      return [{ text: '发起砍价', action: 'bargain' }]
    default:
      return [
        { text: '加入购物车', action: 'cart' },
        { text: '立即购买', action: 'buy' },
      ]
  }
}

export type ActionArea = { kind: 'grey'; text: string } | { kind: 'buttons'; buttons: BuyButton[] } | { kind: 'confirm' }

/** The bottom bar's buttons: grey for goods that cannot be bought, whatever the flash sale's state. */
export function bottomBar(goods: GoodsDetail, spec: GoodsSpec | undefined): ActionArea {
  const status = statusText(goods)
  return status ? { kind: 'grey', text: status } : { kind: 'buttons', buttons: buyButtons(goods, spec) }
}

/** The popup's action area, first match wins. */
export function popupAction(goods: GoodsDetail, spec: GoodsSpec | undefined, mode: number): ActionArea {
  const status = statusText(goods)
  if (status) return { kind: 'grey', text: status }
  if (!spec) return { kind: 'grey', text: CONFIRM_TEXT }
  if (spec.stock <= 0) return { kind: 'grey', text: SPEC_SHORT_TEXT }
  if (mode === SpecPopupState.choose) return { kind: 'buttons', buttons: buyButtons(goods, spec) }
  return { kind: 'confirm' }
}

/** The popup's price: the group or flash-sale price where it applies, else the 规格's price. */
export function popupPrice(goods: GoodsDetail, spec: GoodsSpec | undefined, mode: number): string {
  const kind = goodsKind(goods)
  const groupPrice = kind === 'spike' || (kind === 'pt' && mode === SpecPopupState.group)
  return priceText(groupPrice ? spec?.ptPriceStr || goods.ptPrice : spec?.priceStr || goods.priceDiscount)
}

/** What the popup's line under the price reads. */
export function stockLine(spec: GoodsSpec | undefined): string | undefined {
  return spec ? `库存${spec.stock}件` : undefined
}

export type PlusStep = { goodsNum: number } | { toast: string }

/** "+": bargain goods stay at one, without a 规格 it asks for one, else up to the stock. */
export function plusStep(goods: GoodsDetail, spec: GoodsSpec | undefined, goodsNum: number): PlusStep {
  if (goodsKind(goods) === 'cut') return { toast: BARGAIN_ONE_TEXT }
  if (!spec) return { toast: NO_SPEC_TEXT }
  return { goodsNum: goodsNum < spec.stock ? goodsNum + 1 : goodsNum }
}

export const minusStep = (goodsNum: number): number => (goodsNum > 1 ? goodsNum - 1 : goodsNum)

// ---- the order in preparation --------------------------------------------------

function line(goods: GoodsDetail, spec: GoodsSpec | undefined, goodsNum: number): NonNullable<PreOrderData['goods']>[number] {
  return spec ? { goodsId: goods.objId, goodsNum, goodsSpecId: spec.objId } : { goodsId: goods.objId, goodsNum }
}

/** Buy now (alone, or at the flash-sale price): one line of the goods' shop. */
export function buyNowOrder(goods: GoodsDetail, spec: GoodsSpec | undefined, goodsNum: number): PreOrderData {
  return { goods: [line(goods, spec, goodsNum)], shopId: goods.shopId, shoppingCart: false }
}

/** Group buy: the same line, in the group `orderMallPtId` (0 starts a new one). */
export function groupBuyOrder(goods: GoodsDetail, spec: GoodsSpec | undefined, goodsNum: number, orderMallPtId: Id): PreOrderData {
  return { ...buyNowOrder(goods, spec, goodsNum), fightBuy: true, orderMallPtId }
}

// ---- the switches' entries -------------------------------------------------------

export interface CartEntries {
  /** The cart icon of the navigation bar. */
  barIcon: boolean
  shop: boolean
  chat: boolean
  /** The "购物车" entry of the bottom bar. */
  cart: boolean
}

export function cartEntries(module: Pick<ModuleSwitches, 'shop' | 'customerService'>): CartEntries {
  const shop = module.shop === true
  const chat = module.customerService === true
  return { barIcon: shop || chat, shop, chat, cart: !(shop && chat) }
}

// ---- open groups ---------------------------------------------------------------------

/** The open groups as the page starts them: not yet counted. */
export function toGroupViews(groups: readonly OpenGoodsGroup[]): OpenGroupView[] {
  return groups.map((g) => ({
    id: Number(g.objId),
    userHeadImg: g.userHeadImg,
    userNickName: g.userNickName,
    ptRemaining: g.ptRemaining,
    endTime: g.endTime,
    countdown: '',
    buyState: BuyState.uncounted,
  }))
}

// ---- routes ---------------------------------------------------------------------------

export const goodsPosterRoute = (objId: Id): RouteUrl => buildRoute(ROUTES.goodsPoster, { objId })
export const commentRoute = (objId: Id): RouteUrl => buildRoute(ROUTES.comment, { objId })
export const bargainRoute = (cutNo: string): RouteUrl => buildRoute(ROUTES.bargainInitiate, { cutNo })
export const chatRoute = (goods: Pick<GoodsDetail, 'shopId' | 'shopName'>): RouteUrl =>
  buildRoute(ROUTES.serviceChat, { shopType: SHOP_CHAT_TYPE, objId: goods.shopId, roomName: goods.shopName })
