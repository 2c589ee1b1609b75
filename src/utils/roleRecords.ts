import { write } from '@/store'

/**
 * Empties the role records of the previous session, so that after a login
 * or an identity change no screen shows or sends another account's student
 * or teacher before the new role's own record has arrived.
 */
export function clearRoleRecords(): void {
  write('students_data', {})
  write('teaching_data', {})
}
