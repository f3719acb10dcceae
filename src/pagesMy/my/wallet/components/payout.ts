/**
 * The three payout accounts as the wallet pages show them (always in the order
 * WeChat, Alipay, bank card), when each counts as bound and when it can take a
 * withdrawal, and the bank card as the screen shows it.
 */
import type { PayoutAccounts } from '@/api/mime'
import { PayoutMethod } from '@/common/payout_method'
import { ROUTES } from '@/routes'

export interface PayoutLine {
  method: PayoutMethod
  name: string
  /** The line's icon (Vant) and its colour. */
  icon: string
  iconColor: string
  /** The page that binds the account. */
  bindRoute: typeof ROUTES.weChatBind | typeof ROUTES.alipayBind | typeof ROUTES.cardBind
}

export const PAYOUT_LINES: readonly PayoutLine[] = Object.freeze([
  { method: PayoutMethod.wechat, name: '微信', icon: 'wechat', iconColor: 'var(--wechat-color)', bindRoute: ROUTES.weChatBind },
  { method: PayoutMethod.alipay, name: '支付宝', icon: 'alipay', iconColor: 'var(--alipay-color)', bindRoute: ROUTES.alipayBind },
  { method: PayoutMethod.bankCard, name: '银行卡', icon: 'card', iconColor: 'var(--theme-color)', bindRoute: ROUTES.cardBind },
])

/** Shown as bound: the account's number (or open id) is held. */
export function isBound(accounts: PayoutAccounts, method: PayoutMethod): boolean {
  if (method === PayoutMethod.wechat) return accounts.wxOpenId !== ''
  if (method === PayoutMethod.alipay) return accounts.aliAccount !== ''
  return accounts.bankCardNum !== ''
}

/** Can take a withdrawal: Alipay and the card need the holder's name too. */
export function isUsable(accounts: PayoutAccounts, method: PayoutMethod): boolean {
  if (method === PayoutMethod.wechat) return accounts.wxOpenId !== ''
  if (method === PayoutMethod.alipay) return accounts.aliAccount !== '' && accounts.aliRealName !== ''
  return accounts.bankCardNum !== '' && accounts.bankCardName !== ''
}

/** The question that offers binding an account that cannot take a withdrawal. */
export const bindQuestion = (line: PayoutLine): string => `您还未绑定${line.name}，是否去绑定？`

/** A card number as the screen shows it: its last four digits ("**** **** **** 1234"); nothing for none. */
export function maskCard(cardNumber: string): string {
  const digits = cardNumber.replace(/\s/g, '')
  return digits ? `**** **** **** ${digits.slice(-4)}` : ''
}

/** Nothing bound yet (before the accounts arrive). */
export const NO_ACCOUNTS: Readonly<PayoutAccounts> = Object.freeze({ wxOpenId: '', aliAccount: '', aliRealName: '', bankCardNum: '', bankCardName: '' })
