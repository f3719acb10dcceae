/**
 * For the stand-in's own tests: one stand-in in test mode per test file (its
 * database in memory), reset before each test, and signed calls to it the way
 * the client makes them, by default in a session of the demo account.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiRouter } from './api.ts'
import { buildStandIn } from './app.ts'
import type { ServerContext } from './context.ts'
import { computeSign } from '../src/shared/sign.ts'
import { DEMO_UID } from './stores/accounts.ts'
import { sessions } from './stores/sessions.ts'

export const TEST_SIGN_KEY = 'test-key'

export interface Reply<T> {
  code: number
  msg: string
  data: T
}

export interface TestStandIn {
  readonly app: FastifyInstance
  readonly ctx: ServerContext
  readonly api: ApiRouter
  /** The token of the demo account's session, opened after every reset. */
  readonly token: string
  /** Opens a session for an account (default: the demo account) and returns its token. */
  session(uid?: number): string
  /** A signed GET (data in the query) or POST (data in the body), with `token` (by default the demo account's, unless signed out). */
  call<T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, data?: Record<string, unknown>, token?: string): Promise<Reply<T>>
}

let counter = 0

/** A signed call as the client makes it, with the token when one is given. */
export async function signedCall<T = Record<string, unknown>>(app: FastifyInstance, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ''): Promise<Reply<T>> {
  const body = { ...data, timestamp: Date.now(), randomStr: `t${++counter}`.padEnd(64, 'x') }
  const headers: Record<string, string> = { sign_times: String(body.timestamp), sign_random: body.randomStr, sign_token: computeSign(body, TEST_SIGN_KEY) }
  if (token) headers.token = token
  const url = `/tavrok_ruoyi/${path}`
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), headers })
      : await app.inject({ method, url, payload: body, headers })
  return res.json() as Reply<T>
}

/**
 * Registers the hooks of the file (or of the describe it is called in). Calls
 * are made in the demo account's session unless `signedIn` is false.
 */
export function useTestStandIn(options: { signedIn?: boolean } = {}): TestStandIn {
  let app: FastifyInstance | undefined
  let ctx: ServerContext | undefined
  let api: ApiRouter | undefined
  beforeAll(async () => {
    process.env.VITE_SIGN_KEY = TEST_SIGN_KEY
    ;({ app, ctx, api } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
  })
  let token = ''
  afterAll(() => app?.close())
  beforeEach(() => {
    ctx?.reset()
    token = ctx ? sessions(ctx).open(DEMO_UID) : ''
  })
  const started = () => {
    if (!app || !ctx || !api) throw new Error('the stand-in is not started yet')
    return { app, ctx, api }
  }
  return {
    get app() {
      return started().app
    },
    get ctx() {
      return started().ctx
    },
    get api() {
      return started().api
    },
    get token() {
      return token
    },
    session: (uid = DEMO_UID) => sessions(started().ctx).open(uid),
    call: <T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, caller = options.signedIn === false ? '' : token) =>
      signedCall<T>(started().app, method, path, data, caller),
  }
}
