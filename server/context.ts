/** What every area of the stand-in shares: its data, the database, the request log, faults and sockets. */
import type { WebSocket } from 'ws'
import { NonceStore } from './signature.ts'
import { StandInDatabase } from './stores/database.ts'

export interface LoggedRequest {
  method: string
  path: string
  data: Record<string, unknown>
  headers: Record<string, string | undefined>
  at: number
}

/** How many calls the request log keeps: the last ones, older calls fall out. */
export const REQUEST_LOG_CAPACITY = 2000

/**
 * The calls the stand-in accepted, for tests to read back: kept in test mode only
 * (outside it nothing is kept) and bounded, a ring of the last `capacity` calls.
 */
export class RequestLog {
  private ring: LoggedRequest[] = []
  /** Where the next call goes once the ring is full: the oldest call's place. */
  private next = 0

  constructor(
    readonly enabled: boolean,
    readonly capacity = REQUEST_LOG_CAPACITY,
  ) {}

  /** Keeps a copy of the call's data, as it was when the call came in. */
  push(entry: LoggedRequest): void {
    if (!this.enabled) return
    const kept = { ...entry, data: structuredClone(entry.data) }
    if (this.ring.length < this.capacity) this.ring.push(kept)
    else this.ring[this.next] = kept
    this.next = (this.next + 1) % this.capacity
  }

  /** The kept calls, oldest first; of one path when given. */
  entries(path?: string): LoggedRequest[] {
    const ordered = this.ring.length < this.capacity ? [...this.ring] : [...this.ring.slice(this.next), ...this.ring.slice(0, this.next)]
    return path === undefined ? ordered : ordered.filter((e) => e.path === path)
  }

  get size(): number {
    return this.ring.length
  }

  clear(): void {
    this.ring = []
    this.next = 0
  }
}

export type FaultKind = 'delay' | 'fail' | 'garble' | 'drop'

export interface Fault {
  /** An API path ("api/open/v1/conf") or "*" for every call. */
  path: string
  kind: FaultKind
  /** delay: milliseconds before the reply. */
  ms?: number
  /** fail: the message and code of the failure envelope. */
  msg?: string
  code?: number
  /** How many calls it applies to; absent: until reset. */
  times?: number
}

export interface SocketConnection {
  id: number
  token: string
  /** The account of the session the connection was opened with. */
  uid: number
  socket: WebSocket
  openedAt: number
  closedAt?: number
}

export interface SocketFrame {
  connection: number
  token: string
  text: string
  at: number
}

export interface Area<S = unknown> {
  name: string
  seed: () => S
}

/**
 * Data kept in the database (`ctx.db`): `seed` writes its demo records into the
 * empty database (a new data file, and every reset), `load` a test fixture.
 */
export interface StoredArea {
  name: string
  seed(): void
  load?(patch: Record<string, unknown>): void
}

export interface ContextOptions {
  /** The database (default: a new one in memory). */
  db?: StandInDatabase
  /** How long a session lasts after its sign-in. */
  sessionTtlMs?: number
}

export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000

export class ServerContext {
  readonly log: RequestLog
  faults: Fault[] = []
  connections: SocketConnection[] = []
  frames: SocketFrame[] = []
  /** The random strings of the signature window, each until it expires. */
  readonly nonces = new NonceStore()
  private areas = new Map<string, Area>()
  private states = new Map<string, unknown>()
  private stored = new Map<string, StoredArea>()
  readonly db: StandInDatabase
  readonly sessionTtlMs: number

  constructor(
    readonly testMode: boolean,
    options: ContextOptions = {},
  ) {
    this.log = new RequestLog(testMode)
    this.db = options.db ?? new StandInDatabase()
    this.sessionTtlMs = options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS
  }

  /** Declares an area's data; `state(name)` returns its live copy. */
  defineArea<S>(area: Area<S>): () => S {
    this.areas.set(area.name, area as Area)
    this.states.set(area.name, area.seed())
    return () => this.states.get(area.name) as S
  }

  /** Declares data kept in the database (the stores'). */
  defineStored(area: StoredArea): void {
    if (this.stored.has(area.name) || this.areas.has(area.name)) throw new Error(`data area ${area.name} is defined twice`)
    this.stored.set(area.name, area)
  }

  /** Writes the demo data into a database that has none yet (a new data file). */
  seedOnce(): void {
    if (this.db.seeded) return
    this.db.transaction(() => {
      for (const area of this.stored.values()) area.seed()
      this.db.markSeeded()
    })
  }

  /** Replaces fields of an area's data (test fixtures). */
  loadFixture(name: string, patch: Record<string, unknown>): boolean {
    const kept = this.stored.get(name)
    if (kept) {
      const load = kept.load
      if (!load) return false
      const copy = structuredClone(patch)
      this.db.transaction(() => load.call(kept, copy))
      return true
    }
    const current = this.states.get(name)
    if (!current || typeof current !== 'object') return false
    Object.assign(current, structuredClone(patch))
    return true
  }

  reset(): void {
    this.log.clear()
    this.faults = []
    this.frames = []
    // Connections of an earlier test belong to pages that are gone.
    for (const c of this.connections) if (!c.closedAt) c.socket.terminate()
    this.connections = []
    this.nonces.clear()
    for (const [name, area] of this.areas) this.states.set(name, area.seed())
    this.db.transaction(() => {
      this.db.clear()
      for (const area of this.stored.values()) area.seed()
      this.db.markSeeded()
    })
  }

  /** The first fault that applies to a path, used up by one call. */
  takeFault(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path || f.path === '*')
    if (i < 0) return undefined
    const fault = this.faults[i]
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.splice(i, 1)
    }
    return fault
  }
}
