/** The calls of "api/AccompanyingService/…": courses and coaches, and a coach's free times. */
import { $http } from '../common/http'
import { idOf, isRecord, listOf, pageOf, textOf } from './reply'

export interface RecordPage {
  rows: Record<string, unknown>[]
  pages: number
}

export function recordPage(reply: unknown): RecordPage {
  const { rows, pages } = pageOf<unknown>(reply)
  return { rows: rows.filter(isRecord), pages }
}

/**
 * A page of the coaches near a position, of one coach type when `type` is given;
 * the server spells the longitude `longtitude`.
 */
export async function coachPage(pageNo: number, pageSize: number, latitude: unknown, longitude: unknown, type?: string | number): Promise<RecordPage> {
  const data: Record<string, unknown> = { pageNo, pageSize, latitude, longtitude: longitude }
  if (type !== undefined && type !== '') data.type = type
  return recordPage(await $http.get<unknown>('api/AccompanyingService/delivery_list', data))
}

/** A page of the courses of a city in one sort order, of one category when `typeId` is given. */
export async function coursePage(pageNo: number, pageSize: number, sortType: number, cityId: string, typeId?: string | number): Promise<RecordPage> {
  const data: Record<string, unknown> = { pageNo, pageSize, sortType, cityId }
  if (typeId !== undefined && typeId !== '') data.typeId = typeId
  return recordPage(await $http.get<unknown>('api/AccompanyingService/list', data))
}

/** A page of the courses found by a search word, without the loading indicator. */
export async function courseSearchPage(pageNo: number, pageSize: number, sortType: number, keyWord: string): Promise<RecordPage> {
  return recordPage(await $http.get<unknown>('api/AccompanyingService/list', { pageNo, pageSize, sortType, keyWord }, { load: false }))
}

/** A page of the coaches found by a name, without the loading indicator. */
export async function coachSearchPage(pageNo: number, pageSize: number, sortType: number, name: string): Promise<RecordPage> {
  return recordPage(await $http.get<unknown>('api/AccompanyingService/delivery_list', { pageNo, pageSize, sortType, name }, { load: false }))
}

export interface CategoryCourseQuery {
  sortType: number
  /** Sent only when set (a course or mall category). */
  typeId?: string
  /** Sent only when set. */
  cityId?: string
}

/** A page of the ordinary (not group) courses of a category list, without the loading indicator. */
export async function categoryCoursePage(pageNo: number, pageSize: number, query: CategoryCourseQuery): Promise<RecordPage> {
  const data: Record<string, unknown> = { pageNo, pageSize, sortType: query.sortType, isPt: false }
  if (query.typeId) data.typeId = query.typeId
  if (query.cityId) data.cityId = query.cityId
  return recordPage(await $http.get<unknown>('api/AccompanyingService/list', data, { load: false }))
}

export interface CoachType {
  objId: string | number
  name: string
}

/** The coach types of the coach list's strip. */
export async function coachTypes(): Promise<CoachType[]> {
  return listOf<unknown>(await $http.get<unknown>('api/AccompanyingService/delivery_type'))
    .filter(isRecord)
    .map((r) => ({ objId: idOf(r.objId), name: textOf(r.name) }))
}

/** One coach's record; undefined when the reply is no record. */
export async function coachDetail(uid: string): Promise<Record<string, unknown> | undefined> {
  const reply = await $http.get<unknown>('api/AccompanyingService/delivery_info', { uid })
  return isRecord(reply) ? reply : undefined
}

/** A page of the courses one coach teaches. */
export async function coachCoursePage(pageNo: number, pageSize: number, uid: string): Promise<RecordPage> {
  return recordPage(await $http.get<unknown>('api/AccompanyingService/delivery_course_list', { pageNo, pageSize, uid }))
}

/** A page of one coach's reviews. */
export async function coachCommentPage(pageNo: number, pageSize: number, uid: string): Promise<RecordPage> {
  return recordPage(await $http.get<unknown>('api/AccompanyingService/delivery_comment_list', { pageNo, pageSize, uid }))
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
