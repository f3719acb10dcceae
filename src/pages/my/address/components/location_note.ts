/**
 * The location usage note: shown before the page asks the phone's position and
 * kept up until the user taps the page.
 */
import { onScopeDispose } from 'vue'
import { USAGE_NOTES } from '@/common/permission'
import UsageNote from '@/components/common/usage_note.vue'
import { openNativeView, type NativeViewHandle } from '@/platform/ui'

const FALLBACK = { title: '位置权限使用说明', text: '应用需要根据您的位置信息，向您展示相应的课程与教练列表等信息。' }

export function useLocationNote() {
  let handle: NativeViewHandle | undefined

  function show(): void {
    if (!handle) handle = openNativeView(UsageNote, { ...(USAGE_NOTES.location ?? FALLBACK) })
  }

  function hide(): void {
    handle?.close()
    handle = undefined
  }

  /** Runs a position request with the note shown before it. */
  function around<T>(ask: () => Promise<T>): () => Promise<T> {
    return () => {
      show()
      return ask()
    }
  }

  onScopeDispose(hide)
  return { show, hide, around }
}
