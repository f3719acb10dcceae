/**
 * The usage notes of the profile, feedback and about pages: shown by the action
 * that uses the phone's storage or dialler, hidden by the user's next tap on the
 * page. `uploadPictures` asks the upload for pictures.
 */
import { ref, type Ref } from 'vue'
import { $http } from '@/common/http'
import { USAGE_NOTES } from '@/common/permission'
import { quietly } from '@/common/quietly'

export interface NoteText {
  title: string
  text: string
}

const noteOf = (note: NoteText | undefined): NoteText => note ?? { title: '', text: '' }
export const STORAGE_NOTE = noteOf(USAGE_NOTES.storage)
export const PHONE_NOTE = noteOf(USAGE_NOTES.phone)

export interface TapNote {
  popupShow: Ref<boolean>
  /** Shows the note (the tap that shows it does not hide it). */
  show(): void
  /** The page's tap, seen before the tapped control's own handler: hides a shown note. */
  onPageTap(): void
}

export function useTapNote(): TapNote {
  const popupShow = ref(false)
  return {
    popupShow,
    show: () => void (popupShow.value = true),
    onPageTap: () => void (popupShow.value = false),
  }
}

/** The addresses of up to `count` chosen and uploaded pictures; none when the user cancels or the upload fails (the request client has shown why). */
export async function uploadPictures(count: number): Promise<string[]> {
  if (count <= 0) return []
  return (await quietly($http.aliImgUpload({ count }))) ?? []
}
