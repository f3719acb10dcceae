/** The calls of "api/article/…": the articles the app shows by type. */
import { $http } from '../common/http'
import { isRecord, pageOf } from './reply'

/** The first articles of a type, as records. */
export async function articles(type: string, pageSize: number): Promise<Record<string, unknown>[]> {
  const { rows } = pageOf<unknown>(await $http.post<unknown>('api/article/v1/list', { pageNo: 1, pageSize, type }))
  return rows.filter(isRecord)
}
