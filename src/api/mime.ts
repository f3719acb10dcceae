/** The server's "mime" area (`api/mime/...`): the signed-in user's own account and records. */
import { $http } from '../common/http'

/** Cancels the signed-in user's account. */
export async function freeze(): Promise<void> {
  await $http.get<unknown>('api/mime/v1/freeze')
}
