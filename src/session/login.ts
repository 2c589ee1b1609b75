/**
 * Login's steps: the password grant, what login stores of the token answer,
 * and the identity chosen in its chooser. Kept apart from the other session
 * steps so that the password digest loads with the login screen only.
 */
import { changeDep } from '@/config/api/index'
import { getToken } from '@/config/api/login'
import { reLaunch } from '@/platform/navigation'
import { writeBySession } from '@/store'
import { currentSession } from '@/store/session'
import type { IdentityRecord, SessionRecord } from '@/types/session'
import { md5 } from '@/utils/md5'
import { enterRole, storeSession, storeSwitchedSession } from './index'

/** The password grant: the account as typed and the MD5 of the password (the password itself is never sent). */
export function passwordGrant(account: string, password: string): Promise<SessionRecord> {
  return getToken({ grant_type: 'password', username: account, password: md5(password), scope: 'all' })
}

/** What login does next with a token answer. */
export type TokenOutcome = { next: 'choose'; identities: IdentityRecord[] } | { next: 'entered' } | { next: 'noRole' }

/**
 * Login's use of a token answer: several identities go to the chooser with
 * nothing stored; exactly one is stored with the answer and its role
 * entered; none with a role stores the answer and opens the teacher
 * application status; none without a role stores nothing.
 */
export function acceptToken(answer: SessionRecord): TokenOutcome {
  const identities = answer.relation_auth ?? []
  if (identities.length > 1) return { next: 'choose', identities }
  if (identities.length === 1) {
    storeSession(answer)
    writeBySession('user', identities[0])
    enterRole(answer.role_category, 'login')
    return { next: 'entered' }
  }
  if (!answer.role_category) return { next: 'noRole' }
  storeSession(answer)
  void reLaunch('/pages/login/complete')
  return { next: 'entered' }
}

/**
 * The identity chosen in the chooser: the session is switched to it with
 * the token of `token` (the token answer just received, so the service can
 * check that the identity belongs to this account), and only its answer is
 * stored, with the identity, before the role is entered. Until then nothing
 * is stored: a reload meanwhile leaves no session the user never confirmed.
 * On failure nothing is changed.
 *
 * `token` is also the stored session itself, when the start-up asks again
 * for an identity: its call then goes as any other, renewed on expiry.
 */
export async function chooseIdentity(token: SessionRecord, chosen: IdentityRecord): Promise<SessionRecord> {
  const stored = currentSession()?.access_token === token.access_token
  const answer = await changeDep(
    { eipUserId: chosen.id ?? '', userId: chosen.bladeUserId ?? '', teacherId: chosen.relationId ?? '' },
    stored ? {} : { token: token.access_token },
  )
  const session = answer.data
  storeSwitchedSession(session, chosen)
  enterRole(session.role_category, 'login')
  return session
}
