/** The wallet of the signed-in account: "api/mime/wallet/v1/info" (the wallets are the wallet store's). */
import type { AreaModule } from '../app.ts'
import { wallets } from '../stores/wallet.ts'

const area: AreaModule = (api, ctx) => {
  const store = wallets(ctx)

  api.get('api/mime/wallet/v1/info', ({ uid }) => {
    const wallet = store.of(uid)
    return { balance: wallet.balance, freeMoney: wallet.freeMoney }
  })
}
export default area
