/**
 * The session's steps that only hold what another part of the app has
 * just received: the renewed or ended session of the request layer, and the
 * role records the homes and the profile steps load or edit. Kept free of
 * the API modules, so the request layer can call them.
 */
import { writeBySession } from '@/store'
import type { SessionRecord } from '@/types/session'
import type { StudentRecord } from '@/types/student'
import type { TeacherRecord } from '@/types/teacher'

/** The renewed token answer becomes the session; the identity stays as it is. */
export function storeRenewedSession(session: SessionRecord): void {
  writeBySession('user_data', session)
}

/** An expired session ends: logged out, the identity and role records left as they are. */
export function endExpiredSession(): void {
  writeBySession('user_data', '')
}

/** Holds the student record just loaded (or the one the service knows none of: {}). */
export function holdStudentRecord(record: StudentRecord): void {
  writeBySession('students_data', record)
}

/** Holds the staff record just loaded, or the teacher application the profile steps pass along. */
export function holdStaffRecord(record: TeacherRecord): void {
  writeBySession('teaching_data', record)
}
