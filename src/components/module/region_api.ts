/** Asks the server for one level of the region tree. */
import { region } from '../../api/open'
import { $toast } from '../../common/page_utils'
import { isRegionNode, type RegionId, type RegionNode } from './region'

/** The children of a region, without the loading indicator; empty for a region without children. */
export async function fetchRegions(pid: RegionId): Promise<RegionNode[]> {
  const reply = await region(pid)
  if (!reply) {
    const text = '地区数据异常'
    $toast(text)
    throw new Error(text)
  }
  return reply.filter(isRegionNode).map((n) => ({ objId: n.objId, name: n.name }))
}
