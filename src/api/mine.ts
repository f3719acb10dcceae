/**
 * The account's password ("api/mine/…": the server's path for it is spelt
 * "mine", beside the "mime" of the user's other records).
 */
import { $http } from '../common/http'

/** Both passwords travel as their MD5 digests only. */
export interface PasswordChange {
  oldPassword: string
  newPassword: string
}

/** Sets a new password; the server ends the account's sessions. */
export async function editPassword(data: PasswordChange): Promise<void> {
  await $http.post<unknown>('api/mine/v1/edit_password', { ...data })
}
