/**
 * npm start: serves the built app with the stand-in back-end. Its data lives in
 * the data file `STAND_IN_DATA` (default server/data/stand-in.db, made with the
 * demo data on the first start); `STAND_IN_SESSION_DAYS` is how long a sign-in
 * lasts (default 30).
 */
import { join } from 'node:path'
import { buildStandIn, ROOT_DIR } from './app.ts'
import { loadSettings } from './settings.ts'

loadSettings()
const port = Number(process.env.PORT ?? 5180)
const host = process.env.HOST ?? '127.0.0.1'
const testMode = process.env.STAND_IN_TEST === '1'
const dataFile = process.env.STAND_IN_DATA || join(ROOT_DIR, 'server', 'data', 'stand-in.db')
const sessionDays = Number(process.env.STAND_IN_SESSION_DAYS)
const sessionTtlMs = Number.isFinite(sessionDays) && sessionDays > 0 ? sessionDays * 24 * 60 * 60 * 1000 : undefined
const { app } = await buildStandIn({ testMode, dataFile, sessionTtlMs })
await app.listen({ port, host })
console.log(`Stand-in ${testMode ? '(test mode) ' : ''}serving the app at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`)
