/** The one check of a signed-in caller that the areas share (until sessions are resolved by the router). */
import { ApiError, CODE_SESSION_ENDED } from './envelope.ts'

/** The caller's token, or the failure 401 "请先登录" when the call carries none. */
export function requireToken(token: string): string {
  if (!token) throw new ApiError('请先登录', CODE_SESSION_ENDED)
  return token
}
