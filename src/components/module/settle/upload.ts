/**
 * The picture slots of the partner application forms and their upload: a tap on
 * a slot uploads one picture and its address fills the slot's field, replacing
 * any earlier one; a cancelled or failed upload leaves the slot as it was (the
 * request client has shown why it failed).
 */
import { uploadPictures } from '../../../api/open'

/** `UploadSlot`: the ID card's portrait side, its national-emblem side, the business licence. */
export const UploadSlot = { cardFront: 1000, cardReverse: 2000, license: 3000 } as const
export type UploadSlot = (typeof UploadSlot)[keyof typeof UploadSlot]

/** Chooses and uploads one picture: the addresses the upload gave, none when cancelled or failed. */
export async function uploadOnePicture(): Promise<string[]> {
  return uploadPictures(1)
}

/**
 * The form's `onUnloadImg`: the first address of the upload goes into the field
 * `fields` names for the slot.
 */
export function slotUploader<K extends string>(form: Record<K, string>, fields: Partial<Record<UploadSlot, K>>): (slot: UploadSlot) => Promise<void> {
  return async (slot) => {
    const field = fields[slot]
    if (field === undefined) return
    const [first] = await uploadOnePicture()
    if (first) form[field] = first
  }
}
