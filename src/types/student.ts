/** The parent's current student, as getPersonal answers it. */
export interface StudentRecord {
  studentId?: string
  schoolId?: string
  studentName?: string
  sex?: 'M' | 'F' | string
  gradeName?: string
  className?: string
  cityName?: string
  areaName?: string
  toBePaidCount?: number
  noClassCount?: number
  inClassCount?: number
  closedClassCount?: number
  [field: string]: unknown
}
