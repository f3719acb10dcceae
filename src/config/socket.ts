/**
 * `imSocket`: the app's one instant-message connection. It keeps itself alive
 * with a heartbeat every 10 s, reconnects 3 s after a close, hands the open
 * chat room's messages to `getPageReceive` and marks every other room's
 * messages with the red dot on the third top-level entry.
 *
 * - at most one connection and one heartbeat loop per app;
 * - never a connection without a token;
 * - a connection that closes (or never opens) releases the guard, so the
 *   reconnect after it goes ahead;
 * - `closeSocket` (bound to the end of the session by `bindSocketToStore`)
 *   stops the heartbeat and the reconnects until the next `init`.
 */
import { $base } from './index'
import { useStore } from '../store'
import { registerChatSocket, sessionToken } from '../common/session'
import { showToast } from '../platform/ui'
import { showTabBarRedDot } from '../platform/tabbar'
import { appSocket, type SocketClient, type SocketMessage } from '../platform/socket'

export const SOCKET_PATH = 'tavrokim_handle/user_token='
export const HEARTBEAT_DELAY = 10_000
export const RECONNECT_DELAY = 3_000
export const GUARD_RELEASE_DELAY = 5_000
/** The top-level entry that carries the red dot for other rooms' messages. */
export const MESSAGE_TAB_INDEX = 2
export const SEND_FAILED_TEXT = '消息发送失败,请重新发送'

/** A piece of a text message: plain text or an emoji picture. */
export type ImContentPiece = string | { type: 'img'; url: string; text: string }

/** The wire record; each frame is the JSON text of one. */
export interface ImMessage {
  /** The room: the shop's id (0 for a heartbeat). */
  toShopId: number | string
  toShopType?: number
  /** "service" for chat messages, "jump" for heartbeats. */
  messageType: string
  /** Sent: the piece list ("txt") or a picture address ("img"); received "txt" content is the list's JSON text. */
  content: ImContentPiece[] | string
  contentType: 'txt' | 'img' | 'voice'
  userUid?: number | string
  messageTime?: string
  userNickName?: string
  userImg?: string
  [key: string]: unknown
}

export type ImReceiver = (message: ImMessage) => void
export type SendCallback = (ok: boolean) => void

export interface ImSocketOptions {
  /** The secure-websocket root; `socketUrl` of the base configuration by default. */
  socketRoot?: string
  /** The platform's socket client; the app's one by default. */
  client?: SocketClient
}

type Timer = ReturnType<typeof setTimeout> | undefined

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A room id and a message's `toShopId`: a number and its decimal text count as equal. */
export function sameRoom(toShopId: unknown, roomId: unknown): boolean {
  const text = (v: unknown): string | undefined => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : undefined)
  const room = text(roomId)
  const target = text(toShopId)
  return room !== undefined && room !== '' && target === room
}

export class ImSocket {
  /** Address prefix; the connection address is this followed by the user's token. */
  readonly socketUrl: string
  /** The room (shop id) the open chat room shows; empty when none is open. */
  roomId: string | number = ''
  /** False from the start of a connection attempt until 5000 ms after it opened. */
  canInitSocket = true
  getPageReceive: ImReceiver | null = null
  getListReceive: ImReceiver | null = null

  private readonly root: string
  private readonly client: SocketClient
  private openCallback: (() => void) | undefined
  private heartbeatTimer: Timer
  private reconnectTimer: Timer
  private guardTimer: Timer
  /** Identifies the running heartbeat loop; a stale loop stops at its next step. */
  private heartbeatLoop = 0
  /** Set by `closeSocket`: no reconnect until the next `init`. */
  private stopped = false

  constructor(options: ImSocketOptions = {}) {
    this.root = options.socketRoot ?? $base.socketUrl
    this.client = options.client ?? appSocket
    this.socketUrl = `${this.root}${SOCKET_PATH}`
    this.client.onError(() => this.monitorSocketError())
    this.client.onClose(() => this.monitorSocketClose())
    this.client.onMessage((event) => this.socketReceive(event))
    this.client.onOpen(() => this.opened())
  }

