/**
 * Synchronous key-value storage with JSON values. The web form keeps them in
 * localStorage; tests swap in a memory double. A tab's own values (kept
 * across its reloads only) are in sessionStorage.
 */

export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

const PREFIX = 'velinto:'

/** The localStorage key the web form keeps a value under. */
export function webStorageKey(key: string): string {
  return PREFIX + key
}

/** A browser storage area holding JSON values under the app's prefix. */
function browserStorage(area: () => Storage): KeyValueStorage {
  return {
    get(key) {
      const text = area().getItem(webStorageKey(key))
      if (text === null) return undefined
      try {
        return JSON.parse(text)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      area().setItem(webStorageKey(key), JSON.stringify(value))
    },
    remove(key) {
      area().removeItem(webStorageKey(key))
    },
  }
}

export const webStorage: KeyValueStorage = browserStorage(() => window.localStorage)

/** Values of this browser tab alone: they outlive its reloads, and go with the tab. */
export const tabStorage: KeyValueStorage = browserStorage(() => window.sessionStorage)

/** Keeps JSON texts in memory, so values round-trip exactly as in localStorage. */
export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    get: (key) => {
      const text = data.get(key)
      return text === undefined ? undefined : JSON.parse(text)
    },
    set: (key, value) => void data.set(key, JSON.stringify(value)),
    remove: (key) => void data.delete(key),
  }
}

let active: KeyValueStorage = webStorage

export function useStorageBackend(backend: KeyValueStorage): void {
  active = backend
}

export function getStorage<T = unknown>(key: string): T | undefined {
  return active.get(key) as T | undefined
}

export function setStorage(key: string, value: unknown): void {
  active.set(key, value)
}

export function removeStorage(key: string): void {
  active.remove(key)
}
