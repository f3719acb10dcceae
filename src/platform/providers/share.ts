/**
 * The share sheet: the browser's own share where it has one, else a sheet of
 * ours that shows what is shared and copies its link.
 */
import { openNativeView, showToast, type NativeViewHandle } from '../ui'
import { setClipboardData } from '../clipboard'
import { pushBackInterceptor } from '../navigator'
import ShareSheet from './share_sheet.vue'

export interface ShareContent {
  title: string
  summary: string
  imageUrl: string
  link: string
}

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

const nav = (): ShareNavigator => (typeof navigator === 'undefined' ? {} : (navigator as unknown as ShareNavigator))

let open: { view: NativeViewHandle; releaseBack: () => void } | undefined

/** Opens the share sheet for one record; resolves once it is shown or the browser's share is done. */
export async function openShareSheet(content: ShareContent): Promise<void> {
  const share = nav().share
  if (typeof share === 'function') {
    try {
      await share.call(navigator, { title: content.title, text: content.summary, url: content.link || undefined })
      return
    } catch (err) {
      // The user closed the browser's sheet: nothing to do.
      if (err instanceof DOMException && err.name === 'AbortError') return
      console.log('浏览器分享不可用，改用应用内分享', err)
    }
  }
  showOwnSheet(content)
}

/** Closes our share sheet (the browser's own cannot be closed from the page). */
export function closeShareSheet(): void {
  if (!open) return
  const { view, releaseBack } = open
  open = undefined
  releaseBack()
  view.close()
}

function showOwnSheet(content: ShareContent): void {
  closeShareSheet()
  const view = openNativeView(ShareSheet, {
    ...content,
    onCopy: () => void copyLink(content.link),
    onClose: closeShareSheet,
  })
  const releaseBack = pushBackInterceptor(() => {
    if (open?.view === view) open = undefined
    view.close()
  })
  open = { view, releaseBack }
}

async function copyLink(link: string): Promise<void> {
  try {
    await setClipboardData(link)
  } catch (err) {
    console.log('复制链接失败', err)
    showToast({ title: '复制失败，请长按链接复制', icon: 'none' })
    return
  }
  closeShareSheet()
  showToast({ title: '链接已复制', icon: 'none' })
}
