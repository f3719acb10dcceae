/**
 * Server calls whose failure the request client has already shown the user (its
 * toast carries the server's message). The page only needs to know whether the
 * call went through; nothing is swallowed silently: the caller decides what an
 * absent value means (an empty form, a list left as it was, a page that stays).
 */

/** The call's value, or `undefined` when it failed. */
export async function quietly<T>(work: Promise<T>): Promise<T | undefined> {
  try {
    return await work
  } catch {
    return undefined
  }
}

/** True when the call went through, false when it failed. */
export async function succeeded(work: Promise<unknown>): Promise<boolean> {
  try {
    await work
    return true
  } catch {
    return false
  }
}
