import type { CourseTypeItem } from './common'
import type { OpenClassOption, SignInName } from './classAdmin'

export type { OpenClassOption }

export interface InspectorQuery {
  teacherId: string
  agencyId: string
}

export interface InspectedSchool {
  id?: string
  schoolId?: string
  schoolName?: string
  [field: string]: unknown
}

/** Bare dates "yyyy-mm-dd". */
export interface InspectorRangeQuery {
  teacherId: string
  beginDate: string
  endDate: string
}

export interface InspectorOpenClassQuery {
  teacherId: string
  lessonBeginTime: string
  lessonEndTime: string
  /** The chosen school's id, or empty. */
  classId: string
  studentId: string
}

export interface InspectionLessonQuery extends InspectorRangeQuery {
  /** Empty for all. */
  schoolId: string
  /** Empty for all. */
  openClassIds: string[]
  /** From the query tab. */
  isInspection?: boolean
}

export interface InspectionLesson {
  /** The lesson's inspection log; -1 while the lesson has none. */
  id?: string | number
  lessonId?: string
  productName?: string
  activeClassName?: string
  schoolName?: string
  address?: string
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  teachingStatusNames?: string[]
  /** 1 once made. */
  signIn?: number | string
  signOut?: number | string
  [field: string]: unknown
}

export interface InspectionCourseQuery {
  teacherId: string
  lessonId: string
}

/** The class information of an inspected lesson. */
export interface InspectionClassInfo {
  id?: string
  lessonId?: string
  openClassId?: string
  schoolId?: string
  productName?: string
  productTypeText?: string
  activeClassName?: string
  schoolName?: string
  address?: string
  classroomName?: string
  classroomAddress?: string
  numberOfStudents?: number | string
  materialLocation?: string
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  ordinal?: number | string
  courseCount?: number | string
  ordinalText?: string
  teacherNames?: string
  productCourseTypes?: CourseTypeItem[]
  signIn?: number | string
  signOut?: number | string
  [field: string]: unknown
}

export interface InspectionCourse extends InspectionClassInfo {
  teachingStatusNames?: string[]
  classInfo?: InspectionClassInfo
  studentSignIns?: SignInName[]
}

export interface SchoolSignQuery {
  schoolId: string
  beginDate: string
  endDate: string
}

export interface InspectionSign {
  schoolId?: string
  schoolName?: string
  signDate?: string
  signIn?: number | string
  signInTime?: string
  signOut?: number | string
  signOutTime?: string
  /** Texts the service makes for the day's two signs. */
  signInText?: string
  signOutText?: string
  [field: string]: unknown
}

export interface SchoolSignDetail {
  latitude?: number | string
  longitude?: number | string
  inspectionSigns?: InspectionSign[]
  [field: string]: unknown
}

export interface SchoolSignInForm {
  schoolId: string
  teacherId: string
  agencyId: string
}

export interface SchoolSignOutForm extends SchoolSignInForm {
  /** 1 when the day's departure sign exists already. */
  signOut: 0 | 1
}

export interface InspectionLogRef {
  id?: string
  ordinalText?: string
  [field: string]: unknown
}

/** A school with its inspection logs. */
export interface InspectionLogSchool {
  id?: string
  schoolName?: string
  activeClassName?: string
  ordinalText?: string
  openClass?: { id?: string; activeClassName?: string; ordinalText?: string; inspectionLogs?: InspectionLogRef[]; [field: string]: unknown }[]
  inspectionLogs?: InspectionLogRef[]
  [field: string]: unknown
}

export interface InspectionLogQuery {
  id: string
}

export interface InspectionLog {
  /** Empty while not written. */
  logText?: string
  logImageUrls?: string[]
  [field: string]: unknown
}

export interface InspectionLogForm {
  logText: string
  /** Picture ids joined by ",". */
  logImages: string
  agencyId: string
  teacherId: string
  lessonId: string
  schoolId: string
  openClassId: string
}

/** The inspection logs saved from this app (app-state `record_id`): the log id by inspector and lesson ("relationId/lessonId"). */
export interface LoggedLessons {
  [lessonId: string]: string
}
