/**
 * Handles on the map views of the pages, found by the view's element id: a page
 * asks its map for the centre and tells it to move to the device's position.
 */

export interface LngLat {
  longitude: number
  latitude: number
}

/** A position as a position source gives it (numbers or their texts). */
export interface DevicePosition {
  longitude: number | string
  latitude: number | string
}

export interface RegionChangeEvent {
  type: 'begin' | 'end'
}

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A coordinate pair from numbers or texts, or undefined when either part is missing or out of range. */
export function pairOf(longitude: unknown, latitude: unknown): LngLat | undefined {
  const lng = coordinate(longitude)
  const lat = coordinate(latitude)
  if (lng === undefined || lat === undefined || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined
  return { longitude: lng, latitude: lat }
}

/** What a mounted map view offers its handle. */
export interface MapController {
  /** The centre once the map is at rest (a move under way is waited for). */
  getCenter(): Promise<LngLat>
  /** Moves to the device's position; rejects when there is none. */
  moveToLocation(): Promise<LngLat>
}

export interface MapContext {
  getCenterLocation(): Promise<LngLat>
  moveToLocation(): Promise<LngLat>
}

const live = new Map<string, MapController[]>()

/** Called by a map view when it mounts; the returned function unregisters it. */
export function registerMap(id: string, controller: MapController): () => void {
  const list = live.get(id) ?? []
  list.push(controller)
  live.set(id, list)
  return () => {
    const current = live.get(id) ?? []
    const rest = current.filter((c) => c !== controller)
    if (rest.length) live.set(id, rest)
    else live.delete(id)
  }
}

function controllerOf(id: string): MapController | undefined {
  const list = live.get(id)
  return list?.[list.length - 1]
}

export class MapMissingError extends Error {
  constructor(readonly id: string) {
    super(`no map view with id "${id}"`)
  }
}

/** A handle on the map view with this id (the one mounted last, when several are). */
export function createMapContext(id: string): MapContext {
  const withMap = <T>(use: (c: MapController) => Promise<T>): Promise<T> => {
    const controller = controllerOf(id)
    return controller ? use(controller) : Promise.reject(new MapMissingError(id))
  }
  return {
    getCenterLocation: () => withMap((c) => c.getCenter()),
    moveToLocation: () => withMap((c) => c.moveToLocation()),
  }
}
