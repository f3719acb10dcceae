/**
 * The referral schemes ("api/recommend/…"): the states of the signed-in account's
 * shareholder (`distribution`) and agent (`proxy`) applications, as `SettleState`
 * codes, following what the account has applied for (the settlements store's).
 */
import type { AreaModule } from '../app.ts'
import { settlements } from '../stores/settlements.ts'

const area: AreaModule = (api, ctx) => {
  const store = settlements(ctx)
  api.get('api/recommend/v1/settle_tatus', ({ uid }) => store.states(uid))
}
export default area
