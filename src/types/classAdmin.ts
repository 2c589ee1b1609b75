/*
 * Types the requests a class head's calls send and the records they get back. Request types list
 * required fields and have no index signature, so a missing or misspelt field in an object literal
 * fails to compile. Most answer types make their fields optional and admit unknown extras. Each
 * property declared here must also stand in `FIELD_SHAPES` with the matching shape, or the field
 * table's test fails.
 */
import type { CourseTypeItem, LessonTeaching } from './common'
import type { StudentSpecial } from './family'
import type { AuditStatus, LeaveApplication, LeaveLesson } from './leave'

/**
 * Base of the class, paging, student, lesson and open-class queries: a required field added here
 * becomes required in all of them.
 */
export interface HeadSchoolQuery {
  teacherId: string
  schoolId: string
}

export interface HeadClass {
  id?: string
  gradeName?: string
  className?: string
  [field: string]: unknown
}

export interface HeadClassQuery extends HeadSchoolQuery {
  classId: string
}

export interface HeadStudent {
  id?: string
  studentName?: string
  studentCode?: string
  sex?: string
  [field: string]: unknown
}

export interface HeadPageQuery extends HeadSchoolQuery {
  current: number
  size: number
}

export interface HeadLeaveQuery {
  leaveId: string
}

/** A leave request as the class head audits it. */
export interface HeadLeaveDetail extends LeaveApplication {
  studentId?: string
  studentCode?: string
  reasons?: string
  /** Picture addresses. */
  leaveFilesUrl?: string[]
}

export interface LeaveLessonsQuery {
  studentId: string
  /** The request's `leaveBeginTime` and `leaveEndTime`. */
  beginTime: string
  endTime: string
  current: number
  size: number
}

/**
 * The import above is local to this module; this line lets callers take the row type from here
 * too.
 */
export type { LeaveLesson }

export interface LeaveAudit {
  leaveId: string
  /**
   * `Extract` keeps only members that `AuditStatus` really has: if "Reject" were renamed there,
   * this would silently narrow to "Approved".
   */
  auditStatus: Extract<AuditStatus, 'Approved' | 'Reject'>
  /** The required explanation. */
  auditReasons: string
}

export interface HeadStudentQuery extends HeadSchoolQuery {
  studentId: string
}

/** A student as the class head sees it (also handed to the special-conditions editor). */
export interface HeadStudentDetail {
  studentName?: string
  studentCode?: string
  sexName?: string
  birthday?: string
  idNumber?: string
  nationName?: string
  /**
   * Arrives as text or number, so convert before comparing: 2027 === "2027" is false.
   */
  startYear?: string | number
  gradeName?: string
  className?: string
  guardian1Id?: string
  guardian1Name?: string
  guardian1Phone?: string
  guardian2Name?: string
  guardian2Phone?: string
  studentSpecial?: StudentSpecial
  [field: string]: unknown
}

export interface StudentReportQuery {
  studentId: string
  current: number
  size: number
}

/** One enrolment of a student. */
export interface StudentReport {
  activeClassName?: string
  productTypeText?: string
  productCategoriesText?: string
  productCourseTypes?: CourseTypeItem[]
  openClassBeginDate?: string
  openClassEndDate?: string
  [field: string]: unknown
}

export interface HeadLessonQuery extends HeadSchoolQuery {
  lessonBeginTime: string
  lessonEndTime: string
  classId: string
  studentId: string
  /** Empty for all. */
  openClassIds: string[]
  /**
   * Paging applies to the whole filtered list, so a changed filter needs a restart from the first
   * page.
   */
  current: number
  size: number
}

export interface HeadLesson {
  lessonId?: string
  activeClassName?: string
  /**
   * The word order differs from the query's `lessonBeginTime`; reading that name here still
   * compiles, through the index signature, but as unknown.
   */
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  productCategoriesText?: string
  productCourseTypes?: CourseTypeItem[]
  lessonTeachings?: LessonTeaching[]
  lessonStudents?: { studentName?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

export interface HeadOpenClassQuery extends HeadSchoolQuery {
  /** The month's day "01" and day "31". */
  lessonBeginTime: string
  lessonEndTime: string
  classId: string
  studentId: string
}

/** An open class offered as a filter. */
export interface OpenClassOption {
  id?: string
  activeClassName?: string
  [field: string]: unknown
}

export interface HeadLessonDetailQuery {
  lessonId: string
  teacherId: string
}

export interface SignInName {
  studentName?: string
  sex?: string
  signInStatusName?: string
  [field: string]: unknown
}

export interface HeadLessonDetail {
  productName?: string
  activeClassName?: string
  schoolName?: string
  classroomName?: string
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  /**
   * Convert both counts before comparing them: as texts, "10" sorts before "9".
   */
  ordinal?: number | string
  sumLessons?: number | string
  /** Names joined by ",". */
  productCourseTypeNames?: string
  lessonTeachingNames?: string
  openClassTeachers?: { teacherName?: string; [field: string]: unknown }[]
  studentSignIns?: SignInName[]
  [field: string]: unknown
}
