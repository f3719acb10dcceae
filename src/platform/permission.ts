/** Tells listeners whenever the app asks the phone for a permission, and when the ask ends. */
export type PermissionKind = 'location' | 'storage' | 'phone' | 'camera' | 'bluetooth'
export interface PermissionEvent {
  kind: PermissionKind
  state: 'asking' | 'settled'
}
type Listener = (e: PermissionEvent) => void

const listeners = new Set<Listener>()

export function onPermissionRequest(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Wraps a capability's use: listeners see it start and end. */
export async function withPermission<T>(kind: PermissionKind, use: () => Promise<T>): Promise<T> {
  for (const l of listeners) l({ kind, state: 'asking' })
  try {
    return await use()
  } finally {
    for (const l of listeners) l({ kind, state: 'settled' })
  }
}
