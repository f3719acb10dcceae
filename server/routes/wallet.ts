/**
 * The wallet of the signed-in user: "api/mime/wallet/v1/info", and the balance
 * that the balance payment spends (`spendBalance`, used by the pay area).
 * Money is compared and changed in whole fen.
 */
import type { AreaModule } from '../app.ts'
import type { ServerContext } from '../context.ts'
import { ApiError, CODE_SESSION_ENDED } from '../envelope.ts'

/** `WalletSummary`: `balance` (yuan) and `freeMoney`, the part that may be spent or withdrawn. */
export interface Wallet {
  balance: number
  freeMoney: number
}

export interface WalletState {
  /** Wallets by the user's token. */
  wallets: Record<string, Wallet>
  /** What a user without a wallet of his own starts with. */
  newWallet: Wallet
}

const seed = (): WalletState => ({
  wallets: {},
  newWallet: { balance: 368.5, freeMoney: 268.5 },
})

const states = new WeakMap<ServerContext, () => WalletState>()

export function toFen(amount: unknown): number {
  if (typeof amount === 'string' && amount.trim() === '') return Number.NaN
  return Math.round(Number(amount) * 100)
}

const toYuan = (fen: number): number => fen / 100

export function requireToken(token: string): string {
  if (!token) throw new ApiError('请先登录', CODE_SESSION_ENDED)
  return token
}

function walletOf(state: WalletState, token: string): Wallet {
  const existing = state.wallets[token]
  if (existing) return existing
  const created = { ...state.newWallet }
  state.wallets[token] = created
  return created
}

/** Takes `fen` from the user's spendable balance; refuses when it is not enough. */
export function spendBalance(ctx: ServerContext, token: string, fen: number): Wallet {
  const state = states.get(ctx)?.()
  if (!state) throw new ApiError('钱包服务不可用')
  const wallet = walletOf(state, token)
  if (!Number.isFinite(fen) || fen < 0) throw new ApiError('订单金额有误')
  if (toFen(wallet.freeMoney) < fen) throw new ApiError('余额不足')
  wallet.freeMoney = toYuan(toFen(wallet.freeMoney) - fen)
  wallet.balance = toYuan(Math.max(0, toFen(wallet.balance) - fen))
  return wallet
}

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<WalletState>({ name: 'wallet', seed })
  states.set(ctx, state)

  api.get('api/mime/wallet/v1/info', ({ token }) => {
    const wallet = walletOf(state(), requireToken(token))
    return { balance: wallet.balance, freeMoney: wallet.freeMoney }
  })
}
export default area
