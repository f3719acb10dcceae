/**
 * How a store is made: once per stand-in, on first use. A store keeps its
 * records in the database (`ctx.db`, one collection per kind of record) and
 * declares them as stored data (`ctx.defineStored`), so a new data file and
 * every reset get the demo records and tests load fixtures by the store's name.
 */
import type { ServerContext } from '../context.ts'

export type StoreOf<T> = (ctx: ServerContext) => T

export function defineStore<T>(create: (ctx: ServerContext) => T): StoreOf<T> {
  const made = new WeakMap<ServerContext, T>()
  return (ctx) => {
    const found = made.get(ctx)
    if (found !== undefined) return found
    const store = create(ctx)
    made.set(ctx, store)
    return store
  }
}

/**
 * The value of `key` that `record` holds itself, or undefined: a key from
 * outside ("__proto__", "constructor", "toString") never reaches what every
 * object inherits. Every look-up of a plain record by an outside key goes
 * through here (or the record is a `Map`).
 */
export function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

/** A uid named by a fixture or a control call: a positive whole number, else undefined. */
export function uidOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** The records of one kind that each belong to an account, by their `objId`. */
export interface AccountRecords<T extends { objId: number }> {
  /** The account's records, oldest first. */
  of(uid: number): T[]
  /** One of the account's records, or undefined (another account's is as unknown as a missing one). */
  find(uid: number, objId: unknown): T | undefined
  /** Writes a record of the account (new or edited). */
  save(uid: number, record: T): void
  /** Deletes one of the account's records; false when it has none of that id. */
  remove(uid: number, objId: unknown): boolean
}

const idText = (objId: unknown): string => (typeof objId === 'string' || typeof objId === 'number' ? String(objId) : '')

/**
 * A collection of account records declared as stored data `name`: the demo
 * account owns the demo rows, and the fixture `{ rows: [...] }` replaces them.
 */
export function accountRecords<T extends { objId: number }>(ctx: ServerContext, options: { kind: string; name: string; demoUid: number; demo: readonly T[] }): AccountRecords<T> {
  const rows = ctx.db.collection<T>(options.kind)
  const save = (uid: number, record: T): void => rows.put(uid, String(record.objId), record)
  ctx.defineStored({
    name: options.name,
    seed: () => {
      for (const record of options.demo) save(options.demoUid, { ...record })
    },
    load(patch) {
      if (!Array.isArray(patch.rows)) return
      rows.removeOf(options.demoUid)
      for (const record of patch.rows as T[]) save(options.demoUid, record)
    },
  })
  const find = (uid: number, objId: unknown): T | undefined => {
    const id = idText(objId)
    return id ? rows.owned(uid, id) : undefined
  }
  return {
    of: (uid) => rows.of(uid),
    find,
    save,
    remove(uid, objId) {
      const found = find(uid, objId)
      if (!found) return false
      rows.remove(String(found.objId))
      return true
    },
  }
}
