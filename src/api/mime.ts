/**
 * The user's own records ("api/mime/…"): visit persons, delivery addresses,
 * invoice titles, coupons, the user's profile and settings, the wallet summary,
 * payout accounts, withdrawals and bills, and the cancellation of the account.
 */
import { $http } from '../common/http'
import { PayoutMethod } from '../common/payout_method'
import type { UserInfo } from '../store'
import { isRecord, pageOf, textOf, type RowsPage } from './reply'

export type RecordId = number | string

/** A stored record as the form reads it; `null` when the server has none. */
function recordOf(reply: unknown): Record<string, unknown> | null {
  return isRecord(reply) ? reply : null
}

// ---- visit persons (the students courses are booked for) --------------------------

export interface VisitPerson {
  objId?: RecordId
  receiveName: string
  /** true male, false female. */
  sexMan: boolean
  phone: string
  cardNumber?: string
  relationship?: string
  userPhone?: string
  [key: string]: unknown
}

export const PERSON_PAGE_SIZE = 15

export async function personPage(pageNo: number): Promise<RowsPage<VisitPerson>> {
  return pageOf<VisitPerson>(await $http.post<unknown>('api/mime/address/v2/list', { pageNo, pageSize: PERSON_PAGE_SIZE }, { load: false }))
}

export async function personInfo(objId: string): Promise<Record<string, unknown> | null> {
  return recordOf(await $http.get<unknown>('api/mime/address/v1/info', { objId }))
}

export async function savePerson(data: Record<string, unknown>): Promise<void> {
  await $http.post<unknown>('api/mime/address/v2/edit', data)
}

export async function deletePerson(objId: RecordId): Promise<void> {
  await $http.get<unknown>('api/mime/address/v1/del', { objId })
}

// ---- delivery addresses -------------------------------------------------------
// The info and delete calls are the address records' own, shared with the visit persons.

export interface DeliveryAddress {
  objId: RecordId
  receiveName: string
  /** true: "先生"; false: "女士". */
  sexMan: boolean
  phone: string
  provinceId?: RecordId
  provinceName?: string
  cityId?: RecordId
  cityName?: string
  areaId?: RecordId
  areaName?: string
  /** The region as one line, for the list. */
  region?: string
  /** The region as one line, for the checkouts. */
  position?: string
  /** Street, building, door. */
  address: string
  isDefault: boolean
  /** Set by the list in selection mode: the `isSelect` value the checkout passed. */
  type?: number
  [key: string]: unknown
}

export const ADDRESS_PAGE_SIZE = 15

export async function addressPage(pageNo: number): Promise<RowsPage<DeliveryAddress>> {
  return pageOf<DeliveryAddress>(await $http.post<unknown>('api/mime/address/v1/list', { pageNo, pageSize: ADDRESS_PAGE_SIZE }, { load: false }))
}

export async function addressInfo(objId: string): Promise<Record<string, unknown> | null> {
  return recordOf(await $http.get<unknown>('api/mime/address/v1/info', { objId }))
}

/** Adds an address, or changes the one of `objId`. */
export async function saveAddress(data: Record<string, unknown>): Promise<void> {
  await $http.post<unknown>('api/mime/address/v1/edit', data)
}

export async function setDefaultAddress(objId: RecordId): Promise<void> {
  await $http.get<unknown>('api/mime/address/v1/set_default', { objId })
}

export async function deleteAddress(objId: RecordId): Promise<void> {
  await $http.get<unknown>('api/mime/address/v1/del', { objId })
}

/** The user's default address (for the mall checkouts); null when he has none. */
export async function defaultAddress(): Promise<DeliveryAddress | null> {
  const reply = await $http.get<unknown>('api/mime/address/v1/get_default')
  return isRecord(reply) && reply.objId !== undefined && reply.objId !== null ? (reply as DeliveryAddress) : null
}

// ---- invoice titles -------------------------------------------------------------

export interface InvoiceTitle {
  objId?: RecordId
  /** true: a personal title ("个人"); false: a company title ("单位"). */
  invoicePeople: boolean
  lookUp: string
  taxNumber?: string
  phone?: string
  email?: string
  isDefault: boolean
}

export const INVOICE_PAGE_SIZE = 15

export async function invoicePage(pageNo: number): Promise<RowsPage<InvoiceTitle>> {
  return pageOf<InvoiceTitle>(await $http.post<unknown>('api/mime/invoice/v1/list', { pageNo, pageSize: INVOICE_PAGE_SIZE }, { load: false }))
}

export async function invoiceInfo(objId: string): Promise<Record<string, unknown> | null> {
  return recordOf(await $http.get<unknown>('api/mime/invoice/v1/info', { objId }))
}

export async function saveInvoice(data: Record<string, unknown>): Promise<void> {
  await $http.post<unknown>('api/mime/invoice/v1/add_edit', data)
}

