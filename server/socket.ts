/** The chat websocket: "tavrokim_handle/user_token=<token>" below the API root; only a live session connects. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context.ts'
import { API_ROOT } from './api.ts'
import { sessions } from './stores/sessions.ts'
import { messages, type SentFrame } from './stores/messages.ts'

let nextConnection = 1

export function registerSocket(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${API_ROOT}tavrokim_handle/:param`, { websocket: true }, (socket, req) => {
    const param = (req.params as { param?: string }).param ?? ''
    const token = param.startsWith('user_token=') ? decodeURIComponent(param.slice('user_token='.length)) : ''
    if (!token) {
      socket.close(4001, 'token required')
      return
    }
    const live = sessions(ctx).resolve(token)
    if (!live) {
      socket.close(4001, 'session ended')
      return
    }
    const connection = { id: nextConnection++, token, uid: live.uid, socket, openedAt: Date.now() } as (typeof ctx.connections)[number]
    ctx.connections.push(connection)
    socket.on('message', (raw) => {
      const text = Buffer.isBuffer(raw) ? raw.toString('utf8') : String(raw)
      ctx.frames.push({ connection: connection.id, token, text, at: Date.now() })
      keepChatMessage(ctx, connection.uid, text)
    })
    socket.on('close', () => {
      connection.closedAt = Date.now()
    })
  })
}

/** A chat message the user sends to a shop is kept in their room; heartbeats and other frames are not. */
function keepChatMessage(ctx: ServerContext, uid: number, text: string): void {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  if (typeof frame === 'object' && frame !== null && (frame as { messageType?: unknown }).messageType === 'service') messages(ctx).recordSent(uid, frame as SentFrame)
}

/** Sends a frame to every open connection of one account. */
export function pushToAccount(ctx: ServerContext, uid: number, text: string): number {
  let sent = 0
  for (const c of ctx.connections) {
    if (c.closedAt || c.uid !== uid) continue
    c.socket.send(text)
    sent++
  }
  return sent
}

/** Sends a frame to every open connection (of one token, when given). */
export function pushFrame(ctx: ServerContext, text: string, token?: string): number {
  let sent = 0
  for (const c of ctx.connections) {
    if (c.closedAt || (token && c.token !== token)) continue
    c.socket.send(text)
    sent++
  }
  return sent
}

/** Drops every open connection, as a broken network would. */
export function dropConnections(ctx: ServerContext): number {
  let dropped = 0
  for (const c of ctx.connections) {
    if (c.closedAt) continue
    c.socket.terminate()
    dropped++
  }
  return dropped
}
