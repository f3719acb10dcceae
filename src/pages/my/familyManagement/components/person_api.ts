/** The user's visit persons (the students courses are booked for). */
import { $http } from '@/common/http'
import { pageOf } from '@/api/reply'

/**
 * The types describe the expected reply and check nothing at run time; the form's tests also feed
 * `sexMan` as 0 or 'false'.
 */
export interface VisitPerson {
  objId?: number | string
  receiveName: string
  /** true male, false female. */
  sexMan: boolean
  phone: string
  cardNumber?: string
  relationship?: string
  userPhone?: string
  [key: string]: unknown
}

export const PERSON_PAGE_SIZE = 15

export async function personPage(pageNo: number): Promise<{ rows: VisitPerson[]; pages: number }> {
  const reply = await $http.post<unknown>('api/mime/address/v2/list', { pageNo, pageSize: PERSON_PAGE_SIZE }, { load: false })
  return pageOf<VisitPerson>(reply)
}

/**
 * Returns the record untyped, possibly null, so its fields need converting before a form uses
 * them.
 */
export function personInfo(objId: string): Promise<Record<string, unknown> | null> {
  return $http.get<Record<string, unknown> | null>('api/mime/address/v1/info', { objId })
}

/**
 * New and edited persons go to the same address; the submission carries an `objId` only when
 * editing.
 */
export function savePerson(data: Record<string, unknown>): Promise<unknown> {
  return $http.post('api/mime/address/v2/edit', data)
}

export function deletePerson(objId: number | string): Promise<unknown> {
  return $http.get('api/mime/address/v1/del', { objId })
}
