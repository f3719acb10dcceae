/** Picking and uploading the pictures of a rating or a refund request. */
import { $http } from '@/common/http'
import { quietly } from '@/common/quietly'
import { pickerCount } from './serve_assess_form'

/**
 * Picks and uploads pictures for a form holding `chosen`; resolves with none when
 * the user cancels or the upload fails (the request client has shown why).
 */
export async function pickPictures(chosen: readonly string[]): Promise<string[]> {
  const count = pickerCount(chosen.length)
  if (count === 0) return []
  return uploadPictures(count)
}

/** Picks and uploads at most `count` pictures; none when the user cancels or the upload fails. */
export async function uploadPictures(count: number): Promise<string[]> {
  return (await quietly($http.aliImgUpload({ count }))) ?? []
}
