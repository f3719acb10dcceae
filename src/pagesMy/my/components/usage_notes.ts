/**
 * The usage notes of the profile, feedback and about pages: shown by the action
 * that uses the phone's storage or dialler, hidden by the user's next tap on the
 * page.
 */
import { ref, type Ref } from 'vue'
import { USAGE_NOTES } from '@/common/permission'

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

