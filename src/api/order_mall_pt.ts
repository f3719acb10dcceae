/** Group buying in the mall ("api/order_mall_pt/…"). */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, textOf } from './reply'
import { budgetOf, type CheckoutBody, type MallBudget, type SubmitReply } from './order'

/** One open group of a group goods. */
export interface OpenGoodsGroup {
  objId: string | number
  userHeadImg: string
  userNickName: string
  ptRemaining: number
  /** Its end, a server date-time ("2025-06-01 18:30:00"). */
  endTime: string
}

/** Every open group of the goods (not paged); entries that are no records are left out. */
export async function openGoodsGroups(goodsId: string | number): Promise<OpenGoodsGroup[]> {
  const reply = await $http.post<unknown>('api/order_mall_pt/v1/list_data', { goodsId })
  return listOf<unknown>(reply)
    .filter(isRecord)
    .map((g) => ({
      objId: idOf(g.objId),
      userHeadImg: textOf(g.userHeadImg),
      userNickName: textOf(g.userNickName),
      ptRemaining: Number(g.ptRemaining) || 0,
      endTime: textOf(g.endTime),
    }))
}

/** A group buy's priced preview. */
export async function groupBudget(body: CheckoutBody): Promise<MallBudget> {
  return budgetOf(await $http.post<unknown>('api/order_mall_pt/v1/budget', body))
}

/** Places a group-buy order; the reply goes to payment as it comes. */
export async function groupSubmit(body: CheckoutBody): Promise<SubmitReply> {
  const reply = await $http.post<unknown>('api/order_mall_pt/v1/submit', body)
  return isRecord(reply) ? reply : {}
}
