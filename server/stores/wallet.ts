/**
 * Wallets of the accounts (collection "wallet", one per uid): what
 * "api/mime/wallet/v1/info" shows, what the balance payment spends and what a
 * withdrawal takes. Money is kept, compared and changed in whole fen; an
 * account without a wallet has nothing to spend. The demo account's wallet
 * holds 368.50 (268.50 of it free; the rest is commission still settling).
 *
 * Beside the money: the payout accounts a withdrawal goes to (collection
 * "payout", one per uid), the withdrawal applications (collection
 * "withdrawal", by finance number) and the wallet's transactions (collection
 * "walletEntry": what the balance paid, what came in).
 *
 * Fixture "wallet": `{ wallets: { [uid]: { balance, freeMoney } } }` in yuan, as
 * the summary shows them, and `{ payouts: { [uid]: PayoutAccounts } }`.
 */
import { ApiError } from '../envelope.ts'
import { serverTime } from '../time.ts'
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

/** `PayoutMethod`: where a withdrawal goes. */
export const PayoutMethod = { alipay: 1101, wechat: 1102, bankCard: 1103 } as const
export type PayoutMethod = (typeof PayoutMethod)[keyof typeof PayoutMethod]

/** The bound payout accounts ("api/mime/wallet/v1/deal_way"); a field is absent while not bound. */
export interface PayoutAccounts {
  wxOpenId?: string
  aliAccount?: string
  aliRealName?: string
  bankId?: number
  branchBankName?: string
  bankCardNum?: string
  bankCardName?: string
}

interface WithdrawalRecord {
  financeNo: string
  type: PayoutMethod
  financeStatus: string
  submitFen: number
  /** The wallet's balance after it. */
  balanceFen: number
  at: number
}

interface WalletEntry {
  orderNo: string
  orderTypeStr: string
  fen: number
  /** True for money in, false for money out. */
  income: boolean
  at: number
}

/** One withdrawal as the records list shows it (amounts in yuan). */
export interface Withdrawal {
  financeNo: string
  financeStatus: string
  moneySubmit: number
  moneyBalance: number
  createTime: string
}

/** One transaction as the list shows it (amount in yuan). */
export interface Transaction {
  orderNo: string
  orderTypeStr: string
  moneyChange: number
  createTime: string
}

/** Whole fen of an amount in yuan; NaN for what is no amount. */
export function toFen(amount: unknown): number {
  if (typeof amount === 'string' && amount.trim() === '') return Number.NaN
  if (typeof amount !== 'string' && typeof amount !== 'number') return Number.NaN
  return Math.round(Number(amount) * 100)
}

export const toYuan = (fen: number): number => fen / 100

/** An application waits for an administrator's review. */
export const UNDER_REVIEW = '审核中'

const EMPTY: WalletRecord = { balanceFen: 0, freeFen: 0 }
const DEMO_WALLET: WalletRecord = { balanceFen: 36850, freeFen: 26850 }

