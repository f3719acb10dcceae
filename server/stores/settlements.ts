/**
 * The accounts' partner applications, waiting for the operator's review:
 * - one shareholder (`distribution`) and one agent (`proxy`) application per
 *   account (collection "settlement", by scheme and uid), each with its
 *   `SettleState`; a new application is taken only while the account has none
 *   or its last one was rejected, and it waits under review;
 * - the merchant and outlet applications (collection "mallSettlement", by
 *   `objId`), kept as they came, each under review.
 * Nobody starts with any. A test sets states through the fixture
 * `{ states: { [uid]: { distribution?, proxy? } } }`.
 */
import { uidOf, defineStore } from './store.ts'

/** The `SettleState` codes. */
export const SettleState = {
  notApplied: 1000,
  /** Also "no application": a state the server may report before the first one. */
  none: 1101,
  underReview: 1201,
  rejected: 1301,
  /** Any code but the four above means approved; this is the one the stand-in writes. */
  approved: 1401,
} as const

export type SettleScheme = 'distribution' | 'proxy'
export const SETTLE_SCHEMES: readonly SettleScheme[] = ['distribution', 'proxy']

export type SettleStates = Record<SettleScheme, number>

interface StandInSettlement {
  scheme: SettleScheme
  state: number
  /** What was sent, the last time; absent for a state a test set. */
  application?: Record<string, unknown>
  at: number
}

export interface StandInMallSettlement {
  objId: number
  state: number
  application: Record<string, unknown>
  at: number
}

/** Why a new application is refused while the last one stands, by its state. */
export function refusalOf(state: number): string | undefined {
  if (state === SettleState.underReview) return '您的申请正在审核中，请耐心等待'
  if (state === SettleState.notApplied || state === SettleState.none || state === SettleState.rejected) return undefined
  return '您已入驻成功，无需重复申请'
}

export interface SettlementStore {
  /** The states of the account's shareholder and agent applications. */
  states(uid: number): SettleStates
  /** Keeps a new application under review; the refusal's text when its state does not take one. */
  apply(uid: number, scheme: SettleScheme, application: Record<string, unknown>): string | undefined
  /** The application last sent for a scheme. */
  application(uid: number, scheme: SettleScheme): Record<string, unknown> | undefined
  /** Keeps a merchant or outlet application under review and returns it with its id. */
  addMall(uid: number, application: Record<string, unknown>): StandInMallSettlement
  /** The account's merchant and outlet applications, oldest first. */
  mallOf(uid: number): StandInMallSettlement[]
}

const FIRST_MALL_ID = 1

export const settlements = defineStore<SettlementStore>((ctx) => {
  const rows = ctx.db.collection<StandInSettlement>('settlement')
  const mallRows = ctx.db.collection<StandInMallSettlement>('mallSettlement')
  const idOf = (uid: number, scheme: SettleScheme) => `${scheme}-${uid}`
  const stateOf = (uid: number, scheme: SettleScheme) => rows.owned(uid, idOf(uid, scheme))?.state ?? SettleState.notApplied

  ctx.defineStored({
    name: 'settlements',
    seed: () => undefined,
    load(patch) {
      const states = patch.states
      if (typeof states !== 'object' || states === null) return
      for (const [key, value] of Object.entries(states)) {
        const uid = uidOf(key)
        if (uid === undefined || typeof value !== 'object' || value === null) continue
        for (const scheme of SETTLE_SCHEMES) {
          const state: unknown = (value as Record<string, unknown>)[scheme]
          if (typeof state === 'number') rows.put(uid, idOf(uid, scheme), { scheme, state, at: Date.now() })
        }
      }
    },
  })

  return {
    states: (uid) => ({ distribution: stateOf(uid, 'distribution'), proxy: stateOf(uid, 'proxy') }),
    apply(uid, scheme, application) {
      const refusal = refusalOf(stateOf(uid, scheme))
      if (refusal) return refusal
      rows.put(uid, idOf(uid, scheme), { scheme, state: SettleState.underReview, application, at: Date.now() })
      return undefined
    },
    application: (uid, scheme) => rows.owned(uid, idOf(uid, scheme))?.application,
    addMall(uid, application) {
      const record: StandInMallSettlement = { objId: ctx.db.next('mallSettlementId', FIRST_MALL_ID), state: SettleState.underReview, application, at: Date.now() }
      mallRows.put(uid, String(record.objId), record)
      return record
    },
    mallOf: (uid) => mallRows.of(uid),
  }
})
