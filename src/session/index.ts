/**
 * The session's steps, one name each: the identity changed in the
 * settings, the role entry (first tab, first screen, the record loaded
 * beside it), logout and account cancellation; login's own steps (the
 * password grant, what it stores of the answer, the identity chosen in its
 * chooser) are in `./login`, which only the login screen loads.
 *
 * Login, start-up and the identity change enter a role through the same
 * table and differ only where the path says so (`EntryPath`): login loads
 * no record, leads the inspector to the "my" tab and a parent who has not
 * seen the guide to the guide; start-up and the identity change load the
 * parent's, teacher's or class head's record beside the first screen.
 */
import type { RouteName } from '@/config/pages'
import { reLaunch } from '@/platform/navigation'
import { lateCode } from '@/platform/newBuild'
import { ServiceFailure } from '@/request'
import { write, writeBySession } from '@/store'
import { forgetStored, readStored } from '@/store/stored'
import type { IdentityRecord, SessionRecord } from '@/types/session'
import { IDENTITY_NOT_LISTED, sessionIdentity } from './identity'
import { roleEntryOf, type RoleRecordLoad } from './roleEntry'
import { forgetStaffRecord, loadStaffRecord, recordOwner } from './staffRecord'

export { roleEntries, roleEntryOf, type RoleEntry, type RoleRecordLoad } from './roleEntry'
export { confirmKeptIdentity, sessionIdentity } from './identity'
export { holdStaffRecord, holdStudentRecord } from './records'

// The API modules load when first called: a module the entry imports keeps
// in the entry every endpoint that any screen uses.
const studentsApi = lateCode(() => import('@/config/api/students'))
const accountApi = lateCode(() => import('@/config/api/index'))
export { staffRecord, useStaffRecord } from './staffRecord'

/** The way into a role: a login, a cold start with a stored session, or the identity change of the settings. */
export type EntryPath = 'login' | 'startup' | 'identityChange'

export interface RoleLanding {
  tab: string
  screen: RouteName
  /** The record loaded beside the first screen (none after a login). */
  record: RoleRecordLoad
}

/** Where a role lands by the path that brings it in; undefined for a role outside the table. */
export function landingOf(role: string | undefined, path: EntryPath): RoleLanding | undefined {
  const entry = roleEntryOf(role)
  if (!entry) return undefined
  if (path !== 'login') return { tab: entry.firstTab, screen: entry.firstScreen, record: entry.record }
  // Login loads no record: the first screens and the "my" tabs load what they need.
  if (role === 'InspectionAdmin') return { tab: 'patrol_my', screen: 'pages/patrol_teacher/my/index', record: null }
  if (role === 'ParentAdmin' && !guideSeen()) return { tab: entry.firstTab, screen: 'pages/students/course/guide', record: null }
  return { tab: entry.firstTab, screen: entry.firstScreen, record: null }
}

function guideSeen(): boolean {
  const seen = readStored('guide1')
  return seen !== undefined && seen !== ''
}

/**
 * Starts a role record's load without waiting. Its answer is written whole
 * to its key, unless the account or identity changed meanwhile; on failure
 * the key keeps what it held.
 */
export function loadRoleRecord(record: RoleRecordLoad): void {
  const ignore = () => undefined
  if (record === 'teacher' || record === 'classHead') {
    void loadStaffRecord().catch(ignore)
  } else if (record === 'student') {
    const asked = recordOwner()
    studentsApi()
      .then((api) => api.getPersonal())
      .then((answer) => {
        if (recordOwner() === asked) writeBySession('students_data', answer.data ?? {})
      }, ignore)
  }
}

/**
 * The role entry: starts the role's record load (none after a login), writes
 * the first tab and relaunches the first screen. A role outside the table
 * does nothing and returns false.
 */
export function enterRole(role: string | undefined, path: EntryPath): boolean {
  const landing = landingOf(role, path)
  if (!landing) return false
  loadRoleRecord(landing.record)
  write('tabbar_name', landing.tab)
  void reLaunch(`/${landing.screen}`)
  return true
}

/**
 * Makes a student the parent's default: once the service has taken the
 * change, the student record holds only the new id until the new student's
 * whole record is in, so no screen sends it together with the former
 * student's school. A refusal rejects and changes nothing.
 */
export async function makeDefaultStudent(studentId: string): Promise<void> {
  const api = await studentsApi()
  await api.updateRelationStudent({ studentId })
  writeBySession('students_data', { studentId })
  api.getPersonal().then(
    (answer) => {
      if (answer.data?.studentId === studentId) writeBySession('students_data', answer.data)
    },
    () => undefined,
  )
}

/**
 * Empties the role records, so that after a login, an identity change or a
 * logout no screen shows or sends another account's student or teacher
 * before the new role's own record has arrived.
 */
export function clearRoleRecords(): void {
  forgetStaffRecord()
  writeBySession('students_data', {})
  writeBySession('teaching_data', {})
}

/** A new session replaces the old one; the old session's role records go with it. */
export function storeSession(session: SessionRecord): void {
  clearRoleRecords()
  writeBySession('user_data', session)
}

/**
 * A switched session with the identity it was switched to: the identity
 * kept is the session's own record of it. When the session does not list
 * the chosen identity, nothing is stored and the switch fails, so the user
 * chooses again.
 */
export function storeSwitchedSession(session: SessionRecord, chosen: IdentityRecord): IdentityRecord {
  const identity = sessionIdentity(session, chosen)
  if (!identity) throw new ServiceFailure(IDENTITY_NOT_LISTED)
  storeSession(session)
  writeBySession('user', { ...identity })
  return identity
}

/**
 * The identity change of the settings: asks the service for the chosen
 * identity's session (no `teacherId`, unlike login), stores it and the
 * identity, and enters the role as a cold start does. Runs also for the
 * identity in use. On failure nothing is changed.
 */
export async function changeIdentity(chosen: IdentityRecord): Promise<SessionRecord> {
  const answer = await (await accountApi()).changeDep({ eipUserId: chosen.id ?? '', userId: chosen.bladeUserId ?? '' })
  const identity = storeSwitchedSession(answer.data, chosen)
  enterRole(identity.roleCategory, 'identityChange')
  return answer.data
}

/**
 * Forgets the account on this device: the session, the identity, the role
 * records and the student record handed to the special-conditions editor.
 * Device preferences (the font size, "guide1", "msg") stay.
 */
function forgetAccount(): void {
  clearRoleRecords()
  writeBySession('user', {})
  forgetStored('special')
  writeBySession('user_data', '')
}

/** Logout: forgets the account and relaunches login; nothing is sent. */
export function logout(): void {
  forgetAccount()
  void reLaunch('/pages/login/login')
}

/** Account cancellation: asks the service to delete the account; once it has, forgets it and relaunches login. */
export async function cancelAccount(): Promise<void> {
  await (await accountApi()).cancellationAccount()
  forgetAccount()
  void reLaunch('/pages/login/login')
}
