/** Picking and uploading the pictures of a rating or a refund request. */
import { uploadPictures } from '@/api/open'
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
