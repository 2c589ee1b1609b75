import type { StudentSpecial } from './family'

/**
 * What local storage "special" hands to the special-conditions editor: the
 * student's conditions record, and (from the class head's student details)
 * the student's own id beside it.
 */
export interface SpecialHandOver {
  studentSpecial?: StudentSpecial
  studentId?: string
  id?: string
  [field: string]: unknown
}
