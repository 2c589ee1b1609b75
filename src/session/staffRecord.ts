/**
 * The staff record (`teaching_data`) for the screens that need it.
 *
 * Login loads no record, and a cold start loads none for the trip teachers
 * and the inspector, so a staff screen can open with the key empty. Such a
 * screen asks here: the held record comes back at once; a missing one is
 * loaded (the teacher record, or the class head record for a class head)
 * once, however many screens ask at the same moment. An answer that arrives
 * after the account or identity changed is dropped, so no screen is handed
 * another account's record.
 */
import { computed } from 'vue'
import { lateCode } from '@/platform/newBuild'
import { store } from '@/store'
import { currentSession } from '@/store/session'
import type { TeacherRecord } from '@/types/teacher'
import { holdStaffRecord } from './records'

/** Which record a role keeps in `teaching_data`, if any. */
export type StaffRecordKind = 'teacher' | 'classHead'

const TEACHER_ROLES = new Set(['TeachingAdmin', 'StudyPlanAdmin', 'PracticeManage', 'InspectionAdmin'])

export function staffRecordKind(role: string | undefined): StaffRecordKind | null {
  if (role === 'ClassAdmin') return 'classHead'
  return role && TEACHER_ROLES.has(role) ? 'teacher' : null
}

/** Who a role record belongs to: the session's account and the identity worked as. */
export function recordOwner(): string {
  const session = currentSession()
  if (!session) return ''
  return `${session.user_id ?? session.account ?? ''}/${session.role_category ?? ''}/${store.user.relationId ?? ''}`
}

function held(): TeacherRecord | null {
  const record = store.teaching_data
  return record && typeof record === 'object' && Object.keys(record).length > 0 ? record : null
}

// The API modules load when first called, not with the entry.
const classAdminApi = lateCode(() => import('@/config/api/classAdmin'))
const teachingApi = lateCode(() => import('@/config/api/teaching'))

let pending: { owner: string; answer: Promise<TeacherRecord> } | null = null

/** Asks the service for the role's record and stores it, unless the owner changed meanwhile. */
export async function fetchStaffRecord(): Promise<TeacherRecord> {
  const kind = staffRecordKind(currentSession()?.role_category)
  const relationId = store.user.relationId ?? ''
  if (!kind || !relationId) throw new Error('没有可用的教师信息')
  const asked = recordOwner()
  const answer =
    kind === 'classHead'
      ? await (await classAdminApi()).detailTeacher({ teacherId: relationId })
      : await (await teachingApi()).GetTeacherInfoByTeacherID({ teacherID: relationId })
  const record = (answer.data ?? {}) as TeacherRecord
  if (recordOwner() !== asked) throw new Error('账号已切换')
  holdStaffRecord(record)
  return record
}

/**
 * The staff record: the held one at once, else one shared load. Rejects
 * with the load's failure (the screen shows its text).
 */
export function staffRecord(): Promise<TeacherRecord> {
  const record = held()
  if (record) return Promise.resolve(record)
  return loadStaffRecord()
}

/**
 * Asks for the record even when one is held (the role entry refreshes it
 * beside the first screen); a load already out for the same owner is shared.
 */
export function loadStaffRecord(): Promise<TeacherRecord> {
  const me = recordOwner()
  if (pending && pending.owner === me) return pending.answer
  const answer = fetchStaffRecord().finally(() => {
    if (pending?.answer === answer) pending = null
  })
  pending = { owner: me, answer }
  return answer
}

/** Forgets a load still out (logout, login, identity change empty the record too). */
export function forgetStaffRecord(): void {
  pending = null
}

/**
 * A screen's view of the staff record: `record` follows the key; `whenKnown`
 * runs once with the record, loading it first when missing.
 */
export function useStaffRecord() {
  const record = computed(() => store.teaching_data)
  /** The staff id the attendance and statistics screens send: the first education entry's `teacherId`. */
  const staffId = computed(() => record.value.teacherEducation?.[0]?.teacherId ?? '')
  return { record, staffId, staffRecord }
}
