/**
 * The one rule of who is signed in. The dispatcher (api.ts) resolves the `token`
 * header of every call to a live session (stores/sessions.ts) and answers 401
 * on every path that is not open; on an open path a handler that needs the
 * user after all (an SMS for the current phone) asks `signedIn`, which refuses
 * the same way.
 */
import type { ApiCall } from './api.ts'
import type { ServerContext } from './context.ts'
import { ApiError, CODE_SESSION_ENDED } from './envelope.ts'
import { sessions } from './stores/sessions.ts'

export const SIGNED_OUT = '请先登录'
export const SESSION_ENDED = '登录已过期，请重新登录'

/** The 401 refusal of a call without a live session: none sent, or one that has ended. */
export function sessionRefusal(token: string | undefined): ApiError {
  return new ApiError(token ? SESSION_ENDED : SIGNED_OUT, CODE_SESSION_ENDED)
}

/** The caller's uid on an open path, or the 401 refusal. */
export function signedIn(call: ApiCall): number {
  if (call.uid === null) throw sessionRefusal(call.headers.token)
  return call.uid
}

/** The uid of the token's live session, or the 401 refusal: for the upload routes, which sit outside the router. */
export function requireSession(ctx: ServerContext, token: string): number {
  const live = token ? sessions(ctx).resolve(token) : undefined
  if (!live) throw sessionRefusal(token)
  return live.uid
}
