/** Group buying in the mall ("api/order_mall_pt/…"). */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, textOf } from './reply'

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
