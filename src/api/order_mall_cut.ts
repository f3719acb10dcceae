/** Bargains in the mall ("api/order_mall_cut/…"). */
import { $http } from '../common/http'
import { isRecord, textOf } from './reply'

/** Starts a bargain of the goods in one 规格; resolves with its number ("" when the reply has none). */
export async function startCut(goodsId: string | number, specId: string | number): Promise<string> {
  const reply = await $http.get<unknown>('api/order_mall_cut/v1/start_cut', { goodsId, specId })
  return isRecord(reply) ? textOf(reply.cutNo) : ''
}
