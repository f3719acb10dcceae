/** The map centre found by the network address, when the phone gives no position. */
import { $http } from '@/common/http'
import { $base } from '@/config'
import * as settings from '@/config/settings'
import type { MapCentre } from './place_types'

/** The IP-location service's access key: a setting (.env). */
export const IP_LOCATION_AK = settings.ipLocationAk

interface IpLocationReply {
  content?: { point?: { x?: unknown; y?: unknown } }
}

function coordinateText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return undefined
}

/** Reads `content.point` of the service's reply, taken as it is (x the longitude, y the latitude). */
export function centreOfIpReply(reply: unknown): MapCentre | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const point = (reply as IpLocationReply).content?.point
  const longitude = coordinateText(point?.x)
  const latitude = coordinateText(point?.y)
  return longitude !== undefined && latitude !== undefined ? { longitude, latitude } : undefined
}

export class IpLocationError extends Error {}

/** Asks the IP-location service (JSONP) where the phone is. */
export async function locateByIp(): Promise<MapCentre> {
  const reply = await $http.jsonp<unknown>($base.ipLocationUrl, { ak: IP_LOCATION_AK, coor: 'bd09ll' }, { isFactory: false })
  const centre = centreOfIpReply(reply)
  if (!centre) throw new IpLocationError('IP定位失败')
  return centre
}
