/**
 * Favourites: the collected ids by `CollectType` ("1801" courses). The areas
 * whose records can be collected register their type on the favourites call
 * (shared_paths.ts) and read here whether a record is collected. The data is
 * the fixture area "favourites".
 */
import { defineStore } from './store.ts'

export const COLLECT_COURSE = '1801'

export interface FavouriteState {
  /** Collected ids by `CollectType`. */
  byType: Record<string, string[]>
}

export interface FavouriteStore {
  state(): FavouriteState
  has(type: string, id: string): boolean
  /** Collects each id that is not collected and lets go of each that is. */
  toggle(type: string, ids: readonly string[]): void
}

export const favourites = defineStore<FavouriteStore>((ctx) => {
  const state = ctx.defineArea<FavouriteState>({ name: 'favourites', seed: () => ({ byType: { [COLLECT_COURSE]: [] } }) })
  return {
    state,
    has: (type, id) => (state().byType[type] ?? []).includes(id),
    toggle(type, ids) {
      const list = state().byType[type] ?? []
      for (const id of ids) {
        const i = list.indexOf(id)
        if (i >= 0) list.splice(i, 1)
        else list.push(id)
      }
      state().byType[type] = list
    },
  }
})
