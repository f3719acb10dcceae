/** npm start: serves the built app with the stand-in back-end. */
import { buildStandIn } from './app.ts'
import { loadSettings } from './settings.ts'

loadSettings()
const port = Number(process.env.PORT ?? 5180)
const host = process.env.HOST ?? '127.0.0.1'
const testMode = process.env.STAND_IN_TEST === '1'
const { app } = await buildStandIn({ testMode })
await app.listen({ port, host })
console.log(`Stand-in ${testMode ? '(test mode) ' : ''}serving the app at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`)
