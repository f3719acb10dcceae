/** What every area of the stand-in shares: its data, the request log, faults and sockets. */
import type { WebSocket } from 'ws'

export interface LoggedRequest {
  method: string
  path: string
  data: Record<string, unknown>
  headers: Record<string, string | undefined>
  at: number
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

export class ServerContext {
  log: LoggedRequest[] = []
  faults: Fault[] = []
  connections: SocketConnection[] = []
  frames: SocketFrame[] = []
  seenRandom = new Map<string, number>()
  private areas = new Map<string, Area>()
  private states = new Map<string, unknown>()

  constructor(readonly testMode: boolean) {}

  /** Declares an area's data; `state(name)` returns its live copy. */
  defineArea<S>(area: Area<S>): () => S {
    this.areas.set(area.name, area as Area)
    this.states.set(area.name, area.seed())
    return () => this.states.get(area.name) as S
  }

  /** Replaces fields of an area's data (test fixtures). */
  loadFixture(name: string, patch: Record<string, unknown>): boolean {
    const current = this.states.get(name)
    if (!current || typeof current !== 'object') return false
    Object.assign(current, structuredClone(patch))
    return true
  }

  reset(): void {
    this.log = []
    this.faults = []
    this.frames = []
    // Connections of an earlier test belong to pages that are gone.
    for (const c of this.connections) if (!c.closedAt) c.socket.terminate()
    this.connections = []
    this.seenRandom.clear()
    for (const [name, area] of this.areas) this.states.set(name, area.seed())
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
