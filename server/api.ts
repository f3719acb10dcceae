/**
 * The API router: areas declare `api.get("api/mime/v1/info", handler)` and get the
 * envelope, the limits of a call's data, the signature check, the session, the
 * request log and the fault switches for free. Every path needs a live session
 * unless it is declared open (`api.get(path, handler, OPEN)`): the handler then
 * gets the caller's `uid`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from './context.ts'
import { ApiError, CODE_FAILED, CODE_SIGNATURE, failure, ok } from './envelope.ts'
import { sessionRefusal } from './session.ts'
import { checkSignature } from './signature.ts'
import { hasTextLongerThan, MAX_TEXT_LENGTH, TEXT_TOO_LONG } from './limits.ts'
import { sessions } from './stores/sessions.ts'

export const API_ROOT = '/tavrok_ruoyi/'

export interface ApiCall {
  data: Record<string, unknown>
  /** The account of the caller's live session; null on an open path called without one. */
  uid: number | null
  /** The id of that session (never its token); null without one. */
  session: string | null
  headers: Record<string, string | undefined>
}

/** A call on a path that needs a session: it always has one. */
export interface SessionCall extends ApiCall {
  uid: number
  session: string
}

export type ApiHandler = (call: SessionCall) => unknown | Promise<unknown>
export type OpenHandler = (call: ApiCall) => unknown | Promise<unknown>
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Declares a path open: signed-out users call it (sign-in, the catalogue, configuration). */
export const OPEN = { open: true } as const
export type OpenPath = typeof OPEN

export interface Register {
  (path: string, handler: ApiHandler): void
  (path: string, handler: OpenHandler, options: OpenPath): void
}

export interface ApiRouter {
  get: Register
  post: Register
  put: Register
  delete: Register
  /** Answers any method. */
  all: Register
  /** What has been registered so far, in order (each path once). */
  routes(): readonly ApiRoute[]
}

export interface ApiRoute {
  methods: Method[]
  path: string
  /** Whether signed-out users may call it. */
  open: boolean
}

const SIGN_HEADERS = ['token', 'sign_times', 'sign_random', 'sign_token', 'im_token'] as const

function pickHeaders(req: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const name of SIGN_HEADERS) {
    const v = req.headers[name]
    out[name] = Array.isArray(v) ? v[0] : v
  }
  return out
}

function readData(req: FastifyRequest): Record<string, unknown> {
  const fromQuery = (req.query ?? {}) as Record<string, unknown>
  const body = req.body
  if (req.method === 'GET' || req.method === 'DELETE' || body === undefined || body === null) return { ...fromQuery }
  if (typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>
  return {}
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function createApiRouter(app: FastifyInstance, ctx: ServerContext): ApiRouter {
  const handle = (handler: ApiHandler | OpenHandler, open: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const path = (req.routeOptions.url ?? req.url).replace(API_ROOT, '')
    const data = readData(req)
    const headers = pickHeaders(req)
    if (hasTextLongerThan(data, MAX_TEXT_LENGTH)) return failure(TEXT_TOO_LONG)

    const refusal = checkSignature(ctx, data, headers)
    if (refusal) return failure(refusal, CODE_SIGNATURE)
    // Only calls that pass the signature check are kept (and only in test mode).
    ctx.log.push({ method: req.method, path, data, headers, at: Date.now() })

    const fault = ctx.takeFault(path)
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 1000)
    if (fault?.kind === 'drop') {
      req.raw.socket.destroy()
      return reply.hijack()
    }
    if (fault?.kind === 'garble') return reply.type('application/json').send('{"code":200,"data":')
    if (fault?.kind === 'fail') return failure(fault.msg ?? '服务器繁忙', fault.code ?? CODE_FAILED)

    const live = headers.token ? sessions(ctx).resolve(headers.token) : undefined
    if (!live && !open) {
      const ended = sessionRefusal(headers.token)
      return failure(ended.message, ended.code)
    }
    try {
      const call: ApiCall = { data, uid: live?.uid ?? null, session: live?.id ?? null, headers }
      // A path that is not open is called only with a live session.
      const result = await (handler as OpenHandler)(call)
      return ok(result ?? null)
    } catch (err) {
      if (err instanceof ApiError) return failure(err.message, err.code)
      req.log.error(err)
      return failure('服务器繁忙，请稍后再试')
    }
  }
  const registered: ApiRoute[] = []
  const route =
    (methods: Method[]): Register =>
    (path: string, handler: ApiHandler | OpenHandler, options?: OpenPath) => {
      // One registration per path: a call that several areas answer is a shared path.
      if (registered.some((r) => r.path === path)) {
        throw new Error(`${path} is already answered: a call that several areas answer is registered once in shared_paths.ts, and each area adds its case there`)
      }
      const open = options?.open === true
      app.route({ method: methods, url: `${API_ROOT}${path}`, handler: handle(handler, open) })
      registered.push({ methods, path, open })
    }
  return {
    get: route(['GET']),
    post: route(['POST']),
    put: route(['PUT']),
    delete: route(['DELETE']),
    all: route(['GET', 'POST', 'PUT', 'DELETE']),
    routes: () => [...registered],
  }
}
