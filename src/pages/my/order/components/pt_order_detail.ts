/** Rules of the group-course order detail: the map point of the visit address. */
import type { ServiceOrder } from '@/common/order_status'

export interface MapPoint {
  latitude: number
  longitude: number
}

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The visit address's point, both coordinates turned into numbers; undefined unless both are there. */
export function mapPoint(order: Pick<ServiceOrder, 'receiveLatitudeOne' | 'receiveLongitudeOne'>): MapPoint | undefined {
  const latitude = coordinate(order.receiveLatitudeOne)
  const longitude = coordinate(order.receiveLongitudeOne)
  if (latitude === undefined || longitude === undefined) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude }
}
