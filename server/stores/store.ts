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
