/** The signed-in account behind a call's token: the one place a token becomes an account. */
import type { ServerContext } from './context.ts'
import { ApiError, CODE_SESSION_ENDED } from './envelope.ts'
import { accounts } from './routes/account.ts'

/** The uid of the token's live session, or the failure 401 when there is none. */
export function requireSession(ctx: ServerContext, token: string): number {
  if (!token) throw new ApiError('请先登录', CODE_SESSION_ENDED)
  return accounts(ctx).requireUser(token).uid
}
