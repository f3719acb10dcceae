/** The map searches of the place picker. */
import { gaodeAround, gaodeKeywords } from '@/api/open'
import type { MapPlace, PlaceQuery } from './place_types'

export async function searchNearby(query: PlaceQuery): Promise<MapPlace[]> {
  // The cast acts at compile time only; the rows go to the caller just as the map call resolves
  // them.
  return (await gaodeAround(query)) as MapPlace[]
}

export async function searchKeywords(query: PlaceQuery & { keywords: string }): Promise<MapPlace[]> {
  return (await gaodeKeywords(query)) as MapPlace[]
}
