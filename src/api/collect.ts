/** The user's favourites ("api/collect/…"). */
import { $http } from '../common/http'

/** Toggles the favourite mark of records of one kind; success is all the reply says. */
export async function toggleCollect(type: string | number, objIds: (string | number)[]): Promise<void> {
  await $http.post<unknown>('api/collect/v1/operate_data', { type, objIds })
}
