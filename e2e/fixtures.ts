/**
 * Browser-test fixtures: every worker starts its own stand-in in test mode, so
 * tests can reset it, load fixtures and switch on faults without meeting each other.
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test'
import { buildStandIn } from '../server/app.ts'
import { loadSettings } from '../server/settings.ts'
import type { Fault, LoggedRequest } from '../server/context.ts'

export interface StandIn {
  url: string
  reset(): Promise<void>
  log(path?: string): Promise<LoggedRequest[]>
  fault(fault: Fault): Promise<void>
  fixture(area: string, data: Record<string, unknown>): Promise<void>
  pushFrame(frame: unknown, token?: string): Promise<number>
  /** A shop's reply to the demo account, kept in the room and pushed to the account's open connections. */
  shopReply(shopId: number, content: unknown, contentType?: 'txt' | 'img'): Promise<number>
  dropSocket(): Promise<number>
  /** Every chat-socket connection the stand-in saw, and every frame it received. */
  socketLog(): Promise<SocketLog>
  /** The last SMS code sent to `phone` for the purpose `type`. */
  smsCode(phone: string, type: number): Promise<string>
}

export interface SocketLog {
  connections: { id: number; token: string; openedAt: number; closedAt?: number }[]
  frames: { connection: number; token: string; text: string }[]
}

function controls(url: string, request: APIRequestContext): StandIn {
  return {
    url,
    reset: async () => void (await request.post(`${url}__test/reset`)),
    log: async (path) => (await request.get(`${url}__test/log`, { params: path ? { path } : {} })).json(),
    fault: async (fault) => void (await request.post(`${url}__test/fault`, { data: fault })),
    fixture: async (area, data) => {
      const res = await request.post(`${url}__test/fixtures`, { data: { area, data } })
      expect(res.ok(), `fixture area ${area}`).toBe(true)
    },
    pushFrame: async (frame, token) => (await (await request.post(`${url}__test/socket/push`, { data: { frame, token } })).json()).sent,
    shopReply: async (shopId, content, contentType = 'txt') => {
      const res = await request.post(`${url}__test/socket/reply`, { data: { shopId, content, contentType } })
      expect(res.ok(), `a reply of shop ${shopId}`).toBe(true)
      return (await res.json()).sent
    },
    dropSocket: async () => (await (await request.post(`${url}__test/socket/drop`)).json()).dropped,
    socketLog: async () => (await request.get(`${url}__test/socket/log`)).json(),
    smsCode: async (phone, type) => {
      const record = (await (await request.get(`${url}__test/account/sms`, { params: { phone, type: String(type) } })).json()) as { code: string } | null
      if (!record) throw new Error(`no SMS for ${phone}`)
      return record.code
    },
  }
}

export const test = base.extend<{ standIn: StandIn }, { standInUrl: string }>({
  standInUrl: [
    async ({}, use) => {
      loadSettings()
      const { app } = await buildStandIn({ testMode: true })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const address = app.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      await use(`http://127.0.0.1:${port}/`)
      await app.close()
    },
    { scope: 'worker' },
  ],
  // Automatic: every test starts from a reset stand-in, whether or not it asks for the controls.
  standIn: [
    async ({ standInUrl, request }, use) => {
      const standIn = controls(standInUrl, request)
      await standIn.reset()
      await use(standIn)
    },
    { auto: true },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
})

export { expect }
