/**
 * Sessions (collection "session"): a sign-in opens one for an account and hands
 * its token to the client; the dispatcher (api.ts) and the chat socket resolve
 * the `token` of every call to the account here. A token is 24 random bytes;
 * only its SHA-256 digest is kept (it is the session's id), so the data file
 * holds no token that would sign anybody in.
 *
 * A session lasts `ctx.sessionTtlMs` from its sign-in (30 days unless the
 * stand-in is built with another length); sign-out ends it, a password change
 * or reset and the account's cancellation end every session of the account.
 */
import { createHash, randomBytes } from 'node:crypto'
import { defineStore } from './store.ts'

export interface SessionRecord {
  uid: number
  createdAt: number
  expiresAt: number
}

/** A live session: its id (the digest of its token, never the token) and its account. */
export interface LiveSession {
  id: string
  uid: number
}

export const sessionId = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex')

export interface SessionStore {
  /** Opens a session for the account and returns its token. */
  open(uid: number): string
  /** Opens a session under a token the caller chose (test mode's control only). */
  openWithToken(token: string, uid: number): void
  /** The live session of a token; undefined for none, an ended or an expired one. */
  resolve(token: string): LiveSession | undefined
  /** Ends one session by its id. */
  end(id: string): void
  /** Ends every session of the account. */
  endAll(uid: number): void
  /** How many live sessions the account has. */
  count(uid: number): number
}

export const sessions = defineStore<SessionStore>((ctx) => {
  const rows = ctx.db.collection<SessionRecord>('session')
  ctx.defineStored({ name: 'sessions', seed: () => undefined })

  const live = (record: SessionRecord | undefined, now: number): record is SessionRecord => record !== undefined && record.expiresAt > now

  const openWithToken = (token: string, uid: number): void => {
    const now = Date.now()
    rows.put(uid, sessionId(token), { uid, createdAt: now, expiresAt: now + ctx.sessionTtlMs })
  }

  return {
    open(uid) {
      const token = randomBytes(24).toString('hex')
      openWithToken(token, uid)
      return token
    },
    openWithToken,
    resolve(token) {
      if (!token) return undefined
      const id = sessionId(token)
      const record = rows.get(id)
      if (!record) return undefined
      if (!live(record, Date.now())) {
        rows.remove(id)
        return undefined
      }
      return { id, uid: record.uid }
    },
    end: (id) => void rows.remove(id),
    endAll: (uid) => rows.removeOf(uid),
    count: (uid) => rows.of(uid).filter((r) => live(r, Date.now())).length,
  }
})
