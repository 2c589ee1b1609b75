/**
 * The session check: the stored session decides the first screen. A reload
 * of a screen deeper in the app (its route in the URL hash) reopens that
 * screen for a signed-in user, with the role's record loaded as usual.
 * The entry loads this module only when a session is stored: with the route
 * table and the role entries it would cost every login page a few KB.
 */
import { ENTRY_ROUTE, findRoute } from '@/config/pages'
import { TAB_SCREENS } from '@/components/shell/tabbarList'
import { buildAnyUrl, buildUrl, offerBackFromRoot, reLaunch, type Query, type Screen } from '@/platform/navigation'
import { confirmKeptIdentity, enterRole, landingOf, loadRoleRecord, roleEntryOf } from '@/session'
import { write } from '@/store'
import { currentSession } from '@/store/session'
import type { SessionRecord } from '@/types/session'

// The login screens, and the profile steps, whose edits of earlier steps a reload has lost.
const NEVER_RESTORED = new Set([
  ENTRY_ROUTE,
  'pages/login/login',
  'pages/login/complete',
  ...['pages/login', 'pages/teaching/my'].flatMap((area) => ['edit-info', 'payee', 'education'].map((step) => `${area}/${step}`)),
])

export interface RestoredRoute {
  route: string
  query: Query
}

/**
 * Whether the kept identity may be worked as (see `confirmKeptIdentity`);
 * when it may not, the login screen opens with its chooser on the
 * session's identities.
 */
function identityConfirmed(session: SessionRecord): boolean {
  if (confirmKeptIdentity(session)) return true
  void reLaunch(buildUrl('pages/login/login', { choose: 1 }))
  return false
}

export function sessionCheck(restored?: RestoredRoute): void {
  const session = currentSession()
  if (!session) {
    void reLaunch('/pages/login/login')
    return
  }
  if (!session.relation_auth?.length) {
    void reLaunch('/pages/login/complete')
    return
  }
  if (!identityConfirmed(session)) return
  const landing = landingOf(session.role_category, 'startup')
  if (!landing) {
    void reLaunch(`/${ENTRY_ROUTE}`)
    return
  }
  if (restored && !NEVER_RESTORED.has(restored.route) && findRoute(restored.route)) {
    // The reopened screen takes the first screen's place; the record loads as usual.
    write('tabbar_name', landing.tab)
    loadRoleRecord(landing.record)
    void reLaunch(buildAnyUrl(restored.route, restored.query))
    return
  }
  enterRole(session.role_category, 'startup')
}

/**
 * Back from a screen that has nothing below it (reopened by a reload): the
 * role's first screen, as at a cold start. The role's first screen, the
 * entry screen and the login screens have no way back.
 */
export const backToRoleHome = {
  allowed(root: Screen): boolean {
    const entry = roleEntryOf(currentSession()?.role_category)
    return !!entry && root.route !== entry.firstScreen && !NEVER_RESTORED.has(root.route) && !TAB_SCREENS.has(root.route)
  },
  go(): void {
    sessionCheck()
  },
}

/** A start with a stored session: the way back from a reopened screen, then the first screen. */
export function resumeSession(restored?: RestoredRoute): void {
  offerBackFromRoot(backToRoleHome)
  sessionCheck(restored)
}
