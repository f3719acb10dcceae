/**
 * The fields of each binding form, checked in the order of the form: the first
 * empty one gives its toast; texts go as typed. The SMS code is checked last, by
 * the form itself.
 */
import type { PayoutAccountFields } from '@/api/mime'
import type { Bank } from '@/api/open'
import { PayoutMethod } from '@/common/payout_method'

export const EMPTY_CODE_TEXT = '请输入手机号验证码'

export function alipayFields(aliAccount: string, aliRealName: string): PayoutAccountFields | string {
  if (!aliAccount) return '请输入支付宝账号'
  if (!aliRealName) return '请输入真实姓名'
  return { type: PayoutMethod.alipay, aliAccount, aliRealName }
}

export function wechatFields(wxOpenId: string): PayoutAccountFields | string {
  if (!wxOpenId) return '请获取微信openId'
  return { type: PayoutMethod.wechat, wxOpenId }
}

/** The chosen bank's name goes as the branch: the form has no branch field. */
export function cardFields(bank: Bank | undefined, bankCardNum: string, bankCardName: string): PayoutAccountFields | string {
  if (!bank || bank.objId === '') return '请选择开户银行'
  if (!bankCardNum) return '请输入银行卡账号'
  if (!bankCardName) return '请输入持卡人姓名'
  return { type: PayoutMethod.bankCard, bankId: bank.objId, branchBankName: bank.name, bankCardNum, bankCardName }
}
