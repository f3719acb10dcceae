/** The home page's server calls, each resolving to the records the page draws. */
import { $http } from '../../common/http'
import {
  LOCAT_HOME,
  pagedRecords,
  records,
  toBanner,
  toBullet,
  toCoach,
  toNotice,
  toRecentOrder,
  toVoucher,
  type Banner,
  type BulletInfo,
  type CoachStripEntry,
  type HomeVoucher,
  type Notice,
  type RecentOrder,
} from './home_data'
import type { CourseEntry } from '../../components/module/serve_entries'

export const COURSE_PAGE_SIZE = 10
export const NOTICE_LIMIT = 10
export const COACH_STRIP_SIZE = 3

export async function fetchBanners(): Promise<Banner[]> {
  return records(await $http.post<unknown>('api/open/v1/lunbo', { locatType: LOCAT_HOME })).map(toBanner)
}

export async function fetchNotices(): Promise<Notice[]> {
  return pagedRecords(await $http.get<unknown>('api/open/notice_list', { page: 1, limit: NOTICE_LIMIT })).map(toNotice)
}

export async function fetchVouchers(): Promise<HomeVoucher[]> {
  return records(await $http.get<unknown>('api/open/v1/discount_voucher_list')).map(toVoucher)
}

export async function fetchRecentOrders(): Promise<RecentOrder[]> {
  return records(await $http.get<unknown>('api/OrderService/roll_order')).map(toRecentOrder)
}

/** The nearby coaches; the server spells the longitude `longtitude`. */
export async function fetchCoachStrip(latitude: unknown, longitude: unknown): Promise<CoachStripEntry[]> {
  const reply = await $http.get<unknown>('api/AccompanyingService/delivery_list', {
    pageNo: 1,
    pageSize: COACH_STRIP_SIZE,
    latitude,
    longtitude: longitude,
  })
  return pagedRecords(reply).map(toCoach).slice(0, COACH_STRIP_SIZE)
}

export interface CoursePage {
  data: CourseEntry[]
  pages: number
}

function isCourse(value: Record<string, unknown>): value is CourseEntry {
  return typeof value.id === 'string' || typeof value.id === 'number'
}

export async function fetchCoursePage(pageNo: number, sortType: number, cityId: string): Promise<CoursePage> {
  const reply = await $http.get<unknown>('api/AccompanyingService/list', { pageNo, pageSize: COURSE_PAGE_SIZE, sortType, cityId })
  const pages = typeof reply === 'object' && reply !== null ? Number((reply as { pages?: unknown }).pages) : 0
  return { data: pagedRecords(reply).filter(isCourse), pages: Number.isFinite(pages) ? pages : 0 }
}

export async function fetchBullet(): Promise<BulletInfo | undefined> {
  return toBullet(await $http.get<unknown>('api/open/v1/bullet_box'))
}

export async function receiveVoucher(objId: string | number): Promise<void> {
  await $http.get<unknown>('api/open/v1/receive_discount_voucher', { objId })
}

export interface RegionOfPosition {
  provinceId: string
  provinceName: string
  areaId: string
  areaName: string
}

/** The area of a position; rejected when the reply names no area. */
export async function fetchRegionOf(latitude: number | string, longitude: number | string): Promise<RegionOfPosition> {
  const reply = await $http.get<unknown>('api/open/v1/get_region', { latitude, longitude })
  const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {}
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const region = { provinceId: str(r.provinceId), provinceName: str(r.provinceName), areaId: str(r.areaId), areaName: str(r.areaName) }
  if (!region.areaId || !region.areaName) throw new Error('get_region: no area in the reply')
  return region
}
