/** The agent scheme (`api/proxy/…`): the agent application for a region. */
import { $http } from '../common/http'

/**
 * An agent application: the region keys for as many levels as were chosen
 * (the province always, the city and district when the choice reached them).
 */
export interface AgentApplication {
  name: string
  phone: string
  cardNo: string
  cardFront: string
  cardReverse: string
  provinceId: string | number
  provinceName: string
  cityId?: string | number
  cityName?: string
  areaId?: string | number
  areaName?: string
}

/** Sends the application for review; the reply carries nothing the page reads. */
export async function proxySettled(application: AgentApplication): Promise<void> {
  await $http.post<unknown>('api/proxy/v1/settled', { ...application })
}
