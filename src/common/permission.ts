/**
 * The permission-request listener: while the phone asks for a permission the app
 * explains what it is for. Pages show their own usage notes as well.
 */
import { onPermissionRequest, type PermissionKind } from '../platform/permission'
import { openNativeView, type NativeViewHandle } from '../platform/ui'

/** The native view of the usage note ({title, text}); the app-wide components provide it. */
export const USAGE_NOTE_VIEW = 'usageNote'

export const USAGE_NOTES: Partial<Record<PermissionKind, { title: string; text: string }>> = {
  location: { title: '位置权限使用说明', text: '应用需要根据您的位置信息，向您展示相应的课程与教练列表等信息。' },
  storage: {
    title: '存储权限使用说明',
    text: '在使用上传图片过程中，本应用需要访问设备相册存储或摄像头权限，用于读写手机存储，上传图片信息等功能。',
  },
  phone: { title: '电话权限使用说明', text: '应用需要获取电话权限，用于拨打客服电话等相应功能。' },
}

let started = false

export function createRequestPermissionListener(): void {
  if (started) return
  started = true
  const open = new Map<PermissionKind, NativeViewHandle>()
  onPermissionRequest(({ kind, state }) => {
    const note = USAGE_NOTES[kind]
    if (!note) return
    if (state === 'asking' && !open.has(kind)) open.set(kind, openNativeView(USAGE_NOTE_VIEW, note))
    if (state === 'settled') {
      open.get(kind)?.close()
      open.delete(kind)
    }
  })
}
