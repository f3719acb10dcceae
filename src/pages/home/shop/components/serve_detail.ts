/**
 * The course detail's records, routes and texts (its server calls are in serve_api). The page keeps
 * the state; the shared popup modes and countdowns are in common/spec_select.
 */
import { $base } from '../../../../config'
import type { ShareInfo } from '../../../../config/pay'
import { buildRoute, type RouteUrl } from '../../../../platform/route'
import { ROUTES } from '../../../../routes'
import { BuyState, SpecPopupState, type Id, type SpecAttr } from '../../../../common/spec_select'

/** `ProtocolType` of the service agreement. */
export const SERVICE_PROTOCOL = 1208
/** `CollectType` of a course, sent as text. */
export const COLLECT_COURSE = '1801'
export const SHARE_TITLE = 'Fendar运动'
/** Path of the web share page under the share link. */
export const SHARE_PAGE_PATH = '/Fendar/index.html'
export const GROUP_PAGE_SIZE = 15

export interface CourseSpec {
  id?: Id
  name?: string
  price?: string | number
  ptPriceStr?: string
  stock?: number
}

export interface ClassAddress {
  address?: string
  latitude?: string | number
  longitude?: string | number
}

export interface CourseDetail {
  objId?: Id
  name?: string
  imageList?: string[]
  image?: string[]
  detailImg?: string[]
  goodsType?: string
  pricePay?: string | number
  ptPrice?: string
  price?: string | number
  priceShop?: string | number
  numSales?: number
  isCollect?: boolean
  isPt?: boolean
  ptCourseAddressDB?: ClassAddress | null
  useService?: boolean
  spec?: CourseSpec[]
  isMultiSpec?: boolean
  attrs?: SpecAttr[]
  spikeBeginTime?: string
  spikeEndTime?: string
  shopId?: Id
  shopName?: string
  shopLogo?: string
  selfSupport?: boolean
  shopCollect?: number
  share?: ShareInfo
}

export interface OpenGroup {
  id: number
  userHeadImg?: string
  userNickName?: string
  ptPeoples?: number
  ptRemaining?: number
  endTime?: string
}

/** An open group as the page draws it. */
export interface OpenGroupView extends OpenGroup {
  countdown: string
  buyState: BuyState
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The reply as a course record; lists that are not lists become empty ones. */
export function toCourseDetail(reply: unknown): CourseDetail {
  if (!isRecord(reply)) return {}
  const course = { ...reply } as CourseDetail
  course.imageList = texts(reply.imageList)
  course.image = texts(reply.image)
  course.detailImg = texts(reply.detailImg)
  course.spec = records<CourseSpec>(reply.spec)
  course.attrs = records<SpecAttr>(reply.attrs)
  if (!isRecord(reply.ptCourseAddressDB)) delete course.ptCourseAddressDB
  return course
}

/** The open groups of a reply {data, pages}, as the page starts them: not yet counted. */
export function toOpenGroups(reply: unknown): OpenGroupView[] {
  const rows = isRecord(reply) ? reply.data : reply
  return records<OpenGroup>(rows)
    .slice(0, GROUP_PAGE_SIZE)
    .map((g) => ({ ...g, countdown: '', buyState: BuyState.uncounted }))
}

// ---- routes -------------------------------------------------------------------

export interface BookingTarget {
  spec: CourseSpec | undefined
  objId: string
  uid: string
  isPt: boolean
  orderMallPtId: number
}

/** The booking confirmation for the chosen 规格, or undefined without one. */
export function confirmServeRoute(target: BookingTarget): RouteUrl | undefined {
  const id = target.spec?.id
  if (id === undefined || id === null || id === '') return undefined
  return buildRoute(ROUTES.confirmServeOrder, {
    serviceSpecId: id,
    objId: target.objId,
    uid: target.uid,
    isPt: target.isPt ? 'true' : 'false',
    orderMallPtId: target.orderMallPtId,
  })
}

export const posterRoute = (objId: string): RouteUrl => buildRoute(ROUTES.servePoster, { objId })
export const protocolRoute = (): RouteUrl => buildRoute(ROUTES.protocol, { type: SERVICE_PROTOCOL })
export const shopRoute = (shopId: Id | undefined): RouteUrl => buildRoute(ROUTES.shop, { objId: shopId ?? '' })

/** The course's web link: the share page, then the detail route with the course id. */
export function courseShareUrl(objId: string, shareLink: string = $base.share.link): string {
  return `${new URL(SHARE_PAGE_PATH, shareLink).href}#${buildRoute(ROUTES.serveDetail, { objId })}`
}

export function courseShareInfo(course: CourseDetail, objId: string): ShareInfo {
  return {
    shareTitle: SHARE_TITLE,
    shareContent: course.name ?? '',
    shareImg: course.imageList?.[0] ?? '',
    shareUrl: courseShareUrl(objId),
  }
}

// ---- texts --------------------------------------------------------------------

export type PriceLine = { kind: 'group'; text: string } | { kind: 'price'; text: string } | { kind: 'none' }

/** The popup's price line: the group or flash-sale price, else the chosen 规格's price. */
export function specPriceLine(course: CourseDetail, spec: CourseSpec | undefined, popupState: number): PriceLine {
  const groupPrice = course.goodsType === 'spike' || (course.goodsType === 'pt' && popupState === SpecPopupState.group)
  if (groupPrice) return { kind: 'group', text: spec?.ptPriceStr || course.ptPrice || '' }
  if (spec && spec.price !== undefined && spec.price !== null && spec.price !== '') return { kind: 'price', text: String(spec.price) }
  return { kind: 'none' }
}

export function choiceLine(spec: CourseSpec | undefined): string {
  return spec ? `选择规格 ”${spec.name ?? ''}“` : '选择 规格 数量'
}

/** Members a group still needs: the server's `ptRemaining`. */
export const missingMembers = (group: OpenGroup): number => Number(group.ptRemaining ?? 0) || 0

/** The class address's position, as numbers, when both parts are there. */
export function classPosition(address: ClassAddress | null | undefined): { latitude: number; longitude: number } | undefined {
  if (!address) return undefined
  const { latitude, longitude } = address
  if (latitude === undefined || latitude === null || latitude === '' || longitude === undefined || longitude === null || longitude === '') return undefined
  const lat = Number(latitude)
  const lon = Number(longitude)
  return Number.isFinite(lat) && Number.isFinite(lon) ? { latitude: lat, longitude: lon } : undefined
}
