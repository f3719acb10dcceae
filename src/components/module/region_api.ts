/** Asks the server for one level of the region tree. */
import { $http } from '../../common/http'
import { $toast } from '../../common/page_utils'
import { isRegionNode, REGION_PATH, type RegionId, type RegionNode } from './region'

/** The children of a region, without the loading indicator; empty for a region without children. */
export async function fetchRegions(pid: RegionId): Promise<RegionNode[]> {
  const reply = await $http.get<unknown>(REGION_PATH, { pid }, { load: false })
  if (!Array.isArray(reply)) {
    const text = '地区数据异常'
    $toast(text)
    throw new Error(text)
  }
  return reply.filter(isRegionNode).map((n) => ({ objId: n.objId, name: n.name }))
}
