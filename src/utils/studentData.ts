import { getPersonal } from '@/config/api/students'
import { GetTeacherInfoByTeacherID } from '@/config/api/teaching'
import { detailTeacher } from '@/config/api/classAdmin'
import { roleEntryOf } from '@/config/roleEntry'
import { reLaunch } from '@/platform/navigation'
import { store, write } from '@/store'

/** Starts the role's record load without waiting; the key keeps its old value on failure. */
export function loadRoleRecord(role: string): void {
  const entry = roleEntryOf(role)
  const relationId = store.user.relationId ?? ''
  const ignore = () => undefined
  if (entry?.record === 'student') getPersonal().then((a) => write('students_data', a.data ?? {}), ignore)
  if (entry?.record === 'teacher') GetTeacherInfoByTeacherID({ teacherID: relationId }).then((a) => write('teaching_data', a.data ?? {}), ignore)
  if (entry?.record === 'classHead') detailTeacher({ teacherId: relationId }).then((a) => write('teaching_data', a.data ?? {}), ignore)
}

/**
 * Role entry with the role's record: starts the record load, writes the
 * first tab when asked, and relaunches the role's first screen. A role
 * outside the table does nothing.
 */
export function studentData(role: string, setTab = false): void {
  const entry = roleEntryOf(role)
  if (!entry) return
  loadRoleRecord(role)
  if (setTab) write('tabbar_name', entry.firstTab)
  void reLaunch(`/${entry.firstScreen}`)
}
