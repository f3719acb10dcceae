/**
 * The phone's websocket client over the browser's WebSocket. A client holds at
 * most one connection: connecting again drops the earlier one without telling
 * the handlers, so the events they see always belong to the current connection.
 *
 * `connectSocket`, `sendSocketMessage`, `closeSocket` and the `onSocket…`
 * handlers work on the app's one client; tests build their own `SocketClient`
 * over a fake socket.
 */

/** The part of a browser WebSocket that the client uses. */
export interface SocketLike {
  readonly readyState: number
  binaryType?: string
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onerror: ((ev: unknown) => void) | null
  onclose: ((ev: { code?: number; reason?: string }) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export type SocketFactory = (url: string) => SocketLike

export const SOCKET_OPEN = 1

export interface SocketConnectOptions {
  url: string
  /** The kit's socket always opens with GET. */
  method?: 'GET'
  /** Milliseconds the connection may take to open before it counts as failed. */
  timeout?: number
}

export interface SocketMessage {
  data: string | ArrayBuffer
}

export interface SocketError {
  errMsg: string
}

export interface SocketClose {
  code: number
  reason: string
}

export const CONNECT_TIMEOUT = 60_000

type Listener<T> = (event: T) => void

function browserSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike
}

export class SocketClient {
  private socket: SocketLike | null = null
  private openTimer: ReturnType<typeof setTimeout> | undefined
  private readonly openListeners = new Set<Listener<void>>()
  private readonly messageListeners = new Set<Listener<SocketMessage>>()
  private readonly errorListeners = new Set<Listener<SocketError>>()
  private readonly closeListeners = new Set<Listener<SocketClose>>()

  constructor(private readonly factory: SocketFactory = browserSocket) {}

  onOpen(fn: Listener<void>): () => void {
    return add(this.openListeners, fn)
  }

  onMessage(fn: Listener<SocketMessage>): () => void {
    return add(this.messageListeners, fn)
  }

  onError(fn: Listener<SocketError>): () => void {
    return add(this.errorListeners, fn)
  }

  onClose(fn: Listener<SocketClose>): () => void {
    return add(this.closeListeners, fn)
  }

  /** True while the current connection is open. */
  get isOpen(): boolean {
    return this.socket?.readyState === SOCKET_OPEN
  }

  /** Opens a connection; an earlier one is dropped silently. */
  connect(options: SocketConnectOptions): void {
    this.dropCurrent()
    let socket: SocketLike
    try {
      socket = this.factory(options.url)
    } catch (err) {
      // A malformed address: the attempt fails as a refused connection would.
      const errMsg = `connectSocket:fail ${err instanceof Error ? err.message : String(err)}`
      queueMicrotask(() => {
        emit(this.errorListeners, { errMsg })
        emit(this.closeListeners, { code: 1006, reason: errMsg })
      })
      return
    }
    this.socket = socket
    if ('binaryType' in socket) socket.binaryType = 'arraybuffer'
    const current = () => this.socket === socket
    this.openTimer = setTimeout(() => {
      if (!current() || socket.readyState === SOCKET_OPEN) return
      emit(this.errorListeners, { errMsg: 'connectSocket:fail timeout' })
      this.finish(socket, { code: 1006, reason: 'timeout' })
      socket.close()
    }, options.timeout ?? CONNECT_TIMEOUT)
    socket.onopen = () => {
      if (!current()) return
      clearTimeout(this.openTimer)
      emit(this.openListeners, undefined)
    }
    socket.onmessage = (ev) => {
      if (!current()) return
      const data = ev.data
      if (typeof data === 'string' || data instanceof ArrayBuffer) emit(this.messageListeners, { data })
    }
    socket.onerror = () => {
      if (current()) emit(this.errorListeners, { errMsg: 'socket:fail' })
    }
    socket.onclose = (ev) => {
      if (current()) this.finish(socket, { code: ev.code ?? 1006, reason: ev.reason ?? '' })
    }
  }

  /** Sends a text frame; rejects when no connection is open. */
  send(data: string): Promise<void> {
    const socket = this.socket
    if (!socket || socket.readyState !== SOCKET_OPEN) return Promise.reject(new Error('sendSocketMessage:fail not open'))
    try {
      socket.send(data)
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)))
    }
    return Promise.resolve()
  }

  /** Closes the current connection; its close event still reaches the handlers. */
  close(code = 1000, reason = ''): void {
    const socket = this.socket
    if (!socket) return
    clearTimeout(this.openTimer)
    try {
      socket.close(code, reason)
    } catch (err) {
      emit(this.errorListeners, { errMsg: `closeSocket:fail ${err instanceof Error ? err.message : String(err)}` })
    }
  }

  private finish(socket: SocketLike, event: SocketClose): void {
    if (this.socket !== socket) return
    clearTimeout(this.openTimer)
    this.socket = null
    emit(this.closeListeners, event)
  }

  private dropCurrent(): void {
    const old = this.socket
    if (!old) return
    this.socket = null
    clearTimeout(this.openTimer)
    old.onopen = null
    old.onmessage = null
    old.onerror = null
    old.onclose = null
    old.close()
  }
}

function add<T>(set: Set<T>, fn: T): () => void {
  set.add(fn)
  return () => void set.delete(fn)
}

function emit<T>(set: Set<Listener<T>>, event: T): void {
  for (const fn of [...set]) {
    try {
      fn(event)
    } catch (err) {
      console.error('socket handler failed', err)
    }
  }
}

/** The app's one socket client. */
export const appSocket = new SocketClient()

export const connectSocket = (options: SocketConnectOptions): void => appSocket.connect(options)
export const sendSocketMessage = (data: string): Promise<void> => appSocket.send(data)
export const closeSocket = (code?: number, reason?: string): void => appSocket.close(code, reason)
export const onSocketOpen = (fn: () => void): (() => void) => appSocket.onOpen(fn)
export const onSocketMessage = (fn: (e: SocketMessage) => void): (() => void) => appSocket.onMessage(fn)
export const onSocketError = (fn: (e: SocketError) => void): (() => void) => appSocket.onError(fn)
export const onSocketClose = (fn: (e: SocketClose) => void): (() => void) => appSocket.onClose(fn)
