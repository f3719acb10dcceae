/** Bargains in the mall ("api/order_mall_cut/…"). */
import { $http } from '../common/http'
import { isRecord, textOf } from './reply'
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
