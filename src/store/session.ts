import type { SessionRecord } from '@/types/session'
import { store } from './index'

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Whether a stored value is a session the app can act on: a record with its
 * access token, a role code when it names one, and its list of identity
 * records (empty for an account that has none yet). Anything else (an
 * edited or damaged record) counts as logged out, so it leads to login
 * rather than to the screens of an account without identities.
 */
function isSession(value: unknown): value is SessionRecord {
  if (!isRecord(value)) return false
  if (typeof value.access_token !== 'string' || value.access_token === '') return false
  if (value.role_category !== undefined && value.role_category !== null && typeof value.role_category !== 'string') return false
  const identities = value.relation_auth
  return Array.isArray(identities) && identities.every(isRecord)
}

/** The stored session record, or null while logged out. */
export function currentSession(): SessionRecord | null {
  const session = store.user_data
  return isSession(session) ? session : null
}
