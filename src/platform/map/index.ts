/** The map view and the handles pages take on it. */
export { default as MapView } from './map_view.vue'
export { createMapContext, pairOf, MapMissingError, type LngLat, type MapContext, type DevicePosition, type RegionChangeEvent } from './context'
export { mapTileUrl, DEFAULT_TILE_PATH } from './settings'
export { openLocation, closeLocation, type LocationOptions } from './open_location'
