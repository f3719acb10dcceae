/** Settings of the map view: where its tiles come from. */
import * as settings from '../../config/settings'

export const DEFAULT_TILE_PATH = '/map-tile/{z}/{x}/{y}.svg'
/** Where a map without any centre of its own starts. */
export const DEFAULT_CENTRE = Object.freeze({ longitude: 116.397428, latitude: 39.90923 })
export const DEFAULT_ZOOM = 16
export const MAX_ZOOM = 19

function currentOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:5180' : location.origin
}

/** The tile address template: the setting when given, else the server that serves the app. */
export function mapTileUrl(setting: string | undefined = settings.mapTileUrl, origin = currentOrigin()): string {
  const value = setting?.trim()
  return value ? value : `${origin}${DEFAULT_TILE_PATH}`
}
