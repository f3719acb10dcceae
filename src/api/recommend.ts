/** The referral schemes ("api/recommend/…"): the states of the user's shareholder and agent applications. */
import { $http } from '../common/http'
import { isRecord } from './reply'

/** The state of an application (`SettleState`); undefined where the reply holds none. */
export interface SettleStates {
  /** The shareholder application. */
  distribution?: number
  /** The agent application. */
  proxy?: number
}

const stateOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** The states of both applications ("settle_tatus" is the server's spelling). */
export async function settleTatus(): Promise<SettleStates> {
  const reply = await $http.get<unknown>('api/recommend/v1/settle_tatus')
  const states: SettleStates = {}
  if (!isRecord(reply)) return states
  for (const field of ['distribution', 'proxy'] as const) {
    const state = stateOf(reply[field])
    if (state !== undefined) states[field] = state
  }
  return states
}
