/** Opens a place on a full-screen map above every page; one at a time. */
import { openNativeView, type NativeViewHandle } from '../ui'

export interface LocationOptions {
  latitude: number
  longitude: number
  address: string
  /** What the place is, shown as the title and above the address. */
  name: string
}

let open: NativeViewHandle | undefined

export async function openLocation(options: LocationOptions): Promise<void> {
  if (open) return
  const { default: LocationView } = await import('./location_view.vue')
  if (open) return
  open = openNativeView(LocationView, { ...options, onClose: closeLocation })
}

export function closeLocation(): void {
  open?.close()
  open = undefined
}
