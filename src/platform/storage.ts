/**
 * Synchronous key-value storage with JSON values. The web form keeps them in
 * localStorage; tests swap in a memory double.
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

export const webStorage: KeyValueStorage = {
  get(key) {
    const text = window.localStorage.getItem(webStorageKey(key))
    if (text === null) return undefined
    try {
      return JSON.parse(text)
    } catch {
      return undefined
    }
  },
  set(key, value) {
    window.localStorage.setItem(webStorageKey(key), JSON.stringify(value))
  },
  remove(key) {
    window.localStorage.removeItem(webStorageKey(key))
  },
}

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
