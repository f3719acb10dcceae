/** The distribution scheme (`api/distribution/…`): the shareholder application. */
import { $http } from '../common/http'

/** `PartnerLevel`: the level a shareholder applies for. */
export type PartnerLevel = 1101 | 1102 | 1103

/** A shareholder application; `recommend` only when the user typed a referrer. */
export interface ShareholderApplication {
  name: string
  phone: string
  cardNo: string
  cardFront: string
  cardReverse: string
  type: PartnerLevel
  recommend?: string
}

/** Sends the application for review; the reply carries nothing the page reads. */
export async function distributionSettled(application: ShareholderApplication): Promise<void> {
  await $http.post<unknown>('api/distribution/v1/settled', { ...application })
}
