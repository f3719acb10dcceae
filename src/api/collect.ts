/** The user's favourites ("api/collect/…"). */
import { $http } from '../common/http'
import { idOf, isRecord, pageOf, textOf, type RowsPage } from './reply'

/** `CollectType`: the kinds of records a user collects here. */
export enum CollectType {
  course = 1801,
  coach = 1901,
}

/** Toggles the favourite mark of records of one kind; success is all the reply says. */
export async function toggleCollect(type: string | number, objIds: (string | number)[]): Promise<void> {
  await $http.post<unknown>('api/collect/v1/operate_data', { type, objIds })
}

export interface CollectedCourse {
  id: string | number
  image: string
  name: string
}

export interface CollectedCoach {
  objId: string | number
  headImg: string
  name: string
  /** The coach's user id, when the server gives it (the coach detail needs it). */
  uid: string | number
}

/** Rows without their id are left out: they could be neither opened nor removed. */
const hasId = (id: string | number): boolean => id !== ''

/** A page of the user's favourite courses, without the loading indicator. */
export async function collectedCoursePage(pageNo: number, pageSize: number): Promise<RowsPage<CollectedCourse>> {
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/collect/v1/service_list', { pageNo, pageSize }, { load: false }))
  const courses = rows.filter(isRecord).map((r) => ({ id: idOf(r.id), image: textOf(r.image), name: textOf(r.name) }))
  return { rows: courses.filter((c) => hasId(c.id)), pages }
}

/** A page of the user's favourite coaches, without the loading indicator. */
export async function collectedCoachPage(pageNo: number, pageSize: number): Promise<RowsPage<CollectedCoach>> {
  const { rows, pages } = pageOf<unknown>(await $http.post<unknown>('api/collect/v1/delivery_list', { pageNo, pageSize }, { load: false }))
  const coaches = rows.filter(isRecord).map((r) => ({ objId: idOf(r.objId), headImg: textOf(r.headImg), name: textOf(r.name), uid: idOf(r.uid) }))
  return { rows: coaches.filter((c) => hasId(c.objId)), pages }
}