export async function deleteInvoice(objId: RecordId): Promise<void> {
  await $http.get<unknown>('api/mime/invoice/v1/del', { objId })
}

// ---- coupons ----------------------------------------------------------------------

export interface Coupon {
  objId: RecordId
  priceDiscount: number | string
  subtitle: string
  title: string
  /** The validity period as shown; empty for a coupon without end. */
  effectiveDateStr?: string
  canUse: boolean
  [key: string]: unknown
}

export const COUPON_PAGE_SIZE = 15

export interface CouponFilters {
  shopId?: string
  goodsPrice?: string
  goodsIds?: RecordId[]
  useType?: string | number
}

export async function couponPage(pageNo: number, filters: CouponFilters): Promise<RowsPage<Coupon>> {
  const reply = await $http.post<unknown>('api/mime/v1/discount_voucher_list', { pageNo, pageSize: COUPON_PAGE_SIZE, ...filters }, { load: false })
  return pageOf<Coupon>(reply)
}

// ---- the user's profile and settings ----

/** The signed-in user's own record, as the central state keeps it; an empty record when the reply is none. */
export async function mineInfo(): Promise<UserInfo> {
  const reply = await $http.get<unknown>('api/mime/v1/info')
  if (!isRecord(reply)) return {}
  // The token belongs to the session, never to the record.
  const { token: _token, ...user } = reply
  return user as UserInfo
}

/** What the profile edit changes: the push switch, or the profile's fields (a field left out stays as it is). */
export type ProfileEdit = { notice: boolean } | { nickName: string; headImg: string; height?: number | string; weight?: number | string }

export async function editProfile(data: ProfileEdit): Promise<void> {
  await $http.post<unknown>('api/mime/v1/edit', { ...data })
}

/** Ends the session on the server. */
export async function signOut(): Promise<void> {
  await $http.get<unknown>('api/mime/v1/sign_out')
}

/** Proves the current phone by the code sent to it (the first step of a phone change). */
export async function checkOldPhone(phone: string, code: string): Promise<void> {
  await $http.post<unknown>('api/mime/v1/check_old_phone', { phone, code })
}

/** Makes `phone`, proved by the code sent to it, the account's phone. */
export async function checkNewPhone(phone: string, code: string): Promise<void> {
  await $http.post<unknown>('api/mime/v1/check_new_phone', { phone, code })
}

// ---- the wallet and the account -------------------------------------------------

/** The wallet summary. */
export interface WalletSummary {
  balance?: number | string
  /** The spendable part of the balance, yuan. */
  freeMoney?: number | string
}

/** The wallet summary; a field the reply lacks (or gives in another form) is left out. */
export async function walletInfo(): Promise<WalletSummary> {
  const reply = await $http.get<unknown>('api/mime/wallet/v1/info')
  const wallet: WalletSummary = {}
  if (!isRecord(reply)) return wallet
  for (const field of ['balance', 'freeMoney'] as const) {
    const value = reply[field]
    if (typeof value === 'number' || typeof value === 'string') wallet[field] = value
  }
  return wallet
}

// ---- wallet, payouts and bills ----

export { PayoutMethod }

/** The bound payout accounts; a field is empty while its account is not bound. */
export interface PayoutAccounts {
  wxOpenId: string
  aliAccount: string
  aliRealName: string
  bankCardNum: string
  bankCardName: string
}

/** The payout accounts the server holds for the user; what the reply lacks reads as not bound. */
export async function payoutAccounts(): Promise<PayoutAccounts> {
  const reply = await $http.get<unknown>('api/mime/wallet/v1/deal_way')
  const r = isRecord(reply) ? reply : {}
  return {
    wxOpenId: textOf(r.wxOpenId),
    aliAccount: textOf(r.aliAccount),
    aliRealName: textOf(r.aliRealName),
    bankCardNum: textOf(r.bankCardNum),
    bankCardName: textOf(r.bankCardName),
  }
}

/** Applies for a withdrawal: the amount as typed, or the withdrawable amount as a number. */
export async function withdraw(type: PayoutMethod, money: string | number): Promise<void> {
  await $http.post<unknown>('api/mime/v1/withdraw', { type, money })
}

/** One withdrawal application. */
export interface WithdrawalRecord {
  financeNo: string
  financeStatus: string
  moneySubmit: number | string
  moneyBalance: number | string
  createTime: string
}

/** One transaction of the wallet. */
export interface TransactionRecord {
  orderNo: string
  orderTypeStr: string
  moneyChange: number | string
  createTime: string
}

export const WALLET_PAGE_SIZE = 15
/** The `type` that asks the withdrawal records. */
const WITHDRAWAL_RECORDS = 1001

export async function withdrawalPage(pageNo: number): Promise<RowsPage<WithdrawalRecord>> {
  const reply = await $http.post<unknown>('api/mime/wallet/v1/withdraw_recharge', { pageNo, pageSize: WALLET_PAGE_SIZE, type: WITHDRAWAL_RECORDS }, { load: false })
  return pageOf<WithdrawalRecord>(reply)
}

