/** The test-only control API. It exists only when the stand-in runs in test mode. */
import type { FastifyInstance } from 'fastify'
import type { Fault, ServerContext } from './context.ts'
import { dropConnections, pushFrame, pushToAccount } from './socket.ts'
import { DEMO_UID } from './stores/accounts.ts'
import { messages } from './stores/messages.ts'
import { uidOf } from './stores/store.ts'

export function registerControl(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/reset', async () => {
    ctx.reset()
    return { ok: true }
  })
  app.get('/__test/log', async (req) => {
    const path = (req.query as { path?: string }).path
    // An empty `?path=` counts as no filter and gives the whole log.
    return ctx.log.entries(path || undefined)
  })
  app.delete('/__test/log', async () => {
    ctx.log.clear()
    return { ok: true }
  })
  app.post('/__test/fault', async (req) => {
    // Faults are matched in the order they were posted, so an earlier "*" wins over a later exact
    // path. One with `times: 2` is gone after its second call.
    ctx.faults.push(req.body as Fault)
    return { ok: true }
  })
  app.post('/__test/fixtures', async (req, reply) => {
    const { area, data } = req.body as { area: string; data: Record<string, unknown> }
    // The 404 also covers a stored area that exists but has no `load`.
    if (!ctx.loadFixture(area, data)) return reply.code(404).send({ error: `no area ${area}` })
    return { ok: true }
  })
  app.post('/__test/socket/push', async (req) => {
    const { frame, token } = req.body as { frame: unknown; token?: string }
    // A string goes out unchanged, which lets a test push text that is not valid JSON.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    return { sent: pushFrame(ctx, text, token) }
  })
  // A shop replies to an account (the demo account by default): kept in the room and delivered by the socket.
  app.post('/__test/socket/reply', async (req, reply) => {
    const { uid, shopId, content, contentType = 'txt' } = req.body as { uid?: unknown; shopId?: unknown; content?: unknown; contentType?: 'txt' | 'img' }
    const account = uid === undefined ? DEMO_UID : uidOf(uid)
    // Missing content stays undefined through `JSON.stringify` and so reaches the 400 below; an
    // `img` must already be a string.
    const text = contentType === 'txt' && typeof content !== 'string' ? JSON.stringify(content) : content
    if (account === undefined || typeof text !== 'string') return reply.code(400).send({ error: 'uid, shopId and content' })
    const frame = messages(ctx).shopReply(account, shopId, contentType, text)
    if (!frame) return reply.code(404).send({ error: `no shop ${String(shopId)}` })
    return { sent: pushToAccount(ctx, account, JSON.stringify(frame)) }
  })
  app.post('/__test/socket/drop', async () => ({ dropped: dropConnections(ctx) }))
  app.get('/__test/socket/log', async () => ({
    connections: ctx.connections.map(({ id, token, openedAt, closedAt }) => ({ id, token, openedAt, closedAt })),
    frames: ctx.frames,
  }))
}
