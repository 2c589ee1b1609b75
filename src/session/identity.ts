/**
 * Which identity the app works as. The identity record is kept on the
 * device beside the session, where it can be edited; the app only ever
 * works as one of the identities the session itself lists.
 */
import { store, writeBySession } from '@/store'
import type { IdentityRecord, SessionRecord } from '@/types/session'

/** The fields the app sends or enters a role by: an identity agrees with the session's on all of them. */
const IDENTIFYING_FIELDS = ['id', 'bladeUserId', 'relationId', 'deptId', 'roleCategory'] as const

/** Shown when the identity chosen is not one the new session lists. */
export const IDENTITY_NOT_LISTED = '身份信息有误，请重新选择身份'

function sameIdentity(listed: IdentityRecord, kept: Record<string, unknown>): boolean {
  return IDENTIFYING_FIELDS.every((field) => (listed[field] ?? '') === (kept[field] ?? ''))
}

/**
 * The session's own record of a kept identity: the `relation_auth` entry
 * that agrees with it, or null when the kept value is no identity of this
 * session (empty, unreadable, or edited to another person's ids).
 */
export function sessionIdentity(session: SessionRecord, kept: unknown): IdentityRecord | null {
  if (!kept || typeof kept !== 'object' || Array.isArray(kept) || !(kept as IdentityRecord).id) return null
  return (session.relation_auth ?? []).find((listed) => sameIdentity(listed, kept as Record<string, unknown>)) ?? null
}

/**
 * The start-up's check of the kept identity: one of the session's own is
 * kept as the session lists it; a session with one identity takes that one,
 * as a login does. Otherwise the kept identity is cleared and null returned,
 * so the user chooses again.
 */
export function confirmKeptIdentity(session: SessionRecord): IdentityRecord | null {
  const identities = session.relation_auth ?? []
  const identity = sessionIdentity(session, store.user) ?? (identities.length === 1 ? identities[0] : null)
  writeBySession('user', identity ? { ...identity } : {})
  return identity
}
