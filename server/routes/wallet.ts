/**
 * The wallet of the signed-in account (the wallets are the wallet store's): the
 * summary, the payout accounts and their binding (confirmed by an SMS code sent
 * to the account's phone), withdrawal applications, the withdrawal records and
 * the transactions; and the banks a card may be of.
 *
 * A withdrawal is an application for an administrator to review: it takes the
 * amount off the withdrawable balance at once. The amount must be a plain
 * decimal in whole fen, above 0 and at most the withdrawable balance, and the
 * chosen payout account must be bound.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { accounts } from '../stores/accounts.ts'
import { smsCodes } from '../stores/sms_codes.ts'
import { PayoutMethod, wallets, type PayoutAccounts } from '../stores/wallet.ts'
import { SmsType } from './account.ts'

export interface Bank {
  objId: number
  name: string
}

export const BANKS: readonly Bank[] = Object.freeze([
  { objId: 1, name: '中国工商银行' },
  { objId: 2, name: '中国建设银行' },
  { objId: 3, name: '中国农业银行' },
  { objId: 4, name: '中国银行' },
  { objId: 5, name: '招商银行' },
  { objId: 6, name: '交通银行' },
  { objId: 7, name: '中国邮政储蓄银行' },
  { objId: 8, name: '平安银行' },
])

/** The withdrawal records' `type`. */
export const WITHDRAWAL_RECORDS = 1001

/** The SMS purpose that confirms each binding. */
const BIND_SMS: ReadonlyMap<number, number> = new Map([
  [PayoutMethod.alipay, SmsType.alipayPayout],
  [PayoutMethod.wechat, SmsType.wechatPayout],
  [PayoutMethod.bankCard, SmsType.bankPayout],
])

const CARD_NUMBER = /^\d{12,19}$/

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function payoutMethod(value: unknown): PayoutMethod {
  const n = Number(value)
  if (n === PayoutMethod.alipay || n === PayoutMethod.wechat || n === PayoutMethod.bankCard) return n
  throw new ApiError('不支持的提现方式')
}

/** Whole fen of a withdrawal amount: a plain decimal with at most two places. */
export function withdrawalFen(value: unknown): number {
  const amount = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : 'x') : text(value)
  if (!amount) throw new ApiError('请输入提现金额')
  const parts = /^(\d+)(?:\.(\d*))?$/.exec(amount)
  if (!parts) throw new ApiError('提现金额格式不正确')
  const decimals = parts[2] ?? ''
  if (decimals.length > 2) throw new ApiError('提现金额最多保留两位小数')
  const fen = Number(parts[1]) * 100 + Number(decimals.padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) throw new ApiError('提现金额格式不正确')
  return fen
}

/** Whether a withdrawal may go to the account: WeChat by its open id, Alipay and the card with the holder's name. */
export function usable(accountsBound: PayoutAccounts, type: PayoutMethod): boolean {
  if (type === PayoutMethod.wechat) return Boolean(accountsBound.wxOpenId)
  if (type === PayoutMethod.alipay) return Boolean(accountsBound.aliAccount && accountsBound.aliRealName)
  return Boolean(accountsBound.bankCardNum && accountsBound.bankCardName)
}

/** The fields of one binding, checked in the order of the form. */
function bindingOf(type: PayoutMethod, data: Record<string, unknown>): PayoutAccounts {
  const required = (field: string, refusal: string): string => {
    const value = text(data[field])
    if (!value) throw new ApiError(refusal)
    return value
  }
  if (type === PayoutMethod.alipay) return { aliAccount: required('aliAccount', '请输入支付宝账号'), aliRealName: required('aliRealName', '请输入真实姓名') }
  if (type === PayoutMethod.wechat) return { wxOpenId: required('wxOpenId', '请获取微信openId') }
  const bank = BANKS.find((b) => String(b.objId) === text(data.bankId))
  if (!bank) throw new ApiError('请选择开户银行')
  const bankCardNum = required('bankCardNum', '请输入银行卡账号')
  if (!CARD_NUMBER.test(bankCardNum)) throw new ApiError('银行卡号格式不正确')
  return { bankId: bank.objId, branchBankName: text(data.branchBankName) || bank.name, bankCardNum, bankCardName: required('bankCardName', '请输入持卡人姓名') }
}

function pageOf<T>(rows: T[], data: Record<string, unknown>): { data: T[]; pages: number; count: number } {
  const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
  return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
}

const flag = (value: unknown): boolean => value === true || value === 'true'

const area: AreaModule = (api, ctx) => {
  const store = wallets(ctx)
  const codes = smsCodes(ctx)

  api.get('api/mime/wallet/v1/info', ({ uid }) => {
    const wallet = store.of(uid)
    return { balance: wallet.balance, freeMoney: wallet.freeMoney }
  })

  api.get('api/mime/wallet/v1/deal_way', ({ uid }) => {
    const bound = store.payouts(uid)
    return {
      wxOpenId: bound.wxOpenId ?? '',
      aliAccount: bound.aliAccount ?? '',
      aliRealName: bound.aliRealName ?? '',
      bankCardNum: bound.bankCardNum ?? '',
      bankCardName: bound.bankCardName ?? '',
      branchBankName: bound.branchBankName ?? '',
    }
  })

  api.post('api/mime/v1/withdraw', ({ data, uid }) => {
    const type = payoutMethod(data.type)
    const fen = withdrawalFen(data.money)
    if (!usable(store.payouts(uid), type)) throw new ApiError('请先绑定提现账户')
    return ctx.db.transaction(() => {
      const record = store.withdraw(uid, fen, type)
      return { financeNo: record.financeNo }
    })
  })

  api.post('api/mime/wallet/v1/withdraw_recharge', ({ data, uid }) => pageOf(Number(data.type) === WITHDRAWAL_RECORDS ? store.withdrawals(uid) : [], data))

  api.post('api/mime/wallet/v1/use_deducted_record', ({ data, uid }) => pageOf(store.transactions(uid, flag(data.moneyAdd)), data))

  api.post('api/mime/wallet/v1/bind', ({ data, uid }) => {
    const type = payoutMethod(data.type)
    const fields = bindingOf(type, data)
    const code = text(data.code)
    if (!code) throw new ApiError('请输入手机号验证码')
    // The code was sent to the account's own phone for this kind of account.
    const phone = accounts(ctx).live(uid)?.phone ?? ''
    codes.check(phone, BIND_SMS.get(type) ?? 0, code)
    store.bindPayout(uid, fields)
    return null
  })

  api.get('api/open/v1/bank', () => BANKS.map((b) => ({ ...b })), OPEN)
}
export default area