/** One page of the transactions: income (`moneyAdd` true) or expense. */
export async function transactionPage(pageNo: number, moneyAdd: boolean): Promise<RowsPage<TransactionRecord>> {
  const reply = await $http.post<unknown>('api/mime/wallet/v1/use_deducted_record', { pageNo, pageSize: WALLET_PAGE_SIZE, moneyAdd }, { load: false })
  return pageOf<TransactionRecord>(reply)
}

/** The fields of one payout account to bind. */
export type PayoutAccountFields =
  | { type: typeof PayoutMethod.alipay; aliAccount: string; aliRealName: string }
  | { type: typeof PayoutMethod.wechat; wxOpenId: string }
  | { type: typeof PayoutMethod.bankCard; bankId: string | number; branchBankName: string; bankCardNum: string; bankCardName: string }

/** A payout account to bind, with the SMS code that confirms it. */
export type PayoutBinding = PayoutAccountFields & { code: string }

export async function bindPayout(binding: PayoutBinding): Promise<void> {
  await $http.post<unknown>('api/mime/wallet/v1/bind', { ...binding })
}

// ---- the account ----

/** Cancels (freezes) the signed-in account. */
export async function freeze(): Promise<void> {
  await $http.get<unknown>('api/mime/v1/freeze')
}

// ---- the referral programme ----

/** The referral summary (`DistributionSummary`); a field the reply lacks (or gives in another form) is left out. */
export interface DistributionSummary {
  recommend?: string
  freeMoney?: number | string
  countMoney?: number | string
  numOne?: number | string
  numTwo?: number | string
  numThree?: number | string
  nickName?: string
  /** Address of the user's referral QR picture. */
  qrCode?: string
}

const SUMMARY_TEXTS = ['recommend', 'nickName', 'qrCode'] as const
const SUMMARY_FIGURES = ['freeMoney', 'countMoney', 'numOne', 'numTwo', 'numThree'] as const

export async function spreadInfo(): Promise<DistributionSummary> {
  const reply = await $http.get<unknown>('api/mime/spread/v1/info')
  const summary: DistributionSummary = {}
  if (!isRecord(reply)) return summary
  for (const field of SUMMARY_TEXTS) if (typeof reply[field] === 'string') summary[field] = reply[field]
  for (const field of SUMMARY_FIGURES) {
    const value = reply[field]
    if (typeof value === 'number' || typeof value === 'string') summary[field] = value
  }
  return summary
}

/** One member of the user's team (`TeamMember`). */
export interface TeamMember {
  userHeadImg?: string
  userNickName?: string
  recommendNum?: number | string
  createTime?: string
  [key: string]: unknown
}

/** A page of the team with the members at its level in all; `count` is undefined when the reply gives none. */
export interface TeamPage extends RowsPage<TeamMember> {
  count?: number
}

export const SPREAD_PAGE_SIZE = 15

export async function teamPage(pageNo: number, level: number): Promise<TeamPage> {
  const reply = await $http.post<unknown>('api/mime/spread/v1/list', { pageNo, pageSize: SPREAD_PAGE_SIZE, level }, { load: false })
  const page: TeamPage = pageOf<TeamMember>(reply)
  const count = isRecord(reply) && reply.count !== null && reply.count !== '' ? Number(reply.count) : NaN
  if (Number.isFinite(count) && count >= 0) page.count = count
  return page
}

/** One entry of the commission lists (`CommissionOrder`); every value is shown as it comes. */
export interface CommissionOrder {
  orderNo?: string
  financeStatusStr?: string
  userHeadImg?: string
  userNickName?: string
  levelStr?: string
  orderTypeStr?: string
  orderStatusStr?: string
  pricePay?: number | string
  priceIncome?: number | string
  payMonerStr?: string
  rateMoneyStr?: string
  createTime?: string
  goodsImg?: string
  goodsName?: string
  goodsSpecName?: string
  goodsNum?: number | string
  [key: string]: unknown
}

/** The agent's commission orders. */
export async function proxyOrderPage(pageNo: number): Promise<RowsPage<CommissionOrder>> {
  return pageOf<CommissionOrder>(await $http.post<unknown>('api/mime/spread/order/proxy_list', { pageNo, pageSize: SPREAD_PAGE_SIZE }, { load: false }))
}

/** What a referral order was earned by: a recommended goods item or a recommended shop. */
export const FeaturedKind = { goods: 0, shop: -1 } as const
export type FeaturedKind = (typeof FeaturedKind)[keyof typeof FeaturedKind]

export async function featuredOrderPage(pageNo: number, level: FeaturedKind): Promise<RowsPage<CommissionOrder>> {
  return pageOf<CommissionOrder>(await $http.post<unknown>('api/mime/spread/order/v2/list', { pageNo, pageSize: SPREAD_PAGE_SIZE, level }, { load: false }))
}
