/** The calls of "api/mime/…": the user's own records. */
import { $http } from '../common/http'
import { isRecord } from './reply'

/** The wallet summary. */
export interface WalletSummary {
  balance?: number | string
  /** The spendable part of the balance, yuan. */
  freeMoney?: number | string
}

/** The wallet summary; a reply that is no record reads as an empty summary. */
export async function walletInfo(): Promise<WalletSummary> {
  const reply = await $http.get<unknown>('api/mime/wallet/v1/info')
  return isRecord(reply) ? reply : {}
}

/** Cancels the signed-in user's account. */
export async function freeze(): Promise<void> {
  await $http.get<unknown>('api/mime/v1/freeze')
}
