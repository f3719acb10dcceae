/** The home page's server calls, each resolving to the records the page draws. */
import { bulletBox, discountVoucherList, getRegion, lunbo, noticeList, receiveDiscountVoucher } from '../../api/open'
import {
  LOCAT_HOME,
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
import { coachPage, coursePage } from '../../api/accompanying_service'
import { rollOrders } from '../../api/order_service'

export const COURSE_PAGE_SIZE = 10
export const NOTICE_LIMIT = 10
/**
 * `fetchCoachStrip` uses this twice: as the page size it asks for and as the cut on what comes
 * back.
 */
export const COACH_STRIP_SIZE = 3

export async function fetchBanners(): Promise<Banner[]> {
  return (await lunbo(LOCAT_HOME)).map(toBanner)
}

export async function fetchNotices(): Promise<Notice[]> {
  return (await noticeList(NOTICE_LIMIT)).map(toNotice)
}

export async function fetchVouchers(): Promise<HomeVoucher[]> {
  return (await discountVoucherList()).map(toVoucher)
}

export async function fetchRecentOrders(): Promise<RecentOrder[]> {
  return (await rollOrders()).map(toRecentOrder)
}

/** The nearby coaches; the server spells the longitude `longtitude`. */
export async function fetchCoachStrip(latitude: unknown, longitude: unknown): Promise<CoachStripEntry[]> {
  const { rows } = await coachPage(1, COACH_STRIP_SIZE, latitude, longitude)
  // The cut holds the strip to three entries even when the reply carries more rows than asked;
  // fewer rows simply give a shorter strip.
  return rows.map(toCoach).slice(0, COACH_STRIP_SIZE)
}

export interface CoursePage {
  data: CourseEntry[]
  pages: number
}

/**
 * Looks at `id` alone: the other fields of a `CourseEntry` are promised to the type system
 * unchecked, and an `id` of `''` or `0` passes.
 */
function isCourse(value: Record<string, unknown>): value is CourseEntry {
  return typeof value.id === 'string' || typeof value.id === 'number'
}

/**
 * Rows without a usable `id` are dropped after the server has cut the page, so `data` can hold
 * fewer than `COURSE_PAGE_SIZE` entries even when more pages follow; a short page is no sign of
 * the end.
 */
export async function fetchCoursePage(pageNo: number, sortType: number, cityId: string): Promise<CoursePage> {
  const { rows, pages } = await coursePage(pageNo, COURSE_PAGE_SIZE, sortType, cityId)
  return { data: rows.filter(isCourse), pages }
}

/**
 * Resolves to undefined when the reply is no record or has no `voucherId`, so callers must handle
 * having no pop-up.
 */
export async function fetchBullet(): Promise<BulletInfo | undefined> {
  return toBullet(await bulletBox())
}

export async function receiveVoucher(objId: string | number): Promise<void> {
  await receiveDiscountVoucher(objId)
}

export interface RegionOfPosition {
  provinceId: string
  provinceName: string
  areaId: string
  areaName: string
}

/** The area of a position; rejected when the reply names no area. */
export async function fetchRegionOf(latitude: number | string, longitude: number | string): Promise<RegionOfPosition> {
  const r = await getRegion(latitude, longitude)
  // Ids may arrive as numbers, so 440306 becomes '440306'; a value that is neither text nor number
  // becomes '' and so fails the area check below.
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const region = { provinceId: str(r.provinceId), provinceName: str(r.provinceName), areaId: str(r.areaId), areaName: str(r.areaName) }
  // Only the area is required: the province fields may be empty in a region that is returned.
  if (!region.areaId || !region.areaName) throw new Error('get_region: no area in the reply')
  return region
}
