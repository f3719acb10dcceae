/** The rules of booking a coach from the service order list: where the class meets, and what the time page answered. */
import type { DeliveryBooking } from '@/api/order_service'
import type { ServiceOrder } from '@/common/order_status'

export interface Position {
  longitude: string | number
  latitude: string | number
}

const present = (v: unknown): v is string | number => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The order's class location, or undefined when either coordinate is missing. */
export function classLocation(order: Pick<ServiceOrder, 'serviceRecordDB'>): Position | undefined {
  const place = order.serviceRecordDB?.ptCourseAddressDB
  if (!place || !present(place.longitude) || !present(place.latitude)) return undefined
  return { longitude: place.longitude, latitude: place.latitude }
}

export interface ConfirmedTime {
  visitDate?: { time?: unknown; date?: unknown } | null
  visitTime?: unknown
  uid?: unknown
}

/** The booking a "confirmTime" event asks for, or undefined when the day or the start time is missing. */
export function bookingFromEvent(orderNo: string, event: unknown): DeliveryBooking | undefined {
  if (typeof event !== 'object' || event === null) return undefined
  const { visitDate, visitTime, uid } = event as ConfirmedTime
  const day = visitDate && typeof visitDate === 'object' ? visitDate.time : undefined
  if (typeof day !== 'string' || !day || typeof visitTime !== 'string' || !visitTime) return undefined
  return { uid: present(uid) ? uid : '', orderNo, visitDate: day, timeStr: visitTime }
}
