/** The home page's records, and the pure rules it applies to what the server sends. */
import type { CurrentAddress } from '../../store'
import { buildRoute, type RouteUrl } from '../../platform/route'
import { ROUTES } from '../../routes'
import { idOf, isRecord, textOf } from '../../api/reply'
import { stripMarkup } from '../../common/text'
import { webPageAddress } from '../../platform/web_address'

/** Banner jump kinds. */
export const JumpType = { Shop: 1501, Goods: 1502, About: 1601, Web: 1201, Video: 1301 } as const
/** Banner place of the home page. */
export const LOCAT_HOME = 1101
/** Category kind of the course categories. */
export const CATEGORY_COURSE = 1601
/** The smart order of the course list. */
export const SORT_SMART = 3000

export interface Banner {
  imgUrl: string
  jumpType: number
  jumpRecord: { id?: string | number; webViewUrl?: string; videoUrl?: string }
}

export interface Notice {
  objId: string | number
  content?: string
}

export interface HomeVoucher {
  objId: string | number
  img: string
}

export interface CoachStripEntry {
  uid: string | number
  objId: string | number
  headImg: string
  name: string
  score: number
  orderNum: number | string
  introduction: string
}

export interface RecentOrder {
  headImg: string
  nickName: string
}

export interface BulletInfo {
  voucherId: string | number
  img: string
}

type Raw = Record<string, unknown>

/** The records of a list reply; anything else counts as an empty list. */
export function records(value: unknown): Raw[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** `data` of a paged reply. */
export function pagedRecords(value: unknown): Raw[] {
  return isRecord(value) ? records(value.data) : []
}

/** Cuts a list in order into slides of `size`; the last slide holds the rest. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const slides: T[][] = []
  for (let i = 0; i < list.length; i += size) slides.push(list.slice(i, i + size))
  return slides
}

const AREA_FIELDS = ['provinceId', 'provinceName', 'cityId', 'cityName', 'areaId', 'areaName', 'latitude', 'longitude'] as const

/**
 * A stored area record, reduced to its known fields; undefined when the value is
 * not an area record (no area name, or no area id).
 */
export function restoredArea(value: unknown): Partial<CurrentAddress> | undefined {
  if (!isRecord(value)) return undefined
  const areaName = value.areaName
  const areaId = value.areaId
  if (typeof areaName !== 'string' || !areaName.trim()) return undefined
  if (!((typeof areaId === 'string' && areaId.trim()) || (typeof areaId === 'number' && Number.isFinite(areaId)))) return undefined
  const area: Record<string, string> = {}
  for (const field of AREA_FIELDS) {
    const v = value[field]
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) area[field] = String(v)
  }
  return area as Partial<CurrentAddress>
}

export type BannerAction =
  | { kind: 'open'; url: RouteUrl }
  | { kind: 'web'; url: string }
  | { kind: 'video'; url: string }
  | { kind: 'none' }

/** What a banner tap does, by its jump kind; web pages and videos only for http(s) addresses. */
export function bannerAction(banner: Banner, base: string): BannerAction {
  const record = banner.jumpRecord
  switch (Number(banner.jumpType)) {
    case JumpType.Shop:
      return { kind: 'open', url: buildRoute(ROUTES.shop, { objId: record.id }) }
    case JumpType.Goods:
      return { kind: 'open', url: buildRoute(ROUTES.goodsDetail, { objId: record.id }) }
    case JumpType.About:
      return { kind: 'open', url: ROUTES.about }
    case JumpType.Web: {
      const url = webPageAddress(record.webViewUrl, base)
      return url ? { kind: 'web', url } : { kind: 'none' }
    }
    case JumpType.Video: {
      const url = webPageAddress(record.videoUrl, base)
      return url ? { kind: 'video', url } : { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

export function toBanner(r: Raw): Banner {
  const jump = isRecord(r.jumpRecord) ? r.jumpRecord : {}
  const record: Banner['jumpRecord'] = {}
  if (jump.id !== undefined && jump.id !== null) record.id = idOf(jump.id)
  if (typeof jump.webViewUrl === 'string') record.webViewUrl = jump.webViewUrl
  if (typeof jump.videoUrl === 'string') record.videoUrl = jump.videoUrl
  return { imgUrl: textOf(r.imgUrl), jumpType: Number(r.jumpType), jumpRecord: record }
}

export function toNotice(r: Raw): Notice {
  const notice: Notice = { objId: idOf(r.objId) }
  if (typeof r.content === 'string') notice.content = stripMarkup(r.content)
  return notice
}

export function toVoucher(r: Raw): HomeVoucher {
  return { objId: idOf(r.objId), img: textOf(r.img) }
}

/** Whole stars, 0 to 5. */
export function wholeStars(score: unknown): number {
  const n = Math.round(Number(score))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export function toCoach(r: Raw): CoachStripEntry {
  return {
    uid: idOf(r.uid),
    objId: idOf(r.objId),
    headImg: textOf(r.headImg),
    name: textOf(r.name),
    score: wholeStars(r.score),
    orderNum: typeof r.orderNum === 'number' ? r.orderNum : textOf(r.orderNum) || 0,
    introduction: textOf(r.introduction),
  }
}

export function toRecentOrder(r: Raw): RecentOrder {
  return { headImg: textOf(r.headImg), nickName: textOf(r.nickName) }
}

/** The pop-up coupon of a reply, or undefined when it has no `voucherId`. */
export function toBullet(value: unknown): BulletInfo | undefined {
  if (!isRecord(value)) return undefined
  const voucherId = value.voucherId
  if (voucherId === undefined || voucherId === null || voucherId === '') return undefined
  return { voucherId: idOf(voucherId), img: textOf(value.img) }
}
