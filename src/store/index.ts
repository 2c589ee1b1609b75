/**
 * The app-state store: one reactive record of named keys, readable from
 * every screen, changed only through `write`. `write('key.field', v)`
 * changes one field of the record held in the key.
 */
import { reactive, readonly } from 'vue'
import { getStorage, setStorage } from '@/platform/storage'
import { initialState, PERSISTED_KEYS, type AppState, type StateKey } from './state'

const state = reactive<AppState>(initialState())

/** Read-only view of the app state, for screens and components. */
export const store = readonly(state) as AppState

type FieldPath = `${StateKey}.${string}`

export function write<K extends StateKey>(key: K, value: AppState[K]): void
export function write(path: FieldPath, value: unknown): void
export function write(path: string, value: unknown): void {
  const dot = path.indexOf('.')
  const key = (dot < 0 ? path : path.slice(0, dot)) as StateKey
  if (!(key in state)) throw new Error(`unknown app-state key: ${key}`)
  if (dot < 0) {
    ;(state as Record<StateKey, unknown>)[key] = value
  } else {
    const current = state[key]
    const record = current && typeof current === 'object' ? (current as Record<string, unknown>) : {}
    record[path.slice(dot + 1)] = value
    ;(state as Record<StateKey, unknown>)[key] = record
  }
  if (PERSISTED_KEYS.includes(key)) setStorage(key, state[key])
}

/** Reads the kept keys back from storage (start-up, before the session check). */
export function restorePersisted(): void {
  for (const key of PERSISTED_KEYS) {
    const kept = getStorage(key)
    if (kept !== undefined && kept !== null) (state as Record<StateKey, unknown>)[key] = kept
  }
}

/** Test support: every key back to its start value. */
export function resetStore(): void {
  Object.assign(state, initialState())
}

export type { AppState, StateKey } from './state'
