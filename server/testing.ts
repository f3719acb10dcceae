/**
 * For the stand-in's own tests: one stand-in in test mode per test file, reset
 * before each test, and signed calls to it the way the client makes them.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiRouter } from './api.ts'
import { buildStandIn } from './app.ts'
import type { ServerContext } from './context.ts'
import { computeSign } from '../src/common/sign.ts'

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
  /** A signed GET (data in the query) or POST (data in the body), with the user's token when given. */
  call<T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, data?: Record<string, unknown>, token?: string): Promise<Reply<T>>
}

let counter = 0

/** Registers the hooks of the file (or of the describe it is called in); `token` is the user that calls make by default ("" for none). */
export function useTestStandIn(options: { token?: string } = {}): TestStandIn {
  let app: FastifyInstance | undefined
  let ctx: ServerContext | undefined
  let api: ApiRouter | undefined
  beforeAll(async () => {
    process.env.VITE_SIGN_KEY = TEST_SIGN_KEY
    ;({ app, ctx, api } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
  })
  afterAll(() => app?.close())
  beforeEach(() => ctx?.reset())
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
    async call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = options.token ?? '') {
      const body = { ...data, timestamp: Date.now(), randomStr: `t${++counter}`.padEnd(64, 'x') }
      const headers: Record<string, string> = { sign_times: String(body.timestamp), sign_random: body.randomStr, sign_token: computeSign(body, TEST_SIGN_KEY) }
      if (token) headers.token = token
      const url = `/tavrok_ruoyi/${path}`
      const res =
        method === 'GET'
          ? await started().app.inject({ method, url, query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), headers })
          : await started().app.inject({ method, url, payload: body, headers })
      return res.json() as Reply<T>
    },
  }
}
