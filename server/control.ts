/** The test-only control API. It exists only when the stand-in runs in test mode. */
import type { FastifyInstance } from 'fastify'
import type { Fault, ServerContext } from './context.ts'
import { dropConnections, pushFrame } from './socket.ts'

export function registerControl(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/reset', async () => {
    ctx.reset()
    return { ok: true }
  })
  app.get('/__test/log', async (req) => {
    const path = (req.query as { path?: string }).path
    return ctx.log.entries(path || undefined)
  })
  app.delete('/__test/log', async () => {
    ctx.log.clear()
    return { ok: true }
  })
  app.post('/__test/fault', async (req) => {
    ctx.faults.push(req.body as Fault)
    return { ok: true }
  })
  app.post('/__test/fixtures', async (req, reply) => {
    const { area, data } = req.body as { area: string; data: Record<string, unknown> }
    if (!ctx.loadFixture(area, data)) return reply.code(404).send({ error: `no area ${area}` })
    return { ok: true }
  })
  app.post('/__test/socket/push', async (req) => {
    const { frame, token } = req.body as { frame: unknown; token?: string }
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    return { sent: pushFrame(ctx, text, token) }
  })
  app.post('/__test/socket/drop', async () => ({ dropped: dropConnections(ctx) }))
  app.get('/__test/socket/log', async () => ({
    connections: ctx.connections.map(({ id, token, openedAt, closedAt }) => ({ id, token, openedAt, closedAt })),
    frames: ctx.frames,
  }))
}
