/**
 * The session check: the stored session decides the first screen. A reload
 * of a screen deeper in the app (its route in the URL hash) reopens that
 * screen for a signed-in user, with the role's record loaded as usual.
 */
import { ENTRY_ROUTE, findRoute } from '@/config/pages'
import { TAB_SCREENS } from '@/components/tabbarList'
import { roleEntryOf } from '@/config/roleEntry'
import { buildAnyUrl, reLaunch, type Query, type Screen } from '@/platform/navigation'
import { write } from '@/store'
import { currentSession } from '@/store/session'
import { loadRoleRecord, studentData } from '@/utils/studentData'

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
  const role = session.role_category ?? ''
  const entry = roleEntryOf(role)
  if (!entry) {
    void reLaunch(`/${ENTRY_ROUTE}`)
    return
  }
  write('tabbar_name', entry.firstTab)
  if (restored && !NEVER_RESTORED.has(restored.route) && findRoute(restored.route)) {
    loadRoleRecord(role)
    void reLaunch(buildAnyUrl(restored.route, restored.query))
    return
  }
  studentData(role)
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
