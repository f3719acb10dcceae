/**
 * The constant tree of the mainland's administrative divisions (`division/`):
 * 31 province-level divisions, then prefectures, then counties (or towns and
 * streets for the four cities without counties). Only the address form's smart
 * fill uses it, so it loads as its own chunk on first use; the region of an
 * address is never taken from it.
 */

export interface DivisionNode {
  /** 2 digits for a province, 4 for a prefecture, 6 for a county, 9 for a town or street. */
  code: string
  name: string
  /** The next level, ordered by code; absent on the third level. */
  children?: DivisionNode[]
}

let loading: Promise<readonly DivisionNode[]> | undefined

/** The tree; a failed load may be tried again. */
export function loadDivisionTree(): Promise<readonly DivisionNode[]> {
  loading ??= import('./division/pca-code.json').then(
    (module) => module.default as DivisionNode[],
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}
