/**
 * Wallets of the accounts (collection "wallet", one per uid): what
 * "api/mime/wallet/v1/info" shows and what the balance payment spends. Money is
 * kept, compared and changed in whole fen; an account without a wallet has
 * nothing to spend. The demo account's wallet holds 368.50 (268.50 of it free).
 *
 * Fixture "wallet": `{ wallets: { [uid]: { balance, freeMoney } } }` in yuan, as
 * the summary shows them.
 */
import { ApiError } from '../envelope.ts'
import { DEMO_UID } from './accounts.ts'
import { defineStore, uidOf } from './store.ts'

/** `WalletSummary`: `balance` (yuan) and `freeMoney`, the part that may be spent or withdrawn. */
export interface Wallet {
  balance: number
  freeMoney: number
}

interface WalletRecord {
  balanceFen: number
  freeFen: number
}

/** Whole fen of an amount in yuan; NaN for what is no amount. */
export function toFen(amount: unknown): number {
  if (typeof amount === 'string' && amount.trim() === '') return Number.NaN
  if (typeof amount !== 'string' && typeof amount !== 'number') return Number.NaN
  return Math.round(Number(amount) * 100)
}

export const toYuan = (fen: number): number => fen / 100

const EMPTY: WalletRecord = { balanceFen: 0, freeFen: 0 }
const DEMO_WALLET: WalletRecord = { balanceFen: 36850, freeFen: 26850 }

export interface WalletStore {
  /** The account's wallet in yuan (nothing in it when it has none). */
  of(uid: number): Wallet
  /** Takes `fen` from the account's spendable balance; refuses a bad amount or when it is not enough. */
  spend(uid: number, fen: number): Wallet
}

export const wallets = defineStore<WalletStore>((ctx) => {
  const rows = ctx.db.collection<WalletRecord>('wallet')
  const read = (uid: number): WalletRecord => rows.get(String(uid)) ?? EMPTY
  const write = (uid: number, record: WalletRecord): void => rows.put(uid, String(uid), record)
  const summary = (r: WalletRecord): Wallet => ({ balance: toYuan(r.balanceFen), freeMoney: toYuan(r.freeFen) })

  ctx.defineStored({
    name: 'wallet',
    seed: () => write(DEMO_UID, { ...DEMO_WALLET }),
    load(patch) {
      const given = typeof patch.wallets === 'object' && patch.wallets !== null ? (patch.wallets as Record<string, Partial<Wallet>>) : {}
      for (const [key, w] of Object.entries(given)) {
        const uid = uidOf(key)
        const balanceFen = toFen(w.balance)
        const freeFen = toFen(w.freeMoney)
        if (uid === undefined || !Number.isFinite(balanceFen) || !Number.isFinite(freeFen)) throw new Error(`wallet fixture: ${key} is no uid with a balance`)
        write(uid, { balanceFen, freeFen })
      }
    },
  })

  return {
    of: (uid) => summary(read(uid)),
    spend(uid, fen) {
      if (!Number.isSafeInteger(fen) || fen < 0) throw new ApiError('订单金额有误')
      const wallet = read(uid)
      if (wallet.freeFen < fen) throw new ApiError('余额不足')
      const next = { freeFen: wallet.freeFen - fen, balanceFen: Math.max(0, wallet.balanceFen - fen) }
      write(uid, next)
      return summary(next)
    },
  }
})
