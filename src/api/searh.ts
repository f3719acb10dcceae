/** The search area ("api/searh/…", spelt so by the server): the popular search words. */
import { $http } from '../common/http'
import { isRecord, listOf } from './reply'

/** `LocatType` of the search page. */
export const LOCAT_SEARCH = 1901

/** The popular words of the search page; entries that are no text are left out. */
export async function popularWords(): Promise<string[]> {
  const reply = await $http.post<unknown>('api/searh/v1/list', { pageNo: 1, pageSize: 15, locatType: LOCAT_SEARCH, areaId: 0 })
  // A page {data, pages} or the list itself.
  const words = listOf<unknown>(isRecord(reply) ? reply.data : reply)
  return words.filter((w): w is string => typeof w === 'string' && w !== '')
}
