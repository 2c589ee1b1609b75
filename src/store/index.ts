/**
 * The app-state store: one reactive record of named keys, readable from
 * every screen, changed only through `write`. `write('key.field', v)`
 * changes one field of the record held in the key.
 *
 * The session's keys (`SESSION_KEYS`) are the exception: `write` refuses
 * them, and only the session's steps change them, through `writeBySession`.
 */
import { reactive, readonly } from 'vue'
import { getStorage, setStorage } from '@/platform/storage'
import { initialState, PERSISTED_KEYS, PERSISTED_SHAPES, SESSION_KEYS, type AppState, type PersistedKey, type SessionKey, type StateKey } from './state'

const state = reactive<AppState>(initialState())

/** Read-only view of the app state, for screens and components. */
export const store = readonly(state) as AppState

type OpenKey = Exclude<StateKey, SessionKey>
type FieldPath<K extends StateKey> = `${K}.${string}`

const keyOf = (path: string) => path.split('.', 1)[0] as StateKey
const isSessionKey = (key: StateKey): key is SessionKey => (SESSION_KEYS as readonly StateKey[]).includes(key)

export function write<K extends OpenKey>(key: K, value: AppState[K]): void
export function write(path: FieldPath<OpenKey>, value: unknown): void
export function write(path: string, value: unknown): void {
  const key = keyOf(path)
  if (isSessionKey(key)) throw new Error(`${key} is changed by the session's steps only`)
  put(path, value)
}

/**
 * The session's own writer of its keys. Only `src/session` calls it (and
 * tests, to set up a state, through `src/testing/seedSession.ts`).
 */
export function writeBySession<K extends SessionKey>(key: K, value: AppState[K]): void
export function writeBySession(path: FieldPath<SessionKey>, value: unknown): void
export function writeBySession(path: string, value: unknown): void {
  const key = keyOf(path)
  if (!isSessionKey(key)) throw new Error(`${key} is no session key`)
  put(path, value)
}

function put(path: string, value: unknown): void {
  const dot = path.indexOf('.')
  const key = keyOf(path)
  if (!(key in state)) throw new Error(`unknown app-state key: ${key}`)
  if (dot < 0) {
    ;(state as Record<StateKey, unknown>)[key] = value
  } else {
    const current = state[key]
    const record = current && typeof current === 'object' ? (current as Record<string, unknown>) : {}
    record[path.slice(dot + 1)] = value
    ;(state as Record<StateKey, unknown>)[key] = record
  }
  if (isPersisted(key)) setStorage(key, state[key])
}

const isPersisted = (key: StateKey): key is PersistedKey => (PERSISTED_KEYS as readonly StateKey[]).includes(key)

/**
 * Reads the kept keys back from storage (start-up, before the session
 * check). A kept value of the wrong shape is dropped: the key keeps its
 * start value, as on a first run.
 */
export function restorePersisted(): void {
  for (const key of PERSISTED_KEYS) {
    const kept = getStorage(key)
    if (PERSISTED_SHAPES[key](kept)) (state as Record<StateKey, unknown>)[key] = kept
  }
}

/** Test support: every key back to its start value. */
export function resetStore(): void {
  Object.assign(state, initialState())
}

export type { AppState, SessionKey, StateKey } from './state'
