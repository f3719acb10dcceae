/*
 * Covers the parts of the map that need no mounted view: the tile address, the parsing of
 * coordinates and the lookup of handles by id. Registered controllers live in one table in
 * `context.ts` shared by the tests, so each test drops what it registered, or its map would still
 * be found under the same id later.
 */
import { describe, expect, it } from 'vitest'
import { createMapContext, MapMissingError, pairOf, registerMap, type LngLat, type MapController } from './context'
import { DEFAULT_TILE_PATH, mapTileUrl } from './settings'

/**
 * Both calls answer with the given centre, so the result tells which controller a handle reached.
 */
function controller(centre: LngLat): MapController {
  return { getCenter: () => Promise.resolve(centre), moveToLocation: () => Promise.resolve(centre) }
}

describe('the tile setting', () => {
  // A missing or blank setting gives the default path on the given origin; a full address comes
  // back unchanged, placeholders included.
  it.each([
    { setting: undefined, url: `http://127.0.0.1:5180${DEFAULT_TILE_PATH}` },
    { setting: '  ', url: `http://127.0.0.1:5180${DEFAULT_TILE_PATH}` },
    { setting: 'https://tiles.example.com/{z}/{x}/{y}.png', url: 'https://tiles.example.com/{z}/{x}/{y}.png' },
  ])('$setting gives $url', ({ setting, url }) => {
    expect(mapTileUrl(setting, 'http://127.0.0.1:5180')).toBe(url)
  })
})

describe('coordinate pairs', () => {
  // Zero is a valid coordinate, while an empty text is not, though `Number('')` would make it 0.
  // The last two rows break the limits of 180 for longitude and 90 for latitude.
  it.each([
    { lng: '113.858252', lat: '22.583719', pair: { longitude: 113.858252, latitude: 22.583719 } },
    { lng: 113.9, lat: 22.5, pair: { longitude: 113.9, latitude: 22.5 } },
    { lng: 0, lat: 0, pair: { longitude: 0, latitude: 0 } },
    { lng: '', lat: '22.5', pair: undefined },
    { lng: undefined, lat: '22.5', pair: undefined },
    { lng: '东经', lat: '22.5', pair: undefined },
    { lng: '200', lat: '22.5', pair: undefined },
    { lng: '113.9', lat: '-91', pair: undefined },
  ])('($lng, $lat)', ({ lng, lat, pair }) => {
    expect(pairOf(lng, lat)).toEqual(pair)
  })
})

describe('map handles', () => {
  it('reach the map view mounted last under the id, and the earlier one once it is gone', async () => {
    const a = { longitude: 113.1, latitude: 22.1 }
    const b = { longitude: 113.2, latitude: 22.2 }
    const dropA = registerMap('mapId', controller(a))
    const dropB = registerMap('mapId', controller(b))
    // The handle keeps the id, not a controller, and looks it up at each call. So the same handle
    // goes from b to a after `dropB`, and finds nothing after `dropA`.
    const handle = createMapContext('mapId')
    await expect(handle.getCenterLocation()).resolves.toEqual(b)
    dropB()
    await expect(handle.getCenterLocation()).resolves.toEqual(a)
    dropA()
    await expect(handle.moveToLocation()).rejects.toBeInstanceOf(MapMissingError)
  })

  it('of another id do not see this map', async () => {
    const drop = registerMap('mapId', controller({ longitude: 1, latitude: 2 }))
    await expect(createMapContext('otherMap').getCenterLocation()).rejects.toBeInstanceOf(MapMissingError)
    drop()
  })
})
