/**
 * The checks of a withdrawal, in order: a payout method is chosen; the amount is
 * there and is a plain decimal number; it is not above the withdrawable amount,
 * compared in whole fen. The amount is sent as typed: a typed "0" and more than
 * two decimals are the server's to judge.
 */
import type { PayoutMethod } from '@/common/payout_method'

export const NO_METHOD_TEXT = '请选择提现方式'
export const EMPTY_AMOUNT_TEXT = '请输入提现金额'
export const OVER_LIMIT_TEXT = '提现金额不能大于可提现余额'

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/

/**
 * Whole fen of an amount text, a fraction of a fen counting as a whole one (so
 * that "268.501" stands above 268.50); undefined for what is no plain decimal
 * number (letters, a sign, an exponent, "1.2.3", "0x10").
 */
export function amountFen(text: string): number | undefined {
  const parts = PLAIN_DECIMAL.exec(text)
  if (!parts) return undefined
  const whole = parts[1] ?? ''
  const fraction = parts[2] ?? ''
  if (whole === '' && fraction === '') return undefined
  const fen = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  return /[1-9]/.test(fraction.slice(2)) ? fen + 1 : fen
}

/** The withdrawable amount the server gave (yuan) in whole fen; 0 for what is no amount. */
export function availableFen(amount: number | string): number {
  const fen = Math.round(Number(amount) * 100)
  return Number.isFinite(fen) ? fen : 0
}

/**
 * The first check that fails, or undefined. `money` is the field: the typed text,
 * or the withdrawable amount that "全部提现" put in as a number (0 counts as empty).
 */
export function withdrawProblem(method: PayoutMethod | undefined, money: string | number, available: number | string): string | undefined {
  if (method === undefined) return NO_METHOD_TEXT
  if (money === '' || money === 0) return EMPTY_AMOUNT_TEXT
  const fen = amountFen(String(money))
  if (fen === undefined) return EMPTY_AMOUNT_TEXT
  if (fen > availableFen(available)) return OVER_LIMIT_TEXT
  return undefined
}
