/**
 * The shapes of values read back from the device: storage can hold what an
 * older build wrote or what was edited there, so nothing read is trusted
 * until it has the shape its key holds.
 */
import type { IdentityRecord, SessionRecord } from '@/types/session'

export const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Whether a value is a session the app can act on: a record with its
 * access token, a role code when it names one, and its list of identity
 * records (empty for an account that has none yet). Anything else (an
 * edited or damaged record) counts as logged out, so it leads to login
 * rather than to the screens of an account without identities.
 */
export function isSession(value: unknown): value is SessionRecord {
  if (!isRecord(value)) return false
  if (typeof value.access_token !== 'string' || value.access_token === '') return false
  if (value.role_category !== undefined && value.role_category !== null && typeof value.role_category !== 'string') return false
  const identities = value.relation_auth
  return Array.isArray(identities) && identities.every(isRecord)
}

/** An identity record, or the empty one of nobody chosen; whether the session lists it is the session's check. */
export const isIdentity = (value: unknown): value is IdentityRecord => isRecord(value)
