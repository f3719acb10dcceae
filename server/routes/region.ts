/**
 * The region tree: the mainland's administrative divisions (province, city,
 * district) from the open data set of @vant/area-data, keyed by their six-digit
 * codes. GET "api/open/v1/region" with `pid` gives the children of a region
 * (pid 0: the provinces); a region without children gives an empty list.
 * Tests may replace the children of any parent through the "region" fixtures.
 */
import { areaList } from '@vant/area-data'
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { own } from '../stores/store.ts'

export interface RegionNode {
  objId: string
  name: string
}

export interface RegionState {
  /** Children that replace the data set's for a parent id ("0" for the provinces). */
  overrides: Record<string, RegionNode[]>
}

const byCode = (list: Record<string, string>): RegionNode[] =>
  Object.entries(list)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([objId, name]) => ({ objId, name }))

function groupBy(nodes: RegionNode[], prefix: number): Map<string, RegionNode[]> {
  const groups = new Map<string, RegionNode[]>()
  for (const node of nodes) {
    const key = node.objId.slice(0, prefix)
    groups.set(key, [...(groups.get(key) ?? []), node])
  }
  return groups
}

const provinces = byCode(areaList.province_list)
const citiesByProvince = groupBy(byCode(areaList.city_list), 2)
const districtsByCity = groupBy(byCode(areaList.county_list), 4)

/** The children of a region in the data set. */
export function regionChildren(pid: string): RegionNode[] {
  if (pid === '0') return provinces
  if (!/^\d{6}$/.test(pid)) return []
  if (pid.endsWith('0000')) return areaList.province_list[pid] ? (citiesByProvince.get(pid.slice(0, 2)) ?? []) : []
  if (pid.endsWith('00')) return areaList.city_list[pid] ? (districtsByCity.get(pid.slice(0, 4)) ?? []) : []
  return []
}

const seed = (): RegionState => ({ overrides: {} })

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea({ name: 'region', seed })
  api.get('api/open/v1/region', ({ data }) => {
    const raw = data.pid
    if (typeof raw !== 'string' && typeof raw !== 'number') throw new ApiError('缺少上级地区')
    const pid = String(raw).trim()
    const override = own(state().overrides, pid)
    return (override ?? regionChildren(pid)).map((n) => ({ ...n }))
  }, OPEN)
}
export default area
