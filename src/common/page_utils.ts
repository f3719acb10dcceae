/** Page utilities every page has: `$navTo`, `$toast`, `$previewImage`, `wxShare`. */
import { $base } from '../config'
import { navigateTo, pushBackInterceptor, type NavigateResult } from '../platform/navigator'
import type { RouteUrl } from '../platform/route'
import { showToast } from '../platform/ui'
import { FRAME_SELECTOR } from '../platform/ui'
import { pictureSource, pictureSources } from '../platform/picture'

/** Opens a page on top of the current one. */
export function $navTo(route: RouteUrl): Promise<NavigateResult> {
  return navigateTo(route)
}

/** A short toast without icon. */
export function $toast(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** The full-screen preview of a list of pictures, opened at the tapped one; addresses that are no picture are left out. */
export async function $previewImage(urls: string[], options: { current?: string } = {}): Promise<void> {
  const images = pictureSources(urls)
  if (!images.length) return
  // Loaded on first use: the first screen does not need it.
  const { showImagePreview } = await import('./image_preview')
  const current = pictureSource(options.current)
  const start = current === undefined ? 0 : Math.max(0, images.indexOf(current))
  let release = (): void => undefined
  const preview = showImagePreview({
    images,
    startPosition: start,
    teleport: document.querySelector(FRAME_SELECTOR) ? FRAME_SELECTOR : 'body',
    closeOnPopstate: false,
    onClose: () => release(),
  })
  // The back key closes the preview before it leaves the page.
  release = pushBackInterceptor(() => preview?.close())
}

export interface ShareContent {
  title: string
  path: string
  imageUrl: string
}

/** The share content handed back from the platform's share-to-chat hook. */
export function wxShare(): ShareContent {
  return { title: $base.share.title, path: $base.homePath, imageUrl: $base.share.imgUrl }
}
