/** The mall's advertisement blocks ("api/shopAd_category/…"). */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, textOf } from './reply'

export interface AdBlock {
  objId: string | number
  title: string
  adImg: string[]
}

/** The blocks of the mall list, each with its pictures (entries that are no text left out). */
export async function mallAdBlocks(): Promise<AdBlock[]> {
  const reply = await $http.get<unknown>('api/shopAd_category/v1/mall_list_data')
  return listOf<unknown>(reply)
    .filter(isRecord)
    .map((r) => ({
      objId: idOf(r.objId),
      title: textOf(r.title),
      adImg: Array.isArray(r.adImg) ? r.adImg.filter((p): p is string => typeof p === 'string') : [],
    }))
}
