/**
 * The stand-in's boundary under load:
 * - signature checks per second with 300,000 random strings kept, against an empty
 *   store, measured in turns (the ratio is the figure);
 * - memory (JS heap and buffers, after garbage collection) after 10,000 refused 1 MB
 *   posts to a stand-in as `npm start` runs it, against before them.
 */
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { buildStandIn } from '../server/app.ts'
import { ServerContext } from '../server/context.ts'
import { checkSignature, signKey } from '../server/signature.ts'
import { computeSign } from '../src/shared/sign.ts'
import type { Figure } from './figures.ts'

const KEPT_NONCES = 300_000
const ROUNDS = 7
const CHECKS_PER_ROUND = 5_000
const REFUSED_POSTS = 10_000
const POST_BYTES = 1024 * 1024
const PARALLEL_POSTS = 8

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN

let serial = 0

interface SignedCall {
  data: Record<string, unknown>
  headers: Record<string, string>
}

/** A call as the client signs it, with a random string never used before. */
function signedCall(now: number): SignedCall {
  const data = { pageNo: 1, pageSize: 15, keywords: '游泳', timestamp: now, randomStr: `bench${++serial}`.padEnd(64, 'x') }
  return { data, headers: { sign_times: String(now), sign_random: data.randomStr, sign_token: computeSign(data, signKey()) } }
}

/** Checks per second of one round of freshly signed calls. */
function checkRate(ctx: ServerContext): number {
  const now = Date.now()
  const calls = Array.from({ length: CHECKS_PER_ROUND }, () => signedCall(now))
  const start = performance.now()
  for (const { data, headers } of calls) {
    if (checkSignature(ctx, data, headers, now)) throw new Error('the bench made a call the check refuses')
  }
  return CHECKS_PER_ROUND / ((performance.now() - start) / 1000)
}

function signatureFigures(): Figure[] {
  if (!signKey()) process.env.VITE_SIGN_KEY = 'bench-key'
  const empty = new ServerContext(false)
  const full = new ServerContext(false)
  const now = Date.now()
  for (let i = 0; i < KEPT_NONCES; i++) {
    const { data, headers } = signedCall(now)
    checkSignature(full, data, headers, now)
  }
  if (full.nonces.size < KEPT_NONCES) throw new Error('the store did not keep the random strings')
  checkRate(empty)
  checkRate(full)
  const rates: [number[], number[]] = [[], []]
  for (let i = 0; i < ROUNDS; i++) {
    rates[0].push(checkRate(empty))
    rates[1].push(checkRate(full))
  }
  const [emptyRate, fullRate] = [median(rates[0]), median(rates[1])]
  return [
    { name: 'signature checks, empty nonce store', value: Math.round(emptyRate), unit: '/s' },
    { name: 'signature checks, 300k nonces kept', value: Math.round(fullRate), unit: '/s' },
    { name: 'signature check slowdown (300k / empty)', value: Math.round((emptyRate / fullRate) * 100) / 100, unit: 'x', budget: 2 },
  ]
}

async function refusedPostsFigure(): Promise<Figure> {
  setFlagsFromString('--expose-gc')
  const gc = runInNewContext('gc') as () => void
  const held = () => {
    gc()
    gc()
    const { heapUsed, external } = process.memoryUsage()
    return heapUsed + external
  }
  const { app } = await buildStandIn({ testMode: false, distDir: '/nonexistent' })
  try {
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/tavrok_ruoyi/api/open/v1/login`
    const body = Buffer.from(JSON.stringify({ phone: '13800138000', name: 'x'.repeat(POST_BYTES) }))
    const headers = { 'content-type': 'application/json', sign_times: String(Date.now()), sign_random: 'bench', sign_token: 'not-a-signature' }
    const post = async (count: number) => {
      let sent = 0
      await Promise.all(
        Array.from({ length: PARALLEL_POSTS }, async () => {
          while (sent++ < count) {
            const res = await fetch(url, { method: 'POST', headers, body })
            const reply = (await res.json()) as { code?: number }
            if (reply.code === 200) throw new Error('the stand-in accepted a post it must refuse')
          }
        }),
      )
    }
    // A first few, so the connections and buffers every post reuses are counted at the start.
    await post(100)
    const before = held()
    await post(REFUSED_POSTS)
    const after = held()
    return { name: 'memory growth after 10,000 refused 1 MB posts', value: Math.round(((after - before) / 1024 / 1024) * 10) / 10, unit: 'MB', budget: 50 }
  } finally {
    await app.close()
  }
}

export async function boundaryFigures(): Promise<Figure[]> {
  return [...signatureFigures(), await refusedPostsFigure()]
}
