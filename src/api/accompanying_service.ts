/** The calls of "api/AccompanyingService/…": courses and coaches, and a coach's free times. */
import { $http } from '../common/http'
import { isRecord, listOf, pageOf } from './reply'

export interface RecordPage {
  rows: Record<string, unknown>[]
  pages: number
}

function recordPage(reply: unknown): RecordPage {
  const { rows, pages } = pageOf<unknown>(reply)
  return { rows: rows.filter(isRecord), pages }
}

/** A page of the coaches near a position; the server spells the longitude `longtitude`. */
export async function coachPage(pageNo: number, pageSize: number, latitude: unknown, longitude: unknown): Promise<RecordPage> {
  return recordPage(await $http.get<unknown>('api/AccompanyingService/delivery_list', { pageNo, pageSize, latitude, longtitude: longitude }))
}

/** A page of the courses of a city in one sort order. */
export async function coursePage(pageNo: number, pageSize: number, sortType: number, cityId: string): Promise<RecordPage> {
  return recordPage(await $http.get<unknown>('api/AccompanyingService/list', { pageNo, pageSize, sortType, cityId }))
}

/** One course as priced in an area; undefined when the reply is no record. */
export async function courseDetail(id: string, areaId: string): Promise<Record<string, unknown> | undefined> {
  const reply = await $http.get<unknown>('api/AccompanyingService/detail', { id, areaId })
  return isRecord(reply) ? reply : undefined
}

export interface CoachTimesQuery {
  courseId: string
  longitude: unknown
  latitude: unknown
}

/** The coaches around a place with their free times, as records. */
export async function coachTimes(query: CoachTimesQuery): Promise<Record<string, unknown>[]> {
  return listOf<unknown>(await $http.get<unknown>('api/AccompanyingService/delivery_time_list', { ...query })).filter(isRecord)
}
