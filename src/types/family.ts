import type { Flag, FlagValue } from './common'

/** A student's special conditions (allergies, medicine, illnesses, other notes). */
export interface StudentSpecial {
  studentId?: string
  spAllergy?: number | string
  spAllergyHistory?: string
  spMedicine?: number | string
  spMedicineName?: string
  spIllness?: number | string
  spIllnessName?: string
  spOthers?: string
  [field: string]: unknown
}

/** One of the parent's student accounts. */
export interface StudentAccount {
  /** The student's id. */
  id?: string
  studentName?: string
  sexName?: string
  nationName?: string
  idNumber?: string
  birthday?: string
  guardian1Phone?: string
  guardian2Phone?: string
  schoolName?: string
  gradeName?: string
  className?: string
  studentSpecial?: StudentSpecial
  [field: string]: unknown
}

export interface StudentIdQuery {
  studentId: string
}

/** The flag's text goes only with flag 1, else "". */
export type SpecialConditionUpdate = { studentId: string } & (
  | { spAllergy: Flag; spAllergyHistory: string }
  | { spMedicine: Flag; spMedicineName: string }
  | { spIllness: Flag; spIllnessName: string }
  | { spOthers: string }
)

export interface GuardianInfo {
  /** While true the unbind control is offered. */
  isGuardian?: FlagValue
  student?: {
    guardian1Id?: string
    guardian1Name?: string
    guardian1Phone?: string
    guardian2Name?: string
    guardian2Phone?: string
    [field: string]: unknown
  }
  [field: string]: unknown
}

export interface BindGuardianForm {
  studentId: string
  guardianName: string
  /** ID-card number. */
  guardianIdNumber: string
  phoneNumber: string
  verifyCode: string
}

export interface UnbindGuardianForm {
  studentId: string
  phoneNumber: string
  verifyCode: string
}

/** A student linked to the parent. */
export interface LinkedStudent {
  id?: string
  studentId?: string
  studentName?: string
  schoolName?: string
  gradeName?: string
  className?: string
  /** Courses bought. */
  purchasedCount?: number
  /** Courses already attended. */
  alreadyInClassCount?: number
  [field: string]: unknown
}

export interface StudentNameQuery {
  studentName: string
}

/** A student found by name, to be linked. */
export interface StudentMatch {
  id?: string
  studentName?: string
  schoolName?: string
  gradeName?: string
  className?: string
  [field: string]: unknown
}
