/**
 * The stand-in's embedded database (SQLite through better-sqlite3). `npm start`
 * keeps it in a data file, so accounts, sessions, orders and wallets survive a
 * restart; tests run the same code on ":memory:".
 *
 * One table holds every record the stores keep: `records(kind, id, owner, body)`,
 * where `kind` names the collection ("account", "session", "order", …), `id` is
 * the record's key within it, `owner` the uid of the account it belongs to (null
 * for none) and `body` the record as JSON. Each store reaches its kind through a
 * typed `Collection`; nothing outside this file writes SQL, and every value goes
 * in as a bound parameter. `counters` hands out running numbers (uids, order
 * numbers, ids) and `meta` notes whether the demo data has been written.
 *
 * Every call is synchronous, so a handler sees its own writes and no other call
 * runs between a check and the write that follows it.
 */
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export const IN_MEMORY = ':memory:'

const SCHEMA = `
CREATE TABLE IF NOT EXISTS records (
  kind TEXT NOT NULL,
  id TEXT NOT NULL,
  owner INTEGER,
  body TEXT NOT NULL,
  PRIMARY KEY (kind, id)
) STRICT;
CREATE INDEX IF NOT EXISTS records_by_owner ON records (kind, owner);
CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL) STRICT;
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;
`

/** The records of one kind. Ids are texts; a record belongs to one account or to none. */
export interface Collection<T> {
  get(id: string): T | undefined
  /** The record when it belongs to `owner`, else undefined. */
  owned(owner: number, id: string): T | undefined
  /** The owner of the record: a uid, null for none, undefined when there is no such record. */
  ownerOf(id: string): number | null | undefined
  /** The records of one account, oldest first. */
  of(owner: number): T[]
  /** Every record of the kind, oldest first. */
  all(): T[]
  /** Writes the record (a new one, or over the one of that id, which keeps its place). */
  put(owner: number | null, id: string, value: T): void
  /** Deletes the record; false when there was none. */
  remove(id: string): boolean
  /** Deletes every record of one account. */
  removeOf(owner: number): void
}

interface Row {
  body: string
}

export class StandInDatabase {
  private readonly db: Database.Database
  private readonly collections = new Map<string, Collection<unknown>>()

  constructor(readonly file: string = IN_MEMORY) {
    if (file !== IN_MEMORY) mkdirSync(dirname(file), { recursive: true })
    this.db = new Database(file)
    if (file !== IN_MEMORY) this.db.pragma('journal_mode = WAL')
    this.db.exec(SCHEMA)
  }

  collection<T>(kind: string): Collection<T> {
    const found = this.collections.get(kind)
    if (found) return found as Collection<T>
    const made = this.makeCollection<T>(kind)
    this.collections.set(kind, made as Collection<unknown>)
    return made
  }

  private makeCollection<T>(kind: string): Collection<T> {
    const db = this.db
    const one = db.prepare<[string, string], Row>('SELECT body FROM records WHERE kind = ? AND id = ?')
    const ownedOne = db.prepare<[string, string, number], Row>('SELECT body FROM records WHERE kind = ? AND id = ? AND owner = ?')
    const owner = db.prepare<[string, string], { owner: number | null }>('SELECT owner FROM records WHERE kind = ? AND id = ?')
    const ofOwner = db.prepare<[string, number], Row>('SELECT body FROM records WHERE kind = ? AND owner = ? ORDER BY rowid')
    const every = db.prepare<[string], Row>('SELECT body FROM records WHERE kind = ? ORDER BY rowid')
    const upsert = db.prepare<[string, string, number | null, string]>(
      'INSERT INTO records (kind, id, owner, body) VALUES (?, ?, ?, ?) ON CONFLICT (kind, id) DO UPDATE SET owner = excluded.owner, body = excluded.body',
    )
    const del = db.prepare<[string, string]>('DELETE FROM records WHERE kind = ? AND id = ?')
    const delOf = db.prepare<[string, number]>('DELETE FROM records WHERE kind = ? AND owner = ?')
    const parse = (row: Row | undefined): T | undefined => (row ? (JSON.parse(row.body) as T) : undefined)
    return {
      get: (id) => parse(one.get(kind, id)),
      owned: (uid, id) => parse(ownedOne.get(kind, id, uid)),
      ownerOf: (id) => owner.get(kind, id)?.owner,
      of: (uid) => ofOwner.all(kind, uid).map((r) => JSON.parse(r.body) as T),
      all: () => every.all(kind).map((r) => JSON.parse(r.body) as T),
      put: (uid, id, value) => void upsert.run(kind, id, uid, JSON.stringify(value)),
      remove: (id) => del.run(kind, id).changes > 0,
      removeOf: (uid) => void delOf.run(kind, uid),
    }
  }

  /** The next number of a running counter; the first is `first`. */
  next(counter: string, first: number): number {
    const row = this.db
      .prepare<[string, number], { value: number }>('INSERT INTO counters (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value')
      .get(counter, first)
    if (!row) throw new Error(`counter ${counter} gave no number`)
    return row.value
  }

  /** Runs `fn` as one transaction: all of its writes or none. */
  transaction<R>(fn: () => R): R {
    return this.db.transaction(fn)()
  }

  /** Whether the demo data has been written (a new data file has none). */
  get seeded(): boolean {
    return this.db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get('seeded') !== undefined
  }

  markSeeded(): void {
    this.db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seeded', new Date().toISOString())
  }

  /** Deletes every record, counter and mark (a test reset). */
  clear(): void {
    this.db.exec('DELETE FROM records; DELETE FROM counters; DELETE FROM meta;')
  }

  close(): void {
    if (this.db.open) this.db.close()
  }
}
