/**
 * Synchronous key-value storage of the phone. Values are stored as JSON;
 * a value that cannot be read back counts as absent.
 */

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear?(): void
}

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return window.localStorage
  } catch {
    // Storage refused (private mode): fall through to memory.
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

/** Tests and native shells can put their own backend in. */
export function useStorageBackend(next: StorageBackend): void {
  backend = next
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = backend.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    backend.removeItem(key)
    return
  }
  try {
    backend.setItem(key, JSON.stringify(value))
  } catch {
    // Quota or serialisation failure: the value is not kept, nothing else breaks.
  }
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

/** Removes every key (signing a device out of everything; tests start clean). */
export function clearStorageSync(): void {
  backend.clear?.()
}
