/**
 * The chat room's figures under 4x CPU slowdown, the median of a few runs:
 * - open: from the start of the page load to the first history page drawn;
 * - live messages: the longest frame while 100 messages of the open room arrive
 *   through the socket, 20 ms apart, each appended and scrolled into view.
 * They need a session and socket pushes, so they run against a stand-in of their
 * own in test mode.
 */
import type { Page } from '@playwright/test'
import { buildStandIn } from '../server/app.ts'
import type { ServerContext } from '../server/context.ts'
import { pushToAccount } from '../server/socket.ts'
import { DEMO_UID } from '../server/stores/accounts.ts'
import { messages } from '../server/stores/messages.ts'
import { sessions } from '../server/stores/sessions.ts'
import type { BenchContext, Figure } from './figures.ts'

const RUNS = 5
const SHOP = 3001
const LIVE_MESSAGES = 100
const LIVE_GAP_MS = 20
const TOKEN = 'bench-chat'
const ROOM = `/#/pages/message/serviceChat?shopType=1501&objId=${SHOP}&roomName=${encodeURIComponent('动力体育专营店')}`
const MESSAGE = '.page-host [data-testid="chat-message"]'

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function slowRoom(ctx: BenchContext, origin: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 780 } })
  const user = { token: TOKEN, uid: DEMO_UID, userUid: DEMO_UID, nickName: '林晓运动', thirdLoginSuccess: true }
  await context.addInitScript(`localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})`)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}${ROOM}`)
  return { page, close: () => context.close() }
}

/** Milliseconds from the start of the page load until the first history page is drawn. */
async function openTime(page: Page): Promise<number> {
  await page.locator(MESSAGE).nth(9).waitFor()
  return (await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))`)) as number
}

/** The longest frame while the live messages arrive. */
async function liveFrame(page: Page, server: ServerContext): Promise<number> {
  // The first page's own scroll has settled.
  await page.waitForTimeout(300)
  const target = (await page.locator(MESSAGE).count()) + LIVE_MESSAGES
  // A string, so the bundler's helpers never reach the page.
  const measured = page.evaluate(`new Promise((resolve) => {
    const target = ${target}
    let last = performance.now()
    let longest = 0
    const frame = (now) => {
      longest = Math.max(longest, now - last)
      last = now
      if (document.querySelectorAll(${JSON.stringify(MESSAGE)}).length >= target) resolve(longest)
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame) })
  })`) as Promise<number>
  // The page is measuring before the first message goes out.
  await page.waitForTimeout(100)
  for (let i = 0; i < LIVE_MESSAGES; i++) {
    const frame = messages(server).shopReply(DEMO_UID, SHOP, 'txt', JSON.stringify([`第${i + 1}条消息`, { type: 'img', url: '/demo/upload/201905/28/0.gif', text: '[微笑]' }]))
    pushToAccount(server, DEMO_UID, JSON.stringify(frame))
    await sleep(LIVE_GAP_MS)
  }
  return measured
}

export async function chatFigures(ctx: BenchContext): Promise<Figure[]> {
  const { app, ctx: server } = await buildStandIn({ testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const opens: number[] = []
  const frames: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      server.reset()
      sessions(server).openWithToken(TOKEN, DEMO_UID)
      const { page, close } = await slowRoom(ctx, origin)
      try {
        opens.push(await openTime(page))
        await waitForConnection(server)
        frames.push(await liveFrame(page, server))
      } finally {
        await close()
      }
    }
    return [
      { name: 'chat room: open to the first history page (4x CPU)', value: Math.round(median(opens)), unit: 'ms' },
      { name: `chat room: longest frame, ${LIVE_MESSAGES} live messages (4x CPU)`, value: Math.round(median(frames)), unit: 'ms', budget: 50, soft: true },
    ]
  } finally {
    await app.close()
  }
}

async function waitForConnection(server: ServerContext): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (server.connections.some((c) => !c.closedAt && c.uid === DEMO_UID)) return
    await sleep(25)
  }
  throw new Error('the chat room opened no socket')
}
