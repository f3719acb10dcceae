/**
 * How a store is made: once per stand-in, on first use. A store keeps its data
 * as a data area of the context (`ctx.defineArea`), so a reset re-seeds it and
 * tests replace its fields through the fixture API by the area's name.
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
