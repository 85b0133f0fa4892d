// Synchronous key-value storage that keeps each value's kind: a text stays text, a record comes back as a
// record, true as true. Values live under one prefix in the browser's localStorage.

export type StoredValue = string | number | boolean | Record<string, unknown> | unknown[]

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'velquor:'

function browserBackend(): StorageBackend {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  }
}

export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

let backend: StorageBackend | null = null
function current(): StorageBackend {
  backend ??= typeof globalThis.localStorage !== 'undefined' ? browserBackend() : memoryBackend()
  return backend
}

/** Tests swap in a fresh backend. */
export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

/** The stored value, or the empty text for a key that holds nothing (also a stored null or undefined). */
export function getStorageSync(key: string): StoredValue {
  const raw = current().getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    const box = JSON.parse(raw) as { v?: StoredValue | null }
    return box.v === null || box.v === undefined ? '' : box.v
  } catch {
    return ''
  }
}

/**
 * Stores the value; false when the phone refused the write (storage full, a value that cannot be kept).
 * It never throws: a full storage must not break the screen that writes.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    current().setItem(PREFIX + key, JSON.stringify({ v: value ?? null }))
    return true
  } catch (err) {
    // The key only: the value may be a token or a profile.
    console.warn(`[storage] "${key}" was not written:`, err instanceof Error ? err.name : 'error')
    return false
  }
}

export function removeStorageSync(key: string): void {
  current().removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const b = current()
  for (const k of b.keys()) if (k.startsWith(PREFIX)) b.removeItem(k)
}

/** A write the caller does not wait for; resolves once it is done: true when written, false when refused. */
export function setStorage(key: string, value: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(setStorageSync(key, value)), 0)
  })
}
