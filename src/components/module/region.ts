/** The server's region tree: provinces under parent id 0, then cities, then districts. */

export type RegionId = string | number

/** One region as "api/open/v1/region" gives it. */
export interface RegionNode {
  /** The region's id, the parent id of its children. */
  objId: RegionId
  name: string
}

export const TOP_REGION: RegionId = 0

export function isRegionNode(value: unknown): value is RegionNode {
  if (typeof value !== 'object' || value === null) return false
  const node = value as Record<string, unknown>
  return (typeof node.objId === 'string' || typeof node.objId === 'number') && typeof node.name === 'string'
}
