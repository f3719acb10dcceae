/** The map searches of the place picker. */
import { $http } from '@/common/http'
import type { MapPlace, PlaceQuery } from './place_types'

function placeList(reply: unknown): MapPlace[] {
  return Array.isArray(reply) ? (reply as MapPlace[]) : []
}

export async function searchNearby(query: PlaceQuery): Promise<MapPlace[]> {
  return placeList(await $http.get<unknown>('api/open/v1/gaode_around', { ...query }))
}

export async function searchKeywords(query: PlaceQuery & { keywords: string }): Promise<MapPlace[]> {
  return placeList(await $http.get<unknown>('api/open/v1/gaode_keywords', { ...query }))
}
