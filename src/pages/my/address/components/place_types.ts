/** The places of the map searches and the place record the picker hands back. */

/** One place of a search reply (the fields the picker reads). */
export interface MapPlace {
  id: string
  name: string
  /** "longitude,latitude" */
  location?: string
  cityname?: string
  adname?: string
  address?: string
  district?: string
}

/** The centre of the map and of the nearby search, as texts. */
export interface MapCentre {
  longitude: string
  latitude: string
}

export interface PlaceQuery extends MapCentre {
  pageNo: number
  pageSize: number
}

/** The chosen place as the order state keeps it (`selectAddress`). */
export interface SelectedPlace {
  longitude: string
  latitude: string
  name: string
  address: string
  type: 3
  id: string
  [key: string]: unknown
}

export const PLACE_PAGE_SIZE = 15

/** A field of a place as text (map services may send an empty list for an empty field). */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The place record handed to the order state: its position, name and composed address. */
export function toSelectedPlace(place: MapPlace): SelectedPlace {
  const location = textOf(place.location)
  const comma = location.indexOf(',')
  return {
    longitude: comma < 0 ? location : location.slice(0, comma),
    latitude: comma < 0 ? '' : location.slice(comma + 1),
    name: textOf(place.name),
    address: `${textOf(place.cityname)}${textOf(place.adname)}${textOf(place.address)}`,
    type: 3,
    id: textOf(place.id),
  }
}

/** The second line of a list row: the district (when given) followed by the address. */
export function placeLine(place: MapPlace): string {
  return `${textOf(place.district)}${textOf(place.address)}`
}
