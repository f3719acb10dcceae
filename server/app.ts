/** Builds the stand-in: the built app, the API below "tavrok_ruoyi/", the chat socket and demo files. */
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import fastifyMultipart from '@fastify/multipart'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { ServerContext } from './context.ts'
import { createApiRouter, type ApiRouter } from './api.ts'
import { registerSocket } from './socket.ts'
import { registerControl } from './control.ts'
import { registerSharedPaths } from './shared_paths.ts'
import { openStores } from './stores/index.ts'
import { JSON_BODY_LIMIT, UPLOAD_FILE_LIMIT, registerRequestLimits } from './limits.ts'
import { StandInDatabase } from './stores/database.ts'
import { registerCompression } from './compression.ts'

export interface StandInOptions {
  testMode?: boolean
  /** Folder of the built app (default: dist/). */
  distDir?: string
  logger?: boolean
  /** The database's data file (default: in memory, as the tests use it). */
  dataFile?: string
  /** How long a session lasts (default: 30 days). */
  sessionTtlMs?: number
}

/** Where the web share links of courses open ("/Fendar/index.html#/pages/home/shop/serveDetail?objId=…"). */
export const SHARE_PAGE_PREFIX = '/Fendar/'

export type AreaModule = (api: ApiRouter, ctx: ServerContext, app: FastifyInstance) => void | Promise<void>

const here = fileURLToPath(new URL('.', import.meta.url))
export const ROOT_DIR = join(here, '..')

async function loadAreas(api: ApiRouter, ctx: ServerContext, app: FastifyInstance): Promise<void> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: AreaModule; testOnly?: boolean }
    if (mod.testOnly && !ctx.testMode) continue
    await mod.default?.(api, ctx, app)
  }
}

export interface BuiltStandIn {
  app: FastifyInstance
  ctx: ServerContext
  api: ApiRouter
}

export async function buildStandIn(options: StandInOptions = {}): Promise<BuiltStandIn> {
  const ctx = new ServerContext(options.testMode ?? false, { db: new StandInDatabase(options.dataFile), sessionTtlMs: options.sessionTtlMs })
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: JSON_BODY_LIMIT })
  registerRequestLimits(app)
  registerCompression(app)
  app.addHook('onClose', async () => ctx.db.close())
  await app.register(fastifyWebsocket)
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_FILE_LIMIT, files: 1 } })
  const api = createApiRouter(app, ctx)
  registerSocket(app, ctx)
  openStores(ctx)
  registerSharedPaths(api, ctx)
  await loadAreas(api, ctx, app)
  // A new data file (or the database in memory) gets the demo data.
  ctx.seedOnce()
  if (ctx.testMode) registerControl(app, ctx)

  const publicDir = join(here, 'public')
  await app.register(fastifyStatic, { root: publicDir, prefix: '/demo/', decorateReply: false })
  const dist = options.distDir ?? join(ROOT_DIR, 'dist')
  if (existsSync(dist)) {
    // The build's gzip and brotli copies go to the browsers that accept them.
    await app.register(fastifyStatic, { root: dist, prefix: '/', decorateReply: false, preCompressed: true })
    // The web share page of a course link is the app itself at the share page's path.
    await app.register(fastifyStatic, { root: dist, prefix: SHARE_PAGE_PREFIX, decorateReply: false, preCompressed: true })
  } else app.get('/', async (_req, reply) => reply.type('text/plain').send('The app is not built yet: run npm run build.'))
  const harness = join(ROOT_DIR, 'dist-harness')
  if (ctx.testMode && existsSync(harness)) {
    await app.register(fastifyStatic, { root: harness, prefix: '/harness/', decorateReply: false })
  }
  return { app, ctx, api }
}
