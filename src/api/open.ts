/**
 * The server's open area (`api/open/...`): the calls made with or without a
 * signed-in user. Sign-in and the account forms, the SMS code, agreement texts,
 * the home page's open lists, the region tree, map searches, the open
 * configuration and the user's feedback. Uploads go through the request client's picture upload (`uploadPictures`).
 *
 * Each reply is narrowed here: a list becomes its records, a record its fields,
 * a text a string, so that a malformed reply reaches a page as an empty value.
 * Each call sends a copy of the caller's data (the request client signs what it sends).
 */
import { $http } from '../common/http'
import { quietly } from '../common/quietly'
import type { UserInfo } from '../store'
import { idOf, isRecord, listOf, pageOf, textOf } from './reply'

/** One record of a reply, for the caller to read field by field. */
export type OpenRecord = Record<string, unknown>

const recordsOf = (list: unknown[]): OpenRecord[] => list.filter(isRecord)
const userOf = (reply: unknown): UserInfo => (isRecord(reply) ? (reply as UserInfo) : {})

// ---- sign-in and the account forms --------------------------------------------------

/** A silent sign-in of the mini-program build with the profile the server decrypts. */
export type SilentLogin = {
  wxSmallCode: string
  iv: string
  encryptedData: string
  recommendUid?: string
}

/** The roads of "api/open/v1/login": phone and password digest, phone and SMS code, WeChat app, Alipay return, silent. */
export type LoginRequest =
  | { phone: string; md5Password: string }
  | { phone: string; code: string }
  | { wxAppOpenId: string; unionid: string }
  | { appAuthCode: string }
  | SilentLogin

export async function login(data: LoginRequest): Promise<UserInfo> {
  return userOf(await $http.post<unknown>('api/open/v1/login', { ...data }))
}

export async function iosLogin(identityToken: string): Promise<UserInfo> {
  return userOf(await $http.post<unknown>('api/open/v1/ios_login', { identityToken }))
}

/** The kind of outside account sent as `type` when a phone is bound to it. */
export const ThirdBindType = { wechat: 1101, quick: 1201, alipay: 1501 } as const

/** A phone bound to a WeChat (or Apple) account, or to an Alipay account by its `userAuthsId`. */
export type ThirdBind = { phone: string; code: string; recommendCode?: string } & (
  | { type: typeof ThirdBindType.wechat; openId: string; unionid?: string }
  | { type: typeof ThirdBindType.alipay; userAuthsId: string }
)

export async function thirdBind(data: ThirdBind): Promise<UserInfo> {
  return userOf(await $http.post<unknown>('api/open/v1/third_bind', { ...data }))
}

/** The phone number WeChat handed over, bound to the mini-program account. */
export type QuickBind = {
  encryptedData: string
  iv?: string
  sessionKey?: string
  openId?: string
}

export async function thirdBindQuickly(data: QuickBind): Promise<UserInfo> {
  return userOf(await $http.post<unknown>('api/open/v1/third_bind_quickly', { ...data, type: ThirdBindType.quick }))
}

/** A phone proved by its SMS code, with a password (its MD5). */
export type PasswordReset = {
  phone: string
  code: string
  password: string
}

export type Registration = PasswordReset & { recommendCode?: string }

export async function register(data: Registration): Promise<void> {
  await $http.post<unknown>('api/open/v1/register', { ...data })
}

/** A new password for the account of a phone. */
export async function forgetPassword(data: PasswordReset): Promise<void> {
  await $http.post<unknown>('api/open/v1/forget_password', { ...data })
}

/** Sends an SMS code to a phone; `type` names its purpose (`SmsType` of `common/sms.ts`). */
export async function sendSms(phone: string, type: number): Promise<void> {
  await $http.post<unknown>('api/open/v1/send_sms', { phone, type })
}

/** The agreement text of a `ProtocolType` (server HTML, for the rich-text view only); "" for none. */
export async function richText(type: number): Promise<string> {
  const text = await $http.get<unknown>('api/open/v1/rich_text', { type })
  return typeof text === 'string' ? text : ''
}

// ---- the home page --------------------------------------------------------------------

/** The banners of a place (`locatType`). */
export async function lunbo(locatType: number): Promise<OpenRecord[]> {
  return recordsOf(listOf(await $http.post<unknown>('api/open/v1/lunbo', { locatType })))
}

/** The first page of the notices. */
export async function noticeList(limit: number): Promise<OpenRecord[]> {
  return recordsOf(pageOf(await $http.get<unknown>('api/open/notice_list', { page: 1, limit })).rows)
}

/** One page of the notices, without the loading indicator; `pages` only when the reply gives the page count. */
export async function noticePage(page: number, limit: number): Promise<{ rows: OpenRecord[]; pages?: number }> {
  const reply = await $http.get<unknown>('api/open/notice_list', { page, limit }, { load: false })
  const rows = recordsOf(pageOf(reply).rows)
  const given = isRecord(reply) ? reply.pages : undefined
  const pages = typeof given === 'number' || (typeof given === 'string' && given.trim() !== '') ? Number(given) : NaN
  return Number.isFinite(pages) && pages >= 0 ? { rows, pages } : { rows }
}

/** The vouchers offered on the home page. */
export async function discountVoucherList(): Promise<OpenRecord[]> {
  return recordsOf(listOf(await $http.get<unknown>('api/open/v1/discount_voucher_list')))
}

