/**
 * The referral schemes ("api/recommend/…"): the states of the signed-in account's
 * shareholder (`distribution`) and agent (`proxy`) applications, as `SettleState`
 * codes. The application pages and their records come with the membership area;
 * until then no account has applied, and both read "not applied".
 */
import type { AreaModule } from '../app.ts'

/** The `SettleState` of an application never made. */
export const NOT_APPLIED = 1000

const area: AreaModule = (api) => {
  api.get('api/recommend/v1/settle_tatus', () => ({ distribution: NOT_APPLIED, proxy: NOT_APPLIED }))
}
export default area