const at = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`)

const DEMO_WITHDRAWALS: readonly WithdrawalRecord[] = [
  { financeNo: 'TX202405100002', type: PayoutMethod.alipay, financeStatus: '已驳回', submitFen: 5000, balanceFen: 61850, at: at('2024-05-10 09:41:05') },
  { financeNo: 'TX202405280003', type: PayoutMethod.bankCard, financeStatus: '已到账', submitFen: 15000, balanceFen: 46850, at: at('2024-05-28 14:02:37') },
  { financeNo: 'TX202406150001', type: PayoutMethod.wechat, financeStatus: '已到账', submitFen: 10000, balanceFen: 36850, at: at('2024-06-15 10:12:30') },
]

const DEMO_ENTRIES: readonly WalletEntry[] = [
  { orderNo: '32000202405200007', orderTypeStr: '购买会员卡', fen: 9900, income: false, at: at('2024-05-20 20:15:48') },
  { orderNo: 'RF202406020005', orderTypeStr: '订单退款', fen: 12000, income: true, at: at('2024-06-02 11:30:00') },
  { orderNo: '30101202406080012', orderTypeStr: '商城购物', fen: 5990, income: false, at: at('2024-06-08 16:47:22') },
  { orderNo: 'YJ202406100008', orderTypeStr: '分销佣金', fen: 3650, income: true, at: at('2024-06-10 08:05:19') },
  { orderNo: 'SO202406120031', orderTypeStr: '课程消费', fen: 19800, income: false, at: at('2024-06-12 19:20:11') },
]

/** What a balance payment writes into the transactions. */
export interface Spending {
  orderNo: string
  orderTypeStr: string
}

export interface WalletStore {
  /** The account's wallet in yuan (nothing in it when it has none). */
  of(uid: number): Wallet
  /** Takes `fen` from the account's spendable balance (a transaction when `spending` names it); refuses a bad amount or when it is not enough. */
  spend(uid: number, fen: number, spending?: Spending): Wallet
  /** The account's bound payout accounts. */
  payouts(uid: number): PayoutAccounts
  /** Binds (or replaces) one payout account of the account. */
  bindPayout(uid: number, fields: PayoutAccounts): void
  /** Applies for a withdrawal of `fen` to `type`: the money leaves the spendable balance at once; refuses more than is free. */
  withdraw(uid: number, fen: number, type: PayoutMethod): Withdrawal
  /** The account's withdrawals, newest first. */
  withdrawals(uid: number): Withdrawal[]
  /** The account's transactions of one direction, newest first. */
  transactions(uid: number, income: boolean): Transaction[]
}

export const wallets = defineStore<WalletStore>((ctx) => {
  const rows = ctx.db.collection<WalletRecord>('wallet')
  const payoutRows = ctx.db.collection<PayoutAccounts>('payout')
  const withdrawalRows = ctx.db.collection<WithdrawalRecord>('withdrawal')
  const entryRows = ctx.db.collection<WalletEntry>('walletEntry')
  const read = (uid: number): WalletRecord => rows.get(String(uid)) ?? EMPTY
  const write = (uid: number, record: WalletRecord): void => rows.put(uid, String(uid), record)
  const summary = (r: WalletRecord): Wallet => ({ balance: toYuan(r.balanceFen), freeMoney: toYuan(r.freeFen) })
  const addEntry = (uid: number, entry: WalletEntry): void => entryRows.put(uid, String(ctx.db.next('walletEntry', 1)), entry)
  const addWithdrawal = (uid: number, w: WithdrawalRecord): void => withdrawalRows.put(uid, w.financeNo, w)

  ctx.defineStored({
    name: 'wallet',
    seed: () => {
      write(DEMO_UID, { ...DEMO_WALLET })
      for (const w of DEMO_WITHDRAWALS) addWithdrawal(DEMO_UID, { ...w })
      for (const e of DEMO_ENTRIES) addEntry(DEMO_UID, { ...e })
    },
    load(patch) {
      const given = typeof patch.wallets === 'object' && patch.wallets !== null ? (patch.wallets as Record<string, Partial<Wallet>>) : {}
      for (const [key, w] of Object.entries(given)) {
        const uid = uidOf(key)
        const balanceFen = toFen(w.balance)
        const freeFen = toFen(w.freeMoney)
        if (uid === undefined || !Number.isFinite(balanceFen) || !Number.isFinite(freeFen)) throw new Error(`wallet fixture: ${key} is no uid with a balance`)
        write(uid, { balanceFen, freeFen })
      }
      const payouts = typeof patch.payouts === 'object' && patch.payouts !== null ? (patch.payouts as Record<string, PayoutAccounts>) : {}
      for (const [key, accounts] of Object.entries(payouts)) {
        const uid = uidOf(key)
        if (uid === undefined) throw new Error(`wallet fixture: ${key} is no uid`)
        payoutRows.put(uid, String(uid), { ...accounts })
      }
    },
  })

  return {
    of: (uid) => summary(read(uid)),
    spend(uid, fen, spending) {
      if (!Number.isSafeInteger(fen) || fen < 0) throw new ApiError('订单金额有误')
      const wallet = read(uid)
      if (wallet.freeFen < fen) throw new ApiError('余额不足')
      const next = { freeFen: wallet.freeFen - fen, balanceFen: Math.max(0, wallet.balanceFen - fen) }
      write(uid, next)
      if (spending) addEntry(uid, { ...spending, fen, income: false, at: Date.now() })
      return summary(next)
    },
    payouts: (uid) => payoutRows.get(String(uid)) ?? {},
    bindPayout(uid, fields) {
      payoutRows.put(uid, String(uid), { ...(payoutRows.get(String(uid)) ?? {}), ...fields })
    },
    withdraw(uid, fen, type) {
      if (!Number.isSafeInteger(fen) || fen <= 0) throw new ApiError('提现金额必须大于0')
      const wallet = read(uid)
      if (wallet.freeFen < fen) throw new ApiError('可提现余额不足')
      const next = { freeFen: wallet.freeFen - fen, balanceFen: Math.max(0, wallet.balanceFen - fen) }
      const now = Date.now()
      const record: WithdrawalRecord = {
        financeNo: `TX${serverTime(now).slice(0, 10).replace(/-/g, '')}${String(ctx.db.next('withdrawal', 1)).padStart(4, '0')}`,
        type,
        financeStatus: UNDER_REVIEW,
        submitFen: fen,
        balanceFen: next.balanceFen,
        at: now,
      }
      write(uid, next)
      addWithdrawal(uid, record)
      return shown(record)
    },
    withdrawals: (uid) => withdrawalRows.of(uid).reverse().map(shown),
    transactions: (uid, income) =>
      entryRows
        .of(uid)
        .filter((e) => e.income === income)
        .reverse()
        .map((e) => ({ orderNo: e.orderNo, orderTypeStr: e.orderTypeStr, moneyChange: toYuan(e.fen), createTime: serverTime(e.at) })),
  }
})

function shown(w: WithdrawalRecord): Withdrawal {
  return { financeNo: w.financeNo, financeStatus: w.financeStatus, moneySubmit: toYuan(w.submitFen), moneyBalance: toYuan(w.balanceFen), createTime: serverTime(w.at) }
}