/** The voucher pop-up of the home page, as the server sends it; undefined when it sent no record. */
export async function bulletBox(): Promise<OpenRecord | undefined> {
  const reply = await $http.get<unknown>('api/open/v1/bullet_box')
  return isRecord(reply) ? reply : undefined
}

export async function receiveDiscountVoucher(objId: string | number): Promise<void> {
  await $http.get<unknown>('api/open/v1/receive_discount_voucher', { objId })
}

/** A coupon a shop hands out: the amount as a text, its validity ("" for no end) and whether the user has it. */
export interface ShopCoupon {
  objId: string | number
  priceDiscount: string
  subtitle: string
  title: string
  effectiveDate: string
  receive: boolean
}

/** The coupons of one shop ("api/open/v2/discount_voucher_list"). */
export async function shopCoupons(shopId: string | number): Promise<ShopCoupon[]> {
  return recordsOf(listOf(await $http.get<unknown>('api/open/v2/discount_voucher_list', { shopId }))).map((r) => ({
    objId: idOf(r.objId),
    priceDiscount: textOf(r.priceDiscount),
    subtitle: textOf(r.subtitle),
    title: textOf(r.title),
    effectiveDate: textOf(r.effectiveDate),
    receive: r.receive === true,
  }))
}

/** The region of a position; an empty record when the reply is none. */
export async function getRegion(latitude: number | string, longitude: number | string): Promise<OpenRecord> {
  const reply = await $http.get<unknown>('api/open/v1/get_region', { latitude, longitude })
  return isRecord(reply) ? reply : {}
}

// ---- regions, map searches, configuration --------------------------------------------------

/** The children of a region (parent id 0: the provinces), for the caller to check one by one; undefined when the reply is no list. */
export async function region(pid: string | number): Promise<unknown[] | undefined> {
  const reply = await $http.get<unknown>('api/open/v1/region', { pid }, { load: false })
  return Array.isArray(reply) ? reply : undefined
}

/** A map search around a centre, one page at a time. */
export type PlaceSearch = {
  longitude: string
  latitude: string
  pageNo: number
  pageSize: number
}

/** The places around the centre, in the map service's own shape: a list, else none. */
export async function gaodeAround(query: PlaceSearch): Promise<unknown[]> {
  return listOf(await $http.get<unknown>('api/open/v1/gaode_around', { ...query }))
}

/** The places matching `keywords`, in the map service's own shape: a list, else none. */
export async function gaodeKeywords(query: PlaceSearch & { keywords: string }): Promise<unknown[]> {
  return listOf(await $http.get<unknown>('api/open/v1/gaode_keywords', { ...query }))
}

/** The share record of the open configuration; each field the empty text where the reply has none. */
export interface ShareInfo {
  shareTitle: string
  shareContent: string
  shareImg: string
}

/**
 * The open configuration. `aboubUs` (the server's spelling) is the operator's
 * public record: the service phones, the brand introduction (server HTML), the
 * logo, postal and mail addresses. `serverPhone` is the phone the about page shows.
 */
export interface OpenConf {
  aboubUs: OpenRecord
  /** Undefined when the reply has no share record. */
  share?: ShareInfo
  serverPhone: string
}

/** Asks for the open configuration; the "my" page sends `needLogin` false, the other readers nothing. */
export async function conf(data?: { needLogin: boolean }): Promise<OpenConf> {
  const reply = data ? await $http.get<unknown>('api/open/v1/conf', { ...data }) : await $http.get<unknown>('api/open/v1/conf')
  const record = isRecord(reply) ? reply : {}
  const found: OpenConf = { aboubUs: isRecord(record.aboubUs) ? record.aboubUs : {}, serverPhone: textOf(record.serverPhone) }
  if (isRecord(record.share)) {
    const share = record.share
    found.share = { shareTitle: textOf(share.shareTitle), shareContent: textOf(share.shareContent), shareImg: textOf(share.shareImg) }
  }
  return found
}

// ---- feedback ---------------------------------------------------------------------------

/** The kinds of feedback, as sent in `type`. */
export type FeedbackType = 'function_advice' | 'function_error' | 'experience_matters' | 'complain' | 'others'

/** A complaint or suggestion with the addresses of its uploaded pictures (possibly none). */
export interface Feedback {
  content: string
  img: string[]
  type: FeedbackType
  phone: string
}

export async function feedback(data: Feedback): Promise<void> {
  await $http.post<unknown>('api/open/v1/feedback', { ...data, img: [...data.img] })
}

/** The mini-program code picture opening `page` with `scene`; "" when the reply is no text. */
export async function wxQrcode(data: { page: string; scene: string; isTrial: boolean }): Promise<string> {
  const reply = await $http.post<unknown>('api/open/v1/wx_qrcode', data)
  return typeof reply === 'string' ? reply : ''
}

// ---- banks ------------------------------------------------------------------------

/** A bank a payout card may be of. */
export interface Bank {
  objId: string | number
  name: string
}

/** The banks, in the server's order; entries without a name are left out. */
export async function banks(): Promise<Bank[]> {
  const reply = await $http.get<unknown>('api/open/v1/bank')
  return recordsOf(listOf<unknown>(reply))
    .map((r) => ({ objId: idOf(r.objId), name: textOf(r.name) }))
    .filter((b) => b.name !== '')
}

/** The addresses of up to `count` chosen and uploaded pictures; none when the user cancels or the upload fails (the request client has shown why). */
export async function uploadPictures(count: number): Promise<string[]> {
  if (count <= 0) return []
  return (await quietly($http.aliImgUpload({ count }))) ?? []
}
