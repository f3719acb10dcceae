/**
 * Membership: the member levels, the member-card packages and their orders, the
 * points-recharge combos and their orders ("api/open/v1/member_…",
 * "api/pay/member_…", "api/order/v1/member_recharge"). Each reply is narrowed
 * here; an order reply is handed on for payment.
 */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, textOf } from './reply'

const recordsOf = (reply: unknown): Record<string, unknown>[] => listOf<unknown>(reply).filter(isRecord)

/** One member level with its point range and discount (texts as shown). */
export interface MemberRoleRule {
  levelName: string
  minIntegral: string
  maxIntegral: string
  discountRateStr: string
}

export async function memberRoleRules(): Promise<MemberRoleRule[]> {
  return recordsOf(await $http.get<unknown>('api/open/v1/member_role_rules')).map((r) => ({
    levelName: textOf(r.levelName),
    minIntegral: textOf(r.minIntegral),
    maxIntegral: textOf(r.maxIntegral),
    discountRateStr: textOf(r.discountRateStr),
  }))
}

/** One member-card package: `identity` is its name, `amount` its price in yuan (as text). */
export interface MemberCardPackage {
  id: string | number
  identity: string
  amount: string
}

export async function memberPackages(): Promise<MemberCardPackage[]> {
  return recordsOf(await $http.get<unknown>('api/pay/member_purchase_list')).map((r) => ({ id: idOf(r.id), identity: textOf(r.identity), amount: textOf(r.amount) }))
}

/** Orders the package: the new order's number ("" when the reply holds none). */
export async function memberPurchase(membershipId: string | number): Promise<string> {
  return textOf(await $http.get<unknown>('api/pay/member_purchase_confirmation', { membershipId }))
}

/** One recharge combo: its code, its price in yuan and the points it gives (as text). */
export interface RechargeCombo {
  level: string | number
  levelMoney: string
  levelIntegral: string
}

export async function rechargeCombos(): Promise<RechargeCombo[]> {
  return recordsOf(await $http.get<unknown>('api/open/v1/member_recharge_combos')).map((r) => ({
    level: idOf(r.level),
    levelMoney: textOf(r.levelMoney),
    levelIntegral: textOf(r.levelIntegral),
  }))
}

/** Orders the combo: the new recharge order as the server describes it (empty when the reply is no record). */
export async function memberRecharge(level: string | number): Promise<Record<string, unknown>> {
  const reply = await $http.get<unknown>('api/order/v1/member_recharge', { level })
  return isRecord(reply) ? reply : {}
}