  /** Opens the connection when allowed; `callback` runs once it is open. */
  init(callback?: () => void): void {
    if (!this.root || !this.canInitSocket) return
    const token = sessionToken()
    if (!token) return
    this.canInitSocket = false
    this.stopped = false
    this.stopHeartbeat()
    clearTimeout(this.reconnectTimer)
    clearTimeout(this.guardTimer)
    this.openCallback = callback
    this.client.connect({ url: `${this.socketUrl}${encodeURIComponent(token)}`, method: 'GET' })
  }

  /** Opens the connection unless one is open (or opening, which the guard keeps out). */
  ensureOpen(): void {
    if (!this.client.isOpen) this.init()
  }

  /** Sends a message; `callback` gets true once it is sent, false when it could not be. */
  send(message: ImMessage, callback?: SendCallback): void {
    const uid = useStore().userInfo.uid
    if (uid !== undefined && uid !== null && uid !== '') message.userUid = uid
    this.client.send(JSON.stringify(message)).then(
      () => this.report(callback, true),
      () => {
        this.report(callback, false)
        if (message.messageType === 'jump') return
        showToast({ title: SEND_FAILED_TEXT, icon: 'none' })
        this.canInitSocket = true
        this.init()
      },
    )
  }

  /** One heartbeat; 10 s after its result the next one, or a new connection after a failure. */
  getHeartbeat(): void {
    const loop = ++this.heartbeatLoop
    clearTimeout(this.heartbeatTimer)
    this.send({ toShopId: 0, messageType: 'jump', content: '心跳', contentType: 'txt' }, (ok) => {
      if (loop !== this.heartbeatLoop) return
      this.heartbeatTimer = setTimeout(() => {
        if (loop !== this.heartbeatLoop) return
        if (ok) this.getHeartbeat()
        else this.init()
      }, HEARTBEAT_DELAY)
    })
  }

  /** Closes the connection and stops its heartbeat and reconnects until the next `init`. */
  closeSocket(): void {
    this.stopped = true
    this.stopHeartbeat()
    clearTimeout(this.reconnectTimer)
    clearTimeout(this.guardTimer)
    this.openCallback = undefined
    this.canInitSocket = true
    this.client.close()
  }

  socketReceive(event: SocketMessage): void {
    let record: unknown
    try {
      record = JSON.parse(typeof event.data === 'string' ? event.data : new TextDecoder().decode(event.data))
    } catch {
      this.log('WebSocket 消息不是 JSON，已丢弃：', event.data)
      return
    }
    this.log('WebSocket 收到消息：', record)
    if (!isRecord(record) || record.messageType !== 'service') return
    const message = record as ImMessage
    if (sameRoom(message.toShopId, this.roomId)) {
      this.getPageReceive?.(message)
    } else {
      showTabBarRedDot({ index: MESSAGE_TAB_INDEX })
      this.getListReceive?.(message)
    }
  }

  monitorSocketClose(): void {
    this.log('WebSocket 已关闭！')
    this.stopHeartbeat()
    clearTimeout(this.guardTimer)
    clearTimeout(this.reconnectTimer)
    this.openCallback = undefined
    // No connection is left to guard: the reconnect below may go ahead.
    this.canInitSocket = true
    if (this.stopped) return
    this.reconnectTimer = setTimeout(() => this.init(), RECONNECT_DELAY)
  }

  monitorSocketError(): void {
    this.log('WebSocket连接打开失败，请检查！')
  }

  private opened(): void {
    const callback = this.openCallback
    this.openCallback = undefined
    try {
      callback?.()
    } catch (err) {
      console.error('WebSocket 打开回调出错', err)
    }
    this.log('WebSocket连接已打开！')
    this.getHeartbeat()
    this.guardTimer = setTimeout(() => {
      this.canInitSocket = true
    }, GUARD_RELEASE_DELAY)
  }

  /** The connection's diagnostic lines: opened, closed, failed, and every frame received. */
  private log(...parts: unknown[]): void {
    // eslint-disable-next-line no-console -- the socket's diagnostics are console lines
    console.log(...parts)
  }

  private stopHeartbeat(): void {
    this.heartbeatLoop++
    clearTimeout(this.heartbeatTimer)
  }

  private report(callback: SendCallback | undefined, ok: boolean): void {
    try {
      callback?.(ok)
    } catch (err) {
      console.error('WebSocket 发送回调出错', err)
    }
  }
}

/** The app's one socket client object; it joins the session, whose end closes it. */
export const imSocket = new ImSocket()
registerChatSocket(imSocket)

export { bindSocketToStore } from '../common/session'
