/** Bargains in the mall ("api/order_mall_cut/…"). */
import { $http } from '../common/http'
import { idOf, isRecord, pageOf, textOf, type RowsPage } from './reply'
import { budgetOf, type CheckoutBody, type MallBudget, type SubmitReply } from './order'

/** Starts a bargain of the goods in one 规格; resolves with its number ("" when the reply has none). */
export async function startCut(goodsId: string | number, specId: string | number): Promise<string> {
  const reply = await $http.get<unknown>('api/order_mall_cut/v1/start_cut', { goodsId, specId })
  return isRecord(reply) ? textOf(reply.cutNo) : ''
}

/** A bargain's priced preview (one piece, its `cutNo` in the body). */
export async function cutBudget(body: CheckoutBody): Promise<MallBudget> {
  return budgetOf(await $http.post<unknown>('api/order_mall_cut/v1/budget', body))
}

/** Places the bargain's order; the server takes a bargain once. */
export async function cutSubmit(body: CheckoutBody): Promise<SubmitReply> {
  const reply = await $http.post<unknown>('api/order_mall_cut/v1/submit', body)
  return isRecord(reply) ? reply : {}
}

export interface BargainShare {
  shareTitle: string
  shareContent: string
  shareImg: string
  shareUrl: string
}

/** One bargain as its page shows it; money and the shop price as the server's texts. */
export interface Bargain {
  cutNo: string
  userUid: string | number
  userNickName: string
  userHeadImg: string
  goodsId: string | number
  specId: string | number
  shopId: string | number
  name: string
  img: string
  priceShop: string
  cutMinPrice: string
  cutRemaining: number
  hasCutMoney: string
  cutBalance: string
  progress: number
  endTime: string
  isTimeOut: boolean
  canCut: boolean
  share: BargainShare
}

/** An entry of the own bargains (the fields of `Bargain` that the list carries). */
export type OwnBargain = Pick<Bargain, 'cutNo' | 'name' | 'img' | 'hasCutMoney' | 'cutBalance' | 'progress' | 'endTime' | 'isTimeOut'>

/** A friend of the ranking and the money he cut (a text). */
export interface BargainFriend {
  userHeadImg: string
  userNickName: string
  cutMoney: string
}

export const BARGAIN_PAGE_SIZE = 15

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

function toOwnBargain(r: Record<string, unknown>): OwnBargain {
  return {
    cutNo: textOf(r.cutNo),
    name: textOf(r.name),
    img: textOf(r.img),
    hasCutMoney: textOf(r.hasCutMoney),
    cutBalance: textOf(r.cutBalance),
    progress: Math.min(100, Math.max(0, numberOf(r.progress))),
    endTime: textOf(r.endTime),
    isTimeOut: r.isTimeOut === true,
  }
}

/** The reply as a bargain; what is missing reads as empty (no owner, no cut allowed). */
export function toBargain(reply: unknown): Bargain {
  const r = isRecord(reply) ? reply : {}
  const share = isRecord(r.share) ? r.share : {}
  return {
    ...toOwnBargain(r),
    userUid: idOf(r.userUid),
    userNickName: textOf(r.userNickName),
    userHeadImg: textOf(r.userHeadImg),
    goodsId: idOf(r.goodsId),
    specId: idOf(r.specId),
    shopId: idOf(r.shopId),
    priceShop: textOf(r.priceShop),
    cutMinPrice: textOf(r.cutMinPrice),
    cutRemaining: numberOf(r.cutRemaining),
    canCut: r.canCut === true,
    share: { shareTitle: textOf(share.shareTitle), shareContent: textOf(share.shareContent), shareImg: textOf(share.shareImg), shareUrl: textOf(share.shareUrl) },
  }
}

export async function cutDetail(cutNo: string): Promise<Bargain> {
  return toBargain(await $http.get<unknown>('api/order_mall_cut/v1/cut_detail', { cutNo }))
}

/** A friend's cut; resolves once the server took it. */
export async function joinCut(cutNo: string): Promise<void> {
  await $http.get<unknown>('api/order_mall_cut/v1/join_cut', { cutNo })
}

/** One page of the friends who cut the bargain; no loading overlay. */
export async function cutUsers(pageNo: number, cutNo: string): Promise<RowsPage<BargainFriend>> {
  const page = pageOf<unknown>(await $http.post<unknown>('api/order_mall_cut/v1/cut_users', { pageNo, pageSize: BARGAIN_PAGE_SIZE, cutNo }, { load: false }))
  const rows = page.rows.filter(isRecord).map((r) => ({ userHeadImg: textOf(r.userHeadImg), userNickName: textOf(r.userNickName), cutMoney: textOf(r.cutMoney) }))
  return { rows, pages: page.pages }
}

/** One page of the signed-in user's own bargains; no loading overlay. */
export async function myCuts(pageNo: number): Promise<RowsPage<OwnBargain>> {
  const page = pageOf<unknown>(await $http.post<unknown>('api/order_mall_cut/v1/my_cuts', { pageNo, pageSize: BARGAIN_PAGE_SIZE }, { load: false }))
  return { rows: page.rows.filter(isRecord).map(toOwnBargain), pages: page.pages }
}
