/**
 * Wallets of the users (by token): what "api/mime/wallet/v1/info" shows and
 * what the balance payment spends. Money is compared and changed in whole fen.
 * The data is the fixture area "wallet".
 */
import { ApiError } from '../envelope.ts'
import { defineStore } from './store.ts'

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

export function toFen(amount: unknown): number {
  if (typeof amount === 'string' && amount.trim() === '') return Number.NaN
  return Math.round(Number(amount) * 100)
}

const toYuan = (fen: number): number => fen / 100

export interface WalletStore {
  state(): WalletState
  /** The user's wallet; a user without one gets `newWallet`. */
  of(token: string): Wallet
  /** Takes `fen` from the user's spendable balance; refuses when it is not enough. */
  spend(token: string, fen: number): Wallet
}

export const wallets = defineStore<WalletStore>((ctx) => {
  const state = ctx.defineArea<WalletState>({ name: 'wallet', seed })

  function of(token: string): Wallet {
    const s = state()
    const existing = s.wallets[token]
    if (existing) return existing
    const created = { ...s.newWallet }
    s.wallets[token] = created
    return created
  }

  return {
    state,
    of,
    spend(token, fen) {
      const wallet = of(token)
      if (!Number.isFinite(fen) || fen < 0) throw new ApiError('订单金额有误')
      if (toFen(wallet.freeMoney) < fen) throw new ApiError('余额不足')
      wallet.freeMoney = toYuan(toFen(wallet.freeMoney) - fen)
      wallet.balance = toYuan(Math.max(0, toFen(wallet.balance) - fen))
      return wallet
    },
  }
})
