/** Launch arguments: what the first address of this run asked for. */
import { parseRoute, type Query } from './route'

export interface LaunchOptions {
  /** The route the app was opened on ("" when the address named none). */
  path: string
  query: Query
  /** Launch scene number, when the opener passed one. */
  scene: number | undefined
}

function readLaunch(): LaunchOptions {
  if (typeof location === 'undefined') return { path: '', query: {}, scene: undefined }
  const hash = location.hash.replace(/^#/, '')
  const { path, query } = hash ? parseRoute(hash) : { path: '', query: {} }
  const fromSearch = parseRoute(`/${location.search}`).query
  const sceneText = fromSearch.scene ?? query.scene
  const scene = sceneText !== undefined && /^\d+$/.test(sceneText) ? Number(sceneText) : undefined
  return { path: hash ? path : '', query, scene }
}

let launch: LaunchOptions = readLaunch()

export function getLaunchOptionsSync(): LaunchOptions {
  return { ...launch, query: { ...launch.query } }
}

/** For tests: pretend the app was opened with another address. */
export function setLaunchOptions(next: LaunchOptions): void {
  launch = next
}
