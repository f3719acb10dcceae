/** The pictures a chat message sends: chosen and uploaded, their addresses in the order chosen. */
import { $http } from '@/common/http'
import { quietly } from '@/common/quietly'

/** How many pictures one choice may take. */
export const CHAT_PICTURE_COUNT = 9

/** The uploaded addresses; none when the user cancels or the upload fails (the request client has shown why). */
export async function uploadChatPictures(): Promise<string[]> {
  return (await quietly($http.aliImgUpload({ count: CHAT_PICTURE_COUNT }))) ?? []
}
